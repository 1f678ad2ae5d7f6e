import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-restaurant-info-modal',
  templateUrl: 'restaurant-info-modal.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantInfoModalPage {}
