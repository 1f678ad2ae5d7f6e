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
 * Puts the native side of the sign-in plug-in (Facebook, Google, Apple) on the next page
 * load, answering with `accounts` in the plug-in's own shapes. Call after `simulateDevice`,
 * whose record of native calls keeps the plug-in's calls too.
 */
export async function simulateProviders(page: Page, accounts: FakeAccounts): Promise<void> {
  await page.addInitScript((accounts: FakeAccounts) => {
    const w = window as any;
    const later = <T>(reply: T | 'fail'): Promise<T> =>
      new Promise((resolve, reject) => setTimeout(() => (reply === 'fail' ? reject(new Error('The user canceled the sign-in flow.')) : resolve(reply)), 10));
    const results: Record<string, () => unknown> = {
      facebook: () => {
        const fb = accounts.facebook!;
        return fb === 'fail' ? 'fail' : { accessToken: { token: fb.accessToken, userId: fb.userID }, idToken: null, profile: { userID: fb.userID, email: fb.profile['email'] ?? null } };
      },
      google: () => {
        const g = accounts.google as any;
        if (g === 'fail') return 'fail';
        const profile = { id: g.userId, email: g.email, givenName: g.givenName, familyName: g.familyName, name: g.displayName, imageUrl: null };
        return { responseType: 'online', idToken: g.idToken, accessToken: null, profile };
      },
      apple: () => {
        const a = accounts.apple as any;
        if (a === 'fail') return 'fail';
        return { idToken: a.identityToken, accessToken: null, profile: { user: a.user, email: a.email || null, givenName: a.fullName.givenName, familyName: a.fullName.familyName } };
      },
    };
    const methods: Record<string, (o: any) => Promise<unknown>> = {
      initialize: () => later(undefined),
      login: (o) => {
        const result = (accounts as any)[o.provider] ? results[o.provider]() : 'fail';
        return later(result).then((r) => ({ provider: o.provider, result: r }));
      },
      logout: () => later(undefined),
      providerSpecificCall: (o) => {
        const fb = accounts.facebook;
        return later(o.call === 'facebook#getProfile' && fb && fb !== 'fail' ? { profile: fb.profile } : 'fail');
      },
    };
    for (const [method, answer] of Object.entries(methods)) w.__nativeAnswers[`SocialLogin.${method}`] = answer;
    w.Capacitor.PluginHeaders.push({ name: 'SocialLogin', methods: Object.keys(methods).map((name) => ({ name, rtype: 'promise' })) });
  }, accounts);
}

/** The sign-in plug-in's calls the page has made so far (set-up, sign-ins, profile, sign-outs). */
export async function providerCalls(page: Page): Promise<Array<[string, unknown]>> {
  const calls: Array<[string, string, unknown]> = await page.evaluate(() => (window as any).__nativeCalls ?? []);
  return calls.filter(([plugin]) => plugin === 'SocialLogin').map(([, method, options]) => [method, options]);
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
