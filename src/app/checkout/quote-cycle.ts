import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OrderAPI } from '../core/api/order-api';
import { CartAPI } from '../core/cart/cart-api';
import { debugLog } from '../core/log';
import type { Cart } from '../core/models/cart';
import type { PaymentMethods } from '../core/models/lookup';
import type { Order, YesNo } from '../core/models/order';
import type { OrderQuote } from '../core/models/quote';
import { keptPayments, usableChoice } from './payment-choice';
import { copyQuote, memberDeliveryFee, restorePayment, taxesAndFees, type PaymentRestore } from '../core/quote-copy';
import { FailureNotice } from '../core/failure-notice';
import { Store } from '../core/store';

/** What the cart dialog offers the quote cycle: its order and answer, and where results go. */
export interface QuoteHost {
  /** The order the dialog shows now (its restaurant names the cart rewritten after removed items). */
  readonly order: Order;
  /** The stored trial answer once read; unset leaves it out of the request. */
  readonly optedIn?: YesNo | null;
  /** The cart has no lines: the empty view shows and the small-order fee is reset. */
  cartFoundEmpty(): void;
  /** The cart has lines. */
  cartFoundLines(): void;
  /** The offered methods, once their write has completed. */
  methodsStored(methods: PaymentMethods | undefined): void;
  /** The quote's figures; the order is the one just stored. */
  quoted(order: Order, figures: { zs_fee: string; taxesFees: string }): void;
  /** The payment line and entry restored from the stored choice; the order is the dialog's own. */
  paymentRestored(order: Order, restore: PaymentRestore, choice: unknown): void;
}

/**
 * The cart dialog's exchange with the server: the order rebuilt from the stored order and
 * both carts, quoted, copied back and stored, the payment choice restored.
 *
 * Quotes overlap (a removal starts three); only the latest run's reply is shown and stored,
 * so a late reply never brings back the totals of an older cart, and a run that is no longer
 * the latest writes nothing. Clearing the cart retires every run under way.
 *
 * A request that gets no answer (a server fault, a body that is not JSON, a time-out) is
 * told to the user, and `answered` stays false until a later run has shown its reply: the
 * order was stored before it was quoted, so it carries a change (a new tip, say) whose
 * figures the screen does not show.
 */
@Injectable()
export class QuoteCycle {
  private readonly storage = inject(Store);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly failureNotice = inject(FailureNotice);

  private latest = 0;
  private failed = false;

  /** False while the latest request of a quote got no answer and no later reply has been shown. */
  get answered(): boolean {
    return !this.failed;
  }

  /** Retires the runs under way: their replies are ignored. */
  retire(): void {
    this.latest++;
  }

  /** One quote: resolves when its overlay has closed, whatever the outcome. */
  async refreshCart(host: QuoteHost): Promise<void> {
    const run = ++this.latest;
    const current = () => run === this.latest;
    const loading = await this.loadingCtrl.create({ message: '' });
    await loading.present();
    try {
      await this.quote(host, current);
    } catch (failure) {
      debugLog('- cart: quote not applied', failure);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  private async quote(host: QuoteHost, current: () => boolean): Promise<void> {
    const cart = await this.cartAPI.getCartData();
    if (!cart) return;
    if (!Array.isArray(cart.items) || cart.items.length === 0) {
      if (!current()) return;
      host.cartFoundEmpty();
      await this.cartAPI.clearCart();
      this.cartAPI.cartChange.next('refreshCart');
      return;
    }
    host.cartFoundLines();
    const estoreCart = await this.cartAPI.getEstoreCartData();
    const stored = await this.storage.get<Order>('order');
    if (!stored) return;
    stored.itemsRestaurant = [];
    stored.itemsEStore = [];
    const mapped = this.orderAPI.mapOrder(stored, cart, stored.infoUser, estoreCart, host.optedIn);
    let quote: OrderQuote;
    try {
      quote = await firstValueFrom(this.orderAPI.getOrderQuote(mapped));
    } catch (failure) {
      debugLog('- cart: quote failed', failure);
      if (!current()) return;
      this.failed = true;
      this.failureNotice.tell();
      return;
    }
    if (!current()) return;
    if (quote?.status === 500) {
      // A refusal is an answer: the place-order road meets it again (a missing phone number, say).
      this.failed = false;
      await this.showAlert(this.translate.instant('couldNotBeProcessed'), quote.message ?? '', 'ok');
      return;
    }
    await this.apply(host, mapped, quote, current);
  }

  private async apply(host: QuoteHost, mapped: Order, quote: OrderQuote, current: () => boolean): Promise<void> {
    const methodsWritten = this.storage.set('payment_methods', quote.payment_methods ?? null);
    void this.storage.set('alternate_payment', quote.alternate_payment ?? null).catch((e) => debugLog('- cart: alternate_payment not stored', e));
    void methodsWritten.then(
      () => current() && host.methodsStored(quote.payment_methods),
      (e) => debugLog('- cart: payment_methods not stored', e),
    );
    const restaurantBefore = host.order?.infoRestaurant;
    copyQuote(mapped, quote, { footer: false });
    if (quote.additionalInfo?.itemsRemoved) {
      void this.showAlert(this.translate.instant('itemsRemovedHeader'), this.translate.instant('itemsRemoved'), 'Got it!', true);
      const rewritten: Cart = { items: (quote.formattedItems ?? []) as unknown as Cart['items'], restaurant: restaurantBefore as Cart['restaurant'] };
      await this.storage.set('cart', rewritten);
      this.cartAPI.cartBtnChange.next('itemsOutOfStock');
    }
    if (!current()) return;
    await this.storage.set('order', mapped);
    if (!current()) return;
    const choiceRead = this.storage.get('payment');
    this.failed = false;
    host.quoted(mapped, {
      zs_fee: memberDeliveryFee(quote.deliveryFee, quote.zestoraDiscount),
      taxesFees: taxesAndFees(quote.additionalCharges, quote.totalTax),
    });
    let choice: unknown;
    try {
      choice = await choiceRead;
    } catch (failure) {
      debugLog('- cart: payment not read', failure);
      return;
    }
    if (!current()) return;
    // What is shown is what is charged: no stale cash or Apple Pay entry outlives the quote.
    mapped.payments = keptPayments(mapped.payments, choice, mapped.infoOrder?.totalOrder, quote);
    const restore = restorePayment(usableChoice(choice, quote.payment_methods), quote.payment_methods, mapped.infoOrder?.totalOrder, mapped.payments);
    const withEntry: Order = restore.entry ? { ...mapped, payments: [...(mapped.payments ?? []), restore.entry] } : mapped;
    host.paymentRestored(withEntry, restore, choice);
    if (restore.storeAgain) await this.storage.set('order', withEntry);
  }

  /** An information alert closed only by its one button. */
  private async showAlert(header: string, text: string, button: string, asSubHeader = false): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      ...(asSubHeader ? { subHeader: text } : { message: text }),
      backdropDismiss: false,
      buttons: [button === 'ok' ? this.translate.instant('ok') : button],
    });
    await alert.present();
  }
}
