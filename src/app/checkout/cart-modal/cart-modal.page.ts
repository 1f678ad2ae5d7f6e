import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, mergeMap, timer } from 'rxjs';
import { AddressAPI } from '../../core/api/address-api';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import type { Cart, CartLine } from '../../core/models/cart';
import type { MenuItem } from '../../core/models/menu';
import type { PaymentMethods } from '../../core/models/lookup';
import type { Order, OrderType, YesNo } from '../../core/models/order';
import type { EStore } from '../../core/models/restaurant';
import type { SavedCard, User } from '../../core/models/user';
import {
  NOTHING_SELECTED,
  memberDeliveryFee,
  paymentDisplayFromOrder,
  taxesAndFees,
  type LastPayment,
  type PaymentDisplay,
  type PaymentRestore,
} from '../../core/quote-copy';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';
import { MembershipOffer } from '../membership-offer';
import { PromoCodes } from '../promo-codes';
import { Placement, type PlacementHost } from '../placement';
import { QuoteCycle, type QuoteHost } from '../quote-cycle';
import { emptyTipState, hasRestaurantTip, populateTips, readTypedTip, showsTips, updateTip as updateTipRule, type TipChoice, type TipState } from '../tips/tip-rules';
import type { LineRef } from './lines/cart-lines.component';
import { deliveryTimeLine, type TimeLine } from './time-line';
import { addIcons } from 'ionicons';
import { add, callOutline, close, exitOutline, homeOutline, refresh } from 'ionicons/icons';
import { AccountDialogs } from '../../account/dialogs';
import { CheckoutDialogs } from '../dialogs';
import { OrderSetupDialogs } from '../../order-setup/dialogs';
import { RestaurantsDialogs } from '../../restaurants/dialogs';

// The delivery options name their icons; these are the ones the server offers.
addIcons({ add, callOutline, close, exitOutline, homeOutline, refresh });

/**
 * The checkout screen, opened by the footer's cart button with the order it just quoted.
 * Every change that can alter money asks a new quote through the quote cycle; the sections
 * (details, lines, totals, payment) are child components, the operations stay here.
 */
@Component({
  selector: 'app-cart-modal',
  templateUrl: 'cart-modal.page.html',
  styleUrls: ['cart-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuoteCycle, Placement],
})
export class CartModalPage implements OnInit, QuoteHost, PlacementHost {
  private readonly storage = inject(Store);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly addressAPI = inject(AddressAPI);
  private readonly restAPI = inject(RestAPI);
  private readonly cycle = inject(QuoteCycle);
  private readonly membership = inject(MembershipOffer);
  private readonly promoCodes = inject(PromoCodes);
  private readonly placement = inject(Placement);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly config = inject(Config);
  private readonly accountDialogs = inject(AccountDialogs);
  private readonly checkoutDialogs = inject(CheckoutDialogs);
  private readonly orderSetupDialogs = inject(OrderSetupDialogs);
  private readonly restaurantsDialogs = inject(RestaurantsDialogs);

  /** The quoted order, as just stored under `order`. */
  @Input() order!: Order;
  /** Whether the empty view shows. */
  @Input() cartEmpty = false;
  /** The last payment choice (the stored `payment`), or the empty text. */
  @Input() lastPmt: LastPayment | '' = '';

  user: Partial<User> = {};
  noUser = false;
  payment: PaymentDisplay = { ...NOTHING_SELECTED };
  paymentMethods: PaymentMethods = {};
  paymentOptions: SavedCard[] = [];
  takeoutAvailable = false;
  deliveryAvailable = false;
  zipOnly = false;
  zsAffiliated: unknown = true;
  optedIn?: YesNo | null;
  estores?: EStore[];
  deliveryOption?: string;
  currency_symbol = '';
  time: TimeLine = { quotedTime: '', takeoutTime: '', quotedTakeoutTime: '' };
  taxesFees = '0.00';
  zs_fee = '0.00';
  tipOption: unknown;
  ratingSeen = false;

  /** The value of the dialog's forms: two fields that no control edits. */
  readonly form = { special_instructions: '', payment: '' };

  private clearing = false;

  constructor() {
    const later = <T>(source: import('rxjs').Observable<T>) => source.pipe(mergeMap(() => timer(500)), takeUntilDestroyed(this.destroyRef));
    later(this.userAPI.userChange).subscribe(() => void this.getUserInfo().then(() => this.refreshCart()));
    this.cartAPI.cartChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.updateGapFee('N'));
    later(this.cartAPI.cartChange).subscribe(() => void this.refreshCart());
    later(this.orderAPI.newSettings).subscribe(() => void this.refreshCart());
    later(this.userAPI.optedInChange).subscribe(() => void this.isOptedIn().then(() => this.refreshCart()));
  }

  ngOnInit(): void {
    this.payment = paymentDisplayFromOrder(this.order);
    this.deliveryOption = this.order.additionalInfo?.ncd_options;
    this.currency_symbol = this.config.currency_symbol;
    this.zipOnly = this.currency_symbol === 'Ks';
    this.taxesFees = taxesAndFees(this.order.infoOrder?.additionalCharges, this.order.infoOrder?.totalTax);
    this.zs_fee = memberDeliveryFee(this.order.infoOrder?.deliveryFee, this.order.infoOrder?.zestoraDiscount);
    this.orderAPI
      .getZSAffiliated()
      .then((value) => {
        if (value !== null && value !== undefined) this.zsAffiliated = value;
        this.changed();
      })
      .catch((e) => debugLog('- cart: zs_affiliated not read', e));
    this.seenRatingModal();
    void this.getEStores();
    void this.readOptedIn();
    this.formatDeliverTime();
    void this.getUserInfo().then(() => this.updateTip(true));
  }

  /** 500 ms after entering: the membership check, for a user who may still be offered the trial. */
  ionViewDidEnter(): void {
    timer(500)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (Number(this.user.zs_trial) === 0 && this.user.zestora_member !== 'Y' && this.zsAffiliated === true) void this.isOptedIn();
      });
  }

  // ----- The quote cycle -----

  refreshCart(): Promise<void> {
    return this.cycle.refreshCart(this);
  }

  get quoteAnswered(): boolean {
    return this.cycle.answered;
  }

  cartFoundEmpty(): void {
    this.cartEmpty = true;
    void this.updateGapFee('N');
    this.changed();
  }

  cartFoundLines(): void {
    if (this.cartEmpty) {
      this.cartEmpty = false;
      this.changed();
    }
  }

  methodsStored(methods: PaymentMethods | undefined): void {
    this.paymentMethods = methods ?? {};
    this.changed();
  }

  quoted(order: Order, figures: { zs_fee: string; taxesFees: string }): void {
    this.order = order;
    this.zs_fee = figures.zs_fee;
    this.taxesFees = figures.taxesFees;
    this.tipOption = order.infoOrder?.tipOption;
    this.deriveTips();
    this.formatDeliverTime();
    this.changed();
  }

  paymentRestored(order: Order, restore: PaymentRestore, choice: unknown): void {
    this.order = order;
    if (restore.takeChoice) this.lastPmt = choice as LastPayment;
    // The line shows the method the order is sent with, whenever it carries one.
    this.payment = order.payments?.length ? paymentDisplayFromOrder(order) : (restore.display ?? { ...NOTHING_SELECTED });
    this.changed();
    // The restored order is the quote's copy: the tip section's figures go back on it.
    this.deriveTips();
  }

  // ----- Set-up -----

  /** Refreshes the user, then the offered methods, the saved cards and the order types. */
  async getUserInfo(): Promise<void> {
    const stored = await this.userRecord.stored();
    if (!stored) {
      this.noUser = true;
      this.changed();
      return;
    }
    // The refresh goes on after the stored user has been read.
    void this.refreshUser(stored.email);
  }

  private async refreshUser(email: string): Promise<void> {
    try {
      this.user = await this.userRecord.refresh(email);
      this.noUser = false;
      this.paymentMethods = (await this.storage.get<PaymentMethods>('payment_methods')) ?? {};
      this.changed();
    } catch (failure) {
      debugLog('- cart: user not refreshed', failure);
      return;
    }
    if (Object.prototype.hasOwnProperty.call(this.paymentMethods, 'CREDIT')) {
      this.userAPI.getUserPayments(this.user.email ?? email).subscribe({
        next: (reply) => {
          this.paymentOptions = reply?.cards ?? [];
          this.changed();
        },
        error: (failure) => debugLog('- cart: cards not read', failure),
      });
    }
    this.addressAPI.orderTypeAvailiability(this.order.infoDelivery?.DLID).subscribe({
      next: (reply) => {
        const one = (value: unknown) => Number(value) === 1;
        this.takeoutAvailable = !!reply?.TAKEOUT && one(this.order.infoRestaurant?.takeout);
        this.deliveryAvailable = !!reply?.DELIVERY && one(this.order.infoRestaurant?.delivery);
        this.changed();
      },
      error: (failure) => debugLog('- cart: order types not read', failure),
    });
  }

  formatDeliverTime(): void {
    this.time = deliveryTimeLine(this.order, (key) => this.translate.instant(key));
  }

  async getEStores(): Promise<void> {
    try {
      const list = await this.storage.get<EStore[]>('estores');
      this.estores = Array.isArray(list) && list.length > 0 ? list : undefined;
      this.changed();
    } catch (failure) {
      debugLog('- cart: estores not read', failure);
    }
  }

  /** The stored trial answer, which rides on every quote once given. */
  async readOptedIn(): Promise<void> {
    try {
      this.optedIn = (await this.storage.get<YesNo>('optedIn')) ?? undefined;
      this.changed();
    } catch (failure) {
      debugLog('- cart: optedIn not read', failure);
    }
  }

  /** The membership check: reads the trial answer; the offer dialog belongs to the membership offer. */
  async isOptedIn(): Promise<void> {
    if (this.zsAffiliated !== true || this.user.zestora_member === 'Y') return;
    this.optedIn = await this.membership.isOptedIn(this.zsAffiliated, this.user as User, this.order, this.optedIn);
    this.changed();
  }

  /** The membership details alert; its buttons answer the trial offer. */
  showOptInInfo(): Promise<void> {
    return this.membership.showOptInInfo();
  }

  optInCall(answer: YesNo): void {
    this.membership.optInCall(answer);
  }

  /** Asks, then takes the promo code off the order, stores it and asks a quote. */
  async removePromoCode(): Promise<void> {
    if (await this.promoCodes.confirmRemoval(this.order, 'promo')) await this.saveAndQuote(this.order);
  }

  async removeGiftCard(): Promise<void> {
    if (await this.promoCodes.confirmRemoval(this.order, 'gift')) await this.saveAndQuote(this.order);
  }

  seenRatingModal(): void {
    this.storage
      .get<boolean>('rating_seen')
      .then((seen) => (this.ratingSeen = !!seen))
      .catch((e) => debugLog('- cart: rating_seen not read', e));
  }

  // ----- Tips -----

  /** The tip section's display. */
  tips: TipState = emptyTipState();

  get showsTips(): boolean {
    return showsTips(this.order);
  }

  /** After a quote: the display derived from the server's tip, then the tip re-applied without saving. */
  deriveTips(): void {
    this.tips = populateTips(this.order, this.tips, this.config.international);
    const info = this.order.infoOrder ?? {};
    const current = hasRestaurantTip(this.order) ? info.restaurantTakeoutTip : info.driverTip;
    this.applyTip({ option: info.tipOption as string, amount: current as string, type: info.tipType, afterQuote: true });
  }

  /** When the dialog opens: the display, then the order's tip (or the default) applied; with `save` stored and quoted. */
  async updateTip(save: boolean): Promise<void> {
    this.tips = populateTips(this.order, this.tips, this.config.international);
    const info = this.order.infoOrder ?? {};
    const current = hasRestaurantTip(this.order) ? info.restaurantTakeoutTip : info.driverTip;
    const result = this.applyTip({ option: info.tipOption as string, amount: current as string, type: info.tipType, save });
    if (result || save) await this.saveAndQuote(this.order);
  }

  /** An option button: a percent in percent mode, an amount otherwise. */
  chooseTip(option: string): void {
    const type = this.tips.tipType === 'percentage' ? 'percentage' : 'dollar';
    if (this.applyTip({ option, amount: this.tips.tip_amount, type, save: true })) void this.saveAndQuote(this.order);
  }

  /** "Other": opens the box; the minimum (or nothing) is the tip until an amount is added. */
  showOtherTip(): void {
    this.tips = { ...this.tips, other_tip: true };
    if (this.applyTip({ option: '', amount: '0.00', type: 'other', save: true })) void this.saveAndQuote(this.order);
  }

  /** "Add Tip" / "Update Tip" (and Enter in the box); an entry that is no amount is refused. */
  addTypedTip(): void {
    const typed = readTypedTip(this.tips.tip_amount);
    if (typed === null) {
      void this.presentToast(this.translate.instant('invalidTip'));
      return;
    }
    if (typed !== '') this.tips = { ...this.tips, tip_amount: typed };
    if (this.applyTip({ option: '', amount: this.tips.tip_amount, type: 'other', save: true })) void this.saveAndQuote(this.order);
  }

  /** Brings the tip section into view half a second after a tap in the box. */
  scrollToOtherTip(): void {
    const section = (this.host.nativeElement as HTMLElement).querySelector('#tip_section') as HTMLElement | null;
    const content = (this.host.nativeElement as HTMLElement).querySelector('ion-content') as HTMLIonContentElement | null;
    if (!section || !content) return;
    const top = section.offsetTop;
    timer(500)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void content.scrollToPoint(0, top, 500));
  }

  /** Writes a tip choice into the dialog's order; says whether the order is to be stored and quoted. */
  private applyTip(choice: TipChoice): boolean {
    const result = updateTipRule(this.order, this.tips, choice, this.config.international);
    this.order = result.order;
    this.tips = result.state;
    this.changed();
    return result.save;
  }

  // ----- Totals -----

  /** Sets the small-order fee acceptance, stores the order and asks a quote. */
  async updateGapFee(value: YesNo): Promise<void> {
    const order: Order = { ...this.order, infoOrder: { ...this.order.infoOrder, gapFee: value } };
    this.order = order;
    await this.saveAndQuote(order);
  }

  /** The taxes-and-fees explanation. */
  async showTaxesandFees(): Promise<void> {
    const info = this.order.infoOrder ?? {};
    const t = (key: string) => this.translate.instant(key) as string;
    const money = (value: unknown) => this.currency_symbol + taxesAndFees(0, value);
    const message =
      Number(info.additionalCharges) > 0
        ? t('salesTax') + money(info.totalTax) + '<br/>' + t(info.gapFee === 'Y' ? 'serviceFeeWithGap' : 'serviceFee') +
          money(info.additionalCharges) + '<br/><br/>' + t('serviceFeeExplain')
        : t('salesTax') + money(info.totalTax);
    const alert = await this.alertCtrl.create({ header: t('taxesAndFees'), message, backdropDismiss: false, buttons: [t('close')] });
    await alert.present();
  }

  /** The membership offer dialog. */
  presentOptInModal(): Promise<void> {
    return this.membership.presentOptInModal(this.order, this.user as User);
  }

  /** The promo code dialog. */
  async promoCodeModal(): Promise<void> {
    await this.checkoutDialogs.promoCode();
  }

  // ----- Details -----

  openAddressModal(type: '' | OrderType): void {
    void this.presentAddressModal('', type);
  }

  async presentAddressModal(explanation: string, type: '' | OrderType): Promise<void> {
    await this.orderSetupDialogs.orderSettings({ zipOnly: this.zipOnly, typeChange: type, ...(explanation ? { alert: explanation } : {}) });
  }

  // ----- Lines -----

  private cartKey(estore: boolean): 'cart' | 'estore_cart' {
    return estore ? 'estore_cart' : 'cart';
  }

  /** Reopens the item dialog for the stored line at the row's position. */
  async editItem(ref: LineRef): Promise<void> {
    try {
      const cart = await this.storage.get<Cart>(this.cartKey(ref.estore));
      if (!cart) return;
      const menuItem = await firstValueFrom(this.restAPI.getMenuItem(ref.row.MIID, ref.row.RID));
      const line = cart.items?.[ref.position];
      if (!line) return;
      line.INDEX = ref.position;
      await this.presentItemModal(menuItem, line, true, ref.estore);
    } catch (failure) {
      debugLog('- cart: item not opened', failure);
    }
  }

  async presentItemModal(itemData: MenuItem, currentItem: CartLine, edit: boolean, isestore: boolean): Promise<void> {
    await this.restaurantsDialogs.item({ itemData, currentItem, edit, isestore });
  }

  /** Removes the stored line at the row's position and asks a quote. */
  async removeItem(ref: LineRef): Promise<void> {
    const key = this.cartKey(ref.estore);
    try {
      const cart = await this.storage.get<Cart>(key);
      if (!cart) return;
      const items = [...(cart.items ?? [])];
      if (ref.position < 0 || ref.position >= items.length) return;
      items.splice(ref.position, 1);
      await this.storage.set(key, { ...cart, items });
    } catch (failure) {
      debugLog('- cart: line not removed', failure);
      return;
    }
    this.cartAPI.cartChange.next(ref.estore ? 'removeItem 1' : 'removeItem 2');
    await this.refreshCart();
  }

  async clearCartAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('clearCart'),
      message: t('clearCartMessage'),
      backdropDismiss: false,
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('yes'), handler: () => void this.clearCart() },
      ],
    });
    await alert.present();
  }

  /**
   * Empties both carts and closes. Quotes under way are retired first, and the carts are
   * removed before anything can ask a new one, so no reply can bring a cart back.
   */
  async clearCart(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.clearingCart') });
    await loading.present();
    try {
      this.cartEmpty = true;
      this.cycle.retire();
      this.changed();
      await Promise.all([this.storage.remove('cart'), this.storage.remove('estore_cart')]);
      await this.updateGapFee('N');
      this.clearTips();
      await this.saveAndQuote(this.order);
      this.cartAPI.cartChange.next('clearCart');
      await this.closeCart();
    } catch (failure) {
      debugLog('- cart: not cleared', failure);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** Blanks the order's tip fields and the section (the caller stores and quotes). */
  clearTips(): void {
    this.applyTip({ clear: true });
  }

  // ----- Instructions and delivery options -----

  get instructions(): string {
    return this.order.additionalInfo?.specialInstructions ?? '';
  }

  async specialInstructionsPopup(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      subHeader: t('deliveryInstructions'),
      inputs: [{ name: 'specialInstructions', type: 'text', value: this.order.additionalInfo?.specialInstructions ?? '' }],
      buttons: [
        {
          text: t('done'),
          handler: (data: { specialInstructions?: string }) => {
            const additionalInfo = { ...this.order.additionalInfo, specialInstructions: data?.specialInstructions ?? '' };
            this.order = { ...this.order, additionalInfo };
            this.changed();
            void this.saveAndQuote(this.order);
          },
        },
      ],
    });
    await alert.present();
    alert.querySelector('input')?.focus();
  }

  /** Records the chosen delivery option; money does not change, so no quote. */
  async setDeliveryOption(code: string): Promise<void> {
    this.order = { ...this.order, additionalInfo: { ...this.order.additionalInfo, ncd_options: code } };
    this.deliveryOption = code;
    this.changed();
    try {
      await this.storage.set('order', this.order);
    } catch (failure) {
      debugLog('- cart: delivery option not stored', failure);
    }
  }

  // ----- Payment and sign-in -----

  async paymentModal(): Promise<void> {
    if (this.noUser) {
      await this.determineNoUserModal();
      return;
    }
    await this.presentPaymentModal(this.paymentOptions, this.paymentMethods);
  }

  async presentPaymentModal(cards: SavedCard[], methods: PaymentMethods): Promise<void> {
    await this.checkoutDialogs.paymentMethod({ paymentOptions: cards, paymentMethods: methods });
  }

  /** A guest: the log-in dialog when an e-mail is remembered, else account creation. */
  async determineNoUserModal(): Promise<void> {
    let email: string | null = null;
    try {
      email = await this.storage.get<string>('email');
    } catch (failure) {
      debugLog('- cart: email not read', failure);
    }
    if (email) await this.presentLoginModal();
    else await this.createAccountModal();
  }

  async presentLoginModal(): Promise<void> {
    await this.accountDialogs.logIn({ showCreateBtn: true });
  }

  async createAccountModal(): Promise<void> {
    await this.accountDialogs.createAccount({ showSkip: false, cartBuilt: true });
  }

  /** Either form's submission (the place-order button) runs the checkout with the form's value. */
  submitted(event: Event): void {
    event.preventDefault();
    this.checkout(this.form);
  }

  /** The place-order road; the form's value is not used. Any number of presses place one order. */
  checkout(_value: unknown): void {
    void this.placement.checkout(this);
  }

  /** The phone prompt saved a number: the fresh user record. */
  userRefreshed(user: User): void {
    this.user = user;
    this.changed();
  }

  /** The phone prompt wrote the number into the order. */
  orderChanged(order: Order): void {
    this.order = order;
    this.changed();
  }

  // ----- Leaving -----

  addItems(rid: unknown): void {
    void this.router.navigateByUrl('/restaurant/' + encodeURIComponent(String(rid ?? '')));
    void this.closeCart();
  }

  goToEstore(rid: unknown): void {
    this.addItems(rid);
  }

  browseRestaurants(): void {
    void this.router.navigateByUrl('/restaurants');
    void this.closeCart();
  }

  /** Closes this dialog itself, never whichever dialog happens to be on top. */
  async closeCart(): Promise<void> {
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal') as HTMLIonModalElement | null;
    await modal?.dismiss().catch(() => undefined);
  }

  async presentToast(text: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: text,
      duration: 3000,
      position: 'top',
      color: 'dark',
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
    await toast.present();
  }

  // ----- Helpers -----

  /** Stores the order and, once written, asks a quote. */
  private async saveAndQuote(order: Order): Promise<void> {
    try {
      await this.storage.set('order', order);
    } catch (failure) {
      debugLog('- cart: order not stored', failure);
      return;
    }
    await this.refreshCart();
  }

  private changed(): void {
    this.cdr.markForCheck();
  }
}
