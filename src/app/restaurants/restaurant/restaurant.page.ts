import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '../../core/ionic';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { informationCircleOutline, search } from 'ionicons/icons';
import { AddressAPI } from '../../core/api/address-api';
import { RestAPI } from '../../core/api/rest-api';
import { Config } from '../../core/config';
import { DeviceInfo } from '../../core/device/device-info';
import { KeyboardAdapter } from '../../core/device/keyboard';
import { debugLog } from '../../core/log';
import { Id, MenuItem, MenuSection } from '../../core/models/menu';
import { Restaurant } from '../../core/models/restaurant';
import { imageSrc, isImageRemote } from '../../shared/image-address';
import { feeLine, formatMiles, zipPairs } from './restaurant-view';
import { MenuHost, RestaurantMenuState } from './restaurant-menu-state';
import { RestaurantsDialogs } from '../dialogs';
import { OrderSetupDialogs } from '../../order-setup/dialogs';

addIcons({ informationCircleOutline, search });

type ZipPairs = ReadonlyArray<readonly [string, string]>;

/** Scroll offsets on a device: the fixed header's height as the native shells draw it. */
const DEVICE_HEADER_OFFSET: Record<string, number> = { iOS: 92, Android: 52 };

/**
 * One restaurant's menu for the stored order: the header block, the menu (with search and
 * the section scroller bar) and the way into the item dialog. Its state
 * (`RestaurantMenuState`) loads the restaurant, menu and availability and draws only the
 * latest reply; without a stored order it starts a fresh "ASAP" delivery lookup for the
 * cached address first. The page opens the dialogs, runs the overlays and scrolls.
 */
@Component({
  selector: 'app-restaurant',
  templateUrl: 'restaurant.page.html',
  styleUrls: ['restaurant.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RestaurantMenuState],
})
export class RestaurantPage implements MenuHost {
  private readonly menu = inject(RestaurantMenuState);
  private readonly route = inject(ActivatedRoute);
  private readonly restAPI = inject(RestAPI);
  private readonly addressAPI = inject(AddressAPI);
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

  zipOnly = false;
  activeZips?: ZipPairs | string;
  readonly url = this.config.vsn_baseurl;
  readonly logoPlaceholder = 'assets/imgs/rest-logo-placeholder.jpg';
  keyboardVisible = false;
  selectedSection = 0;
  scrollPosition = 0;
  readonly skeletons = Array.from({ length: 11 }, (_, i) => i);

  private openingItem = false;
  private searching = false;
  private destroyed = false;

  // The page's state, as the template reads it.
  get restaurant() { return this.menu.restaurant; }
  get infoRestaurant() { return this.menu.infoRestaurant; }
  get order() { return this.menu.order; }
  get cuisines() { return this.menu.cuisines; }
  get menuSections() { return this.menu.menuSections; }
  get xlMenu() { return this.menu.xlMenu; }
  get hideSkeleton() { return this.menu.hideSkeleton; }
  get showingResults() { return this.menu.showingResults; }
  get restaurantClosed() { return this.menu.restaurantClosed; }
  get user() { return this.menu.user; }
  get zestora_member() { return this.menu.zestora_member; }
  get tempMIID() { return this.menu.tempMIID; }
  get tempRID() { return this.menu.tempRID; }
  get hits() { return this.menu.hits; }
  get noResults() { return this.menu.noResults; }
  get cartShowing() { return this.menu.cartShowing; }
  get renderedSections() { return this.menu.renderedSections; }
  /** The search words: typed into the field, or entered in the search pop-up. */
  get search_criteria() { return this.menu.search_criteria; }
  set search_criteria(words: string | undefined) { this.menu.search_criteria = words; }

  constructor() {
    this.menu.follow(this);
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ionViewDidEnter(): void {
    void this.getRestaurantInfo();
    void this.isCartShowing();
  }

  get rid(): string {
    return this.route.snapshot.paramMap.get('rid') ?? '';
  }

  // ----- Loading -----

  /** Loads the stored order, the restaurant, its menu, its availability and the user. */
  getRestaurantInfo(): Promise<void> {
    return this.menu.load();
  }

  /** The fresh "ASAP" delivery lookup for the cached address when no order is stored. */
  startNewOrder(): Promise<void> {
    return this.menu.startNewOrder();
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
    this.menu.remember(miid, rid);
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
    this.menu.toggleSection(i, force);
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
      void this.keyboard.hide();
      await this.menu.search(criteria);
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
    this.menu.clearSearch();
  }

  // ----- Section scroller -----

  get showBar(): boolean {
    return !this.showingResults && this.hideSkeleton === true && !this.keyboardVisible;
  }

  /** Highlights a bar entry and scrolls the menu to its section. */
  async scrollTo(i: number): Promise<void> {
    this.selectedSection = i;
    // The section may not be drawn yet in a long menu that is still being drawn.
    this.menu.drawThrough(i);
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
      this.menu.itemOpened();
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

  isCartShowing(): Promise<void> {
    return this.menu.isCartShowing();
  }

  /** Tells the user that a request failed. */
  tell(): void {
    void this.toastCtrl
      .create({ message: this.translate.instant('requestFailed'), duration: 3000, position: 'top' })
      .then((toast) => toast.present());
  }

  changed(): void {
    this.cdr.markForCheck();
  }
}
