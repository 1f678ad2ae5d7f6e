import { Injectable, OnDestroy, inject } from '@angular/core';
import { EMPTY, Subscription, catchError, interval, startWith, switchMap } from 'rxjs';
import { Config } from '../core/config';
import { OrderConfirmation } from '../core/models/quote';
import { MapHolder, MapService } from './map.service';
import { OrderAPI } from '../core/api/order-api';

const DRIVER_POLL_MS = 10000;

/**
 * The tracking map of one placed order: restaurant and customer while it is prepared,
 * customer and the moving driver while a delivery is on its way.
 */
@Injectable({ providedIn: 'root' })
export class DriverAPI extends MapService implements OnDestroy {
  private readonly orderAPI = inject(OrderAPI);
  readonly relativeUrl = inject(Config).vsn_baseurl;
  /** `orderStatus` of the order drawn last. */
  status = '';
  private poll: Subscription | null = null;

  private icon(name: string): string {
    return this.relativeUrl + 'assets/admin/img/smart_map/' + name;
  }

  initialize(holder: MapHolder, order: OrderConfirmation): void {
    this.createMap(holder);
    this.clearMarkers();
    this.status = order.orderStatus ?? '';
    const enRoute = order.orderStatus === 'ENROUTE' && order.type === 'DELIVERY';
    const customer = order.infoDeliveryAddress;
    if (!enRoute) {
      const restaurant = order.infoRestaurant;
      this.createMarker({
        id: restaurant?.RID ?? '',
        lat: restaurant?.LAT,
        long: restaurant?.LONG,
        icon: this.icon('restaurant-placed.png'),
      });
    }
    this.createMarker({
      id: order.infoUser?.EMAIL ?? '',
      lat: customer?.LAT,
      long: customer?.LONG,
      icon: this.icon('customer-enroute.png'),
    });
    const driver = order.driver?.EMAIL;
    if (enRoute && driver) {
      this.startPoll(driver, order);
    } else {
      // Also for an en-route delivery with no driver named yet: nothing to ask for, and a
      // poll left over from an earlier order must not draw its driver on this map.
      this.stopSubscription();
    }
    this.centerMap(order);
  }

  stopSubscription(): void {
    this.poll?.unsubscribe();
    this.poll = null;
  }

  ngOnDestroy(): void {
    this.stopSubscription();
  }

  /** Asks for the driver's position at once and every 10 s; one poll at a time. */
  private startPoll(email: string, order: OrderConfirmation): void {
    this.stopSubscription();
    this.poll = interval(DRIVER_POLL_MS)
      .pipe(
        startWith(-1),
        // A failed request was logged by the server client; skip it and go on polling.
        switchMap(() => this.orderAPI.getDriverInfo(email).pipe(catchError(() => EMPTY))),
      )
      .subscribe((reply) => {
        const spot = reply?.geolocation?.[0];
        if (spot) {
          this.createMarker({ id: email, lat: spot.lat, long: spot.long, icon: this.icon('driver-confirmed.png') });
        }
        this.centerMap(order);
      });
  }
}
