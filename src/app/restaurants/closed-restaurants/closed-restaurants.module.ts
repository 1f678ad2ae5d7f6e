import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { ClosedRestaurantsPage } from './closed-restaurants.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe, RestaurantCardModule, RouterModule.forChild([{ path: '', component: ClosedRestaurantsPage }])],
  declarations: [ClosedRestaurantsPage],
})
export class ClosedRestaurantsPageModule {}
