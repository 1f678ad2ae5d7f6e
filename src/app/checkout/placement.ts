import { Injectable, inject } from '@angular/core';
import type { Dayjs } from 'dayjs';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OrderAPI } from '../core/api/order-api';
import { RestAPI } from '../core/api/rest-api';
import { UserAPI } from '../core/api/user-api';
import { Config } from '../core/config';
import { ApplePayAdapter, type ApplePayAnswer } from '../core/device/apple-pay';
import { AlertController, LoadingController, ToastController } from '../core/ionic';
import { debugLog } from '../core/log';
import type { Cart } from '../core/models/cart';
import type { Order, OrderType, YesNo } from '../core/models/order';
import type { PlaceOrderReply } from '../core/models/quote';
import type { User } from '../core/models/user';
import { Store } from '../core/store';
import { timePassed } from '../core/time';
import { UserRecord } from '../core/user-record';
import { AccountDialogs } from '../account/dialogs';
import { OrdersDialogs } from '../orders/dialogs';
import { formatPhoneNumber } from '../core/phone-format';

/** What the cart dialog offers the place-order road. */
export interface PlacementHost {
  readonly noUser: boolean;
  /** The user as fetched again after the dialog opened (an empty record until then). */
  readonly user: Partial<User>;
  readonly optedIn?: YesNo | null;
  readonly ratingSeen: boolean;
  /** The dialog's order: its total is what the Apple Pay sheet asks for. */
  readonly order: Order;
  readonly zipOnly: boolean;
  /** False while the last change's quote got no answer: the stored order is not what the screen shows. */
  readonly quoteAnswered: boolean;
  /** Asks a new quote; resolves once its reply (or failure) has been handled. */
  refreshCart(): Promise<void>;
  determineNoUserModal(): Promise<void>;
  presentAddressModal(explanation: string, type: '' | OrderType): Promise<void>;
  updateGapFee(value: YesNo): Promise<void>;
  addItems(rid: unknown): void;
  closeCart(): Promise<void>;
  /** The user record after the phone prompt's update. */
  userRefreshed(user: User): void;
  /** The order after the phone prompt wrote its phone. */
  orderChanged(order: Order): void;
}

/** An order counts as placed when it has an id and `orderPlaced` is 1. */
export const isPlaced = (reply: PlaceOrderReply | null | undefined): boolean => !!reply && reply.orderId !== undefined && reply.orderId !== null && Number(reply.orderPlaced) === 1;

/**
 * The order-time check: "ASAP" passes; an empty time fails, and so does a time that now plus
 * the lead time has reached, date and time together (a past day, or tonight once the lead
 * time runs past midnight).
 */
export function orderTimeValid(order: Order, now?: Dayjs): boolean {
  const delivery = order.infoDelivery ?? {};
  if (!delivery.DELIVERYTIME) return false;
  return !timePassed(delivery.DELIVERYDATE, delivery.DELIVERYTIME, order.SETTINGS?.DELIVERYTIMEPADDING, now);
}

/** The minimum order check; null when it passes (a minimum that is not a number never fails). */
export function minimumProblem(order: Order): { offerFee: boolean } | null {
  const settings = order.SETTINGS ?? {};
  if (order.TYPE === 'TAKEOUT' && settings.DISABLE_TAKEOUT_MIN_ORDER === 'Y') return null;
  if (order.infoOrder?.gapFee === 'Y') return null;
  const minimum = parseFloat(String(order.infoRestaurant?.MINORDER ?? ''));
  const subtotal = parseFloat(String(order.infoOrder?.subtotalOrder ?? ''));
  if (!Number.isFinite(minimum) || !(minimum > (Number.isFinite(subtotal) ? subtotal : 0))) return null;
  return { offerFee: settings.GAP_FEE === 'Y' && Number(order.infoOrder?.gapFeeAmount) > 0 };
}

/** The keys a placed order leaves behind; "optedIn" goes too, except on the Apple Pay road. */
const PLACED_KEYS = ['order', 'OID', 'order_hours', 'cart', 'estore_cart', 'estores', 'formatted_cart', 'placement_key'];

const sameCart = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The place-order road of the cart dialog: the checks in their order, the placement, and what
 * follows a placed or refused order. One press sends at most one order: a flag set before the
 * first await holds through the Apple Pay sheet, and a lost reply is never taken for nothing.
 */
@Injectable()
export class Placement {
  private readonly storage = inject(Store);
  private readonly orderAPI = inject(OrderAPI);
  private readonly restAPI = inject(RestAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly applePay = inject(ApplePayAdapter);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly accountDialogs = inject(AccountDialogs);
  private readonly ordersDialogs = inject(OrdersDialogs);

  /** The last time check's result. */
  orderSettingsValid = true;
  /** The order as last prepared for sending. */
  mappedOrder?: Order;
  private placing = false;

  /** Whether a press is being handled (its indicator may not be up yet). */
  get busy(): boolean {
    return this.placing;
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** The place-order road. A press while one runs does nothing. */
  async checkout(host: PlacementHost): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    try {
      await this.run(host);
    } finally {
      this.placing = false;
    }
  }

  private async run(host: PlacementHost): Promise<void> {
    if (host.noUser) {
      await host.determineNoUserModal();
      return;
    }
    if (!host.quoteAnswered && !(await this.quoteAgain(host))) return;
    const loading = await this.loadingCtrl.create({ message: this.t('action.placingOrder') });
    await loading.present();
    const close = () => loading.dismiss().catch(() => undefined);
    try {
      const stored = await this.storage.get<Order>('order');
      if (!stored) {
        // A cart kept without its order (an app closed while a placed order was cleared
        // away, say) has nothing to send with: the order settings are asked for.
        await close();
        await host.presentAddressModal('', '');
        return;
      }
      this.orderSettingsValid = this.checkOrder(stored);
      if (!this.orderSettingsValid) {
        await close();
        await host.presentAddressModal(this.t('orderTimeInvalid') + ' ' + this.t('orderTimeInvalidMessage'), '');
        return;
      }
      const cart = await this.storage.get<Cart>('cart');
      if (!cart) return;
      const estoreCart = await this.storage.get<Cart>('estore_cart');
      const order: Order = { ...stored, itemsRestaurant: [], itemsEStore: [] };
      // A press before the dialog has fetched the user again uses the stored record, never an empty one.
      const user = host.user.email ? host.user : ((await this.userRecord.stored()) ?? host.user);
      const mapped = this.orderAPI.mapOrder(order, cart, user as User, estoreCart, host.optedIn);
      this.mappedOrder = mapped;

      if (!mapped.payments?.[0]) {
        await close();
        await this.infoAlert(this.t('paymentMethodError'), this.t('paymentMethodErrorMessage'));
        return;
      }
      const minimum = this.minimumProblem(mapped);
      if (minimum) {
        await close();
        await this.presentMinOrderError(host, mapped, minimum.offerFee);
        return;
      }
      if (mapped.payments[0].method === 'APPLEPAY') {
        await close();
        await this.useApplePay(host, mapped, cart, estoreCart);
        return;
      }
      const oid = await this.storage.get<string | number>('OID');
      if (oid !== null && oid !== undefined) mapped.OID = oid;
      mapped.placementKey = await this.placementKey(cart, estoreCart, mapped);

      let reply: PlaceOrderReply;
      try {
        reply = await firstValueFrom(this.orderAPI.placeOrder(mapped));
      } catch (failure) {
        debugLog('- checkout: placement failed', failure);
        await close();
        await this.infoAlert(this.t('placementLost'), this.t('placementLostMessage'));
        return;
      }
      if (isPlaced(reply)) {
        await this.placed(host, user, reply, { keepOptedIn: false, close });
      } else {
        await close();
        await this.refused(host, reply);
      }
    } catch (failure) {
      debugLog('- checkout: not placed', failure);
    } finally {
      await close();
    }
  }

  /**
   * The money on screen is the money sent: after a change whose quote got no answer, the
   * order is quoted again first. It goes on only when that quote answered with the total the
   * user pressed on; a new total is shown and the user is asked to check it.
   */
  private async quoteAgain(host: PlacementHost): Promise<boolean> {
    const pressedOn = host.order.infoOrder?.totalOrderFormatted;
    await host.refreshCart();
    if (!host.quoteAnswered) return false;
    if (host.order.infoOrder?.totalOrderFormatted === pressedOn) return true;
    await this.presentToast(this.t('totalChanged'));
    return false;
  }

  checkOrder(order: Order): boolean {
    return orderTimeValid(order);
  }

  minimumProblem(order: Order): { offerFee: boolean } | null {
    return minimumProblem(order);
  }

  /**
   * The same key for every attempt at the same cart, so that the server answers a retry after
   * a lost reply with the order it already placed instead of placing a second one.
   */
  private async placementKey(cart: Cart, estoreCart: Cart | null, order: Order): Promise<string> {
    const content = { cart, estoreCart, total: order.infoOrder?.totalOrder };
    const kept = await this.storage.get<{ key: string; content: unknown }>('placement_key').catch(() => null);
    if (kept?.key && sameCart(kept.content, content)) return kept.key;
    const key = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await this.storage.set('placement_key', { key, content });
    return key;
  }

  // ----- After the reply -----

  private async placed(host: PlacementHost, user: Partial<User>, reply: PlaceOrderReply, road: { keepOptedIn: boolean; close: () => Promise<unknown> }): Promise<void> {
    const followUp = this.followUp(user, reply, host.ratingSeen);
    void this.router.navigateByUrl('/track/' + encodeURIComponent(String(reply.orderId)));
    const keys = road.keepOptedIn ? PLACED_KEYS : [...PLACED_KEYS, 'optedIn'];
    for (const key of keys) void this.storage.remove(key).catch((e) => debugLog('- checkout: not removed ' + key, e));
    void this.storage.set('settings_confirmed', Math.floor(Date.now() / 1000) + 12 * 3600).catch((e) => debugLog('- checkout: stamp not stored', e));
    await host.closeCart();
    await road.close();
    this.restAPI.addressChange.next();
    // The follow-up dialog comes over the tracking page, after the cart has closed.
    if (followUp) void followUp();
  }

  /** The dialog that follows a placed order: out-of-stock preferences, else a rating, else none. */
  private followUp(user: Partial<User>, reply: PlaceOrderReply, ratingSeen: boolean): (() => Promise<void>) | null {
    if (!user.eighty_six_large || !user.eighty_six_small) return () => this.eightySixModal(user, reply);
    const oid = reply.orderId;
    const uid = reply.customerInfo?.customerInfoId;
    if (reply.ratingsModal === 'Y' || (reply.ratingsModal === 'N' && !ratingSeen)) return () => this.ratingModal(oid, uid);
    return null;
  }

  private async refused(host: PlacementHost, reply: PlaceOrderReply): Promise<void> {
    switch (reply?.error) {
      case 'no_phone':
        await this.addPhoneNumberPopup(host);
        return;
      case 'user_not_verified':
        await this.verifyUserModal(host.user);
        return;
      case 'payment_process_error':
        if (reply.OID !== undefined) await this.storage.set('OID', reply.OID);
        break;
    }
    await this.infoAlert(this.t('couldNotBeProcessed'), String(reply?.message ?? ''));
  }

  // ----- Apple Pay -----

  /** The Apple Pay road: the sheet for the dialog's total, then the placement with its tokens. */
  async useApplePay(host: PlacementHost, mapped: Order, cart: Cart, estoreCart: Cart | null): Promise<void> {
    const total = Number(host.order.infoOrder?.totalOrder ?? mapped.infoOrder?.totalOrder) || 0;
    let answer: ApplePayAnswer;
    try {
      answer = await this.applePay.makePaymentRequest({
        items: [{ label: this.config.company, amount: total }],
        shippingMethods: [],
        supportedNetworks: ['visa', 'amex', 'discover', 'masterCard'],
        merchantCapabilities: ['3ds', 'debit', 'credit'],
        merchantIdentifier: this.config.merchantIdentifier,
        currencyCode: this.config.currencyCode,
        countryCode: this.config.countryCode,
        billingAddressRequirement: ['name', 'email'],
        shippingAddressRequirement: 'none',
        shippingType: 'delivery',
      });
    } catch (failure) {
      // Cancelled or failed: nothing was charged and the cart stays.
      debugLog('- checkout: Apple Pay sheet closed', failure);
      return;
    }
    const oid = await this.storage.get<string | number>('OID');
    if (oid !== null && oid !== undefined) mapped.OID = oid;
    mapped.ApplePayTokens = {
      pk_token: answer.paymentData,
      pk_token_instrument_name: answer.paymentMethodDisplayName ?? '',
      pk_token_payment_network: answer.paymentMethodNetwork ?? '',
      pk_token_transaction_id: answer.transactionIdentifier ?? '',
    };
    mapped.placementKey = await this.placementKey(cart, estoreCart, mapped);
    const loading = await this.loadingCtrl.create({ message: this.t('action.placingOrder') });
    await loading.present();
    const close = () => loading.dismiss().catch(() => undefined);
    let reply: PlaceOrderReply;
    try {
      reply = await firstValueFrom(this.orderAPI.placeOrder(mapped));
    } catch (failure) {
      debugLog('- checkout: Apple Pay placement failed', failure);
      await this.applePay.completeLastTransaction('failure');
      await close();
      await this.infoAlert(this.t('placementLost'), this.t('placementLostMessage'));
      return;
    }
    if (isPlaced(reply)) {
      await this.applePay.completeLastTransaction('success');
      await this.placed(host, host.user, reply, { keepOptedIn: true, close });
    } else {
      await this.applePay.completeLastTransaction('failure');
      await close();
      await this.refused(host, reply);
    }
  }

  // ----- The phone prompt -----

  /** Asks for a phone number; once it is in the order, the road starts again. */
  async addPhoneNumberPopup(host: PlacementHost): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t('phoneRequired'),
      message: this.t('phoneRequired2'),
      backdropDismiss: false,
      inputs: [{ name: 'phoneNumber', type: 'tel', placeholder: '***-***-****', attributes: { inputmode: 'numeric', 'aria-label': this.t('phoneNumber') } }],
      buttons: [
        {
          text: this.t('update'),
          handler: (data: { phoneNumber?: string }) => {
            const entry = String(data?.phoneNumber ?? '');
            const phone = formatPhoneNumber(entry);
            // Only ten digits make a phone number; anything else is refused and never erases the saved one.
            if (entry.length < 10 || phone === null) {
              void this.presentToast(this.t('invalidPhone'));
              return false;
            }
            void this.updatePhoneNumber(host, phone);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  private async updatePhoneNumber(host: PlacementHost, phone: string): Promise<void> {
    const email = host.user.email;
    if (email) {
      this.userAPI.updateUser(email, { account: { email }, accountInfo: { phone } }).subscribe({
        next: (reply) => {
          if (reply?.uid === undefined || reply?.uid === null) return;
          this.userRecord.refresh(email).then(
            (user) => host.userRefreshed(user),
            (e) => debugLog('- checkout: user not refreshed', e),
          );
        },
        error: (failure) => debugLog('- checkout: phone not saved', failure),
      });
    }
    const order: Order = { ...host.order, infoUser: { ...host.order.infoUser, phone } as User };
    host.orderChanged(order);
    try {
      await this.storage.set('order', order);
    } catch (failure) {
      debugLog('- checkout: order not stored', failure);
      return;
    }
    await this.checkout(host);
  }

  // ----- Dialogs and alerts -----

  async verifyUserModal(user: Partial<User>): Promise<void> {
    await this.accountDialogs.verifyPhone({ userData: user });
  }

  async eightySixModal(user: Partial<User>, placedOrder: PlaceOrderReply): Promise<void> {
    await this.ordersDialogs.outOfStock({ user, placedOrder });
  }

  async ratingModal(oid: unknown, uid: unknown): Promise<void> {
    await this.ordersDialogs.rating({ oid: oid as string | number | undefined, uid: uid as string | number | undefined });
  }

  /** "Order Minimum Not Met": add items, or (where offered) pay the small-order fee. */
  async presentMinOrderError(host: PlacementHost, order: Order, offerFee: boolean): Promise<void> {
    const name = String(order.infoRestaurant?.entityName ?? '');
    const symbol = this.config.currency_symbol;
    const minimum = String(order.infoRestaurant?.MINORDER ?? '');
    const message = offerFee
      ? this.t('minOrderAlertgap1') + name + this.t('minOrderAlertgap2') + symbol + minimum + this.t('minOrderAlertgap3')
      : this.t('minOrderAlert1') + name + this.t('minOrderAlertgap2') + symbol + minimum + '.';
    const buttons = [{ text: this.t('addItems'), handler: () => host.addItems(order.infoRestaurant?.entityId) }];
    if (offerFee) buttons.push({ text: this.t('payGapFee') + symbol + String(order.infoOrder?.gapFeeAmount ?? ''), handler: () => void host.updateGapFee('Y') });
    const alert = await this.alertCtrl.create({ header: this.t('minNotMet'), message, backdropDismiss: false, buttons });
    await alert.present();
  }

  /** An information alert closed only by its one button. */
  private async infoAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, backdropDismiss: false, buttons: [this.t('ok')] });
    await alert.present();
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'top', color: 'dark', buttons: [{ text: this.t('ok'), role: 'cancel' }] });
    await toast.present();
  }
}
