/*
 * Drives the order set-up dialog at phone size and checks it from three sides: the text on the
 * page, the order kept in the browser's store, and the requests logged by the test server. A test
 * calls fixClock, then seeds the store and opens the page through seedStore, and only then touches
 * the dialog. Most checks count requests: a number is read just before an action and compared
 * after it, so a needless or missing call shows up as a difference. Fixed waits come before checks
 * that something did not happen, because a polling expectation would pass before a late reply or
 * second dialog arrives.
 */
import { Page, expect, test } from './helpers/test';
import { patchServer, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { onSlowerPhone, tapTwice } from './helpers/taps';
import {
  JANE, NOW, alertWith, dayAfter, dialog, expectFailureTold, expectOneLookupAndListRepeat, failCall, fixClock, headerTitle, hoursRequests, lookups,
  mdy, openFromHeader, pickDate, storedOrder, ymd,
} from './helpers/order-setup';

// Late replies, what "Start" sends against what the dialog shows, and double taps.

test.use({ viewport: { width: 390, height: 844 } });
// Some tests compare absolute numbers, such as one order-hours request after a load, so the
// requests of an earlier test must not count in the next.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Takes the page and searches again at each use, so the same call still works after the dialog
 * closes, opens again or redraws its rows.
 */
const timeRow = (page: Page) => dialog(page).locator('.time-row');
const savedRows = (page: Page) => dialog(page).locator('ion-item-sliding');

test.describe('late replies', () => {
  // The race is built in steps: slow down the order hours, save the address, press Start once the
  // slow request is seen, then outwait the reply and read the store again.
  test('a closed dialog writes nothing: a slow reload after Start leaves the order that Start stored', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, { order: storedOrder(mdy(NOW), '20:00:00') }, '/restaurants');
    const d = await openFromHeader(page);
    await expect(timeRow(page)).toContainText('8:00 PM');

    // "Change Location": a new address stored by the add-address dialog, then the dialog beneath reloads.
    await d.getByRole('button', { name: 'Change Location' }).click();
    const add = page.locator('ion-modal app-add-address-modal');
    await add.locator('ion-input.search-field input').fill('1001 Mass');
    await add.locator('.suggestion', { hasText: '1001 Massachusetts St' }).click();
    const save = add.getByRole('button', { name: 'Save New Address' });
    await expect(save).toBeEnabled();
    // Set before the save, since the save is what starts the reload whose order hours have to be
    // slow.
    await failCall(request, { method: 'POST', path: '/order/order_hours', mode: 'delay', delayMs: 2500, times: 0 });
    const asked = (await hoursRequests(request)).length;
    await save.click();
    await expect(add).toHaveCount(0);
    // Shows that the slow request is really under way. Pressing Start earlier could close the
    // dialog before there is any late reply to test.
    await expect.poll(async () => (await hoursRequests(request)).length).toBeGreaterThan(asked);
    // The list beneath repeats the add-address dialog's "ASAP" lookup for the new address.
    const newAddress = async () => (await lookups(request)).filter((r) => r.query.address === '1001 Massachusetts St' && r.query.when === 'ASAP');
    // Both "ASAP" lookups have to be logged before the count below is taken, otherwise they could
    // land in the slice that is searched for Start's lookup.
    await expect.poll(async () => (await newAddress()).length).toBeGreaterThanOrEqual(2);

    // Start while the reload's order hours are still on their way.
    const before = (await lookups(request)).length;
    await d.locator('ion-button.start').click();
    await expect(dialog(page)).toHaveCount(0);
    // The list and the header still refresh the add-address dialog's "ASAP" order meanwhile
    // ("ASAP", and its date, "T" and "ASAP"); Start's is the first lookup for another time.
    const sent = (await lookups(request)).slice(before).filter((r) => !r.query.when.endsWith('ASAP'));
    // With no matching lookup, sent[0] is undefined and the expectation fails with a readable
    // difference instead of a TypeError.
    expect(sent[0]?.query).toMatchObject({ address: '1001 Massachusetts St', when: `${ymd(NOW)}T20:00:00` });
    // The stored time was 20:00:00 from the outset, so it proves nothing alone. The new address
    // together with that time tells Start's order from both the seeded one and the "ASAP" one.
    await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.ADDRESS1 === '1001 Massachusetts St' && o.infoDelivery.DELIVERYTIME === '20:00:00');
    await expect(headerTitle(page)).toContainText('8:00 PM > 1001 Massachusetts St');
    // Past the slow reply: nothing rewrote the order behind the header's back.
    await page.waitForTimeout(3000);
    expect((await readStore(page, 'order')).infoDelivery.DELIVERYTIME).toBe('20:00:00');
    await expect(headerTitle(page)).toContainText('8:00 PM > 1001 Massachusetts St');
  });

  // Two dates are picked in a row so that the replies arrive in reverse: the closed day's first,
  // then the slow one for tomorrow, which must not replace it.
  test('only the latest date\'s hours count: a late reply for the day before is dropped', async ({ page, request }) => {
    await fixClock(page, request);
    const tomorrow = dayAfter(NOW, 1);
    const closedDay = dayAfter(NOW, 2);
    // Only the second day is closed. If tomorrow's reply won, the row would stop saying
    // "Unavailable", which makes the two outcomes distinguishable.
    await patchServer(request, { settings: { hours: { unavailableDates: [mdy(closedDay)] } } });
    await seedStore(page, { order: storedOrder(mdy(NOW), '19:00:00') }, '/restaurants');
    const d = await openFromHeader(page);
    await expect(timeRow(page)).toContainText('7:00 PM');
    const asked = (await hoursRequests(request)).length;

    // Placed before the first pick so that it catches tomorrow's request, while the closed day's
    // reply can overtake it.
    await failCall(request, { method: 'POST', path: '/order/order_hours', mode: 'delay', delayMs: 2000 });
    await pickDate(page, tomorrow);
    await pickDate(page, closedDay);
    // Exactly two requests: had the first pick sent none, there would be no late reply and the
    // checks below would pass without testing anything.
    await expect.poll(async () => (await hoursRequests(request)).length).toBe(asked + 2);
    await expect(timeRow(page)).toContainText('Unavailable');
    // Past the slow reply for tomorrow: the closed day still offers nothing.
    await page.waitForTimeout(2500);
    await expect(timeRow(page)).toContainText('Unavailable');
    // The row's label and the choices behind it could differ, so the list is opened to see that
    // the late hours did not fill it either.
    await timeRow(page).click();
    const list = page.locator('ion-alert.time-select-alert');
    // An array demands exactly these entries, so a single extra time in the list fails the check.
    await expect(list.locator('.alert-radio-button')).toHaveText(['Unavailable']);
    await list.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(list).toHaveCount(0);

    const sent = (await lookups(request)).length;
    await d.locator('ion-button.start').click();
    const alert = await alertWith(page, 'Location Closed');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Seeing the alert first means that Start has been handled, so an unchanged count shows it was
    // stopped before a lookup.
    expect(await lookups(request)).toHaveLength(sent);
  });

  test('one order-hours request per load and per saved-address choice', async ({ page, request }) => {
    await fixClock(page, request);
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token, order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    const d = await openFromHeader(page);
    await expect(timeRow(page)).toContainText('ASAP');
    // Any second request of the load would be out by now.
    await page.waitForTimeout(1000);
    // The total since the reset, not a difference: opening the page sends no order hours of its
    // own, and loading the dialog sends one.
    expect(await hoursRequests(request)).toHaveLength(1);

    await d.locator('ion-input.address-field').click();
    // nth counts from zero, so this is the second saved address, the one on Bob Billings Pkwy.
    await savedRows(page).nth(1).getByRole('radio').click();
    await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.ADDRESS1 === '4500 Bob Billings Pkwy');
    await expect(d.locator('ion-input.address-field input')).toHaveValue('4500 Bob Billings Pkwy');
    // Past the reload that the dialog's own announcement would have started (500 ms).
    await page.waitForTimeout(1500);
    const hours = await hoursRequests(request);
    // One request from the load plus one from the choice. A reload started by the dialog's own
    // change would make it three.
    expect(hours).toHaveLength(2);
    // The count alone would also be right if the second request still carried the old address, so
    // its body is checked as well.
    expect(hours[1].body.parameters.infoDeliveryAddress.ADDRESS1).toBe('4500 Bob Billings Pkwy');
  });

  test('opening and closing the dialog leaves a passed stored time as the header shows it', async ({ page, request }) => {
    await fixClock(page, request);
    // 11:00 has already passed on the fixed clock, so the header shows the stored time while the
    // dialog has to fall back to another.
    await seedStore(page, { order: storedOrder(mdy(NOW), '11:00:00') }, '/restaurants');
    await expect(headerTitle(page)).toContainText('11:00 AM > 1234 Massachusetts St');
    const d = await openFromHeader(page);
    // The passed time falls back to ASAP in the dialog, which the server still offers.
    await expect(timeRow(page)).toContainText('ASAP');
    // Closing is not Start: the fallback to ASAP belongs to the dialog only and must not reach the
    // stored order.
    await d.getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await readStore(page, 'order')).infoDelivery.DELIVERYTIME).toBe('11:00:00');
    await expect(headerTitle(page)).toContainText('11:00 AM > 1234 Massachusetts St');
  });
});

test.describe('what the dialog shows is what Start sends', () => {
  // ASAP is valid for today only, so it may not be carried over to tomorrow; the user has to
  // choose a time before anything is sent.
  test('another day with the time left alone shows "Select Time", and Start asks for a time', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    const d = await openFromHeader(page);
    await expect(timeRow(page)).toContainText('ASAP');
    const asked = (await hoursRequests(request)).length;
    await pickDate(page, dayAfter(NOW, 1));
    // The hours of the new day are asked again even though the time was not touched; asked + 1
    // also rules out a double request for one pick.
    await expect.poll(async () => (await hoursRequests(request)).length).toBe(asked + 1);
    await expect(timeRow(page)).toContainText('Select Time');
    const sent = (await lookups(request)).length;
    await d.locator('ion-button.start').click();
    const alert = await alertWith(page, 'Order Time Invalid');
    await alert.getByRole('button', { name: 'Ok' }).click();
    expect(await lookups(request)).toHaveLength(sent);
    // The refused Start leaves the dialog open, so the user can still choose a time.
    await expect(dialog(page)).toBeVisible();
  });

  test('an empty address field stops Start with "No Delivery Address!"', async ({ page, request }) => {
    await fixClock(page, request);
    const { token, user } = await signIn(request, JANE);
    const order = storedOrder(mdy(NOW), 'ASAP');
    // Two ways to an empty address field. Each open() ends with the dialog shown and the field
    // confirmed empty, so the loop can run the same steps for both.
    const cases = [
      {
        name: 'a new address from the saved addresses page',
        path: '/addresses',
        open: async () => {
          await page.getByRole('button', { name: 'Add New Address' }).click();
          await expect(dialog(page)).toBeVisible();
          await expect(dialog(page).locator('ion-input.address-field input')).toHaveValue('');
        },
      },
      {
        name: 'a street field cleared by the user',
        path: '/restaurants',
        open: async () => {
          const d = await openFromHeader(page);
          const field = d.locator('ion-input.address-field');
          await expect(field.locator('input')).toHaveValue('1234 Massachusetts St');
          await field.locator('button.input-clear-icon').click();
          await expect(field.locator('input')).toHaveValue('');
        },
      },
    ];
    for (const c of cases) {
      // Clears what the round before stored. A page that refuses access to IndexedDB, as a blank
      // one does, makes evaluate reject, and the catch lets the round go on.
      await page.evaluate(() => indexedDB.deleteDatabase('__quillora')).catch(() => undefined);
      await seedStore(page, { user, token, order }, c.path);
      await c.open();
      // The time must be valid first. Start then has only the address to object to, and the alert
      // cannot be the one about the time.
      await expect(timeRow(page), c.name).toContainText('ASAP');
      const sent = (await lookups(request)).length;
      await dialog(page).locator('ion-button.start').click();
      const alert = await alertWith(page, 'No Delivery Address!');
      await alert.getByRole('button', { name: 'Ok' }).click();
      // The alert has to be gone before the next round, which opens another page and looks for an
      // alert with the same title.
      await expect(alert).toHaveCount(0);
      expect(await lookups(request), c.name).toHaveLength(sent);
    }
  });

  test('a failed saved-address choice keeps the previous address in the field and the cache', async ({ page, request }) => {
    await fixClock(page, request);
    const { token, user } = await signIn(request, JANE);
    const home = user.addresses[0];
    // The cached address is seeded as well, so that the end of the test can tell an untouched
    // cache from one that was emptied or overwritten.
    await seedStore(page, { user, token, order: storedOrder(mdy(NOW), 'ASAP'), cached_address: home }, '/restaurants');
    const d = await openFromHeader(page);
    await d.locator('ion-input.address-field').click();
    await expect(savedRows(page)).toHaveCount(3);
    // Set only after the three rows are shown, so that it hits the lookup of the choice. The exact
    // match is meant to leave longer paths such as /delivery/places alone.
    await failCall(request, { method: 'GET', path: '/delivery', exact: true, mode: 'status', status: 503 });
    await savedRows(page).nth(1).getByRole('radio').click();
    // The message marks the point where the failure has been handled; reading the field and the
    // store sooner could find the old address merely because nothing had happened yet.
    await expectFailureTold(page);
    await expect(d.locator('ion-input.address-field input')).toHaveValue('1234 Massachusetts St');
    expect(await readStore(page, 'cached_address')).toEqual(home);
    expect((await readStore(page, 'order')).infoDeliveryAddress.ADDRESS1).toBe('1234 Massachusetts St');
  });

  test('failed order hours are not shown as a closed day, and a tap on the time asks again', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    // Comes after the page is open and before the dialog is, so the dialog's first request for
    // hours is the one that fails.
    await failCall(request, { method: 'POST', path: '/order/order_hours', mode: 'status', status: 500 });
    const d = await openFromHeader(page);
    await expect(timeRow(page)).toContainText('Times could not be loaded.');
    await expect(timeRow(page)).not.toContainText('Unavailable');
    const sent = (await lookups(request)).length;
    // Without hours there is no valid time, so Start has to stop with the time alert just as it
    // does when none is chosen.
    await d.locator('ion-button.start').click();
    const alert = await alertWith(page, 'Order Time Invalid');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    expect(await lookups(request)).toHaveLength(sent);

    // After a failure the tap loads the hours again; the row changing to ASAP shows that this
    // second request was answered.
    await timeRow(page).click();
    await expect(timeRow(page)).toContainText('ASAP');
    // The failed request and the one repeated by the tap, with no automatic retry in between.
    expect(await hoursRequests(request)).toHaveLength(2);
    await d.locator('ion-button.start').click();
    // The dialog closing shows that Start works again after the reload, so the earlier failure
    // leaves no lasting block.
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('double taps', () => {
  test('open one dialog and send one lookup', async ({ page, request }) => {
    await fixClock(page, request);
    const { token, user } = await signIn(request, JANE);

    // The header's title.
    await seedStore(page, { user, token, order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    await expect(headerTitle(page)).toContainText('ASAP > 1234 Massachusetts St');
    await headerTitle(page).locator('button.title-button').dblclick();
    await expect(dialog(page)).toBeVisible();
    // A count of one is already true while a second dialog is still being built, so the check
    // waits until that one would have appeared.
    await page.waitForTimeout(800);
    await expect(page.locator('ion-modal')).toHaveCount(1);

    // A saved-address choice in the dialog.
    await dialog(page).locator('ion-input.address-field').click();
    // Read after the saved addresses are open, so that only lookups from the double tap onwards
    // are compared.
    const before = (await lookups(request)).length;
    await savedRows(page).nth(1).getByRole('radio').dblclick();
    await waitForStore(page, 'order', (o: any) => o?.infoDeliveryAddress?.ADDRESS1 === '4500 Bob Billings Pkwy');
    // One lookup of the choice; the list beneath repeats it once for the new cached address.
    await expectOneLookupAndListRepeat(page, request, before, (r) => r.query.uaid === '5002');

    // "Start My Order" of a saved-address card.
    await page.evaluate(() => indexedDB.deleteDatabase('__quillora')).catch(() => undefined);
    await seedStore(page, { user, token }, '/addresses');
    const card = page.locator('app-addresses app-saved-address-card').first();
    await expect(card).toContainText('Home');
    const start = (await lookups(request)).length;
    await card.getByRole('button', { name: 'Start My Order' }).dblclick();
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Filtering by the card's uaid leaves out lookups that the page makes for other reasons; two
    // for this one would mean that both taps got through.
    expect((await lookups(request)).slice(start).filter((r) => r.query.uaid === '5001')).toHaveLength(1);
  });

  test('"Change Location" and the places button open one dialog on top, on a slower phone too', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    // The number in lists is used twice: as the alerts expected on screen and as the places
    // requests added. For "Change Location" both stay at 0, for the places button both are 1.
    const cases = [
      { name: 'Change Location', opens: page.locator('ion-modal app-add-address-modal'), lists: 0 },
      // The places picker opens its location list by itself: one list, from one request.
      { name: 'Campus & Places', opens: page.locator('ion-modal app-places-modal'), lists: 1 },
    ];
    for (const c of cases) {
      const d = await openFromHeader(page);
      const locations = (await requestsTo(request, 'GET', '/delivery/places')).length;
      const target = d.getByRole('button', { name: c.name });
      // The user sees the dialog settle before tapping in it (a tap while it slides in is held).
      await target.click({ trial: true });
      // A quick thumb on a slow phone: the second tap comes before the dialog is built.
      await onSlowerPhone(page, () => tapTwice(page, target));
      await expect(c.opens, c.name).toHaveCount(1);
      await expect(c.opens, c.name).toBeVisible();
      // A second dialog, or a second list, would be on its way by now.
      await page.waitForTimeout(1000);
      // The order dialog beneath and one dialog on top. Three would mean that the second tap
      // opened another.
      await expect(page.locator('ion-modal'), c.name).toHaveCount(2);
      await expect(page.locator('ion-alert'), c.name).toHaveCount(c.lists);
      expect(await requestsTo(request, 'GET', '/delivery/places'), c.name).toHaveLength(locations + c.lists);
      if (c.lists) await page.locator('ion-alert .alert-button', { hasText: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Closed from the top down, because the next round opens the order dialog from the header
      // and again expects exactly two.
      await c.opens.getByRole('button', { name: 'Close' }).first().click();
      await expect(c.opens).toHaveCount(0);
      await d.getByRole('button', { name: 'Close' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
  });

  test('in a zip-code build, "Change Location" asks the zip codes once and opens one dialog; a failed ask opens nothing', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // seedStore opens the page for the app to find these settings at start-up.
    await page.addInitScript(() => ((window as any).__quilloraTestHooks = { settings: { currency_symbol: 'Ks' } }));
    await fixClock(page, request);
    await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    const d = await openFromHeader(page);
    const button = d.getByRole('button', { name: 'Change Location' });
    // The header asked them too, to open the order settings.
    const zips = (await requestsTo(request, 'GET', '/delivery/active_zip_options')).length;
    // A failed request opens nothing, and the next tap asks again.
    await failCall(request, { method: 'GET', path: '/delivery/active_zip_options', mode: 'status', status: 500 });
    await button.click();
    // Waiting for the request to be logged makes sure that the tap did ask; otherwise the missing
    // dialog could simply mean that nothing had happened.
    await expect.poll(async () => (await requestsTo(request, 'GET', '/delivery/active_zip_options')).length).toBe(zips + 1);
    await page.waitForTimeout(500);
    // Only the order dialog is left on screen, so the failed request opened nothing on top of it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // The second tap lands while the zip codes are still on their way.
    await failCall(request, { method: 'GET', path: '/delivery/active_zip_options', mode: 'delay', delayMs: 600 });
    await tapTwice(page, button);
    const add = page.locator('ion-modal app-add-address-modal');
    await expect(add).toHaveCount(1);
    await expect(add).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-modal')).toHaveCount(2);
    // One request for the failed tap and one for the pair of taps. If the header had asked once,
    // the totals run 1, 2, 3, and a fourth would mean that the second tap asked too.
    expect(await requestsTo(request, 'GET', '/delivery/active_zip_options')).toHaveLength(zips + 2);
  });
});
