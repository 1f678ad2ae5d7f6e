/*
 * Drives the account menu, log-out and the user page at phone size, checking both the screen and
 * the device store. Tests that need a user sign in through the request API, put the returned user
 * and token into the store, and open a page on it. The log-out tests share one filled store and
 * two key lists that split it into what must go and what must stay. Delayed replies are set up
 * before the request they are meant for, so a profile fetch can outlive the log-out.
 */
import { Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore, waitForStore, writeStore } from './helpers/app';
import { allowStoreFailures, enableTestHooks, failStoreRemoval, hookRecord } from './helpers/account';
import { signIn } from './helpers/session';
import { DOWNTOWN, setUpStore } from './helpers/restaurants';

const JANE = 'jane@example.com';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

// The trial answer is the consent of the user who gave it: it goes with that user.
const REMOVED = ['order', 'OID', 'order_hours', 'cart', 'estore_cart', 'token', 'payment', 'payment_methods', 'alternate_payment', 'restaurants', 'estores', 'formatted_cart', 'rating_seen', 'settings_confirmed', 'cached_address', 'login_source', 'optedIn', 'user'];
/**
 * Together with REMOVED this covers the keys fullStore writes, each in exactly one list. A key
 * added there needs a place in one of them, or log-out goes unchecked for it. Note that optInSeen
 * stays although the answer itself, optedIn, goes.
 */
const KEPT = ['email', 'language', 'appleEmail', 'push_id', 'optInSeen', 'zs_affiliated'];

/** A signed-in device with both carts, an order in progress and everything else log-out meets. */
async function fullStore(request: any, source: string): Promise<Record<string, unknown>> {
  const { token, user } = await signIn(request, JANE);
  return {
    user,
    token,
    login_source: source,
    email: JANE,
    language: 'en',
    appleEmail: 'jane-apple@example.com',
    push_id: 'push-1',
    optedIn: 'Y',
    optInSeen: true,
    zs_affiliated: true,
    order: { TYPE: 'DELIVERY', infoDelivery: { DLID: 1 } },
    OID: 555,
    order_hours: { ASAP: 'ASAP' },
    cart: { items: [{ MIID: 1011, QUANTITY: 1 }], restaurant: { entityId: 101, entityName: 'Mass Street Pizza' } },
    estore_cart: { items: [{ MIID: 2011, QUANTITY: 2 }], restaurant: { entityId: 201, entityName: 'Corner Market' } },
    payment: { type: 'CASH' },
    payment_methods: { CASH: 'Cash' },
    alternate_payment: { ALTERNATEPAYMENTNAME: 'KPay' },
    restaurants: { open: [], closed: [] },
    estores: [{ RID: 201, NAME: 'Corner Market' }],
    formatted_cart: [],
    rating_seen: true,
    settings_confirmed: '2026-12-28T12:00:00',
    cached_address: { address1: '1234 Massachusetts St' },
  };
}

/**
 * Reads the labels at once without waiting for rows to render, so callers wrap it in expect.poll.
 */
const rowLabels = (page: Page) => page.locator('app-account ion-item ion-label').allInnerTexts();

test.describe('account menu', () => {
  test('shows the name and the rows in order, with membership while the lookup offers it', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token, zs_affiliated: true }, '/account');
    await expect(page.locator('app-account ion-title')).toHaveText('Jane Doe');
    // The array comparison fixes the order and also fails on an extra row. Membership, fourth
    // here, depends on the zs_affiliated flag seeded above.
    await expect.poll(() => rowLabels(page)).toEqual(['Profile', 'Addresses', 'Credit Cards', 'Membership', 'Rewards Marketplace', 'Contact Us', 'Log Out']);

    // Each round has to end back on /account, because the next click needs the menu again. The
    // rows not listed here are checked by label only.
    for (const [label, path] of [
      ['Profile', '/profile'],
      ['Membership', '/membership'],
      ['Contact Us', '/contact'],
      ['Credit Cards', '/credit-cards'],
    ]) {
      await page.locator('app-account ion-item', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(path + '$'));
      await page.goBack();
      await expect(page).toHaveURL(/\/account$/);
    }
  });

  test('hides the membership row when no lookup stored the flag, and shows a changed name on return', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/account');
    await expect.poll(() => rowLabels(page)).toEqual(['Profile', 'Addresses', 'Credit Cards', 'Rewards Marketplace', 'Contact Us', 'Log Out']);

    await page.locator('app-account ion-item', { hasText: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // Written only after the URL has changed to /profile, so the new name reaches the store while
    // the account page is not in front. The title can then show Janet only if the page takes the
    // user from the store again on return.
    await writeStore(page, { user: { ...user, fname: 'Janet' } });
    await page.goBack();
    await expect(page.locator('app-account ion-title')).toHaveText('Janet Doe');
  });
});

test.describe('log-out', () => {
  // Pairs each login_source with the provider sign-outs expected for it; EMAIL and APPLE expect an
  // empty list.
  for (const [source, providers] of [
    ['EMAIL', []],
    ['APPLE', []],
    ['FACEBOOK', ['FACEBOOK']],
    ['GOOGLE', ['GOOGLE']],
  ] as const) {
    test(`a ${source} user: every signed-in key removed, the device's keys kept, provider sign-out ${providers.length ? 'asked' : 'none'}`, async ({ page, request }) => {
      await enableTestHooks(page);
      await seedStore(page, await fullStore(request, source), '/account');
      await expect(page.locator('app-account ion-title')).toHaveText('Jane Doe');
      const logOut = page.locator('app-account ion-item', { hasText: 'Log Out' });
      // A double tap logs out once.
      await logOut.dblclick();
      await expect(page).toHaveURL(/\/landing$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The reads below look at the store once and don't retry, so the removal of the user is
      // awaited first.
      await waitForStore(page, 'user', (v) => v === null);
      // The key is passed as the assertion message, so a failure names the key that was left
      // behind.
      for (const key of REMOVED) expect(await readStore(page, key), key).toBeNull();
      for (const key of KEPT) expect(await readStore(page, key), key).not.toBeNull();
      expect(await readStore(page, 'email')).toBe(JANE);
      // An exact list: a second entry caused by the double tap would fail the FACEBOOK and GOOGLE
      // rows.
      expect(await hookRecord(page, 'providerSignOuts')).toEqual(providers);
    });
  }

  // A profile fetch still on its way when the user logs out: its late reply must not sign
  // the user back in (a record without a token).
  const LATE: Array<{ name: string; start: (page: Page, request: any) => Promise<void> }> = [
    {
      name: "the profile page's fetch after a save",
      start: async (page, request) => {
        await seedStore(page, await fullStore(request, 'EMAIL'), '/account');
        await page.locator('app-account ion-item', { hasText: 'Profile' }).click();
        await expect(page.locator('app-profile ion-input[formcontrolname="email"] input')).toHaveValue(JANE);
        // Set only once the form shows the email, so that loading the form is not what gets
        // delayed. Limiting it to GET leaves the save itself at normal speed, and the 2500 ms give
        // the test time to go back and log out.
        await failNext(request, { path: `/profile/${encodeURIComponent(JANE)}`, exact: true, method: 'GET', mode: 'delay', delayMs: 2500 });
        await page.locator('app-profile').getByRole('button', { name: 'Save' }).click();
        await expect(page.locator('ion-toast')).toContainText('Your profile has been updated.');
        await page.goBack();
      },
    },
    {
      name: "the restaurant list's fetch",
      start: async (page, request) => {
        const { token, user } = await signIn(request, JANE);
        const stored = await setUpStore(request, DOWNTOWN, { order: (o) => ({ ...o, infoUser: user }), extra: { user, token, email: JANE, login_source: 'EMAIL' } });
        // Has to be in place before seedStore opens the restaurant list, whose own profile fetch
        // is the one to be held back.
        await failNext(request, { path: `/profile/${encodeURIComponent(JANE)}`, exact: true, method: 'GET', mode: 'delay', delayMs: 2500 });
        await seedStore(page, stored, '/restaurants');
        await expect(page.locator('app-restaurants')).toBeVisible();
        await page.locator('app-footer').getByRole('button', { name: 'Account' }).click();
      },
    },
  ];
  for (const row of LATE) {
    test(`${row.name}, answered after the log-out, stores nothing`, async ({ page, request }) => {
      // Not awaited here: listening starts with this call, and a reply that came before it would
      // be missed. The ten seconds also run from here, so they must cover opening the pages as
      // well as the 2500 ms delay.
      const late = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith(`/profile/${encodeURIComponent(JANE)}`), { timeout: 10_000 });
      await row.start(page, request);
      await expect(page.locator('app-account ion-title')).toHaveText('Jane Doe');
      await page.locator('app-account ion-item', { hasText: 'Log Out' }).click();
      await expect(page).toHaveURL(/\/landing$/);
      await waitForStore(page, 'user', (v) => v === null);
      // A failed reply would carry no user to store, and the checks below would then prove
      // nothing.
      expect((await late).ok()).toBe(true);
      // The reply has come; whatever it would store would be in the store by now.
      await page.waitForTimeout(500);
      // The user was already null once before the reply; this second look is what catches a record
      // written back afterwards.
      expect(await readStore(page, 'user')).toBeNull();
      expect(await readStore(page, 'token')).toBeNull();
      await expect(page).toHaveURL(/\/landing$/);
    });
  }

  test('a store that refuses to remove the user leaves the user on the account page', async ({ page, request }) => {
    await allowStoreFailures(page);
    await seedStore(page, await fullStore(request, 'EMAIL'), '/account');
    await expect(page.locator('app-account ion-title')).toHaveText('Jane Doe');
    // Armed after the page has shown the name, and for the user key alone. What happens to the
    // other keys in this case is not asserted.
    await failStoreRemoval(page, 'user');
    await page.locator('app-account ion-item', { hasText: 'Log Out' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/account$/);
    expect(await readStore(page, 'user')).not.toBeNull();
  });
});

// Nothing is seeded and nobody signs in, so the page has to render without a user. Given as plain
// strings, both texts must match in full, which makes the empty one a demand for no text at all.
test('the user page is an empty page titled "user"', async ({ page }) => {
  await page.goto('/user');
  await expect(page.locator('app-user ion-title')).toHaveText('user');
  await expect(page.locator('app-user ion-content')).toHaveText('');
});
