/*
 * Declares the item page and supplies its template with the Ionic parts, the translation pipe and,
 * through ItemOptionsComponentModule, the editor for the item's option groups. The empty child
 * path makes the page the component shown by a route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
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
    IonTextarea,
    TranslatePipe,
    ItemOptionsComponentModule,
    RouterModule.forChild([{ path: '', component: ItemModalPage }]),
  ],
  declarations: [ItemModalPage],
})
export class ItemModalPageModule {}
