import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, animationFrameScheduler, firstValueFrom, interval, mergeMap, timer } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { LookupAddress, RestaurantLookup } from '../../core/models/lookup';
import { Id, MenuSection } from '../../core/models/menu';
import { Order } from '../../core/models/order';
import { Restaurant } from '../../core/models/restaurant';
import { FoundLookup, OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';

/** Listeners of `addressChange` and `cartChange` read the store this long after the word. */
export const ANNOUNCE_DELAY_MS = 500;
/** A section opened for the first time fades its items in after this long. */
export const FADE_IN_MS = 200;
/** Item rows drawn with a new list at once, then per frame until every section is drawn. */
const FIRST_ROWS = 16;
const ROWS_PER_FRAME = 120;

/** How many sections, from `from` on, hold about `rows` item rows (at least one section). */
export function sectionsFor(sections: readonly MenuSection[], from: number, rows: number): number {
  let count = 0;
  let taken = 0;
  for (let i = from; i < sections.length && (count === 0 || taken < rows); i++) {
    taken += 1 + (sections[i].menuItems?.length ?? 0);
    count++;
  }
  return count;
}

/** What the restaurant page offers its state: the route's restaurant, its dialogs and its redraw. */
export interface MenuHost {
  /** The restaurant id of the route. */
  readonly rid: string;
  /** The "Restaurant Unavailable" alert. */
  presentAlert(): unknown;
  /** Fetches an item and opens the item dialog. */
  viewItem(miid: Id, rid: Id, isestore: unknown): unknown;
  /** Tells the user that a request failed. */
  tell(): void;
  /** The state has changed: the screen is to be drawn again. */
  changed(): void;
}

/**
 * A restaurant page's loading: the stored order, the restaurant, its menu, its availability
 * and the member flag, the menu search, the remembered item of a closed restaurant and the
 * cart flag. Each load or search that replaces the list takes a number, and only the latest
 * one's reply is drawn: a slow menu never covers a search's results, and a slow search never
 * covers a newer menu. Each load's detail and availability count only while it is the latest.
 */
@Injectable()
export class RestaurantMenuState {
  private readonly storage = inject(Store);
  private readonly restAPI = inject(RestAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly userRecord = inject(UserRecord);
  private readonly config = inject(Config);
  private readonly destroyRef = inject(DestroyRef);

  restaurant: Partial<Restaurant> = {};
  infoRestaurant: NonNullable<Restaurant['infoRestaurant']> = {};
  order: Partial<Order> = {};
  cuisines = '';
  menuSections: MenuSection[] = [];
  xlMenu = false;
  hideSkeleton?: boolean;
  showingResults = false;
  restaurantClosed?: boolean;
  user?: { zestora_member?: string } | null;
  /** Member fee lines show only for a stored user who is a member. */
  zestora_member = false;
  /** The item tapped while the restaurant was closed, opened by itself once it is open. */
  tempMIID?: Id;
  tempRID?: Id;
  hits = 0;
  search_criteria?: string;
  noResults = false;
  cartShowing?: boolean;
  /** Sections of `menuSections` drawn so far: a long menu is drawn over a few frames. */
  renderedSections = 0;

  private growing?: Subscription;
  /** Each load or search that replaces the list takes a number; only the latest one's reply counts. */
  private listRun = 0;
  /** Each load takes a number; only the latest load's detail and availability count. */
  private loadRun = 0;
  private host!: MenuHost;

  /** Follows the announcements that reload the page or its cart flag, for as long as it lives. */
  follow(host: MenuHost): void {
    this.host = host;
    const later = mergeMap(() => timer(ANNOUNCE_DELAY_MS));
    this.restAPI.addressChange.pipe(later, takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      void this.load();
      void this.isCartShowing();
    });
    this.cartAPI.cartChange.pipe(later, takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.isCartShowing());
  }

  /** Loads the stored order, the restaurant, its menu, its availability and the user. */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    let order: Order | null;
    try {
      order = await this.storage.get<Order>('order');
    } catch (failure) {
      debugLog('- restaurant: order read failed', failure);
      return;
    }
    if (run !== this.loadRun) return;
    if (!order) {
      await this.startNewOrder();
      return;
    }
    this.order = order;
    this.host.changed();
    void this.readMembership(run);
    const rid = this.host.rid;
    const delivery = order.infoDelivery ?? ({} as Order['infoDelivery']);
    const address = order.infoDeliveryAddress ?? ({} as Order['infoDeliveryAddress']);
    const segment = this.config.currency_symbol === 'Ks' ? 'special' : (address?.ADDRESS1 ?? '');
    const listRun = ++this.listRun;

    this.restAPI.getRestaurant(rid, delivery?.DZID ?? '', delivery?.SHIFT ?? '', segment, address?.ZIP ?? '').subscribe({
      next: (restaurant) => {
        if (run !== this.loadRun) return;
        this.restaurant = restaurant ?? {};
        this.infoRestaurant = restaurant?.infoRestaurant ?? {};
        this.cuisines = (restaurant?.cuisines ?? []).map((c) => c.name).join(', ');
        this.host.changed();
        if (restaurant?.menu) this.loadMenu(rid, order, listRun);
      },
      error: (failure) => {
        debugLog('- restaurant: getRestaurant failed', failure);
        if (run === this.loadRun) this.host.tell();
      },
    });

    this.restAPI.restaurantAvailiability(rid, order).subscribe({
      next: (reply) => {
        if (run !== this.loadRun) return;
        this.restaurantClosed = !(Array.isArray(reply) && reply[0] === 'open');
        this.host.changed();
        this.openRemembered();
      },
      error: (failure) => debugLog('- restaurant: availability failed', failure),
    });
  }

  private loadMenu(rid: string, order: Order, listRun: number): void {
    const d = order.infoDelivery;
    this.restAPI.getMenu(rid, d?.SHIFT ?? '', d?.DELIVERYDOW ?? '', d?.DELIVERYTIME ?? '', d?.DLID ?? '').subscribe({
      next: (menu) => {
        if (listRun !== this.listRun) return;
        this.xlMenu = menu?.xl_menu === true;
        this.showSections(menu?.sections ?? []);
        this.hideSkeleton = true;
        this.showingResults = false;
        // A fresh menu ends any search: no "No Matches" under it, no words left in the field.
        this.noResults = false;
        this.search_criteria = '';
        this.storage.set('estores', menu?.estores ?? []).catch((failure) => debugLog('- restaurant: estores not stored', failure));
        this.host.changed();
      },
      error: (failure) => {
        debugLog('- restaurant: getMenu failed', failure);
        if (listRun === this.listRun) this.host.tell();
      },
    });
  }

  /** The stored user decides the member fee lines; no stored user means no member lines. */
  private async readMembership(run: number): Promise<void> {
    const user = await this.userRecord.stored();
    if (run !== this.loadRun) return;
    this.user = user;
    this.zestora_member = user?.zestora_member === 'Y';
    this.host.changed();
  }

  /** Remembers an item tapped while the restaurant is closed. */
  remember(miid: Id, rid: Id): void {
    this.tempMIID = miid;
    this.tempRID = rid;
  }

  /** An item dialog has opened: nothing is remembered any more. */
  itemOpened(): void {
    this.hits = 0;
    this.tempMIID = undefined;
    this.tempRID = undefined;
  }

  /** Opens the item tapped while the restaurant was closed, once it is open; else says it still is not. */
  private openRemembered(): void {
    if (this.tempMIID === undefined || this.tempRID === undefined) return;
    if (this.restaurantClosed) {
      void this.host.presentAlert();
      return;
    }
    if (this.hits === 0) {
      this.hits++;
      void this.host.viewItem(this.tempMIID, this.tempRID, this.restaurant.isEstore);
    }
  }

  /** The fresh "ASAP" delivery lookup for the cached address when no order is stored. */
  async startNewOrder(): Promise<void> {
    let cached: LookupAddress | null;
    try {
      cached = await this.storage.get<LookupAddress>('cached_address');
    } catch (failure) {
      debugLog('- restaurant: cached address read failed', failure);
      return;
    }
    if (!cached) return;
    let reply: RestaurantLookup;
    try {
      reply = await firstValueFrom(this.restAPI.getRestaurants(cached, 'ASAP', 'DELIVERY'));
    } catch (failure) {
      debugLog('- restaurant: fresh lookup failed', failure);
      this.host.tell();
      return;
    }
    if (!reply?.order || Number(reply.status) === 404) return;
    // All five lookup records are replaced together, as every other lookup does.
    this.orderSetup.storeLookup(reply as FoundLookup, { stamp: 'none', zsAffiliated: false });
    this.orderAPI.newSettings.next();
    await this.load();
  }

  /** Sends the menu search for `criteria` (not empty) in place of the list. */
  async search(criteria: string): Promise<void> {
    const run = ++this.listRun;
    this.showSections([]);
    this.host.changed();
    const d = this.order.infoDelivery;
    try {
      const reply = await firstValueFrom(this.restAPI.searchMenu(criteria, this.host.rid, d?.SHIFT ?? '', d?.DELIVERYDOW ?? '', d?.DELIVERYTIME ?? '', d?.DLID ?? ''));
      if (run !== this.listRun) return;
      if (Number(reply?.status) === 500) {
        this.noResults = true;
        this.showingResults = true;
      } else {
        const sections = reply?.sections ?? [];
        if (this.xlMenu) for (const section of sections) section.open = section.fadeIn = true;
        this.showSections(sections);
        this.noResults = false;
        this.showingResults = true;
      }
    } catch (failure) {
      debugLog('- restaurant: searchMenu failed', failure);
      if (run === this.listRun) this.host.tell();
    }
  }

  /** Leaves the search: the placeholders until the whole menu is loaded again. */
  clearSearch(): void {
    this.search_criteria = '';
    this.hideSkeleton = false;
    this.noResults = false;
    this.host.changed();
    void this.load();
    void this.isCartShowing();
  }

  /** Opens or closes a section of a collapsible menu; `force` only opens. Its first opening fades in. */
  toggleSection(i: number, force = false): void {
    if (!this.xlMenu) return;
    const section = this.menuSections[i];
    if (!section || (force && section.open)) return;
    section.open = !section.open;
    this.host.changed();
    const sections = this.menuSections;
    timer(FADE_IN_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (sections !== this.menuSections) return;
        section.fadeIn = true;
        this.host.changed();
      });
  }

  /** Draws at least the sections up to `i` (one may be asked for before a long menu is drawn). */
  drawThrough(i: number): void {
    if (this.renderedSections <= i) this.renderedSections = Math.min(this.menuSections.length, i + 1);
  }

  /** Shows a new list: its first rows at once, the rest over the next frames. */
  private showSections(sections: MenuSection[]): void {
    this.growing?.unsubscribe();
    this.menuSections = sections;
    this.renderedSections = sectionsFor(sections, 0, FIRST_ROWS);
    if (this.renderedSections >= sections.length) return;
    this.growing = interval(0, animationFrameScheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.renderedSections += sectionsFor(this.menuSections, this.renderedSections, ROWS_PER_FRAME);
        this.host.changed();
        if (this.renderedSections >= this.menuSections.length) this.growing?.unsubscribe();
      });
  }

  /** Whether a restaurant cart is stored. */
  async isCartShowing(): Promise<void> {
    try {
      this.cartShowing = !!(await this.cartAPI.getCartData());
    } catch (failure) {
      debugLog('- restaurant: cart read failed', failure);
      return;
    }
    this.host.changed();
  }
}
