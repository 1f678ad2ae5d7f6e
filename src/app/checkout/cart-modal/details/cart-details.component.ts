import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Order, OrderType } from '../../../core/models/order';
import type { TimeLine } from '../time-line';
import { addIcons } from 'ionicons';
import { car, home, restaurant, timer, walk } from 'ionicons/icons';

addIcons({ car, home, restaurant, timer, walk });

/** Where and when the order goes, with the switch between delivery and takeout. */
@Component({
  selector: 'app-cart-details',
  templateUrl: 'cart-details.component.html',
  styleUrls: ['cart-details.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartDetailsComponent {
  @Input({ required: true }) order!: Order;
  @Input() time: TimeLine = { quotedTime: '', takeoutTime: '', quotedTakeoutTime: '' };
  @Input() zipOnly = false;
  /** The build's city and state, shown in the zip-only form. */
  @Input() city = '';
  @Input() state = '';
  @Input() takeoutAvailable = false;
  @Input() deliveryAvailable = false;
  /** The order settings dialog, with the type to switch to ("" keeps the order's). */
  @Output() readonly settings = new EventEmitter<'' | OrderType>();

  get form(): 'street' | 'place' | 'zip' {
    if (this.zipOnly) return 'zip';
    const place = this.order.infoDeliveryAddress?.PLACE;
    return place === null || place === undefined ? 'street' : 'place';
  }

  get restaurantAddress(): string {
    const a = this.order.infoRestaurant?.entityAddress;
    if (!a) return '';
    return (a.address ?? '') + ' ' + (a.city ?? '') + ', ' + (a.state ?? '') + ' ' + (a.zip ?? '');
  }
}
