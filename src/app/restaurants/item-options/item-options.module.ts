/*
 * Packages the item option editor for other modules: the component is exported, while the
 * prompt-cutting pipe stays usable only in templates declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '../../core/ionic/components/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCheckbox } from '../../core/ionic/components/checkbox';
import { ItemOptionsComponent, PromptCutPipe } from './item-options.component';

@NgModule({
  imports: [CommonModule, IonIcon, IonCheckbox, TranslatePipe],
  declarations: [ItemOptionsComponent, PromptCutPipe],
  exports: [ItemOptionsComponent],
})
export class ItemOptionsComponentModule {}
