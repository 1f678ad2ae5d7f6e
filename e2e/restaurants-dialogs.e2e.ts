/*
 * Drives the two dialogs that open from the restaurant list at phone size: the full list of closed
 * restaurants, and the choice of delivery provider that follows when the tapped restaurant has
 * two. The tests fix the clock, build store records for an address with setUpStore and seed the
 * page with them before /restaurants opens. From "View More" control passes to a card, and from
 * the card either straight to a restaurant page or through the provider dialog. After a handover
 * the tests want the earlier dialog gone from the DOM, not merely hidden.
 */
import { expect, test } from './helpers/test';
import { resetServer, seedStore } from './helpers/app';
import { signIn } from './helpers/session';
import { NORTH, cardTexts, fixClock, list, setUpStore } from './helpers/restaurants';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * A locator is resolved anew at each use, so the same helper can wait for the dialog to appear and
 * later, with a count of 0, for it to be removed.
 */
const closedDialog = (page: import('@playwright/test').Page) => page.locator('ion-modal app-closed-restaurants');
const providers = (page: import('@playwright/test').Page) => page.locator('ion-modal app-delivery-options');

test.describe('closed restaurants and delivery options dialogs', () => {
  test('"View More..." lists every closed restaurant; a one-provider tap opens its page and closes the dialog', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, NORTH), '/restaurants');
    const l = list(page);
    // The list draws ten closed cards, while the dialog goes on at least to the twelfth, which
    // this test scrolls to.
    await expect(l.closed).toHaveCount(10);
    await l.viewMore.click();
    const d = closedDialog(page);
    await expect(d).toBeVisible();
    const cards = d.locator('app-restaurant-card');
    await expect(cards.first()).toContainText('Night Owl Bakery');
    // A guest sees no fee line here; each card is veiled as closed.
    expect(await cardTexts(cards.first())).toMatchObject({ min: expect.stringMatching(/^\$\d+ Min$/), fee: null });
    await expect(cards.first().locator('.veil')).toHaveText('ClosedPreorder');
    // Drawn on demand: the twelfth is built once scrolled to.
    await d.locator('ion-content').evaluate(async (el: any) => (await el.getScrollElement()).scrollTo(0, 12 * 185));
    await expect(cards.locator('.name', { hasText: 'Twin Bridges Taqueria' })).toBeVisible();
    await cards.filter({ hasText: 'Twin Bridges Taqueria' }).click();
    await expect(page).toHaveURL(/\/restaurant\/334$/);
    await expect(closedDialog(page)).toHaveCount(0);
  });

  test('a closed restaurant with two providers hands over to the delivery options dialog', async ({ page, request }) => {
    await fixClock(page, request);
    // The session comes first because its token is needed twice: for setUpStore, and in the page's
    // store together with the user.
    const session = await signIn(request, 'jane@example.com');
    const seeded = await setUpStore(request, NORTH, { token: session.token });
    await seedStore(page, { ...seeded, user: session.user, token: session.token }, '/restaurants');
    await list(page).viewMore.click();
    const d = closedDialog(page);
    const sunrise = d.locator('app-restaurant-card').filter({ hasText: 'Sunrise Bagels' });
    // Jane is signed in and no member: the provider's fee.
    await expect(sunrise.locator('.fee')).toHaveText('$4.49');
    // The second provider's logo fails to load: its row keeps its text and button.
    await page.route('**/site/img/providers/hawk-couriers.svg', (route) => route.abort());
    // The abort rule for the logo has to be registered before this tap, since a route affects only
    // requests made after it.
    await sunrise.click();
    await expect(closedDialog(page)).toHaveCount(0);
    const p = providers(page);
    await expect(p).toBeVisible();
    await expect(p.locator('ion-title')).toHaveText('Select a Delivery Provider');
    // An array here checks the number of rows and their order, which the nth(0) and nth(1) checks
    // below build on.
    await expect(p.locator('.provider h3')).toHaveText(['Quillora Delivery', 'Hawk Couriers']);
    await expect(p.locator('.provider p').nth(0)).toHaveText('60 Mins | Est. Del. $4.49');
    await expect(p.locator('.provider p').nth(1)).toHaveText('70 Mins | Est. Del. $5.49');
    await expect(p.locator('.provider').nth(1).locator('img')).toHaveCount(0);
    await expect(p.locator('.provider').nth(0).locator('img')).toHaveCount(1);
    // The X closes it; a "Select" opens the provider's restaurant page and closes it.
    await p.getByRole('button', { name: 'Close' }).click();
    await expect(providers(page)).toHaveCount(0);
    await list(page).viewMore.click();
    await closedDialog(page).locator('app-restaurant-card').filter({ hasText: 'Sunrise Bagels' }).click();
    // The second "Select" belongs to Hawk Couriers, the second row checked above, and leads to
    // restaurant 324.
    await providers(page).getByRole('button', { name: 'Select' }).nth(1).click();
    await expect(page).toHaveURL(/\/restaurant\/324$/);
    await expect(providers(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the closed dialog of a takeout order shows distances; the back arrow closes it', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, NORTH, { type: 'TAKEOUT' }), '/restaurants');
    await list(page).viewMore.click();
    const d = closedDialog(page);
    const first = d.locator('app-restaurant-card').first();
    // cardTexts is read below by a plain expect that does not retry, so the card has to be on
    // screen first.
    await expect(first).toBeVisible();
    // On a takeout order the side text is a distance with exactly one decimal, such as "1.2
    // miles", and there is no fee line.
    expect(await cardTexts(first)).toMatchObject({ side: expect.stringMatching(/^\d+\.\d miles$/), fee: null });
    await d.getByRole('button', { name: 'Back' }).click();
    await expect(closedDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurants$/);
  });
});
