import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VirtualListModule } from '../virtual-list/virtual-list.module';
import { RestaurantCardComponent } from './restaurant-card.component';

/** The restaurant card, with the on-demand list that long groups of cards use. */
@NgModule({
  imports: [CommonModule, TranslatePipe, VirtualListModule],
  declarations: [RestaurantCardComponent],
  exports: [RestaurantCardComponent, VirtualListModule],
})
export class RestaurantCardModule {}
