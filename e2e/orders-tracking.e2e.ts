/*
 * Checks the tracking page against a server whose order is changed during the test, with a fake
 * map library and a page clock the test can move on. The page runs two polls: the order's
 * confirmation every 30 seconds and, while a delivery is on its way, the driver's position every
 * 10. The usual pattern is to change the order on the server, run the clock to the next refresh,
 * then read the headline, notice, time line and markers. Other tests hold replies back or leave
 * the page, to show that late answers and old timers have no effect.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { failNext, patchServer, resetServer, seedStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { installFakeMaps, mapsDrawn, orderDate, shownMarkers } from './helpers/orders';

const JANE = 'jane@example.com';
const ENROUTE_OID = 40010;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Counts the requests for one order only, whereas driverAsks counts those for any driver.
 */
const confirmations = async (request: APIRequestContext, oid = ENROUTE_OID) => (await requestsTo(request, 'GET', `/order/${oid}/confirmation`)).length;
const driverAsks = async (request: APIRequestContext) => (await requestsTo(request, 'GET', /^\/driver\//)).length;
const track = (page: Page) => page.locator('app-track');
const headline = (page: Page) => track(page).locator('.headline');
const timeLine = (page: Page) => track(page).locator('.time-line');
const notice = (page: Page) => track(page).locator('.notice');

/** Opens the tracking page of `oid` for Jane, with the fake map library and a controlled clock. */
async function openTracking(page: Page, request: APIRequestContext, oid: number | string = ENROUTE_OID): Promise<void> {
  const { token, user } = await signIn(request, JANE);
  await installFakeMaps(page);
  // The clock is replaced before the page opens, so that the page's polling timers are created on
  // it and can be fired by runClock.
  await page.clock.install();
  await seedStore(page, { user, token }, `/track/${oid}`);
}

/** Moves the page's clock on in steps, letting each step's requests land. */
async function runClock(page: Page, ms: number, step = 10_000): Promise<void> {
  // A run of 30 seconds in the default steps makes three rounds of 10. A step as long as the whole
  // run fires everything due in one go.
  for (let done = 0; done < ms; done += step) {
    // The last step is cut to what is left: 25 seconds would run as 10, 10 and 5.
    await page.clock.runFor(Math.min(step, ms - done));
    // This pause is in real time and does not depend on the page's clock. Replies need it to
    // arrive and be shown before the next timers fire.
    await page.waitForTimeout(150);
  }
}

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('tracking page', () => {
  test('follows a placed order from "received" to "delivered", with the driver moving', async ({ page, request }) => {
    // The state is set before the page opens, so that the very first reply already carries it.
    await patchServer(request, { orders: { [ENROUTE_OID]: { orderStatus: 'NEW' } } });
    await openTracking(page, request);

    await expect(headline(page)).toHaveText('Confirming your order with Prairie Burger Co..');
    await expect(notice(page)).toHaveText("We've sent your order to Prairie Burger Co. for final confirmation.");
    // Only the form of the time is checked, since its value depends on the order's data.
    await expect(timeLine(page)).toContainText(/^Will arrive by \d{1,2}:\d{2} [AP]M$/);
    await expect(track(page).locator('.count')).toHaveText('3 Items');
    await expect(track(page).locator('.customer')).toHaveText('Jane Doe');
    await expect(track(page).locator('.placed-at')).toContainText(/^Order placed at \d{2}\/\d{2}\/\d{4}/);
    await expect(track(page).locator('.address-line')).toHaveText(['1234 Massachusetts St', 'Lawrence, KS 66044']);
    await expect(track(page).locator('.directions')).toHaveText('Blue door, ring twice');
    await expect(track(page).locator('.line strong').first()).toContainText(/^1x - /);
    // The names are sorted before the comparison, so the order in which the markers were drawn
    // does not matter.
    expect(Object.keys(await shownMarkers(page)).sort()).toEqual(['customer', 'restaurant']);
    // The tracking class enlarges the map. It belongs to a delivery on its way and must not be set
    // for a new order.
    await expect(track(page).locator('#gmap')).not.toHaveClass(/tracking/);

    // Each refresh, 30 seconds apart, shows the order's new state.
    const steps: Array<{ status: string; headline: string; notice: string | null }> = [
      {
        status: 'CONFIRMED',
        headline: 'Your order is confirmed! We will notify you when Prairie Burger Co. is preparing your order.',
        notice: 'We will notify you when your driver is picking up your food.',
      },
      { status: 'PLACED', headline: 'Prairie Burger Co. is preparing your order!', notice: 'We will notify you when your driver is picking up your food.' },
      { status: 'ARRIVED', headline: 'Alex is at Prairie Burger Co. picking up your food.', notice: 'We will notify you when your driver is picking up your food.' },
      { status: 'ENROUTE', headline: 'Alex has picked up your food from Prairie Burger Co. and is on the way!', notice: 'Get ready to eat!' },
    ];
    for (const step of steps) {
      // The server is changed first and the clock moved on after that, so the one refresh that
      // falls due already reports the new state.
      await patchServer(request, { orders: { [ENROUTE_OID]: { orderStatus: step.status } } });
      await runClock(page, 30_000, 30_000);
      await expect(headline(page)).toHaveText(step.headline);
      await expect(notice(page)).toHaveText(step.notice!);
    }

    // On its way: driver and customer on an 80 % map, the driver asked at once and every 10 s.
    await expect(track(page).locator('#gmap')).toHaveClass(/tracking/);
    await expect.poll(async () => Object.keys(await shownMarkers(page)).sort()).toEqual(['customer', 'driver']);
    // The first position and the number of requests so far are kept as the starting points for the
    // next interval.
    const first = (await shownMarkers(page)).driver;
    const asked = await driverAsks(request);
    // Ten seconds are one interval of the driver poll: one more request, and a marker that has
    // moved.
    await runClock(page, 10_000);
    await expect.poll(() => driverAsks(request)).toBe(asked + 1);
    await expect.poll(async () => (await shownMarkers(page)).driver).not.toEqual(first);
    // Compares the height of the map with that of the content area around it. The limit of 0.7
    // leaves some room below the intended 80 %.
    const ratio = await track(page)
      .locator('#gmap')
      .evaluate((el) => el.getBoundingClientRect().height / (el.closest('ion-content') as HTMLElement).getBoundingClientRect().height);
    expect(ratio).toBeGreaterThan(0.7);

    // Delivered: the driver poll stops, restaurant and customer again, the time line stays.
    await patchServer(request, { orders: { [ENROUTE_OID]: { orderStatus: 'DELIVERED' } } });
    await runClock(page, 30_000);
    await expect(headline(page)).toHaveText('Order Completed');
    await expect(notice(page)).toHaveText('Enjoy Your Food!');
    await expect(timeLine(page)).toContainText('Will arrive by');
    await expect(track(page).locator('#gmap')).not.toHaveClass(/tracking/);
    expect(Object.keys(await shownMarkers(page)).sort()).toEqual(['customer', 'restaurant']);
    // Counted only after the delivered state has been shown, since the poll could still ask during
    // the 30 seconds before it.
    const afterDelivered = await driverAsks(request);
    // A poll still running would have asked about three times in this half minute.
    await runClock(page, 30_000);
    expect(await driverAsks(request)).toBe(afterDelivered);
  });

  // Repeated visits bring out timers that outlive their page: if each visit left one behind, the
  // requests in a single window would run to many times the expected number.
  test('through 100 visits there is one poll of each kind, and none once the page is left', async ({ page, request }) => {
    // A hundred round trips through two pages take longer than the usual limit allows.
    test.setTimeout(120_000);
    await openTracking(page, request);
    await expect(headline(page)).toContainText('is on the way!');
    for (let i = 0; i < 100; i++) {
      await track(page).getByRole('button', { name: 'Contact Us' }).click();
      await expect(page).toHaveURL(/\/contact$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/track\/40010$/);
    }
    await expect(headline(page)).toContainText('is on the way!');
    // Lets the requests of the last return land, so that they fall before the counts taken next.
    await page.waitForTimeout(300);

    // On the page: the next 30 seconds bring one confirmation request and one driver poll's.
    const [c0, d0] = [await confirmations(request), await driverAsks(request)];
    await runClock(page, 30_000);
    await page.waitForTimeout(300);
    expect(await confirmations(request)).toBe(c0 + 1);
    // Two or three ticks of the driver poll, and the one ask of the refresh's new map.
    const driverInWindow = (await driverAsks(request)) - d0;
    // The lower limit is two ticks plus the one request for the new map, the upper limit three
    // ticks plus that one. Where the ticks fall within the window decides between them.
    expect(driverInWindow).toBeGreaterThanOrEqual(3);
    expect(driverInWindow).toBeLessThanOrEqual(4);

    // Left: nothing more is asked.
    await track(page).getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/contact$/);
    const [c1, d1] = [await confirmations(request), await driverAsks(request)];
    // A minute covers two refreshes and six driver intervals, so a poll left running would show in
    // the counts.
    await runClock(page, 60_000);
    await page.waitForTimeout(300);
    expect(await confirmations(request)).toBe(c1);
    expect(await driverAsks(request)).toBe(d1);
  });

  test('a reply that lands after the page was left starts nothing', async ({ page, request }) => {
    // The first reply is held back until the tap on "Contact Us" has taken the app to the
    // contact page's address, so it always lands after the page was left (or is dropped).
    const confirmationUrl = `**/order/${ENROUTE_OID}/confirmation`;
    // Stays null until the reply has been fetched and is being held. The test waits for that
    // before it leaves the page.
    let release: (() => void) | null = null;
    await page.route(confirmationUrl, async (route) => {
      const reply = await route.fetch();
      // The page may already have dropped the request when it is answered, so an error at this
      // point is ignored.
      release = () => void route.fulfill({ response: reply }).catch(() => undefined);
    });
    // Resolves when the held request has ended either way, finished or dropped. The listeners are
    // attached before the page opens so that the end cannot be missed.
    const settled = new Promise<void>((resolve) => {
      const done = (r: { url(): string }) => r.url().endsWith(`/order/${ENROUTE_OID}/confirmation`) && resolve();
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    // The change of address to the contact page sets off the release, so the reply cannot arrive
    // while the tracking address is still current.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url().endsWith('/contact')) release?.();
    });
    await openTracking(page, request);
    await expect.poll(() => confirmations(request)).toBe(1);
    // Without this wait the tap could come first, and the change of address would find nothing to
    // release.
    await expect.poll(() => release !== null).toBe(true);
    await track(page).getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/contact$/);
    await settled;
    // A poll started by the late reply would ask again within this time. No map, no driver request
    // and still one confirmation show that none was started.
    await runClock(page, 30_000);
    expect(await mapsDrawn(page)).toBe(0);
    expect(await driverAsks(request)).toBe(0);
    expect(await confirmations(request)).toBe(1);
  });

  test('a late "on its way" never follows "delivered"', async ({ page, request }) => {
    // Request 1 is the opening, 2 the first poll, whose reply is held, and 3 the poll that reports
    // the delivery.
    let seen = 0;
    let release: () => void = () => undefined;
    // The first poll's reply is held back until the next poll has been answered.
    await page.route(`**/order/${ENROUTE_OID}/confirmation`, async (route) => {
      seen++;
      if (seen !== 2) return route.continue();
      const late = await route.fetch();
      // The status is written into the held reply explicitly, so it says "on its way" regardless
      // of when the server's order changes.
      const body = await late.json();
      release = () => void route.fulfill({ response: late, json: { ...body, orderStatus: 'ENROUTE' } }).catch(() => undefined);
    });
    await openTracking(page, request);
    await expect(headline(page)).toContainText('is on the way!');
    await runClock(page, 30_000, 30_000);
    await expect.poll(() => seen).toBe(2);
    await patchServer(request, { orders: { [ENROUTE_OID]: { orderStatus: 'DELIVERED' } } });
    // The next poll goes out although the one before is still unanswered, so the newer state is
    // shown first.
    await runClock(page, 30_000, 30_000);
    await expect(headline(page)).toHaveText('Order Completed');
    // The older reply now arrives last. The headline and the markers must stay those of the
    // delivered order, without the driver.
    release();
    await page.waitForTimeout(500);
    await expect(headline(page)).toHaveText('Order Completed');
    expect(Object.keys(await shownMarkers(page)).sort()).toEqual(['customer', 'restaurant']);
  });

  // A single failure is passed over in silence: no alert, toast or indicator, and the poll goes
  // on.
  test('a failed refresh keeps the last reply, and the next tick asks again', async ({ page, request }) => {
    await openTracking(page, request);
    await expect(headline(page)).toContainText('is on the way!');
    // Arranged only after the first reply is on show, so it hits the refresh and not the opening.
    await failNext(request, { path: `/order/${ENROUTE_OID}/confirmation`, mode: 'status', status: 500 });
    await runClock(page, 30_000, 30_000);
    // Two requests are the opening and the failed refresh, so the headline read next is the one
    // kept from the first reply.
    await expect.poll(() => confirmations(request)).toBe(2);
    await expect(headline(page)).toContainText('is on the way!');
    await expect(page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);
    await patchServer(request, { orders: { [ENROUTE_OID]: { orderStatus: 'DELIVERED' } } });
    await runClock(page, 30_000, 30_000);
    await expect(headline(page)).toHaveText('Order Completed');
  });

  test('a future delivery says when it will arrive, and keeps saying so', async ({ page, request }) => {
    // The argument is a number of days from today: 1 gives tomorrow, and 0 further down gives
    // today.
    const tomorrow = orderDate(1);
    await patchServer(request, { orders: { [ENROUTE_OID]: { orderStatus: 'CONFIRMED', deliveryDate: tomorrow } } });
    await openTracking(page, request);
    // The date is built into the pattern with its slashes escaped. The whole line is matched, so
    // the date and the time must both be there.
    await expect(timeLine(page)).toContainText(new RegExp(`^Will arrive on ${tomorrow.replace(/\//g, '\\/')} by \\d{1,2}:\\d{2} [AP]M$`));
    // Refreshed with a date of today, the page stays a future order.
    await patchServer(request, { orders: { [ENROUTE_OID]: { deliveryDate: orderDate(0) } } });
    await runClock(page, 30_000, 30_000);
    // Both replies have been asked for by now. The wording of the time line was settled by the
    // first one and does not change with the second.
    await expect.poll(() => confirmations(request)).toBe(2);
    await expect(timeLine(page)).toContainText('Will arrive on');
  });

  test.describe('by status and type', () => {
    // A null means that the element must be missing, not empty. A patch changes the order before
    // the page opens; rows without one use it as the server has it. The markers are listed
    // alphabetically, because they are compared with sorted names.
    const cases = [
      {
        name: 'a confirmed takeout shows the pickup time and the restaurant address, and only its marker',
        oid: 40011,
        headline: 'Your order is confirmed! We will notify you when Mass Street Pizza is preparing your order.',
        time: /^Pickup Time: \d{1,2}:\d{2} [AP]M$/,
        notice: null,
        heading: 'Takeout Order',
        markers: ['restaurant'],
        cancelled: false,
      },
      {
        name: 'a takeout on its way is ready to be picked up, without a time line',
        oid: 40011,
        patch: { orderStatus: 'ENROUTE' },
        headline: 'Your order is ready to be picked up!',
        time: null,
        notice: 'Get ready to eat!',
        heading: 'Takeout Order',
        markers: ['restaurant'],
        cancelled: false,
      },
      {
        name: 'a cancelled delivery shows only its headline, over a marked map',
        oid: 40002,
        headline: 'Order Cancelled',
        time: null,
        notice: null,
        heading: 'Delivery Address',
        markers: ['customer', 'restaurant'],
        cancelled: true,
      },
      {
        name: 'an unknown status shows no headline and no notice',
        oid: 40001,
        patch: { orderStatus: 'ON_HOLD' },
        headline: null,
        time: /^Will arrive by/,
        notice: null,
        heading: 'Delivery Address',
        markers: ['customer', 'restaurant'],
        cancelled: false,
      },
    ];
    // Each row becomes a test of its own, so the rows start from a reset server and fail
    // separately.
    for (const c of cases) {
      test(c.name, async ({ page, request }) => {
        if (c.patch) await patchServer(request, { orders: { [c.oid]: c.patch } });
        await openTracking(page, request, c.oid);
        await expect(track(page).locator('.address h3')).toHaveText(c.heading);
        // The item count appears only with the first reply. Waiting for it means that the missing
        // headlines, notices and time lines below are judged on a filled page.
        await expect(track(page).locator('.count')).toBeVisible();
        if (c.headline) await expect(headline(page)).toHaveText(c.headline);
        else await expect(headline(page)).toHaveCount(0);
        if (c.time) await expect(timeLine(page)).toHaveText(c.time);
        else await expect(timeLine(page)).toHaveCount(0);
        if (c.notice) await expect(notice(page)).toHaveText(c.notice);
        else await expect(notice(page)).toHaveCount(0);
        expect(Object.keys(await shownMarkers(page)).sort()).toEqual(c.markers);
        if (c.cancelled) await expect(track(page).locator('#gmap')).toHaveClass(/cancelled/);
        // A takeout shows the restaurant's address in place of the customer's.
        if (c.heading === 'Takeout Order') await expect(track(page).locator('.address-line')).toHaveText(['941 Massachusetts St', 'Lawrence, KS 66044']);
      });
    }
  });

  test('before the first reply: an empty map at 80 %, the details headings and nothing else', async ({ page, request }) => {
    // The three seconds hold the page in its starting state long enough for all the checks before
    // the last line.
    await failNext(request, { path: `/order/${ENROUTE_OID}/confirmation`, mode: 'delay', delayMs: 3000 });
    await openTracking(page, request);
    await expect(track(page).locator('.details h3')).toHaveText('Order Details');
    // The exact text shows that no date has been filled in yet.
    await expect(track(page).locator('.placed-at')).toHaveText('Order placed at');
    await expect(track(page).locator('#gmap')).toHaveClass(/tracking/);
    await expect(headline(page)).toHaveCount(0);
    await expect(timeLine(page)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    await expect(track(page).locator('.count')).toHaveCount(0);
    // Ends by letting the delayed reply through; the limit of six seconds covers its three. This
    // shows that the page had been waiting and was not stuck.
    await expect(headline(page)).toContainText('is on the way!', { timeout: 6000 });
  });
});
