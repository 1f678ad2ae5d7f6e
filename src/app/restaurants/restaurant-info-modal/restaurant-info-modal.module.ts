/*
 * Declares the restaurant information page, which is not standalone and so takes its Ionic parts,
 * common directives and translation pipe from this module. The empty child path lets a route that
 * loads the module show the page at its own address, with no further segment.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
