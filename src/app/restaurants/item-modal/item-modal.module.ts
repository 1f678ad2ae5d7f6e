import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonTextareaElement } from '../../shared/ionic/input';
import { ItemOptionsComponentModule } from '../item-options/item-options.module';
import { ItemModalPage } from './item-modal.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    IonTextareaElement,
    TranslatePipe,
    ItemOptionsComponentModule,
    RouterModule.forChild([{ path: '', component: ItemModalPage }]),
  ],
  declarations: [ItemModalPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ItemModalPageModule {}
