import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from './ionic';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { Cart } from './models/cart';
import { LookupAddress, RestaurantLists, RestaurantLookup } from './models/lookup';
import { Order, OrderType } from './models/order';
import { CartAPI } from './cart/cart-api';
import { Config } from './config';
import { debugLog } from './log';
import { OrderAPI } from './api/order-api';
import { RestAPI } from './api/rest-api';
import { Store } from './store';
import { UserAPI } from './api/user-api';

/** The five records that one restaurant lookup replaces together, in the order they are written. */
export const LOOKUP_KEYS = ['restaurants', 'order', 'order_hours', 'payment_methods', 'alternate_payment'] as const;

/** A lookup reply that found at least one open or closed restaurant. */
export type FoundLookup = RestaurantLookup & { restaurants: RestaurantLists };

/**
 * Where the `settings_confirmed` stamp goes among the writes of `storeLookup`:
 * - `first`: before the five removals (the order settings dialog's "Start");
 * - `afterRemoves`: between the removals and the sets (the dialog's saved-address choice);
 * - `none`: not written (add-address dialog, places picker, saved addresses page, reorder).
 */
export type ConfirmedStamp = 'first' | 'afterRemoves' | 'none';

export interface StoreLookupOptions {
  /** Where the `settings_confirmed` stamp is written; default `none`. */
  stamp?: ConfirmedStamp;
  /** Copy the new order's `zs_affiliated` into the key of that name; default true. */
  zsAffiliated?: boolean;
  /**
   * The previous order: its `specialInstructions` replace the new order's (only when both
   * orders have an `additionalInfo`). Leave unset to keep the server's value.
   */
  carryInstructionsFrom?: Order | null;
}

/** An announcement channel of the order set-up. */
export type Announcement = 'newSettings' | 'addressChange' | 'cartChange' | 'userChange';

/** What the cart rule decided. */
export type CartOutcome = 'kept' | 'cleared';

/** Anything with a `dismiss`, such as a loading overlay. */
export interface Dismissable {
  dismiss(): Promise<unknown>;
}

export interface StartOrderRequest {
  /** The address to look up; stored under `cached_address` before the request. */
  address: LookupAddress;
  /** "ASAP", or "YYYY-MM-DD", "T" and a time or "ASAP". */
  when: string;
  /** Missing means "DELIVERY". */
  type?: OrderType | string | null;
  /** The previous order, whose special instructions travel to the new one; null for none. */
  previousOrder?: Order | null;
  /** The route path of the screen beneath the dialog, taken when the dialog was opened. */
  routePath: string;
  /** The loading overlay that the caller put up; closed on every way out. */
  loading?: Dismissable | null;
  /** Closes the dialog (runs after the cart rule, before the overlay closes). */
  close: () => Promise<unknown> | unknown;
  /** Called once the reply is judged, found or not (hides the address suggestions). */
  judged?: () => void;
}

/** How a lookup step ended. */
export type StartOutcome = 'started' | 'none-found' | 'failed' | 'cart-unreadable';

/** Hours for which a set-up counts as confirmed. */
const CONFIRMED_HOURS = 12;

/**
 * The storing of a restaurant lookup, shared by every order set-up flow. Each flow composes
 * the small operations below with its own options; `startOrder` is the whole step as the
 * order settings dialog's "Start" runs it.
 */
@Injectable({ providedIn: 'root' })
export class OrderSetup {
  private readonly store = inject(Store);
  private readonly restAPI = inject(RestAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly cartAPI = inject(CartAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);

  /** True when the reply has `restaurants` with at least one open or closed restaurant. */
  foundRestaurants(reply: RestaurantLookup | null | undefined): reply is FoundLookup {
    const lists = reply?.restaurants;
    return !!lists && ((lists.open?.length ?? 0) > 0 || (lists.closed?.length ?? 0) > 0);
  }

  /** Starts storing `address` under `cached_address` (not awaited; failures are logged). */
  cacheAddress(address: LookupAddress): void {
    this.quietly(this.store.set('cached_address', address));
  }

  /**
   * A copy of the address to send to a lookup: in an international build every "&" of its
   * `address1` becomes " and ". The given record is never changed.
   */
  lookupCopy<T extends LookupAddress>(address: T): T {
    const copy = { ...address };
    if (this.config.international && typeof copy.address1 === 'string') {
      copy.address1 = copy.address1.replace(/&/g, ' and ');
    }
    return copy;
  }

  /** Runs the restaurant lookup; a missing order type looks up "DELIVERY". */
  lookup(address: LookupAddress, when: string, type?: OrderType | string | null): Promise<RestaurantLookup> {
    return firstValueFrom(this.restAPI.getRestaurants(address, when, type || 'DELIVERY'));
  }

  /** The Unix second twelve hours after `now`: the `settings_confirmed` stamp. */
  confirmedUntil(now = dayjs()): number {
    return now.add(CONFIRMED_HOURS, 'hour').unix();
  }

  /**
   * Starts the writes that replace the five lookup records (and, by the options, the
   * `settings_confirmed` stamp and `zs_affiliated`), back to back without waiting: the store
   * carries them out in the order started. Returns the order that is stored.
   */
  storeLookup(reply: FoundLookup, options: StoreLookupOptions = {}): Order | undefined {
    const { stamp = 'none', zsAffiliated = true, carryInstructionsFrom } = options;
    const order = this.withInstructions(reply.order, carryInstructionsFrom);
    const stored: Record<(typeof LOOKUP_KEYS)[number], unknown> = {
      restaurants: reply.restaurants,
      order,
      order_hours: reply.order_hours,
      payment_methods: reply.payment_methods,
      alternate_payment: reply.alternate_payment,
    };
    if (stamp === 'first') this.quietly(this.store.set('settings_confirmed', this.confirmedUntil()));
    for (const key of LOOKUP_KEYS) this.quietly(this.store.remove(key));
    if (stamp === 'afterRemoves') this.quietly(this.store.set('settings_confirmed', this.confirmedUntil()));
    if (zsAffiliated) this.quietly(this.store.set('zs_affiliated', order?.zs_affiliated));
    for (const key of LOOKUP_KEYS) this.quietly(this.store.set(key, stored[key]));
    return order;
  }

  /** Announces on the named channels, in the order given (`cartChange` and `userChange` carry no word). */
  announce(...channels: Announcement[]): void {
    for (const channel of channels) {
      if (channel === 'newSettings') this.orderAPI.newSettings.next();
      else if (channel === 'addressChange') this.restAPI.addressChange.next();
      else if (channel === 'cartChange') this.cartAPI.cartChange.next(undefined);
      else this.userAPI.userChange.next();
    }
  }

  /**
   * The cart rule of the order settings dialog: keeps the stored cart when its restaurant is
   * among the open ones of the reply, otherwise removes it; navigates by `routePath` and
   * announces the change. Rejects when the cart cannot be read (nothing announced then).
   */
  async applyCartRule(reply: FoundLookup, routePath: string): Promise<CartOutcome> {
    const cart = await this.cartAPI.getCartData();
    const open = reply.restaurants.open ?? [];
    const entityId = cartRestaurantId(cart);
    if (entityId !== undefined && open.length > 0) {
      if (isOpenHere(reply.restaurants, entityId)) {
        if (routePath.startsWith('/addresses')) void this.router.navigateByUrl('/restaurant/' + entityId);
        this.announce('newSettings', 'addressChange');
        return 'kept';
      }
      this.dropCart(routePath);
      this.announce('newSettings', 'addressChange', 'cartChange');
      return 'cleared';
    }
    this.dropCart(routePath);
    this.announce('addressChange', 'newSettings', 'cartChange');
    return 'cleared';
  }

  /** Shows "No restaurants found!" with one "Ok" button; a tap outside does not close it. */
  presentNoRestaurantsAlert(): Promise<void> {
    return this.presentOkAlert('noRestaurantsFound', 'noRestaurantsFoundMessage');
  }

  /**
   * Tells the user that a server call of the set-up failed (the overlay is already closed):
   * a short alert with one "Ok" button, so a failure never looks like nothing happened.
   */
  async presentFailure(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({ cssClass: 'setup-failure', message: t('serverUnreachable'), buttons: [t('ok')] });
    await alert.present();
  }

  /** An alert of the order set-up: translated header and message, one "Ok" button, not closed by a tap outside. */
  async presentOkAlert(headerKey: string, messageKey: string): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({ header: t(headerKey), message: t(messageKey), buttons: [t('ok')], backdropDismiss: false });
    await alert.present();
  }

  /**
   * The whole step behind the order settings dialog's "Start": caches the address, looks it
   * up, stores the reply with the stamp first and the special instructions carried over,
   * applies the cart rule, closes the dialog and then the overlay. Without restaurants it
   * shows the no-restaurants alert, and when the lookup fails a failure alert; the dialog
   * stays open on every outcome but "started".
   */
  async startOrder(request: StartOrderRequest): Promise<StartOutcome> {
    const { address, when, type, previousOrder, routePath, loading, close, judged } = request;
    this.cacheAddress(address);
    let reply: RestaurantLookup;
    try {
      reply = await this.lookup(address, when, type);
    } catch (failure) {
      debugLog('- startOrder lookup failed', failure);
      await dismiss(loading);
      await this.presentFailure();
      return 'failed';
    }
    judged?.();
    if (!this.foundRestaurants(reply)) {
      await dismiss(loading);
      await this.presentNoRestaurantsAlert();
      return 'none-found';
    }
    this.storeLookup(reply, { stamp: 'first', zsAffiliated: true, carryInstructionsFrom: previousOrder ?? null });
    try {
      await this.applyCartRule(reply, routePath);
    } catch (failure) {
      debugLog('- startOrder cart read failed', failure);
      await dismiss(loading);
      return 'cart-unreadable';
    }
    await close();
    await dismiss(loading);
    return 'started';
  }

  /** `order` with the special instructions of `previous` (when both have an `additionalInfo`). */
  withInstructions(order: Order | undefined, previous: Order | null | undefined): Order | undefined {
    if (!order || !previous?.additionalInfo || !order.additionalInfo) return order;
    return {
      ...order,
      additionalInfo: { ...order.additionalInfo, specialInstructions: previous.additionalInfo.specialInstructions },
    };
  }

  private dropCart(routePath: string): void {
    this.quietly(this.cartAPI.clearCart());
    if (!routePath.startsWith('/restaurant')) void this.router.navigateByUrl('/restaurants');
  }

  private quietly(write: Promise<unknown>): void {
    write.catch((failure) => debugLog('- store write failed', failure));
  }
}

/** The stored cart's restaurant id, or undefined when no cart (or no restaurant) is stored. */
function cartRestaurantId(cart: Cart | null | undefined): string | number | undefined {
  const id = cart?.restaurant?.entityId;
  return id === undefined || id === null ? undefined : id;
}

/**
 * True when an open listing offers a delivery option for the restaurant `entityId`. Ids are
 * compared as text: the server sends the same id as a number in one reply and a text in another.
 */
export function isOpenHere(lists: RestaurantLists, entityId: string | number): boolean {
  const wanted = String(entityId);
  return (lists.open ?? []).some((listing) => (listing.delivery_options ?? []).some((option) => String(option.RID) === wanted));
}

async function dismiss(loading: Dismissable | null | undefined): Promise<void> {
  try {
    await loading?.dismiss();
  } catch (failure) {
    debugLog('- loading dismiss failed', failure);
  }
}
