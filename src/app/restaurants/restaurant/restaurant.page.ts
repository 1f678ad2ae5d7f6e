import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-restaurant',
  templateUrl: 'restaurant.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantPage {}
