import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { SERVER, patchServer } from './app';
import { requestsTo } from './session';

/** 12:00 local time on a Tuesday; the app's and the server's clocks both read it. */
export const NOW = new Date(2026, 2, 10, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
export const mdy = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localIso = (d: Date) => `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Fixes both clocks at `at` before the app boots. */
export async function fixClock(page: Page, request: APIRequestContext, at: Date = NOW): Promise<void> {
  await page.clock.setFixedTime(at);
  await patchServer(request, { settings: { clock: localIso(at) } });
}

/** Street addresses as the order set-up stores them under `cached_address`. */
export const DOWNTOWN = { address1: '1234 Massachusetts St', city: 'Lawrence', state: 'KS', zip: '66044' };
/** North Lawrence: 20 open, 2 catering and 12 closed restaurants. */
export const NORTH = { address1: '200 N 2nd St', city: 'Lawrence', state: 'KS', zip: '66043' };
export const NOWHERE = { address1: '1 Nowhere Rd', city: 'Eudora', state: 'KS', zip: '66025' };

/** The stand-in server's lookup reply for an address, as the app would receive it. */
export async function lookupFor(
  request: APIRequestContext,
  address: { address1: string; zip: string },
  when = 'ASAP',
  type = 'DELIVERY',
  token?: string,
): Promise<any> {
  const q = new URLSearchParams({ address: address.address1, zip: address.zip, when, type, language: 'en', uaid: '' });
  const res = await request.get(`${SERVER}/delivery?${q}`, token ? { headers: { Authorization: 'Bearer ' + token } } : {});
  expect(res.ok()).toBe(true);
  return res.json();
}

/** Twelve hours after `at`, in Unix seconds: the stamp a confirmed set-up leaves. */
export const confirmedUntil = (at: Date = NOW) => Math.floor(at.getTime() / 1000) + 12 * 3600;

/** The store as it is after an order set-up for `address`: lists, order, stamp and cached address. */
export async function setUpStore(
  request: APIRequestContext,
  address: { address1: string; zip: string },
  options: { when?: string; type?: string; token?: string; order?: (order: any) => any; extra?: Record<string, unknown> } = {},
): Promise<Record<string, unknown>> {
  const reply = await lookupFor(request, address, options.when, options.type, options.token);
  const order = options.order ? options.order(reply.order) : reply.order;
  return {
    restaurants: reply.restaurants,
    order,
    order_hours: reply.order_hours,
    payment_methods: reply.payment_methods,
    alternate_payment: reply.alternate_payment,
    cached_address: address,
    settings_confirmed: confirmedUntil(),
    ...options.extra,
  };
}

/**
 * The app's restaurant lookups (not the test's own). The shared header also looks up, always
 * with the order's date, "T" and its time; the list's lookups for today send "ASAP".
 */
export const lookups = async (request: APIRequestContext, when?: string) =>
  (await requestsTo(request, 'GET', '/delivery')).filter((r) => r.headers.origin && (when === undefined || r.query.when === when));

/** The restaurant list page and its parts. */
export const list = (page: Page) => {
  const root = page.locator('app-restaurants');
  return {
    root,
    open: root.locator('.open-group app-restaurant-card'),
    catering: root.locator('.catering-group app-restaurant-card'),
    closed: root.locator('.closed-group app-restaurant-card'),
    favourites: root.locator('.favourites app-restaurant-card'),
    skeletons: root.locator('.skeleton-card'),
    needAddress: root.locator('.need-address'),
    viewMore: root.getByRole('button', { name: 'View More...' }),
  };
};

export const settingsDialog = (page: Page): Locator => page.locator('ion-modal app-address-modal');

/** The texts of one card: name, minimum, side figure (wait or distance) and fee line. */
export async function cardTexts(card: Locator): Promise<{ name: string; min: string; side: string; fee: string | null }> {
  const text = async (sel: string) => ((await card.locator(sel).count()) ? ((await card.locator(sel).first().textContent()) ?? '').trim() : null);
  return {
    name: (await text('.name')) ?? '',
    min: (await text('.min')) ?? '',
    side: (await text('.wait, .distance')) ?? '',
    fee: await text('.fee'),
  };
}

/** Sets the browser-test hooks up before the app starts. */
export async function withTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => ((window as any).__quilloraTestHooks = {}));
}

export async function callHook(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(({ name, args }) => (window as any).__quilloraTestHooks[name](...args), { name, args });
}

/**
 * Holds the app's restaurant lookups whose address matches `match` (query text such as
 * "zip=66044") for `ms` before they go out, once each, so that a later lookup can overtake them.
 * `held` resolves when the lookup is held, `answered` when its reply has reached the page.
 */
export async function holdLookups(page: Page, match: string, ms: number): Promise<{ held: Promise<void>; answered: Promise<void> }> {
  let sent!: () => void;
  const heldNow = new Promise<void>((resolve) => (sent = resolve));
  let done!: () => void;
  const answered = new Promise<void>((resolve) => (done = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === '/delivery' && url.search.includes(match) && url.searchParams.get('when') === 'ASAP',
    async (route) => {
      if (held || route.request().method() !== 'GET') return route.fallback();
      held = true;
      sent();
      await new Promise((r) => setTimeout(r, ms));
      try {
        await route.fulfill({ response: await route.fetch() });
      } finally {
        setTimeout(done, 100);
      }
    },
  );
  return { held: heldNow, answered };
}

/** Makes every picture of the platform's image host fail at once (it is not reachable from tests). */
export async function failRemoteImages(page: Page): Promise<void> {
  await page.route('https://images.quillora.test/**', (route) => route.abort());
}

/** Removes keys from the app's key-value store while the app runs. */
export async function removeStoreKeys(page: Page, keys: string[]): Promise<void> {
  await page.evaluate(async (keys) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('__quillora');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const key of keys) tx.objectStore('_ionickv').delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, keys);
}
