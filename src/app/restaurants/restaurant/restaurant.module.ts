/*
 * Bundles the restaurant page with the Ionic components, forms support, translation pipe, header
 * and footer its template can use, and routes to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { HeaderComponentModule } from '../../shell/header/header.module';
import { IonInput } from '@ionic/angular/ion-input';
import { RestaurantPage } from './restaurant.page';

/**
 * The empty child path adds no segment and no parameter of its own, so the `rid` that the page
 * reads must come from the route above this module.
 */
@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInput,
    TranslatePipe,
    HeaderComponentModule,
    RouterModule.forChild([{ path: '', component: RestaurantPage }]),
  ],
  declarations: [RestaurantPage],
})
export class RestaurantPageModule {}
