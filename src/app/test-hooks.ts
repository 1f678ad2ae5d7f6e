import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { UserAPI } from './core/api/user-api';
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
  // Every word announced on userChange, in order, for tests of the sign-in roads.
  const userChanges: unknown[] = [];
  hooks['userChanges'] = userChanges;
  userAPI.userChange.subscribe((word) => userChanges.push(word ?? null));
  // Build settings a test runs with (an international build, another country).
  const settings = hooks['settings'];
  if (settings && typeof settings === 'object') {
    const config = inject(Config) as unknown as Record<string, unknown>;
    for (const key of ['international', 'country', 'currency_symbol'] as const) {
      if (key in settings) config[key] = (settings as Record<string, unknown>)[key];
    }
  }
}
