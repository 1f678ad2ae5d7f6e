/*
 * Drives the set-up dialog, the places and add-address dialogs and the saved addresses page at a
 * phone-sized viewport while chosen server calls fail, arrive late or refuse the sign-in. Tests
 * seed the browser store, open a page and walk to the point of interest. Where a failure is
 * wanted, failCall arms it right before the tap that sends the request, because an earlier arming
 * could be used up by the requests of the page load. The outcome is then read from three sides:
 * what is on screen, what the store holds and which requests the server recorded.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import {
  JANE, NOW, chooseInAlert, dialog, dialogOpenedByList, expectFailureTold, failCall, fixClock, lookups, mdy, openFromHeader,
  storedOrder,
} from './helpers/order-setup';

// Failures at the server that used to say nothing, and what the saved addresses follow.

test.use({ viewport: { width: 390, height: 844 } });
// The arrow function returns the reset's promise, so the hook waits for it and no test starts on
// the failure rules or the data of the one before.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Locators are resolved again at each use, so these two helpers stay valid across the page loads
 * of a multi-case test.
 */
const places = (page: Page) => page.locator('ion-modal app-places-modal');
const cards = (page: Page) => page.locator('app-addresses app-saved-address-card');

/** Waits until the header's own lookup of the page load has been answered. */
async function headerSettled(request: APIRequestContext): Promise<void> {
  // Being satisfied by one recorded lookup, this tells something only while the log holds none
  // from earlier steps. It polls because the page sends the lookup in its own time after the load.
  await expect.poll(async () => (await lookups(request)).length).toBeGreaterThan(0);
}

/** Walks the places chain to Allen Fieldhouse (no buildings): Save is then enabled. */
async function chooseArena(page: Page): Promise<void> {
  // The three alerts depend on each other: each answer decides what the next one offers, so the
  // order is fixed.
  await chooseInAlert(page, 'Select Your Location', 'University of Kansas', 'Ok');
  await chooseInAlert(page, 'Choose an Option', 'Athletics', 'Ok');
  await chooseInAlert(page, 'Select your Arena', 'Allen Fieldhouse', 'Ok');
  // ion-button is a custom element, so its state is read from the attribute on the host. Waiting
  // here also keeps the caller's tap on Save from coming before the last choice has taken effect.
  await expect(places(page).locator('ion-footer ion-button', { hasText: 'Save' })).not.toHaveAttribute('disabled');
}

test.describe('failures at the server', () => {
  test('every set-up road closes its overlay and tells the user', async ({ page, request }) => {
    // Seven cases share this one test, three of them Start's lookup, and each loads a page of its
    // own. The 90 seconds cover all of them together.
    test.setTimeout(90_000);
    await fixClock(page, request);
    const { token, user } = await signIn(request, JANE);
    const order = storedOrder(mdy(NOW), 'ASAP');
    // A case's act must end with the tap whose request fails, because the loop looks for the
    // failure message directly afterwards. The optional after then checks what must have survived,
    // and a case without seed starts from an empty store.
    const cases: Array<{ name: string; path: string; seed?: Record<string, unknown>; act: () => Promise<void>; after?: () => Promise<void> }> = [
      ...(['status', 'badjson', 'drop'] as const).map((mode) => ({
        name: `Start's lookup (${mode})`,
        path: '/restaurants',
        seed: { order },
        act: async () => {
          const d = await openFromHeader(page);
          // The stored order makes the header look up /delivery as well. With a rule that fails
          // one call, that lookup could take the failure meant for Start, so it has to be over
          // first.
          await headerSettled(request);
          await expect(d.locator('.time-row')).toContainText('ASAP');
          // The browser sends a GET again when its kept-alive connection drops, as often as it
          // likes: every try fails until the next case resets the server.
          await failCall(request, { method: 'GET', path: '/delivery', exact: true, mode, status: 503, times: mode === 'drop' ? 0 : 1 });
          await d.locator('ion-button.start').click();
        },
        // The failure must not cost the user the dialog: it stays open, so Start can be tapped
        // again.
        after: async () => expect(dialog(page)).toBeVisible(),
      })),
      {
        name: 'the add-address detail',
        path: '/restaurants',
        act: async () => {
          const d = await dialogOpenedByList(page);
          await d.getByRole('button', { name: 'Set Location' }).click();
          const add = page.locator('ion-modal app-add-address-modal');
          await add.locator('ion-input.search-field input').fill('1001 Mass');
          // Armed only once the search text is typed, so the call that fails is the one for the
          // tapped suggestion's detail.
          await failCall(request, { method: 'GET', path: '/delivery/details', mode: 'status', status: 500 });
          await add.locator('.suggestion', { hasText: '1001 Massachusetts St' }).click();
        },
        after: async () => expect(page.locator('ion-modal app-add-address-modal')).toBeVisible(),
      },
      {
        name: 'the places locations',
        path: '/restaurants',
        act: async () => {
          const d = await dialogOpenedByList(page);
          await expect(d.getByRole('button', { name: 'Campus & Places' })).toBeVisible();
          await failCall(request, { method: 'GET', path: '/delivery/places', exact: true, mode: 'drop', times: 0 });
          await d.getByRole('button', { name: 'Campus & Places' }).click();
        },
        after: async () => expect(places(page)).toBeVisible(),
      },
      {
        name: 'the places Save',
        path: '/restaurants',
        act: async () => {
          // No order is stored: the header makes no lookup of its own.
          const d = await dialogOpenedByList(page);
          await d.getByRole('button', { name: 'Campus & Places' }).click();
          await chooseArena(page);
          // Armed after the whole chain is chosen: the lists of the places come from the server
          // too, and only the lookup behind Save is meant to fail.
          await failCall(request, { method: 'GET', path: '/delivery', exact: true, mode: 'status', status: 503 });
          await places(page).locator('ion-footer ion-button', { hasText: 'Save' }).click();
        },
        // The case seeds no order, so a null here shows that the failed Save wrote nothing.
        after: async () => {
          await expect(places(page)).toBeVisible();
          expect(await readStore(page, 'order')).toBeNull();
        },
      },
      {
        name: '"Start My Order" on the saved addresses page',
        path: '/addresses',
        seed: { user, token },
        act: async () => {
          // Three cards mean that the saved addresses have been drawn, so the first card is there
          // to be tapped.
          await expect(cards(page)).toHaveCount(3);
          await failCall(request, { method: 'GET', path: '/delivery', exact: true, mode: 'badjson' });
          await cards(page).first().getByRole('button', { name: 'Start My Order' }).click();
        },
        // On this road the lookup comes before the dialog, so after a failure no modal may be
        // left, not even an empty one.
        after: async () => {
          await expect(page.locator('ion-modal')).toHaveCount(0);
          expect(await readStore(page, 'order')).toBeNull();
        },
      },
    ];
    for (const c of cases) {
      await resetServer(request);
      // fixClock is given the server as well as the page, so it is called again after every reset.
      await fixClock(page, request);
      // Removes what the previous case stored, so that a leftover order cannot spoil a check for
      // null. The browser may refuse the call on a page without an origin, such as the blank one
      // before the first case, and the catch lets the run go on.
      await page.evaluate(() => indexedDB.deleteDatabase('__quillora')).catch(() => undefined);
      await seedStore(page, c.seed ?? {}, c.path);
      await c.act();
      await expectFailureTold(page, c.name);
      await c.after?.();
    }
  });

  test('with an expired sign-in the dialog still offers the order types and the places', async ({ page, request }) => {
    await fixClock(page, request);
    const { user } = await signIn(request, JANE);
    await seedStore(page, { user, token: 'expired-token', order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    const d = await openFromHeader(page);
    // The buttons prove something only once the expired token has been used, so the test first
    // waits for a profile request to be sent.
    await expect.poll(async () => (await requestsTo(request, 'GET', /^\/profile\//)).length).toBeGreaterThan(0);
    await expect(d.getByRole('button', { name: 'Delivery' })).toBeVisible();
    await expect(d.getByRole('button', { name: 'Takeout' })).toBeVisible();
    await expect(d.getByRole('button', { name: 'Campus & Places' })).toBeVisible();
  });
});

test.describe('saved addresses follow the server', () => {
  test('a deleted address leaves the list even when the refresh of the user fails', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/addresses');
    await expect(cards(page)).toHaveCount(3);
    // Only the GET of the profile fails. The deletion is a different request and goes through,
    // which gives the half-successful state under test.
    await failCall(request, { method: 'GET', path: `/profile/${JANE}`, exact: true, mode: 'status', status: 500 });
    await cards(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    // The card and the confirmation both have a button named Delete, hence the search inside
    // ion-alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('The address was deleted, but the list could not be refreshed.');
    await expect(cards(page)).toHaveCount(2);
    await expect(page.locator('app-addresses')).not.toContainText('4500 Bob Billings Pkwy');
    const stored = await waitForStore(page, 'user', (u: any) => u?.addresses?.length === 2);
    // nth(1) counts from zero, so the second of 5001, 5002 and 5003 was deleted, and the other two
    // keep their order. The failed refresh cannot have supplied this list.
    expect(stored!.addresses.map((a: any) => a.uaid)).toEqual([5001, 5003]);
  });

  test('an added address shows on the saved addresses page even when the profile reply is slow', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/addresses');
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Add New Address' }).click();
    const d = dialog(page);
    await d.locator('ion-input.address-field input').fill('1001 Mass');
    await d.locator('.suggestion', { hasText: '1001 Massachusetts St' }).click();
    const add = page.locator('ion-modal app-add-address-modal');
    const save = add.getByRole('button', { name: 'Save New Address' });
    await expect(save).toBeEnabled();
    await add.locator('ion-input[formcontrolname="address_name"] input').fill('Studio');
    // With times: 0 every profile GET from here on takes 1.5 seconds, so the page cannot pass by
    // having the fresh profile at hand when the dialogs close.
    await failCall(request, { method: 'GET', path: `/profile/${JANE}`, exact: true, mode: 'delay', delayMs: 1500, times: 0 });
    await save.click();
    await expect(add).toHaveCount(0);
    // The dialog beneath now shows the new order's address, which Start would send.
    await expect(d.locator('ion-input.address-field input')).toHaveValue('1001 Massachusetts St');
    await d.getByRole('button', { name: 'Close' }).click();
    await expect(cards(page)).toHaveCount(4);
    // The new address comes last: index 3 is the fourth card, after the three that were there
    // before.
    await expect(cards(page).nth(3)).toContainText('Studio');
  });

  test('saving the same place twice adds it to the profile once, and a double tap saves once', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { user, token }, '/restaurants');
    const d = await dialogOpenedByList(page);
    // Round 1 saves with a double tap and round 2 with a single one, so both ways of getting a
    // duplicate are tried on the same profile.
    for (const round of [1, 2]) {
      await d.getByRole('button', { name: 'Campus & Places' }).click();
      await chooseArena(page);
      const save = places(page).locator('ion-footer ion-button', { hasText: 'Save' });
      if (round === 1) await save.dblclick();
      else await save.click();
      await expect(places(page)).toHaveCount(0);
      // Three saved addresses plus the place make four. In round 2 the count is four already, so
      // the proof that nothing was added twice lies in the checks after the loop.
      await waitForStore(page, 'user', (u: any) => u?.addresses?.length === 4);
    }
    // The list beneath repeats each lookup by the place's street address, which names no place.
    await page.waitForTimeout(800);
    // Lookups with a pid are the ones made for a place. Two rounds give two of them, so the double
    // tap of round 1 sent one lookup and not two.
    const placeLookups = (await lookups(request)).filter((r) => 'pid' in r.query);
    expect(placeLookups).toHaveLength(2);
    expect(await requestsTo(request, 'PUT', `/profile/${encodeURIComponent(JANE)}/add_address`)).toHaveLength(1);
    expect((await readStore(page, 'user')).addresses.filter((a: any) => a.place === 'Allen Fieldhouse')).toHaveLength(1);
  });
});
