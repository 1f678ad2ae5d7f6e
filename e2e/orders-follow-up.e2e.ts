/*
 * Drives the out-of-stock dialog and the rating dialog in a browser, both opened over the tracking
 * page through a test hook. The tests start from a reset server and put Jane on that page with a
 * stored record they control. They then compare three views of the same action: what the dialogs
 * show, which requests reached the server, and what the app's store holds afterwards. Replies to
 * be delayed or refused are arranged before the tap that causes the request. The two groups are
 * linked by the stored flag rating_seen, which a saved rating sets and the hand-over rule reads.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore, waitForStore, writeStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';
import { enableTestHooks, installFakeMaps, openFollowUp } from './helpers/orders';

const JANE = 'jane@example.com';
/**
 * The tracking page, the placed order and the rating body all use this id. The server takes a
 * rating for it, while the made-up id 99999 further down is refused.
 */
const OID = 40010;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Both locators are looked up anew at each use, so the same call serves to wait for a dialog, to
 * count copies of it and to check that it has gone.
 */
const eightySix = (page: Page) => page.locator('ion-modal app-eighty-six');
const ratings = (page: Page) => page.locator('ion-modal app-ratings');
/**
 * The @ of the address is written as %40 here, in the same encoded form as the paths given to
 * failNext. The method is part of the match, so saves and fetches of the same path are counted
 * apart.
 */
const profileSaves = (request: APIRequestContext) => requestsTo(request, 'PUT', '/profile/jane%40example.com');
const profileFetches = (request: APIRequestContext) => requestsTo(request, 'GET', '/profile/jane%40example.com');
const ratingPosts = (request: APIRequestContext) => requestsTo(request, 'POST', '/order/ratings');

/**
 * Jane on the tracking page, as after a placed order; her stored record has no out-of-stock
 * choices (or the given ones). Returns the stored record.
 */
async function afterPlacedOrder(page: Page, request: APIRequestContext, choices: Record<string, string> = {}): Promise<any> {
  // Signing in fetches the profile once itself. The later counts of profile fetches include that
  // one: two when a save succeeds, one when it fails.
  const { token, user } = await signIn(request, JANE);
  // Both keys are removed before the given choices are merged in, so the record holds exactly what
  // the test passed: neither key by default, both when a test supplies them.
  delete user.eighty_six_large;
  delete user.eighty_six_small;
  Object.assign(user, choices);
  // The hooks and the fake map library are set up before seedStore opens the page, so that the app
  // finds them as it loads.
  await enableTestHooks(page);
  await installFakeMaps(page);
  await seedStore(page, { user, token }, `/track/${OID}`);
  // The headline appears only with the order's reply, so waiting for it means the page has settled
  // before a dialog is opened over it.
  await expect(page.locator('app-track .headline')).toContainText('on the way');
  return user;
}

/**
 * Finds the alert by its text, so a different alert cannot satisfy the check. It returns only once
 * the alert has left the page; otherwise a second call with the same text could match the old
 * alert, and the next tap on the dialog could be blocked.
 */
async function acknowledge(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

// The tests compare exact numbers of requests, so none may be carried over from the test before.
test.beforeEach(async ({ request }) => resetServer(request));

test.describe('out-of-stock preference dialog', () => {
  // With ratingsModal 'N' and no rating_seen stored, the hand-over rule leads to a rating dialog.
  // That is the same combination as the third row of the Skip table below.
  test('asks for both choices, saves them once under a slow reply and a double tap, then hands over to one rating dialog', async ({ page, request }) => {
    const user = await afterPlacedOrder(page, request);
    await openFollowUp(page, 'eighty-six', { user, placedOrder: { orderId: OID, ratingsModal: 'N', customerInfo: { customerInfoId: 1001 } } });
    const dialog = eightySix(page);
    await expect(dialog.locator('.heading')).toHaveText('Get it faster.');
    await expect(dialog.locator('.large-group ion-list-header')).toHaveText('Entree/Large dish - If the restaurant is out of something you ordered:');
    const large = dialog.locator('.large-group ion-radio');
    const small = dialog.locator('.small-group ion-radio');
    // Waits until the choices have been rendered; how many there are is left open.
    await expect(large).not.toHaveCount(0);

    // Nothing chosen, then only one group: the alert, and nothing sent.
    await dialog.getByRole('button', { name: 'Save To My Profile' }).click();
    await acknowledge(page, 'Please select your preferences to proceed.');
    await large.nth(0).click();
    // One chosen group is not enough: the same alert comes back, and the count below stays at zero
    // because the check happens before any request is made.
    await dialog.getByRole('button', { name: 'Save To My Profile' }).click();
    await acknowledge(page, 'Please select your preferences to proceed.');
    expect(await profileSaves(request)).toHaveLength(0);

    // Both chosen; a slow save, tapped twice.
    await small.nth(1).click();
    // The keys are read from the radio elements instead of being written out here, so the test
    // holds whichever choices the app offers. The value is a property of the element, hence the
    // evaluate.
    const largeKey = await large.nth(0).evaluate((el: any) => el.value);
    const smallKey = await small.nth(1).evaluate((el: any) => el.value);
    // The delay keeps the first save pending for 1.5 seconds, so that the second tap falls while
    // it is still under way.
    await failNext(request, { method: 'PUT', path: '/profile/jane%40example.com', exact: true, mode: 'delay', delayMs: 1500 });
    const save = dialog.getByRole('button', { name: 'Save To My Profile' });
    await save.click();
    await save.click();
    // The longer limit has to cover the 1.5 second delay as well as the profile fetch that follows
    // the save.
    await expect(ratings(page)).toBeVisible({ timeout: 8000 });
    await expect(eightySix(page)).toHaveCount(0);
    // A second hand-over would come slightly later than the first. Without this pause the counts
    // of one could pass before a duplicate dialog had time to open.
    await page.waitForTimeout(800);
    await expect(ratings(page)).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(1);

    const saves = await profileSaves(request);
    expect(saves).toHaveLength(1);
    // The request names the choices without underscores, while the stored record uses
    // eighty_six_large and eighty_six_small. The whole body is compared, so an extra field would
    // fail as well.
    expect(saves[0].body).toEqual({ account: { email: JANE }, accountInfo: { eightysixlarge: largeKey, eightysixsmall: smallKey } });
    // The sign-in's own fetch, and the dialog's one.
    expect(await profileFetches(request)).toHaveLength(2);
    // The predicate waits for the new large choice, so the small one is read from the updated
    // record and not from the one seeded at the start.
    const stored = await waitForStore(page, 'user', (u: any) => u?.eighty_six_large === largeKey);
    expect(stored.eighty_six_small).toBe(smallKey);
    await expect(ratings(page).locator('ion-title')).toHaveText('Thank You For Ordering!');
  });

  test('an update that is not saved keeps the dialog open, without a message', async ({ page, request }) => {
    // Both choices are already in the record, so Save gets past the check for missing choices
    // without a radio being touched.
    const user = await afterPlacedOrder(page, request, { eighty_six_large: 'CONTACT', eighty_six_small: 'REMOVE' });
    await failNext(request, { method: 'PUT', path: '/profile/jane%40example.com', exact: true, mode: 'status', status: 500 });
    await openFollowUp(page, 'eighty-six', { user, placedOrder: { orderId: OID, ratingsModal: 'Y' } });
    await eightySix(page).getByRole('button', { name: 'Save To My Profile' }).click();
    // Waits until the refused save has been recorded. The short pause after it gives a closing
    // dialog or an alert time to show before both are ruled out.
    await expect.poll(async () => (await profileSaves(request)).length).toBe(1);
    await page.waitForTimeout(400);
    await expect(eightySix(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Only the sign-in's own fetch.
    expect(await profileFetches(request)).toHaveLength(1);
    // Save again works.
    await eightySix(page).getByRole('button', { name: 'Save To My Profile' }).click();
    // The refusal applied to one request only, so the second save goes through and leads to the
    // rating dialog as usual.
    await expect(ratings(page)).toBeVisible();
    await expect(eightySix(page)).toHaveCount(0);
  });

  test('Skip and the X hand over by the placement rule, sending nothing', async ({ page, request }) => {
    const user = await afterPlacedOrder(page, request);
    // The rows spell out the rule. Skip leads to a rating with 'Y' even if rating_seen is true,
    // and with 'N' only while nothing is stored; with no ratingsModal it does not. Close leads to
    // no rating even with 'Y' and nothing stored, where Skip would have a reason to ask.
    const cases: Array<{ ratingsModal?: string; seen: boolean | null; via: 'Skip' | 'Close'; rates: boolean }> = [
      { ratingsModal: 'Y', seen: true, via: 'Skip', rates: true },
      { ratingsModal: 'N', seen: true, via: 'Skip', rates: false },
      { ratingsModal: 'N', seen: null, via: 'Skip', rates: true },
      { ratingsModal: undefined, seen: null, via: 'Skip', rates: false },
      { ratingsModal: 'Y', seen: null, via: 'Close', rates: false },
    ];
    for (const c of cases) {
      // The flag is written anew in each round, so a row does not depend on what the one before it
      // left behind.
      await writeStore(page, { rating_seen: c.seen });
      await openFollowUp(page, 'eighty-six', { user, placedOrder: { orderId: OID, ratingsModal: c.ratingsModal } });
      await expect(eightySix(page)).toBeVisible();
      await page.waitForTimeout(200);
      await eightySix(page).getByRole('button', { name: c.via }).click();
      await expect(eightySix(page)).toHaveCount(0);
      if (c.rates) {
        await expect(ratings(page)).toBeVisible();
        // The rating dialog has to be gone before the next round, which expects to start with no
        // dialog open.
        await ratings(page).getByRole('button', { name: 'Close' }).click();
        await expect(ratings(page)).toHaveCount(0);
      } else {
        // An absent dialog would pass at once, so the test first allows half a second in which a
        // late one could open.
        await page.waitForTimeout(500);
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
    }
    expect(await profileSaves(request)).toHaveLength(0);
    expect(await ratingPosts(request)).toHaveLength(0);
    // The last round stored null, and leaving by the X has not turned that into a seen rating.
    expect(await readStore(page, 'rating_seen')).toBeNull();
  });
});

test.describe('rating dialog', () => {
  test('a rating saved: one request for a double tap, the thanks shown for three seconds, remembered', async ({ page, request }) => {
    await afterPlacedOrder(page, request);
    // The oid and uid given here are expected back unchanged in the request body.
    await openFollowUp(page, 'ratings', { oid: OID, uid: 1001 });
    const dialog = ratings(page);
    await expect(dialog.locator('.stars-line')).toHaveText('5 stars');
    await expect(dialog.locator('.heading')).toHaveText('Please rate your overall ordering experience.');

    // The slider moves by whole steps and the line follows it.
    await dialog.locator('ion-range').evaluate((el: any) => el.shadowRoot.querySelector('.range-knob-handle').focus());
    // The knob inside the slider's shadow root has the focus, so the arrow keys reach it. Each
    // press takes off one star: 5, then 4, then 3.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(dialog.locator('.stars-line')).toHaveText('3 stars');
    await dialog.locator('ion-input input').fill('Quick and hot');

    // Holding the reply for 1.2 seconds leaves time for the second tap and for the loading
    // indicator to be seen.
    await failNext(request, { method: 'POST', path: '/order/ratings', mode: 'delay', delayMs: 1200 });
    const submit = dialog.getByRole('button', { name: 'Submit' });
    await submit.click();
    // The force option skips Playwright's wait for a reachable button, which the loading indicator
    // may be covering. A click that fails because the button is no longer usable is ignored, since
    // only the number of requests matters.
    await submit.click({ force: true }).catch(() => undefined);
    await expect(page.locator('ion-loading')).toBeVisible();
    const thanks = page.locator('ion-alert').filter({ hasText: 'Thank you for your feedback!' });
    await expect(thanks).toBeVisible({ timeout: 5000 });
    await expect(ratings(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const posts = await ratingPosts(request);
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ parameters: { stars: 3, comments: 'Quick and hot', type: 'APP', oid: OID, uid: 1001 } });
    // A saved rating sets the flag that the hand-over rule reads: with ratingsModal 'N', Skip
    // would no longer ask for a rating.
    expect(await waitForStore(page, 'rating_seen')).toBe(true);
    // It closes by itself three seconds after it appeared.
    await expect(thanks).toHaveCount(0, { timeout: 5000 });
  });

  // Covers the starting values and two kinds of refusal: an error status for the request itself,
  // and a reply that carries a 404 for an unknown order.
  test('untouched, Submit sends five stars and an empty comment; a refusal keeps the dialog as it was', async ({ page, request }) => {
    await afterPlacedOrder(page, request);
    await openFollowUp(page, 'ratings', { oid: OID, uid: 1001 });
    await failNext(request, { method: 'POST', path: '/order/ratings', mode: 'status', status: 500 });
    await ratings(page).getByRole('button', { name: 'Submit' }).click();
    // The request must have been made before the indicator is checked; otherwise its absence could
    // be noticed before it had even appeared.
    await expect.poll(async () => (await ratingPosts(request)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(ratings(page)).toBeVisible();
    await expect(ratings(page).locator('.stars-line')).toHaveText('5 stars');
    expect(await readStore(page, 'rating_seen')).toBeNull();
    expect((await ratingPosts(request))[0].body.parameters).toEqual({ stars: 5, comments: '', type: 'APP', oid: OID, uid: 1001 });

    // A refused order id (status 404 in the reply) keeps it open too; the X then sends nothing more.
    await openFollowUp(page, 'ratings', { oid: 99999, uid: 1001 });
    // The first dialog is still open after its refusal, so the second lies on top of it. That is
    // why last() picks the one to use.
    await expect(ratings(page)).toHaveCount(2);
    await ratings(page).last().getByRole('button', { name: 'Submit' }).click();
    // The total includes the refused request from the first dialog, so two means one more was
    // sent.
    await expect.poll(async () => (await ratingPosts(request)).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(ratings(page)).toHaveCount(2);
    await ratings(page).last().getByRole('button', { name: 'Close' }).click();
    await expect(ratings(page)).toHaveCount(1);
    // With one dialog left, the locator is unambiguous again and needs no last().
    await ratings(page).getByRole('button', { name: 'Close' }).click();
    await expect(ratings(page)).toHaveCount(0);
    expect(await ratingPosts(request)).toHaveLength(2);
    expect(await readStore(page, 'rating_seen')).toBeNull();
  });
});
