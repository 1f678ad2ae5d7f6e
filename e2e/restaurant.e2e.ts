/*
 * Runs the restaurant page in a phone-sized browser window against a test server, and checks both
 * what the page shows and which requests it sent. A test first shapes the server (patched data, a
 * delayed or failing reply), then seeds the app's store while opening a restaurant, and then acts
 * as a user would. The server and its request log are shared state, so they are reset before each
 * test, and patches or planned failures must be in place before the action they should affect.
 * Where a test has to show that nothing more happens, it waits a fixed time before it looks.
 */
import { Page, expect, test } from './helpers/test';
import { failNext, patchServer, readStore, resetServer, waitForStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { cartButton, cartLine, cartSeed, openCart } from './helpers/cart';
import { HOME, itemDialog, lookupOrder, menuPage, menuShown, openRestaurant } from './helpers/restaurant';

const SAM = 'sam+orders@example.com';

test.use({ viewport: { width: 390, height: 844 } });
// Tests patch restaurants, plan failures and compare exact request counts, so none may inherit
// what an earlier one left on the server.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Toasts and loading overlays are looked up on the whole page, not inside menuPage. After a
 * failure the tests expect a visible toast and no overlay, since an overlay left open would keep
 * the user from going on.
 */
const toast = (page: Page) => page.locator('ion-toast');
const overlays = (page: Page) => page.locator('ion-loading');

test.describe('restaurant page: loading and header', () => {
  test('opens by its address: header block, menu sections and the stored e-stores', async ({ page, request }) => {
    // Looked up before the page opens, so the same order object is both seeded into the store and
    // compared with the requests further down.
    const order = await lookupOrder(request);
    await openRestaurant(page, request, 101, { order });
    await menuShown(page);
    const p = menuPage(page);
    await expect(p.locator('.rest-name')).toHaveText('Mass Street Pizza');
    await expect(p.locator('.cuisines')).toHaveText('Pizza, Italian, Wings');
    await expect(p.locator('.status')).toContainText('40 Mins');
    await expect(p.locator('.status .fee')).toHaveText('$2.99 Delivery');
    await expect(p.locator('.section-header')).toHaveText(['Pizzas', 'Wings & Sides', 'Drinks']);
    await expect(p.locator('.item-row', { hasText: 'Build Your Own Pizza' })).toContainText('-Price based on options');
    await expect(p.locator('.item-row', { hasText: 'Margherita' })).toContainText('$14.50');
    await expect(p.locator('.logo')).toHaveAttribute('src', /\/site\/uploads\/logos\/mass-street-pizza\.svg$/);
    // toEqual allows no extra fields, so the stored e-store holds just its RID and NAME. The value
    // is waited for rather than read once, as it need not be there the moment the menu shows.
    expect(await waitForStore(page, 'estores')).toEqual([{ RID: 201, NAME: 'Corner Market' }]);
    // The pattern asks for exactly four segments after 101, which keeps the menu and availability
    // requests of the same restaurant out of the match.
    const [detail] = await requestsTo(request, 'GET', /^\/restaurant\/101\/[^/]+\/[^/]+\/[^/]+\/[^/]+$/);
    // Splitting "/restaurant/101/..." at the slashes gives '', 'restaurant', '101' and so on, so
    // slice(2) starts at the restaurant id. Decoding comes after the split; otherwise an encoded
    // slash in the street address would add a segment.
    expect(detail.path.split('?')[0].split('/').slice(2).map(decodeURIComponent)).toEqual([
      '101',
      String(order.infoDelivery.DZID),
      String(order.infoDelivery.SHIFT),
      order.infoDeliveryAddress.ADDRESS1,
      order.infoDeliveryAddress.ZIP,
    ]);
    const [menu] = await requestsTo(request, 'GET', '/restaurant/101/menu');
    // Query values arrive as text, hence the String calls. toMatchObject lets the request carry
    // further parameters.
    expect(menu.query).toMatchObject({ include_estore: 'Y', shift: String(order.infoDelivery.SHIFT), dlid: String(order.infoDelivery.DLID) });
    const [availability] = await requestsTo(request, 'POST', '/restaurant/101/availability');
    expect(availability.body.order.infoDelivery).toEqual(order.infoDelivery);
  });

  test('long names and no images: the placeholder logo, wrapped texts, line breaks kept', async ({ page, request }) => {
    const name = 'The Extraordinarily Long-Named Neighbourhood Pizzeria & Wing Emporium Of Lawrence';
    // Server data is keyed by id, and an empty logo stands for a restaurant without one. The
    // description has both a line break and markup, to show that the first is kept and the second
    // is printed as plain characters.
    await patchServer(request, {
      restaurants: { '101': { name, logo: '' } },
      menuItems: { '1013': { menuItemName: 'Pepperoni Classic With Extra Everything And A Very Long Name', menuItemDescription: 'First line\nSecond line <b>not bold</b>' } },
    });
    await openRestaurant(page, request, 101);
    await menuShown(page);
    const p = menuPage(page);
    await expect(p.locator('.rest-name')).toHaveText(name);
    await expect(p.locator('.logo')).toHaveAttribute('src', 'assets/imgs/rest-logo-placeholder.jpg');
    const row = p.locator('.item-row', { hasText: 'Very Long Name' });
    // Given a string, toHaveText folds whitespace, so this line proves that the tags show as text
    // but not that the line break survives. The height check after it covers the break: more than
    // 30 pixels means the text takes more than one line.
    await expect(row.locator('.item-description')).toHaveText('First line\nSecond line <b>not bold</b>');
    expect(await row.locator('.item-description').evaluate((el) => el.getBoundingClientRect().height > 30)).toBe(true);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    // Unlike the header logo, an item without a picture gets no placeholder: the image element is
    // absent.
    await expect(itemDialog(page).locator('.item-image')).toHaveCount(0);
    await expect(itemDialog(page).locator('.item-name')).toHaveText('Pepperoni Classic With Extra Everything And A Very Long Name');
  });

  test('fee and wait lines by order type and membership; a guest never sees member lines', async ({ page, request }) => {
    // One sign-in serves both member cases; its user and token go into their seeds, while the
    // guest cases seed neither.
    const sam = await signIn(request, SAM);
    // Guests first: the store keeps what a case seeds for the next ones.
    const cases: Array<[string, number, 'DELIVERY' | 'TAKEOUT', Record<string, unknown>, RegExp, string[]]> = [
      ['guest, delivery', 102, 'DELIVERY', {}, /^35 Mins\s+\$3\.49 Delivery\s*$/, []],
      ['guest, takeout: wait and distance, no fee', 102, 'TAKEOUT', {}, /^15 Mins\s+1\.3 Miles\s*$/, ['.fee']],
      ['guest, member fee 0: the plain fee', 101, 'DELIVERY', {}, /^40 Mins\s+\$2\.99 Delivery\s*$/, []],
      ['member, free delivery', 101, 'DELIVERY', { user: sam.user, token: sam.token }, /^40 Mins\s+FREE Delivery\s*$/, []],
      ['member, member fee as sent', 102, 'DELIVERY', { user: sam.user, token: sam.token }, /^35 Mins\s+\$1\.5 Delivery\s*$/, []],
    ];
    // A case holds its name, the restaurant id, the order type, the extra store seed, the full
    // status text and the selectors that must be missing. The name is passed to expect so that a
    // failure tells which case broke.
    for (const [name, rid, type, seed, status, absent] of cases) {
      // The availability reply comes last: the lines are right before it too (no member line for a guest).
      await failNext(request, { path: `/restaurant/${rid}/availability`, mode: 'delay', delayMs: 800 });
      // The order is looked up anew for the case's own type, because a takeout order changes the
      // line from fee to distance. For restaurant 102 that is "35 Mins $3.49 Delivery" against "15
      // Mins 1.3 Miles".
      await openRestaurant(page, request, rid, { ...seed, order: await lookupOrder(request, type) });
      await menuShown(page);
      // The patterns are anchored at both ends, so an additional line fails the match just as a
      // wrong figure does. A member fee of 1.5 is expected as "$1.5", without a padded zero.
      await expect(menuPage(page).locator('.status'), name).toHaveText(status);
      for (const selector of absent) await expect(menuPage(page).locator(selector), name).toHaveCount(0);
      await expect(menuPage(page).locator('.status'), name).toHaveText(status);
    }
  });

  test('no stored order: an ASAP delivery lookup for the cached address stores all five records, then the page loads', async ({ page, request }) => {
    // Nothing stored at all: no request, the placeholders stay.
    await openRestaurant(page, request, 101, { order: null });
    // Eleven bars are the page's complete set of placeholders, so this count means that no part of
    // it has been filled in.
    await expect(menuPage(page).locator('.skeleton-bar')).toHaveCount(11);
    // A request that must not happen cannot be waited for, so the page gets 300 ms in which a
    // stray one would reach the log.
    await page.waitForTimeout(300);
    expect(await requestsTo(request, 'GET', /^\/(delivery|restaurant)/)).toHaveLength(0);

    // The one difference from the first opening is the cached address, which gives the page enough
    // to look up an order by itself.
    await openRestaurant(page, request, 101, { order: null, cached_address: HOME });
    await menuShown(page);
    // The header refreshes the order hours with a lookup of its own; the page's is the ASAP one.
    const lookups = (await requestsTo(request, 'GET', '/delivery')).filter((r) => r.query.when === 'ASAP');
    // Exactly one: the page must not repeat its own lookup while it waits for the reply or once
    // the records are stored.
    expect(lookups).toHaveLength(1);
    expect(lookups[0].query).toMatchObject({ address: HOME.ADDRESS1, zip: HOME.ZIP, when: 'ASAP', type: 'DELIVERY' });
    // readStore gives null for a key that was not written, so this checks presence; the key is
    // passed as the message to name the record that is missing.
    for (const key of ['restaurants', 'order', 'order_hours', 'payment_methods', 'alternate_payment']) {
      expect(await readStore(page, key), key).not.toBeNull();
    }
    expect((await readStore(page, 'alternate_payment')).ALTERNATEPAYMENTNAME).toBe('Jayhawk Card');
    await expect(menuPage(page).locator('.rest-name')).toHaveText('Mass Street Pizza');
  });

  test('a failed detail request tells the user and leaves the placeholders; a slow menu reply is overtaken by a newer load', async ({ page, request }) => {
    // Limited to GET on the detail path, this makes the load fail at its first step, before there
    // is a name or a menu to show.
    await failNext(request, { path: '/restaurant/101', method: 'GET', mode: 'status', status: 500 });
    await openRestaurant(page, request, 101);
    await expect(toast(page)).toBeVisible();
    await expect(menuPage(page).locator('.skeleton-bar')).toHaveCount(11);
    // The overlay has to close on the failure path too, not just after a successful load.
    await expect(overlays(page)).toHaveCount(0);

    // A slow menu reply arriving after the one of a newer load changes nothing.
    await resetServer(request);
    // Holds back the menu reply of the first load for 2.5 seconds, long enough for a second load
    // to start and finish in between.
    await failNext(request, { path: '/restaurant/101/menu', mode: 'delay', delayMs: 2500 });
    await openRestaurant(page, request, 101);
    // Waits for the name instead of the menu: the detail reply is in while the menu reply is still
    // held back, which is the state the test needs.
    await expect(menuPage(page).locator('.rest-name')).toHaveText('Mass Street Pizza');
    // Renaming the item now gives the newer load a text of its own, so the rows tell which load
    // they came from.
    await patchServer(request, { menuItems: { '1013': { menuItemName: 'Pepperoni Deluxe' } } });
    // Confirming the order settings with the start button makes the page load again in place. A
    // browser reload would drop the pending reply and prove nothing.
    await page.locator('app-header .title-button').click();
    const settings = page.locator('ion-modal app-address-modal');
    await settings.locator('ion-button.start').click();
    await expect(settings).toHaveCount(0);
    await expect(menuPage(page).locator('.item-row', { hasText: 'Pepperoni Deluxe' })).toBeVisible();
    // The slow request was sent before the name appeared, so another 2500 ms from here is certain
    // to outlast its delay. Checking the rows again afterwards shows that the late reply did not
    // replace them.
    await page.waitForTimeout(2500);
    await expect(menuPage(page).locator('.item-row', { hasText: 'Pepperoni Deluxe' })).toBeVisible();
    await expect(menuPage(page).locator('.item-row', { hasText: 'Pepperoni Classic' })).toHaveCount(0);
  });

  test('closed restaurant: a tapped item is remembered and opens once new settings make the restaurant open', async ({ page, request }) => {
    await openRestaurant(page, request, 104);
    await menuShown(page);
    await expect(menuPage(page).locator('.status .closed')).toHaveText('Unavailable');
    // A closed restaurant shows "Unavailable" in place of the waiting time, not beside it.
    await expect(menuPage(page).locator('.status')).not.toContainText('Mins');
    await menuPage(page).locator('.item-row', { hasText: 'Butter Croissant' }).click();
    const settings = page.locator('ion-modal app-address-modal');
    await expect(settings).toBeVisible();
    // Tapping an item of a closed restaurant leads to the order settings instead of the item
    // dialog, and the tap is kept for later.
    await expect(itemDialog(page)).toHaveCount(0);
    // Still closed after "Start": the page says so, and keeps the item remembered.
    await settings.locator('ion-button.start').click();
    await expect(settings).toHaveCount(0);
    const alert = page.locator('ion-alert', { hasText: 'Restaurant Unavailable' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('This restaurant is unavailable for the selected time.');
    await alert.locator('.alert-button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);

    // The restaurant opens on the server alone; the page learns of it when the settings are
    // confirmed again.
    await patchServer(request, { restaurants: { '104': { status: 'open' } } });
    // The settings are opened from the header this time and the item is not tapped again, so a
    // dialog for Butter Croissant can come only from the remembered tap.
    await page.locator('app-header .title-button').click();
    await expect(settings).toBeVisible();
    await settings.locator('ion-button.start').click();
    await expect(itemDialog(page)).toBeVisible();
    await expect(itemDialog(page).locator('.item-name')).toHaveText('Butter Croissant');
    await expect(itemDialog(page).locator('.add-button')).toContainText('Add Item: $3.25');
    // Leaves time for a second request to show up. The log covers the whole test, so a count of
    // one also means that the attempt made while the restaurant was closed did not ask for the
    // item.
    await page.waitForTimeout(800);
    expect(await requestsTo(request, 'GET', '/menu/menu-item/4011/104')).toHaveLength(1);
  });
});

test.describe('restaurant page: menu search', () => {
  test('results, "No Matches", Clear Search, and a reload that clears the no-match block and the words', async ({ page, request }) => {
    await openRestaurant(page, request, 101);
    await menuShown(page);
    const p = menuPage(page);
    const input = p.locator('.search-input input');
    await input.fill('knots');
    await input.press('Enter');
    await expect(p.locator('.results-line')).toContainText("Showing results for 'knots'.");
    // With an array, the number of rows must match as well: one row, holding Garlic Knots. The
    // section bar is gone meanwhile, because results are not grouped by section.
    await expect(p.locator('.item-row')).toHaveText([/Garlic Knots/]);
    await expect(p.locator('.bar-row')).toHaveCount(0);
    const [search] = await requestsTo(request, 'POST', '/restaurant/search_items');
    expect(search.body).toMatchObject({ search_criteria: 'knots', rid: '101' });
    // This link in the results line clears the search, which brings back the three sections and
    // the bar without another search request.
    await p.locator('.results-line .link').click();
    await expect(p.locator('.section-header')).toHaveCount(3);
    await expect(p.locator('.bar-row')).toBeVisible();

    await p.locator('.search-input input').fill('zzzz');
    await p.locator('.search-input input').press('Enter');
    await expect(p.locator('.no-matches')).toContainText('No Matches');
    await expect(p.locator('.no-matches')).toContainText('Refine your search');
    await expect(p.getByRole('button', { name: 'Clear Search' })).toHaveCount(2);

    // Another restaurant, then back: the page loads again with the whole menu and no leftovers.
    await page.evaluate(() => history.pushState({}, '', '/restaurant/102'));
    // pushState changed the address without loading anything, so this is a real navigation from
    // another restaurant's address and starts the page afresh.
    await page.goto('/restaurant/101');
    await menuShown(page);
    await expect(p.locator('.no-matches')).toHaveCount(0);
    await expect(p.locator('.search-input input')).toHaveValue('');
    // An empty search sends nothing.
    await p.locator('.search-input input').press('Enter');
    await expect(overlays(page)).toHaveCount(0);
    // The two are 'knots' and 'zzzz'; pressing Enter in the empty field added none.
    expect(await requestsTo(request, 'POST', '/restaurant/search_items')).toHaveLength(2);
  });

  test('a failed search tells the user and closes the overlay; the pop-up search', async ({ page, request }) => {
    await openRestaurant(page, request, 101);
    await menuShown(page);
    const input = menuPage(page).locator('.search-input input');
    // The failure is planned after the menu has loaded and hits the search alone, so the input
    // must still be there for another try.
    await failNext(request, { path: '/restaurant/search_items', mode: 'status', status: 503 });
    await input.fill('pizza');
    await input.press('Enter');
    await expect(toast(page)).toBeVisible();
    await expect(overlays(page)).toHaveCount(0);
    await expect(menuPage(page).locator('.search-input input')).toBeVisible();

    // The pop-up search: "Search" copies the words and searches.
    await page.goto('/restaurant/101');
    await menuShown(page);
    await menuPage(page).locator('.search-button').click();
    const popup = page.locator('ion-alert', { hasText: 'Search Menu' });
    await expect(popup).toBeVisible();
    // The field has the focus as soon as the pop-up opens, so the user can type without tapping it
    // first.
    await expect(popup.locator('input')).toBeFocused();
    await popup.locator('input').fill('soda');
    await popup.locator('.alert-button', { hasText: 'Search' }).click();
    await expect(menuPage(page).locator('.item-row')).toHaveText([/Fountain Soda/]);
  });
});

test.describe('restaurant page: section scroller', () => {
  test('a tapped entry is highlighted at once and its section header scrolls to the top of the menu', async ({ page, request }) => {
    await openRestaurant(page, request, 101);
    await menuShown(page);
    const p = menuPage(page);
    const entries = p.locator('#menu_scroller .scroller-entry');
    await expect(entries).toHaveText(['Pizzas', 'Wings & Sides', 'Drinks']);
    await expect(entries.nth(0)).toHaveClass(/selected/);
    await entries.nth(2).click();
    await expect(entries.nth(2)).toHaveClass(/selected/);
    await expect(entries.nth(0)).not.toHaveClass(/selected/);
    // Distance in whole pixels from the top edge of the content area to the header of the third
    // section: 0 means it sits at the top. The attribute form [id="2"] is used because a CSS id
    // selector cannot start with a digit.
    const headerTop = async () => {
      const content = await p.locator('ion-content').boundingBox();
      const row = await p.locator('[id="2"]').boundingBox();
      return Math.round(row!.y - content!.y);
    };
    // Scrolled as far as the content goes: the header at the top, or the end of the menu at the bottom.
    await expect.poll(async () => {
      // The scroll may be animated, so the position is measured again on each poll until it
      // settles.
      const top = await headerTop();
      const atEnd = await p.locator('ion-content').evaluate(async (el: any) => {
        const s = await el.getScrollElement();
        // What is left to scroll: with a content height of 1400, a visible height of 600 and a
        // scroll position of 800 it is 0. The margin of 2 absorbs fractional scroll positions.
        return Math.abs(s.scrollHeight - s.clientHeight - s.scrollTop) < 2;
      });
      // A short last section cannot reach the top because the content ends first. In that case the
      // end of the menu with the header still below the top edge counts as success.
      return top === 0 || (atEnd && top > 0);
    }).toBe(true);
    // Scrolling by hand leaves the highlight where the tap put it.
    await p.locator('ion-content').evaluate(async (el: any) => el.scrollToTop(0));
    // Gives a scroll listener time to move the highlight, if there were one that did so.
    await page.waitForTimeout(200);
    await expect(entries.nth(2)).toHaveClass(/selected/);
  });

  test('a collapsible menu starts closed, opens with a fade, and the bar opens a closed section', async ({ page, request }) => {
    await openRestaurant(page, request, 103);
    await menuShown(page);
    const p = menuPage(page);
    // The master header "All Day Menu" has the same class as the sections below it, so four
    // headers stand for three sections.
    await expect(p.locator('.section-header')).toHaveText(['All Day Menu', 'Burgers', 'Sandwiches', 'Sides']);
    await expect(p.locator('.section-header.master')).toHaveText('All Day Menu');
    // Closed sections have no item rows in the page at all, so counting rows is enough to tell
    // open from closed.
    await expect(p.locator('.item-row')).toHaveCount(0);
    await p.locator('.section-header', { hasText: 'Burgers' }).click();
    await expect(p.locator('.item-row')).toHaveCount(2);
    await expect(p.locator('.items.shown')).toHaveCount(1);
    // Tapping the header again closes the section. The bar differs from this: its entry opens a
    // section but does not toggle it.
    await p.locator('.section-header', { hasText: 'Burgers' }).click();
    await expect(p.locator('.item-row')).toHaveCount(0);
    await p.locator('#menu_scroller .scroller-entry', { hasText: 'Sides' }).click();
    await expect(p.locator('.item-row', { hasText: 'Onion Rings' })).toBeVisible();
    // The bar never closes an open section.
    await p.locator('#menu_scroller .scroller-entry', { hasText: 'Sides' }).click();
    await expect(p.locator('.item-row', { hasText: 'Onion Rings' })).toBeVisible();
  });
});

test.describe('restaurant page: dialogs and the cart flag', () => {
  test('the info dialog shows the logo, address, message, description and hours; the back arrow closes it', async ({ page, request }) => {
    await openRestaurant(page, request, 101);
    await menuShown(page);
    await menuPage(page).getByRole('button', { name: 'Restaurant information' }).click();
    const info = page.locator('ion-modal app-restaurant-info-modal');
    await expect(info).toBeVisible();
    await expect(info.locator('ion-title')).toHaveText('Information');
    await expect(info.locator('.name')).toHaveText('Mass Street Pizza');
    await expect(info.locator('.address')).toContainText('941 Massachusetts St');
    await expect(info.locator('.address')).toContainText('Lawrence, KS 66044');
    await expect(info.locator('.message')).toHaveText('Hand-tossed since 1994. Ask about our gluten-free crust.');
    await expect(info.locator('.day strong')).toHaveText(['Monday:', 'Tuesday:', 'Wednesday:', 'Thursday:', 'Friday:', 'Saturday:', 'Sunday:']);
    await expect(info.locator('.day').first()).toContainText('Lunch: 11:00 AM - 2:00 PM');
    await expect(info.locator('.logo')).toHaveAttribute('src', /\/site\/uploads\/logos\/mass-street-pizza\.svg$/);
    await info.getByRole('button', { name: 'Back' }).click();
    // The same locator serves the second restaurant's dialog below, so the first has to be gone
    // before that one opens.
    await expect(info).toHaveCount(0);

    // A full logo address is used as it stands; a restaurant without hours shows none.
    await openRestaurant(page, request, 102);
    await menuShown(page);
    await menuPage(page).getByRole('button', { name: 'Restaurant information' }).click();
    // Compare the first restaurant, whose logo ends in a path under /site/: there the stored
    // reference is completed with a base address, here it is already complete and must stay
    // untouched.
    await expect(info.locator('.logo')).toHaveAttribute('src', 'https://images.quillora.test/logos/jayhawk-noodle-house.png');
    await expect(info.locator('.day')).toHaveCount(0);
    await expect(info.locator('.description')).toHaveText('Hand-pulled noodles, curries and rice bowls.');
  });

  test('a stored cart marks the search button; the footer\'s cart button alone opens the cart, quoted', async ({ page, request }) => {
    // The listener is attached before the page opens, so script errors during loading are
    // collected too; the list must still be empty at the end.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await openRestaurant(page, request, 101, seed);
    await menuShown(page);
    await expect(menuPage(page).locator('.search-button')).toHaveClass(/cart-showing/);
    await expect(cartButton(page)).toContainText('View Cart (1 Items)');
    // Counts matching buttons on the whole page, so a second way into the cart elsewhere would
    // fail here.
    await expect(page.locator('ion-button', { hasText: 'View Cart' })).toHaveCount(1);
    // A function rather than a value, as the request log has to be read again after the cart
    // opens.
    const quotes = () => requestsTo(request, 'POST', '/order/quote');
    // Quotes may have been requested before the cart is opened, so the check is that opening it
    // adds at least one, not that the total is one.
    const before = (await quotes()).length;
    const dialog = await openCart(page);
    await expect(dialog.locator('app-cart-lines.restaurant-lines')).toContainText('Margherita');
    expect((await quotes()).length).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  test('an item opens with one request on a double tap; a failed item request tells the user and opens nothing', async ({ page, request }) => {
    await openRestaurant(page, request, 101);
    await menuShown(page);
    // One item fails and a different one is opened next, so the failure cannot affect the request
    // count of the second.
    await failNext(request, { path: '/menu/menu-item/1013', mode: 'status', status: 500 });
    await menuPage(page).locator('.item-row', { hasText: 'Pepperoni Classic' }).click();
    await expect(toast(page)).toBeVisible();
    await expect(overlays(page)).toHaveCount(0);
    await expect(itemDialog(page)).toHaveCount(0);
    // Keeps the first request pending for 600 ms, so the second tap of the double tap lands while
    // it is still open, which is when a second request or dialog could arise.
    await failNext(request, { path: '/menu/menu-item/1012', mode: 'delay', delayMs: 600 });
    await menuPage(page).locator('.item-row', { hasText: 'Margherita' }).dblclick();
    await expect(itemDialog(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    expect(await requestsTo(request, 'GET', '/menu/menu-item/1012/101')).toHaveLength(1);
    await expect(itemDialog(page)).toHaveCount(1);
  });
});
