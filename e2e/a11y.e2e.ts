/*
 * Drives the app's screens and dialogs in a phone-sized browser and checks them for accessibility:
 * serious axe findings, keyboard focus around dialogs and alerts, and text that grows with the
 * root font size without being cut off. Tables of rows feed the tests; a row brings its screen up
 * and hands back a locator, and the loop around it does the waiting and checking. Sign-in data and
 * orders are fetched from the server first and then seeded into the app's store as the page is
 * opened. The font size table borrows its openers from the axe table by name, so the two must be
 * changed together.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';
import { failNext, seedStore } from './helpers/app';
import { signIn } from './helpers/session';
import { cartLine, cartSeed, openCart } from './helpers/cart';
import { enableDialogHooks, openDialog } from './helpers/checkout';
import { installFakeMaps, openFollowUp } from './helpers/orders';
import { itemDialog, menuPage, menuShown, openItem, openRestaurant } from './helpers/restaurant';
import { setUpStore } from './helpers/restaurants';

const JANE = 'jane@example.com';
const PAT_PASSWORD = 'secret123';

// Applies to every test here. The width is also what `clippedTexts` measures against, as it reads
// the window's inner width.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches the component only inside an ion-modal, so a visible match also shows that it was
 * presented as a dialog and not as a page.
 */
const modal = (page: Page, selector: string): Locator => page.locator(`ion-modal ${selector}`);
const landingButton = (page: Page, name: string) => page.locator('app-landing').getByRole('button', { name });

/**
 * `extra` is spread last, so a row can add store entries, such as the profile's language, or
 * replace the user, token or email set here.
 */
async function signedIn(page: Page, request: APIRequestContext, path: string, extra: Record<string, unknown> = {}): Promise<void> {
  const { token, user } = await signIn(request, JANE);
  await seedStore(page, { user, token, email: JANE, ...extra }, path);
}

/**
 * Returns the dialog's locator without waiting for it; the first action or visibility check on it
 * does the waiting.
 */
async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/landing');
  await landingButton(page, 'Log In').click();
  return modal(page, 'app-login-modal');
}

async function openSettings(page: Page, request: APIRequestContext): Promise<Locator> {
  // With an order stored the list opens nothing by itself; the header's title opens the dialog.
  await withOrder(page, request, '/restaurants');
  // A drawn card shows that the list has its restaurants, so the title is not tapped while the
  // page is still loading.
  await expect(page.locator('app-restaurants app-restaurant-card').first()).toBeVisible();
  await page.locator('app-header .title-button').first().click();
  return modal(page, 'app-address-modal');
}

/**
 * Opens a checkout dialog directly through the test hooks, over the privacy page, so no order has
 * to be walked through to reach it. The hooks are enabled first, then the page is opened signed
 * in, and only then is the dialog asked for.
 */
async function openCheckout(page: Page, request: APIRequestContext, name: string, props: Record<string, unknown>, selector: string): Promise<Locator> {
  await enableDialogHooks(page);
  await signedIn(page, request, '/privacy-policy');
  await openDialog(page, name, props);
  return modal(page, selector);
}

/**
 * `props` is a function because the user is known only after signing in here, and the out-of-stock
 * dialog is handed that user. The locator follows the same choice of kind, so a further kind would
 * need its own selector.
 */
async function openOrderDialog(page: Page, request: APIRequestContext, kind: 'eighty-six' | 'ratings', props: (user: any) => Record<string, unknown>): Promise<Locator> {
  await enableDialogHooks(page);
  const { token, user } = await signIn(request, JANE);
  await seedStore(page, { user, token }, '/privacy-policy');
  await openFollowUp(page, kind, props(user));
  return modal(page, kind === 'ratings' ? 'app-ratings' : 'app-eighty-six');
}

/**
 * One screen or dialog for the axe check. Its name is the test's title and also the key by which
 * `scaleRows` looks up the opener.
 */
interface Row {
  name: string;
  /** Opens the screen or dialog and returns what must be on screen once it is drawn. */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** The screen is checked with its loading indicator up. */
  whileLoading?: boolean;
}

/** A signed-in user with a stored order of a street lookup, on `path`. */
async function withOrder(page: Page, request: APIRequestContext, path: string): Promise<void> {
  const { token, user } = await signIn(request, JANE);
  // The lookup is made with the user's token, so the stored order comes from a signed-in request.
  // In the seed below, user, token and email come after the spread and win over entries of the
  // same name.
  const stored = await setUpStore(request, { address1: '1234 Massachusetts St', zip: '66044' }, { token });
  await seedStore(page, { ...stored, user, token, email: JANE }, path);
}

/**
 * The short rows use a comma expression: the navigation is awaited first and the locator after it
 * becomes the result. Renaming a row that `scaleRows` uses makes its find() return undefined,
 * which throws while the file loads, before any test runs.
 */
const rows: Row[] = [
  { name: 'restaurant list', open: async (page, request) => (await withOrder(page, request, '/restaurants'), page.locator('app-restaurants app-restaurant-card').first()) },
  { name: 'search page', open: async (page, request) => (await withOrder(page, request, '/search'), page.locator('app-search .tiles')) },
  { name: 'landing', open: async (page) => (await page.goto('/landing'), page.locator('app-landing .provider').first()) },
  { name: 'log-in dialog', open: (page) => openLogin(page) },
  {
    name: 'create-account dialog',
    open: async (page) => {
      await page.goto('/landing');
      await landingButton(page, 'Create Account').click();
      return modal(page, 'app-create-account');
    },
  },
  {
    name: 'verification dialog',
    open: async (page) => {
      const login = await openLogin(page);
      // Ionic can put a copy of an input, marked `cloned-input`, beside the real one while the
      // keyboard opens. Leaving it out keeps the locator at one match, which Playwright requires
      // for fill().
      await login.locator('ion-input[formcontrolname=email] input:not(.cloned-input)').fill('pat@example.com');
      await login.locator('ion-input[formcontrolname=password] input:not(.cloned-input)').fill(PAT_PASSWORD);
      await login.locator('ion-button.submit').click();
      return modal(page, 'app-verify-user-modal');
    },
  },
  {
    name: 'password reset dialog',
    open: async (page) => {
      const login = await openLogin(page);
      await login.getByRole('button', { name: 'Forgot Password?' }).click();
      return modal(page, 'app-forgot-password');
    },
  },
  {
    name: 'restaurant page',
    open: async (page, request) => {
      await openRestaurant(page, request, 101);
      await menuShown(page);
      return menuPage(page);
    },
  },
  {
    name: 'restaurant info dialog',
    open: async (page, request) => {
      await openRestaurant(page, request, 101);
      await menuShown(page);
      await menuPage(page).getByRole('button', { name: 'Restaurant information' }).click();
      return modal(page, 'app-restaurant-info-modal');
    },
  },
  {
    name: 'item dialog',
    open: async (page, request) => {
      await openRestaurant(page, request, 101);
      await menuShown(page);
      await openItem(page, 'Margherita');
      return itemDialog(page);
    },
  },
  {
    name: 'cart dialog',
    open: async (page, request) => {
      const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
      await seedStore(page, seed, '/privacy-policy');
      return openCart(page);
    },
  },
  { name: 'payment dialog', open: (page, request) => openCheckout(page, request, 'payment', { paymentMethods: { CASH: 'Cash', CREDIT: 'Credit Card' }, paymentOptions: [] }, 'app-payment-modal') },
  { name: 'card entry dialog (stripe)', open: (page, request) => openCheckout(page, request, 'stripe', {}, 'app-stripe') },
  { name: 'card entry dialog (add payment)', open: (page, request) => openCheckout(page, request, 'addPayment', {}, 'app-add-payment') },
  { name: 'promo code dialog', open: (page, request) => openCheckout(page, request, 'promoCode', {}, 'app-promo-code') },
  { name: 'opt-in dialog', open: (page, request) => openCheckout(page, request, 'optIn', {}, 'app-opt-in') },
  { name: 'saved cards', open: async (page, request) => (await signedIn(page, request, '/credit-cards'), page.locator('app-credit-cards')) },
  { name: 'order settings dialog', open: (page, request) => openSettings(page, request) },
  {
    name: 'add-address dialog',
    open: async (page, request) => {
      const settings = await openSettings(page, request);
      // The button may carry either label, so the row does not depend on whether the dialog
      // already shows a location.
      await settings.getByRole('button', { name: /Set Location|Change Location/ }).click();
      return modal(page, 'app-add-address-modal');
    },
  },
  {
    name: 'places dialog',
    open: async (page, request) => {
      const settings = await openSettings(page, request);
      await settings.getByRole('button', { name: 'Campus & Places' }).click();
      return modal(page, 'app-places-modal');
    },
  },
  { name: 'saved addresses', open: async (page, request) => (await signedIn(page, request, '/addresses'), page.locator('app-addresses')) },
  { name: 'account', open: async (page, request) => (await signedIn(page, request, '/account'), page.locator('app-account')) },
  { name: 'profile', open: async (page, request) => (await signedIn(page, request, '/profile', { language: 'en' }), page.locator('app-profile')) },
  { name: 'membership', open: async (page, request) => (await signedIn(page, request, '/membership'), page.locator('app-membership')) },
  { name: 'contact', open: async (page, request) => (await signedIn(page, request, '/contact'), page.locator('app-contact')) },
  {
    name: 'tracking',
    open: async (page, request) => {
      await installFakeMaps(page);
      await signedIn(page, request, '/track/40010');
      return page.locator('app-track .headline');
    },
  },
  { name: 'order history', open: async (page, request) => (await signedIn(page, request, '/order-history'), page.locator('app-order-history .order-card:not(.skeleton-card)').first()) },
  {
    name: 'loading without words',
    open: async (page, request) => {
      // Holds the history reply back for 8 seconds so that the loading indicator stays up during
      // the check. It is set before the page opens, because the delay has to be in place when the
      // request goes out.
      await failNext(request, { path: '/profile/jane%40example.com/history', mode: 'delay', delayMs: 8000 });
      await signedIn(page, request, '/order-history');
      return page.locator('ion-loading');
    },
    whileLoading: true,
  },
  {
    name: 'out-of-stock dialog',
    open: (page, request) => openOrderDialog(page, request, 'eighty-six', (user) => ({ user, placedOrder: { orderId: 40010, ratingsModal: 'N', customerInfo: { customerInfoId: 1001 } } })),
  },
  { name: 'rating dialog', open: (page, request) => openOrderDialog(page, request, 'ratings', () => ({ oid: 40010, uid: 1001 })) },
  { name: 'rewards', open: async (page) => (await seedStore(page, {}, '/rewards-marketplace'), page.locator('app-rewards-marketplace')) },
  { name: 'terms', open: async (page) => (await seedStore(page, {}, '/privacy-policy'), page.locator('app-privacy-policy')) },
];

/** Waits for the running animations (a dialog's entrance) to end, so colours are read at rest. */
async function settle(page: Page): Promise<void> {
  // Counts running animations only, so finished and paused ones do not hold the test up. The poll
  // repeats until the count is zero and fails the test if it never gets there.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** The serious and critical axe findings on the page, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Gives one line per element, not per rule: a rule broken by three elements yields three lines.
  // The first line of axe's summary is dropped and the next two are kept as the reason.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1, 3).join(' ')}`));
}

test.describe('accessibility: no serious or critical axe finding', () => {
  for (const row of rows) {
    test(row.name, async ({ page, request }) => {
      const shown = await row.open(page, request);
      await expect(shown).toBeVisible();
      // An open loading indicator would cover the screen under test, so its absence is awaited
      // first, except in the row that checks the indicator itself.
      if (!row.whileLoading) await expect(page.locator('ion-loading')).toHaveCount(0);
      await settle(page);
      // Comparing with an empty list, not a count, makes a failing test print the findings.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

/** Whether keyboard focus is inside the top dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    // The last ion-modal in the document is taken as the top one. With no dialog open `top` is
    // undefined and the result is false.
    const modals = document.querySelectorAll('ion-modal');
    const top = modals[modals.length - 1];
    let active: Element | null = document.activeElement;
    // document.activeElement stops at the host of a shadow tree, so this steps down through the
    // open shadow roots to the element that really has focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // contains() does not look into shadow trees, so for an element inside one its host is tested
    // too. Outside a shadow tree the root is the document, which has no host, and contains(null)
    // is false.
    return !!top && !!active && (top === active || top.contains(active) || top.contains((active.getRootNode() as ShadowRoot).host ?? null));
  });

/**
 * One dialog for the focus test. The opener is returned without being clicked, because the test
 * clicks it and later checks that the same control has focus again.
 */
interface DialogRow {
  name: string;
  /** Opens the screen under the dialog and returns the control that opens it. */
  opener: (page: Page, request: APIRequestContext) => Promise<Locator>;
  dialog: string;
  /**
   * The exact accessible name of the button that closes the dialog, "Back" for the restaurant info
   * and "Close" for the others.
   */
  close: string;
}

const dialogRows: DialogRow[] = [
  {
    name: 'log-in dialog from the landing screen',
    opener: async (page) => (await page.goto('/landing'), landingButton(page, 'Log In')),
    dialog: 'app-login-modal',
    close: 'Close',
  },
  {
    name: 'restaurant info dialog from the menu',
    opener: async (page, request) => {
      await openRestaurant(page, request, 101);
      await menuShown(page);
      return menuPage(page).getByRole('button', { name: 'Restaurant information' });
    },
    dialog: 'app-restaurant-info-modal',
    close: 'Back',
  },
  {
    name: 'order settings dialog from the header',
    opener: async (page, request) => {
      await withOrder(page, request, '/restaurants');
      await expect(page.locator('app-restaurants app-restaurant-card').first()).toBeVisible();
      return page.locator('app-header .title-button').first();
    },
    dialog: 'app-address-modal',
    close: 'Close',
  },
  {
    name: 'cart dialog from the footer',
    opener: async (page, request) => {
      const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', 14.5)]);
      await seedStore(page, seed, '/privacy-policy');
      return page.locator('app-footer .cart-button');
    },
    dialog: 'app-cart-modal',
    close: 'Close',
  },
];

test.describe('accessibility: focus moves into a dialog and back to what opened it', () => {
  for (const row of dialogRows) {
    test(row.name, async ({ page, request }) => {
      const opener = await row.opener(page, request);
      await opener.click();
      const shown = modal(page, row.dialog);
      await expect(shown).toBeVisible();
      // Polled, because focus may move a moment after the dialog becomes visible.
      await expect.poll(() => focusInDialog(page)).toBe(true);
      await shown.getByRole('button', { name: row.close, exact: true }).first().click();
      // Waits until the dialog has left the page, not merely turned invisible, before looking at
      // where focus went.
      await expect(shown).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('an alert is announced as an alert dialog named by its texts, takes focus, and gives it back', async ({ page, request }) => {
    await signedIn(page, request, '/addresses');
    const trash = page.locator('app-addresses app-saved-address-card').nth(1).getByRole('button', { name: 'Delete' });
    await trash.click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAccessibleName('Confirm Delete');
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-alert'))).toBe(true);
    await settle(page);
    expect(await seriousFindings(page)).toEqual([]);
    // Cancelling keeps the address, so the Delete button that opened the alert is still there to
    // take focus back.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(trash).toBeFocused();
  });
});

/** Sets the root font size, as the system's text size setting does through the web view. */
const setRootFontSize = (page: Page, percent: number) => page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), percent);

/** The computed font size, in pixels, of the first element matching `selector`. */
const fontSize = (scope: Locator) => scope.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * Texts inside `root` that are cut off: running out of the screen's width, hidden by an
 * ancestor that clips its overflow, or shortened with an ellipsis (titles included).
 */
function clippedTexts(root: Element): string[] {
  // The function is sent to the browser on its own, so its helpers are defined inside it; nothing
  // else from this module can be reached there.
  const found: string[] = [];
  const width = window.innerWidth;
  const clips = (s: CSSStyleDeclaration) => [s.overflowX, s.overflowY].some((o) => o === 'hidden' || o === 'clip');
  const scrolls = (s: CSSStyleDeclaration) => [s.overflowX].some((o) => o === 'auto' || o === 'scroll');
  // Builds a label such as `div.row.first "Some text"`, with the text cut at 40 characters. SVG
  // elements have an object as className, so they are named by tag alone.
  const describe = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
  const all = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const el of all) {
    // Looks only at elements holding text of their own. Otherwise one cut text would be reported
    // again for each element around it.
    const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    if (!own) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    // One pixel of slack absorbs rounding: in a box 200 wide, a content width of 201 passes and
    // 202 is reported.
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      found.push(`${describe(el)} is shortened`);
      continue;
    }
    let inScroller = false;
    // Goes from the nearest ancestor outwards and stops at the first box that scrolls or cuts the
    // text. A clipping box inside a scroller is therefore still tested, while anything outside the
    // scroller is not, as its text can be scrolled into view.
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (scrolls(s)) {
        inScroller = true;
        break;
      }
      if (!clips(s)) continue;
      const box = up.getBoundingClientRect();
      if (rect.right > box.right + 1 || rect.left < box.left - 1 || rect.bottom > box.bottom + 1) {
        found.push(`${describe(el)} is cut by ${describe(up).split(' ')[0]}`);
        break;
      }
    }
    // Runs even after a cut was found above, so one text can give two lines. In a 390 px window a
    // right edge at 391 passes and one at 392 is reported.
    if (!inScroller && (rect.right > width + 1 || rect.left < -1)) found.push(`${describe(el)} runs off the screen`);
  }
  // ion-title lays its text out in a `.toolbar-title` element within its shadow root, which
  // querySelectorAll('*') above does not enter, so titles are measured separately.
  for (const title of Array.from(root.querySelectorAll('ion-title'))) {
    const inner = title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
    if (inner && inner.scrollWidth > inner.clientWidth + 1) found.push(`title "${title.textContent?.trim()}" is shortened`);
  }
  return found;
}

interface ScaleRow {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** A text of the screen that must grow with the system font size. */
  text: (page: Page) => Locator;
}

const scaleRows: ScaleRow[] = [
  { name: 'landing', open: rows.find((r) => r.name === 'landing')!.open, text: (page) => page.locator('app-landing .provider').first() },
  { name: 'restaurant page', open: rows.find((r) => r.name === 'restaurant page')!.open, text: (page) => menuPage(page).locator('.item-row').first() },
  { name: 'item dialog', open: rows.find((r) => r.name === 'item dialog')!.open, text: (page) => itemDialog(page).locator('.add-button') },
  { name: 'cart dialog', open: rows.find((r) => r.name === 'cart dialog')!.open, text: (page) => modal(page, 'app-cart-modal').locator('.heading').first() },
  { name: 'log-in dialog', open: rows.find((r) => r.name === 'log-in dialog')!.open, text: (page) => modal(page, 'app-login-modal').locator('ion-button.submit') },
  { name: 'order settings dialog', open: rows.find((r) => r.name === 'order settings dialog')!.open, text: (page) => modal(page, 'app-address-modal').locator('.step-heading').first() },
  { name: 'account', open: rows.find((r) => r.name === 'account')!.open, text: (page) => page.locator('app-account ion-item ion-label').first() },
];

test.describe('accessibility: text grows with the system font size, unclipped at 200%', () => {
  for (const row of scaleRows) {
    test(row.name, async ({ page, request }) => {
      const shown = await row.open(page, request);
      await expect(shown).toBeVisible();
      await settle(page);
      // Read after the animations have ended and before the root size changes, as the growth below
      // is judged against it.
      const before = await fontSize(row.text(page));
      await setRootFontSize(page, 200);
      // Asks for 1.8 times the old size, not the full double, which leaves room for sizes that
      // follow the root only in part: 16 px has to reach at least 28.8 px.
      await expect.poll(() => fontSize(row.text(page))).toBeGreaterThanOrEqual(before * 1.8);
      await settle(page);
      const dialogs = page.locator('ion-modal');
      // Checks the top dialog if one is open, otherwise the page in view. Ionic keeps earlier
      // pages in the outlet marked `ion-page-hidden`, and these must not be measured.
      const root = (await dialogs.count()) ? dialogs.last() : page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
      expect(await root.evaluate(clippedTexts)).toEqual([]);
    });
  }
});
