import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { InfoOrder, Order } from '../../../core/models/order';
import type { User } from '../../../core/models/user';
import { amount } from '../../../core/quote-copy';
import { addIcons } from 'ionicons';
import { closeCircle, informationCircleOutline } from 'ionicons/icons';

addIcons({ informationCircleOutline, closeCircle });

/** The totals rows, from the subtotal to the total; each shows only under its condition. */
@Component({
  selector: 'app-cart-totals',
  templateUrl: 'cart-totals.component.html',
  styleUrls: ['cart-totals.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartTotalsComponent {
  @Input({ required: true }) order!: Order;
  @Input() user: Partial<User> = {};
  /** The stored trial answer. */
  @Input() optedIn?: string | null;
  @Input() zsAffiliated: unknown = true;
  /** Service fees plus tax, two decimals. */
  @Input() taxesFees = '0.00';
  @Input() currencySymbol = '';
  /** The taxes-and-fees explanation. */
  @Output() readonly taxesInfo = new EventEmitter<void>();
  /** The membership offer (the delivery fee row). */
  @Output() readonly offer = new EventEmitter<void>();
  /** The membership details (the trial row). */
  @Output() readonly trialInfo = new EventEmitter<void>();
  /** Remove the applied promo code / gift card (each asks first). */
  @Output() readonly removePromo = new EventEmitter<void>();
  @Output() readonly removeGift = new EventEmitter<void>();

  get info(): InfoOrder {
    return this.order.infoOrder ?? {};
  }

  get feeLabel(): string {
    return this.order.SETTINGS?.DELIVERY_FEE_DISPLAY_TEXT ?? '';
  }

  get member(): boolean {
    return this.user?.zestora_member === 'Y';
  }

  get delivery(): boolean {
    return this.order.TYPE === 'DELIVERY';
  }

  above0(value: unknown): boolean {
    return amount(value) > 0;
  }

  get showDeliveryFee(): boolean {
    return amount(this.info.zestoraDiscount) <= 0 && this.above0(this.info.deliveryFee) && this.delivery && this.zsAffiliated === true && !this.member;
  }

  get showMemberFee(): boolean {
    return this.delivery && (this.member || this.optedIn === 'Y');
  }

  /** The promo code's share of the amount applied (the gift card's share is its own row). */
  get promoAmount(): number {
    return amount(this.info.amountApplied) - (this.above0(this.info.giftApplied) ? amount(this.info.giftAmount) : 0);
  }
}
