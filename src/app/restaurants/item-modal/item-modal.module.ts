/*
 * Bundles the item dialog with its Ionic parts and the option editor, and makes it the content of
 * whichever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonContent } from '../../core/ionic/components/content';
import { IonFooter } from '../../core/ionic/components/footer';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonTextarea } from '../../core/ionic/components/textarea';
import { ItemOptionsComponentModule } from '../item-options/item-options.module';
import { ItemModalPage } from './item-modal.page';

/**
 * ItemModalPage is not standalone and takes its template's components from this list; the option
 * rows come through ItemOptionsComponentModule, which has to export them to be usable here.
 */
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
