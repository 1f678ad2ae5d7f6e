/*
 * Shows a box that takes a delivery fee from its parent and hands a tap back as an event, so the
 * parent decides what opens.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, pricetag } from 'ionicons/icons';

addIcons({ chevronForward, pricetag });

/** The membership call-to-action box; a tap opens the membership offer. */
@Component({
  selector: 'app-cart-offer',
  templateUrl: 'cart-offer.component.html',
  styleUrls: ['cart-offer.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartOfferComponent {
  /**
   * Typed unknown, so code must convert or narrow it before arithmetic.
   */
  @Input() deliveryFee: unknown;
  @Output() readonly open = new EventEmitter<void>();
}
