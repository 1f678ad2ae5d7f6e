/*
 * Holds no logic of its own: two inputs carry what to show, one event carries the tap out, and the
 * host decides what happens then.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, pricetag } from 'ionicons/icons';

addIcons({ chevronForward, pricetag });

/** The cart's membership call-to-action box; a tap opens the offer dialog. */
@Component({
  selector: 'app-offer-box',
  templateUrl: 'offer-box.component.html',
  styleUrls: ['offer-box.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferBoxComponent {
  @Input() currencySymbol = '';
  /**
   * Typed `unknown` so that the host can bind a fee as number or string unconverted.
   */
  @Input() deliveryFee: unknown = '';
  @Output() readonly open = new EventEmitter<void>();
}
