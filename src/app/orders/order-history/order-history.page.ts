import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-order-history',
  templateUrl: 'order-history.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryPage {}
