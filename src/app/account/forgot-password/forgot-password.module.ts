import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRadioElement, IonRadioGroupElement } from '../../shared/ionic/choice';
import { IonInputElement } from '../../shared/ionic/input';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  // Ionic's form elements are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    CommonModule,
    FormsModule,
    IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInputElement, IonItem, IonLabel, IonList, IonListHeader,
    IonRadioElement, IonRadioGroupElement, IonTitle, IonToolbar, TranslatePipe,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
  ],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
