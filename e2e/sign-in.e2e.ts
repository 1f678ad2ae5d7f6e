/*
 * Signs users in by e-mail and through Facebook, Google and Apple, and checks the path from the
 * tap to the restaurant list. A sign-in exchanges credentials or a provider's identity token for a
 * bearer token, fetches the profile with it, stores the user's keys, registers the push id and
 * announces the change. The tests follow this path in the server's request log, the app's store
 * and the recorded native calls. Server settings, the simulated device and the provider accounts
 * must be set before the page loads, and the server is reset before each test. Further groups
 * cover failures along the path and the landing page itself.
 */
import { Page, expect, test } from './helpers/test';
import { failNext, patchServer, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { nativeCalls, simulateDevice } from './helpers/device';
import type { LoggedRequest } from './helpers/app';
import { requestsTo } from './helpers/session';
import { closing, tapSeveral } from './helpers/taps';
import { DOWNTOWN, list, setUpStore } from './helpers/restaurants';
import { ROBIN, expectUserChanges, identityToken, providerCalls, robinAccounts, simulateProviders, useTestHooks } from './helpers/sign-in';

/**
 * An account that the test server already has. Unlike Pat's, it leads straight to the restaurants,
 * with no verification dialog in between.
 */
const JANE = 'jane@example.com';
const PASSWORD = 'secret123';

const loginDialog = (page: Page) => page.locator('ion-modal app-login-modal');
const landing = (page: Page) => page.locator('app-landing');
/**
 * Matches part of an alert's text, so a fragment such as DESKTOP is enough. Two open alerts with
 * the same fragment would make the clicks ambiguous.
 */
const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
const LOGIN_FAILED = 'Login failed. Please try again or choose a different login method.';
const DESKTOP = 'real device or in an emulator';

/**
 * Needs an open log-in dialog and does not submit. The tests differ in what follows: a check of
 * the button, a single click, a double one or a series of taps.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const d = loginDialog(page);
  await d.locator('ion-input[formcontrolname=email] input:not(.cloned-input)').fill(email);
  await d.locator('ion-input[formcontrolname=password] input:not(.cloned-input)').fill(password);
}

/** The stored keys of a signed-in user, for one look. */
async function signedInKeys(page: Page) {
  // Each key is read once, without waiting, so a caller has to wait for the sign-in to finish
  // storing first. A missing user gives null, and a missing token gives "object", the typeof of
  // null, instead of "string".
  const user = await readStore(page, 'user');
  return {
    user: user?.email ?? null,
    email: await readStore(page, 'email'),
    language: await readStore(page, 'language'),
    login_source: await readStore(page, 'login_source'),
    token: typeof (await readStore(page, 'token')),
  };
}

/** The bearer token that the (first) profile fetch carried. */
const exchangeToken = (fetches: LoggedRequest[]) => fetches[0].headers['authorization'].replace('Bearer ', '');

/**
 * Waits until the alert has gone before it returns. Where two alerts follow each other, the second
 * call then can't meet the first alert again.
 */
async function okAlert(page: Page, text: string): Promise<void> {
  const alert = alertWith(page, text);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

// Many checks count requests from zero, and several tests change the offered providers or plan
// failures; the next test must not inherit any of this.
test.beforeEach(async ({ request }) => resetServer(request));

test.describe('e-mail sign-in', () => {
  test('from the landing page: stored keys, push id sent, the two announcements in order, the restaurants', async ({ page, request }) => {
    await useTestHooks(page);
    // Starts at the root and not at /landing, so it also covers that a visitor with nothing stored
    // is led to the landing page.
    await page.goto('/');
    await expect(landing(page)).toBeVisible();
    await landing(page).getByRole('button', { name: 'Log In' }).click();
    const d = loginDialog(page);
    await expect(d).toBeVisible();
    // Opened from the landing page: no create-account footer.
    await expect(d.getByRole('button', { name: 'Create Account' })).toHaveCount(0);
    const submit = d.locator('ion-button.submit');
    await expect(submit).toHaveAttribute('disabled', '');
    await fillLogin(page, JANE, PASSWORD);
    // The second click of the pair must not start another sign-in; the single exchange counted
    // below depends on that.
    await submit.dblclick();

    await expect(page).toHaveURL(/\/restaurants$/);
    await expect(d).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The order counts: loggedIn has to be announced before newUser, and neither may come twice in
    // spite of the double click.
    await expectUserChanges(page, ['loggedIn', 'newUser']);
    // Arriving at the restaurants does not mean that all the keys are written. This waits for the
    // source, and only then does signedInKeys take its single look.
    await waitForStore(page, 'login_source', (v) => v === 'EMAIL');
    expect(await signedInKeys(page)).toEqual({ user: JANE, email: JANE, language: 'en', login_source: 'EMAIL', token: 'string' });
    expect(await requestsTo(request, 'POST', '/connect/token')).toHaveLength(1);
    const push = await requestsTo(request, 'PUT', `/profile/${encodeURIComponent(JANE)}/push_info`);
    expect(push.map((r) => r.body)).toEqual([{ id: '' }]);
    const profile = await requestsTo(request, 'GET', `/profile/${encodeURIComponent(JANE)}`);
    // Compares the first profile fetch with the stored token, which shows that the token was
    // already in use for the sign-in's own request. Later fetches by other pages don't matter
    // here.
    expect(profile[0].headers['authorization']).toBe('Bearer ' + (await readStore(page, 'token')));
  });

  test('a double tap and one more tap as the dialog closes sign in once', async ({ page, request }) => {
    await useTestHooks(page);
    // With an order set up, the restaurant list shows without asking for the settings.
    await seedStore(page, await setUpStore(request, DOWNTOWN), '/landing');
    await landing(page).getByRole('button', { name: 'Log In' }).click();
    await fillLogin(page, JANE, PASSWORD);
    const submit = loginDialog(page).locator('ion-button.submit');
    // The dialog has come to rest: its Log In button no longer moves.
    await submit.click({ trial: true });
    // A double tap, a tap as the indicator closes after the sign-in, one more 80 ms later as the dialog closes.
    await tapSeveral(page, submit, [80, closing(page, 'ion-loading'), 80]);

    await expect(page).toHaveURL(/\/restaurants$/);
    // Waits until the restaurants are listed, so the counts below are taken after the app has
    // moved on and not in the middle of the sign-in.
    await expect(list(page).open).toHaveCount(3);
    await expect(loginDialog(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectUserChanges(page, ['loggedIn', 'newUser']);
    expect(await requestsTo(request, 'POST', '/connect/token')).toHaveLength(1);
    const push = await requestsTo(request, 'PUT', `/profile/${encodeURIComponent(JANE)}/push_info`);
    // There must be exactly one registration, as its time is the border for the profile fetches
    // below: those up to this moment belong to the sign-in.
    expect(push).toHaveLength(1);
    // The sign-in's own fetches come before its push registration; the list fetches the profile again later.
    const profile = (await requestsTo(request, 'GET', `/profile/${encodeURIComponent(JANE)}`)).filter((r) => r.time <= push[0].time);
    // Of the fetches up to the border just one may remain. A second sign-in started by one of the
    // later taps would add another.
    expect(profile).toHaveLength(1);
    expect(profile[0].headers['authorization']).toBe('Bearer ' + (await readStore(page, 'token')));
  });

  test('from the side menu: the dialog offers Create Account, pre-fills the kept e-mail, signs in', async ({ page }) => {
    await useTestHooks(page);
    // Stores the e-mail and also opens /information, which is why no goto follows. The key is
    // there before the dialog reads it for its e-mail field.
    await seedStore(page, { email: JANE }, '/information');
    await page.locator('ion-menu').evaluate((m: any) => m.open());
    await page.locator('ion-menu .menu-entry', { hasText: 'My Account' }).click();
    const d = loginDialog(page);
    // The same dialog has no such button when it is opened from the landing page, which has a
    // Create Account button of its own.
    await expect(d.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await expect(d.locator('ion-input[formcontrolname=email] input:not(.cloned-input)')).toHaveValue(JANE);
    await expect(d.locator('ion-input[formcontrolname=password] input:not(.cloned-input)')).toHaveValue('');
    await d.locator('ion-input[formcontrolname=password] input:not(.cloned-input)').fill(PASSWORD);
    await d.locator('ion-button.submit').click();
    await expect(d).toHaveCount(0);
    await expectUserChanges(page, ['loggedIn', 'newUser']);
    // The user may still be null when the polling starts, hence the "?." in the condition.
    await waitForStore(page, 'user', (u) => u?.email === JANE);
  });

  test('a refusal shows in the error line and stores nothing; a second refusal, with a token kept, is asked again', async ({ page, request }) => {
    await useTestHooks(page);
    // The old token is a marker: if it is still there at the end, neither refusal replaced or
    // removed it.
    await seedStore(page, { token: 'old-token' }, '/landing');
    await landing(page).getByRole('button', { name: 'Log In' }).click();
    const d = loginDialog(page);
    // Eleven characters pass the field rule, so the form can be sent and the refusal comes from
    // the server.
    await fillLogin(page, JANE, 'wrong-pass1');
    await d.locator('ion-button.submit').click();
    const line = d.locator('.error-line');
    await expect(line).toHaveText('The e-mail or password you entered is incorrect.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await failNext(request, { path: '/connect/token', exact: true, mode: 'status', status: 200 } as never);
    await d.locator('ion-input[formcontrolname=password] input:not(.cloned-input)').fill('wrong-pass2');
    await d.locator('ion-button.submit').click();
    // The error line may still show the first refusal, so it can't tell when the second attempt
    // has run. The second logged exchange does.
    await expect.poll(async () => (await requestsTo(request, 'POST', '/connect/token')).length).toBe(2);
    await expect(line).toBeVisible();
    // With a token already in the store, the app could go on to the profile after a refusal. The
    // list without entries shows that it stops at the exchange.
    expect(await requestsTo(request, 'GET', `/profile/${encodeURIComponent(JANE)}`)).toEqual([]);
    expect([await readStore(page, 'user'), await readStore(page, 'token'), await readStore(page, 'login_source')]).toEqual([null, 'old-token', null]);
    await expectUserChanges(page, []);
  });

  test.describe('field rules', () => {
    // Each row gives the messages in the order in which they appear on the page. An empty list
    // means that both entries are accepted.
    const cases: Array<[email: string, password: string, messages: string[]]> = [
      ['', '', ['Email is required.', 'Password is required.']],
      ['jane@', 'short', ['Please enter a valid email.', 'Password must be at least 8 characters.']],
      // The pattern's dot takes any character: "jane@examplecom" passes.
      ['jane@examplecom', 'longenough', []],
    ];
    for (const [email, password, messages] of cases) {
      test(`"${email}" / "${password}" shows ${messages.length} messages`, async ({ page }) => {
        await page.goto('/landing');
        await landing(page).getByRole('button', { name: 'Log In' }).click();
        const d = loginDialog(page);
        // An empty entry needs a real change to be noticed, so "x" goes in first and the two lines
        // below take it out again where the row asks for it.
        await fillLogin(page, email || 'x', password || 'x');
        if (!email) await d.locator('ion-input[formcontrolname=email] input:not(.cloned-input)').fill('');
        if (!password) await d.locator('ion-input[formcontrolname=password] input:not(.cloned-input)').fill('');
        await d.locator('ion-input[formcontrolname=email] input:not(.cloned-input)').blur();
        // A list compares number, order and full text. "jane@" with "short" must show exactly its
        // two messages, and for the accepted row the empty list demands that no message element
        // exists.
        await expect(d.locator('.field-error')).toHaveText(messages);
        const submit = d.locator('ion-button.submit');
        if (messages.length) await expect(submit).toHaveAttribute('disabled', '');
        else await expect(submit).not.toHaveAttribute('disabled');
      });
    }
  });

  test('an unverified user gets the verification dialog, with the restaurants beneath', async ({ page }) => {
    await useTestHooks(page);
    await page.goto('/landing');
    await landing(page).getByRole('button', { name: 'Log In' }).click();
    await fillLogin(page, 'pat@example.com', PASSWORD);
    await loginDialog(page).locator('ion-button.submit').click();
    const verify = page.locator('ion-modal app-verify-user-modal');
    await expect(verify).toBeVisible();
    // The number comes from the profile of the signed-in user, not from an entry in this test.
    await expect(verify.locator('ion-input.phone input:not(.cloned-input)')).toHaveValue('785-555-0199');
    // The dialog covers the page, so the address is what shows that the app has already moved on
    // beneath it.
    await expect(page).toHaveURL(/\/restaurants$/);
    await expect(loginDialog(page)).toHaveCount(0);
    await expectUserChanges(page, ['loggedIn', 'newUser']);
  });
});

test.describe('provider roads on a device', () => {
  // The source plays two parts: it is sent with the exchange and later stored as login_source. "as
  // const" keeps the exact strings, so the comparisons and identityToken get precise types.
  const ROADS = [
    { source: 'FACEBOOK', button: 'Continue with Facebook' },
    { source: 'GOOGLE', button: 'Continue with Google' },
    { source: 'APPLE', button: 'Continue with Apple' },
  ] as const;

  for (const road of ROADS) {
    test(`${road.source} from the landing page: the profile and identity token exchanged, the user signed in`, async ({ page, request }) => {
      // The landing page asks the server which providers to offer when it loads, so the settings
      // must be changed before goto. All three are switched on, and each run taps one of them.
      await patchServer(request, { settings: { logins: { showFB: 'Y', showGoogle: 'Y', showApple: 'Y' } } });
      // Has to come before the page loads, so that the app starts as one on an iOS device. The
      // push id given here must turn up again in the registration below.
      await simulateDevice(page, { platform: 'ios', version: '2.0.0', pushId: 'player-9' });
      await simulateProviders(page, robinAccounts());
      await useTestHooks(page);
      await page.goto('/landing');
      await landing(page).getByRole('button', { name: road.button }).click();
      await expect(page).toHaveURL(/\/restaurants$/);
      await expectUserChanges(page, ['loggedIn', 'newUser']);
      await waitForStore(page, 'login_source', (v) => v === road.source);
      expect((await readStore(page, 'user')).email).toBe(ROBIN);
      // The exchange is the point where the three roads meet. Whatever shape a provider's own
      // profile has, the user sent here carries email, first_name and last_name.
      const [exchange] = await requestsTo(request, 'POST', '/connect/token/oauth');
      expect(exchange.body.source).toBe(road.source);
      expect(exchange.body.identity_token).toBe(identityToken(road.source, ROBIN));
      expect(exchange.body.user).toMatchObject({ email: ROBIN, first_name: 'Robin', last_name: 'Ng' });
      if (road.source === 'FACEBOOK') {
        // Compared in full, so a surplus field would fail. The picture address is made from the
        // profile's id, fb-42.
        expect(exchange.body.user).toEqual({ id: 'fb-42', email: ROBIN, first_name: 'Robin', last_name: 'Ng', picture: 'https://graph.facebook.com/fb-42/picture?type=large' });
        // The order is part of the check: the plugin is set up, then the login runs, then a
        // separate call fetches the profile fields. The setup names all three providers although
        // only one is used.
        expect(await providerCalls(page)).toEqual([
          ['initialize', { facebook: { appId: 'e2e-facebook-app', clientToken: 'e2e-facebook-client' }, google: { iOSClientId: 'e2e-google-ios', iOSServerClientId: 'e2e-google-web', mode: 'online' }, apple: {} }],
          ['login', { provider: 'facebook', options: { permissions: ['public_profile', 'email'] } }],
          ['providerSpecificCall', { call: 'facebook#getProfile', options: { fields: ['id', 'email', 'first_name', 'last_name'] } }],
        ]);
      }
      // Google's own field names stay in the object beside the common ones, and g-7 appears both
      // as id and as userId.
      if (road.source === 'GOOGLE') expect(exchange.body.user).toMatchObject({ id: 'g-7', userId: 'g-7', givenName: 'Robin' });
      if (road.source === 'APPLE') {
        expect(exchange.body.user).toEqual({ email: ROBIN, id: 'apple-9', first_name: 'Robin', last_name: 'Ng' });
        // Apple hands out the e-mail at the first consent and may leave it out later. The app
        // therefore keeps it under its own key, which the test of a later Apple sign-in relies on.
        expect(await readStore(page, 'appleEmail')).toBe(ROBIN);
      }
      const push = await requestsTo(request, 'PUT', `/profile/${encodeURIComponent(ROBIN)}/push_info`);
      // The id from simulateDevice has travelled through the app to the server, under the e-mail
      // of the provider account.
      expect(push.map((r) => r.body)).toEqual([{ id: 'player-9' }]);
      // On a device the token goes to the secure store, not the key-value store.
      expect(await readStore(page, 'token')).toBeNull();
      // A recorded call is a list of plugin, method and options. The filter leaves the writes to
      // the secure store, whose data is JSON text; parsed, it must equal the bearer token of the
      // first profile fetch, and there may be one write only.
      const kept = (await nativeCalls(page)).filter(([plugin, method]) => plugin === 'SecureStorage' && method === 'internalSetItem');
      expect(kept.map(([, , o]) => JSON.parse((o as { data: string }).data))).toEqual([exchangeToken(await requestsTo(request, 'GET', `/profile/${encodeURIComponent(ROBIN)}`))]);
    });
  }

  test('an identity token of another account is refused by the server: the error line, nothing stored', async ({ page, request }) => {
    const accounts = robinAccounts();
    // The profile still says Robin while the identity token now belongs to Jane. The change is
    // made before the accounts are handed to simulateProviders, so the app receives the mismatched
    // pair.
    (accounts.google as Record<string, unknown>).idToken = identityToken('GOOGLE', JANE);
    await simulateDevice(page, { platform: 'android', version: '2.0.0' });
    await simulateProviders(page, accounts);
    await useTestHooks(page);
    await page.goto('/landing');
    await landing(page).getByRole('button', { name: 'Continue with Google' }).click();
    await expect(landing(page).locator('.error-line')).toHaveText('We could not confirm this sign-in with the provider. Please try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await readStore(page, 'user')).toBeNull();
    // The pattern covers the profile of whichever account, so neither Robin's nor Jane's was
    // fetched after the refusal.
    expect(await requestsTo(request, 'GET', /^\/profile\//)).toEqual([]);
    await expectUserChanges(page, []);
  });

  test('a later Apple sign-in without an e-mail uses the kept one; with none kept it stops with an alert', async ({ page, request }) => {
    await patchServer(request, { settings: { logins: { showFB: 'N', showGoogle: 'N', showApple: 'Y' } } });
    const accounts = robinAccounts();
    // Turns the account into one that signs in without giving an e-mail. Nothing is kept under
    // appleEmail yet, so the first attempt has no address to fall back on.
    (accounts.apple as { email: string }).email = '';
    await simulateDevice(page, { platform: 'ios', version: '2.0.0' });
    await simulateProviders(page, accounts);
    await useTestHooks(page);
    await page.goto('/landing');
    await landing(page).getByRole('button', { name: 'Continue with Apple' }).click();
    await okAlert(page, 'Login failed. Please try another method.');
    // The attempt ended before the exchange. This also makes the first exchange found further down
    // surely the one of the second attempt.
    expect(await requestsTo(request, 'POST', '/connect/token/oauth')).toEqual([]);

    // Puts the address where an earlier Apple sign-in would have left it and opens the landing
    // page again. The simulated provider still gives none, so the e-mail in the exchange can only
    // be the kept one.
    await seedStore(page, { appleEmail: ROBIN }, '/landing');
    await landing(page).getByRole('button', { name: 'Continue with Apple' }).click();
    await expect(page).toHaveURL(/\/restaurants$/);
    const [exchange] = await requestsTo(request, 'POST', '/connect/token/oauth');
    expect(exchange.body.user.email).toBe(ROBIN);
  });

  test('from a log-in dialog the dialog closes itself and the app navigates', async ({ page }) => {
    await simulateDevice(page, { platform: 'android', version: '2.0.0' });
    await simulateProviders(page, robinAccounts());
    await useTestHooks(page);
    await page.goto('/landing');
    await landing(page).getByRole('button', { name: 'Log In' }).click();
    // The landing page beneath offers the same provider, so the button is looked up inside the
    // dialog; otherwise the other road would be tested.
    await loginDialog(page).getByRole('button', { name: 'Continue with Facebook' }).click();
    await expect(loginDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurants$/);
    await expectUserChanges(page, ['loggedIn', 'newUser']);
  });
});

test.describe('failures', () => {
  test('in a browser a provider is unavailable: the desktop alert, then the landing page alert', async ({ page, request }) => {
    await useTestHooks(page);
    await page.goto('/landing');
    await landing(page).getByRole('button', { name: 'Continue with Google' }).click();
    // No device is simulated here, so the provider step fails first with its own alert. The
    // landing page reports the failed sign-in in a second one, and each has to be closed in this
    // order.
    await okAlert(page, DESKTOP);
    await okAlert(page, LOGIN_FAILED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requestsTo(request, 'POST', '/connect/token/oauth')).toEqual([]);
    await expectUserChanges(page, []);
  });

  test('in a browser the log-in dialog shows only the desktop alert', async ({ page }) => {
    await page.goto('/landing');
    await landing(page).getByRole('button', { name: 'Log In' }).click();
    await loginDialog(page).getByRole('button', { name: 'Continue with Facebook' }).click();
    await okAlert(page, DESKTOP);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Unlike the landing page, the dialog adds no second alert. It stays open, so the user can
    // still sign in by e-mail.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginDialog(page)).toBeVisible();
  });

  // The three rows break the path at successive points: at the provider, at the exchange and at
  // the profile fetch. A null in fail means that the server answers normally and the failure lies
  // in the simulated account.
  const FAILURES = [
    { name: 'a cancelled sign-in', accounts: { ...robinAccounts(), google: 'fail' as const }, fail: null },
    { name: 'an exchange without an answer', accounts: robinAccounts(), fail: { path: '/connect/token/oauth', mode: 'drop' as const, times: 0 } },
    { name: 'a failed profile fetch', accounts: robinAccounts(), fail: { path: `/profile/${encodeURIComponent(ROBIN)}`, exact: true, mode: 'status' as const, status: 500 } },
  ];
  for (const f of FAILURES) {
    test(`${f.name} on the landing page: the "loginFailed" alert, no indicator left, nobody signed in`, async ({ page, request }) => {
      // Planned before the page opens, so it is ready when the tap triggers the request. The path
      // of each row decides which step of the sign-in it hits.
      if (f.fail) await failNext(request, f.fail as never);
      await simulateDevice(page, { platform: 'android', version: '2.0.0' });
      await simulateProviders(page, f.accounts);
      await useTestHooks(page);
      await page.goto('/landing');
      await landing(page).getByRole('button', { name: 'Continue with Google' }).click();
      await okAlert(page, LOGIN_FAILED);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The same end is demanded of all three rows. In the last one the exchange had already
      // succeeded, yet the app must stay on the landing page without a stored user.
      await expect(page).toHaveURL(/\/landing$/);
      expect(await readStore(page, 'user')).toBeNull();
      await expectUserChanges(page, []);
    });
  }

  test('a Facebook profile without an e-mail fetches no profile', async ({ page, request }) => {
    const accounts = robinAccounts();
    // The provider login itself succeeds and only the address is missing, so this ends in the
    // error line and not in the alert of a failed login.
    delete (accounts.facebook as { profile: Record<string, unknown> }).profile.email;
    await simulateDevice(page, { platform: 'android', version: '2.0.0' });
    await simulateProviders(page, accounts);
    await page.goto('/landing');
    await landing(page).getByRole('button', { name: 'Continue with Facebook' }).click();
    await expect(landing(page).locator('.error-line')).toHaveText('Your account did not share an e-mail address with us.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requestsTo(request, 'GET', /^\/profile\//)).toEqual([]);
  });

  test('no provider offered: the logo shows without buttons; a failed offer shows neither', async ({ page, request }) => {
    await patchServer(request, { settings: { logins: { showFB: 'N', showGoogle: 'N', showApple: 'N' } } });
    await page.goto('/landing');
    // The logo is absent when the offer fails, as the second half shows, so its presence tells
    // that the answer has arrived. Only after that does a count of zero buttons mean anything;
    // before, they could simply be late.
    await expect(landing(page).locator('img.logo')).toBeVisible();
    await expect(landing(page).locator('app-sign-in-buttons ion-button')).toHaveCount(0);

    // Planned after the first load, so it meets the request that the reload makes.
    await failNext(request, { path: '/order/get_logins', mode: 'status', status: 500 });
    await page.reload();
    await expect(landing(page).getByRole('button', { name: 'Log In' })).toBeVisible();
    // One request came from the first load and one from the reload. Waiting for the second keeps
    // the logo check from passing before the page has asked.
    await expect.poll(async () => (await requestsTo(request, 'GET', '/order/get_logins')).length).toBe(2);
    await expect(landing(page).locator('img.logo')).toHaveCount(0);
  });
});

test.describe('landing page', () => {
  test('Skip goes to the restaurants; "Powered by" opens the web site; no language select in a US build', async ({ page }) => {
    await simulateDevice(page, { platform: 'android', version: '2.0.0' });
    await page.goto('/landing');
    await expect(landing(page).locator('ion-select')).toHaveCount(0);
    await landing(page).getByRole('button', { name: 'Powered by Quillora' }).click();
    // Reads the recorded native calls from the page and keeps those of the Browser plugin, as
    // other plugins are recorded in the same list. It polls because the call may follow the click
    // with a delay.
    await expect.poll(async () => (await page.evaluate(() => (window as any).__nativeCalls)).filter((c: any[]) => c[0] === 'Browser')).toEqual([
      ['Browser', 'open', { url: 'https://quillora.com' }],
    ]);
    await landing(page).getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  test('an international build offers the languages; a choice switches and stores it', async ({ page }) => {
    await useTestHooks(page, { international: true });
    await page.goto('/landing');
    // Waits for the starting language to be stored, so that the "es" read at the end is the result
    // of the choice.
    await expect.poll(() => readStore(page, 'language')).toBe('en');
    const select = landing(page).locator('ion-select');
    await select.click();
    // Ionic shows the options in a popover outside the landing component, so they are looked up
    // from the page.
    await page.locator('ion-popover ion-item', { hasText: 'Español' }).click();
    // The Spanish label of Skip appears without a reload, so the texts on screen switch at once;
    // the stored key is checked separately.
    await expect(landing(page).getByRole('button', { name: 'Omitir' })).toBeVisible();
    await expect.poll(() => readStore(page, 'language')).toBe('es');
  });
});
