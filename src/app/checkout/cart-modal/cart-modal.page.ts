import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Order } from '../../core/models/order';

@Component({
  selector: 'app-cart-modal',
  templateUrl: 'cart-modal.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartModalPage {
  /** The quoted order, as just stored under `order`. */
  @Input() order?: Order;
  /** Whether the empty view shows. */
  @Input() cartEmpty?: boolean;
  /** The last payment choice when the order had no payment entry, else the empty text. */
  @Input() lastPmt?: unknown;
}
