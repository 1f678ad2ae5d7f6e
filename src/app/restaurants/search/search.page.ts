/*
 * Runs the restaurant search page, from entry to the cards on screen. Entering reads the order and
 * user from the store and builds the cuisine tiles a little later; typed searches and tiles both
 * go through `run`, which admits one search at a time. The reply fills the two hit lists, and
 * `redraw` turns these into cards priced for the current user. Change detection is OnPush, so code
 * that changes the lists, the user or the signed-in flag must call `redraw` afterwards, or the
 * screen keeps the old cards.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, timer } from 'rxjs';
import { RestAPI } from '../../core/api/rest-api';
import { OrderAPI } from '../../core/api/order-api';
import { Config } from '../../core/config';
import { KeyboardAdapter } from '../../core/device/keyboard';
import { debugLog } from '../../core/log';
import { LookupAddress, RestaurantLookup, SearchHit } from '../../core/models/lookup';
import { Order } from '../../core/models/order';
import { User } from '../../core/models/user';
import { FoundLookup, OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { CardSettings, CardView, FEATURED_PLACEHOLDER, LOGO_PLACEHOLDER, hitCard, pricingFor } from '../../shared/restaurant-card/restaurant-card';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';

// Runs once when the module loads, so both icons are registered by name before the page is
// created.
addIcons({ arrowBack, search });

/** The tiles, in order; each key is also its translation key and its picture's name. */
export const CUISINE_KEYS = ['Asian', 'Bar-B-Que', 'Burgers', 'Comfort Food', 'Italian', 'Mediterranean', 'Mexican', 'Pizza', 'Subs', 'Sushi', 'Thai', 'Wings'];

/** The cuisine a tile sends: its key, except "Subs". */
export const cuisineFor = (key: string): string => (key === 'Subs' ? 'Subs/Sandwich' : key);

/** The tiles are built this long after the page is shown. */
const TILES_DELAY_MS = 500;

/**
 * `img` keeps the untranslated key while `name` holds the label in the current language, so the
 * picture does not change with the language.
 */
interface Tile {
  img: string;
  name: string;
}

/**
 * A hit together with the card computed from it, so a row has both at hand without a second lookup
 * by index.
 */
interface Shown {
  hit: SearchHit;
  view: CardView;
}

/**
 * The fields are optional because the reply is cast to this type, not checked; `run` supplies
 * empty lists for missing ones.
 */
type SearchReply = { status?: number | string; search_results?: SearchHit[]; closed?: SearchHit[] };

/** Finds restaurants for the stored order by a typed text or a cuisine tile. */
@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  styleUrls: ['search.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly restAPI = inject(RestAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  search_criteria?: string;
  search_results = false;
  restaurants: SearchHit[] = [];
  closedRestaurants: SearchHit[] = [];
  cuisines: Tile[] = [];
  order?: Order;
  user: Partial<User> = { zestora_member: 'N' };
  /**
   * Kept apart from `user`, which holds a default object when nobody is stored and so cannot tell
   * whether someone is signed in.
   */
  private signedIn = false;
  readonly url = this.config.vsn_baseurl;
  readonly featuredImg = FEATURED_PLACEHOLDER;
  readonly logoPlaceholder = LOGO_PLACEHOLDER;

  /**
   * Derived from `restaurants` and `closedRestaurants` in `redraw` and nowhere else; change those
   * lists, not these.
   */
  openCards: Shown[] = [];
  closedCards: Shown[] = [];

  /** Set from the first tap of a search until its overlay closes: one search at a time. */
  private searching = false;
  /**
   * The pending tile timer, kept so that entering the page again can cancel it.
   */
  private tiles?: Subscription;

  constructor() {
    this.restAPI.clearSearch.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.clearSearch());
  }

  /**
   * Ionic calls this on every entry, also when it kept the page alive, so the order, the user and
   * the tile labels are refreshed each time.
   */
  ionViewWillEnter(): void {
    void this.enter();
    this.tiles?.unsubscribe();
    this.tiles = timer(TILES_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // `instant` translates once, at this moment; a later change of language shows on the tiles
        // only after the next entry.
        this.cuisines = CUISINE_KEYS.map((key) => ({ img: key, name: this.translate.instant(key) }));
        this.cdr.markForCheck();
      });
  }

  private async enter(): Promise<void> {
    try {
      const order = await this.storage.get<Order>('order');
      if (!order) {
        // Not awaited: the lookup goes on in the background and catches its own errors, so the
        // dropped promise does not reject.
        void this.startNewOrder();
        return;
      }
      this.order = order;
      const user = await this.storage.get<User>('user');
      this.user = user ?? { zestora_member: 'N' };
      this.signedIn = !!user;
      // Hits from an earlier search may still be listed, and their prices depend on the user just
      // read.
      this.redraw();
    } catch (e) {
      debugLog('- search: reading the order failed', e);
    }
  }

  /** Back to the tiles. */
  clearSearch(): void {
    this.restaurants = [];
    this.closedRestaurants = [];
    this.search_results = false;
    this.search_criteria = '';
    this.redraw();
  }

  /** A tap on a cuisine tile. */
  cuisineSearch(key: string): Promise<void> {
    // The "Pizza" tile sends an empty text with the cuisine "Pizza"; "Subs" sends "Subs/Sandwich".
    // Passing false skips the empty-text check and the hiding of the keyboard.
    return this.run('', cuisineFor(key), false);
  }

  /** The search box was submitted. */
  searchRestaurants(): Promise<void> {
    return this.run(this.search_criteria ?? '', '', true);
  }

  private async run(text: string, cuisine: string, typed: boolean): Promise<void> {
    if (this.searching) return;
    // Set before the first await, so a second tap while the overlay is still being made is
    // dropped.
    this.searching = true;
    const loading = await this.loadingCtrl.create();
    await loading.present();
    try {
      // Returning inside the try still runs the finally block, which closes the overlay and
      // releases the flag.
      if (typed && !text) return;
      // Read afresh, because `this.order` dates from the last entry and the stored order may have
      // been replaced since.
      const order = await this.storage.get<Order>('order');
      if (!order) return;
      const reply = (await firstValueFrom(this.restAPI.searchRestaurants(order, text, cuisine))) as SearchReply;
      // `Number` accepts both 200 and "200"; a missing status becomes NaN and counts as nothing
      // found. A 200 without lists still sets `search_results`, with both lists empty.
      if (Number(reply?.status) === 200) {
        this.search_results = true;
        this.restaurants = [...(reply.search_results ?? [])];
        this.closedRestaurants = [...(reply.closed ?? [])];
        this.redraw();
        return;
      }
      if (typed) void this.keyboard.hide().catch(() => undefined);
      this.search_results = false;
      this.restaurants = [];
      this.closedRestaurants = [];
      this.search_criteria = '';
      this.redraw();
      // The overlay goes before the alert is made, so the two do not overlap. The finally block
      // dismisses again and ignores a rejection.
      await loading.dismiss();
      await this.presentAlert();
    } catch (e) {
      debugLog('- search failed', e);
      // The results on screen stay as they were; the user is told the search did not run.
      await this.presentFailure();
    } finally {
      // Swallowing a rejection here makes sure that the next line runs; otherwise the page would
      // refuse further searches.
      await loading.dismiss().catch(() => undefined);
      this.searching = false;
    }
  }

  async goToRestaurant(id: string | number): Promise<void> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    // Only started, not awaited, so the overlay does not wait for the restaurant page to finish
    // loading.
    void this.router.navigateByUrl('/restaurant/' + id);
    await loading.dismiss();
  }

  /**
   * A fresh "ASAP" delivery lookup for the cached address. Only a reply that has an order
   * and found restaurants replaces the stored records.
   */
  async startNewOrder(): Promise<void> {
    try {
      const address = await this.storage.get<LookupAddress>('cached_address');
      if (!address) return;
      const reply: RestaurantLookup = await firstValueFrom(this.restAPI.getRestaurants(address, 'ASAP', 'DELIVERY'));
      if (!reply?.order || reply.status === 404) return;
      this.orderSetup.storeLookup(reply as FoundLookup, { stamp: 'none', zsAffiliated: false });
      this.orderAPI.newSettings.next();
    } catch (e) {
      debugLog('- search: new order lookup failed', e);
    }
  }

  async presentAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({
      header: t('noRestaurantsFound'),
      message: t('noRestaurantsFoundSearch'),
      buttons: [t('ok')],
      backdropDismiss: false,
    });
    // Resolves once the alert is shown, not when it is answered, so `run` can finish while it is
    // open.
    await alert.present();
  }

  private async presentFailure(): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.translate.instant('searchFailed'), duration: 3000, position: 'top', color: 'danger' });
    await toast.present();
  }

  private redraw(): void {
    const settings: CardSettings = {
      url: this.url,
      currency: this.config.currency_symbol,
      storageHostWord: this.config.storage_host_word,
      imageHostWord: this.config.image_host_word,
    };
    const pricing = pricingFor(this.user?.zestora_member, false, this.signedIn);
    // Each list is numbered from 0 on its own, so the first open and the first closed card both
    // get index 0.
    this.openCards = this.restaurants.map((hit, i) => ({ hit, view: hitCard(hit, i, { settings, pricing, closed: false }) }));
    this.closedCards = this.closedRestaurants.map((hit, i) => ({ hit, view: hitCard(hit, i, { settings, pricing, closed: true }) }));
    this.cdr.markForCheck();
  }
}
