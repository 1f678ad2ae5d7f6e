import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic/components/content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shared/header/header.module';
import { RestaurantsPage } from './restaurants.page';

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, HeaderComponentModule, RouterModule.forChild([{ path: '', component: RestaurantsPage }])],
  declarations: [RestaurantsPage],
})
export class RestaurantsPageModule {}
