/*
 * Binds the phone verification dialog to what its template may use. The page is not standalone, so
 * it has to be declared in a module, and its template sees only the Ionic elements, form
 * directives and translate pipe imported here. The child route with an empty path shows the page
 * at whatever path this module is loaded under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonInput } from '@ionic/angular/ion-input';
import { VerifyUserModalPage } from './verify-user-modal.page';

/**
 * An element added to the dialog's template also needs its import in this list; FormsModule
 * supplies ngModel for the entry fields.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonListHeader,
    IonRadio, IonRadioGroup, IonTitle, IonToolbar, TranslatePipe,
    RouterModule.forChild([{ path: '', component: VerifyUserModalPage }]),
  ],
  declarations: [VerifyUserModalPage],
})
export class VerifyUserModalPageModule {}
