import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { ModalController } from './core/ionic';
import { firstValueFrom } from 'rxjs';
import { RestAPI } from './core/api/rest-api';
import { UserAPI } from './core/api/user-api';
import { ProviderSignOut } from './account/provider-sign-out';
import type { Cart } from './core/models/cart';
import { Store } from './core/store';
import { OrderAPI } from './core/api/order-api';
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
  // Every language the profile announced, in order.
  const languageChanges: string[] = [];
  hooks['languageChanges'] = languageChanges;
  userAPI.languageChange.subscribe((code) => languageChanges.push(code));
  // The providers' sign-outs that log-out asked for, in order (nothing signs out in a browser).
  const providers = inject(ProviderSignOut);
  const signOuts: string[] = [];
  hooks['providerSignOuts'] = signOuts;
  const signOut = providers.signOut.bind(providers);
  providers.signOut = (source: string) => {
    signOuts.push(source);
    return signOut(source);
  };
  const store = inject(Store);
  const restAPI = inject(RestAPI);
  const modalCtrl = inject(ModalController);
  // What the cart dialog does to change a stored line: the item dialog in edit mode on a fresh copy.
  hooks['editCartLine'] = async (index: number, estore = false) => {
    const { ItemModalPage } = await import('./restaurants/item-modal/item-modal.page');
    const cart = await store.get<Cart>(estore ? 'estore_cart' : 'cart');
    const line = cart?.items?.[index];
    if (!line) throw new Error('no stored line ' + index);
    const itemData = await firstValueFrom(restAPI.getMenuItem(line.MIID, line.RID ?? cart!.restaurant.entityId));
    const modal = await modalCtrl.create({
      component: ItemModalPage,
      componentProps: { itemData, currentItem: { ...line, INDEX: index }, edit: true, isestore: estore },
      htmlAttributes: { 'aria-label': itemData.menuItemName },
    });
    await modal.present();
  };
  // What the payment, card, promo code and membership dialogs announce.
  const orderAPI = inject(OrderAPI);
  const cartAPI = inject(CartAPI);
  hooks['announceNewSettings'] = () => zone.run(() => orderAPI.newSettings.next());
  hooks['announceUserChange'] = (word?: string) => zone.run(() => userAPI.userChange.next(word));
  hooks['announceOptedInChange'] = () => zone.run(() => userAPI.optedInChange.next());
  hooks['announceCartChange'] = (word?: string) => zone.run(() => cartAPI.cartChange.next(word));
  // Build settings a browser test starts the app with (`settings` on the hooks object).
  const config = inject(Config);
  const settings = (hooks['settings'] ?? {}) as Partial<Pick<Config, 'hideSearchTab' | 'international' | 'currency_symbol' | 'country'>>;
  for (const name of ['hideSearchTab', 'international'] as const) {
    if (typeof settings[name] === 'boolean') config[name] = settings[name];
  }
  if (typeof settings.currency_symbol === 'string') config.currency_symbol = settings.currency_symbol;
  if (typeof settings.country === 'string') config.country = settings.country;
  // What the checkout opens over the tracking page after a placed order.
  hooks['openFollowUp'] = (kind: 'eighty-six' | 'ratings', props: Record<string, unknown>) =>
    zone.run(async () => {
      const component =
        kind === 'eighty-six'
          ? (await import('./orders/eighty-six/eighty-six.page')).EightySixPage
          : (await import('./orders/ratings/ratings.page')).RatingsPage;
      const modal = await modalCtrl.create({ component, componentProps: props, htmlAttributes: { 'aria-label': kind } });
      await modal.present();
    });
  // Opens one of the payment dialogs on top of the current page, as its opener would.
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
  // Every word announced on userChange, in order, for tests of the sign-in roads.
  const userChanges: unknown[] = [];
  hooks['userChanges'] = userChanges;
  userAPI.userChange.subscribe((word) => userChanges.push(word ?? null));
  // What log-out and a placed order announce.
  hooks['announceAddressChange'] = () => zone.run(() => restAPI.addressChange.next());
}
