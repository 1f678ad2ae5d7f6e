import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestAPI } from './core/api/rest-api';
import { UserAPI } from './core/api/user-api';
import { ProviderSignOut } from './account/provider-sign-out';
import type { Cart } from './core/models/cart';
import { Store } from './core/store';
import { OrderAPI } from './core/api/order-api';
import { CartAPI } from './core/cart/cart-api';
import { Config } from './core/config';
import { CheckoutDialogs } from './checkout/dialogs';
import { OrdersDialogs } from './orders/dialogs';
import { RestaurantsDialogs } from './restaurants/dialogs';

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
  const restaurantsDialogs = inject(RestaurantsDialogs);
  // What the cart dialog does to change a stored line: the item dialog in edit mode on a fresh copy.
  hooks['editCartLine'] = async (index: number, estore = false) => {
    const cart = await store.get<Cart>(estore ? 'estore_cart' : 'cart');
    const line = cart?.items?.[index];
    if (!line) throw new Error('no stored line ' + index);
    const itemData = await firstValueFrom(restAPI.getMenuItem(line.MIID, line.RID ?? cart!.restaurant.entityId));
    await restaurantsDialogs.item({ itemData, currentItem: { ...line, INDEX: index }, edit: true, isestore: estore });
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
  const ordersDialogs = inject(OrdersDialogs);
  hooks['openFollowUp'] = (kind: 'eighty-six' | 'ratings', props: Record<string, any>) =>
    zone.run(() => (kind === 'eighty-six' ? ordersDialogs.outOfStock(props) : ordersDialogs.rating(props)));
  // Opens one of the payment dialogs on top of the current page, through its opener.
  const dialogs = inject(CheckoutDialogs);
  const checkoutDialogs: Record<string, (props: Record<string, any>) => Promise<unknown>> = {
    payment: (props) => dialogs.paymentMethod(props),
    stripe: () => dialogs.cardEntry(),
    addPayment: () => dialogs.addPayment(),
    promoCode: () => dialogs.promoCode(),
    optIn: (props) => dialogs.membershipOffer(props),
  };
  hooks['openCheckoutDialog'] = (name: string, props?: Record<string, unknown>) => zone.run(() => checkoutDialogs[name](props ?? {}));
  // Every word announced on userChange, in order, for tests of the sign-in roads.
  const userChanges: unknown[] = [];
  hooks['userChanges'] = userChanges;
  userAPI.userChange.subscribe((word) => userChanges.push(word ?? null));
  // What log-out and a placed order announce.
  hooks['announceAddressChange'] = () => zone.run(() => restAPI.addressChange.next());
}
