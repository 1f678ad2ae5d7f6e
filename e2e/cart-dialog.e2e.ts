/*
 * Drives the cart dialog in a phone-sized browser page and checks three things side by side: what
 * the dialog shows, what the page has stored and which quote requests the server logged. A test
 * builds its state with cartSeed, may alter that seed in place, hands it to the page with
 * seedStore and only then opens the dialog, so a change made after seedStore would come too late.
 * The request log lives on the server and grows during a test, so quote counts are mostly compared
 * with a number read just before the action.
 */
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { cartButton, cartDialog, cartLine, cartSeed, noOverlay, openCart, removeRow } from './helpers/cart';
import { requestsTo, signIn } from './helpers/session';

test.use({ viewport: { width: 390, height: 844 } });
// The request log and a delay armed with failNext are kept by the server, not by the page, so they
// would otherwise leak from one test into the next. The arrow returns the promise, which makes the
// runner wait for the reset.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Gives the whole log of quote requests so far, not just the new ones. Callers therefore keep an
 * earlier length and subtract it or slice from it, and take the last element for the newest quote.
 */
const quotes = (request: APIRequestContext) => requestsTo(request, 'POST', '/order/quote');
/**
 * The class is needed because e-store lines use the same element with a class of their own;
 * without it a cart holding both kinds would match two lists.
 */
const restaurantRows = (dialog: Locator) => dialog.locator('app-cart-lines.restaurant-lines');
const details = (dialog: Locator) => dialog.locator('app-cart-details');

/** "MM/DD/YYYY" and "YYYY-MM-DD" of a day `days` from today. */
function dayFromNow(days: number): { mdy: string; iso: string } {
  // Works on the local calendar, and setDate carries past the end of a month: 30 January plus 3
  // becomes day 33, which is 2 February in a common year.
  const d = new Date();
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Both texts are put together from local parts, since
  // toISOString would give the UTC day, which can differ from the local one near midnight.
  return { mdy: `${p(d.getMonth() + 1)}/${p(d.getDate())}/${d.getFullYear()}`, iso: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` };
}

test.describe('the details block', () => {
  // Computed once while the tests are being collected, so the time stored by the case and the text
  // it expects come from the same day even if the run passes midnight.
  const later = dayFromNow(3);
  // `lookup` goes into cartSeed and shapes the order it builds; `change` then edits the finished
  // order for states the lookup does not set here. `texts` must all appear in the block and
  // `absent` must not. `switchTo` names the button to press, and a case without it ends after the
  // text checks.
  const cases: Array<{ name: string; lookup: any; change?: (order: any) => void; texts: string[]; absent?: string[]; switchTo?: string }> = [
    {
      name: 'street delivery, ASAP',
      lookup: {},
      texts: ['Delivery details', '1234 Massachusetts St', 'Lawrence, KS 66044', 'Estimated Delivery 40 Mins'],
      switchTo: 'Switch to takeout',
    },
    {
      name: 'delivery to a place, with its building',
      lookup: { place: { pid: '11', spid: '0' } },
      texts: ['Oliver Hall - North Tower', 'Lawrence, KS', 'Estimated Delivery - 40 Mins'],
      absent: ['1815 Naismith Dr'],
    },
    {
      name: 'delivery on a later day',
      lookup: { when: `${later.iso}T18:30:00` },
      texts: [`Estimated Delivery ${later.mdy} at 6:30 PM`],
    },
    {
      name: 'delivery without a time',
      lookup: {},
      // An empty time is different from ASAP: the block has to say that no estimate is available
      // instead of showing minutes.
      change: (order) => (order.infoDelivery.DELIVERYTIME = ''),
      texts: ['Estimated Delivery Not available'],
    },
    {
      name: 'takeout, ASAP',
      lookup: { type: 'TAKEOUT' },
      texts: ['Takeout details', 'Mass Street Pizza', 'Pickup Time: '],
      absent: ['Switch to takeout'],
      switchTo: 'Switch to delivery',
    },
    {
      name: 'takeout without a time',
      lookup: { type: 'TAKEOUT' },
      // The same empty time on a takeout order asks the user to pick one, whereas the delivery
      // case above merely reports it as not available.
      change: (order) => (order.infoDelivery.DELIVERYTIME = ''),
      texts: ['Select a valid time'],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)], { lookup: c.lookup });
      // Has to run between cartSeed and seedStore: the order exists only after the first, and the
      // page is given it by the second.
      c.change?.(seed.order);
      await seedStore(page, seed, '/privacy-policy');
      const dialog = await openCart(page);
      for (const text of c.texts) await expect(details(dialog)).toContainText(text);
      // Checked after the expected texts on purpose of order: a negative check alone would also
      // pass on a block that has not filled in yet.
      for (const text of c.absent ?? []) await expect(details(dialog)).not.toContainText(text);
      if (c.switchTo) {
        const button = details(dialog).getByRole('button', { name: c.switchTo });
        await expect(button).toBeVisible();
        await button.click();
        // The order settings dialog opens on top; the cart stays beneath.
        await expect(page.locator('ion-modal app-address-modal')).toBeVisible();
        await expect(cartDialog(page)).toHaveCount(1);
      }
    });
  }

  test('a zip-only build shows the build\'s city and state, and amounts after its symbol', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so it must be registered before seedStore
    // loads the page. The function executes in the browser and cannot read variables of this test.
    await page.addInitScript(() => ((window as any).__quilloraTestHooks = { settings: { currency_symbol: 'Ks' } }));
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)], { lookup: { address: '900 Iowa St', zip: '66044' } });
    // Makes the stored city differ from the expected one. If the block took the city from the
    // order's address, 'Elsewhere' would show up and the negative check below would fail.
    seed.order.infoDeliveryAddress.CITY = 'Elsewhere';
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await expect(details(dialog)).toContainText('900 Iowa St');
    await expect(details(dialog)).toContainText('Lawrence, KS 66044');
    await expect(details(dialog)).not.toContainText('Elsewhere');
    await expect(details(dialog)).toContainText('Estimated Delivery - ');
    await expect(restaurantRows(dialog)).toContainText('Ks14.50');
  });

  test('the pickup time comes from the quote', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)], { lookup: { type: 'TAKEOUT' } });
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    // The expected time is read back from the page's store after the dialog has opened, because
    // the test does not know beforehand which time the quote will bring.
    const stored = await readStore(page, 'order');
    // Confirms a clock time such as "6:30 PM" before the value is joined into the expected text,
    // where a missing one would turn into "Pickup Time: undefined".
    expect(stored.takeoutTime).toMatch(/\d{1,2}:\d{2} (AM|PM)/);
    await expect(details(dialog)).toContainText('Pickup Time: ' + stored.takeoutTime);
  });
});

test.describe('the lines', () => {
  test('removing the first of two lines of one item removes that line and quotes the rest', async ({ page, request }) => {
    // Builds the option list for a line with one chosen crust. The two lines below share the item
    // id 1012 and the price, so just their position, quantity, crust and instructions tell them
    // apart; code that removed by item id would take the wrong line or both.
    const crust = (SOID: number, NAME: string) => [{ MOID: 10121, LINKSOID: 0, GROUPOID: null, NAME: 'Crust', ALLOW_REDUNDANT_SUBOPTIONS: false, suboptions: [{ SOID, NAME, PRICE: '0.00' }] }];
    const lines = [
      cartLine(101, 1012, 'Margherita', 14.5, 1, { SPECIAL: 'no basil', OPTIONS: crust(20132, 'Thin') }),
      cartLine(101, 1012, 'Margherita', 14.5, 2, { SPECIAL: 'extra basil', OPTIONS: crust(20131, 'Hand-tossed') }),
    ];
    const { seed } = await cartSeed(request, signIn, lines);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await expect(restaurantRows(dialog).locator('ion-item-sliding')).toHaveCount(2);
    await expect(restaurantRows(dialog)).toContainText('Special Instructions: no basil');
    // Given an array, toHaveText demands exactly that many elements in that order, so this also
    // fixes which line is row 0 before it is removed.
    await expect(restaurantRows(dialog).locator('app-cart')).toHaveText(['-Thin', '-Hand-tossed']);
    // Read once the dialog is open, so that the quotes made by opening it stay out of the count of
    // three further down.
    const before = (await quotes(request)).length;

    await removeRow(restaurantRows(dialog), 0);
    await expect(restaurantRows(dialog).locator('ion-item-sliding')).toHaveCount(1);
    await expect(restaurantRows(dialog)).toContainText('Special Instructions: extra basil');
    await expect(restaurantRows(dialog)).not.toContainText('no basil');
    // The row left is the remaining line's own, options included, and it is closed.
    await expect(restaurantRows(dialog).locator('app-cart')).toHaveText(['-Hand-tossed']);
    // getOpenAmount is Ionic's measure, in pixels, of how far a row is slid aside; evaluate waits
    // for the promise it returns. If the list reused the removed row's element for the remaining
    // line, that row could be left standing open with a value other than 0.
    await expect.poll(() => restaurantRows(dialog).locator('ion-item-sliding').evaluate((el: any) => el.getOpenAmount())).toBe(0);
    const cart = await waitForStore(page, 'cart', (c: any) => c?.items?.length === 1);
    expect(cart!.items[0].SPECIAL).toBe('extra basil');

    // The removal's own quote, the small-order fee reset's and the one 500 ms later.
    await expect.poll(async () => (await quotes(request)).length - before).toBe(3);
    // Drops the quotes from before the removal, which still carried both lines, so that the loop
    // can demand the single remaining line in each one left.
    const after = (await quotes(request)).slice(before);
    for (const q of after) {
      expect(q.body.parameters.itemsRestaurant.map((l: any) => l.SPECIAL)).toEqual(['extra basil']);
      expect(q.body.parameters.infoOrder.gapFee).toBe('N');
    }
    await noOverlay(page);
    // The remaining line has quantity 2 and a crust that costs nothing: 2 x 14.50 = 29.00. Had the
    // other line been kept, the subtotal would be 14.50.
    await expect(dialog.locator('app-cart-totals')).toContainText('$29.00');
    // The footer beneath counts again.
    await expect(cartButton(page)).toContainText('(2 Items)');
  });

  test('removing the last line shows the empty view; Browse Menus leaves for the restaurants', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await removeRow(restaurantRows(dialog), 0);
    await expect(dialog.getByText('Your cart is empty!')).toBeVisible();
    // An emptied cart is stored as null, not as an object with an empty items list, so code
    // reading the store has to cope with null.
    await waitForStore(page, 'cart', (c) => c === null);
    await noOverlay(page);
    // The quotes after the removal found no cart: none carried a line.
    for (const q of await quotes(request)) expect(q.body.parameters.itemsRestaurant.length).toBeGreaterThan(0);
    await dialog.getByRole('button', { name: 'Browse Menus' }).click();
    await expect(cartDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  test('a tap on a line opens the item dialog with the stored line at its position', async ({ page, request }) => {
    // Two different items are used so that position 1 and item id 1032 can be told from the
    // defaults a wrong index would give.
    const lines = [cartLine(101, 1012, 'Margherita', 14.5), cartLine(101, 1032, 'Bottled Water', 1.99)];
    const { seed } = await cartSeed(request, signIn, lines);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await restaurantRows(dialog).locator('ion-item').nth(1).click();
    const item = page.locator('ion-modal app-item-modal');
    await expect(item).toHaveCount(1);
    // Takes the first logged menu-item request. The log was reset before the test, and the item
    // dialog is already in the page at this point. The path holds the item id first and the
    // restaurant id second.
    const [menuItem] = await requestsTo(request, 'GET', /\/menu\/menu-item\//);
    expect(menuItem.path).toMatch(/\/menu\/menu-item\/1032\/101/);
    const passed = await page.locator('ion-modal').last().evaluate((m: any) => m.componentProps);
    expect(passed).toMatchObject({ edit: true, isestore: false, currentItem: { MIID: 1032, INDEX: 1 } });
  });
});

test.describe('clearing the cart', () => {
  test('Cancel keeps the cart; Yes removes both carts, closes and asks no quote', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    // Gives the clearing a second cart to remove; without it the later null check on estore_cart
    // would prove nothing.
    seed.estore_cart = { items: [cartLine(201, 7021, 'Kettle Chips', 2.49)], restaurant: { entityId: 201, entityName: 'Corner Market' } };
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await dialog.getByRole('button', { name: 'Clear Cart' }).click();
    let alert = page.locator('ion-alert').filter({ hasText: 'Clear Cart?' });
    await expect(alert).toContainText('Are you sure you want to clear your cart?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await readStore(page, 'cart')).not.toBeNull();
    // Counted after Cancel and before the second attempt, so the final comparison covers precisely
    // what Yes sets off.
    const before = (await quotes(request)).length;

    await dialog.getByRole('button', { name: 'Clear Cart' }).click();
    alert = page.locator('ion-alert').filter({ hasText: 'Clear Cart?' });
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(cartDialog(page)).toHaveCount(0);
    await noOverlay(page);
    expect(await readStore(page, 'cart')).toBeNull();
    expect(await readStore(page, 'estore_cart')).toBeNull();
    await expect(cartButton(page)).toHaveCount(0);
    // Give the delayed reactions their time: the carts stay removed and no quote went out.
    await page.waitForTimeout(1200);
    expect(await readStore(page, 'cart')).toBeNull();
    expect((await quotes(request)).length).toBe(before);
    // Clearing removes the carts but not the order, which can still be read and has its
    // small-order fee answer at 'N'.
    expect((await readStore(page, 'order')).infoOrder.gapFee).toBe('N');
  });
});

test.describe('instructions and delivery options', () => {
  test('special instructions are stored and quoted; an empty one shows the prompt text again', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    const line = dialog.locator('.instructions');
    await expect(line).toContainText('Enter any special instructions');
    // The order of the two texts matters: the first round stores something, and the second then
    // shows that an empty answer really replaces it instead of being ignored.
    for (const text of ['Gate code 42', '']) {
      const before = (await quotes(request)).length;
      await line.click();
      const alert = page.locator('ion-alert').filter({ hasText: 'Special instructions' });
      // Waiting for the focus lets the alert finish opening before the text goes in.
      await expect(alert.locator('input')).toBeFocused();
      await alert.locator('input').fill(text);
      await alert.getByRole('button', { name: 'Done' }).click();
      // An empty string is falsy, so the second round expects the prompt text here, while the
      // store and the quote must still hold the empty string itself.
      await expect(line).toContainText(text || 'Enter any special instructions');
      await waitForStore(page, 'order', (o: any) => o?.additionalInfo?.specialInstructions === text);
      // Must be exactly one more than before; the newest quote is then read from the end of the
      // log to see that it carried the text.
      await expect.poll(async () => (await quotes(request)).length).toBe(before + 1);
      const last = (await quotes(request)).at(-1)!;
      expect(last.body.parameters.additionalInfo.specialInstructions).toBe(text);
      // The quote's overlay has to be gone before the next round, or it would cover the line that
      // is clicked there.
      await noOverlay(page);
    }
  });

  test('a delivery option fills its button and is stored, without a quote', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    const options = dialog.locator('.delivery-options');
    await expect(options).toContainText('Delivery options');
    const meet = options.locator('ion-button', { hasText: 'Meet at the door' });
    const leave = options.locator('ion-button', { hasText: 'Leave at the door' });
    // The seeded order starts with this choice, so pressing the other button must change both: one
    // fills and the other falls back to its outline.
    await expect(meet).toHaveAttribute('fill', 'solid');
    const before = (await quotes(request)).length;
    await leave.click();
    await expect(leave).toHaveAttribute('fill', 'solid');
    await expect(meet).toHaveAttribute('fill', 'outline');
    await waitForStore(page, 'order', (o: any) => o?.additionalInfo?.ncd_options === 'LEAVE_AT_DOOR');
    // Allows a delayed quote to surface before the count is compared. The removal test sees one
    // that comes 500 ms late, so a shorter wait than that could miss it.
    await page.waitForTimeout(800);
    expect((await quotes(request)).length).toBe(before);
  });
});

test.describe('overlapping quotes', () => {
  test('a slow reply for the older cart never replaces the newer one', async ({ page, request }) => {
    const lines = [cartLine(101, 1012, 'Margherita', 14.5), cartLine(101, 1032, 'Bottled Water', 1.99)];
    const { seed } = await cartSeed(request, signIn, lines);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    // Armed only after the dialog is open. The delay applies to the next request on this path, and
    // a quote made while opening would use it up, leaving the instructions quote to return at
    // normal speed.
    await failNext(request, { path: '/order/quote', mode: 'delay', delayMs: 2500 });
    const before = (await quotes(request)).length;
    // The instructions quote (two lines) is held back by the server ...
    await dialog.locator('.instructions').click();
    const alert = page.locator('ion-alert').filter({ hasText: 'Special instructions' });
    await alert.locator('input').fill('Side door');
    await alert.getByRole('button', { name: 'Done' }).click();
    await expect.poll(async () => (await quotes(request)).length).toBe(before + 1);
    // ... while the water is removed under its overlay (a tap that the overlay would take).
    const water = restaurantRows(dialog).locator('ion-item-sliding').nth(1);
    // Both steps act on the elements inside the page. An ordinary Playwright click would wait
    // until nothing covers the row, and by then the delayed reply could be in, with no overlap
    // left to test.
    await water.evaluate((el: any) => el.open('end'));
    await water.locator('ion-item-option').evaluate((el: HTMLElement) => el.click());
    // One quote for the instructions plus the three that a removal brings. All four have been sent
    // at this point, though the first may still be unanswered.
    await expect.poll(async () => (await quotes(request)).length).toBe(before + 4);
    // Every overlay closes, the late reply's included, and the newer cart is what shows and is stored.
    await noOverlay(page);
    // Slightly longer than the 2500 ms delay, so the held reply has had time to arrive. Checking
    // earlier would pass even if that reply overwrote the newer cart afterwards.
    await page.waitForTimeout(2600);
    await noOverlay(page);
    await expect(restaurantRows(dialog).locator('ion-item-sliding')).toHaveCount(1);
    await expect(dialog.locator('app-cart-totals')).toContainText('$14.50');
    // 16.49 is the subtotal of the older cart, 14.50 + 1.99. Seeing it again would mean the late
    // reply was applied.
    await expect(dialog.locator('app-cart-totals')).not.toContainText('$16.49');
    const stored = await readStore(page, 'order');
    expect(stored.formattedItems.map((r: any) => r.ITEM)).toEqual(['Margherita']);
    expect(stored.infoOrder.subtotalOrderFormatted).toBe('$14.50');
    // The text was typed before the removal and must survive although the reply to its own quote
    // is the one discarded.
    expect(stored.additionalInfo.specialInstructions).toBe('Side door');
  });
});

test.describe('items the server removed', () => {
  test('the alert shows, the cart becomes the quote rows and the footer counts again', async ({ page, request }) => {
    // Quantities 2 and 1 make the 3 items the footer counts at first; dropping the first line
    // leaves 1.
    const lines = [cartLine(103, 3023, 'Seasonal Special', 11.49, 2), cartLine(103, 3021, 'Grilled Chicken Sandwich', 10.49, 1)];
    const { seed, restaurant } = await cartSeed(request, signIn, lines, { rid: 103 });
    await seedStore(page, seed, '/privacy-policy');
    await expect(cartButton(page)).toContainText('(3 Items)');
    await cartButton(page).click();
    const alert = page.locator('ion-alert').filter({ hasText: 'Items Removed' });
    await expect(alert).toContainText('Some of the items in your cart were unavailable');
    await alert.getByRole('button', { name: 'Got it!' }).click();
    await expect(alert).toHaveCount(0);
    const cart = await waitForStore(page, 'cart', (c: any) => c?.items?.length === 1);
    // The stored line now has the shape of a quote row: the total is the text '10.49', and the
    // next check shows that it has no OPTIONS. Code that reads cart lines must accept such a line
    // as well as one the user built.
    expect(cart!.items[0]).toMatchObject({ ITEM: 'Grilled Chicken Sandwich', MIID: 3021, QUANTITY: 1, TOTAL: '10.49' });
    expect(cart!.items[0].OPTIONS).toBeUndefined();
    expect(cart!.restaurant.entityId).toBe(restaurant.entityId);
    await expect(cartButton(page)).toContainText('(1 Items)');
    // The rewritten line goes back as it is and is quoted without a removal.
    const dialog = cartDialog(page);
    // Starting point for the next quote, which has to happen with the rewritten cart. Any action
    // that triggers a quote would do; typing an instruction is used here.
    const quoted = (await quotes(request)).length;
    await dialog.locator('.instructions').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Special instructions' });
    await prompt.locator('input').fill('x');
    await prompt.getByRole('button', { name: 'Done' }).click();
    await noOverlay(page);
    await expect.poll(async () => (await quotes(request)).length).toBeGreaterThan(quoted);
    const last = (await quotes(request)).at(-1)!;
    // The array must hold exactly one line, while objectContaining allows that line to have
    // further fields.
    expect(last.body.parameters.itemsRestaurant).toEqual([expect.objectContaining({ MIID: 3021, TOTAL: '10.49' })]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // And it can be edited.
    await restaurantRows(dialog).locator('ion-item').first().click();
    await expect(page.locator('ion-modal app-item-modal')).toHaveCount(1);
  });
});

test.describe('a guest', () => {
  test('sees no type switch, and the payment line starts the sign-in road', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)], { guest: true });
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await expect(details(dialog)).toContainText('1234 Massachusetts St');
    // The same street order offers this button to a signed-in user. The address check before it
    // ensures that the block has been filled, so a count of 0 is not merely an early reading.
    await expect(dialog.getByRole('button', { name: 'Switch to takeout' })).toHaveCount(0);
    await page.locator('ion-footer .select-payment').click();
    await expect(page.locator('ion-modal app-create-account')).toHaveCount(1);
    const props = await page.locator('ion-modal').last().evaluate((m: any) => m.componentProps);
    expect(props).toMatchObject({ showSkip: false, cartBuilt: true });
  });

  test('with a remembered e-mail the payment line opens the log-in dialog', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)], { guest: true });
    // The address is added beside the seed's own entries in a copy, and it alone makes the
    // difference to the test above: a known e-mail leads to the log-in dialog, none to account
    // creation.
    await seedStore(page, { ...seed, email: 'jane@example.com' }, '/privacy-policy');
    const dialog = await openCart(page);
    await dialog.locator('app-cart-payment ion-item').click();
    await expect(page.locator('ion-modal app-login-modal')).toHaveCount(1);
    const props = await page.locator('ion-modal').last().evaluate((m: any) => m.componentProps);
    expect(props).toMatchObject({ showCreateBtn: true });
  });
});

test.describe('leaving and listening', () => {
  test('the e-store offer leads to the e-store page and closes the dialog', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    // A non-empty list of e-stores is what brings up the offer; the 'Add Items' test seeds none
    // and expects no offer. The page opened afterwards must use this entry's RID, 201, not the
    // cart's restaurant 101.
    await seedStore(page, { ...seed, estores: [{ RID: 201, NAME: 'Corner Market' }] }, '/privacy-policy');
    const dialog = await openCart(page);
    const offer = dialog.locator('.estore-offer ion-item');
    await expect(offer).toHaveText(['Add E-Store Items - Corner Market']);
    await offer.click();
    await expect(cartDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurant\/201$/);
  });

  test('Add Items leads to the restaurant page', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await expect(dialog.locator('.estore-offer')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Add Items' }).click();
    await expect(cartDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurant\/101$/);
  });

  test('changed settings, users and trial answers each bring one more quote', async ({ page, request }) => {
    // The object starts out empty, so the functions called in the loop are ones the page itself
    // has put there by then.
    await page.addInitScript(() => ((window as any).__quilloraTestHooks = {}));
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, seed, '/privacy-policy');
    await openCart(page);
    // Opening the cart brings two quotes. Waiting for both first keeps a late one from being
    // counted as the answer to the first hook.
    await expect.poll(async () => (await quotes(request)).length).toBe(2);
    for (const hook of ['announceNewSettings', 'announceUserChange', 'announceOptedInChange']) {
      const before = (await quotes(request)).length;
      // The name travels as an argument because the function is sent to the browser as text and
      // cannot see the loop variable.
      await page.evaluate((name) => (window as any).__quilloraTestHooks[name](), hook);
      await expect.poll(async () => (await quotes(request)).length).toBe(before + 1);
      await noOverlay(page);
    }
    // The user change also refreshed the user.
    expect((await requestsTo(request, 'GET', '/profile/jane%40example.com')).length).toBeGreaterThanOrEqual(2);
  });

  test('the dialog closes itself, not the dialog opened on top of it', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await dialog.locator('.promo-line').click();
    await expect(page.locator('ion-modal app-promo-code')).toHaveCount(1);
    // The cart's own close runs (as after a late navigation) while the promo dialog is on top.
    await dialog.locator('ion-header ion-button').evaluate((el: HTMLElement) => el.click());
    // Together these checks catch a close that dismisses whichever modal is topmost: that would
    // leave the cart open and take the promo dialog away.
    await expect(cartDialog(page)).toHaveCount(0);
    await expect(page.locator('ion-modal app-promo-code')).toHaveCount(1);
  });
});

test.describe('the payment line', () => {
  // Each entry holds the test name, the stored payment, the texts expected in the payment line and
  // the text of the footer button. A stored choice that is not offered must look exactly like no
  // choice: the line and the button both ask for a payment method.
  const cases: Array<[string, unknown, string[], string]> = [
    ['no stored choice', undefined, ['Select Payment Method'], 'Select Payment Method'],
    ['cash', 'CASH', ['Cash', 'Change'], 'Place Order - Delivery'],
    ['corporate, not offered to this user', 'CORPORATE', ['Select Payment Method'], 'Select Payment Method'],
    ['the alternate method with its typed number', { method: 'ALTERNATE', name: 'Jayhawk Card', altInput: '4455' }, ['Jayhawk Card', '4455'], 'Place Order - Delivery'],
    // Apple Pay is chosen only where the server offers it (and the device's check passed).
    ['Apple Pay, stored but not offered, is not chosen', 'APPLEPAY', ['Select Payment Method'], 'Select Payment Method'],
    ['a saved card, with the authorisation notice', { uccid: 7002, uid: 1001, cardType: 'MasterCard', lastFour: '4444' }, ['MasterCard ****4444', '* Your card may be authorized'], 'Place Order - Delivery'],
  ];
  for (const [name, payment, texts, bar] of cases) {
    test(name, async ({ page, request }) => {
      const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
      // Without a choice the seed is passed on unchanged, so the store gets no payment entry at
      // all, which is not the same as an entry with an empty value.
      await seedStore(page, payment === undefined ? seed : { ...seed, payment }, '/privacy-policy');
      const dialog = await openCart(page);
      const line = dialog.locator('app-cart-payment');
      for (const text of texts) await expect(line).toContainText(text);
      await expect(page.locator('ion-modal ion-footer ion-button')).toContainText(bar);
      // Just the cash case goes on to open the payment dialog; for the others the test ends here.
      if (payment !== 'CASH') return;
      // A signed-in user changes the method in the payment dialog, given the offered methods.
      await line.locator('ion-item').first().click();
      await expect(page.locator('ion-modal app-payment-modal')).toHaveCount(1);
      const props = await page.locator('ion-modal').last().evaluate((m: any) => m.componentProps);
      expect(props.paymentMethods).toMatchObject({ CASH: 'Cash', CREDIT: 'Credit Card', ALTERNATE: 'Jayhawk Card' });
      // Compared as a full list in order, and as text, since a number would lose the leading zero
      // of '0341'. The methods above are matched loosely and may include more.
      expect(props.paymentOptions.map((c: any) => c.lastFour)).toEqual(['4242', '4444', '0341']);
    });
  }
});
