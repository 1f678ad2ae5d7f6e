import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AddPaymentPage } from './add-payment.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: AddPaymentPage }])],
  declarations: [AddPaymentPage],
})
export class AddPaymentPageModule {}
