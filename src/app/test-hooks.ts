import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { UserAPI } from './core/api/user-api';
import { ProviderSignOut } from './account/provider-sign-out';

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
}
