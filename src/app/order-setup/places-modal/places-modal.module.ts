/*
 * Bundles the places picker page with the Ionic controls, translation pipe, dialog header and pick
 * list that its template can draw on. The empty child route maps straight to the page, so a route
 * that loads this module shows the picker without a further path segment.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { PickListModule } from '../../shared/pick-list/pick-list.module';
import { PlacesModalPage } from './places-modal.page';

/**
 * PlacesModalPage is not standalone, so its template resolves elements and pipes only through
 * these imports; a control new to the template has to be added here too.
 */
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
