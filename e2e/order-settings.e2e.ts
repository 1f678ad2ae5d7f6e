import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';
import { patchServer, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { dayCell } from './helpers/order-setup';

/**
 * The fixture user whose profile starts with three saved addresses; the saved-address test relies
 * on their order and deletes the third.
 */
const JANE = 'jane@example.com';

// A phone-sized page for all tests here. The tap at 20, 20 that has to land beside an alert box
// counts on this size.
test.use({ viewport: { width: 390, height: 844 } });

/** 12:00 local time on a Tuesday; the app's and the server's clocks both read it. */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Fills up to two digits: 3 becomes "03", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The date form of stored orders and of the dialog's date row. Months count from 0 in JavaScript,
 * hence the + 1: NOW gives "03/10/2026".
 */
const mdy = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
/**
 * The date form of a lookup's `when`: NOW gives "2026-03-10".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * A day past the month's end rolls over, so 31 March plus 1 is 1 April. Building from local parts
 * rather than adding 24 hours keeps the time of day when the clocks change in between.
 */
const dayAfter = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
/**
 * Local time without a zone, "2026-03-10T12:00:00" for NOW. `toISOString()` would convert to UTC
 * and could move the hour, or even the day, on a machine in another zone.
 */
const localIso = (d: Date) => `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Fixes both clocks at `at` before the app boots. */
async function fixClock(page: Page, request: APIRequestContext, at: Date = NOW): Promise<void> {
  // Only the date stands still; timers go on running, so the app's delays and animations still
  // finish. A standing clock is also what lets the tests compare the confirmation stamp exactly.
  await page.clock.setFixedTime(at);
  await patchServer(request, { settings: { clock: localIso(at) } });
}

/** A stored order as the server would build it for 1234 Massachusetts St. */
function storedOrder(date: string, time: string, extra: Record<string, any> = {}): Record<string, any> {
  // `extra` is spread last and replaces whole top-level keys without merging. A caller that passes
  // `infoDeliveryAddress` must therefore give the complete block, as the header test does with
  // `street`. `time` is "ASAP", an empty string for no time, or a form such as "18:45:00".
  return {
    TYPE: 'DELIVERY',
    SETTINGS: { DELIVERYTIMEPADDING: 15 },
    infoDelivery: { DELIVERYDATE: date, DELIVERYTIME: time, DELIVERYDOW: 3, SHIFT: 'DINNER', DZID: 1, DLID: 1, QUOTEDMINUTES: 0 },
    infoDeliveryAddress: { ADDRESS1: '1234 Massachusetts St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044', PLACE: null, SUBPLACE: '', DIRECTIONS: '' },
    infoOrder: {},
    additionalInfo: { specialInstructions: 'Leave it with the doorman' },
    payments: [],
    zs_affiliated: true,
    ...extra,
  };
}

/**
 * Counts the header's and the list's lookups as well as the dialog's. The path must match exactly,
 * so the suggestion requests to /delivery/addresses stay out of the count.
 */
const lookups = (request: APIRequestContext) => requestsTo(request, 'GET', '/delivery');

/**
 * A locator is looked up afresh at each use, so the same call can check that the dialog is open,
 * still open beneath another one, or gone.
 */
const dialog = (page: Page): Locator => page.locator('ion-modal app-address-modal');
/**
 * `first()` narrows the match to one element: Playwright refuses to act on a locator that matches
 * several.
 */
const headerTitle = (page: Page): Locator => page.locator('app-header ion-title').first();

/**
 * Opens the order settings dialog from the header's title. With no order stored, the
 * restaurant list opens the dialog by itself.
 */
async function openFromHeader(page: Page): Promise<Locator> {
  // Both parts are needed: without an order /search still waits for a tap, and so does
  // /restaurants once an order is stored. Tapping the title while the list opens the dialog by
  // itself would get in the way of that opening.
  const opensItself = new URL(page.url()).pathname === '/restaurants' && (await readStore(page, 'order')) === null;
  if (!opensItself) await headerTitle(page).locator('button.title-button').click();
  await expect(dialog(page)).toBeVisible();
  return dialog(page);
}

/** The time select: opens its alert list and picks `label`. */
async function pickTime(page: Page, label: string): Promise<void> {
  await dialog(page).locator('.time-row').click();
  const alert = page.locator('ion-alert.time-select-alert');
  await expect(alert).toBeVisible();
  // `hasText` matches part of the text, so `label` must be distinct within the list: "1:00 PM"
  // would also match "11:00 PM", and the click would fail as ambiguous.
  await alert.locator('.alert-radio-button', { hasText: label }).click();
  await alert.locator('.alert-button', { hasText: 'Ok' }).click();
  // The alert covers the dialog while it closes, so the caller's next tap has to wait until it is
  // gone.
  await expect(alert).toHaveCount(0);
}

/** Waits until the alert with `header` shows and returns it. */
async function alertWith(page: Page, header: string): Promise<Locator> {
  // The filter looks at all the text of the alert, so words from its message or buttons would
  // match as well as its header.
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await expect(alert).toBeVisible();
  return alert;
}

// Runs ahead of each test body, so clock and opening-hours settings have to be made inside the
// test, after the reset.
test.beforeEach(async ({ request }) => resetServer(request));

/** What the header and the address field show for an order's address: its place, else its street line. */
const where = (order: any): string => {
  // Only null or undefined falls back to the street line; an empty PLACE would be returned as it
  // is. `storedOrder` has a null PLACE, so it gives "1234 Massachusetts St".
  const block = order?.infoDeliveryAddress ?? {};
  return block.PLACE !== null && block.PLACE !== undefined ? block.PLACE : block.ADDRESS1;
};

/**
 * The store records a successful lookup fills together. The tests expect all of them after a start
 * and none after a lookup that finds no restaurants.
 */
const FIVE = ['restaurants', 'order', 'order_hours', 'payment_methods', 'alternate_payment'];

test.describe('order settings dialog', () => {
  test('first start: a typed address and a chosen time start an order', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, {}, '/restaurants');

    // With nothing stored, the restaurant list opens the dialog by itself.
    await expect(headerTitle(page)).toContainText('Start My Order');
    const d = await openFromHeader(page);
    // The step's number and its label are separate pieces of text that read as one, hence
    // "1Current Address". Giving an array also fixes the number of steps and their order.
    await expect(d.locator('.step-heading')).toHaveText(['1Current Address', '2Order Type', '3Date/Time']);
    await expect(d.getByRole('button', { name: 'Set Location' })).toBeVisible();
    await expect(d.locator('.time-row')).toContainText('ASAP');
    await expect(d.locator('.date-row')).toContainText(mdy(NOW));

    // The places picker opens on top; the dialog stays open beneath it.
    await d.getByRole('button', { name: 'Campus & Places' }).click();
    const places = page.locator('ion-modal app-places-modal');
    await expect(places).toBeVisible();
    await expect(dialog(page)).toHaveCount(1);
    // The picker may open its first choice list by itself; leave it first.
    const choices = page.locator('ion-alert .alert-button', { hasText: 'Cancel' });
    // The second callback swallows only the wait's timeout, for the case that no list opens within
    // two seconds. An error from the click itself still fails the test.
    await choices.waitFor({ timeout: 2000 }).then(() => choices.click(), () => undefined);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await places.getByRole('button', { name: 'Close' }).click();
    await expect(places).toHaveCount(0);

    // Typing asks for suggestions; a chosen one opens the add-address dialog on top.
    await d.locator('ion-input.address-field input').fill('1234 Mass');
    const suggestion = d.locator('.suggestion', { hasText: '1234 Massachusetts St' });
    await expect(suggestion).toBeVisible();
    const typed = await requestsTo(request, 'GET', '/delivery/addresses');
    // Typing may have sent more than one request, so the latest one is checked.
    expect(typed.at(-1)?.query.address).toBe('1234 Mass');
    await suggestion.click();
    const add = page.locator('ion-modal app-add-address-modal');
    const save = add.getByRole('button', { name: 'Save New Address' });
    await expect(save).toBeEnabled();
    // The count stays at one: the add-address dialog lies on top and has neither closed nor
    // doubled the one beneath.
    await expect(dialog(page)).toHaveCount(1);
    await save.click();
    await expect(add).toHaveCount(0);

    // addressChange: the dialog beneath reloads and shows the new order's address.
    const saved = await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.ADDRESS1 === '1234 Massachusetts St');
    // Compared through `where` because the server's order may carry a place name, which is then
    // shown instead of the street.
    await expect(d.locator('ion-input.address-field input')).toHaveValue(where(saved));
    await expect(d.getByRole('button', { name: 'Change Location' })).toBeVisible();
    await expect(d.locator('.time-row')).toContainText('ASAP');
    await pickTime(page, '6:30 PM');
    await expect(d.locator('.time-row')).toContainText('6:30 PM');

    // The page, the header and the saved address have already caused lookups. With this count
    // taken just before Start, index `before` is the first lookup after the tap.
    const before = (await lookups(request)).length;
    await d.locator('ion-button.start').click();
    await expect(dialog(page)).toHaveCount(0);
    const started = (await lookups(request))[before];
    // The picked "6:30 PM" travels as a 24-hour time joined to the date: "2026-03-10T18:30:00".
    // `toMatchObject` ignores the query's other parameters.
    expect(started.query).toMatchObject({ address: '1234 Massachusetts St', zip: '66044', when: `${ymd(NOW)}T18:30:00`, type: 'DELIVERY' });

    // The five records and the stamps.
    const order = await waitForStore(page, 'order', (o: any) => o?.infoDelivery?.DELIVERYTIME === '18:30:00');
    expect(order?.infoDeliveryAddress.ADDRESS1).toBe('1234 Massachusetts St');
    // The key is passed as the message too, so a failure names the record that is absent.
    for (const key of FIVE) expect(await waitForStore(page, key), key).not.toBeNull();
    expect((await readStore(page, 'restaurants')).open.length).toBeGreaterThan(0);
    // Twelve hours after the fixed noon, in Unix seconds. The value can be exact because the
    // page's clock does not advance.
    expect(await readStore(page, 'settings_confirmed')).toBe(Math.floor(NOW.getTime() / 1000) + 12 * 3600);
    // An order without the flag must leave nothing stored, which reads back as null.
    expect(await readStore(page, 'zs_affiliated')).toBe(order?.zs_affiliated ?? null);
    // A started order caches the address with the order's upper-case keys, unlike the lower-case
    // `address1` a test seeds.
    expect((await readStore(page, 'cached_address')).ADDRESS1).toBe('1234 Massachusetts St');

    // newSettings: the header shows the new order and asks its order hours again.
    await expect(headerTitle(page)).toContainText('6:30 PM > ' + where(order));
    // Start's own lookup is the one at index `before`, so the header's needs the log to grow by
    // two: with 3 before, a length of 4 is Start alone and 5 includes the refresh.
    await expect.poll(async () => (await lookups(request)).length).toBeGreaterThan(before + 1);
    const refresh = (await lookups(request)).at(-1)!;
    expect(refresh.query).toMatchObject({ address: '1234 Massachusetts St', when: `${ymd(NOW)}T18:30:00`, type: 'DELIVERY' });
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  test('an address without restaurants shows the alert, which a tap outside does not close', async ({ page, request }) => {
    await fixClock(page, request);
    // Only an address is cached and there is no order, so the list opens the dialog by itself,
    // with the field filled from the cached address.
    await seedStore(page, { cached_address: { address1: '1 Nowhere Rd', city: 'Eudora', state: 'KS', zip: '66025' } }, '/restaurants');
    const d = await openFromHeader(page);
    await expect(d.locator('ion-input.address-field input')).toHaveValue('1 Nowhere Rd');
    await expect(d.getByRole('button', { name: 'Change Location' })).toBeVisible();
    await d.locator('ion-button.start').click();

    const alert = await alertWith(page, 'No restaurants found!');
    await expect(alert).toContainText('There are no restaurants found for that address. Please try a different address.');
    await page.mouse.click(20, 20);
    // An alert that was closing would still be visible for a moment. The pause lets such an
    // animation end, so that the next check means something.
    await page.waitForTimeout(500);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();

    // The restaurant list's own new-order lookup ("ASAP") came first; the dialog's carries the date.
    const [lookup] = (await lookups(request)).filter((r) => r.query.when !== 'ASAP');
    // The dialog joins date and time even when the time is the word "ASAP", which gives
    // "2026-03-10TASAP". The filter above relies on that difference from the list's plain "ASAP".
    expect(lookup.query).toMatchObject({ address: '1 Nowhere Rd', zip: '66025', when: `${ymd(NOW)}TASAP`, type: 'DELIVERY' });
    // A lookup without restaurants must leave no trace of an order, not even the confirmation
    // stamp.
    for (const key of [...FIVE, 'settings_confirmed']) expect(await readStore(page, key), key).toBeNull();
    // Still the seeded lower-case key: the failed start did not rewrite the cached address.
    expect((await readStore(page, 'cached_address')).address1).toBe('1 Nowhere Rd');
  });

  test('takeout: the button switches the type and Start looks up a takeout order', async ({ page, request }) => {
    await fixClock(page, request);
    // The stored order keeps the dialog from opening by itself and carries the special
    // instructions checked at the end.
    await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    const d = await openFromHeader(page);
    const takeout = d.getByRole('button', { name: 'Takeout' });
    await expect(takeout).toHaveAttribute('aria-pressed', 'false');
    await takeout.click();
    await expect(takeout).toHaveAttribute('aria-pressed', 'true');
    await expect(d.getByRole('button', { name: 'Delivery' })).toHaveAttribute('aria-pressed', 'false');
    // Without a single takeout location the address stays and nothing is asked yet.
    await expect(d.locator('ion-input.address-field input')).toHaveValue('1234 Massachusetts St');
    expect(await lookups(request)).toHaveLength(1); // the header's own order-hours lookup
    await d.locator('ion-button.start').click();
    await expect(dialog(page)).toHaveCount(0);
    // Found by its type rather than by position, because the header's delivery lookup is in the
    // log and the list may add a repeat.
    const started = (await lookups(request)).find((r) => r.query.type === 'TAKEOUT');
    expect(started?.query).toMatchObject({ address: '1234 Massachusetts St', when: `${ymd(NOW)}TASAP`, type: 'TAKEOUT' });
    // The list beneath stores its repeat of the lookup soon after: read the order Start stored.
    const stored = await waitForStore(page, 'order', (o: any) => o?.TYPE === 'TAKEOUT');
    // The old order's special instructions travel to the new one.
    expect(stored.additionalInfo.specialInstructions).toBe('Leave it with the doorman');
    await expect(headerTitle(page)).toContainText('ASAP > Takeout');
  });

  test('a signed-in user chooses a saved address and deletes another', async ({ page, request }) => {
    await fixClock(page, request);
    // Signing in comes before seeding, since the app must find both the token and the user record
    // in its store when it loads.
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token, order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    const d = await openFromHeader(page);
    await expect(d.locator('ion-input.address-field input')).toHaveValue('1234 Massachusetts St');
    await d.locator('ion-input.address-field').click();
    // Evaluated at each use, so the same locator sees three rows now and two after the deletion.
    const rows = d.locator('ion-item-sliding');
    await expect(d.getByText('Saved Addresses')).toBeVisible();
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Home');
    await expect(rows.nth(0)).toContainText('Blue door, ring twice');
    await expect(rows.nth(2)).toContainText('Oliver Hall - North Tower');
    // The address in use is marked.
    await expect(rows.nth(0).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'false');

    // Choosing one: an ASAP lookup replaces the order; the dialog stays open and reloads.
    const before = (await lookups(request)).length;
    await rows.nth(1).getByRole('radio').click();
    await expect.poll(async () => (await lookups(request)).length).toBeGreaterThan(before);
    const chosen = (await lookups(request))[before];
    // Choosing a saved address sends plain "ASAP" without a date, and its id as `uaid`.
    expect(chosen.query).toMatchObject({ address: '4500 Bob Billings Pkwy', zip: '66049', when: 'ASAP', type: 'DELIVERY', uaid: '5002' });
    const order = await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.ADDRESS1 === '4500 Bob Billings Pkwy');
    await expect(d.locator('ion-input.address-field input')).toHaveValue(where(order));
    await expect(dialog(page)).toBeVisible();
    // Unlike Start in the takeout test, choosing a saved address does not carry the old order's
    // instructions over.
    expect(order?.additionalInfo.specialInstructions).not.toBe('Leave it with the doorman');
    expect(await readStore(page, 'settings_confirmed')).toBe(Math.floor(NOW.getTime() / 1000) + 12 * 3600);
    await expect(headerTitle(page)).toContainText('ASAP > ' + where(order));

    // Deleting: "Cancel" sends nothing, "Delete" removes the row.
    await d.locator('ion-input.address-field').click();
    await expect(rows).toHaveCount(3);
    // A row still sliding shut after the last tap ignores an open request: wait for it to rest first.
    const openAmount = (i: number) => rows.nth(i).evaluate((el: any) => el.getOpenAmount());
    // The open amount is 0 when a row is shut. Polling for 0, opening, then polling for another
    // value makes sure that the Remove button is uncovered before it is tapped.
    const openRow = async (i: number) => {
      await expect.poll(() => openAmount(i)).toBe(0);
      await rows.nth(i).evaluate((el: any) => el.open('end'));
      await expect.poll(() => openAmount(i)).not.toBe(0);
    };
    await openRow(2);
    await rows.nth(2).getByText('Remove').click();
    let confirm = await alertWith(page, 'Confirm Delete');
    await expect(confirm).toContainText('Are you sure you want to delete this address?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    // Checked only once the alert is gone, when Cancel has been dealt with.
    expect(await requestsTo(request, 'PUT', /remove_address/)).toHaveLength(0);
    await openRow(2);
    await rows.nth(2).getByText('Remove').click();
    confirm = await alertWith(page, 'Confirm Delete');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(rows).toHaveCount(2);
    const removed = await requestsTo(request, 'PUT', /remove_address/);
    // Comparing the whole list proves that exactly one removal was sent, and for the third row's
    // id. The "@" in the path is encoded as "%40".
    expect(removed.map((r) => r.path)).toEqual([`/profile/${encodeURIComponent(JANE)}/remove_address/5003`]);
    await expect(page.locator('ion-toast')).toContainText('The address was deleted succesfully.');
    expect((await readStore(page, 'user')).addresses).toHaveLength(2);
  });

  test('a later date lists that day\'s hours, and Start sends the chosen time', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    const d = await openFromHeader(page);
    await expect(d.locator('.time-row')).toContainText('ASAP');
    const tomorrow = dayAfter(NOW, 1);
    // Hours may have been asked for while the dialog loaded, so only a rise above this count shows
    // that the new date caused a request.
    const asked = (await requestsTo(request, 'POST', '/order/order_hours')).length;

    await d.locator('.date-row').click();
    const picker = page.locator('ion-popover.date-popover ion-datetime');
    await expect(picker).toBeVisible();
    await (await dayCell(picker, tomorrow)).click();
    await expect(d.locator('.date-row')).toContainText(mdy(tomorrow));

    await expect.poll(async () => (await requestsTo(request, 'POST', '/order/order_hours')).length).toBeGreaterThan(asked);
    const hours = (await requestsTo(request, 'POST', '/order/order_hours')).at(-1)!;
    expect(hours.body.RID).toBe('restaurants');
    expect(hours.body.parameters.infoDelivery.DELIVERYDATE).toBe(mdy(tomorrow));
    // The stored time was ASAP: another day shows no time until one is picked.
    await expect(d.locator('.time-row')).toContainText('Select Time');

    await d.locator('.time-row').click();
    const list = page.locator('ion-alert.time-select-alert');
    // The clock reads noon, yet the list starts in the morning: on a later day the present time
    // cuts nothing off.
    await expect(list.locator('.alert-radio-button').first()).toContainText('10:00 AM');
    await expect(list.locator('.alert-radio-button', { hasText: 'ASAP' })).toHaveCount(0);
    await list.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(list).toHaveCount(0);
    await pickTime(page, '7:00 PM');

    const before = (await lookups(request)).length;
    await d.locator('ion-button.start').click();
    await expect(dialog(page)).toHaveCount(0);
    const started = (await lookups(request))[before];
    // Picked day and picked time together: 7:00 PM on 11 March becomes "2026-03-11T19:00:00".
    expect(started.query).toMatchObject({ when: `${ymd(tomorrow)}T19:00:00`, type: 'DELIVERY' });
    const order = await waitForStore(page, 'order', (o: any) => o?.infoDelivery?.DELIVERYDATE === mdy(tomorrow));
    await expect(headerTitle(page)).toContainText('Future > ' + where(order));
  });

  test('"Start" checks the time and the address first', async ({ page, request }) => {
    // Four cases, each with its own page load, need more than Playwright's default of 30 seconds.
    test.setTimeout(60_000);
    await fixClock(page, request);
    const closedDay = dayAfter(NOW, 2);
    await patchServer(request, { settings: { hours: { unavailableDates: [mdy(closedDay)] } } });

    // `seed` fills the store before the load, `act` brings the dialog into the state to be
    // refused, and `header` and `message` are the alert that Start must then show.
    const cases: Array<{ name: string; seed: Record<string, unknown>; act?: (d: Locator) => Promise<void>; header: string; message: string }> = [
      { name: 'no address', seed: {}, header: 'No Delivery Address!', message: 'Please enter a valid address or select a saved address to continue.' },
      {
        name: 'takeout without address',
        seed: {},
        act: async (d) => d.getByRole('button', { name: 'Takeout' }).click(),
        header: 'Address Needed',
        message: 'Please enter your address so we can display restaurant options closest to your location.',
      },
      {
        name: 'no time',
        // Another day with no stored time: today's empty time would have been reset to ASAP.
        seed: { order: storedOrder(mdy(dayAfter(NOW, 1)), '') },
        // Changes nothing: it waits until the dialog has loaded the order and shows that no time
        // is set, so Start is not tapped too early.
        act: async (d) => expect(d.locator('.time-row')).toContainText('Select Time..'),
        header: 'Order Time Invalid',
        message: 'You must select a time from the drop down to proceed.',
      },
      {
        name: 'a closed day',
        seed: { order: storedOrder(mdy(NOW), '19:00:00') },
        act: async (d) => {
          await d.locator('.date-row').click();
          const picker = page.locator('ion-popover.date-popover ion-datetime');
          await (await dayCell(picker, closedDay)).click();
          await expect(d.locator('.date-row')).toContainText(mdy(closedDay));
          // The day offers "Unavailable" alone, and the row says so instead of the stored time.
          await expect(d.locator('.time-row')).toContainText('Unavailable');
          await d.locator('.time-row').click();
          const list = page.locator('ion-alert.time-select-alert');
          // An array of one text also demands that there is just one choice.
          await expect(list.locator('.alert-radio-button')).toHaveText(['Unavailable']);
          await list.locator('.alert-button', { hasText: 'Cancel' }).click();
          await expect(list).toHaveCount(0);
        },
        header: 'Location Closed',
        message: 'Unfortunately, this location is closed for the selected time. Please select a different time to proceed.',
      },
    ];
    for (const c of cases) {
      // The reset comes first in each round because the clock and the closed day are server
      // settings and have to be put back after it.
      await resetServer(request);
      await fixClock(page, request);
      await patchServer(request, { settings: { hours: { unavailableDates: [mdy(closedDay)] } } });
      // In the first round no app page is loaded yet, and a blank page may refuse access to the
      // database; the catch lets the round go on.
      await page.evaluate(() => indexedDB.deleteDatabase('__quillora')).catch(() => undefined);
      await seedStore(page, c.seed, '/restaurants');
      const d = await openFromHeader(page);
      await c.act?.(d);
      // Counted after `act`, so whatever loading or switching the type sent is left out and the
      // last check concerns Start alone.
      const sent = (await lookups(request)).length;
      await d.locator('ion-button.start').click();
      const alert = await alertWith(page, c.header);
      await expect(alert, c.name).toContainText(c.message);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
      await expect(dialog(page), c.name).toBeVisible();
      // The same count after the alert has closed shows that Start refused before asking the
      // server.
      expect(await lookups(request), c.name).toHaveLength(sent);
    }
  });
});

test.describe('header', () => {
  test('shows every title variant', async ({ page, request }) => {
    // Seven page loads, each with a skeleton phase of about a second, run within this one test.
    test.setTimeout(90_000);
    await fixClock(page, request);
    const tomorrow = mdy(dayAfter(NOW, 1));
    // A complete address block, because `storedOrder` replaces the block as a whole. The place
    // case spreads it and changes street, zip and place.
    const street = { ADDRESS1: '1234 Massachusetts St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044', PLACE: null };
    // `opens` tells whether the title holds a button that brings up the dialog; the tracking
    // page's title is plain text.
    const cases: Array<{ name: string; order?: Record<string, any>; path: string; title: string; opens: boolean }> = [
      // The restaurant list opens the dialog by itself without an order; the search page does not.
      { name: 'no order', path: '/search', title: 'Start My Order', opens: true },
      { name: 'today at a time', order: storedOrder(mdy(NOW), '18:45:00'), path: '/restaurants', title: '6:45 PM > 1234 Massachusetts St', opens: true },
      { name: 'ASAP', order: storedOrder(mdy(NOW), 'ASAP'), path: '/search', title: 'ASAP > 1234 Massachusetts St', opens: true },
      { name: 'later day', order: storedOrder(tomorrow, '18:45:00'), path: '/restaurants', title: 'Future > 1234 Massachusetts St', opens: true },
      {
        name: 'place',
        order: storedOrder(mdy(NOW), '12:30:00', { infoDeliveryAddress: { ...street, ADDRESS1: '1815 Naismith Dr', ZIP: '66045', PLACE: 'Oliver Hall' } }),
        path: '/restaurant/101',
        title: '12:30 PM > Oliver Hall',
        opens: true,
      },
      { name: 'takeout', order: storedOrder(mdy(NOW), '13:00:00', { TYPE: 'TAKEOUT' }), path: '/restaurants', title: '1:00 PM > Takeout', opens: true },
      { name: 'tracking', order: storedOrder(mdy(NOW), 'ASAP'), path: '/track/5', title: 'Track Order', opens: false },
    ];
    for (const c of cases) {
      await page.evaluate(() => indexedDB.deleteDatabase('__quillora')).catch(() => undefined);
      // `OLD` is a marker that no server reply contains, so its disappearance later proves that
      // the record was replaced.
      await seedStore(page, c.order ? { order: c.order, order_hours: { OLD: 'kept' } } : {}, c.path);
      // The first second shows the skeleton bar only.
      await expect(page.locator('app-header ion-skeleton-text').first(), c.name).toBeVisible();
      // The check retries until the skeleton bar has given way to the title.
      await expect(headerTitle(page), c.name).toContainText(c.title);
      const button = headerTitle(page).locator('button.title-button');
      if (c.opens) {
        await expect(button.locator('app-icon.caret'), c.name).toBeVisible();
        await button.click();
        await expect(dialog(page), c.name).toBeVisible();
      } else {
        await expect(button, c.name).toHaveCount(0);
        await headerTitle(page).click();
        // A dialog would take a moment to appear, and a count of zero would pass at once without
        // this pause.
        await page.waitForTimeout(500);
        await expect(dialog(page), c.name).toHaveCount(0);
      }
      // The tracking case has an order too, so the header must renew the hours even where its
      // title opens nothing.
      if (c.order) {
        // The header's own lookup replaced the stored order hours.
        await waitForStore(page, 'order_hours', (h: any) => h !== null && !('OLD' in h));
      }
    }
  });
});
