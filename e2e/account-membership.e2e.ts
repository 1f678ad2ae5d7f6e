/*
 * Checks the membership page for someone with no trial yet, a current member, a lapsed one and one
 * whose record cannot be fetched. The page draws on two sources: the server record and the optedIn
 * answer kept on the device, which is enough by itself to show the membership as active. `open`
 * signs in and seeds the store before the page opens, `answer` works through the alerts, and the
 * recorded manage_membership requests show whether a choice reached the server. Changes to a user
 * on the server come before `open`, so that sign-in and page both see them.
 */
import { Page, expect, test } from './helpers/test';
import { failNext, patchServer, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { requestsTo, signIn } from './helpers/session';

const JANE = 'jane@example.com';
const SAM = 'sam+orders@example.com';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

const membership = (page: Page) => page.locator('app-membership');
const status = (page: Page) => membership(page).locator('.status h2');
const rows = (page: Page) => membership(page).locator('.payment');
/**
 * Searching inside app-membership keeps the buttons of alerts out, since Ionic places those
 * overlays outside the page element.
 */
const button = (page: Page, name: string) => membership(page).getByRole('button', { name });

/**
 * `extra` is spread last, so it can add store keys such as optedIn or replace the usual ones.
 */
async function open(page: Page, request: any, email: string, extra: Record<string, unknown> = {}): Promise<any> {
  const { token, user } = await signIn(request, email);
  await seedStore(page, { user, token, ...extra }, '/membership');
  return user;
}

/** Answers the open alert with `choice` and waits for it to go. */
async function answer(page: Page, header: string, choice: string): Promise<void> {
  // hasText matches part of the text whatever its case: 'Zestora Membership' also fits the
  // question 'Cancel your Zestora Membership?'. Waiting below until the answered alert is gone
  // keeps the next call from finding the old one.
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: choice }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('membership page', () => {
  test('offers the trial; accepting it keeps the answer on the device and shows the membership active', async ({ page, request }) => {
    await open(page, request, JANE);
    await expect(membership(page).getByText('Unlimited Free Deliveries')).toBeVisible();
    await expect(membership(page).locator('.perks li')).toHaveText([
      'First month free',
      'Only $5.99/mo after',
      'Enjoy unlimited free and discounted deliveries',
      'Cancel anytime - no penalties, no fees',
    ]);
    await expect(membership(page).locator('.small-print')).toContainText('cancel from your account or on zestora.com at any time.');
    await expect(membership(page).locator('img.logo')).toHaveJSProperty('complete', true);
    // A broken image also reports `complete`, but its natural width is 0, so both checks are
    // needed.
    expect(await membership(page).locator('img.logo').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

    await button(page, 'Give me free delivery!').click();
    const alert = page.locator('ion-alert').filter({ hasText: "You're All Set!" });
    await expect(alert).toContainText('You free Zestora trial has begun.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await waitForStore(page, 'optedIn')).toBe('Y');
    // optInSeen is read once without waiting, so it has to be stored by the time optedIn is.
    expect(await readStore(page, 'optInSeen')).toBe(true);
    // Nothing goes to the server: the answer travels with the next order.
    expect(await requestsTo(request, 'POST', /manage_membership/)).toHaveLength(0);
    await answer(page, "You're All Set!", 'Start your order');
    await expect(page).toHaveURL(/\/restaurants$/);
    // Jane has no order yet: the restaurant list asks for the order settings. She closes the dialog and goes back.
    const settings = page.locator('ion-modal app-address-modal');
    await expect(settings).toBeVisible();
    await settings.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/membership$/);
    // The server was told nothing, so Active here comes from the answer stored on the device.
    await expect(status(page)).toHaveText('Status: Active');
    await expect(button(page, 'Cancel Membership')).toBeVisible();
    await expect(button(page, 'Renew your membership!')).toHaveCount(0);
  });

  test('a member sees the payments with the currency symbol and can cancel, and is told so', async ({ page, request }) => {
    await open(page, request, SAM);
    await expect(status(page)).toHaveText('Status: Active');
    await expect(status(page).locator('.active')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // The spans of a row are date, description and amount, in that order, with the currency symbol
    // in front of the amount.
    await expect(rows(page).nth(0).locator('span')).toHaveText(['11/01/2025 09:00 AM', 'Monthly membership renewal', '$9.99']);
    const user = await waitForStore(page, 'user');
    expect(user!.email).toBe(SAM);

    // "No" sends nothing.
    await button(page, 'Cancel Membership').click();
    await expect(page.locator('ion-alert')).toContainText('You will no longer recieve Zestora membership pricing on orders.');
    await answer(page, 'Cancel your Zestora Membership?', 'No');
    expect(await requestsTo(request, 'POST', /manage_membership/)).toHaveLength(0);

    await button(page, 'Cancel Membership').click();
    await answer(page, 'Cancel your Zestora Membership?', 'Yes');
    await expect(page.locator('ion-alert')).toContainText('Your Zestora membership has been cancelled.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The "No" above left no request behind, so the first match belongs to "Yes". Path and body
    // must carry the same user id, 1002.
    const [cancel] = await requestsTo(request, 'POST', /manage_membership/);
    expect(cancel.path).toBe('/profile/1002/manage_membership');
    expect(cancel.body).toEqual({ action: 'cancel', uid: 1002, card: '' });
    await answer(page, 'Zestora Membership', 'Ok');
    // Loaded again: the record now says not a member.
    await expect(status(page)).toHaveText('Status: Inactive');
    await expect(button(page, 'Renew your membership!')).toBeVisible();
    // The reloaded record must reach the store too, not just the screen.
    expect((await readStore(page, 'user'))!.zestora_member).toBe('N');
  });

  test('a lapsed member renews, is told so and sees the membership active again', async ({ page, request }) => {
    // With zs_trial 1 and no membership Jane gets the Inactive status and the renewal button.
    await patchServer(request, { users: { [JANE]: { zs_trial: 1, zestora_member: 'N' } } });
    await open(page, request, JANE);
    await expect(status(page)).toHaveText('Status: Inactive');
    await expect(status(page).locator('.inactive')).toBeVisible();
    await expect(button(page, 'Cancel Membership')).toHaveCount(0);

    await button(page, 'Renew your membership!').click();
    await expect(page.locator('ion-alert')).toContainText("Your selected card will be charged this month's fee of $5 and all future recurring payments.");
    await answer(page, 'Activate Your Zestora Membership?', 'Next Time');
    // The count is still zero after 'Next Time', so `renew` below is the confirmed request.
    expect(await requestsTo(request, 'POST', /manage_membership/)).toHaveLength(0);

    await button(page, 'Renew your membership!').click();
    await answer(page, 'Activate Your Zestora Membership?', 'Activate');
    await expect(page.locator('ion-alert')).toContainText('Your Zestora membership is active.');
    const [renew] = await requestsTo(request, 'POST', /manage_membership/);
    expect(renew.body).toEqual({ action: 'activate', uid: 1001, card: '' });
    await answer(page, 'Zestora Membership', 'Ok');
    await expect(status(page)).toHaveText('Status: Active');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('span').nth(1)).toHaveText('Membership renewed');
  });

  // A plain `open` in this pattern would hide the helper of that name, which the test body calls.
  for (const [action, open_, confirm, message] of [
    ['cancel', 'Cancel Membership', 'Yes', 'Your membership could not be cancelled. Please try again.'],
    ['renew', 'Renew your membership!', 'Activate', 'Your membership could not be renewed. Please try again.'],
  ] as const) {
    test(`a failed ${action} says so and changes nothing`, async ({ page, request }) => {
      // Sam is a member; Jane, once her trial is used, may renew.
      if (action === 'renew') await patchServer(request, { users: { [JANE]: { zs_trial: 1 } } });
      await open(page, request, action === 'cancel' ? SAM : JANE);
      await expect(button(page, open_)).toBeVisible();
      // Armed after the page has loaded and limited to POST, so the record fetches are untouched.
      // Without `exact` the path also covers what lies below it, here manage_membership.
      await failNext(request, { path: '/profile', method: 'POST', mode: 'status', status: 500 });
      await button(page, open_).click();
      await answer(page, action === 'cancel' ? 'Cancel your Zestora Membership?' : 'Activate Your Zestora Membership?', confirm);
      await expect(page.locator('ion-alert')).toContainText(message);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await answer(page, 'Zestora Membership', 'Ok');
      // The same button still on offer shows that the membership state did not move.
      await expect(button(page, open_)).toBeVisible();
    });
  }

  test('a trial accepted on this device shows active whatever the record says', async ({ page, request }) => {
    // Jane's record is the one that brings up the trial offer in the first test; optedIn 'Y'
    // overrides it.
    await open(page, request, JANE, { optedIn: 'Y' });
    await expect(status(page)).toHaveText('Status: Active');
    await expect(button(page, 'Cancel Membership')).toBeVisible();
    await expect(membership(page).getByText('Unlimited Free Deliveries')).toHaveCount(0);
  });

  test('a failed record fetch shows the empty status and no buttons', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    // The failure is set between sign-in and page load, a gap that `open` does not leave. `exact`
    // keeps it to the record itself. The path is written with a plain @, while the recorded one
    // below has %40.
    await failNext(request, { path: '/profile/jane@example.com', exact: true, method: 'GET', mode: 'status', status: 500 });
    await seedStore(page, { user, token }, '/membership');
    await expect.poll(async () => (await requestsTo(request, 'GET', '/profile/jane%40example.com')).length).toBe(1);
    // A string given to toHaveText must match the whole text, so 'Status: Active' would fail here.
    await expect(status(page)).toHaveText('Status:');
    await expect(membership(page).locator('ion-button')).toHaveCount(0);
    // With no record the page must not go on to ask for the payments.
    expect(await requestsTo(request, 'GET', /membership_payments/)).toHaveLength(0);
  });
});
