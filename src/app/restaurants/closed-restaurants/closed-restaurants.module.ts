/*
 * Declares the closed restaurants page, which is not standalone and so takes the Ionic parts, the
 * translation pipe and the card module for its template from here. The empty child path shows the
 * page at the address of the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { ClosedRestaurantsPage } from './closed-restaurants.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe, RestaurantCardModule, RouterModule.forChild([{ path: '', component: ClosedRestaurantsPage }])],
  declarations: [ClosedRestaurantsPage],
})
export class ClosedRestaurantsPageModule {}
