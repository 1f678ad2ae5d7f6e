import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-restaurants',
  templateUrl: 'restaurants.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantsPage {}
