/*
 * Declares the option editor together with its prompt pipe but exports only the editor, so
 * importing modules can place it without gaining the pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ItemOptionsComponent, PromptCutPipe } from './item-options.component';

@NgModule({
  imports: [CommonModule, IonIcon, IonCheckbox, TranslatePipe],
  declarations: [ItemOptionsComponent, PromptCutPipe],
  exports: [ItemOptionsComponent],
})
export class ItemOptionsComponentModule {}
