/*
 * Tests the restaurant list at phone size: its first showing, and what makes it look restaurants
 * up again or draw from its store, such as a passed order time, a cleared cart, a new address or
 * language, or a pull. The tests seed the page's store and then compare the cards drawn, the
 * records the page has written back and the lookups the test server has recorded, picked out by
 * their time value such as "ASAP". Replies are still being stored after cards appear, so a test
 * that goes on to change the store first waits for a request or a record that marks the earlier
 * work as done.
 */
import { Page, expect, test } from './helpers/test';
import { failNext, patchServer, readStore, resetServer, seedStore, waitForStore, writeStore } from './helpers/app';
import { signIn } from './helpers/session';
import { DOWNTOWN, NORTH, NOW, NOWHERE, callHook, holdLookups, removeStoreKeys, fixClock, list, lookups, mdy, settingsDialog, setUpStore, withTestHooks, ymd } from './helpers/restaurants';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

const names = (cards: ReturnType<typeof list>['open']) => cards.locator('.name').allTextContents();
/**
 * The Date constructor carries an overflowing day into the next month, so on the 31st day 32
 * becomes the 1st. The result is local midnight.
 */
const tomorrow = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 1);

/** Scrolls the list's content to `top` pixels. */
async function scrollList(page: Page, top: number): Promise<void> {
  // ion-content scrolls an inner element that it hands out asynchronously, so scrolling the host
  // itself would not do. The callback runs in the browser and cannot see this function's
  // variables, hence top is passed as an argument.
  await page.locator('app-restaurants ion-content').evaluate(async (el: any, top) => (await el.getScrollElement()).scrollTo(0, top), top);
}

test.describe('restaurant list: first showing', () => {
  test('with a stored order: one fresh lookup, its reply stored and drawn in groups', async ({ page, request }) => {
    await fixClock(page, request);
    const seeded = await setUpStore(request, NORTH);
    // The stored lists are an older answer: the fresh one replaces them.
    (seeded.restaurants as any).open = (seeded.restaurants as any).open.slice(0, 1);
    await seedStore(page, seeded, '/restaurants');
    const l = list(page);
    await expect(l.catering).toHaveCount(2);
    // The reply holds twelve closed restaurants, as the stored copy shows below; the list draws
    // ten and leaves the rest to "View More".
    await expect(l.closed).toHaveCount(10);
    await expect(l.viewMore).toBeVisible();
    await expect(l.root.locator('.group-heading')).toHaveText(['Catering Restaurants', 'Available For Future Ordering']);
    await expect(l.closed.first().locator('.veil')).toContainText(['ClosedPreorder']);
    // The open group is drawn on demand: only the cards near the viewport are built.
    await expect(l.open.first()).toContainText('Riverside Grill');
    const built = await l.open.count();
    // The bounds are loose because the number built depends on the viewport. At the 185 pixels a
    // card that the scrolls below reckon with, 844 pixels hold about four and a half cards, while
    // the reply has 20.
    expect(built).toBeGreaterThan(3);
    expect(built).toBeLessThan(20);
    expect((await lookups(request, 'ASAP')).length).toBe(1);
    // The seeded list was cut to one open restaurant, so a length of 20 can only come from the
    // fresh reply.
    const stored = await waitForStore(page, 'restaurants', (v: any) => v?.open?.length === 20);
    expect(stored.closed.length).toBe(12);
    expect((await readStore(page, 'order')).infoDeliveryAddress.ADDRESS1).toBe(NORTH.address1);
    // No favourites strip for a guest, and no need-address block.
    await expect(l.favourites).toHaveCount(0);
    await expect(l.needAddress).toHaveCount(0);
    // Scrolling to the end builds the last open cards and drops the first.
    await scrollList(page, 20 * 185 - 400);
    await expect(l.open.locator('.name', { hasText: 'Railyard Ramen' })).toBeVisible();
    await expect(l.open.locator('.name', { hasText: 'Riverside Grill' })).toHaveCount(0);
    await scrollList(page, 20 * 185 + 600);
  });

  test('without a stored order: a new "ASAP" delivery order for the cached address, then the settings dialog', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, { cached_address: NORTH }, '/restaurants');
    // The dialog comes after the lookup, so once it shows, the requests can be read without
    // polling.
    await expect(settingsDialog(page)).toBeVisible();
    const sent = await lookups(request, 'ASAP');
    expect(sent.map((r) => [r.query.address, r.query.type])).toEqual([[NORTH.address1, 'DELIVERY']]);
    const order = await waitForStore(page, 'order');
    expect(order.infoDelivery.DELIVERYTIME).toBe('ASAP');
    // The stamp is the order settings dialog's to write, never the list's.
    expect(await readStore(page, 'settings_confirmed')).toBeNull();
  });

  test('nothing stored at all: the need-address block and the settings dialog; its button opens the dialog again', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, {}, '/restaurants');
    const l = list(page);
    await expect(settingsDialog(page)).toBeVisible();
    await expect(l.needAddress).toContainText('We need your location!');
    // With neither an order nor a cached address there is nothing to look up, so no request may
    // have gone out.
    expect(await lookups(request)).toEqual([]);
    // The dialog that opened by itself has to be gone first; only then does its return show that
    // the button opened it.
    await settingsDialog(page).getByRole('button', { name: 'Close' }).first().click();
    await expect(settingsDialog(page)).toHaveCount(0);
    await l.needAddress.getByRole('button', { name: 'Start My Order' }).click();
    await expect(settingsDialog(page)).toBeVisible();
  });

  test('a not-found reply clears into the need-address state and opens the settings dialog', async ({ page, request }) => {
    await fixClock(page, request);
    const seeded = await setUpStore(request, DOWNTOWN);
    // The stored order and lists are for downtown, while the cached address is one without
    // restaurants. The lookup goes by the cached address, and its empty reply must not make the
    // page fall back on the stored lists.
    await seedStore(page, { ...seeded, cached_address: NOWHERE }, '/restaurants');
    await expect(settingsDialog(page)).toBeVisible();
    await expect(list(page).needAddress).toBeVisible();
    await expect(list(page).open).toHaveCount(0);
    // Nothing of the old set-up was replaced by the empty reply.
    expect((await readStore(page, 'restaurants')).open.length).toBe(3);
  });

  test('a reply with an hours-override message shows it in an alert', async ({ page, request }) => {
    await fixClock(page, request);
    const seeded = await setUpStore(request, DOWNTOWN);
    // Set after the records were built and before the page opens, so the message arrives with the
    // page's own lookup.
    await patchServer(request, { settings: { hoursOverridesMessage: 'Closed early for the <b>game</b> tonight.' } });
    await seedStore(page, seeded, '/restaurants');
    const alert = page.locator('ion-alert').filter({ hasText: 'Location Currently Closed' });
    await expect(alert).toBeVisible();
    // Only the words before the bold tag are compared, so the check holds however the markup is
    // shown.
    await expect(alert).toContainText('Closed early for the');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // The message comes on top of the list and does not replace it: the three open restaurants are
    // drawn all the same.
    await expect(list(page).open).toHaveCount(3);
  });

  test('a failed lookup leaves the placeholder cards; nothing is stored', async ({ page, request }) => {
    await fixClock(page, request);
    const seeded = await setUpStore(request, DOWNTOWN);
    // Armed only once setUpStore is done, so that the set-up itself does not meet the failure.
    await failNext(request, { path: '/delivery', mode: 'status', status: 500, times: 0 });
    await seedStore(page, seeded, '/restaurants');
    await expect.poll(async () => (await lookups(request, 'ASAP')).length).toBe(1);
    // The placeholder cards are there before the reply too, so counting them at once would prove
    // nothing. The pause gives the failure time to be handled.
    await page.waitForTimeout(300);
    await expect(list(page).skeletons).toHaveCount(4);
    await expect(settingsDialog(page)).toHaveCount(0);
  });
});

test.describe('restaurant list: refresh rules', () => {
  test('the order time: a passed time refreshes with "ASAP", a later day sends its date and time', async ({ page, request }) => {
    await fixClock(page, request);
    // 11:45 today has passed (with the 15 minutes' allowance it is 12:15 now).
    const passed = await setUpStore(request, DOWNTOWN, { when: `${ymd(NOW)}T11:45:00` });
    await seedStore(page, passed, '/restaurants');
    await expect(list(page).open).toHaveCount(3);
    // Creation makes one; the showing makes another unless the first reply was stored before it read the order.
    await expect.poll(async () => (await lookups(request, 'ASAP')).length).toBeGreaterThanOrEqual(1);
    expect((await lookups(request, 'ASAP')).length).toBeLessThanOrEqual(2);

    // The first showing may still be sending or storing its refresh: leave the list before the
    // server forgets its requests and before the next order is written.
    await page.goto('/privacy-policy');
    await resetServer(request);
    // fixClock is handed the server's request object as well as the page, so it is run again after
    // the reset.
    await fixClock(page, request);
    const later = await setUpStore(request, DOWNTOWN, { when: `${ymd(tomorrow)}T09:00:00` });
    // The order keeps its day in the form that mdy gives, while the lookup below carries the ymd
    // form joined to the time.
    expect(later.order && (later.order as any).infoDelivery.DELIVERYDATE).toBe(mdy(tomorrow));
    await writeStore(page, later);
    await page.goto('/restaurants');
    await expect(list(page).open).toHaveCount(3);
    await expect.poll(async () => (await lookups(request, `${ymd(tomorrow)}T09:00:00`)).length).toBeGreaterThanOrEqual(1);
    // A time still to come is kept: not one lookup may have fallen back to "ASAP".
    expect(await lookups(request, 'ASAP')).toEqual([]);
  });

  test('"clearCart": the stored lists while the stamp holds, a lookup once it has run out', async ({ page, request }) => {
    // Comes before the page is opened, because callHook makes its announcements through these
    // hooks.
    await withTestHooks(page);
    await fixClock(page, request);
    const seeded = await setUpStore(request, NORTH);
    await seedStore(page, seeded, '/restaurants');
    await expect(list(page).catering).toHaveCount(2);
    // The first showing's lookup is counted before anything is announced, so a count that is still
    // 1 later means that no new one was sent.
    await expect.poll(async () => (await lookups(request, 'ASAP')).length).toBe(1);
    // Another word changes nothing; "clearCart" draws what is stored now, without a lookup.
    const stored = (await waitForStore(page, 'restaurants', (v: any) => v?.catering?.length === 2)) as any;
    // One open card and no catering differs both from what is on screen and from a fresh reply, so
    // a redraw from the store can be told from either.
    await writeStore(page, { restaurants: { ...stored, open: stored.open.slice(0, 1), catering: [] } });
    await callHook(page, 'announceCartChange', 'itemAdded 1');
    await callHook(page, 'announceCartChange', 'clearCart');
    await expect(list(page).catering).toHaveCount(0);
    await expect(list(page).open).toHaveCount(1);
    expect((await lookups(request, 'ASAP')).length).toBe(1);
    // A stamp in the past sends every decision to the server.
    await writeStore(page, { settings_confirmed: Math.floor(NOW.getTime() / 1000) - 60 });
    // The stamp counts whole seconds and now lies 60 before NOW, so it has run out and the same
    // word asks the server. The two catering cards were cut from the store above, so they can only
    // come from the reply.
    await callHook(page, 'announceCartChange', 'clearCart');
    await expect(list(page).catering).toHaveCount(2);
    expect((await lookups(request, 'ASAP')).length).toBe(2);
    // The lookup leaves the stamp as it was: it does not renew the one that has run out.
    expect(await readStore(page, 'settings_confirmed')).toBe(Math.floor(NOW.getTime() / 1000) - 60);
  });

  test('"addressChange": placeholder cards, then a lookup for the new cached address', async ({ page, request }) => {
    await withTestHooks(page);
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/restaurants');
    const l = list(page);
    await expect(l.open).toHaveCount(3);
    // Holding the reply for 1500 ms keeps the placeholder cards up long enough to be seen. The
    // hold has to be in place before the announcement sets off the lookup.
    await holdLookups(page, 'zip=66043', 1500);
    await writeStore(page, { cached_address: NORTH });
    // The announcement carries no address. The page takes the cached one, so the store has to be
    // written first.
    await callHook(page, 'announceAddressChange');
    await expect(l.skeletons).toHaveCount(4);
    await expect(l.open).toHaveCount(0);
    await expect(l.catering).toHaveCount(2);
    await expect(l.skeletons).toHaveCount(0);
    // Exactly two lookups, in this order: downtown for the first showing, then the new address.
    expect((await lookups(request, 'ASAP')).map((r) => r.query.zip)).toEqual(['66044', '66043']);
  });

  test('a language change starts a new "ASAP" delivery order, then opens the settings dialog', async ({ page, request }) => {
    await withTestHooks(page);
    await fixClock(page, request);
    // A takeout order is stored so that the new delivery order can be told from it, both in the
    // lookups and in the store.
    await seedStore(page, await setUpStore(request, DOWNTOWN, { type: 'TAKEOUT' }), '/restaurants');
    await expect(list(page).open).toHaveCount(3);
    await expect.poll(async () => (await lookups(request, 'ASAP')).length).toBe(1);
    await callHook(page, 'announceLanguageChange', 'en');
    await expect(settingsDialog(page)).toBeVisible();
    const sent = await lookups(request, 'ASAP');
    expect(sent.map((r) => r.query.type)).toEqual(['TAKEOUT', 'DELIVERY']);
    expect((await readStore(page, 'order')).TYPE).toBe('DELIVERY');
  });

  test('a late reply to an older lookup never overwrites the newer one', async ({ page, request }) => {
    await withTestHooks(page);
    await fixClock(page, request);
    const seeded = await setUpStore(request, DOWNTOWN);
    // The first lookup (downtown) answers late; the address changes meanwhile.
    const late = await holdLookups(page, 'zip=66044', 2500);
    await seedStore(page, seeded, '/restaurants');
    // Waits until the downtown lookup has really been caught. If the address changed any earlier,
    // the first lookup might already use it, and there would be no late reply to test.
    await late.held;
    await writeStore(page, { cached_address: NORTH });
    await callHook(page, 'announceAddressChange');
    await expect(list(page).catering).toHaveCount(2);
    // The checks below mean something only after the old reply has been given; made earlier, they
    // would pass without it.
    await late.answered;
    await expect(list(page).catering).toHaveCount(2);
    await expect(list(page).open.first()).toContainText('Riverside Grill');
    // The newer answer must win in the store as well as on screen: the order has the new ZIP, and
    // the lists hold its 20 open restaurants instead of downtown's three.
    expect((await readStore(page, 'order')).infoDeliveryAddress.ZIP).toBe('66043');
    expect((await readStore(page, 'restaurants')).open.length).toBe(20);
  });

  test('pull-to-refresh: a lookup; with no stored order, the need-address state and the dialog', async ({ page, request }) => {
    await fixClock(page, request);
    // Each lookup's writes end with this record: without it stored, its arrival marks the end
    // of the first showing's writes, and then of the pull's.
    const { alternate_payment: _, ...records } = await setUpStore(request, DOWNTOWN);
    await seedStore(page, records, '/restaurants');
    await expect(list(page).open).toHaveCount(3);
    await expect.poll(async () => (await lookups(request, 'ASAP')).length).toBe(1);
    await waitForStore(page, 'alternate_payment');
    // Sends the refresher's own event in place of a drag. The detail passes complete on to the
    // element, so the page can end the refresh as it would after a real pull.
    const pull = () =>
      page.locator('app-restaurants ion-refresher').evaluate((el: any) => {
        el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => el.complete() } }));
      });
    // The pull's reply is drawn first and written after: the last of its records marks the end.
    await removeStoreKeys(page, ['alternate_payment']);
    await pull();
    // The first lookup was counted above, so two means that the pull sent exactly one.
    await expect.poll(async () => (await lookups(request, 'ASAP')).length).toBe(2);
    await waitForStore(page, 'alternate_payment');
    // Removed only after the last record of the earlier pull has arrived; otherwise a write still
    // under way could put the order back.
    await removeStoreKeys(page, ['order']);
    await pull();
    await expect(settingsDialog(page)).toBeVisible();
    await expect(list(page).needAddress).toBeVisible();
    // The second pull found no order and sent nothing, so the count stays at two.
    expect((await lookups(request, 'ASAP')).length).toBe(2);
  });

  test('the scroll position is kept while another page is shown', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, NORTH), '/restaurants');
    await expect(list(page).catering).toHaveCount(2);
    await scrollList(page, 1500);
    // A card in full view: the tap itself scrolls nothing.
    await list(page).open.locator('.name', { hasText: 'Kaw Point Smokehouse' }).click();
    await expect(page).toHaveURL(/\/restaurant\/310$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/restaurants$/);
    const top = await page.locator('app-restaurants ion-content').evaluate(async (el: any) => (await el.getScrollElement()).scrollTop);
    // The match is exact, so a list that was rebuilt from the top, or shifted by the tap, fails
    // here.
    expect(top).toBe(1500);
  });
});
