/*
 * Checks the order history page in a browser: which tab it opens on, what the cards show, and when
 * it fetches. The first reply decides the tab: Upcoming if there is an open order, Past Orders if
 * there is none, and neither as long as no list has arrived. Each test seeds a user, or none, and
 * opens the page. It then compares the cards with the history requests counted by the server. The
 * reload test also intercepts requests in the browser to make replies arrive out of order.
 */
import { readFileSync } from 'node:fs';
import { Page, expect, test } from './helpers/test';
import { failNext, patchServer, resetServer, seedStore } from './helpers/app';
import { enableTestHooks } from './helpers/orders';
import { requestsTo, signIn } from './helpers/session';

test.use({ viewport: { width: 390, height: 844 } });

const history = (page: Page) => page.locator('app-order-history');
/**
 * Placeholder cards are left out, so these counts cover real orders only. The test of a failed
 * fetch looks for the placeholders by their own class.
 */
const cards = (page: Page) => history(page).locator('ion-card.order-card:not(.skeleton-card)');
const tab = (page: Page, name: 'Past Orders' | 'Upcoming') => history(page).getByRole('tab', { name });

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('order history page', () => {
  test('opens on Upcoming with the open orders; Past lists the others in reply order', async ({ page, request }) => {
    const { token, user } = await signIn(request, 'jane@example.com');
    // The image host of full addresses answers with a picture; nothing leaves the machine.
    await page.route('https://images.quillora.test/**', (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: readFileSync('src/assets/imgs/placeholder-featured.jpg') }),
    );
    // The image route above has to be registered before the page opens, because a card may ask for
    // its picture as soon as it is drawn.
    await seedStore(page, { user, token }, '/order-history');

    await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Past Orders')).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Two of Jane's five orders are still open, and the other three appear under Past Orders.
    await expect(cards(page)).toHaveCount(2);
    const [takeout, enroute] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(takeout.locator('.status')).toHaveText('Confirmed');
    await expect(takeout.locator('.order-number')).toHaveText('Order #40011');
    await expect(takeout.locator('.type')).toHaveText('Takeout');
    // A takeout has no driver line at all, in contrast to the delivery below.
    await expect(takeout.locator('.driver')).toHaveCount(0);
    await expect(enroute.locator('.status')).toHaveText('Enroute');
    await expect(enroute.locator('.driver')).toHaveText('Your Delivery by Alex');
    await expect(enroute.locator('.total')).toHaveText('Total: $52.87');
    await expect(enroute.locator('.line')).toHaveCount(3);
    // Only the end of the address is compared, since a relative image path is completed with the
    // web site's base address.
    await expect(enroute.locator('.band img')).toHaveAttribute('src', /\/site\/uploads\/featured\/prairie-burger-co\.svg$/);

    await tab(page, 'Past Orders').click();
    await expect(tab(page, 'Past Orders')).toHaveAttribute('aria-selected', 'true');
    // Comparing with a list checks the number of cards and their order together.
    await expect(cards(page).locator('.order-number')).toHaveText(['Order #40001', 'Order #40002', 'Order #40003']);
    const [delivered, cancelled] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(delivered.locator('.status')).toHaveText('Order Completed');
    // Checks the form of the date at the start of the line and not its value.
    await expect(delivered.locator('.status-change')).toHaveText(/^\d{2}\/\d{2}\/\d{4} /);
    await expect(delivered.locator('.total')).toHaveText('Total: $38.21');
    await expect(delivered.locator('ion-icon[name="checkmark-circle"]')).toHaveAttribute('color', 'success');
    await expect(cancelled.locator('.status')).toHaveText('Order Cancelled');
    await expect(cancelled.locator('ion-icon[name="close-circle"]')).toHaveAttribute('color', 'danger');
    await expect(cancelled.locator('.total')).toHaveText('Total: $0.00');
    // A full image address is used as it is; past cards have no Track button.
    await expect(cancelled.locator('.band img')).toHaveAttribute('src', 'https://images.quillora.test/featured/jayhawk-noodle-house.jpg');
    await expect(cards(page).getByRole('button', { name: 'Track' })).toHaveCount(0);

    // The title opens the restaurant's menu; Track opens the tracking page.
    await delivered.locator('.band-title').click();
    await expect(page).toHaveURL(/\/restaurant\/101$/);
    await page.goBack();
    // Past Orders was selected when the page was left. Coming back selects Upcoming again, so the
    // tab is chosen afresh from the reply at each showing.
    await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'true');
    // The second card is the delivery on its way, whose id the tracking address must carry.
    await cards(page).nth(1).getByRole('button', { name: 'Track' }).click();
    await expect(page).toHaveURL(/\/track\/40010$/);
    // Each showing fetches again.
    await page.goBack();
    // Three showings make three requests: the first opening, the return from the menu and the
    // return from tracking.
    await expect.poll(async () => (await requestsTo(request, 'GET', /\/history$/)).length).toBe(3);
  });

  // With no orders there is no open one either, so the page opens on Past Orders. The same message
  // then has to appear under both tabs.
  test('an empty history opens on Past with the empty state, and Upcoming shows it too', async ({ page, request }) => {
    const { token, user } = await signIn(request, 'pat@example.com');
    await seedStore(page, { user, token }, '/order-history');
    await expect(tab(page, 'Past Orders')).toHaveAttribute('aria-selected', 'true');
    const empty = history(page).locator('.empty-state');
    await expect(empty.locator('h2')).toHaveText('You haven’t ordered yet, what are you waiting for!');
    await expect(cards(page)).toHaveCount(0);
    await tab(page, 'Upcoming').click();
    await expect(empty).toBeVisible();
    await empty.getByRole('button', { name: 'Browse Restaurants' }).click();
    await expect(page).toHaveURL(/\/restaurants\/?$/);
  });

  // The starting tab depends on whether an open order exists, not on whether there are orders at
  // all. One delivered order gives one card under Past Orders and the empty message under
  // Upcoming.
  test('a history of delivered orders only opens on Past; Upcoming then shows the empty state', async ({ page, request }) => {
    const { token, user } = await signIn(request, 'sam+orders@example.com');
    await seedStore(page, { user, token }, '/order-history');
    await expect(tab(page, 'Past Orders')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(1);
    await tab(page, 'Upcoming').click();
    await expect(history(page).locator('.empty-state')).toBeVisible();
  });

  test('a failed fetch closes the indicator and leaves the tabs unselected; Past then shows placeholders', async ({ page, request }) => {
    const { token, user } = await signIn(request, 'jane@example.com');
    // Arranged before the page opens, since the opening itself sends the request that has to fail.
    await failNext(request, { path: '/profile/jane%40example.com/history', mode: 'status', status: 500 });
    await seedStore(page, { user, token }, '/order-history');
    // Waiting for the request first gives the next check its meaning: the indicator is then gone
    // because it was closed, not because it had yet to open.
    await expect.poll(async () => (await requestsTo(request, 'GET', /\/history$/)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // No reply means no choice of tab, so both stay unselected until the user taps one.
    await expect(tab(page, 'Past Orders')).toHaveAttribute('aria-selected', 'false');
    await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'false');
    await tab(page, 'Past Orders').click();
    // The two placeholders stand for a list that has not arrived, which differs from the message
    // for a list known to be empty.
    await expect(history(page).locator('.skeleton-card')).toHaveCount(2);
  });

  // The number of cards tells which reply is on show: two for the first fetch, one for the newest,
  // none for the reply held back.
  test('a user change reloads 500 ms later; only the newest fetch counts, and without a user the list stays', async ({ page, request }) => {
    const jane = await signIn(request, 'jane@example.com');
    // Numbers the history requests as the browser makes them: 1 is the opening, 2 the reload that
    // is held back, 3 the newest one.
    let seen = 0;
    // Does nothing until the held reply is ready, so it can be called at any point.
    let release: () => void = () => undefined;
    // The first reload's reply is held back (and would show an empty history) until the next one has landed.
    await page.route('**/profile/jane%40example.com/history', async (route) => {
      seen++;
      if (seen !== 2) return route.continue();
      const held = await route.fetch();
      release = () => void route.fulfill({ response: held, json: { orders: [] } }).catch(() => undefined);
    });
    // The hook must exist before the page loads, because announce calls it on the window object.
    await enableTestHooks(page);
    await seedStore(page, { user: jane.user, token: jane.token }, '/order-history');
    await expect(cards(page)).toHaveCount(2);
    const announce = (word: string) => page.evaluate((w) => (window as any).__quilloraTestHooks.announceUserChange(w), word);

    await announce('newCard');
    // Polling covers the 500 ms pause before the reload. The second announcement may only follow
    // once request 2 is out; otherwise both could end in a single reload.
    await expect.poll(() => seen).toBe(2);
    // With this order delivered, the third reply leaves one upcoming card, which sets it apart
    // from the first reply's two.
    await patchServer(request, { orders: { '40011': { orderStatus: 'DELIVERED' } } });
    await announce('loggedIn');
    await expect.poll(() => seen).toBe(3);
    await expect(cards(page)).toHaveCount(1);
    // The older reply arrives after the newer one has been shown. If it were applied, the card
    // would give way to the empty message.
    release();
    await page.waitForTimeout(800);
    await expect(cards(page)).toHaveCount(1);
    await expect(history(page).locator('.empty-state')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Signed out: no fetch, and the page keeps what it shows.
    const fetched = (await requestsTo(request, 'GET', /\/history$/)).length;
    // Removes the user directly from the IndexedDB database where the app keeps its store. The
    // promise resolves when the transaction has completed, so the user is gone before the change
    // is announced.
    await page.evaluate(() => new Promise<void>((resolve) => {
      const open = indexedDB.open('__quillora');
      open.onsuccess = () => {
        const tx = open.result.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').delete('user');
        tx.oncomplete = () => resolve();
      };
    }));
    await announce('loggedOut');
    // Twice the 500 ms pause before a reload, so a fetch wrongly started would have been counted
    // by now.
    await page.waitForTimeout(1000);
    expect((await requestsTo(request, 'GET', /\/history$/)).length).toBe(fetched);
    await expect(cards(page)).toHaveCount(1);
  });

  test('without a stored user nothing is fetched and the page stays empty', async ({ page, request }) => {
    await seedStore(page, {}, '/order-history');
    await expect(tab(page, 'Past Orders')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await requestsTo(request, 'GET', /\/history$/)).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tab(page, 'Past Orders')).toHaveAttribute('aria-selected', 'false');
    // Neither a card nor the empty message may show, because an empty history is only known after
    // a reply.
    await expect(history(page).locator('ion-card, .empty-state')).toHaveCount(0);
  });
});
