/*
 * Builds a browser test from every pair of a ROADS row and a failure kind it lists. The row's open
 * step runs against a working server; the loop then reads the store keys, counts the calls so far,
 * arms the failure and runs the start step. Once the message has been seen and dismissed, it
 * compares the store, clears the failures and lets the works step repeat or finish the operation.
 * The helpers above the table bring pages and dialogs to states that several rows share. A
 * separate test at the end uses another dialog while a restaurant reply is late.
 */
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';
import { clearFailures, failNext, patchServer, readStore, resetServer, seedStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { HOME, lookupOrder, menuPage, menuShown } from './helpers/restaurant';
import { cartButton, cartDialog, cartLine, cartSeed, noOverlay, openCart } from './helpers/cart';
import { enableTestHooks, installFakeMaps, openFollowUp } from './helpers/orders';
import { DOWNTOWN, list, setUpStore } from './helpers/restaurants';

/**
 * Failure roads: every screen's server operations against a 500, a dropped connection, a body
 * that is not JSON and a reply slower than the app's time-out. Each row checks that the user is told, that no loading
 * overlay is left, that the store keeps what it held, and that a second try works once the
 * failure is used up.
 */

const JANE = 'jane@example.com';
const SAM = 'sam+orders@example.com';
/**
 * The general message. Rows whose screen has its own wording give that text instead, so a change
 * here affects just the rows that name this constant.
 */
const REQUEST_FAILED = 'Something went wrong. Please check your connection and try again.';

/**
 * The loop adds options by kind: a status gets code 500, a drop repeats until cleared, a delay
 * gets its length, and badjson needs nothing more.
 */
type Kind = 'status' | 'drop' | 'badjson' | 'delay';

/**
 * The order of use is fixed: open, then the failure is armed, then start, then works. A request
 * made in open therefore succeeds, and one made in start meets the failure.
 */
interface Road {
  /** "screen: operation". */
  name: string;
  /** The server call that fails. */
  call: { path: string; method: string; exact?: boolean };
  /**
   * One test is made for each kind listed, so a row can leave out kinds that do not apply to it.
   */
  kinds: Kind[];
  /** How long the 'delay' kind holds the reply: past the operation's time-out. */
  delayMs?: number;
  /** Every call of the path fails (0) rather than the next one: other callers share it. */
  times?: number;
  /** Brings the screen up to just before the operation. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** Starts the operation. */
  start(page: Page): Promise<void>;
  /** The message the user meets (an alert, a toast or a line of the screen). */
  told: string | RegExp;
  /** Store keys the failure must leave as they were. */
  keys: string[];
  /** Once the failure is used up, the operation works. */
  works(page: Page, request: APIRequestContext): Promise<void>;
}

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Finds the button inside an alert, so a page button with the same name, such as a Remove on a
 * card, is not matched.
 */
const alertButton = (page: Page, name: string): Locator => page.locator('ion-alert').getByRole('button', { name });

/**
 * Seeds the session and loads the path in one go. The extra keys are spread last, so a row can
 * replace user, token or email as well as add to them.
 */
async function signedIn(page: Page, request: APIRequestContext, email: string, path: string, more: Record<string, unknown> = {}): Promise<any> {
  const { token, user } = await signIn(request, email);
  await seedStore(page, { user, token, email, ...more }, path);
  return user;
}

/** Jane with a cart of two Margheritas at 101, on a page without a quote of its own. */
async function withCart(page: Page, request: APIRequestContext): Promise<void> {
  // Two at 14.50 make 29.00. The tip row further down relies on this sum: 18 % is 5.22 and 22 % is
  // 6.38.
  const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5, 2)]);
  await seedStore(page, seed, '/privacy-policy');
  await expect(cartButton(page)).toBeVisible();
}

/** Jane with the cart dialog open and settled. */
async function cartOpen(page: Page, request: APIRequestContext): Promise<Locator> {
  // Waiting for the payment line and for the overlay to go means the opening quote is finished. A
  // row that counts or fails quote calls would otherwise catch that one instead of its own.
  await withCart(page, request);
  const cart = await openCart(page);
  await expect(cart.locator('.payment-line').first()).toBeVisible();
  await noOverlay(page);
  return cart;
}

/**
 * The choice is a CSS selector inside the payment dialog. The helper returns after the dialog has
 * closed and the loading overlay is gone, so the caller can press the next button at once.
 */
async function choosePayment(page: Page, cart: Locator, choice: string): Promise<void> {
  await cart.locator('.payment-line').first().click();
  const d = page.locator('ion-modal app-payment-modal');
  await expect(d).toBeVisible();
  await d.locator(choice).click();
  await expect(d).toHaveCount(0);
  await noOverlay(page);
}

/**
 * These helpers return locators, which look the element up again on each use. They stay valid when
 * a dialog is closed and opened again between the steps of a row.
 */
const tips = (cart: Locator) => cart.locator('#tip_section');
const loginDialog = (page: Page) => page.locator('ion-modal app-login-modal');
const createDialog = (page: Page) => page.locator('ion-modal app-create-account');
/**
 * Finds the native input by its form control name. The clone that Ionic may add is left out,
 * because two matches would make fill fail.
 */
const inputOf = (scope: Locator, name: string) => scope.locator(`ion-input[formcontrolname=${name}] input:not(.cloned-input)`);

/**
 * Stops before the submit button, so the log-in request belongs to the row's start step.
 */
async function typeLogin(page: Page): Promise<void> {
  await page.goto('/landing');
  await page.locator('app-landing').getByRole('button', { name: 'Log In' }).click();
  await inputOf(loginDialog(page), 'email').fill(JANE);
  await inputOf(loginDialog(page), 'password').fill('secret123');
}

const resetDialog = (page: Page) => page.locator('ion-modal app-forgot-password');
const verifyDialog = (page: Page) => page.locator('ion-modal app-verify-user-modal');
/**
 * The reset and verification dialogs are addressed by a class on the field, not by a form control
 * name as in inputOf.
 */
const inputByClass = (scope: Locator, name: string) => scope.locator(`ion-input.${name} input:not(.cloned-input)`);

/** The password reset dialog over the log-in dialog, with Jane's e-mail typed and a text chosen. */
async function resetAsked(page: Page): Promise<Locator> {
  await page.goto('/landing');
  await page.locator('app-landing').getByRole('button', { name: 'Log In' }).click();
  await loginDialog(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const d = resetDialog(page);
  await inputByClass(d, 'email').fill(JANE);
  // Picks where the code goes but does not send it. Send Code is left to the row or to codeTyped.
  await d.getByText('Send me a text').click();
  return d;
}

/** Pat, who must verify the phone, signed in: the verification dialog with a text chosen. */
async function verifyAsked(page: Page): Promise<Locator> {
  await page.goto('/landing');
  await page.locator('app-landing').getByRole('button', { name: 'Log In' }).click();
  await inputOf(loginDialog(page), 'email').fill('pat@example.com');
  await inputOf(loginDialog(page), 'password').fill('secret123');
  // This log-in has to succeed: the verification dialog appears as its result, so rows built on it
  // need a working server up to here.
  await loginDialog(page).locator('ion-button.submit').click();
  const d = verifyDialog(page);
  await expect(d).toBeVisible();
  await d.getByText('Send me a text').click();
  return d;
}

/** Sends the code from `d` and types one into the code step. */
async function codeTyped(page: Page, d: Locator): Promise<void> {
  // This request is sent before the row's failure is armed. It lets the rows for the second step
  // fail the same path as those for the first, as both steps post to /profile/verify.
  await d.getByRole('button', { name: 'Send Code' }).click();
  await inputByClass(d, 'code').fill('123456');
  await noOverlay(page);
}

/** Jane on the tracking page of her order 40010, as after placing it (her out-of-stock choices as given). */
async function afterPlacedOrder(page: Page, request: APIRequestContext, choices: Record<string, string>): Promise<any> {
  const { token, user } = await signIn(request, JANE);
  // The choices are put on the stored copy of the user and not on the server's, which is enough
  // for the dialogs that read the page's user.
  Object.assign(user, choices);
  // The hooks and the fake maps must be there before seedStore loads the tracking page.
  await enableTestHooks(page);
  await installFakeMaps(page);
  await seedStore(page, { user, token }, '/track/40010');
  await expect(page.locator('app-track .headline')).toContainText('on the way');
  return user;
}

const ratings = (page: Page) => page.locator('ion-modal app-ratings');
const eightySix = (page: Page) => page.locator('ion-modal app-eighty-six');

/**
 * Rows are independent, as the server is reset before each test. To add one, give it an open step
 * that ends with no request pending, because the call count is taken straight after it.
 */
const ROADS: Road[] = [
  {
    name: 'restaurant list: lookup',
    call: { path: '/delivery', method: 'GET', exact: true },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    // The header looks up the order's hours on the same path.
    times: 0,
    // The store is filled on a page other than the list, so the lookup under test first happens
    // when start goes to /restaurants.
    open: async (page, request) => {
      const stored = await setUpStore(request, DOWNTOWN);
      await seedStore(page, stored, '/privacy-policy');
    },
    start: async (page) => {
      await page.goto('/restaurants');
    },
    told: REQUEST_FAILED,
    keys: ['order', 'restaurants', 'cached_address'],
    works: async (page) => {
      // The four placeholders left by the failure are checked first. The reload then repeats the
      // lookup, and the list shows its three open restaurants.
      await expect(list(page).skeletons).toHaveCount(4);
      await page.reload();
      await expect(list(page).open).toHaveCount(3);
    },
  },
  {
    name: 'restaurant page: detail',
    call: { path: '/restaurant/101', method: 'GET' },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    // Seeding the order first gives the restaurant page a stored order to work with, and the later
    // navigation is what sends the detail request.
    open: async (page, request) => seedStore(page, { order: await lookupOrder(request) }, '/privacy-policy'),
    start: async (page) => {
      await page.goto('/restaurant/101');
    },
    told: REQUEST_FAILED,
    keys: ['order', 'restaurants'],
    works: async (page) => {
      await page.reload();
      await expect(menuPage(page).locator('.rest-name')).toHaveText('Mass Street Pizza');
      await menuShown(page);
    },
  },
  {
    name: 'restaurant page: menu',
    call: { path: '/restaurant/101/menu', method: 'GET' },
    kinds: ['status'],
    // The detail request succeeds in this row, so the message comes from the menu request alone.
    open: async (page, request) => seedStore(page, { order: await lookupOrder(request) }, '/privacy-policy'),
    start: async (page) => {
      await page.goto('/restaurant/101');
    },
    told: REQUEST_FAILED,
    keys: ['order', 'estores'],
    works: async (page) => {
      await page.reload();
      await menuShown(page);
    },
  },
  {
    name: 'item dialog: the item to add',
    call: { path: '/menu/menu-item/1012', method: 'GET' },
    kinds: ['drop', 'badjson', 'delay'],
    // The menu has to be on screen before the failure is armed, because start clicks a row in it.
    open: async (page, request) => {
      await seedStore(page, { order: await lookupOrder(request) }, '/restaurant/101');
      await menuShown(page);
    },
    start: async (page) => menuPage(page).locator('.item-row', { hasText: 'Margherita' }).first().click(),
    told: REQUEST_FAILED,
    keys: ['cart'],
    // There is no reload here: the same menu must still react to a click. Adding the item then
    // takes the stored cart from no lines to one, where a missing cart counts as 0.
    works: async (page) => {
      await menuPage(page).locator('.item-row', { hasText: 'Margherita' }).first().click();
      const item = page.locator('ion-modal app-item-modal');
      await expect(item).toBeVisible();
      await item.locator('.add-button').click();
      await expect.poll(async () => (await readStore(page, 'cart'))?.items?.length ?? 0).toBe(1);
    },
  },
  {
    name: 'footer: cart open (quote)',
    call: { path: '/order/quote', method: 'POST' },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: withCart,
    // Clicks the button directly. The openCart helper is kept for works, where the dialog is
    // expected to open.
    start: async (page) => cartButton(page).click(),
    told: REQUEST_FAILED,
    keys: ['order', 'cart', 'payment_methods'],
    works: async (page) => {
      await openCart(page);
      await expect(cartDialog(page).locator('.payment-line').first()).toBeVisible();
    },
  },
  {
    name: 'cart: placement',
    call: { path: '/order', method: 'POST', exact: true },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    // Placing an order waits 30 s for the card processor.
    delayMs: 32_000,
    open: async (page, request) => {
      const cart = await cartOpen(page, request);
      // A payment method must be chosen first, so that pressing the order button leads to a
      // placement request.
      await choosePayment(page, cart, '.method-cash');
    },
    // One press sends the order. Its message differs from the general one because a lost reply
    // does not tell whether the order was accepted, and the stored cart must stay for the second
    // try.
    start: async (page) => cartDialog(page).locator('.place-order').click(),
    told: /could not confirm your order|may have gone through/,
    keys: ['order', 'cart', 'OID', 'settings_confirmed'],
    // The same button places the order on the second press. Success shows in two ways: the page
    // moves to tracking, and the cart is gone from the store.
    works: async (page) => {
      await cartDialog(page).locator('.place-order').click();
      await expect(page).toHaveURL(/\/track\//);
      await expect.poll(() => readStore(page, 'cart')).toBeNull();
    },
  },
  {
    name: 'cart: quote after a tip change',
    call: { path: '/order/quote', method: 'POST' },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: async (page, request) => {
      const cart = await cartOpen(page, request);
      await choosePayment(page, cart, '.method-cash');
      // Fixes the starting point: the change to 22 % that follows has to be a real change of the
      // tip, otherwise no quote would be due.
      await expect(tips(cart).locator('.tip-option.chosen')).toHaveText('18%');
    },
    start: async (page) => tips(cartDialog(page)).getByRole('button', { name: '22%' }).click(),
    told: REQUEST_FAILED,
    keys: ['cart', 'payment', 'payment_methods'],
    works: async (page, request) => {
      const cart = cartDialog(page);
      // The path is given as a plain string, so the quotes posted to /order/quote are not counted
      // as placed orders.
      const placed = () => requestsTo(request, 'POST', '/order');
      // The screen still shows the 18 % quote: the first press asks the missing quote and places nothing.
      await expect(cart.locator('app-cart-totals')).toContainText('$5.22');
      // The tip on the button and the quote on screen disagree after the failure. This press
      // fetches the quote, which moves the tip from 5.22 to 6.38, and the user must agree to the
      // new total with a second press.
      await cart.locator('.place-order').click();
      await expect(page.getByText('Your total has changed.').first()).toBeVisible();
      await noOverlay(page);
      await expect(cart.locator('app-cart-totals')).toContainText('$6.38');
      expect(await placed()).toHaveLength(0);
      // The total is read before the last press, because the page leaves the cart once the order
      // is placed.
      const shown = await cart.locator('.bar-total').textContent();
      // Now the money on screen is the money sent.
      await cart.locator('.place-order').click();
      await expect(page).toHaveURL(/\/track\//);
      const [{ body }] = await placed();
      // Compares the order that was sent with what the user saw: the tip must be 6.38, and the
      // formatted total must equal the text of the bar.
      expect([Number(body.parameters.infoOrder.driverTip), body.parameters.infoOrder.totalOrderFormatted]).toEqual([6.38, shown?.trim()]);
    },
  },
  {
    name: 'payment dialog: the user refresh',
    call: { path: '/profile/jane%40example.com', method: 'GET', exact: true },
    kinds: ['status', 'drop'],
    // The braces drop the locator that cartOpen returns, since open has to resolve to nothing.
    open: async (page, request) => {
      await cartOpen(page, request);
    },
    // Opening the dialog is what triggers the refresh. The dialog stays open when the refresh
    // fails, and works carries on in it without pressing again.
    start: async (page) => cartDialog(page).locator('.payment-line').first().click(),
    told: REQUEST_FAILED,
    keys: ['user'],
    works: async (page) => {
      // The dialog still offers every method of the order.
      const d = page.locator('ion-modal app-payment-modal');
      // The three cards come with the order's payment data and not from the failed refresh, so
      // they can still be chosen. The second one ends in 4444.
      await expect(d.locator('.saved-card')).toHaveCount(3);
      await d.locator('.saved-card').nth(1).click();
      await expect(d).toHaveCount(0);
      await expect(cartDialog(page).locator('.payment-line').first()).toContainText('4444');
    },
  },
  {
    name: 'saved cards: list',
    call: { path: '/profile/jane%40example.com/cards', method: 'GET' },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    // Signing in on a neutral page keeps the card list from being requested before start opens
    // /credit-cards.
    open: async (page, request) => {
      await signedIn(page, request, JANE, '/privacy-policy');
    },
    start: async (page) => {
      await page.goto('/credit-cards');
    },
    told: REQUEST_FAILED,
    keys: ['user', 'payment'],
    works: async (page) => {
      await page.reload();
      await expect(page.locator('app-credit-cards .saved-card')).toHaveCount(3);
    },
  },
  {
    name: 'saved cards: delete',
    call: { path: '/profile/1001/remove_card', method: 'GET' },
    kinds: ['badjson'],
    open: async (page, request) => {
      // The remembered payment is the very card that the row tries to delete. A failed delete must
      // leave it remembered, which the payment key checks.
      await signedIn(page, request, JANE, '/credit-cards', { payment: { uccid: 7002, cardType: 'MasterCard', lastFour: '4444' } });
      await expect(page.locator('app-credit-cards .saved-card')).toHaveCount(3);
    },
    start: async (page) => {
      await page.locator('app-credit-cards .saved-card').nth(1).locator('.remove-card').click();
      // The request is due only after the alert is confirmed, so start covers both clicks.
      await alertButton(page, 'Remove').click();
    },
    told: 'The card could not be removed.',
    keys: ['user', 'payment'],
    works: async (page) => {
      await page.locator('app-credit-cards .saved-card').nth(1).locator('.remove-card').click();
      await alertButton(page, 'Remove').click();
      // Three cards less one leaves two, which also shows that the failed try had removed nothing.
      await expect(page.locator('app-credit-cards .saved-card')).toHaveCount(2);
    },
  },
  {
    name: 'promo code: check',
    call: { path: '/order/quote', method: 'POST' },
    kinds: ['status', 'delay'],
    open: async (page, request) => {
      const cart = await cartOpen(page, request);
      // Opens the promo dialog over the cart and types the code, leaving the submit to start.
      await cart.locator('.promo-line').click();
      await page.locator('ion-modal app-promo-code ion-input input').fill('SAVE5');
    },
    start: async (page) => page.locator('ion-modal app-promo-code').getByRole('button', { name: 'Submit' }).click(),
    told: REQUEST_FAILED,
    keys: ['order'],
    works: async (page) => {
      const d = page.locator('ion-modal app-promo-code');
      // The dialog may be open or closed after the failure. The count is read once without
      // waiting, and if the dialog is gone it is opened again and the code retyped.
      if ((await d.count()) === 0) {
        await cartDialog(page).locator('.promo-line').click();
        await d.locator('ion-input input').fill('SAVE5');
      }
      await d.getByRole('button', { name: 'Submit' }).click();
      await expect(d).toHaveCount(0);
      // The code has to appear in the cart itself; a dialog that merely closed would not be
      // enough.
      await expect(cartDialog(page).locator('.promo-row')).toContainText('SAVE5');
    },
  },
  {
    name: 'log-in dialog: token',
    call: { path: '/connect/token', method: 'POST', exact: true },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: typeLogin,
    start: async (page) => loginDialog(page).locator('ion-button.submit').click(),
    told: REQUEST_FAILED,
    keys: ['user', 'token'],
    works: async (page) => {
      // Nothing is typed again, so the dialog must have kept the e-mail and password through the
      // failure.
      await loginDialog(page).locator('ion-button.submit').click();
      await expect(loginDialog(page)).toHaveCount(0);
      await expect.poll(() => readStore(page, 'user')).not.toBeNull();
    },
  },
  {
    name: 'log-in dialog: profile',
    call: { path: `/profile/${encodeURIComponent(JANE)}`, method: 'GET', exact: true },
    kinds: ['status'],
    open: typeLogin,
    // The token request succeeds here and the profile request after it fails. For that reason the
    // keys leave out the token and compare just the user.
    start: async (page) => loginDialog(page).locator('ion-button.submit').click(),
    told: REQUEST_FAILED,
    keys: ['user'],
    works: async (page) => {
      await loginDialog(page).locator('ion-button.submit').click();
      await expect(loginDialog(page)).toHaveCount(0);
      await expect.poll(() => readStore(page, 'user')).not.toBeNull();
    },
  },
  {
    name: 'create-account dialog: creation',
    call: { path: '/profile', method: 'POST', exact: true },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: async (page) => {
      await page.goto('/landing');
      await page.locator('app-landing').getByRole('button', { name: 'Create Account' }).click();
      const d = createDialog(page);
      await expect(d).toBeVisible();
      // Fills the fields in turn from form control name to value. The address is a new one, so the
      // second try can create the account.
      for (const [name, value] of Object.entries({ email: 'nia@example.com', password: 'Goodpass1', fname: 'Nia', lname: 'Park', phone: '785 555 0160' })) {
        await inputOf(d, name).fill(value);
      }
    },
    start: async (page) => createDialog(page).locator('ion-button.submit').click(),
    told: REQUEST_FAILED,
    keys: ['user', 'token', 'email'],
    works: async (page) => {
      // Pressing submit again without retyping shows that the form kept its values and that the
      // button is usable after the failure.
      await createDialog(page).locator('ion-button.submit').click();
      await expect(createDialog(page)).toHaveCount(0);
      await expect.poll(() => readStore(page, 'user')).not.toBeNull();
    },
  },
  {
    name: 'password reset dialog: send code',
    call: { path: '/profile/verify', method: 'POST', exact: true },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: async (page) => {
      await resetAsked(page);
    },
    // The first request to /profile/verify in this row, so the armed failure hits the sending of
    // the code.
    start: async (page) => resetDialog(page).getByRole('button', { name: 'Send Code' }).click(),
    told: REQUEST_FAILED,
    keys: ['user', 'token'],
    works: async (page) => {
      await resetDialog(page).getByRole('button', { name: 'Send Code' }).click();
      await expect(resetDialog(page).getByRole('button', { name: 'Verify Now' })).toBeVisible();
    },
  },
  {
    name: 'password reset dialog: verify the code',
    call: { path: '/profile/verify', method: 'POST', exact: true },
    kinds: ['status', 'badjson'],
    // The code has been sent successfully by the time open ends. The next request to the same path
    // is the check of the code, and that is the one that fails.
    open: async (page) => codeTyped(page, await resetAsked(page)),
    start: async (page) => resetDialog(page).getByRole('button', { name: 'Verify Now' }).click(),
    told: REQUEST_FAILED,
    keys: ['user', 'token'],
    works: async (page) => {
      await resetDialog(page).getByRole('button', { name: 'Verify Now' }).click();
      await expect(resetDialog(page).getByText('Your account has been verified!')).toBeVisible();
    },
  },
  {
    name: 'password reset dialog: new password',
    call: { path: `/profile/${encodeURIComponent(JANE)}/password`, method: 'PUT', exact: true },
    kinds: ['status', 'badjson'],
    // Walks through sending and checking the code against a working server, then fills both
    // password boxes with the same text, so that only the change of password is left.
    open: async (page) => {
      const d = await resetAsked(page);
      await codeTyped(page, d);
      await d.getByRole('button', { name: 'Verify Now' }).click();
      await inputByClass(d, 'password-one').fill('brandnew99');
      await inputByClass(d, 'password-two').fill('brandnew99');
      await noOverlay(page);
    },
    start: async (page) => resetDialog(page).getByRole('button', { name: 'Update Password' }).click(),
    told: REQUEST_FAILED,
    keys: ['user', 'token'],
    works: async (page) => {
      // The verified code and both passwords must survive the failure, since works presses the
      // button without going back a step.
      await resetDialog(page).getByRole('button', { name: 'Update Password' }).click();
      await expect(resetDialog(page).getByText('Password updated succesfully!')).toBeVisible();
    },
  },
  {
    name: 'verification dialog: send code',
    call: { path: '/profile/verify', method: 'POST', exact: true },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    // The dialog is reached by logging in, so a user is already stored when the failure hits. The
    // keys check that the user stays.
    open: async (page) => {
      await verifyAsked(page);
    },
    start: async (page) => verifyDialog(page).getByRole('button', { name: 'Send Code' }).click(),
    told: REQUEST_FAILED,
    keys: ['user'],
    works: async (page) => {
      await verifyDialog(page).getByRole('button', { name: 'Send Code' }).click();
      await expect(verifyDialog(page).getByRole('button', { name: 'Verify Now' })).toBeVisible();
    },
  },
  {
    name: 'verification dialog: verify the code',
    call: { path: '/profile/verify', method: 'POST', exact: true },
    kinds: ['status', 'badjson'],
    // Same approach as in the reset dialog: the sending succeeds in open, and the check of the
    // code meets the failure.
    open: async (page) => codeTyped(page, await verifyAsked(page)),
    start: async (page) => verifyDialog(page).getByRole('button', { name: 'Verify Now' }).click(),
    told: REQUEST_FAILED,
    keys: ['user'],
    works: async (page) => {
      await verifyDialog(page).getByRole('button', { name: 'Verify Now' }).click();
      await expect(verifyDialog(page).getByText('Your account has been verified!')).toBeVisible();
    },
  },
  {
    name: 'profile page: save',
    call: { path: `/profile/${encodeURIComponent(JANE)}`, method: 'PUT', exact: true },
    kinds: ['drop', 'badjson', 'delay'],
    open: async (page, request) => {
      await signedIn(page, request, JANE, '/profile', { language: 'en' });
      // The form is filled after the page has loaded. Saving before the e-mail is there would send
      // an empty form or none at all.
      await expect(page.locator('app-profile ion-input[formcontrolname="email"] input')).toHaveValue(JANE);
    },
    start: async (page) => page.locator('app-profile').getByRole('button', { name: 'Save' }).click(),
    told: 'Your profile could not be saved. Please try again.',
    keys: ['user', 'language'],
    works: async (page) => {
      await page.locator('app-profile').getByRole('button', { name: 'Save' }).click();
      // The toast with the success text tells the second save apart from the first, whose message
      // was a different one.
      await expect(page.locator('ion-toast')).toContainText('Your profile has been updated.');
    },
  },
  {
    name: 'membership page: cancel',
    call: { path: '/profile', method: 'POST' },
    kinds: ['drop', 'badjson', 'delay'],
    // Sam has a membership to cancel, which the visible button confirms before the failure is
    // armed.
    open: async (page, request) => {
      await signedIn(page, request, SAM, '/membership');
      await expect(page.locator('app-membership').getByRole('button', { name: 'Cancel Membership' })).toBeVisible();
    },
    start: async (page) => {
      await page.locator('app-membership').getByRole('button', { name: 'Cancel Membership' }).click();
      // The alert is picked by its question, so the Yes belongs to this confirmation and not to
      // another alert on the page.
      await page.locator('ion-alert').filter({ hasText: 'Cancel your Zestora Membership?' }).getByRole('button', { name: 'Yes' }).click();
    },
    told: 'Your membership could not be cancelled. Please try again.',
    keys: ['user', 'optedIn'],
    works: async (page) => {
      await page.locator('app-membership').getByRole('button', { name: 'Cancel Membership' }).click();
      await page.locator('ion-alert').filter({ hasText: 'Cancel your Zestora Membership?' }).getByRole('button', { name: 'Yes' }).click();
      // The cancel button must disappear after the second try; while the membership still stands
      // it would be shown.
      await expect(page.locator('app-membership').getByRole('button', { name: 'Cancel Membership' })).toHaveCount(0);
    },
  },
  {
    name: 'contact page: send',
    call: { path: '/profile/contact', method: 'POST' },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: async (page, request) => {
      await signedIn(page, request, JANE, '/contact');
      await page.locator('app-contact ion-textarea textarea').fill('Please call me about my order.');
    },
    start: async (page) => page.locator('app-contact').getByRole('button', { name: 'Submit Comments' }).click(),
    told: REQUEST_FAILED,
    keys: ['user'],
    works: async (page) => {
      // Filling replaces whatever the box holds, so this works whether or not the text was kept
      // after the failure.
      await page.locator('app-contact ion-textarea textarea').fill('Please call me about my order.');
      await page.locator('app-contact').getByRole('button', { name: 'Submit Comments' }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
    },
  },
  {
    name: 'order history: list',
    call: { path: '/profile/jane%40example.com/history', method: 'GET' },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: async (page, request) => {
      await signedIn(page, request, JANE, '/privacy-policy');
    },
    start: async (page) => {
      await page.goto('/order-history');
    },
    told: REQUEST_FAILED,
    keys: ['user', 'order', 'cart'],
    works: async (page) => {
      await page.reload();
      // The placeholder cards have the same class as real ones. Excluding them makes the check
      // wait for an order that has loaded.
      await expect(page.locator('app-order-history ion-card.order-card:not(.skeleton-card)').first()).toBeVisible();
    },
  },
  {
    name: 'tracking page: confirmation',
    call: { path: '/order/40010/confirmation', method: 'GET' },
    kinds: ['status', 'drop', 'badjson'],
    open: async (page, request) => {
      // The fake maps go in before the first page load, so the tracking page finds them when start
      // navigates to it.
      await installFakeMaps(page);
      await signedIn(page, request, JANE, '/privacy-policy');
    },
    start: async (page) => {
      await page.goto('/track/40010');
    },
    told: REQUEST_FAILED,
    keys: ['user', 'order'],
    works: async (page) => {
      await page.reload();
      // The headline is filled from the confirmation, so its text shows that the repeated request
      // was answered and displayed.
      await expect(page.locator('app-track .headline')).toContainText('on the way');
    },
  },
  {
    name: 'rating dialog: submit',
    call: { path: '/order/ratings', method: 'POST' },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: async (page, request) => {
      await afterPlacedOrder(page, request, {});
      // The dialog is opened by a hook with the order and user ids, so the row need not wait for
      // the app to offer it.
      await openFollowUp(page, 'ratings', { oid: 40010, uid: 1001 });
      await expect(ratings(page)).toBeVisible();
    },
    start: async (page) => ratings(page).getByRole('button', { name: 'Submit' }).click(),
    told: REQUEST_FAILED,
    keys: ['rating_seen'],
    works: async (page) => {
      // The dialog must still be open after the failure, as the rating would otherwise be lost.
      // The rating_seen key turns true after the second submit and not before.
      await expect(ratings(page)).toBeVisible();
      await ratings(page).getByRole('button', { name: 'Submit' }).click();
      await expect(ratings(page)).toHaveCount(0);
      await expect.poll(() => readStore(page, 'rating_seen')).toBe(true);
    },
  },
  {
    name: 'out-of-stock dialog: save',
    call: { path: `/profile/${encodeURIComponent(JANE)}`, method: 'PUT', exact: true },
    kinds: ['status', 'drop', 'badjson', 'delay'],
    open: async (page, request) => {
      // The two choices differ from each other, and the dialog receives the user that carries them
      // together with the placed order.
      const user = await afterPlacedOrder(page, request, { eighty_six_large: 'CONTACT', eighty_six_small: 'REMOVE' });
      await openFollowUp(page, 'eighty-six', { user, placedOrder: { orderId: 40010, ratingsModal: 'Y' } });
      await expect(eightySix(page)).toBeVisible();
    },
    start: async (page) => eightySix(page).getByRole('button', { name: 'Save To My Profile' }).click(),
    told: REQUEST_FAILED,
    keys: ['user'],
    works: async (page) => {
      await expect(eightySix(page)).toBeVisible();
      await eightySix(page).getByRole('button', { name: 'Save To My Profile' }).click();
      // The rating dialog follows a successful save, as the placed order has ratingsModal set to
      // Y. Its appearance shows that the second save went through.
      await expect(ratings(page)).toBeVisible();
    },
  },
  {
    name: 'membership page: renew',
    call: { path: '/profile', method: 'POST' },
    kinds: ['drop'],
    open: async (page, request) => {
      // Patched before signing in, so the user put in the store already has the values that make
      // the page offer a renewal.
      await patchServer(request, { users: { [JANE]: { zs_trial: 1, zestora_member: 'N' } } });
      await signedIn(page, request, JANE, '/membership');
      await expect(page.locator('app-membership').getByRole('button', { name: 'Renew your membership!' })).toBeVisible();
    },
    start: async (page) => {
      await page.locator('app-membership').getByRole('button', { name: 'Renew your membership!' }).click();
      await page.locator('ion-alert').filter({ hasText: 'Activate Your Zestora Membership?' }).getByRole('button', { name: 'Activate' }).click();
    },
    told: 'Your membership could not be renewed. Please try again.',
    keys: ['user', 'optedIn'],
    works: async (page) => {
      await page.locator('app-membership').getByRole('button', { name: 'Renew your membership!' }).click();
      await page.locator('ion-alert').filter({ hasText: 'Activate Your Zestora Membership?' }).getByRole('button', { name: 'Activate' }).click();
      // Renewal reports its success in an alert, which is compared by text because the
      // confirmation question was an alert too.
      await expect(page.locator('ion-alert')).toContainText('Your Zestora membership is active.');
    },
  },
  {
    name: 'order settings dialog: lookup',
    call: { path: '/delivery', method: 'GET', exact: true },
    kinds: ['drop', 'delay'],
    open: async (page, request) => {
      await seedStore(page, { order: await lookupOrder(request), cached_address: HOME }, '/restaurants');
      await page.locator('app-header button.title-button').first().click();
      await expect(page.locator('ion-modal app-address-modal ion-button.start')).toBeVisible();
      // The restaurants page makes a lookup on the same path when it loads. It has to be finished
      // before the calls are counted, or it could be taken for the dialog's request.
      await noOverlay(page);
    },
    start: async (page) => page.locator('ion-modal app-address-modal ion-button.start').click(),
    told: 'Could not reach the server. Please try again.',
    keys: ['order', 'restaurants'],
    works: async (page) => {
      // The address dialog stays open after the failure and is submitted again as it stands; it
      // closes when the lookup succeeds.
      await page.locator('ion-modal app-address-modal ion-button.start').click();
      await expect(page.locator('ion-modal app-address-modal')).toHaveCount(0);
    },
  },
  {
    name: 'saved addresses: delete',
    call: { path: '/profile/jane%40example.com/remove_address', method: 'PUT' },
    kinds: ['status', 'delay'],
    open: async (page, request) => {
      await signedIn(page, request, JANE, '/addresses');
      await expect(page.locator('app-addresses app-saved-address-card')).toHaveCount(3);
    },
    start: async (page) => {
      // Deletes the second card through its own button and then through the confirming alert,
      // whose button has the same name.
      await page.locator('app-addresses app-saved-address-card').nth(1).getByRole('button', { name: 'Delete' }).click();
      await page.locator('ion-alert').filter({ hasText: 'Confirm Delete' }).getByRole('button', { name: 'Delete' }).click();
    },
    told: REQUEST_FAILED,
    keys: ['user'],
    works: async (page) => {
      // All three cards must be back or still there after the failure; the list may not drop a
      // card that the server kept.
      await expect(page.locator('app-addresses app-saved-address-card')).toHaveCount(3);
      await page.locator('app-addresses app-saved-address-card').nth(1).getByRole('button', { name: 'Delete' }).click();
      await page.locator('ion-alert').filter({ hasText: 'Confirm Delete' }).getByRole('button', { name: 'Delete' }).click();
      await expect(page.locator('app-addresses app-saved-address-card')).toHaveCount(2);
    },
  },
  {
    name: 'saved addresses: start an order (lookup)',
    call: { path: '/delivery', method: 'GET', exact: true },
    kinds: ['drop'],
    open: async (page, request) => {
      await signedIn(page, request, JANE, '/addresses');
      await expect(page.locator('app-addresses app-saved-address-card')).toHaveCount(3);
    },
    // No order is stored before this click, so the order key is compared as null on both sides of
    // the failure.
    start: async (page) => page.locator('app-addresses app-saved-address-card').nth(0).getByRole('button', { name: 'Start My Order' }).click(),
    told: 'Could not reach the server. Please try again.',
    // The looked-up address is kept before the request is sent.
    keys: ['order', 'restaurants'],
    works: async (page) => {
      await page.locator('app-addresses app-saved-address-card').nth(0).getByRole('button', { name: 'Start My Order' }).click();
      // The second try leads to the address dialog, and the order that was missing until now
      // appears in the store.
      await expect(page.locator('ion-modal app-address-modal')).toBeVisible();
      await expect.poll(() => readStore(page, 'order')).not.toBeNull();
    },
  },
];

/** Closes the alert that told the failure, if the message came as one. */
async function acknowledge(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  // The count is read without waiting. That is enough because the message has already been seen,
  // so an alert that carries it is on the page.
  if ((await alert.count()) === 0) return;
  // An open alert would catch the clicks of the works step. The last button is pressed, which also
  // covers alerts with a single one.
  const button = alert.locator('.alert-button').last();
  await button.click();
  await expect(alert).toHaveCount(0);
}

for (const road of ROADS) {
  for (const kind of road.kinds) {
    test(`${road.name} — ${kind}`, async ({ page, request }) => {
      // Triples the time limit of the test, since the delayed reply alone takes 12 s, or 32 s for
      // a placement.
      if (kind === 'delay') test.slow();
      await road.open(page, request);
      // Read after open and before the failure, so the comparison later covers just what start
      // changed.
      const before = await Promise.all(road.keys.map((k) => readStore(page, k)));
      // For a path that is not exact, the escaped pattern also counts deeper paths:
      // /restaurant/101 takes in /restaurant/101/menu, but not /restaurant/1012, because a slash
      // or the end must follow.
      const calls = async () => (await requestsTo(request, road.call.method, road.call.exact ? road.call.path : new RegExp('^' + road.call.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(/|$)'))).length;
      const sent = await calls();
      // Later spreads win: a times value given by the row replaces the 0 that a drop sets. With
      // neither, just the next matching call fails.
      await failNext(request, {
        ...road.call,
        mode: kind,
        ...(kind === 'status' ? { status: 500 } : {}),
        // The browser retries a dropped request on its own: every try fails until the failures are cleared.
        ...(kind === 'drop' ? { times: 0 } : {}),
        ...(road.times !== undefined ? { times: road.times } : {}),
        // Slower than the app's 10 s time-out.
        ...(kind === 'delay' ? { delayMs: road.delayMs ?? 12_000 } : {}),
      });
      await road.start(page);
      // Makes sure the request under test reached the server. Without this, a message from some
      // other cause could let the test pass.
      await expect.poll(calls).toBeGreaterThan(sent);
      // A delayed reply gets its own length plus 2 s, so 14 s by default and 34 s for a placement.
      // For the other kinds, undefined leaves the configured limit in force.
      await expect(page.getByText(road.told).first()).toBeVisible({ timeout: kind === 'delay' ? (road.delayMs ?? 12_000) + 2_000 : undefined });
      await noOverlay(page);
      await acknowledge(page);
      const after = await Promise.all(road.keys.map((k) => readStore(page, k)));
      // The values are paired with their key names so that a mismatch names the store key that
      // changed.
      expect(Object.fromEntries(road.keys.map((k, i) => [k, after[i]]))).toEqual(Object.fromEntries(road.keys.map((k, i) => [k, before[i]])));
      // Needed before works, because a failure set with times 0 would go on hitting the second
      // try.
      await clearFailures(request);
      await road.works(page, request);
      await noOverlay(page);
    });
  }
}

test('restaurant page: a detail slower than 10 s leaves the placeholders and a screen that works', async ({ page, request }) => {
  await seedStore(page, { order: await lookupOrder(request) }, '/privacy-policy');
  // The failure is armed after seeding and before the navigation, so it holds the detail request
  // of this page load.
  await failNext(request, { path: '/restaurant/101', method: 'GET', mode: 'delay', delayMs: 12_000 });
  await page.goto('/restaurant/101');
  // The placeholders show that the detail has not arrived, while the missing overlay means the
  // rest of the screen can be used.
  await expect(menuPage(page).locator('.skeleton-bar').first()).toBeVisible();
  await noOverlay(page);
  // The header's order settings dialog opens and closes while the reply is still on its way.
  await page.locator('app-header .title-button').first().click();
  const settings = page.locator('ion-modal app-address-modal');
  await expect(settings).toBeVisible();
  // Closes the dialog through the method of the surrounding ion-modal, as the locator points at
  // the component inside it.
  await settings.evaluate((m: any) => m.closest('ion-modal').dismiss());
  await expect(settings).toHaveCount(0);
});
