import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRadioElement, IonRadioGroupElement } from '../../shared/ionic/choice';
import { IonInputElement } from '../../shared/ionic/input';
import { PaymentModalPage } from './payment-modal.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    IonInputElement,
    IonRadioGroupElement,
    IonRadioElement,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: PaymentModalPage }]),
  ],
  declarations: [PaymentModalPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PaymentModalPageModule {}
