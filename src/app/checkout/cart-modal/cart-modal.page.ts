import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { AddressAPI } from '../../core/api/address-api';
import { OrderAPI } from '../../core/api/order-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import type { CartLine } from '../../core/models/cart';
import type { MenuItem } from '../../core/models/menu';
import type { PaymentMethods } from '../../core/models/lookup';
import type { Order, OrderType, YesNo } from '../../core/models/order';
import type { EStore } from '../../core/models/restaurant';
import type { SavedCard, User } from '../../core/models/user';
import { NOTHING_SELECTED, memberDeliveryFee, paymentDisplayFromOrder, taxesAndFees, type LastPayment, type PaymentDisplay } from '../../core/quote-copy';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';
import { MembershipOffer } from '../membership-offer';
import { PromoCodes } from '../promo-codes';
import { PaymentFlow, type PaymentView } from '../payment-flow';
import { Placement, type PlacementHost } from '../placement';
import { QuoteCycle } from '../quote-cycle';
import { QuoteFlow, type ClearingView } from '../quote-flow';
import { TipFlow, type TipView } from '../tips/tip-flow';
import { emptyTipState, showsTips, type TipState } from '../tips/tip-rules';
import { CartPrompts } from './cart-prompts';
import type { LineRef } from './lines/cart-lines.component';
import { StoredLines } from './stored-lines';
import { deliveryTimeLine, type TimeLine } from './time-line';
import { addIcons } from 'ionicons';
import { add, callOutline, close, exitOutline, homeOutline, refresh } from 'ionicons/icons';
import { CheckoutDialogs } from '../dialogs';
import { OrderSetupDialogs } from '../../order-setup/dialogs';
import { RestaurantsDialogs } from '../../restaurants/dialogs';

// The delivery options name their icons; these are the ones the server offers.
addIcons({ add, callOutline, close, exitOutline, homeOutline, refresh });

/**
 * The checkout screen, opened by the footer's cart button with the order it just quoted.
 * Every change that can alter money asks a new quote through the quote flow; the sections
 * (details, lines, totals, payment) are child components. The operations stay here, each
 * handing its work to the quote, tip and payment flows, the placement or the stored lines.
 */
@Component({
  selector: 'app-cart-modal',
  templateUrl: 'cart-modal.page.html',
  styleUrls: ['cart-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuoteCycle, QuoteFlow, TipFlow, Placement],
})
export class CartModalPage implements OnInit, ClearingView, TipView, PaymentView, PlacementHost {
  private readonly storage = inject(Store);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly addressAPI = inject(AddressAPI);
  private readonly lines = inject(StoredLines);
  private readonly quotes = inject(QuoteFlow);
  private readonly tipFlow = inject(TipFlow);
  private readonly payments = inject(PaymentFlow);
  private readonly membership = inject(MembershipOffer);
  private readonly promoCodes = inject(PromoCodes);
  private readonly placement = inject(Placement);
  private readonly prompts = inject(CartPrompts);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly config = inject(Config);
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

  constructor() {
    this.quotes.watch(this);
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

  // ----- The quote flow -----

  refreshCart(): Promise<void> {
    return this.quotes.refresh(this);
  }

  get quoteAnswered(): boolean {
    return this.quotes.answered;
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
    void this.payments.refreshPayer(this, stored.email).then((refreshed) => refreshed && this.readOrderTypes());
  }

  /** Whether the switch buttons offer takeout and delivery: the address offers the type and the restaurant does it. */
  private readOrderTypes(): void {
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

  /** The stored e-store list, kept only when it names at least one. */
  getEStores(): Promise<void> {
    return this.read<EStore[]>('estores', (list) => (this.estores = Array.isArray(list) && list.length > 0 ? list : undefined));
  }

  /** The stored trial answer, which rides on every quote once given. */
  readOptedIn(): Promise<void> {
    return this.read<YesNo>('optedIn', (answer) => (this.optedIn = answer ?? undefined));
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
    if (await this.promoCodes.confirmRemoval(this.order, 'promo')) await this.quotes.saveAndQuote(this);
  }

  async removeGiftCard(): Promise<void> {
    if (await this.promoCodes.confirmRemoval(this.order, 'gift')) await this.quotes.saveAndQuote(this);
  }

  seenRatingModal(): void {
    void this.read<boolean>('rating_seen', (seen) => (this.ratingSeen = !!seen));
  }

  // ----- Tips -----

  /** The tip section's display. */
  tips: TipState = emptyTipState();

  get showsTips(): boolean {
    return showsTips(this.order);
  }

  /** After a quote: the display derived from the server's tip, then the tip re-applied without saving. */
  deriveTips(): void {
    this.tipFlow.derive(this);
  }

  /** When the dialog opens: the order's tip (or the default) applied; with `save` stored and quoted. */
  updateTip(save: boolean): Promise<void> {
    return this.tipFlow.update(this, save);
  }

  chooseTip(option: string): void {
    this.tipFlow.choose(this, option);
  }

  showOtherTip(): void {
    this.tipFlow.other(this);
  }

  addTypedTip(): void {
    this.tipFlow.addTyped(this);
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

  // ----- Totals -----

  /** Sets the small-order fee acceptance, stores the order and asks a quote. */
  updateGapFee(value: YesNo): Promise<void> {
    return this.quotes.updateGapFee(this, value);
  }

  /** The taxes-and-fees explanation. */
  showTaxesandFees(): Promise<void> {
    return this.prompts.taxesAndFees(this.order.infoOrder, this.currency_symbol);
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

  /** Reopens the item dialog for the stored line at the row's position. */
  async editItem(ref: LineRef): Promise<void> {
    const found = await this.lines.forEditing(ref);
    if (found) await this.presentItemModal(found.menuItem, found.line, true, ref.estore).catch((e) => debugLog('- cart: item not opened', e));
  }

  async presentItemModal(itemData: MenuItem, currentItem: CartLine, edit: boolean, isestore: boolean): Promise<void> {
    await this.restaurantsDialogs.item({ itemData, currentItem, edit, isestore });
  }

  /** Removes the stored line at the row's position, announces it and asks a quote. */
  async removeItem(ref: LineRef): Promise<void> {
    if (!(await this.lines.remove(ref))) return;
    this.cartAPI.cartChange.next(ref.estore ? 'removeItem 1' : 'removeItem 2');
    await this.refreshCart();
  }

  /** "Clear Cart?", then on "Yes" `clearCart`. */
  clearCartAlert(): Promise<void> {
    return this.prompts.confirmClear(() => void this.clearCart());
  }

  /** Empties both carts and closes; no quote under way can bring a cart back. */
  clearCart(): Promise<void> {
    return this.quotes.clearCart(this);
  }

  /** Blanks the order's tip fields and the section (the caller stores and quotes). */
  clearTips(): void {
    this.tipFlow.clear(this);
  }

  // ----- Instructions and delivery options -----

  get instructions(): string {
    return this.order.additionalInfo?.specialInstructions ?? '';
  }

  /** The instructions prompt; "Done" writes the text (an empty one included), stores the order and asks a quote. */
  specialInstructionsPopup(): Promise<void> {
    return this.prompts.instructions(this.instructions, (text) => {
      this.order = { ...this.order, additionalInfo: { ...this.order.additionalInfo, specialInstructions: text } };
      this.changed();
      void this.quotes.saveAndQuote(this);
    });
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

  /** The payment line: the payment method dialog with the saved cards, or the sign-in road for a guest. */
  paymentModal(): Promise<void> {
    return this.payments.choose(this);
  }

  presentPaymentModal(cards: SavedCard[], methods: PaymentMethods): Promise<void> {
    return this.payments.open(cards, methods);
  }

  /** A guest: the log-in dialog when an e-mail is remembered, else account creation. */
  determineNoUserModal(): Promise<void> {
    return this.payments.signIn();
  }

  presentLoginModal(): Promise<void> {
    return this.payments.logIn();
  }

  createAccountModal(): Promise<void> {
    return this.payments.createAccount();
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

  presentToast(text: string): Promise<void> {
    return this.prompts.toast(text);
  }

  // ----- Helpers -----

  /** Reads a stored value into the dialog; a failed read is logged and changes nothing. */
  private read<T>(key: string, take: (value: T | null) => void): Promise<void> {
    return this.storage.get<T>(key).then(
      (value) => {
        take(value);
        this.changed();
      },
      (failure) => debugLog(`- cart: ${key} not read`, failure),
    );
  }

  /** Marks the dialog for drawing. */
  changed(): void {
    this.cdr.markForCheck();
  }
}
