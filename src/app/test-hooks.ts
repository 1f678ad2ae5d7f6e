import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { OrderAPI } from './core/api/order-api';
import { UserAPI } from './core/api/user-api';
import { CartAPI } from './core/cart/cart-api';
import { Config } from './core/config';

/**
 * Browser-test controls for announcements whose screens are not in the app yet. They are
 * installed only when the test harness has put a `__quilloraTestHooks` object on the
 * window before the app started; an app in use never has one, and then nothing happens.
 */
export function installTestHooks(): void {
  const win = inject(DOCUMENT).defaultView as { __quilloraTestHooks?: Record<string, unknown> } | null;
  const hooks = win?.__quilloraTestHooks;
  if (!hooks || typeof hooks !== 'object') return;
  const zone = inject(NgZone);
  const userAPI = inject(UserAPI);
  // What the profile page announces after it has stored a new language.
  hooks['announceLanguageChange'] = (code: string) => zone.run(() => userAPI.languageChange.next(code));
  // What the payment, card, promo code and membership dialogs announce.
  const orderAPI = inject(OrderAPI);
  const cartAPI = inject(CartAPI);
  hooks['announceNewSettings'] = () => zone.run(() => orderAPI.newSettings.next());
  hooks['announceUserChange'] = (word?: string) => zone.run(() => userAPI.userChange.next(word));
  hooks['announceOptedInChange'] = () => zone.run(() => userAPI.optedInChange.next());
  hooks['announceCartChange'] = (word?: string) => zone.run(() => cartAPI.cartChange.next(word));
  // Build settings a browser test starts the app with (`settings` on the hooks object).
  const config = inject(Config);
  const settings = (hooks['settings'] ?? {}) as Partial<Pick<Config, 'hideSearchTab' | 'international'>>;
  for (const name of ['hideSearchTab', 'international'] as const) {
    if (typeof settings[name] === 'boolean') config[name] = settings[name];
  }
  // Opens one of the payment dialogs on top of the current page, as its opener would.
  const modalCtrl = inject(ModalController);
  const checkoutDialogs: Record<string, () => Promise<unknown>> = {
    payment: () => import('./checkout/payment-modal/payment-modal.page').then((m) => m.PaymentModalPage),
    stripe: () => import('./checkout/stripe/stripe.page').then((m) => m.StripePage),
    addPayment: () => import('./checkout/add-payment/add-payment.page').then((m) => m.AddPaymentPage),
    promoCode: () => import('./checkout/promo-code/promo-code.page').then((m) => m.PromoCodePage),
    optIn: () => import('./checkout/opt-in/opt-in.page').then((m) => m.OptInPage),
  };
  hooks['openCheckoutDialog'] = (name: string, props?: Record<string, unknown>) =>
    zone.run(async () => {
      const component = (await checkoutDialogs[name]()) as any;
      const modal = await modalCtrl.create({ component, componentProps: props, htmlAttributes: { 'aria-label': name } });
      await modal.present();
    });
}
