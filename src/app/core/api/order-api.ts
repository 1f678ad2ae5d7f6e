import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Cart } from '../models/cart';
import { OrderHours } from '../models/lookup';
import { DeviceSource, Order, YesNo } from '../models/order';
import { OrderConfirmation, OrderQuote, PlaceOrderReply, PromoCodeReply } from '../models/quote';
import {
  AppAlert,
  DriverInfo,
  LoginOptions,
  OrderRating,
  ReorderReply,
  ReorderRequest,
  StatusReply,
  SupportInfo,
} from '../models/replies';
import { User } from '../models/user';
import { ApiCore, enc } from './api-core';
import { debugLog } from '../log';

/** Server service for orders; also fills the order body before quotes and placements. */
@Injectable({ providedIn: 'root' })
export class OrderAPI extends ApiCore {
  /** The stored order changed (address, time, type, payment, promo code, card). */
  readonly newSettings = new Subject<void>();
  /** An action needs a delivery address and the stored order has none. */
  readonly noAddress = new Subject<void>();

  /** The order last mapped. */
  order: Order | null = null;
  /** The device record last built. */
  deviceParams: DeviceSource | null = null;

  getNewOrderHours(order: Order, rid: string | number): Observable<OrderHours> {
    debugLog('- api.getNewOrderHours', rid);
    return this.post(this.url('/order/order_hours'), { parameters: order, RID: rid });
  }

  getOrderQuote(order: Order): Observable<OrderQuote> {
    debugLog('- api.getOrderQuote');
    return this.post(this.url('/order/quote'), { parameters: order });
  }

  /** The quote request with the typed code in `infoOrder.couponCode`. */
  processPromoCode(order: Order): Observable<PromoCodeReply> {
    debugLog('- api.processPromoCode');
    return this.post(this.url('/order/quote'), { parameters: order });
  }

  placeOrder(order: Order): Observable<PlaceOrderReply> {
    debugLog('- api.placeOrder');
    return this.post(this.url('/order'), { parameters: order }, this.config.placementTimeoutMs);
  }

  getOrderConfirmation(oid: string | number): Observable<OrderConfirmation> {
    debugLog('- api.getOrderConfirmation', oid);
    return this.get(this.url('/order/' + enc(oid) + '/confirmation'));
  }

  sendOrderRating(rating: OrderRating): Observable<StatusReply> {
    debugLog('- api.sendOrderRating', rating.oid);
    return this.post(this.url('/order/ratings'), { parameters: rating });
  }

  startReorder(request: ReorderRequest): Observable<ReorderReply> {
    debugLog('- api.startReorder', request.oid);
    return this.post(this.url('/order/reorder'), { parameters: request });
  }

  showLogins(): Observable<LoginOptions> {
    debugLog('- api.showLogins');
    return this.get(this.url('/order/get_logins'));
  }

  getAppAlert(version: string | number): Observable<AppAlert> {
    debugLog('- api.getAppAlert', version);
    return this.get(this.url('/order/app_alert/' + enc(version)));
  }

  getSupportInfo(email: string): Observable<SupportInfo> {
    debugLog('- api.getSupportInfo', email);
    return this.get(this.url('/order/support_info/' + enc(email)));
  }

  getDriverInfo(email: string): Observable<DriverInfo> {
    debugLog('- api.getDriverInfo', email);
    return this.get(this.url('/driver/' + enc(email)));
  }

  /** The `zs_affiliated` flag of the last stored lookup, or null when none is stored. */
  getZSAffiliated(): Promise<boolean | number | string | null> {
    return this.storage.get('zs_affiliated');
  }

  /**
   * Fills the caller's order for a quote or placement and returns it. Cart lines are
   * appended (callers empty the lists first); a cart or user not given leaves the
   * order's own blocks as they were. Nothing is stored.
   */
  mapOrder(
    order: Order,
    cart?: Cart | null,
    user?: User | null,
    estoreCart?: Cart | null,
    optedIn?: YesNo | null,
  ): Order {
    this.order = order;
    (order.infoOrder ??= {}).optedIn = optedIn;
    if (cart) {
      (order.itemsRestaurant ??= []).push(...(cart.items ?? []));
      order.infoRestaurant = cart.restaurant;
    }
    if (estoreCart) {
      (order.itemsEStore ??= []).push(...(estoreCart.items ?? []));
      order.infoEStore = estoreCart.restaurant;
    }
    if (user) {
      order.infoUser = user;
    }
    const d = this.device.details;
    this.deviceParams = {
      platform: d.platform,
      manufacturer: d.manufacturer,
      model: d.model,
      version: d.version,
      uuid: d.uuid,
    };
    order.deviceSource = this.deviceParams;
    return order;
  }
}
