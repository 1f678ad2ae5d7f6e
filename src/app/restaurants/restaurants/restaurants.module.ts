import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonContent, IonSkeletonText } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shared/header/header.module';
import { IonRefresherContentElement, IonRefresherElement } from '../../shared/ionic/refresher';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { RestaurantsPage } from './restaurants.page';

@NgModule({
  // Ionic's pull-to-refresh is a plain custom element here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    CommonModule,
    IonBackButton,
    IonButton,
    IonContent,
    IonSkeletonText,
    IonRefresherElement,
    IonRefresherContentElement,
    TranslatePipe,
    HeaderComponentModule,
    RestaurantCardModule,
    RouterModule.forChild([{ path: '', component: RestaurantsPage }]),
  ],
  declarations: [RestaurantsPage],
})
export class RestaurantsPageModule {}
