import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-closed-restaurants',
  templateUrl: 'closed-restaurants.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClosedRestaurantsPage {}
