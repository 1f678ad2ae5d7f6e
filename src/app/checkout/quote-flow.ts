import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { mergeMap, timer, type Observable } from 'rxjs';
import { OrderAPI } from '../core/api/order-api';
import { UserAPI } from '../core/api/user-api';
import { CartAPI } from '../core/cart/cart-api';
import { LoadingController } from '../core/ionic';
import { debugLog } from '../core/log';
import type { PaymentMethods } from '../core/models/lookup';
import type { Order, YesNo } from '../core/models/order';
import type { LastPayment, PaymentDisplay } from '../core/quote-copy';
import { Store } from '../core/store';
import { restoredLine } from './payment-flow';
import { QuoteCycle, type QuoteHost } from './quote-cycle';

/** How long after an announcement the dialog asks its quote. */
export const REACTION_DELAY = 500;

/** The cart dialog as its quote flow sees it: the fields a quote sets, and what it redraws. */
export interface QuoteView {
  order: Order;
  cartEmpty: boolean;
  /** The stored trial answer once read; it rides on every quote. */
  readonly optedIn?: YesNo | null;
  paymentMethods: PaymentMethods;
  zs_fee: string;
  taxesFees: string;
  tipOption: unknown;
  lastPmt: LastPayment | '';
  payment: PaymentDisplay;
  /** The tip section from the order's tip, re-applied without saving. */
  deriveTips(): void;
  formatDeliverTime(): void;
  /** The user fetched again (the `userChange` reaction). */
  getUserInfo(): Promise<void>;
  /** The membership check (the `optedInChange` reaction). */
  isOptedIn(): Promise<void>;
  /** Marks the dialog for drawing. */
  changed(): void;
}

/** What clearing the cart needs of the dialog besides its quote fields. */
export interface ClearingView extends QuoteView {
  /** Blanks the tip fields of the order and the section. */
  clearTips(): void;
  closeCart(): Promise<void>;
}

/**
 * The cart dialog's side of the quote cycle: when quotes are asked (the channel reactions,
 * every stored change, the small-order fee, clearing) and what the dialog takes from a reply.
 * One per dialog; its reactions end with the dialog.
 *
 * Which reply counts, and what a lost reply means, is the cycle's: only the latest run's reply
 * is shown and stored, and `answered` stays false after a request that got no answer until a
 * later reply has been shown.
 */
@Injectable()
export class QuoteFlow {
  private readonly cycle = inject(QuoteCycle);
  private readonly storage = inject(Store);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private clearing = false;

  /** False while the last change's quote got no answer: the stored order is not what the screen shows. */
  get answered(): boolean {
    return this.cycle.answered;
  }

  /**
   * The channel reactions. Every announcement has its own delay (nothing is debounced), and a
   * cart change also resets the small-order fee at once, the dialog's own announcements included.
   */
  watch(view: QuoteView): void {
    const later = <T>(source: Observable<T>) => source.pipe(mergeMap(() => timer(REACTION_DELAY)), takeUntilDestroyed(this.destroyRef));
    later(this.userAPI.userChange).subscribe(() => void view.getUserInfo().then(() => this.refresh(view)));
    this.cartAPI.cartChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.updateGapFee(view, 'N'));
    later(this.cartAPI.cartChange).subscribe(() => void this.refresh(view));
    later(this.orderAPI.newSettings).subscribe(() => void this.refresh(view));
    later(this.userAPI.optedInChange).subscribe(() => void view.isOptedIn().then(() => this.refresh(view)));
  }

  /** One quote; resolves once its reply (or failure) has been handled and its overlay has closed. */
  refresh(view: QuoteView): Promise<void> {
    return this.cycle.refreshCart(this.host(view));
  }

  /** Stores the order and, once written, asks a quote; an order that could not be stored is not quoted. */
  async saveAndQuote(view: QuoteView, order: Order = view.order): Promise<void> {
    try {
      await this.storage.set('order', order);
    } catch (failure) {
      debugLog('- cart: order not stored', failure);
      return;
    }
    await this.refresh(view);
  }

  /** Sets the small-order fee acceptance on the dialog's order, stores it and asks a quote. */
  updateGapFee(view: QuoteView, value: YesNo): Promise<void> {
    view.order = { ...view.order, infoOrder: { ...view.order.infoOrder, gapFee: value } };
    return this.saveAndQuote(view);
  }

  /**
   * Empties both carts and closes the dialog. Quotes under way are retired first, and the carts
   * are removed before anything can ask a new one, so no reply can bring a cart back. A second
   * call while one runs does nothing.
   */
  async clearCart(view: ClearingView): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.clearingCart') });
    await loading.present();
    try {
      view.cartEmpty = true;
      this.cycle.retire();
      view.changed();
      await Promise.all([this.storage.remove('cart'), this.storage.remove('estore_cart')]);
      await this.updateGapFee(view, 'N');
      view.clearTips();
      await this.saveAndQuote(view);
      this.cartAPI.cartChange.next('clearCart');
      await view.closeCart();
    } catch (failure) {
      debugLog('- cart: not cleared', failure);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** The cycle's host: its results written into the dialog. */
  private host(view: QuoteView): QuoteHost {
    return {
      get order() {
        return view.order;
      },
      get optedIn() {
        return view.optedIn;
      },
      cartFoundEmpty: () => {
        view.cartEmpty = true;
        void this.updateGapFee(view, 'N');
        view.changed();
      },
      cartFoundLines: () => {
        if (!view.cartEmpty) return;
        view.cartEmpty = false;
        view.changed();
      },
      methodsStored: (methods) => {
        view.paymentMethods = methods ?? {};
        view.changed();
      },
      quoted: (order, figures) => {
        view.order = order;
        view.zs_fee = figures.zs_fee;
        view.taxesFees = figures.taxesFees;
        view.tipOption = order.infoOrder?.tipOption;
        view.deriveTips();
        view.formatDeliverTime();
        view.changed();
      },
      paymentRestored: (order, restore, choice) => {
        view.order = order;
        const line = restoredLine(order, restore, choice, view.lastPmt);
        view.lastPmt = line.lastPmt;
        view.payment = line.payment;
        view.changed();
        // The restored order is the quote's copy: the tip section's figures go back on it.
        view.deriveTips();
      },
    };
  }
}
