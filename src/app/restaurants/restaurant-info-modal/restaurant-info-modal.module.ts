/*
 * Declares the restaurant info page and maps the empty child path to it. The page is not exported,
 * so other code reaches it through that route or by its class, as a modal does.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { RestaurantInfoModalPage } from './restaurant-info-modal.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: RestaurantInfoModalPage }]),
  ],
  declarations: [RestaurantInfoModalPage],
})
export class RestaurantInfoModalPageModule {}
