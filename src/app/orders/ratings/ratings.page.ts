import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-ratings',
  templateUrl: 'ratings.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingsPage {}
