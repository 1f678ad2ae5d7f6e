import { Page, expect } from '@playwright/test';

/** The identity token the stand-in server's fake provider issued for `email`. */
export function identityToken(source: 'FACEBOOK' | 'GOOGLE' | 'APPLE', email: string): string {
  return `stand-in.${source.toLowerCase()}.${Buffer.from(email.trim().toLowerCase()).toString('base64url')}`;
}

/** What a faked provider answers; `fail` makes its sign-in fail as a cancel would. */
export interface FakeAccounts {
  facebook?: { userID: string; accessToken: string; profile: Record<string, unknown> } | 'fail';
  google?: Record<string, unknown> | 'fail';
  apple?: { user: string; email: string; fullName: { givenName: string; familyName: string }; identityToken: string } | 'fail';
}

export const ROBIN = 'robin@example.com';

/** Accounts of a new customer Robin at each provider, with valid identity tokens. */
export function robinAccounts(email = ROBIN): Required<FakeAccounts> {
  return {
    facebook: { userID: 'fb-42', accessToken: identityToken('FACEBOOK', email), profile: { id: 'fb-42', email, first_name: 'Robin', last_name: 'Ng' } },
    google: { userId: 'g-7', email, givenName: 'Robin', familyName: 'Ng', displayName: 'Robin Ng', idToken: identityToken('GOOGLE', email) },
    apple: { user: 'apple-9', email, fullName: { givenName: 'Robin', familyName: 'Ng' }, identityToken: identityToken('APPLE', email) },
  };
}

/**
 * Puts the Cordova sign-in plug-ins of Facebook, Google and Apple on the next page load,
 * answering with `accounts`. Call after `simulateDevice`. Calls are recorded in
 * `window.__providerCalls`.
 */
export async function simulateProviders(page: Page, accounts: FakeAccounts): Promise<void> {
  await page.addInitScript((accounts: FakeAccounts) => {
    const w = window as any;
    const calls: unknown[] = (w.__providerCalls = []);
    const answer = (name: string, args: unknown, reply: unknown, ok: (r: any) => void, fail: (e: unknown) => void) => {
      calls.push([name, args]);
      setTimeout(() => (reply === 'fail' ? fail('cancelled') : ok(reply)), 10);
    };
    const fb = accounts.facebook;
    if (fb) {
      w.facebookConnectPlugin = {
        login: (perms: string[], ok: any, fail: any) =>
          answer('facebook.login', perms, fb === 'fail' ? 'fail' : { status: 'connected', authResponse: { userID: fb.userID, accessToken: fb.accessToken } }, ok, fail),
        api: (path: string, perms: string[], ok: any, fail: any) => answer('facebook.api', [path, perms], fb === 'fail' ? 'fail' : fb.profile, ok, fail),
        logout: (ok: any) => answer('facebook.logout', null, 'OK', ok, ok),
      };
    }
    if (accounts.google) {
      const google = accounts.google;
      w.plugins = Object.assign(w.plugins ?? {}, {
        googleplus: {
          login: (options: unknown, ok: any, fail: any) => answer('google.login', options, google, ok, fail),
          logout: (ok: any) => answer('google.logout', null, 'OK', ok, ok),
        },
      });
    }
    if (accounts.apple) {
      const apple = accounts.apple;
      // Where window.cordova exists, Cordova's "deviceready" is sticky: a listener added at
      // any time is called (the store's SQLite driver waits for it).
      const add = document.addEventListener.bind(document);
      document.addEventListener = ((type: string, listener: any, options?: any) => {
        if (type === 'deviceready') setTimeout(() => (typeof listener === 'function' ? listener(new Event(type)) : listener.handleEvent(new Event(type))), 0);
        else add(type, listener, options);
      }) as typeof document.addEventListener;
      w.cordova = Object.assign(w.cordova ?? {}, {
        plugins: { ...(w.cordova?.plugins ?? {}), SignInWithApple: { signin: (options: unknown, ok: any, fail: any) => answer('apple.signin', options, apple, ok, fail) } },
      });
    }
  }, accounts);
}

/** The provider calls the page has made so far. */
export async function providerCalls(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(() => (window as any).__providerCalls ?? []);
}

/** Installs the app's test hooks on the next load, with build settings to run under. */
export async function useTestHooks(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((settings) => ((window as any).__quilloraTestHooks = { settings }), settings);
}

/** The words announced on userChange so far. */
export async function userChanges(page: Page): Promise<unknown[]> {
  return page.evaluate(() => [...((window as any).__quilloraTestHooks?.userChanges ?? [])]);
}

/** Waits until the announcements are exactly `words`. */
export async function expectUserChanges(page: Page, words: string[]): Promise<void> {
  await expect.poll(() => userChanges(page)).toEqual(words);
}
