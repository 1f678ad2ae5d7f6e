import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Order } from '../../../core/models/order';
import { hasRestaurantTip, type TipState } from '../../tips/tip-rules';

/** The tip section: heading, minimum messages, the four options, "Other" and its box. */
@Component({
  selector: 'app-cart-tips',
  templateUrl: 'cart-tips.component.html',
  styleUrls: ['cart-tips.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartTipsComponent {
  @Input({ required: true }) order!: Order;
  @Input({ required: true }) state!: TipState;
  @Input() currencySymbol = '';
  /** An option button: its value. */
  @Output() readonly option = new EventEmitter<string>();
  /** The "Other" button. */
  @Output() readonly other = new EventEmitter<void>();
  /** The Other box's amount, as typed. */
  @Output() readonly amount = new EventEmitter<string>();
  /** "Add Tip" / "Update Tip" (and Enter in the box, which never submits the order). */
  @Output() readonly addTip = new EventEmitter<void>();
  /** A tap in the box: the dialog scrolls it into view. */
  @Output() readonly focusBox = new EventEmitter<void>();

  get restaurant(): boolean {
    return hasRestaurantTip(this.order);
  }

  get heading(): string {
    const settings = this.order.SETTINGS ?? {};
    return String((this.restaurant ? settings.RESTAURANTTAKEOUTTIPTEXT : settings.DRIVERTIPTEXT) ?? '');
  }

  get minAmount(): number {
    return Number(this.order.additionalInfo?.minGratuityAmount) || 0;
  }

  get minPercent(): number {
    return Number(this.order.additionalInfo?.minGratuityPercent) || 0;
  }

  label(value: string): string {
    return this.state.tipType === 'percentage' ? value + '%' : this.currencySymbol + value;
  }

  chosen(value: string): boolean {
    return this.state.tip !== '' && this.state.tip !== undefined && Number(this.state.tip) === Number(value);
  }

  get emptyBox(): boolean {
    const a = this.state.tip_amount;
    return a === undefined || a === null || a === '' || Number(a) === 0;
  }

  typed(event: Event): void {
    this.amount.emit(String((event.target as HTMLIonInputElement).value ?? ''));
  }

  enter(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.addTip.emit();
  }
}
