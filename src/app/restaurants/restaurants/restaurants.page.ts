import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, timer } from 'rxjs';
import { AddressAPI } from '../../core/api/address-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { DeliveryOption, RestaurantListing } from '../../core/models/lookup';
import { formatDate } from '../../core/time';
import { isImageRemote } from '../../shared/image-address';
import { CARD_HEIGHT } from '../../shared/restaurant-card/restaurant-card';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { RestaurantOpener, openTapped } from '../card-tap';
import { RestaurantsDialogs } from '../dialogs';
import { OrderSetupDialogs } from '../../order-setup/dialogs';
import { CACHED_DELAY_MS, ListHost, Pull, RestaurantListState, Shown } from './restaurant-list-state';

addIcons({ arrowBack });

/** Cards whose pictures load at once: the first screenful of the open group. */
export const EAGER_CARDS = 5;

/**
 * The home page: the restaurants that serve the stored order settings, as favourites, open,
 * catering and closed groups. Its state (`RestaurantListState`) repeats the lookup when the
 * settings or the app's state ask for it and draws only the reply of its latest lookup; the
 * page opens the dialogs and keeps its place on screen.
 */
@Component({
  selector: 'app-restaurants',
  templateUrl: 'restaurants.page.html',
  styleUrls: ['restaurants.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RestaurantListState],
})
export class RestaurantsPage implements OnInit, ListHost, RestaurantOpener {
  private readonly list = inject(RestaurantListState);
  private readonly config = inject(Config);
  private readonly addressAPI = inject(AddressAPI);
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

  zipOnly = false;
  activeZips: Array<[string, string]> | '' = '';
  homepage = false;
  trackpage = false;
  scrollPosition = 0;
  /** A tap on a restaurant with several providers offers them first; nothing turns it on. */
  zs_partner = false;
  private opening = false;

  // The list's state, as the template and the dialogs read it.
  get order() { return this.list.order; }
  get user() { return this.list.user; }
  get signedIn() { return this.list.signedIn; }
  get type() { return this.list.type; }
  get optedIn() { return this.list.optedIn; }
  get currentTime() { return this.list.currentTime; }
  get when() { return this.list.when; }
  get allRestaurants() { return this.list.allRestaurants; }
  get openRestaurants() { return this.list.openRestaurants; }
  get cateringRestaurants() { return this.list.cateringRestaurants; }
  get closedRestaurants() { return this.list.closedRestaurants; }
  get favRestaurants() { return this.list.favRestaurants; }
  get showMoreClosed() { return this.list.showMoreClosed; }
  get hideSkeleton() { return this.list.hideSkeleton; }
  get noAddress() { return this.list.noAddress; }
  get singleLocation() { return this.list.singleLocation; }
  get openCards() { return this.list.openCards; }
  get cateringCards() { return this.list.cateringCards; }
  get closedCards() { return this.list.closedCards; }
  get favCards() { return this.list.favCards; }

  readonly cardKey = (s: Shown) => s.view.key;

  constructor() {
    this.list.follow(this);
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.pathFlags());
  }

  ngOnInit(): void {
    this.pathFlags();
    this.list.start();
  }

  /** Each time the page is about to be shown. */
  ionViewWillEnter(): void {
    void this.scrollTo(this.scrollPosition);
    void this.getOptInValue();
    void this.list.shown();
  }

  ionViewWillLeave(): void {
    void this.scrollElement().then((el) => (this.scrollPosition = el?.scrollTop ?? this.scrollPosition));
  }

  checkSettingsTimestamp(force: boolean): Promise<void> {
    return this.list.checkSettingsTimestamp(force);
  }

  /** The server refresh, from code ('') or from a pull (its event). */
  checkOrder(event: Pull): Promise<void> {
    return this.list.checkOrder(event);
  }

  startNewOrder(): Promise<void> {
    return this.list.startNewOrder();
  }

  getCachedRestaurants(): void {
    this.list.getCachedRestaurants();
  }

  populateFavoriteRestaurants(email: string): Promise<void> {
    return this.list.populateFavoriteRestaurants(email);
  }

  getOrderObject(): Promise<void> {
    return this.list.getOrderObject();
  }

  checkUser(email: string | undefined): Promise<void> {
    return this.list.checkUser(email);
  }

  getOptInValue(): Promise<void> {
    return this.list.getOptInValue();
  }

  changed(): void {
    this.cdr.markForCheck();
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
