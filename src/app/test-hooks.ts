import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { UserAPI } from './core/api/user-api';
import { CartAPI } from './core/cart/cart-api';
import { RestAPI } from './core/api/rest-api';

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
  // What the cart dialog announces when it empties the cart ("clearCart").
  const cartAPI = inject(CartAPI);
  hooks['announceCartChange'] = (word?: string) => zone.run(() => cartAPI.cartChange.next(word));
  // What log-out and a placed order announce.
  const restAPI = inject(RestAPI);
  hooks['announceAddressChange'] = () => zone.run(() => restAPI.addressChange.next());
}
