import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-rewards-marketplace',
  templateUrl: 'rewards-marketplace.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RewardsMarketplacePage {}
