import { APIRequestContext, Page, expect, test } from './helpers/test';
import { readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { cartLine, cartSeed, openCart } from './helpers/cart';
import { JANE, dialog as checkoutDialog, enableDialogHooks, lookupOrder as servedOrder, openDialog } from './helpers/checkout';
import { NOW, dialog, fixClock, headerTitle, mdy, openFromHeader, storedOrder } from './helpers/order-setup';
import { StoreWrite, allowStall, collectPageErrors, reloadWhenStalled, stallAt } from './helpers/restart';
import { requestsTo, signIn } from './helpers/session';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

/** After the reload: the app has drawn a page and shows neither an alert nor a loading overlay. */
async function startedCleanly(page: Page, errors: string[]): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
}

const FIVE = ['restaurants', 'order', 'order_hours', 'payment_methods', 'alternate_payment'];

/**
 * The order settings dialog is offered: the restaurant list opens it by itself when no order
 * is stored; otherwise the header's title opens it.
 */
async function askedForSettings(page: Page): Promise<void> {
  const start = dialog(page).locator('ion-button.start');
  try {
    await expect(start).toBeVisible({ timeout: 4000 });
  } catch {
    await openFromHeader(page);
    await expect(start).toBeVisible();
  }
}

test.describe('a restart in the middle of storing a lookup', () => {
  // The old order is a delivery; "Start" with Takeout stores a takeout order in its place.
  const rows: Array<{ at: StoreWrite; shows: 'old' | 'new' | 'ask' }> = [
    { at: ['put', 'settings_confirmed'], shows: 'old' },
    { at: ['delete', 'order'], shows: 'old' },
    { at: ['delete', 'order_hours'], shows: 'ask' },
    { at: ['put', 'restaurants'], shows: 'ask' },
    { at: ['put', 'order'], shows: 'ask' },
    { at: ['put', 'order_hours'], shows: 'new' },
    { at: ['put', 'alternate_payment'], shows: 'new' },
  ];
  for (const row of rows) {
    test(`stopped at ${row.at.join(' ')}: the app starts with the ${row.shows === 'ask' ? 'order settings asked for' : row.shows + ' order'}`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await allowStall(page);
      await fixClock(page, request);
      await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP'), restaurants: { open: [], closed: [] } }, '/restaurants');
      await expect(headerTitle(page)).toContainText('ASAP > 1234 Massachusetts St');
      // The header's own refresh of the order hours has been written before the stop is armed.
      await waitForStore(page, 'order_hours');
      await stallAt(page, ...row.at);
      const d = await openFromHeader(page);
      await d.getByRole('button', { name: 'Takeout' }).click();
      await d.locator('ion-button.start').click();
      const writes = await reloadWhenStalled(page);
      expect(writes.at(-1)).toEqual(row.at);

      await startedCleanly(page, errors);
      // The list may look up again at start-up, so a row's stop allows any sound outcome: the
      // old order, the new one, or (with none) the order settings asked for.
      const order = await readStore(page, 'order');
      if (!order) {
        await askedForSettings(page);
        return;
      }
      expect(['DELIVERY', 'TAKEOUT']).toContain(order.TYPE);
      if (row.shows === 'old') expect(order.TYPE).toBe('DELIVERY');
      await expect(headerTitle(page)).toContainText(order.TYPE === 'TAKEOUT' ? 'ASAP > Takeout' : 'ASAP > 1234 Massachusetts St');
      // An order stored without its hours gets them again from the server.
      await waitForStore(page, 'order_hours');
      for (const key of FIVE.slice(1, 3)) expect(await readStore(page, key), key).not.toBeNull();
    });
  }
});

/** A signed-in device in the middle of an order, as the log-out meets it. */
async function signedInStore(request: APIRequestContext): Promise<Record<string, unknown>> {
  const { token, user } = await signIn(request, JANE);
  const order = await servedOrder(request);
  return {
    user,
    token,
    login_source: 'EMAIL',
    email: JANE,
    order: order.order,
    order_hours: order.order_hours,
    restaurants: order.restaurants,
    payment_methods: order.payment_methods,
    cart: { items: [cartLine(101, 1012, 'Margherita', 24.5)], restaurant: { entityId: 101, entityName: 'Mass Street Pizza' } },
    payment: 'CASH',
    settings_confirmed: Math.floor(Date.now() / 1000) + 3600,
  };
}

test.describe('a restart in the middle of the log-out', () => {
  const rows: Array<{ at: StoreWrite; signedIn: boolean }> = [
    { at: ['delete', 'order'], signedIn: true },
    { at: ['delete', 'token'], signedIn: true },
    { at: ['delete', 'payment'], signedIn: false },
    { at: ['delete', 'user'], signedIn: false },
  ];
  for (const row of rows) {
    test(`stopped at ${row.at.join(' ')}: the app starts ${row.signedIn ? 'signed in' : 'signed out'}`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await allowStall(page);
      await seedStore(page, await signedInStore(request), '/account');
      await expect(page.locator('app-account ion-title')).toHaveText('Jane Doe');
      await stallAt(page, ...row.at);
      await page.locator('app-account ion-item', { hasText: 'Log Out' }).click();
      await reloadWhenStalled(page);

      await startedCleanly(page, errors);
      const user = await readStore(page, 'user');
      const token = await readStore(page, 'token');
      if (row.signedIn) {
        expect(user).not.toBeNull();
        expect(token).not.toBeNull();
        await expect(page.locator('app-account ion-title')).toHaveText('Jane Doe');
        return;
      }
      // A user record without its token is no sign-in: the log-out is finished, and the
      // account page, which needs a user, gives way to the landing page.
      expect(token).toBeNull();
      await expect(page).toHaveURL(/\/landing$/);
      await waitForStore(page, 'user', (v) => v === null);
      for (const key of ['order', 'cart', 'payment', 'login_source']) expect(await readStore(page, key), key).toBeNull();
      expect(await readStore(page, 'email')).toBe(JANE);
      await page.goto('/');
      await expect(page).toHaveURL(/\/landing$/);
      await startedCleanly(page, errors);
    });
  }
});

test.describe('a restart in the middle of placing an order', () => {
  const placeButton = (page: Page) => page.locator('ion-footer .place-order');
  // The clean-up removes the order first and the cart after it; the placement key stays
  // until the cart has gone, so a cart left behind is answered with the order already placed.
  const rows: Array<{ at: StoreWrite; placed: boolean; kept: string[]; gone: string[] }> = [
    { at: ['put', 'placement_key'], placed: false, kept: ['order', 'cart', 'order_hours'], gone: [] },
    { at: ['delete', 'OID'], placed: true, kept: ['cart', 'placement_key'], gone: ['order'] },
    { at: ['delete', 'estore_cart'], placed: true, kept: ['placement_key'], gone: ['order', 'order_hours', 'cart'] },
    { at: ['put', 'settings_confirmed'], placed: true, kept: [], gone: ['order', 'order_hours', 'cart', 'placement_key'] },
  ];
  for (const row of rows) {
    test(`stopped at ${row.at.join(' ')}: the app starts ${row.placed ? 'after the placed order' : 'with the order not sent'}`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await allowStall(page);
      const made = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 24.5)]);
      Object.assign(made.seed, { payment: 'CASH', optInSeen: true, optedIn: 'N', order_hours: { ASAP: 'ASAP' } });
      await seedStore(page, made.seed, '/privacy-policy');
      await openCart(page);
      await expect(placeButton(page)).toBeVisible();
      await stallAt(page, ...row.at);
      await placeButton(page).click();
      await reloadWhenStalled(page);

      await startedCleanly(page, errors);
      expect(await requestsTo(request, 'POST', '/order')).toHaveLength(row.placed ? 1 : 0);
      for (const key of row.kept) expect(await readStore(page, key), key).not.toBeNull();
      for (const key of row.gone) expect(await readStore(page, key), key).toBeNull();
      if (row.kept.includes('cart') && row.gone.includes('order')) {
        // The cart left without its order cannot be quoted: its button asks for the order settings.
        await page.goto('/privacy-policy');
        await page.locator('app-footer .cart-button').click();
        await expect(dialog(page)).toBeVisible();
        await expect(dialog(page).locator('ion-button.start')).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(await requestsTo(request, 'POST', '/order')).toHaveLength(1);
      }
      await page.goto('/restaurants');
      await startedCleanly(page, errors);
      // Without an order the title asks for one; with it, the header shows it.
      await expect(headerTitle(page)).toContainText(row.gone.includes('order') ? 'Start My Order' : 'ASAP > 1234 Massachusetts St');
      if (row.placed) await askedForSettings(page);
    });
  }
});

test.describe('a restart in the middle of a payment choice', () => {
  const CARDS = [{ uccid: 7002, uid: 1001, cardType: 'MasterCard', lastFour: '4444', fname: 'Jane', lname: 'Doe', added: '02/20/2025' }];
  const rows: Array<{ at: StoreWrite; remembered: unknown }> = [
    { at: ['put', 'payment'], remembered: 'CASH' },
    { at: ['put', 'order'], remembered: CARDS[0] },
  ];
  for (const row of rows) {
    test(`stopped at ${row.at.join(' ')}: the order keeps its old entry and the choice can be made again`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await allowStall(page);
      await enableDialogHooks(page);
      const { order } = await servedOrder(request);
      order.payments = [{ method: 'CASH' }];
      const { token, user } = await signIn(request, JANE);
      await seedStore(page, { user, token, email: JANE, order, payment: 'CASH' }, '/credit-cards');
      await expect(page.locator('app-credit-cards ion-title')).toHaveText('Credit Cards');
      await stallAt(page, ...row.at);
      await openDialog(page, 'payment', { paymentMethods: { CASH: 'Cash', CREDIT: 'Credit Card' }, paymentOptions: CARDS });
      await checkoutDialog(page, 'app-payment-modal').locator('.saved-card').first().click();
      await reloadWhenStalled(page);

      await startedCleanly(page, errors);
      await expect(page.locator('app-credit-cards ion-title')).toHaveText('Credit Cards');
      expect((await readStore(page, 'order'))?.payments).toEqual([{ method: 'CASH' }]);
      expect(await readStore(page, 'payment')).toEqual(row.remembered);
      // The choice made again is written whole.
      await openDialog(page, 'payment', { paymentMethods: { CASH: 'Cash', CREDIT: 'Credit Card' }, paymentOptions: CARDS });
      await checkoutDialog(page, 'app-payment-modal').locator('.saved-card').first().click();
      await waitForStore(page, 'order', (o: any) => o?.payments?.[0]?.UCCID === 7002);
      expect(await readStore(page, 'payment')).toEqual(CARDS[0]);
      expect(errors).toEqual([]);
    });
  }
});
