/*
 * Bundles the closed-restaurants page with the components its template may use and makes it the
 * content of whichever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { ClosedRestaurantsPage } from './closed-restaurants.page';

/**
 * The page is not standalone, so elements and pipes in its template resolve through these imports;
 * the empty path adds no URL segment of its own.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe, RestaurantCardModule, RouterModule.forChild([{ path: '', component: ClosedRestaurantsPage }])],
  declarations: [ClosedRestaurantsPage],
})
export class ClosedRestaurantsPageModule {}
