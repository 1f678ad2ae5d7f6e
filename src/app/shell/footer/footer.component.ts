import { FailureNotice } from '../../core/failure-notice';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, merge, mergeMap, timer } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import type { Cart } from '../../core/models/cart';
import type { Order, YesNo } from '../../core/models/order';
import type { OrderQuote } from '../../core/models/quote';
import type { User } from '../../core/models/user';
import { copyQuote, footerPaymentEntry, type LastPayment } from '../../core/quote-copy';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';
import { documentTextOutline, personOutline, restaurantOutline, searchOutline } from 'ionicons/icons';
import { AccountDialogs } from '../../account/dialogs';
import { CheckoutDialogs } from '../../checkout/dialogs';
import { OrderSetupDialogs } from '../../order-setup/dialogs';

/** A cart's quantity: each line's `QUANTITY` read as a whole number. */
function countLines(cart: Cart | null): number {
  return (cart?.items ?? []).reduce((sum, line) => sum + (parseInt(String(line?.QUANTITY ?? 0), 10) || 0), 0);
}

/**
 * The bar at the bottom of the routed pages: the cart button with the number of items, and
 * the tabs (Stores, Search, Orders, Account). The cart button quotes the order, copies the
 * quote into it, gives it a payment entry from the last choice and opens the cart dialog.
 */
@Component({
  selector: 'app-footer',
  templateUrl: 'footer.component.html',
  styleUrls: ['footer.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent implements OnInit {
  protected readonly icons = { documentTextOutline, personOutline, restaurantOutline, searchOutline };
  private readonly storage = inject(Store);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly failureNotice = inject(FailureNotice);
  private readonly restAPI = inject(RestAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly config = inject(Config);
  private readonly accountDialogs = inject(AccountDialogs);
  private readonly checkoutDialogs = inject(CheckoutDialogs);
  private readonly orderSetupDialogs = inject(OrderSetupDialogs);

  cartEmpty = true;
  hideBottomNav = false;
  restaurantPage = false;
  trackpage = false;
  readonly hideSearchTab = !!this.config.hideSearchTab;
  cartItems = 0;
  estoreCartItems = 0;
  numberOfItems?: number;
  currentPage = '';
  user: User | null = null;
  optedIn?: YesNo | null;
  mappedOrder?: Order;

  private entering = false;

  constructor() {
    merge(this.cartAPI.cartChange, this.cartAPI.cartBtnChange)
      .pipe(
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.isCartEmpty());
    this.userAPI.userChange
      .pipe(
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.getUserInfo());
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.followPath(event.urlAfterRedirects));
  }

  ngOnInit(): void {
    this.followPath(this.router.url);
    void this.getOptInValue();
    void this.getUserInfo();
    timer(500)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.isCartEmpty());
  }

  private followPath(url: string): void {
    const path = url.split(/[?#]/)[0];
    this.currentPage = path;
    this.trackpage = path.startsWith('/track');
    this.restaurantPage = path.startsWith('/restaurant') && !path.startsWith('/restaurants');
    this.cdr.markForCheck();
  }

  /** Counts the items of both carts; no restaurant cart (or no lines) hides the cart button. */
  async isCartEmpty(): Promise<void> {
    try {
      const cart = await this.cartAPI.getCartData();
      if (!cart || !Array.isArray(cart.items) || cart.items.length === 0) {
        this.cartEmpty = this.hideBottomNav = true;
        return;
      }
      this.cartEmpty = this.hideBottomNav = false;
      this.cartItems = 0;
      this.estoreCartItems = 0;
      const estore = await this.cartAPI.getEstoreCartData();
      this.cartItems = countLines(cart);
      if (estore) this.estoreCartItems = countLines(estore);
      this.numberOfItems = this.cartItems + (estore ? this.estoreCartItems : 0);
    } catch (failure) {
      debugLog('- footer: carts not read', failure);
    } finally {
      this.cdr.markForCheck();
    }
  }

  async getUserInfo(): Promise<void> {
    this.user = await this.userRecord.stored();
  }

  async getOptInValue(): Promise<void> {
    try {
      this.optedIn = (await this.storage.get<YesNo>('optedIn')) ?? undefined;
    } catch (failure) {
      debugLog('- footer: optedIn not read', failure);
    }
  }

  // ----- Tabs -----

  /** Stores and Search; on the search page both empty its results first. */
  async changePage(route: 'restaurants' | 'search'): Promise<void> {
    if (this.router.url === '/search') this.restAPI.clearSearch.next();
    if (route === 'restaurants') {
      void this.router.navigateByUrl('/restaurants');
      return;
    }
    let order: Order | null;
    try {
      order = await this.storage.get<Order>('order');
    } catch (failure) {
      debugLog('- footer: order not read', failure);
      return;
    }
    if (order) {
      const street = order.infoDeliveryAddress?.ADDRESS1;
      if (typeof street === 'string' && street !== '') void this.router.navigateByUrl('/search');
      else this.orderAPI.noAddress.next();
      return;
    }
    if (!this.currentPage.startsWith('/track')) this.orderAPI.noAddress.next();
    void this.router.navigateByUrl('/restaurants');
  }

  myOrderHistory(): Promise<void> {
    return this.signedInTo('/order-history');
  }

  myAccount(): Promise<void> {
    return this.signedInTo('/account');
  }

  private async signedInTo(path: string): Promise<void> {
    if (await this.userRecord.stored()) void this.router.navigateByUrl(path);
    else await this.presentLoginModal(true);
  }

  // ----- The checkout entry -----

  /** Quotes the order, copies the quote and opens the cart dialog; one at a time. */
  async viewCart(): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.loadingCart') });
    await loading.present();
    let open: { order: Order; lastPmt: LastPayment | '' } | 'noOrder' | null = null;
    try {
      open = await this.quoteForCart(loading);
    } catch (failure) {
      debugLog('- footer: cart not opened', failure);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    try {
      // Still one at a time while the dialog is being made, after the overlay has gone.
      if (open === 'noOrder') await this.presentOrderSettings();
      else if (open) await this.presentCartModal(open.order, this.cartEmpty, open.lastPmt);
    } finally {
      this.entering = false;
    }
  }

  /** The quote and its copy; `noOrder` for a cart kept without its order; null when the dialog does not open. */
  private async quoteForCart(loading: HTMLIonLoadingElement): Promise<{ order: Order; lastPmt: LastPayment | '' } | 'noOrder' | null> {
    const cart = await this.cartAPI.getCartData();
    this.cartEmpty = !cart;
    if (!cart) return null;
    const estoreCart = await this.cartAPI.getEstoreCartData();
    const order = await this.storage.get<Order>('order');
    // A cart left without its order (an app closed while an order was being replaced or
    // cleared away) cannot be quoted: the order settings are asked for instead.
    if (!order) return 'noOrder';
    // The trial answer may have been given since this footer was made.
    await this.getOptInValue();
    order.itemsRestaurant = [];
    order.itemsEStore = [];
    this.mappedOrder = this.orderAPI.mapOrder(order, cart, this.user, estoreCart, this.optedIn);
    let quote: OrderQuote;
    try {
      quote = await firstValueFrom(this.orderAPI.getOrderQuote(this.mappedOrder));
    } catch (failure) {
      debugLog('- footer: quote failed', failure);
      this.failureNotice.tell();
      return null;
    }
    if (quote?.status === 500) {
      await loading.dismiss().catch(() => undefined);
      if (quote.error === 'no_user_found') await this.createAccountModal('You must create an account before proceeding.');
      else await this.orderInvalidAlert(quote.message ?? '', quote.correction);
      return null;
    }
    // Replaced, never removed first: a reader in between never finds the keys missing.
    void this.storage.set('payment_methods', quote.payment_methods ?? null).catch((e) => debugLog('- footer: payment_methods not stored', e));
    void this.storage.set('alternate_payment', quote.alternate_payment ?? null).catch((e) => debugLog('- footer: alternate_payment not stored', e));
    const mapped = copyQuote(this.mappedOrder, quote, { footer: true });
    const choice = await this.storage.get<LastPayment>('payment');
    const entry = footerPaymentEntry(choice, quote.payment_methods, mapped.infoOrder?.totalOrder, mapped.payments);
    if (entry) mapped.payments = [...(mapped.payments ?? []), entry];
    void this.storage.set('order', mapped).catch((e) => debugLog('- footer: order not stored', e));
    return { order: mapped, lastPmt: choice ?? '' };
  }

  /** Opens the order settings dialog (loaded on first use). */
  async presentOrderSettings(): Promise<void> {
    await this.orderSetupDialogs.orderSettings({ zipOnly: false, activeZips: '' });
  }

  async presentCartModal(order: Order, cartEmpty: boolean, lastPmt: LastPayment | ''): Promise<void> {
    await this.checkoutDialogs.cart({ order, cartEmpty, lastPmt });
  }

  async presentLoginModal(showCreateBtn: boolean): Promise<void> {
    await this.accountDialogs.logIn({ showCreateBtn });
  }

  async createAccountModal(errorMsg: string): Promise<void> {
    await this.accountDialogs.createAccount({ errorMsg, showSkip: false, cartBuilt: true });
  }

  /** A refused quote's message, closed only by its button; the correction is not shown. */
  async orderInvalidAlert(message: string, _correction: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({ message, backdropDismiss: false, buttons: [this.translate.instant('ok')] });
    await alert.present();
  }
}
