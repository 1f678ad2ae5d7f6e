import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Order } from '../../core/models/order';

@Component({
  selector: 'app-opt-in',
  templateUrl: 'opt-in.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptInPage {
  /** The quoted order whose delivery fee the offer names. */
  @Input() order?: Order;
}
