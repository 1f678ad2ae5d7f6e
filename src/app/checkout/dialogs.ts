/*
 * Opens the checkout's dialogs through one shared opener: each method hands it a function that
 * imports the page, the page's inputs and the display options, and returns the opener's promise.
 * The pages named at the top are type-only imports, which are erased, so a page's code is loaded
 * by the dynamic import inside its method.
 */
import { Injectable, inject } from '@angular/core';
import { DialogOpener, Inputs, OpenedDialog } from '../shared/dialogs/dialog-opener';
import type { CartModalPage } from './cart-modal/cart-modal.page';
import type { OptInPage } from './opt-in/opt-in.page';
import type { PaymentModalPage } from './payment-modal/payment-modal.page';

/** The checkout's dialogs, for every screen that opens one. */
@Injectable({ providedIn: 'root' })
export class CheckoutDialogs {
  private readonly opener = inject(DialogOpener);

  cart(props: Inputs<CartModalPage, 'order' | 'cartEmpty' | 'lastPmt'>): Promise<OpenedDialog> {
    return this.opener.open(() => import('./cart-modal/cart-modal.page').then((m) => m.CartModalPage), props, { label: { key: 'viewCart' } });
  }

  paymentMethod(props: Inputs<PaymentModalPage, 'paymentOptions' | 'paymentMethods'>): Promise<OpenedDialog> {
    return this.opener.open(() => import('./payment-modal/payment-modal.page').then((m) => m.PaymentModalPage), props, { label: { key: 'paymentMethod' }, slide: true });
  }

  /**
   * Takes no inputs. The saved-cards screen does not use the result either: it reloads its list
   * when creditCardAdded fires.
   */
  cardEntry(): Promise<OpenedDialog> {
    return this.opener.open(() => import('./stripe/stripe.page').then((m) => m.StripePage), {}, { label: { key: 'addCard' }, slide: true });
  }

  addPayment(): Promise<OpenedDialog> {
    return this.opener.open(() => import('./add-payment/add-payment.page').then((m) => m.AddPaymentPage), {}, { label: { key: 'addNewPaymentMethod' }, slide: true });
  }

  promoCode(): Promise<OpenedDialog> {
    return this.opener.open(() => import('./promo-code/promo-code.page').then((m) => m.PromoCodePage), {}, { label: { key: 'addPromo' }, slide: true });
  }

  /**
   * MembershipOffer keeps its `opening` flag set until this promise settles, and ignores further
   * requests meanwhile.
   */
  membershipOffer(props: Inputs<OptInPage, 'order' | 'user'>): Promise<OpenedDialog> {
    return this.opener.open(() => import('./opt-in/opt-in.page').then((m) => m.OptInPage), props, {
      label: { key: 'unlimitedFreeDeliveries' },
      slide: true,
      cssClass: 'opt-in-modal',
    });
  }
}
