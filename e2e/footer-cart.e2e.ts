import { APIRequestContext, Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore } from './helpers/app';
import { cartButton, cartDialog, cartLine, cartSeed, lookupOrder, noOverlay, openCart } from './helpers/cart';
import { requestsTo, signIn } from './helpers/session';

const JANE = 'jane@example.com';
const CORNER_MARKET = { entityId: 201, entityName: 'Corner Market' };

test.use({ viewport: { width: 390, height: 844 } });
// The quote counts below are absolute (1, then 3), so they hold only if each test starts from a
// reset server.
test.beforeEach(async ({ request }) => resetServer(request));

const quotes = (request: APIRequestContext) => requestsTo(request, 'POST', '/order/quote');
const tabs = (page: Page) => page.locator('app-footer .tabs');
/**
 * Finds a tab by its accessible name rather than its visible text, so the same lookup works in the
 * build that shows icons alone.
 */
const tab = (page: Page, name: string) => tabs(page).getByRole('button', { name });

test.describe('the footer', () => {
  test('counts the items of both carts and opens the cart with the quoted order', async ({ page, request }) => {
    const lines = [cartLine(101, 1012, 'Margherita', 14.5, 2), cartLine(101, 1032, 'Bottled Water', 1.99, 1)];
    const { seed } = await cartSeed(request, signIn, lines);
    // A quantity may be stored as text. The button must still add it as a number: 2 + 1 from the
    // restaurant cart and 3 from the e-store cart give the 6 items expected below.
    seed.cart.items[0].QUANTITY = '2';
    seed.estore_cart = { items: [cartLine(201, 7021, 'Kettle Chips', 2.49, 3)], restaurant: CORNER_MARKET };
    await seedStore(page, seed, '/addresses');
    await expect(cartButton(page)).toContainText('View Cart');
    await expect(cartButton(page)).toContainText('(6 Items)');
    await expect(tabs(page).locator('.tab')).toHaveCount(4);
    await expect(tabs(page)).toContainText('Stores');
    const dialog = await openCart(page);
    await expect(dialog.locator('ion-title')).toHaveText('Mass Street Pizza');
    await expect(dialog.locator('app-cart-lines.restaurant-lines')).toContainText('Margherita');
    // The footer asks for its quote before the dialog asks for its own, so the first logged
    // request is the footer's.
    const [first] = await quotes(request);
    // Lines are counted here, not pieces: three restaurant items travel as two lines, and three
    // bags of chips as one.
    expect(first.body.parameters.itemsRestaurant).toHaveLength(2);
    expect(first.body.parameters.itemsEStore).toHaveLength(1);
    // No email is passed to `cartSeed` in this test, so this relies on that helper signing in the
    // same account by default.
    expect(first.body.parameters.infoUser.email).toBe(JANE);
    const stored = await readStore(page, 'order');
    expect(stored.additionalInfo.ncd_options).toBe('MEET_AT_DOOR');
    // 2 × 14.50 + 1 × 1.99 + 3 × 2.49 = 38.46, so the subtotal covers both carts.
    expect(stored.infoOrder.subtotalOrderFormatted).toBe('$38.46');
    expect(await readStore(page, 'payment_methods')).toMatchObject({ CASH: 'Cash', CREDIT: 'Credit Card' });
    // `componentProps` is a property of the modal element, not an attribute, so it has to be read
    // inside the page.
    const props = await page.locator('ion-modal').evaluate((m: any) => m.componentProps);
    expect(props.cartEmpty).toBe(false);
    expect(props.lastPmt).toBe('');
    await noOverlay(page);
  });

  // The button depends on lines in the restaurant cart: a restaurant without lines does not bring
  // it up, and neither do e-store lines on their own.
  const hidden: Array<[string, Record<string, unknown>]> = [
    ['a cart without lines', { cart: { items: [], restaurant: CORNER_MARKET } }],
    ['an e-store cart alone', { estore_cart: { items: [cartLine(201, 7021, 'Kettle Chips', 2.49)], restaurant: CORNER_MARKET } }],
    ['no cart', {}],
  ];
  for (const [name, carts] of hidden) {
    test(`shows no cart button for ${name}`, async ({ page }) => {
      await seedStore(page, carts, '/privacy-policy');
      await expect(tabs(page)).toBeVisible();
      // A count of 0 is already true before the footer has read the store, so the check must wait
      // long enough for a wrong button to appear.
      await page.waitForTimeout(800);
      await expect(cartButton(page)).toHaveCount(0);
    });
  }

  test('the cart button follows cart changes', async ({ page, request }) => {
    // The object must exist before the app starts, because the app hangs `announceCartChange` on
    // it, which is called further down.
    await page.addInitScript(() => ((window as any).__quilloraTestHooks = {}));
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, {}, '/privacy-policy');
    await expect(tabs(page)).toBeVisible();
    await page.waitForTimeout(700);
    await expect(cartButton(page)).toHaveCount(0);
    await seedStore(page, seed, '/privacy-policy');
    await expect(cartButton(page)).toContainText('(1 Items)');
    const { writeStore } = await import('./helpers/app');
    // Replaces the whole cart record while the app keeps running. IndexedDB sends no change event,
    // so the announcement that follows has to tell the footer: 1 + 4 = 5 items.
    await writeStore(page, { cart: { ...seed.cart, items: [...seed.cart.items, cartLine(101, 1032, 'Bottled Water', 1.99, 4)] } });
    await page.evaluate(() => (window as any).__quilloraTestHooks.announceCartChange('itemAdded 1'));
    await expect(cartButton(page)).toContainText('(5 Items)');
  });

  test('a guest gets the log-in dialog from Orders and Account', async ({ page }) => {
    await seedStore(page, {}, '/privacy-policy');
    for (const name of ['Orders', 'Account']) {
      await tab(page, name).click();
      const login = page.locator('ion-modal app-login-modal');
      await expect(login).toHaveCount(1);
      expect(await page.locator('ion-modal').evaluate((m: any) => m.componentProps)).toEqual({ showCreateBtn: true });
      // The dialog has to be gone before the next round, which expects exactly one again.
      await page.locator('ion-modal').evaluate((m: any) => m.dismiss());
      await expect(login).toHaveCount(0);
      await expect(page).toHaveURL(/\/privacy-policy$/);
    }
  });

  test('a signed-in user goes to the order history and the account page', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await seedStore(page, { token, user }, '/privacy-policy');
    await tab(page, 'Orders').click();
    await expect(page).toHaveURL(/\/order-history$/);
    // Goes back to a page neither tab leads to. The sign-in survives this reload because it lives
    // in the store.
    await page.goto('/privacy-policy');
    await tab(page, 'Account').click();
    await expect(page).toHaveURL(/\/account$/);
  });

  test('Stores and Search go by the stored order', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    const order = await lookupOrder(request, token);
    await seedStore(page, { token, user }, '/privacy-policy');
    // No order: the restaurant list, which asks for the order settings.
    await tab(page, 'Search').click();
    await expect(page).toHaveURL(/\/restaurants$/);
    // An order without an address line stays where it is.
    await seedStore(page, { order: { ...order, infoDeliveryAddress: { ...order.infoDeliveryAddress, ADDRESS1: '' } } }, '/privacy-policy');
    await tab(page, 'Search').click();
    // The address is already the expected one, so without this pause the check would pass before a
    // late navigation could happen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/privacy-policy$/);
    // An order with one: the search page.
    await seedStore(page, { order }, '/privacy-policy');
    await tab(page, 'Search').click();
    await expect(page).toHaveURL(/\/search$/);
    await page.goto('/privacy-policy');
    await tab(page, 'Stores').click();
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  // Each case holds the test name, the build settings, the number of tabs and whether the tabs
  // show their words.
  const builds: Array<[string, Record<string, boolean>, number, boolean]> = [
    ['without the search tab there are three tabs', { hideSearchTab: true }, 3, true],
    ['an international build shows the tab icons alone, the cart button keeps its words', { international: true }, 4, false],
  ];
  for (const [name, settings, count, labels] of builds) {
    test(name, async ({ page, request }) => {
      // The script runs in the browser, out of reach of this test's variables, so the settings are
      // handed over as an argument.
      await page.addInitScript((s) => ((window as any).__quilloraTestHooks = { settings: s }), settings);
      const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
      await seedStore(page, seed, '/privacy-policy');
      await expect(tabs(page).locator('.tab')).toHaveCount(count);
      await expect(tab(page, 'Search')).toHaveCount(count === 4 ? 1 : 0);
      if (labels) await expect(tabs(page)).toContainText('Orders');
      else await expect(tabs(page)).not.toContainText('Orders');
      await expect(cartButton(page)).toContainText('View Cart');
    });
  }
});

test.describe('the checkout entry', () => {
  test('a stored card becomes the order payment entry, and the dialog gets the stored choice', async ({ page, request }) => {
    const card = { uccid: 7001, uid: 1001, cardType: 'Visa', lastFour: '4242' };
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, { ...seed, payment: card }, '/privacy-policy');
    const dialog = await openCart(page);
    const stored = await readStore(page, 'order');
    // Only the card's id goes into the order, under `UCCID`; type and last four digits stay out.
    // The dialog, by contrast, gets the whole card record.
    expect(stored.payments).toEqual([{ method: 'CREDIT', UCCID: 7001 }]);
    const props = await page.locator('ion-modal').evaluate((m: any) => m.componentProps);
    expect(props.lastPmt).toEqual(card);
    await expect(dialog.locator('app-cart-payment')).toContainText('Visa ****4242');
    await expect(page.locator('ion-footer .place-order')).toContainText('Place Order - Delivery');
  });

  test('a guest whose order has no account is asked to create one', async ({ page, request }) => {
    const order = await lookupOrder(request, null);
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)], { guest: true });
    // `order` comes after the spread so that the guest order replaces any order in the seed.
    await seedStore(page, { ...seed, order }, '/privacy-policy');
    // Taken after the page has loaded and before the tap, so the later comparison shows whether
    // the refused checkout changed the order.
    const before = await readStore(page, 'order');
    await cartButton(page).click();
    await expect(page.locator('ion-modal app-create-account')).toHaveCount(1);
    const props = await page.locator('ion-modal').evaluate((m: any) => m.componentProps);
    expect(props).toEqual({ errorMsg: 'You must create an account before proceeding.', showSkip: false, cartBuilt: true });
    await noOverlay(page);
    expect(await readStore(page, 'order')).toEqual(before);
    await expect(cartDialog(page)).toHaveCount(0);
  });

  test('another refusal shows its message with one Ok button and stores nothing', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)], { email: 'sam+orders@example.com' });
    await seedStore(page, seed, '/privacy-policy');
    const before = await readStore(page, 'order');
    await cartButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('A phone number is required to place an order.');
    await expect(alert).not.toContainText('Add a phone number to your profile.');
    // Given a list, `toHaveText` checks the number of buttons as well as their text, so a second
    // button would fail here.
    await expect(alert.locator('button')).toHaveText(['Ok']);
    await noOverlay(page);
    // A tap beside it does not close it.
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    expect(await readStore(page, 'order')).toEqual(before);
    // An accepted quote stores the payment methods, as the first test shows; null means the key
    // was not written.
    expect(await readStore(page, 'payment_methods')).toBeNull();
    await expect(cartDialog(page)).toHaveCount(0);
  });

  test('a failed quote closes the overlay and opens nothing; a double tap asks one quote', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
    await seedStore(page, seed, '/privacy-policy');
    await failNext(request, { path: '/order/quote', mode: 'drop' });
    await cartButton(page).click();
    // The user is told, then the overlay goes, and the tap has run its course.
    await expect(page.locator('ion-toast')).toContainText('Something went wrong. Please check your connection and try again.');
    await noOverlay(page);
    await expect(cartDialog(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The dropped request is logged too, so a count of one shows that it was not retried and that
    // no dialog asked for another.
    expect(await quotes(request)).toHaveLength(1);

    // The delay keeps the first quote unanswered while the second tap lands, which is the moment a
    // duplicate could be sent.
    await failNext(request, { path: '/order/quote', mode: 'delay', delayMs: 800 });
    await cartButton(page).dblclick();
    await expect(cartDialog(page)).toHaveCount(1);
    await noOverlay(page);
    // The failed one, then the footer's one quote and the dialog's first.
    await expect.poll(async () => (await quotes(request)).length).toBe(3);
    // The poll stops as soon as it sees three, so this pause gives a late fourth quote from the
    // second tap time to show up.
    await page.waitForTimeout(500);
    expect(await quotes(request)).toHaveLength(3);
  });
});
