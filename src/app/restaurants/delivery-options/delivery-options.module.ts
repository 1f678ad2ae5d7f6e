import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryOptionsPage } from './delivery-options.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: DeliveryOptionsPage }])],
  declarations: [DeliveryOptionsPage],
})
export class DeliveryOptionsPageModule {}
