/*
 * Binds the restaurant list page to a route and gathers the components, pipes and directives its
 * template can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shell/header/header.module';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { RestaurantsPage } from './restaurants.page';
import { FooterComponentModule } from '../../shell/footer/footer.module';

/**
 * `RestaurantsPage` is declared with `standalone: false`, so its template resolves only what is
 * imported here: dropping an entry the template uses breaks it, even if another module imports the
 * same piece. The empty path adds no segment of its own, so the page appears at the URL where the
 * parent route mounts this module.
 */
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
