/*
 * Bundles the places dialog with the form controls, dialog header and pick list its template can
 * use. The page is not standalone, so a control added to its template must be imported here as
 * well.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonContent } from '../../core/ionic/components/content';
import { IonFooter } from '../../core/ionic/components/footer';
import { IonItem } from '../../core/ionic/components/item';
import { IonLabel } from '../../core/ionic/components/label';
import { IonList } from '../../core/ionic/components/list';
import { IonNote } from '../../core/ionic/components/note';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { IonTextarea } from '../../core/ionic/components/textarea';
import { IonSelect } from '../../core/ionic/components/select';
import { IonSelectOption } from '../../core/ionic/components/select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { PickListModule } from '../../shared/pick-list/pick-list.module';
import { PlacesModalPage } from './places-modal.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonNote, IonSelect, IonSelectOption, IonTextarea, IonToolbar, TranslatePipe,
    DialogHeaderModule,
    PickListModule,
    RouterModule.forChild([{ path: '', component: PlacesModalPage }]),
  ],
  declarations: [PlacesModalPage],
})
export class PlacesModalPageModule {}
