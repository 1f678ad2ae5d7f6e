/*
 * Checks what the cards on the restaurants list show: fee lines by membership, figures, images,
 * favourites, and which groups appear. A test fixes the clock, patches or intercepts server data,
 * builds a store for an area with setUpStore, and then opens the list through seedStore. Anything
 * that shapes the first load therefore has to come before seedStore. The fee tests share one body
 * run over a table of users, and compare the cards' fee lines by restaurant name.
 */
import { Page, expect, test } from './helpers/test';
import { patchServer, resetServer, seedStore } from './helpers/app';
import { signIn } from './helpers/session';
import { DOWNTOWN, NORTH, cardTexts, fixClock, list, setUpStore } from './helpers/restaurants';

const JANE = 'jane@example.com';
const SAM = 'sam+orders@example.com';
const DEL_FEE = 'Members: $0 delivery';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

/** Gives the app's lookups an open-group `delFee` of their own, to tell it from "Free Delivery". */
async function markDelFee(page: Page): Promise<void> {
  // The route must be registered before the page opens, or the first lookup goes through
  // unchanged.
  await page.route(
    (url) => url.pathname === '/delivery',
    async (route) => {
      // Other methods on the same path are passed on untouched.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = await response.json();
      // Only open restaurants get the text, so a closed one such as Sunflower Bakery keeps "Free
      // Delivery". The empty default covers a reply without that group.
      for (const l of body?.restaurants?.open ?? []) l.delFee = DEL_FEE;
      // Passing the fetched response along keeps its status and headers; just the body is
      // replaced.
      await route.fulfill({ response, json: body });
    },
  );
}

/** Fee lines of the open, catering and closed cards, by restaurant name. */
async function fees(page: Page): Promise<Record<string, string | null>> {
  const l = list(page);
  const out: Record<string, string | null> = {};
  // The favourites are left out. They repeat restaurants from the open group, and the result is
  // keyed by name, so a later card would overwrite an earlier one.
  for (const cards of [l.open, l.catering, l.closed]) {
    for (const card of await cards.all()) {
      const t = await cardTexts(card);
      out[t.name] = t.fee;
    }
  }
  return out;
}

const PLAIN = { 'Mass Street Pizza': '$2.99', 'Jayhawk Noodle House': '$3.49', 'Kaw River Catering': '$9.99', 'Sunflower Bakery': '$2.49' };
/**
 * Jayhawk Noodle House is open and gets the delFee text too, yet its member fee of 1.5 is what
 * shows. Mass Street Pizza, whose member fee is 0, shows the delFee text instead.
 */
const MEMBER = { 'Mass Street Pizza': DEL_FEE, 'Jayhawk Noodle House': '$1.5 Est. Delivery', 'Kaw River Catering': '$5 Est. Delivery', 'Sunflower Bakery': 'Free Delivery' };
/**
 * null means the card is there without a fee line. A missing card would give undefined, which
 * toEqual does not accept for null.
 */
const NONE = { 'Mass Street Pizza': null, 'Jayhawk Noodle House': null, 'Kaw River Catering': null, 'Sunflower Bakery': null };

/**
 * A case without `who` is a guest. `optedIn` is the stored answer to the trial offer, and `member`
 * overrides the user's membership flag on the server.
 */
const CASES: Array<{ name: string; who?: string; optedIn?: string; member?: string; expected: Record<string, string | null> }> = [
  { name: 'a guest', expected: PLAIN },
  { name: 'a guest with a stored trial answer still sees the plain fees', optedIn: 'Y', expected: PLAIN },
  { name: 'a signed-in non-member', who: JANE, expected: PLAIN },
  { name: 'a non-member who accepted the trial', who: JANE, optedIn: 'Y', expected: MEMBER },
  { name: 'a member', who: SAM, expected: MEMBER },
  { name: 'a user record without a member flag', who: JANE, member: '', expected: NONE },
];

test.describe('restaurant cards', () => {
  for (const c of CASES) {
    test(`fee lines: ${c.name}`, async ({ page, request }) => {
      await fixClock(page, request);
      await markDelFee(page);
      const session = c.who ? await signIn(request, c.who) : undefined;
      // Compared with undefined because the one value in use is an empty string, which a plain
      // truth test would skip.
      if (c.who && c.member !== undefined) await patchServer(request, { users: { [c.who]: { zestora_member: c.member } } });
      const seeded = await setUpStore(request, DOWNTOWN, { token: session?.token });
      await seedStore(
        page,
        { ...seeded, ...(session ? { user: session.user, token: session.token } : {}), ...(c.optedIn ? { optedIn: c.optedIn } : {}) },
        '/restaurants',
      );
      const l = list(page);
      // The counts are awaited first because fees() reads the cards present at that moment and
      // does not wait for them.
      await expect(l.open).toHaveCount(3);
      await expect(l.closed).toHaveCount(2);
      // The first membership reply may change the lines: wait until they hold what is expected.
      await expect.poll(async () => {
        const f = await fees(page);
        // Reduced to the expected names, as the list also has cards the table leaves out, such as
        // Prairie Burger Co.
        return Object.fromEntries(Object.keys(c.expected).map((k) => [k, f[k]]));
      }).toEqual(c.expected);
    });
  }

  test('card figures: minimum, wait, placeholders; takeout shows the distance and no fee', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/restaurants');
    // Locators are evaluated on use, so the same `l` also serves the takeout list opened later in
    // this test.
    const l = list(page);
    await expect(l.open).toHaveCount(3);
    expect(await cardTexts(l.open.nth(0))).toEqual({ name: 'Mass Street Pizza', min: '$10 Min', side: '40 Mins', fee: '$2.99' });
    // Taqueria El Sol's empty picture reference still counts as a picture: the base address.
    const taqueria = l.closed.filter({ hasText: 'Taqueria El Sol' });
    expect(await taqueria.locator('.picture img').getAttribute('src')).toMatch(/\/site\/$/);
    // Two providers: the first one's figures.
    expect(await cardTexts(l.open.nth(2))).toEqual({ name: 'Prairie Burger Co.', min: '$8 Min', side: '45 Mins', fee: '$1.99' });

    // The second half starts from a clean server, and the clock is fixed again before the list is
    // opened with a takeout order.
    await resetServer(request);
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, DOWNTOWN, { type: 'TAKEOUT' }), '/restaurants');
    await expect(l.open).toHaveCount(3);
    // For takeout the distance takes the place of the wait, here "2.0 miles" instead of "45 Mins",
    // and the fee line disappears; the minimum stays.
    expect(await cardTexts(l.open.nth(2))).toEqual({ name: 'Prairie Burger Co.', min: '$8 Min', side: '2.0 miles', fee: null });
    expect(await cardTexts(l.open.nth(0))).toMatchObject({ side: '0.8 miles', fee: null });
  });

  test('missing and failing images: placeholders, a failing logo leaves open cards but not closed ones', async ({ page, request }) => {
    await fixClock(page, request);
    await seedStore(page, await setUpStore(request, NORTH), '/restaurants');
    const l = list(page);
    await expect(l.catering).toHaveCount(2);
    // North Bank Tacos has no logo: the placeholder logo.
    const tacos = l.open.filter({ hasText: 'North Bank Tacos' });
    expect(await tacos.locator('.logo img').getAttribute('src')).toBe('assets/imgs/rest-logo-placeholder.jpg');
    // Golden Dragon Wok has no picture: the placeholder picture.
    expect(await l.open.filter({ hasText: 'Golden Dragon Wok' }).locator('.picture img').getAttribute('src')).toBe('assets/imgs/placeholder-featured.jpg');
    // Bridge City Burgers' logo address is not an image: it leaves the open card.
    await expect(l.open.filter({ hasText: 'Bridge City Burgers' }).locator('.logo img')).toHaveCount(0);
    // A closed card keeps a logo that fails (Late Shift Pizza's is not an image either).
    const logo = l.closed.filter({ hasText: 'Late Shift Pizza' }).locator('.logo img');
    await logo.scrollIntoViewIfNeeded();
    await expect(logo).toHaveAttribute('src', /uploads\/logos\/late-shift-pizza$/);
    // An image that is complete with a natural width of 0 has finished loading and failed. Without
    // this wait the next check could pass before the failure has happened.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
    await expect(logo).toHaveCount(1);
    // The long name is cut with an ellipsis and does not push the minimum off the card.
    const long = l.open.filter({ hasText: 'Extraordinarily' });
    // Scrolls 185 * 9 = 1665 pixels down to bring the card with the long name into the list's
    // visible part before it is measured.
    await page.locator('app-restaurants ion-content').evaluate(async (el: any) => (await el.getScrollElement()).scrollTo(0, 185 * 9));
    await expect(long).toHaveCount(1);
    const box = await long.locator('.min').boundingBox();
    // The right edge of the minimum must lie within the 390-pixel window: x 330 with width 50
    // gives 380 and passes. If there is no box the value is null and the check fails.
    expect(box && box.x + box.width).toBeLessThanOrEqual(390);
  });

  test('favourites: open restaurants named by the reply, in its order, once each; a tap opens the first option', async ({ page, request }) => {
    await fixClock(page, request);
    // 104 is closed and 999 unknown: skipped; 102 named twice shows once.
    await patchServer(request, { users: { [JANE]: { favorites: [102, 999, 104, 103, 102, 101] } } });
    const session = await signIn(request, JANE);
    const seeded = await setUpStore(request, DOWNTOWN, { token: session.token });
    await seedStore(page, { ...seeded, user: session.user, token: session.token }, '/restaurants');
    const l = list(page);
    // Six ids shrink to three: 999, 104 and the second 102 drop out, which leaves 102, 103, 101 in
    // that order.
    await expect(l.favourites).toHaveCount(3);
    await expect(l.favourites.locator('.name')).toHaveText(['Jayhawk Noodle House', 'Prairie Burger Co.', 'Mass Street Pizza']);
    await expect(l.root.locator('.favourites .group-heading')).toHaveText('Your Favorites');
    // Prairie Burger Co. has two providers; the tap opens the first one's restaurant.
    await l.favourites.nth(1).click();
    await expect(page).toHaveURL(/\/restaurant\/103$/);
  });

  test('no open restaurant: catering stays hidden and only the closed group shows', async ({ page, request }) => {
    await fixClock(page, request);
    // These three are the area's open restaurants. Together with the two closed from the start
    // they make the five closed cards expected below.
    await patchServer(request, { restaurants: { '101': { status: 'closed' }, '102': { status: 'closed' }, '103': { status: 'closed' } } });
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/restaurants');
    const l = list(page);
    await expect(l.closed).toHaveCount(5);
    await expect(l.open).toHaveCount(0);
    // The area does have a catering restaurant, but its group is not shown without an open one.
    await expect(l.catering).toHaveCount(0);
    await expect(l.viewMore).toHaveCount(0);
    await expect(l.needAddress).toHaveCount(0);
  });
});
