import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonSkeletonText } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shared/header/header.module';
import { IonInputElement } from '../../shared/ionic/input';
import { RestaurantPage } from './restaurant.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInputElement,
    TranslatePipe,
    HeaderComponentModule,
    RouterModule.forChild([{ path: '', component: RestaurantPage }]),
  ],
  declarations: [RestaurantPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RestaurantPageModule {}
