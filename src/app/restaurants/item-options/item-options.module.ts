import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCheckboxElement } from '../../shared/ionic/choice';
import { ItemOptionsComponent, PromptCutPipe } from './item-options.component';

@NgModule({
  imports: [CommonModule, IonIcon, IonCheckboxElement, TranslatePipe],
  declarations: [ItemOptionsComponent, PromptCutPipe],
  exports: [ItemOptionsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ItemOptionsComponentModule {}
