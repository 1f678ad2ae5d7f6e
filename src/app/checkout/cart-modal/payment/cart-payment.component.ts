import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Order } from '../../../core/models/order';
import { NOTHING_SELECTED, type PaymentDisplay } from '../../../core/quote-copy';

/** The payment line (tapping it changes the method) and the card authorisation notice. */
@Component({
  selector: 'app-cart-payment',
  templateUrl: 'cart-payment.component.html',
  styleUrls: ['cart-payment.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPaymentComponent {
  @Input() payment: PaymentDisplay = NOTHING_SELECTED;
  /** The last payment choice: a saved card names its type and last four digits. */
  @Input() lastPmt: unknown = '';
  @Input({ required: true }) order!: Order;
  @Output() readonly choose = new EventEmitter<void>();

  get card(): { cardType?: string; lastFour?: string } {
    return typeof this.lastPmt === 'object' && this.lastPmt !== null ? (this.lastPmt as { cardType?: string; lastFour?: string }) : {};
  }

  get authNotice(): boolean {
    const settings = this.order.SETTINGS ?? {};
    return this.payment.credit && settings.AUTH_OVERAGE_MESSAGE === 'Y' && Number(settings.MANAGED_STRIPE_AUTH_OVERAGE) > 0;
  }
}
