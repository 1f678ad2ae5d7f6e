import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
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
}
