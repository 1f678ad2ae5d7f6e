/*
 * Covers the frame around the pages: where a start leads, what start-up does on a device and in a
 * browser, the side menu with its log-in rule and translations, and three pages that show just
 * their own name. State reaches the app through its key-value store, seeded before a load or
 * written while the app runs. Device plug-ins are imitated by simulateDevice, and nativeCalls
 * returns the calls made to them. Each test begins with a server reset, so the request log it
 * reads is its own.
 */
import { Page, expect, test } from './helpers/test';
import { readStore, resetServer, seedStore, serverRequests, waitForStore, writeStore } from './helpers/app';
import { nativeCalls, simulateDevice } from './helpers/device';

const USER = { email: 'ada@example.test', fname: 'Ada', lname: 'Lovelace', uid: 7 };
// A stored user is signed in only together with a token.
const TOKEN = 'ada-token';
const MENU_EN = ['Restaurants', 'Contact', 'My Account', 'Privacy Policy'];
const MENU_ES = ['Restaurantes', 'Contacto', 'Mi cuenta', 'Política de privacidad'];
/**
 * Each code is paired with the menu title expected in that language. English and French share one,
 * but Spanish stands between them, so neighbours in the list always differ.
 */
const LANGUAGES: Array<[code: string, menuTitle: string]> = [
  ['en', 'Menu'],
  ['es', 'Menú'],
  ['fr', 'Menu'],
  ['ch', '菜单'],
  ['my', 'မီနူး'],
];

const menu = (page: Page) => page.locator('ion-menu');
const menuEntries = (page: Page) => menu(page).locator('.menu-entry span');
/**
 * A page left by navigation can stay in the outlet, marked hidden. Without the exclusion its title
 * would match too, and checks that expect a single element would fail.
 */
const pageTitle = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-title');
/** The page component shown in the outlet (pages of other screens change; their selectors stay). */
const shownPage = (page: Page, name: string) => page.locator(`ion-router-outlet app-${name}.ion-page:not(.ion-page-hidden)`);
const loginDialog = (page: Page) => page.locator('ion-modal app-login-modal');

/**
 * Returns only when the menu reports itself open, so a caller can tap an entry straight away. It
 * needs a menu that is closed or closing: with one that stays open, the first check runs into its
 * timeout.
 */
async function openMenu(page: Page): Promise<void> {
  // A menu still closing after the last tap ignores an open request.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  // The header's menu button belongs to the pages; the menu element itself opens the same way.
  await menu(page).evaluate((m: any) => m.open());
  await expect.poll(() => menu(page).evaluate((m: any) => m.isOpen())).toBe(true);
}

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('start-up', () => {
  test('a cold start without a user opens the landing page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    await expect(shownPage(page, 'landing')).toBeVisible();
    await expect(page).toHaveTitle('Consumer App');
  });

  test('a cold start with a stored user opens the restaurants', async ({ page }) => {
    await seedStore(page, { user: USER, token: TOKEN }, '/');
    await expect(page).toHaveURL(/\/restaurants$/);
    await expect(shownPage(page, 'restaurants')).toBeVisible();
  });

  test('a deep path stays, even with a user stored', async ({ page }) => {
    await seedStore(page, { user: USER, token: TOKEN }, '/information');
    await expect(pageTitle(page)).toHaveText('information');
    // A redirect could still come after the page is drawn, so the address is checked after a
    // second and not at once.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/information$/);
  });

  test('outside a device there is no push start, no overlay and no update-notice request', async ({ page, request }) => {
    // A push plug-in that happens to be present must still not be started in a browser.
    await page.addInitScript(() => {
      // An init script runs before the app's own code, so the stub is in place when start-up could
      // look for it. Its methods only note their names, and an empty list at the end means that
      // none of them was called.
      const calls: string[] = [];
      (window as any).__pushCalls = calls;
      const record = (name: string) => () => void calls.push(name);
      const plugin = { setConsentGiven: record('setConsentGiven'), initialize: record('initialize'), Notifications: { requestPermission: record('requestPermission') } };
      (window as any).plugins = { OneSignal: plugin };
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('.app-splash')).toHaveCount(0);
    // On a device the notice is asked for after 4 s, so 4.5 s is long enough for a wrong request
    // to have been sent.
    await page.waitForTimeout(4500);
    expect(await page.evaluate(() => (window as any).__pushCalls)).toEqual([]);
    expect(await readStore(page, 'push_id')).toBeNull();
    const asked = (await serverRequests(request)).filter((r) => r.path.startsWith('/order/app_alert'));
    expect(asked).toEqual([]);
  });

  test('on a device: push id stored, and 4 s later the update notice asked with the kept token', async ({ page, request }) => {
    // Each value comes back at another place below: the version in the request path, the token in
    // its authorization header and the push id in the store.
    await simulateDevice(page, { platform: 'ios', version: '0.9.0', token: 'kept-secret-token', pushId: 'player-123' });
    // Taken before the page loads, so the measured span includes the load. A 4 s timer started by
    // the app therefore cannot come out under 4000.
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    await waitForStore(page, 'push_id', (v) => v === 'player-123');

    const alert = page.locator('ion-alert');
    // The longer timeout leaves room for the 4 s delay on top of the load.
    await expect(alert).toBeVisible({ timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
    const [asked] = (await serverRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/order/app_alert/'));
    expect(asked.path).toBe('/order/app_alert/0.9.0');
    expect(asked.headers['authorization']).toBe('Bearer kept-secret-token');

    await expect(alert.locator('.alert-title')).toHaveText('Update available');
    await expect(alert.locator('button')).toHaveText(['Update Now']);
    await alert.locator('button').click();
    // A recorded call lists the plug-in, the method and the arguments. The poll covers the time
    // between the tap and the call, and the exact list shows that the shop page was opened once.
    await expect.poll(async () => (await nativeCalls(page)).filter(([p]) => p === 'Browser')).toEqual([
      ['Browser', 'open', { url: 'https://apps.apple.com/app/quillora/id0000000000' }],
    ]);
    const calls = await nativeCalls(page);
    expect(calls).toContainEqual(['OneSignal', 'setConsentGiven', true]);
    expect(calls).toContainEqual(['OneSignal', 'initialize', 'e2e-onesignal-app']);
    expect(calls).toContainEqual(['OneSignal', 'Notifications.addEventListener', 'foregroundWillDisplay']);
    expect(calls).toContainEqual(['SplashScreen', 'hide', {}]);
    // The token never left the secure store for the browser-visible key-value store.
    expect(await readStore(page, 'token')).toBeNull();
  });
});

test.describe('side menu', () => {
  test('shows its four entries in order; without a user account and contact ask for a log-in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    await openMenu(page);
    await expect(menu(page).locator('ion-title')).toHaveText('Menu');
    await expect(menuEntries(page)).toHaveText(MENU_EN);

    // Both entries have to open the log-in dialog and leave the address at /landing.
    for (const entry of ['My Account', 'Contact']) {
      await menuEntries(page).filter({ hasText: entry }).click();
      await expect(loginDialog(page)).toBeVisible();
      await expect(page).toHaveURL(/\/landing$/);
      // Dismissed through the element, so the test does not depend on the dialog's own buttons. It
      // has to be out of the DOM before the menu is opened again, and after the last round the
      // menu stays open for the tap on "Privacy Policy".
      await page.locator('ion-modal').evaluate((m: any) => m.dismiss());
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await openMenu(page);
    }

    await menuEntries(page).filter({ hasText: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    await expect(shownPage(page, 'privacy-policy')).toBeVisible();
    await openMenu(page);
    await menuEntries(page).filter({ hasText: 'Restaurants' }).click();
    await expect(page).toHaveURL(/\/restaurants$/);
    // Unlike the account and contact entries, the restaurants can be reached without a user.
    await expect(loginDialog(page)).toHaveCount(0);
  });

  test('with a user stored, account and contact navigate', async ({ page }) => {
    await seedStore(page, { user: USER, token: TOKEN }, '/information');
    await openMenu(page);
    await menuEntries(page).filter({ hasText: 'My Account' }).click();
    await expect(page).toHaveURL(/\/account$/);
    await openMenu(page);
    await menuEntries(page).filter({ hasText: 'Contact' }).click();
    await expect(page).toHaveURL(/\/contact$/);
    await expect(loginDialog(page)).toHaveCount(0);
  });

  test('entry titles follow a language change two seconds later', async ({ page }) => {
    // The profile page, which announces language changes, is not part of the app yet:
    // the harness's hook makes the same announcement after the same store write.
    await page.addInitScript(() => ((window as any).__quilloraTestHooks = {}));
    await seedStore(page, { language: 'en' }, '/information');
    await openMenu(page);
    await expect(menuEntries(page)).toHaveText(MENU_EN);

    // Written while the app runs, as the profile page would.
    await writeStore(page, { language: 'es' });
    await page.evaluate(() => (window as any).__quilloraTestHooks.announceLanguageChange('es'));
    const announced = Date.now();
    // Bound texts switch with the language itself (half a second later); built titles wait.
    await expect(menu(page).locator('ion-title')).toHaveText('Menú');
    // The title has just switched, about half a second after the announcement, while the entries
    // need two seconds. This check falls in between, when the two still differ.
    await expect(menuEntries(page)).toHaveText(MENU_EN);
    await expect(menuEntries(page)).toHaveText(MENU_ES, { timeout: 5000 });
    // The limit is 1900 and not 2000 because the time is taken after the announcing call has
    // returned, when the app's two seconds are already running.
    expect(Date.now() - announced).toBeGreaterThanOrEqual(1900);
  });
});

test.describe('empty information pages', () => {
  // The loop registers one test for each name, so a failure tells which page it concerns.
  for (const name of ['gift-certificate', 'group-orders', 'information']) {
    test(`"${name}" shows its own name as the title in every language`, async ({ page }) => {
      for (const [code, menuTitle] of LANGUAGES) {
        await seedStore(page, { language: code }, `/${name}`);
        // The menu's toolbar proves that the language is in use.
        await expect(menu(page).locator('ion-title')).toHaveText(menuTitle);
        // The expected title is the bare name from the path, the same in all five languages.
        await expect(pageTitle(page)).toHaveText(name);
        // The count spans the whole document, so neither the page nor the frame around it may hold
        // a back button, a menu button or a footer.
        await expect(page.locator('ion-back-button, ion-menu-button, app-footer')).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`/${name}$`));
      }
    });
  }
});

test('on a phone-sized screen: the landing page, then the side menu opens with its entries', async ({ page }) => {
  // The size is set before the page loads, so the app starts at phone width and is not resized to
  // it later.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(shownPage(page, 'landing')).toBeVisible();
  await openMenu(page);
  await expect(menuEntries(page)).toHaveText(MENU_EN);
});
