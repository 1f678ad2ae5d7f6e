import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { filter, firstValueFrom, mergeMap, tap, timer } from 'rxjs';
import { AddressAPI } from '../../core/api/address-api';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { AppState } from '../../core/device/app-state';
import { FailureNotice } from '../../core/failure-notice';
import { debugLog } from '../../core/log';
import { DeliveryOption, LookupAddress, RestaurantListing, RestaurantLists, RestaurantLookup } from '../../core/models/lookup';
import { Order } from '../../core/models/order';
import { User } from '../../core/models/user';
import { listLookupWhen, orderNowText } from '../../core/list-head-start';
import { FoundLookup, OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { formatDate } from '../../core/time';
import { CARD_HEIGHT, CardSettings, CardView, ListGroup, Pricing, listingCard, pricingFor } from '../../shared/restaurant-card/restaurant-card';
import { isImageRemote } from '../../shared/image-address';
import { keepPlace } from '../keep-place';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { RestaurantOpener, openTapped } from '../card-tap';
import { RestaurantsDialogs } from '../dialogs';
import { OrderSetupDialogs } from '../../order-setup/dialogs';

addIcons({ arrowBack });

/** Listeners of `addressChange` and `languageChange` read the store this long after the word. */
const ANNOUNCE_DELAY_MS = 500;
/** The stored lists are read this long after the cached path is taken. */
const CACHED_DELAY_MS = 1000;
/** A pull's spinner ends this long after the pull. */
const PULL_MS = 500;
/** The closed group shows this many cards; the dialog shows them all. */
const CLOSED_SHOWN = 10;
/** Cards whose pictures load at once: the first screenful of the open group. */
export const EAGER_CARDS = 5;

/** Runs `work` in a task after the next frame has been painted. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

interface Shown {
  listing: RestaurantListing;
  view: CardView;
}

/**
 * The home page: the restaurants that serve the stored order settings, as favourites, open,
 * catering and closed groups. It repeats the lookup when the settings or the app's state ask
 * for it; only the reply of its latest lookup is stored and drawn.
 */
@Component({
  selector: 'app-restaurants',
  templateUrl: 'restaurants.page.html',
  styleUrls: ['restaurants.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantsPage implements OnInit, RestaurantOpener {
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly restAPI = inject(RestAPI);
  private readonly addressAPI = inject(AddressAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly failureNotice = inject(FailureNotice);
  private readonly appState = inject(AppState);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly restaurantsDialogs = inject(RestaurantsDialogs);
  private readonly orderSetupDialogs = inject(OrderSetupDialogs);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly cardHeight = CARD_HEIGHT;
  readonly eagerCards = EAGER_CARDS;
  readonly skeletons = [1, 2, 3, 4];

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
  zipOnly = false;
  activeZips: Array<[string, string]> | '' = '';
  homepage = false;
  trackpage = false;
  scrollPosition = 0;
  /** A tap on a restaurant with several providers offers them first; nothing turns it on. */
  zs_partner = false;

  openCards: Shown[] = [];
  cateringCards: Shown[] = [];
  closedCards: Shown[] = [];
  favCards: Shown[] = [];

  /** Bumped by each lookup: the answer of an older one (or a cached read it overtook) is dropped. */
  private generation = 0;
  private userRun = 0;
  private redrawRun = 0;
  private opening = false;

  readonly cardKey = (s: Shown) => s.view.key;

  constructor() {
    this.restAPI.addressChange
      .pipe(
        // The stored settings have changed: a lookup still on its way is for the old ones.
        tap(() => this.generation++),
        mergeMap(() => timer(ANNOUNCE_DELAY_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.hideSkeleton = false;
        this.openRestaurants = null;
        this.closedRestaurants = null;
        this.favRestaurants = [];
        this.redraw();
        void this.checkSettingsTimestamp(true);
      });
    this.userAPI.languageChange
      .pipe(
        mergeMap(() => timer(ANNOUNCE_DELAY_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.startNewOrder());
    this.userAPI.languageChange
      .pipe(
        mergeMap(() => timer(2 * ANNOUNCE_DELAY_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.openAddressModal());
    this.cartAPI.cartChange
      .pipe(
        filter((word) => word === 'clearCart'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.checkSettingsTimestamp(false));
    this.appState.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.checkSettingsTimestamp(true));
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.pathFlags());
  }

  ngOnInit(): void {
    this.singleLocation = !!this.config.singleLocation;
    this.pathFlags();
    void this.checkSettingsTimestamp(true);
  }

  /** Each time the page is about to be shown. */
  ionViewWillEnter(): void {
    void this.scrollTo(this.scrollPosition);
    void this.getOptInValue();
    void this.onShow();
  }

  ionViewWillLeave(): void {
    void this.scrollElement().then((el) => (this.scrollPosition = el?.scrollTop ?? this.scrollPosition));
  }

  private async onShow(): Promise<void> {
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

  /** Chooses between a server refresh and the stored lists. */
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
  async checkOrder(event: { target?: { complete?: () => void } } | ''): Promise<void> {
    if (event) timer(PULL_MS).subscribe(() => event.target?.complete?.());
    let order: Order | null;
    let address: LookupAddress | null;
    try {
      // Read side by side: the address is only used with an order.
      [order, address] = await Promise.all([this.storage.get<Order>('order'), this.storage.get<LookupAddress>('cached_address')]);
      if (!order) {
        this.generation++;
        this.clearToNeedAddress();
        void this.openAddressModal();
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
    const run = ++this.generation;
    let reply: RestaurantLookup;
    try {
      reply = await firstValueFrom(this.restAPI.getRestaurants(address, this.when, this.type ?? 'DELIVERY'));
    } catch (e) {
      debugLog('- restaurants: lookup failed', e);
      // The placeholders (or the cards of the last showing) stay; a pull tries again.
      if (run === this.generation) this.failureNotice.tell();
      return;
    }
    if (run !== this.generation) return;
    if (reply?.status === 404) {
      this.clearToNeedAddress();
      void this.openAddressModal();
      return;
    }
    this.storeReply(reply, false, order, run);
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
    const run = ++this.generation;
    let reply: RestaurantLookup;
    try {
      reply = await firstValueFrom(this.restAPI.getRestaurants(address, 'ASAP', 'DELIVERY'));
    } catch (e) {
      debugLog('- restaurants: new order lookup failed', e);
      if (run === this.generation) this.failureNotice.tell();
      return;
    }
    if (run !== this.generation) return;
    if (reply?.status === 404) {
      this.clearToNeedAddress();
      return;
    }
    this.storeReply(reply, true, this.order ?? null, run);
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
    if (reply.hours_overrides_message) void this.presentHoursOverrideAlert(reply.hours_overrides_message);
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
      void this.openAddressModal();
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

  async presentHoursOverrideAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('locationCurrentlyClosed'),
      message,
      buttons: [this.translate.instant('ok')],
      backdropDismiss: false,
    });
    await alert.present();
  }

  /** Opens the order settings dialog (zip-only builds ask for the delivery areas first). */
  async openAddressModal(): Promise<void> {
    if (this.config.currency_symbol === 'Ks') {
      try {
        const reply = await firstValueFrom(this.addressAPI.getActiveZipCodes());
        this.activeZips = Object.entries(reply?.zips ?? {}) as Array<[string, string]>;
        this.zipOnly = true;
      } catch (e) {
        debugLog('- restaurants: getActiveZipCodes failed', e);
        return;
      }
    } else {
      this.activeZips = '';
      this.zipOnly = false;
    }
    await this.presentModal(this.zipOnly, this.activeZips);
  }

  async presentModal(zipOnly: boolean, activeZips: Array<[string, string]> | ''): Promise<void> {
    this.pathFlags();
    if (this.homepage || this.trackpage || this.opening) return;
    // One dialog at a time: several reasons to open it may come together.
    if (await this.modalCtrl.getTop()) return;
    this.opening = true;
    try {
      await this.orderSetupDialogs.orderSettings({ zipOnly, activeZips });
    } finally {
      this.opening = false;
    }
  }

  /** A tap on a card. */
  choose(r: RestaurantListing): void {
    openTapped(r, this.zs_partner, this);
  }

  async goToRestaurant(id: string | number): Promise<void> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    void this.router.navigateByUrl('/restaurant/' + id);
    await loading.dismiss();
  }

  /** "View More...": the closed restaurants dialog with the whole closed list. */
  async moreClosedModal(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const loading = await this.loadingCtrl.create();
      await loading.present();
      timer(CACHED_DELAY_MS).subscribe(() => void loading.dismiss());
      await this.restaurantsDialogs.closedRestaurants({ restaurants: this.allRestaurants?.closed ?? [], type: this.order?.TYPE });
    } finally {
      this.opening = false;
    }
  }

  async showDeliveryOptions(deliveryOptions: DeliveryOption[]): Promise<void> {
    await this.restaurantsDialogs.deliveryOptions({ deliveryOptions });
  }

  isImageRemote(ref: string | null | undefined): boolean {
    return isImageRemote(ref);
  }

  formatDate(value: number): string {
    return formatDate(value);
  }

  get showFavourites(): boolean {
    return this.favRestaurants.length > 0 && this.hideSkeleton && !this.singleLocation;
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
      this.cdr.markForCheck();
    };
    const run = ++this.redrawRun;
    // The first cards of a showing come first: the groups below the open restaurants (off
    // screen) are built in the task after their frame, so that frame is not held back.
    if (firstCards && this.openCards.length > 0) afterPaint(() => run === this.redrawRun && lower());
    else lower();
    this.cdr.markForCheck();
  }

  private pathFlags(): void {
    const path = this.router.url;
    this.homepage = path === '/landing';
    this.trackpage = path.indexOf('track') === 1;
  }

  private scrollElement(): Promise<HTMLElement | null> {
    const content = this.host.querySelector('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    return content?.getScrollElement ? content.getScrollElement() : Promise.resolve(null);
  }

  private async scrollTo(top: number): Promise<void> {
    // Nothing to bring back (the first showing, or a list left at its top): setting it would
    // only make the browser lay the new page out before its first paint.
    if (!top) return;
    const el = await this.scrollElement();
    if (el) el.scrollTop = top;
  }
}
