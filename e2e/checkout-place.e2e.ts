/*
 * Presses the cart dialog's place button on a phone-sized screen and checks the outcome in three
 * places: on the screen, in the requests the test server recorded, and in the browser's store.
 * openWith prepares the server and the store and opens the dialog; a test then arms a failure with
 * failNext if it needs one, acts, and reads the result. Order matters: server settings and the
 * fake Apple Pay sheet go in before openWith loads the page, and failures are armed after it, just
 * before the press. Placement runs asynchronously, so the tests wait for a visible sign before
 * they count requests.
 */
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';
import { SERVER, clearFailures, failNext, patchServer, readStore, resetServer, seedStore, waitForStore, writeStore } from './helpers/app';
import { cartDialog, cartLine, cartSeed, noOverlay, openCart } from './helpers/cart';
import { requestsTo, signIn } from './helpers/session';

test.use({ viewport: { width: 390, height: 844 } });
// The tests compare exact numbers of recorded requests, so the record must not carry over from the
// test before.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The path is given as a string rather than a pattern so that only /order itself counts. The
 * quotes posted to /order/quote would otherwise spoil the checks for zero or one placement.
 */
const placements = (request: APIRequestContext) => requestsTo(request, 'POST', '/order');
const placeButton = (page: Page): Locator => page.locator('ion-footer .place-order');
const alertText = (page: Page): Locator => page.locator('ion-alert');

/** A signed-in cart with a stored payment choice, opened from a page without a header. */
async function openWith(page: Page, request: APIRequestContext, payment: unknown, options: Parameters<typeof cartSeed>[3] & { change?: (seed: any) => void; applePay?: boolean } = {}) {
  // Runs before the cart is made and the page opens, so that both already meet the server with
  // Apple Pay switched on.
  if (options.applePay) await patchServer(request, { settings: { paymentMethods: { APPLEPAY: 'Apple Pay' } } });
  const made = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 24.5)], options);
  // Either a method code such as CASH or the object of a saved card with uccid, cardType and
  // lastFour. It is stored as given.
  made.seed.payment = payment;
  made.seed.optInSeen = true;
  // A known value, so that a test can tell whether placing clears it: the cash order ends with
  // null here, the Apple Pay order still with N.
  made.seed.optedIn = 'N';
  // Runs after the defaults above and before the seed is written, so a test can override any of
  // them.
  options.change?.(made.seed);
  await seedStore(page, made.seed, '/privacy-policy');
  const dialog = await openCart(page);
  await expect(placeButton(page)).toBeVisible();
  return { ...made, dialog };
}

test('a cash order: three fast taps place one order, then tracking, the clean-up and the follow-up dialog', async ({ page, request }) => {
  // Must be set before the order is placed, since the rating dialog expected at the end depends on
  // it.
  await patchServer(request, { settings: { ratingsModal: 'Y' } });
  await openWith(page, request, 'CASH');
  // The three clicks run inside one browser call, with no pause in which the page could redraw or
  // disable the button. Separate Playwright clicks would each wait for the button to be ready and
  // would not test the same thing.
  await placeButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/track\/\d+$/);
  const sent = await placements(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].body.parameters.payments[0]).toMatchObject({ method: 'CASH' });
  expect(typeof sent[0].body.parameters.placementKey).toBe('string');
  await expect(cartDialog(page)).toHaveCount(0);
  // Both out-of-stock choices are set and ratings are asked for: the rating dialog follows.
  await expect(page.locator('ion-modal app-ratings')).toHaveCount(1);
  // The clean-up may still be running when the tracking page appears, so each key is awaited
  // instead of read once.
  for (const key of ['order', 'cart', 'estore_cart', 'OID', 'order_hours', 'optedIn']) await waitForStore(page, key, (v) => v === null);
  const stamp = await readStore<number>(page, 'settings_confirmed');
  // The stamp is in seconds and must lie more than 42,840 s ahead. A stamp set 12 hours ahead,
  // 43,200 s, leaves 360 s for the time the test itself takes.
  expect(stamp! - Date.now() / 1000).toBeGreaterThan(11.9 * 3600);
  await noOverlay(page);
});

test('a declined card keeps the order id, which the next attempt sends', async ({ page, request }) => {
  // No failure is armed here: the server itself declines this card, both times.
  await openWith(page, request, { uccid: 7003, cardType: 'Visa', lastFour: '0341' });
  await placeButton(page).click();
  await expect(alertText(page)).toContainText('Your order could not be processed!');
  await expect(alertText(page)).toContainText('Your card was declined');
  // Read before the retry, so that the id kept from the first attempt can be compared with the one
  // the second request carries.
  const oid = await waitForStore(page, 'OID');
  await alertText(page).getByRole('button', { name: 'Ok' }).click();
  await noOverlay(page);
  await expect(cartDialog(page)).toHaveCount(1);
  expect(await readStore(page, 'cart')).not.toBeNull();
  await placeButton(page).click();
  await expect.poll(async () => (await placements(request)).length).toBe(2);
  await expect(alertText(page)).toContainText('declined');
  const sent = await placements(request);
  // The first request has no id to send because nothing was stored yet; the second must repeat the
  // stored one.
  expect(sent.map((r) => r.body.parameters.OID)).toEqual([undefined, oid]);
});

test('a lost placement reply is not silent, and its retry is answered by the same order', async ({ page, request }) => {
  const { token } = await openWith(page, request, 'CASH');
  // The server places the order, but its reply never arrives (nor those of the browser's own retries).
  await failNext(request, { method: 'POST', path: '/order', exact: true, mode: 'dropReply', times: 3 });
  await placeButton(page).click();
  await expect(alertText(page)).toContainText('We could not confirm your order');
  await expect(alertText(page)).toContainText('check your order history');
  await alertText(page).getByRole('button', { name: 'Ok' }).click();
  await noOverlay(page);
  // The outcome is unknown at this point, so the cart and the order must survive for the retry to
  // send them again.
  expect(await readStore(page, 'cart')).not.toBeNull();
  expect(await readStore(page, 'order')).not.toBeNull();
  // Up to three replies are dropped, but the browser may have used fewer. Any left over would also
  // swallow the reply to the retry.
  await clearFailures(request);
  await placeButton(page).click();
  await expect(page).toHaveURL(/\/track\/\d+$/);
  const sent = await placements(request);
  // A lower bound, because the browser's own retries can add requests to the two presses.
  expect(sent.length).toBeGreaterThanOrEqual(2);
  // Whatever the number of requests, they share one key; that is what ties the retry to the order
  // already placed.
  expect(new Set(sent.map((r) => r.body.parameters.placementKey)).size).toBe(1);
  // One order for both attempts: the history holds the tracked order once.
  const oid = page.url().split('/').pop();
  const history = await (await request.get(`${SERVER}/profile/jane%40example.com/history`, { headers: { Authorization: 'Bearer ' + token } })).json();
  // The word boundaries keep an id from matching inside a longer number: 4001 is not found in
  // 40010.
  const ids = JSON.stringify(history).match(new RegExp(`\\b${oid}\\b`, 'g')) ?? [];
  expect(ids.length).toBeGreaterThan(0);
  // Accepts the id under any of three field names and turns it into a string, because the id taken
  // from the address is one. A reply without orders gives an empty list, which fails the check
  // below.
  const placedIds = (history.orders ?? []).map((o: any) => String(o.orderId ?? o.OID ?? o.id));
  expect(placedIds.filter((id: string) => id === oid)).toHaveLength(1);
});

test.describe('the order-time check', () => {
  // Formats the local date as month, day and year. getMonth counts from 0, so 5 March gives 2 + 1
  // and becomes 03/05 followed by the year.
  const today = (clock: Date) => `${String(clock.getMonth() + 1).padStart(2, '0')}/${String(clock.getDate()).padStart(2, '0')}/${clock.getFullYear()}`;
  // With the clock at 23:50 and 30 minutes of lead time, the earliest allowed time is 00:20 on the
  // next day. 23:55 is only 5 minutes away, yet a check on the time of day alone would take it as
  // later than 00:20.
  const cases = [
    { name: 'tonight at 23:55, at 23:50 with 30 minutes of lead time', time: '23:55:00', date: (c: Date) => today(c) },
    { name: "yesterday's date", time: '18:00:00', date: (c: Date) => today(new Date(c.getTime() - 24 * 3600 * 1000)) },
  ];
  for (const c of cases) {
    test(c.name + ' sends the user to fix the time and places nothing', async ({ page, request }) => {
      const clock = new Date();
      clock.setHours(23, 50, 0, 0);
      // Fixed before the page loads, so the app sees 23:50 from its first line. Only the date
      // stands still; timers go on running, so waits and dialogs still work.
      await page.clock.setFixedTime(clock);
      await openWith(page, request, 'CASH', {
        change: (seed) => {
          seed.order.infoDelivery.DELIVERYDATE = c.date(clock);
          seed.order.infoDelivery.DELIVERYTIME = c.time;
          seed.order.SETTINGS.DELIVERYTIMEPADDING = 30;
        },
      });
      // The quote copies the order back; the stored order keeps the seeded time.
      const stored = await readStore(page, 'order');
      stored.infoDelivery.DELIVERYDATE = c.date(clock);
      stored.infoDelivery.DELIVERYTIME = c.time;
      stored.SETTINGS.DELIVERYTIMEPADDING = 30;
      await writeStore(page, { order: stored });
      await placeButton(page).click();
      await expect(page.locator('ion-modal app-address-modal')).toBeVisible();
      await noOverlay(page);
      expect(await placements(request)).toHaveLength(0);
    });
  }
});

test('the phone prompt: short and long entries are refused, ten digits are saved and the order goes again', async ({ page, request }) => {
  await openWith(page, request, 'CASH');
  // The refusal replaces the server's answer to one placement only. The order sent after the phone
  // is saved reaches the normal handling.
  await failNext(request, { method: 'POST', path: '/order', exact: true, mode: 'reply', body: { orderPlaced: 0, error: 'no_phone', message: 'A phone number is required to place an order.' } });
  await placeButton(page).click();
  const prompt = alertText(page);
  await expect(prompt).toContainText('A valid phone number is required!');
  const input = prompt.locator('input');
  // Nine digits, then eleven: a full number with a leading 1 is refused as well.
  for (const entry of ['785555013', '17855550134']) {
    await input.fill(entry);
    await prompt.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Invalid phone number! Try again...');
    // The prompt must stay open after a refusal, because the next entry is typed into the same
    // input.
    await expect(prompt).toBeVisible();
  }
  expect(await requestsTo(request, 'PUT', /^\/profile\//)).toHaveLength(0);
  await input.fill('7855550177');
  await prompt.getByRole('button', { name: 'Update' }).click();
  // Comparing the whole list proves two things at once: exactly one save was sent, and it held
  // only the phone, with dashes added.
  await expect.poll(async () => (await requestsTo(request, 'PUT', /^\/profile\//)).map((r) => r.body.accountInfo)).toEqual([{ phone: '785-555-0177' }]);
  await expect.poll(async () => (await placements(request)).length).toBe(2);
  const second = (await placements(request))[1];
  expect(second.body.parameters.infoUser.phone).toBe('785-555-0177');
});

test('Enter in the tip box never places the order', async ({ page, request }) => {
  const { dialog } = await openWith(page, request, 'CASH');
  await dialog.getByRole('button', { name: 'Other' }).click();
  // The quote that "Other" asks settles first, then the typed amount is in the box.
  await noOverlay(page);
  // Ionic can add a cloned copy of an input while it moves the field for the keyboard. Leaving the
  // copy out keeps the locator on the real one.
  const box = dialog.locator('#tip_section ion-input input.native-input:not(.cloned-input)');
  await box.fill('6');
  await expect(dialog.locator('#tip_section').getByRole('button', { name: 'Update Tip' })).toBeVisible();
  await box.press('Enter');
  await expect.poll(async () => (await requestsTo(request, 'POST', '/order/quote')).at(-1)?.body.parameters.infoOrder.driverTip).toBe('6.00');
  // Counted only after the quote with the 6.00 tip has arrived, so the key press has had its
  // effect by then.
  expect(await placements(request)).toHaveLength(0);
  await noOverlay(page);
});

test.describe('Apple Pay on a device', () => {
  /** A fake Apple Pay plug-in: records its calls; the sheet answers after `delayMs`, or fails. */
  async function fakeSheet(page: Page, sheet: { delayMs?: number; cancel?: boolean }) {
    // The script runs in the browser at the start of each page load, so it must be added before
    // openWith opens the page. The settings are passed as an argument because the function cannot
    // reach the test's variables there.
    await page.addInitScript((sheet) => {
      const calls: unknown[] = [];
      (window as any).__applePayCalls = calls;
      (window as any).ApplePay = {
        canMakePayments: async () => 'This device can make payments',
        makePaymentRequest: (request: unknown) => {
          calls.push(['makePaymentRequest', request]);
          // The call was recorded above, before this promise settles, so a test can see that the
          // sheet is open while it is still waiting.
          return new Promise((resolve, reject) =>
            setTimeout(() => (sheet.cancel ? reject('cancelled') : resolve({ paymentData: 'pk-data', paymentMethodDisplayName: 'Visa 1234', paymentMethodNetwork: 'Visa', transactionIdentifier: 'tx-1' })), sheet.delayMs ?? 0),
          );
        },
        completeLastTransaction: async (status: string) => void calls.push(['completeLastTransaction', status]),
      };
    }, sheet);
  }
  const calls = (page: Page) => page.evaluate(() => (window as any).__applePayCalls as any[]);

  test('a slow sheet and a second press: one sheet, the dialog total, one order, optedIn kept', async ({ page, request }) => {
    await fakeSheet(page, { delayMs: 1500 });
    const { dialog } = await openWith(page, request, 'APPLEPAY', { applePay: true });
    // Read before the press, because placing an order can clear the stored order.
    const total = (await readStore(page, 'order')).infoOrder.totalOrder;
    await placeButton(page).click();
    await expect.poll(async () => (await calls(page)).length).toBe(1);
    // Pressed while the sheet still has most of its 1500 ms to go, which is the moment a second
    // sheet could open.
    await placeButton(page).click();
    await expect(page).toHaveURL(/\/track\/\d+$/);
    const made = await calls(page);
    expect(made.filter((c) => c[0] === 'makePaymentRequest')).toHaveLength(1);
    // canMakePayments is not recorded, so the first entry is the payment request. The total is
    // converted because the sheet is given a number.
    expect(made[0][1].items).toEqual([{ label: 'Quillora', amount: Number(total) }]);
    expect(made.at(-1)).toEqual(['completeLastTransaction', 'success']);
    const sent = await placements(request);
    expect(sent).toHaveLength(1);
    expect(sent[0].body.parameters.ApplePayTokens).toEqual({ pk_token: 'pk-data', pk_token_instrument_name: 'Visa 1234', pk_token_payment_network: 'Visa', pk_token_transaction_id: 'tx-1' });
    expect(await readStore(page, 'optedIn')).toBe('N');
    void dialog;
  });

  test('a cancelled sheet places nothing and keeps the cart', async ({ page, request }) => {
    await fakeSheet(page, { cancel: true });
    await openWith(page, request, 'APPLEPAY', { applePay: true });
    await placeButton(page).click();
    await expect.poll(async () => (await calls(page)).length).toBe(1);
    await noOverlay(page);
    expect(await placements(request)).toHaveLength(0);
    expect(await readStore(page, 'cart')).not.toBeNull();
    await expect(cartDialog(page)).toHaveCount(1);
  });

  test('a refused placement completes the sheet with failure', async ({ page, request }) => {
    await fakeSheet(page, {});
    await openWith(page, request, 'APPLEPAY', { applePay: true });
    await failNext(request, { method: 'POST', path: '/order', exact: true, mode: 'status', status: 500 });
    await placeButton(page).click();
    // The sheet waits for a closing status, so a refused order must report failure to it as well
    // as tell the user.
    await expect.poll(async () => (await calls(page)).at(-1)).toEqual(['completeLastTransaction', 'failure']);
    await expect(alertText(page)).toContainText('We could not confirm your order');
    await noOverlay(page);
  });
});
