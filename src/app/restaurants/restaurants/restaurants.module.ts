import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/components/button';
import { IonContent } from '../../core/ionic/components/content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shell/header/header.module';
import { IonRefresherContent } from '../../core/ionic/components/refresher-content';
import { IonRefresher } from '../../core/ionic/components/refresher';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { RestaurantsPage } from './restaurants.page';
import { FooterComponentModule } from '../../shell/footer/footer.module';

@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
    IonBackButton,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    HeaderComponentModule,
    RestaurantCardModule,
    RouterModule.forChild([{ path: '', component: RestaurantsPage }]),
  ],
  declarations: [RestaurantsPage],
})
export class RestaurantsPageModule {}
