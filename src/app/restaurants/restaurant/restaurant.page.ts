import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '../../core/ionic';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, animationFrameScheduler, firstValueFrom, interval, mergeMap, timer } from 'rxjs';
import { addIcons } from 'ionicons';
import { informationCircleOutline, search } from 'ionicons/icons';
import { AddressAPI } from '../../core/api/address-api';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { DeviceInfo } from '../../core/device/device-info';
import { KeyboardAdapter } from '../../core/device/keyboard';
import { debugLog } from '../../core/log';
import { LookupAddress, RestaurantLookup } from '../../core/models/lookup';
import { Id, MenuItem, MenuSection } from '../../core/models/menu';
import { Order } from '../../core/models/order';
import { Restaurant } from '../../core/models/restaurant';
import { FoundLookup, OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';
import { imageSrc, isImageRemote } from '../../shared/image-address';
import { feeLine, formatMiles, zipPairs } from './restaurant-view';
import { RestaurantsDialogs } from '../dialogs';
import { OrderSetupDialogs } from '../../order-setup/dialogs';

addIcons({ informationCircleOutline, search });

type ZipPairs = ReadonlyArray<readonly [string, string]>;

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

/** Scroll offsets on a device: the fixed header's height as the native shells draw it. */
const DEVICE_HEADER_OFFSET: Record<string, number> = { iOS: 92, Android: 52 };

/**
 * One restaurant's menu for the stored order: the header block, the menu (with search and
 * the section scroller bar) and the way into the item dialog. Without a stored order it
 * starts a fresh "ASAP" delivery lookup for the cached address first.
 */
@Component({
  selector: 'app-restaurant',
  templateUrl: 'restaurant.page.html',
  styleUrls: ['restaurant.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantPage {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(Store);
  private readonly restAPI = inject(RestAPI);
  private readonly addressAPI = inject(AddressAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly userRecord = inject(UserRecord);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly device = inject(DeviceInfo);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  readonly config = inject(Config);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly restaurantsDialogs = inject(RestaurantsDialogs);
  private readonly orderSetupDialogs = inject(OrderSetupDialogs);

  @ViewChild(IonContent) content?: IonContent;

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
  tempMIID?: Id;
  tempRID?: Id;
  hits = 0;
  zipOnly = false;
  activeZips?: ZipPairs | string;
  readonly url = this.config.vsn_baseurl;
  readonly logoPlaceholder = 'assets/imgs/rest-logo-placeholder.jpg';

  search_criteria?: string;
  noResults = false;
  keyboardVisible = false;
  selectedSection = 0;
  scrollPosition = 0;
  cartShowing?: boolean;
  readonly skeletons = Array.from({ length: 11 }, (_, i) => i);
  /** Sections of `menuSections` drawn so far: a long menu is drawn over a few frames. */
  renderedSections = 0;
  private growing?: Subscription;

  /** Each load or search that replaces the list takes a number; only the latest one's reply counts. */
  private listRun = 0;
  /** Each load takes a number; only the latest load's detail and availability count. */
  private loadRun = 0;
  private openingItem = false;
  private searching = false;
  private destroyed = false;

  constructor() {
    this.restAPI.addressChange
      .pipe(
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void this.getRestaurantInfo();
        void this.isCartShowing();
      });
    this.cartAPI.cartChange
      .pipe(
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.isCartShowing());
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ionViewDidEnter(): void {
    void this.getRestaurantInfo();
    void this.isCartShowing();
  }

  private get rid(): string {
    return this.route.snapshot.paramMap.get('rid') ?? '';
  }

  // ----- Loading -----

  /** Loads the stored order, the restaurant, its menu, its availability and the user. */
  async getRestaurantInfo(): Promise<void> {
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
    this.changed();
    void this.readMembership(run);
    const rid = this.rid;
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
        this.changed();
        if (restaurant?.menu) this.loadMenu(rid, order, listRun);
      },
      error: (failure) => {
        debugLog('- restaurant: getRestaurant failed', failure);
        if (run === this.loadRun) this.tell();
      },
    });

    this.restAPI.restaurantAvailiability(rid, order).subscribe({
      next: (reply) => {
        if (run !== this.loadRun) return;
        this.restaurantClosed = !(Array.isArray(reply) && reply[0] === 'open');
        this.changed();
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
        this.changed();
      },
      error: (failure) => {
        debugLog('- restaurant: getMenu failed', failure);
        if (listRun === this.listRun) this.tell();
      },
    });
  }

  /** The stored user decides the member fee lines; no stored user means no member lines. */
  private async readMembership(run: number): Promise<void> {
    const user = await this.userRecord.stored();
    if (run !== this.loadRun) return;
    this.user = user;
    this.zestora_member = user?.zestora_member === 'Y';
    this.changed();
  }

  /** Opens the item tapped while the restaurant was closed, once it is open; else says it still is not. */
  private openRemembered(): void {
    if (this.tempMIID === undefined || this.tempRID === undefined) return;
    if (this.restaurantClosed) {
      void this.presentAlert();
      return;
    }
    if (this.hits === 0) {
      this.hits++;
      void this.viewItem(this.tempMIID, this.tempRID, this.restaurant.isEstore);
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
      this.tell();
      return;
    }
    if (!reply?.order || Number(reply.status) === 404) return;
    // All five lookup records are replaced together, as every other lookup does.
    this.orderSetup.storeLookup(reply as FoundLookup, { stamp: 'none', zsAffiliated: false });
    this.orderAPI.newSettings.next();
    await this.getRestaurantInfo();
  }

  // ----- Header block -----

  get logoSrc(): string {
    return this.restaurant.logo ? imageSrc(this.restaurant.logo, this.url) : this.logoPlaceholder;
  }

  /** The fee line of a delivery order, or null for none. */
  get fee(): { kind: 'fee' | 'member' | 'free'; amount?: string | number } | null {
    return this.order.TYPE === 'DELIVERY' ? feeLine(this.infoRestaurant, this.zestora_member) : null;
  }

  get miles(): string {
    return formatMiles(this.infoRestaurant.DISTANCE);
  }

  isImageRemote(reference: string | null | undefined): boolean {
    return isImageRemote(reference);
  }

  image(reference: string): string {
    return imageSrc(reference, this.url);
  }

  openRestInfoModal(): void {
    void this.presentRestInfoModal(this.restaurant);
  }

  async presentRestInfoModal(restaurant: Partial<Restaurant>): Promise<void> {
    await this.restaurantsDialogs.restaurantInfo({ restaurant });
  }

  // ----- Closed restaurant -----

  /** Remembers an item tapped while closed and opens the order settings dialog. */
  addressModal(miid: Id, rid: Id): void {
    this.tempMIID = miid;
    this.tempRID = rid;
    if (this.config.currency_symbol === 'Ks') {
      this.addressAPI.getActiveZipCodes().subscribe({
        next: (reply) => {
          this.activeZips = zipPairs(reply?.zips ?? {});
          this.zipOnly = true;
          void this.presentAddressModal();
        },
        error: (failure) => {
          debugLog('- restaurant: getActiveZipCodes failed', failure);
          this.tell();
        },
      });
      return;
    }
    this.activeZips = '';
    this.zipOnly = false;
    void this.presentAddressModal();
  }

  async presentAddressModal(): Promise<void> {
    await this.orderSetupDialogs.orderSettings({ alert: this.translate.instant('locationCurrentlyClosed'), zipOnly: this.zipOnly, activeZips: this.activeZips });
  }

  async presentAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('restaurantUnavailable'),
      message: t('restaurantUnavailableMessage'),
      buttons: [t('ok')],
      backdropDismiss: false,
    });
    await alert.present();
  }

  // ----- Menu list -----

  /** An item row was tapped: opened when open, else remembered for the order settings dialog. */
  itemTapped(item: MenuItem): void {
    if (this.restaurantClosed) this.addressModal(item.menuItemId, this.restaurant.entityId as Id);
    else void this.viewItem(item.menuItemId, this.restaurant.entityId as Id, this.restaurant.isEstore);
  }

  /** Opens or closes a section of a collapsible menu; `force` only opens. */
  toggleSection(i: number, force = false): void {
    if (!this.xlMenu) return;
    const section = this.menuSections[i];
    if (!section || (force && section.open)) return;
    section.open = !section.open;
    this.changed();
    const sections = this.menuSections;
    timer(200)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (sections !== this.menuSections) return;
        section.fadeIn = true;
        this.changed();
      });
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
        this.changed();
        if (this.renderedSections >= this.menuSections.length) this.growing?.unsubscribe();
      });
  }

  visibleItems(section: MenuSection): MenuItem[] {
    const items = section.menuItems ?? [];
    return this.restaurantClosed ? items : items.filter((item) => item.menuItemId !== undefined && item.menuItemId !== null && item.menuItemId !== '');
  }

  showsItems(section: MenuSection): boolean {
    const id = section.menuHeadingId;
    return id !== undefined && id !== null && id !== '' && (!this.xlMenu || !!section.open);
  }

  trackSection(i: number, section: MenuSection): unknown {
    return section.menuHeadingId ?? i;
  }

  // ----- Menu search -----

  /** Sends the menu search for `search_criteria`. */
  async itemSearch(): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    const loading = await this.loadingCtrl.create({});
    try {
      await loading.present();
      this.keyboardVisible = true;
      this.changed();
      const criteria = (this.search_criteria ?? '').trim();
      if (!criteria) {
        this.keyboardVisible = false;
        void this.keyboard.hide();
        return;
      }
      const run = ++this.listRun;
      this.showSections([]);
      this.changed();
      void this.keyboard.hide();
      const d = this.order.infoDelivery;
      try {
        const reply = await firstValueFrom(
          this.restAPI.searchMenu(criteria, this.rid, d?.SHIFT ?? '', d?.DELIVERYDOW ?? '', d?.DELIVERYTIME ?? '', d?.DLID ?? ''),
        );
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
        if (run === this.listRun) this.tell();
      }
    } finally {
      this.keyboardVisible = false;
      this.searching = false;
      this.changed();
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** Asks for the search words in an alert, then searches. */
  async searchPopup(): Promise<void> {
    this.keyboardVisible = true;
    this.changed();
    void this.keyboard.show();
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('searchMenu'),
      backdropDismiss: false,
      keyboardClose: false,
      inputs: [{ name: 'search_criteria', type: 'text', placeholder: t('itemSearchBox') }],
      buttons: [
        {
          text: t('cancel'),
          role: 'cancel',
          cssClass: 'secondary',
          handler: () => {
            this.keyboardVisible = false;
            this.changed();
            void this.keyboard.hide();
          },
        },
        {
          text: t('search'),
          handler: (data: { search_criteria?: string }) => {
            this.search_criteria = data?.search_criteria ?? '';
            void this.itemSearch();
          },
        },
      ],
    });
    await alert.present();
    alert.querySelector('input')?.focus();
  }

  /** Leaves the search and reloads the page; a reload also drops the no-match block and the words. */
  clearSearch(): void {
    this.search_criteria = '';
    this.hideSkeleton = false;
    this.noResults = false;
    this.changed();
    void this.getRestaurantInfo();
    void this.isCartShowing();
  }

  // ----- Section scroller -----

  get showBar(): boolean {
    return !this.showingResults && this.hideSkeleton === true && !this.keyboardVisible;
  }

  /** Highlights a bar entry and scrolls the menu to its section. */
  async scrollTo(i: number): Promise<void> {
    this.selectedSection = i;
    // The section may not be drawn yet in a long menu that is still being drawn.
    if (this.renderedSections <= i) this.renderedSections = Math.min(this.menuSections.length, i + 1);
    if (!this.destroyed) this.cdr.detectChanges();
    this.scrollSelectedLeft(i);
    this.toggleSection(i, true);
    const row = this.host.nativeElement.querySelector<HTMLElement>(`[id="${i}"]`);
    const content = this.content;
    if (!row || !content) return;
    const platform = this.device.details.platform;
    const offset = DEVICE_HEADER_OFFSET[platform];
    let target: number;
    if (offset !== undefined) {
      target = row.getBoundingClientRect().top + this.scrollPosition - offset;
    } else {
      // In a browser: the header row's offset within the content, right below the fixed header.
      const scroller = await content.getScrollElement();
      target = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    await content.scrollToPoint(0, target, 500);
  }

  /** Scrolls the bar so that entry i stands 20 px from its left edge. */
  scrollSelectedLeft(i: number): void {
    const bar = this.host.nativeElement.querySelector<HTMLElement>('#menu_scroller');
    const entry = bar?.querySelector<HTMLElement>(`#section-${i}`);
    if (!bar || !entry) return;
    bar.scrollTo({ left: entry.offsetLeft - 20, top: 0, behavior: 'smooth' });
  }

  logScrolling(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrollPosition = event.detail?.scrollTop ?? 0;
  }

  // ----- Items and cart -----

  /** Fetches the item and opens the item dialog; one opening at a time. */
  async viewItem(miid: Id, rid: Id, isestore: unknown): Promise<void> {
    if (this.openingItem) return;
    this.openingItem = true;
    const loading = await this.loadingCtrl.create({});
    try {
      await loading.present();
      const item = await firstValueFrom(this.restAPI.getMenuItem(miid, rid));
      await this.presentItemModal(item, isestore);
      this.hits = 0;
      this.tempMIID = undefined;
      this.tempRID = undefined;
    } catch (failure) {
      debugLog('- restaurant: getMenuItem failed', failure);
      this.tell();
    } finally {
      this.openingItem = false;
      await loading.dismiss().catch(() => undefined);
    }
  }

  async presentItemModal(itemData: MenuItem, isestore: unknown): Promise<void> {
    await this.restaurantsDialogs.item({ itemData, restaurant: this.restaurant, closed: this.restaurantClosed === true, isestore: isestore as string | number | boolean | undefined });
  }

  async isCartShowing(): Promise<void> {
    try {
      this.cartShowing = !!(await this.cartAPI.getCartData());
    } catch (failure) {
      debugLog('- restaurant: cart read failed', failure);
      return;
    }
    this.changed();
  }

  /** Tells the user that a request failed. */
  private tell(): void {
    void this.toastCtrl
      .create({ message: this.translate.instant('requestFailed'), duration: 3000, position: 'top' })
      .then((toast) => toast.present());
  }

  private changed(): void {
    this.cdr.markForCheck();
  }
}
