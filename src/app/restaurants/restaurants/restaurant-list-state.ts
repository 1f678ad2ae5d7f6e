import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import dayjs from 'dayjs';
import { filter, firstValueFrom, mergeMap, tap, timer } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { AppState } from '../../core/device/app-state';
import { FailureNotice } from '../../core/failure-notice';
import { listLookupWhen, orderNowText } from '../../core/list-head-start';
import { debugLog } from '../../core/log';
import { LookupAddress, RestaurantListing, RestaurantLists, RestaurantLookup } from '../../core/models/lookup';
import { Order } from '../../core/models/order';
import { User } from '../../core/models/user';
import { FoundLookup, OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { CardSettings, CardView, ListGroup, Pricing, listingCard, pricingFor } from '../../shared/restaurant-card/restaurant-card';
import { keepPlace } from '../keep-place';

/** Listeners of `addressChange` and `languageChange` read the store this long after the word. */
export const ANNOUNCE_DELAY_MS = 500;
/** The stored lists are read this long after the cached path is taken. */
export const CACHED_DELAY_MS = 1000;
/** A pull's spinner ends this long after the pull. */
const PULL_MS = 500;
/** The closed group shows this many cards; the dialog shows them all. */
const CLOSED_SHOWN = 10;

/** Runs `work` in a task after the next frame has been painted. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** A card on screen: the listing it was built from and what it draws. */
export interface Shown {
  listing: RestaurantListing;
  view: CardView;
}

/** What the restaurant list offers its state: the dialogs it opens, and its redraw. */
export interface ListHost {
  /** Opens the order settings dialog, where the current path allows it. */
  openAddressModal(): unknown;
  presentHoursOverrideAlert(message: string): unknown;
  /** The state has changed: the screen is to be drawn again. */
  changed(): void;
}

/** The pull-to-refresh event, or '' when the refresh comes from code. */
export type Pull = { target?: { complete?: () => void } } | '';

/**
 * The restaurant list's lookups, store reads and writes, and the cards they draw. It repeats
 * the lookup when the settings or the app's state ask for it (creation, `addressChange`,
 * resume, a showing after the chosen time has passed, a cleared cart after the confirmation
 * stamp ran out), and takes the stored lists otherwise. Each lookup takes a number: only the
 * latest one's reply is drawn and stored, and a cached read that a lookup overtook is dropped.
 */
@Injectable()
export class RestaurantListState {
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly restAPI = inject(RestAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly failureNotice = inject(FailureNotice);
  private readonly appState = inject(AppState);
  private readonly destroyRef = inject(DestroyRef);

  order?: Order | null;
  user?: Partial<User>;
  /** Somebody is signed in (a user record is stored or was fetched). */
  signedIn = false;
  type?: string;
  optedIn = false;
  currentTime?: string;
  when?: string;
  allRestaurants?: RestaurantLists | null;
  openRestaurants: RestaurantListing[] | null = [];
  cateringRestaurants: RestaurantListing[] | null = [];
  closedRestaurants: RestaurantListing[] | null = [];
  favRestaurants: RestaurantListing[] = [];
  showMoreClosed = false;
  hideSkeleton = false;
  noAddress = false;
  singleLocation = false;

  openCards: Shown[] = [];
  cateringCards: Shown[] = [];
  closedCards: Shown[] = [];
  favCards: Shown[] = [];

  /** Bumped by each lookup: the answer of an older one (or a cached read it overtook) is dropped. */
  private generation = 0;
  private userRun = 0;
  private redrawRun = 0;
  private host: ListHost = { openAddressModal: () => undefined, presentHoursOverrideAlert: () => undefined, changed: () => undefined };

  /** Follows the channels that set a refresh off, for as long as the list lives. */
  follow(host: ListHost): void {
    this.host = host;
    const whileAlive = takeUntilDestroyed(this.destroyRef);
    this.restAPI.addressChange
      .pipe(
        // The stored settings have changed: a lookup still on its way is for the old ones.
        tap(() => this.generation++),
        mergeMap(() => timer(ANNOUNCE_DELAY_MS)),
        whileAlive,
      )
      .subscribe(() => {
        this.hideSkeleton = false;
        this.openRestaurants = null;
        this.closedRestaurants = null;
        this.favRestaurants = [];
        this.redraw();
        void this.checkSettingsTimestamp(true);
      });
    this.userAPI.languageChange.pipe(mergeMap(() => timer(ANNOUNCE_DELAY_MS)), whileAlive).subscribe(() => void this.startNewOrder());
    this.userAPI.languageChange.pipe(mergeMap(() => timer(2 * ANNOUNCE_DELAY_MS)), whileAlive).subscribe(() => void this.host.openAddressModal());
    this.cartAPI.cartChange
      .pipe(
        filter((word) => word === 'clearCart'),
        whileAlive,
      )
      .subscribe(() => void this.checkSettingsTimestamp(false));
    this.appState.resume.pipe(whileAlive).subscribe(() => void this.checkSettingsTimestamp(true));
  }

  /** The list has been created: the forced decision. */
  start(): void {
    this.singleLocation = !!this.config.singleLocation;
    void this.checkSettingsTimestamp(true);
  }

  /** The list is about to be shown: the stored order and user, and a refresh once the order's time has passed. */
  async shown(): Promise<void> {
    try {
      await this.getOrderObject();
    } catch (e) {
      debugLog('- restaurants: reading the order failed', e);
      return;
    }
    if (!this.order) {
      void this.startNewOrder();
      return;
    }
    this.type = this.order.TYPE;
    void this.checkUser(this.order.infoUser?.email);
    this.currentTime = orderNowText(this.order);
    const time = this.order.infoDelivery?.DELIVERYTIME;
    if (time && time !== 'ASAP' && this.currentTime >= time) void this.checkSettingsTimestamp(true);
    this.redraw();
  }

  /** Chooses between a server refresh and the stored lists: a run-out stamp always goes to the server. */
  async checkSettingsTimestamp(force: boolean): Promise<void> {
    if (force) return this.checkOrder('');
    let stamp: number | null = null;
    try {
      stamp = await this.storage.get<number>('settings_confirmed');
    } catch (e) {
      debugLog('- restaurants: reading settings_confirmed failed', e);
    }
    const expired = stamp !== null && stamp !== undefined && dayjs().unix() > Number(stamp);
    if (expired) await this.checkOrder('');
    else this.getCachedRestaurants();
  }

  /** The server refresh, from code ('') or from a pull (its event). */
  async checkOrder(event: Pull): Promise<void> {
    if (event) timer(PULL_MS).subscribe(() => event.target?.complete?.());
    let order: Order | null;
    let address: LookupAddress | null;
    try {
      // Read side by side: the address is only used with an order.
      [order, address] = await Promise.all([this.storage.get<Order>('order'), this.storage.get<LookupAddress>('cached_address')]);
      if (!order) {
        this.generation++;
        this.clearToNeedAddress();
        void this.host.openAddressModal();
        return;
      }
      this.currentTime = orderNowText(order);
      this.when = listLookupWhen(order);
      this.type = order.TYPE;
    } catch (e) {
      debugLog('- restaurants: reading the order failed', e);
      return;
    }
    if (!address) return;
    const reply = await this.lookUp(address, this.when, this.type ?? 'DELIVERY');
    if (!reply) return;
    if (reply.found.status === 404) {
      this.clearToNeedAddress();
      void this.host.openAddressModal();
      return;
    }
    this.storeReply(reply.found, false, order, reply.run);
  }

  /** An "ASAP" delivery lookup for the cached address. */
  async startNewOrder(): Promise<void> {
    let address: LookupAddress | null;
    try {
      address = await this.storage.get<LookupAddress>('cached_address');
    } catch (e) {
      debugLog('- restaurants: reading cached_address failed', e);
      return;
    }
    if (!address) return;
    const reply = await this.lookUp(address, 'ASAP', 'DELIVERY');
    if (!reply) return;
    if (reply.found.status === 404) {
      this.clearToNeedAddress();
      return;
    }
    this.storeReply(reply.found, true, this.order ?? null, reply.run);
  }

  /** One lookup under a new number; none when it failed (told, if still the latest) or was overtaken. */
  private async lookUp(address: LookupAddress, when: string, type: string): Promise<{ found: RestaurantLookup; run: number } | null> {
    const run = ++this.generation;
    let found: RestaurantLookup;
    try {
      found = await firstValueFrom(this.restAPI.getRestaurants(address, when, type));
    } catch (e) {
      debugLog('- restaurants: lookup failed', when, e);
      // The placeholders (or the cards of the last showing) stay; a pull tries again.
      if (run === this.generation) this.failureNotice.tell();
      return null;
    }
    return run === this.generation ? { found: found ?? ({} as RestaurantLookup), run } : null;
  }

  /**
   * Stores a lookup's reply in place of the five lookup records and draws its lists at once
   * (they are the lists being stored). The writes start right after the new cards have been
   * painted: cloning a long list into the store would otherwise hold the first cards back.
   * The special instructions written on the previous order travel to the new one. A reply
   * overtaken before its writes start (a newer lookup, or settings that another screen stored
   * and announced) is not written over them.
   */
  private storeReply(found: RestaurantLookup, newOrder: boolean, previous: Order | null, run: number): void {
    const reply = { ...found, order: keepPlace(found.order, previous) };
    const stored = this.orderSetup.withInstructions(reply.order, previous);
    this.order = stored ?? null;
    if (newOrder) this.noAddress = false;
    this.fill(reply.restaurants ?? null);
    if (reply.hours_overrides_message) void this.host.presentHoursOverrideAlert(reply.hours_overrides_message);
    afterPaint(() => {
      if (run !== this.generation) return;
      this.orderSetup.storeLookup(reply as FoundLookup, { stamp: 'none', zsAffiliated: false, carryInstructionsFrom: previous });
      this.orderAPI.newSettings.next();
    });
  }

  /** Draws the groups from the stored lists, 1000 ms after the call. */
  getCachedRestaurants(): void {
    // A lookup started meanwhile draws its own reply instead.
    const run = this.generation;
    timer(CACHED_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(async () => {
        let lists: RestaurantLists | null;
        try {
          lists = await this.storage.get<RestaurantLists>('restaurants');
        } catch (e) {
          debugLog('- restaurants: reading the lists failed', e);
          return;
        }
        if (run === this.generation) this.fill(lists);
      });
  }

  /** Fills the groups from a lists record; none means nothing is set up yet. */
  private fill(lists: RestaurantLists | null): void {
    if (!lists) {
      this.clearToNeedAddress();
      void this.host.openAddressModal();
      return;
    }
    const closed = lists.closed ?? [];
    this.allRestaurants = lists;
    this.closedRestaurants = closed.slice(0, CLOSED_SHOWN);
    if (closed.length > CLOSED_SHOWN) this.showMoreClosed = true;
    this.noAddress = false;
    this.hideSkeleton = true;
    if (!(lists.open?.length > 0)) {
      this.openRestaurants = null;
      this.cateringRestaurants = null;
      this.favRestaurants = [];
      this.redraw();
      return;
    }
    this.openRestaurants = lists.open;
    this.cateringRestaurants = lists.catering ?? [];
    this.redraw();
    const email = this.order?.infoUser?.email;
    if (email) void this.populateFavoriteRestaurants(email);
  }

  /** The need-address state: no groups, the "Start My Order" block. */
  private clearToNeedAddress(): void {
    this.allRestaurants = null;
    this.openRestaurants = null;
    this.cateringRestaurants = null;
    this.closedRestaurants = null;
    this.favRestaurants = [];
    this.hideSkeleton = true;
    this.noAddress = true;
    this.showMoreClosed = false;
    this.redraw();
  }

  /** Adds the user's favourites among the open restaurants to the strip. */
  async populateFavoriteRestaurants(email: string): Promise<void> {
    if (!email) return;
    const run = this.generation;
    let ids: unknown[];
    try {
      const reply = await firstValueFrom(this.restAPI.getFavoriteRestaurants(email, this.order?.infoDelivery?.SHIFT ?? ''));
      ids = Array.isArray(reply?.favorites) ? reply.favorites : [];
    } catch (e) {
      debugLog('- restaurants: favourites failed', e);
      return;
    }
    if (run !== this.generation || !this.openRestaurants) return;
    const rids = (r: RestaurantListing) => (r.delivery_options ?? []).map((d) => String(d.RID));
    for (const id of ids) {
      const found = this.openRestaurants.find((r) => rids(r).includes(String(id)));
      if (!found) continue;
      const known = new Set(this.favRestaurants.flatMap(rids));
      if (rids(found).every((rid) => known.has(rid))) continue;
      this.favRestaurants = [...this.favRestaurants, found];
    }
    this.redraw();
  }

  async getOrderObject(): Promise<void> {
    this.order = await this.storage.get<Order>('order');
    const stored = await this.storage.get<User>('user');
    this.user = stored ?? { zestora_member: 'N' };
    this.signedIn = !!stored;
  }

  /** Fetches the user again by e-mail and stores the reply. */
  async checkUser(email: string | undefined): Promise<void> {
    if (!email) return;
    const run = ++this.userRun;
    try {
      const fresh = await firstValueFrom(this.userAPI.refreshUser(email));
      if (run !== this.userRun) return;
      if (fresh) {
        this.user = fresh;
        this.signedIn = true;
        this.storage.remove('user').catch((e) => debugLog('- restaurants: removing user failed', e));
        this.storage.set('user', fresh).catch((e) => debugLog('- restaurants: storing user failed', e));
      } else {
        this.user = { zestora_member: 'N' };
      }
      this.redraw();
    } catch (e) {
      debugLog('- restaurants: refreshing the user failed', e);
    }
  }

  async getOptInValue(): Promise<void> {
    try {
      this.optedIn = (await this.storage.get<string>('optedIn')) === 'Y';
      this.redraw();
    } catch (e) {
      debugLog('- restaurants: reading optedIn failed', e);
    }
  }

  /** Rebuilds the cards from the groups, the order type and who is looking. */
  private redraw(): void {
    const settings: CardSettings = {
      url: this.config.vsn_baseurl,
      currency: this.config.currency_symbol,
      storageHostWord: this.config.storage_host_word,
      imageHostWord: this.config.image_host_word,
    };
    const pricing: Pricing = this.user ? pricingFor(this.user.zestora_member, this.optedIn, this.signedIn) : 'none';
    const cards = (list: RestaurantListing[] | null, group: ListGroup): Shown[] =>
      (list ?? []).map((listing, i) => ({ listing, view: listingCard(listing, i, { settings, type: this.type, pricing, group }) }));
    const firstCards = this.openCards.length === 0 && this.cateringCards.length === 0 && this.closedCards.length === 0;
    this.favCards = cards(this.favRestaurants, 'favourites');
    this.openCards = cards(this.openRestaurants, 'open');
    const lower = () => {
      this.cateringCards = cards(this.cateringRestaurants, 'catering');
      this.closedCards = cards(this.closedRestaurants, 'closed');
      this.host.changed();
    };
    const run = ++this.redrawRun;
    // The first cards of a showing come first: the groups below the open restaurants (off
    // screen) are built in the task after their frame, so that frame is not held back.
    if (firstCards && this.openCards.length > 0) afterPaint(() => run === this.redrawRun && lower());
    else lower();
    this.host.changed();
  }
}
