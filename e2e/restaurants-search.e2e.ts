/*
 * Exercises the search page at phone size: a cuisine tile or a typed text leads to a POST to
 * /restaurant/search, and the answer replaces the tiles with result cards until the search is
 * cleared. The tests look at both ends, the cards on screen and the requests the test server has
 * recorded, which is how they show that a double tap sends one search and an empty box none.
 * Searches must not overlap, so typeSearch and tapTile first wait for the last loading overlay to
 * go. The last test leaves the stored order out, to watch the page look one up by itself.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { DOWNTOWN, NOWHERE, cardTexts, failRemoteImages, fixClock, lookups, setUpStore } from './helpers/restaurants';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

const searchPage = (page: Page) => page.locator('app-search');
const tiles = (page: Page) => searchPage(page).locator('.tile');
const results = (page: Page) => searchPage(page).locator('app-restaurant-card.result');
/**
 * The server's record starts afresh with the reset before each test, so a test can compare the
 * whole list instead of a difference.
 */
const searches = (request: APIRequestContext) => requestsTo(request, 'POST', '/restaurant/search');
const box = (page: Page) => searchPage(page).locator('ion-searchbar input');

/** One search at a time: the next one starts once the last one's overlay has gone. */
const lastSearchDone = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * The wait comes first because Enter pressed under an overlay would start no search, and the test
 * would then wait for results that never come. fill replaces whatever text the box still holds.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  await lastSearchDone(page);
  await box(page).fill(text);
  await box(page).press('Enter');
}

/**
 * Runs `action` and resolves once a loading indicator has come up and gone again: a search
 * that sends nothing still shows one for a moment, and takes no other search until it has gone.
 */
async function withLoadingThrough(page: Page, action: () => Promise<void>): Promise<void> {
  // The observer is set up before the action runs, so an indicator too brief for a polling expect
  // is still noticed. The block returns nothing: if it returned the promise, evaluate would wait
  // here for an indicator that the action has not yet caused.
  await page.evaluate(() => {
    (window as any).__loadingThrough = new Promise<void>((resolve) => {
      let seen = false;
      const watch = new MutationObserver(() => {
        // The flag keeps changes made before any indicator exists from counting as the end. Only a
        // change that finds no indicator after an earlier one found it resolves the promise.
        if (document.querySelector('ion-loading')) seen = true;
        else if (seen) {
          watch.disconnect();
          resolve();
        }
      });
      // With subtree the observer sees an overlay added anywhere below the body, not just as its
      // direct child.
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
  await action();
  // evaluate awaits a promise that the page function returns, so this is the real wait. If the
  // indicator has already come and gone, the promise is settled and this returns at once; if none
  // ever shows, it stays pending until the test times out. The action must not reload the page, or
  // the promise on window is lost.
  await page.evaluate(() => (window as any).__loadingThrough);
}

/**
 * The filter matches the name as a substring and click refuses more than one match, so the name
 * has to single out one tile.
 */
async function tapTile(page: Page, name: string): Promise<void> {
  await lastSearchDone(page);
  await tiles(page).filter({ hasText: name }).click();
}

test.describe('search page', () => {
  test('tiles: twelve cuisines; "Subs" sends "Subs/Sandwich"; results, closed results and "Clear Search"', async ({ page, request }) => {
    await fixClock(page, request);
    // Has to be in force before the page loads: the check further down that one card's logo column
    // is empty counts on remote images failing.
    await failRemoteImages(page);
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/search');
    await expect(tiles(page)).toHaveCount(12);
    await expect(tiles(page).locator('.tile-name')).toHaveText(['Asian', 'Bar-B-Que', 'Burgers', 'Comfort Food', 'Italian', 'Mediterranean', 'Mexican', 'Pizza', 'Subs', 'Sushi', 'Thai', 'Wings']);
    await expect(box(page)).toHaveAttribute('placeholder', 'Search for restaurants or items');
    // A double tap sends one search.
    await tiles(page).filter({ hasText: 'Subs' }).dblclick();
    // The result is awaited before the requests are read, so the search has been answered by then.
    await expect(results(page)).toHaveCount(1);
    const sent = await searches(request);
    // A tile sends its key as the cuisine, here "Subs/Sandwich" for the label "Subs", and leaves
    // the text criteria empty. Comparing the whole list also shows that the second tap added no
    // request.
    expect(sent.map((r) => [r.body.cuisine, r.body.search_criteria])).toEqual([['Subs/Sandwich', '']]);
    expect(sent[0].body.order.infoDeliveryAddress.ADDRESS1).toBe(DOWNTOWN.address1);
    expect(await cardTexts(results(page).first())).toEqual({ name: 'Prairie Burger Co.', min: '$8 Min', side: '45 Mins', fee: '$1.99' });
    await searchPage(page).getByRole('button', { name: 'Clear Search' }).first().click();
    await expect(tiles(page)).toHaveCount(12);
    await expect(results(page)).toHaveCount(0);

    // A typed text finds the open and the closed ones.
    await typeSearch(page, 'a');
    // The veil splits the cards into open and closed: three without it and two with it, five
    // results in all for "a".
    await expect(results(page).filter({ hasNot: page.locator('.veil') })).toHaveCount(3);
    await expect(searchPage(page).locator('.group-heading')).toHaveText('Available For Future Ordering');
    const closed = results(page).filter({ has: page.locator('.veil') });
    await expect(closed).toHaveCount(2);
    await expect(closed.first().locator('.veil')).toHaveText('ClosedPreorder');
    // Taqueria El Sol has no picture: the placeholder. Its full logo address (used as it is)
    // cannot be reached here: the logo leaves its column empty.
    const taqueria = results(page).filter({ hasText: 'Taqueria El Sol' });
    // getAttribute gives the value as written and not the resolved address, so the relative path
    // can be compared exactly.
    expect(await taqueria.locator('.picture img').getAttribute('src')).toBe('assets/imgs/placeholder-featured.jpg');
    await taqueria.scrollIntoViewIfNeeded();
    await expect(taqueria.locator('.logo img')).toHaveCount(0);
    // A relative logo hangs off the web site's address.
    expect(await results(page).first().locator('.logo img').getAttribute('src')).toMatch(/\/site\/uploads\/logos\/mass-street-pizza\.svg$/);
    // The header's arrow in the result view goes back to the tiles.
    await searchPage(page).locator('app-header .results-back').click();
    await expect(tiles(page)).toHaveCount(12);
    // Going back also drops the typed "a", so the tiles do not appear beside the text of an old
    // search.
    await expect(box(page)).toHaveValue('');
  });

  test('a tap on a result opens its restaurant; coming back, the results are still there', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/search');
    await expect(tiles(page)).toHaveCount(12);
    await typeSearch(page, 'Sunflower');
    const closed = results(page).filter({ hasText: 'Sunflower Bakery' });
    await expect(closed).toHaveCount(1);
    await closed.click();
    await expect(page).toHaveURL(/\/restaurant\/104$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/search$/);
    // The cards have to be there without another search being typed: the test only goes back and
    // looks.
    await expect(results(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('not found: the alert, the box emptied, the tiles; an empty box sends nothing', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/search');
    await expect(tiles(page)).toHaveCount(12);
    // The box is still empty here. Waiting for the indicator to come and go gives the page its
    // chance to send something; read any earlier, an empty request list would prove nothing.
    await withLoadingThrough(page, () => box(page).press('Enter'));
    expect(await searches(request)).toEqual([]);
    await typeSearch(page, 'zzzz');
    const alert = page.locator('ion-alert').filter({ hasText: 'No restaurants found!' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('There are no restaurants that meet your criteria. Please try again.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(box(page)).toHaveValue('');
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed search says so and keeps the results on screen', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/search');
    await expect(tiles(page)).toHaveCount(12);
    await typeSearch(page, 'pizza');
    await expect(results(page)).toHaveCount(1);
    // Set up only after the "pizza" search has been answered, so that the failure falls on
    // "noodle".
    await failNext(request, { path: '/restaurant/search', mode: 'status', status: 500 });
    await typeSearch(page, 'noodle');
    await expect(page.locator('ion-toast')).toContainText('The search could not be made');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(results(page)).toHaveCount(1);
    // The name shows that the one card left is still the answer to "pizza" and not something the
    // failed search brought.
    await expect(results(page).first()).toContainText('Mass Street Pizza');
    // The browser sends a request again when its kept-alive connection drops: fail the tries too.
    await failNext(request, { path: '/restaurant/search', mode: 'drop', times: 3 });
    await searchPage(page).getByRole('button', { name: 'Clear Search' }).first().click();
    // The toast of the failure above has gone: the one that follows is the tile's.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await tapTile(page, 'Thai');
    await expect(page.locator('ion-toast')).toContainText('The search could not be made');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(12);
    // This time the failed search started from the tiles, so there are no earlier results to keep
    // and the tiles stay.
    await expect(results(page)).toHaveCount(0);
  });

  test('member fees: a member sees the member fee or free delivery; in Spanish the tiles read so and send the same keys', async ({ page, request }) => {
    await fixClock(page, request);
    const sam = await signIn(request, 'sam+orders@example.com');
    // The records are built with Sam's token, and the same token goes into the page's store, so
    // the set-up and the page act for the same member.
    const seeded = await setUpStore(request, DOWNTOWN, { token: sam.token });
    await seedStore(page, { ...seeded, user: sam.user, token: sam.token, language: 'es' }, '/search');
    await expect(tiles(page).filter({ hasText: 'Sándwich' })).toHaveCount(1);
    await tapTile(page, 'Asiática');
    await expect(results(page)).toHaveCount(1);
    // The tile reads "Asiática" but the request carries "Asian": the label is translated, the key
    // is not.
    expect((await searches(request)).map((r) => r.body.cuisine)).toEqual(['Asian']);
    // The amount is not padded to two decimals: the member fee reads $1.5.
    expect((await cardTexts(results(page).first())).fee).toBe('$1.5 Entrega est.');
    // The link is found by its class, which does not depend on the language in use.
    await results(page).page().locator('app-search .clear-link').click();
    await tapTile(page, 'Pizza');
    await expect(results(page)).toHaveCount(1);
    expect((await cardTexts(results(page).first())).fee).toBe('Entrega gratis');
  });

  test('no stored order: a fresh lookup is stored only when it found restaurants', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, { cached_address: NOWHERE }, '/search');
    await expect(tiles(page)).toHaveCount(12);
    // The tiles do not wait for the lookup, so its request is polled for instead of being read
    // once.
    await expect.poll(async () => (await lookups(request, 'ASAP')).length).toBe(1);
    // A reply that is not stored leaves no mark to wait for. The short pause gives a wrong write
    // time to happen before the store is read.
    await page.waitForTimeout(300);
    expect(await readStore(page, 'order')).toBeNull();
    expect(await readStore(page, 'restaurants')).toBeNull();

    await seedStore(page, { cached_address: DOWNTOWN }, '/search');
    // Until the lookup's order has been written the store gives null; the optional chaining lets
    // those early polls fail quietly and try again.
    await expect.poll(async () => (await readStore(page, 'order'))?.infoDeliveryAddress?.ZIP).toBe('66044');
    expect((await readStore(page, 'restaurants')).open.length).toBe(3);
  });
});
