/*
 * Drives the create-account, phone verification and password reset dialogs in a browser and
 * compares three things after each step: what the screen shows, which requests the test server
 * logged and which keys the app stored. Locator functions find a dialog by its component inside an
 * ion-modal, while steps such as openCreateFromLanding, verifyAsPat and openReset bring the page
 * to the dialog under test. The server keeps its state between tests, so a reset runs before each
 * of them. Test hooks, planned failures and replaced answers have to be in place before the step
 * that they record or change.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { Page, expect, test } from './helpers/test';
import { SERVER, failNext, readStore, resetServer, waitForStore } from './helpers/app';
import { requestsTo } from './helpers/session';
import { expectUserChanges, useTestHooks } from './helpers/sign-in';
import { goodNameCases } from './helpers/account';

const PASSWORD = 'secret123';
/**
 * Playwright looks a locator up anew at each use. One constant can therefore be expected visible
 * first and expected to have count 0 after the dialog closes.
 */
const createDialog = (page: Page) => page.locator('ion-modal app-create-account');
const loginDialog = (page: Page) => page.locator('ion-modal app-login-modal');
const verifyDialog = (page: Page) => page.locator('ion-modal app-verify-user-modal');
const resetDialog = (page: Page) => page.locator('ion-modal app-forgot-password');
/**
 * Ionic can put a temporary copy with the class cloned-input beside the real input while it
 * handles focus and scrolling. Without the :not() both would match, and Playwright refuses to fill
 * a locator that matches two elements. The lookup needs a formcontrolname, so the verification and
 * reset dialogs, whose inputs are found by class, can't use it.
 */
const field = (dialog: ReturnType<typeof createDialog>, name: string) => dialog.locator(`ion-input[formcontrolname=${name}] input:not(.cloned-input)`);

/**
 * The button is looked up inside app-landing because the log-in dialog can have a Create Account
 * button too. Returns once the dialog is visible, so callers can fill it at once.
 */
async function openCreateFromLanding(page: Page): Promise<void> {
  await page.goto('/landing');
  await page.locator('app-landing').getByRole('button', { name: 'Create Account' }).click();
  await expect(createDialog(page)).toBeVisible();
}

/**
 * The keys are the form control names, filled in the order in which the object lists them. A field
 * that is left out stays untouched, which lets a test type the phone number key by key afterwards.
 */
async function fillAccount(page: Page, values: Partial<Record<'email' | 'password' | 'fname' | 'lname' | 'phone', string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(createDialog(page), name).fill(value);
}

/**
 * Passes the field rules checked below. It has no phone on purpose of use: each test adds its own
 * number, either by spreading NEW or by typing, and so decides how the number is entered.
 */
const NEW = { email: 'nia@example.com', password: 'Goodpass1', fname: 'Nia', lname: 'Park' };

// The tests expect exact request lists, such as one POST to /profile or none at all. Requests or
// accounts left over from the test before would break those counts.
test.beforeEach(async ({ request }) => resetServer(request));

test.describe('create-account dialog', () => {
  test('from the landing page: US phone formatting, the account stored, verification, then the restaurants', async ({ page, request }) => {
    await useTestHooks(page);
    await openCreateFromLanding(page);
    const d = createDialog(page);
    await expect(d.getByText('An account is required to place an order.')).toBeVisible();
    await expect(d.getByRole('button', { name: 'Skip' })).toBeVisible();
    await fillAccount(page, NEW);
    // Sends one key event per digit, so the formatting runs while the number grows, as it does for
    // a user: 7855550160 ends as (785) 555-0160. A fill would set the whole value in a single
    // input event.
    await field(d, 'phone').pressSequentially('7855550160');
    await expect(field(d, 'phone')).toHaveValue('(785) 555-0160');
    await expect(d.locator('.invalid-phone')).toHaveCount(0);
    // Two quick clicks, of which just one may count: the request list below has to hold a single
    // creation.
    await d.locator('ion-button.submit').dblclick();

    await expect(verifyDialog(page)).toBeVisible();
    await expect(d).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurants$/);
    const made = await requestsTo(request, 'POST', '/profile');
    // The number changes its form on the way. The field shows (785) 555-0160, the request carries
    // 785-555-0160, and the same text goes out as both phone and cell.
    expect(made.map((r) => r.body)).toEqual([
      { account: { email: NEW.email, password: NEW.password }, accountInfo: { fname: 'Nia', lname: 'Park', phone: '785-555-0160', cell: '785-555-0160' } },
    ]);
    await expectUserChanges(page, ['newUserAccount']);
    // Waits for the key rather than reading it once, because storing may end after the dialog is
    // already on screen. The uid comes from the server, so just its type is compared.
    const user = await waitForStore(page, 'user');
    expect([user.email, typeof user.uid, user.user_not_verified]).toEqual([NEW.email, 'number', 1]);
    // Creating an account leaves login_source at null, unlike an e-mail sign-in, which stores a
    // source. The token's text can't be predicted, so its type stands for it.
    expect([await readStore(page, 'email'), typeof (await readStore(page, 'token')), await readStore(page, 'login_source')]).toEqual([NEW.email, 'string', null]);
    await expect(verifyDialog(page).locator('ion-input.phone input:not(.cloned-input)')).toHaveValue('785-555-0160');
  });

  test('from the log-in dialog: no Skip, no navigation; the log-in dialog closes and verification stays in front', async ({ page }) => {
    await useTestHooks(page);
    await page.goto('/information');
    // Opens the menu through Ionic's own open() method. evaluate waits for the promise that it
    // returns, so the menu has opened before the entry is clicked.
    await page.locator('ion-menu').evaluate((m: any) => m.open());
    await page.locator('ion-menu .menu-entry', { hasText: 'My Account' }).click();
    await loginDialog(page).getByRole('button', { name: 'Create Account' }).click();
    const d = createDialog(page);
    await expect(d).toBeVisible();
    await expect(d.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await fillAccount(page, { ...NEW, phone: '785 555 0161' });
    await d.locator('ion-button.submit').click();
    await expect(verifyDialog(page)).toBeVisible();
    await expect(loginDialog(page)).toHaveCount(0);
    // Checked a second time on purpose of order: the first check can pass while the log-in dialog
    // is still closing. Once that dialog is gone, this one shows that its closing did not take the
    // verification dialog along.
    await expect(verifyDialog(page)).toBeVisible();
    await expect(page).toHaveURL(/\/information$/);
    await expectUserChanges(page, ['newUserAccount']);
  });

  test('the field rules and their messages', async ({ page }) => {
    await openCreateFromLanding(page);
    const d = createDialog(page);
    const cases: Array<[name: string, value: string, message: string | null]> = [
      ['email', 'jo@example.com', 'Please enter a valid email.'],
      ['email', 'jane@exa-mple.com', 'Please enter a valid email.'],
      ['email', 'jane@mail.example.co.uk', 'Please enter a valid email.'],
      ['email', 'jane@example.co.uk', null],
      ['password', 'short', 'Password must be at least 8 characters.'],
      ['fname', 'Nia2', 'First name must only contain letters.'],
      ['fname', 'Mary Ann', null],
      ...goodNameCases(),
      ['lname', 'Park!', 'Last name must only contain letters.'],
      ['phone', '', 'Phone number is required.'],
    ];
    for (const [name, value, message] of cases) {
      // Clearing a field that is already empty changes nothing, so an empty row first types "x"
      // and then removes it. The phone row thus goes from "x" to nothing and gets its "required"
      // message.
      await field(d, name).fill(value || 'x');
      if (!value) await field(d, name).fill('');
      // Leaving the field marks an Angular control as touched, so a message that waits for this
      // can appear.
      await field(d, name).blur();
      const errors = d.locator('.field-error');
      // A list with one entry demands exactly one matching element, so a second message from
      // another field would fail the row as well.
      if (message) await expect(errors).toContainText([message]);
      else await expect(errors).toHaveCount(0);
      // Puts a valid value back, so the next row starts without messages and its single-message
      // check concerns its own field. The last branch serves both name fields.
      await field(d, name).fill(name === 'phone' ? '785-555-0162' : name === 'email' ? 'nia@example.com' : name === 'password' ? 'Goodpass1' : 'Nia');
      await expect(errors).toHaveCount(0);
    }
    // A 31-letter name keeps Sign Up off, with no message.
    await fillAccount(page, { ...NEW, fname: 'A'.repeat(31) });
    await expect(d.locator('.field-error')).toHaveCount(0);
    // The phone still holds 785-555-0162 from the last row and NEW fills the other fields, so the
    // 31 letters alone keep the button off.
    await expect(d.locator('ion-button.submit')).toHaveAttribute('disabled', '');
  });

  test('an entry that is no ten-digit number is refused on Sign Up: "Invalid phone number", nothing sent', async ({ page, request }) => {
    await openCreateFromLanding(page);
    const d = createDialog(page);
    await fillAccount(page, NEW);
    // Five digits satisfy the "required" rule, so no field message stands in the way and the
    // number itself is judged at the tap on Sign Up.
    await field(d, 'phone').pressSequentially('78555');
    await d.locator('ion-button.submit').click();
    await expect(d.locator('.invalid-phone')).toHaveText('Invalid phone number');
    expect(await requestsTo(request, 'POST', '/profile')).toEqual([]);
  });

  test('a refused creation shows the server message and keeps the entries; nothing is stored', async ({ page }) => {
    await openCreateFromLanding(page);
    const d = createDialog(page);
    await fillAccount(page, { ...NEW, email: 'jane@example.com', phone: '7855550163' });
    await d.locator('ion-button.submit').click();
    await expect(d.locator('.error-line')).toHaveText('An account with this e-mail already exists.');
    // The loading indicator must be gone before the entries and the store are read; by then the
    // refused attempt has ended.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(d, 'fname')).toHaveValue('Nia');
    expect([await readStore(page, 'user'), await readStore(page, 'token')]).toEqual([null, null]);
  });

  // The account exists once the creation has answered: a failed exchange after it is retried
  // alone, never with a second creation.
  for (const failure of [
    { kind: 'a failed exchange', fail: { mode: 'status' as const, status: 500 }, line: 'Something went wrong. Please check your connection and try again.' },
    { kind: 'a refused exchange', fail: { mode: 'reply' as const, body: { message: 'Please try again in a moment.' } }, line: 'Please try again in a moment.' },
  ]) {
    // The two failures differ in where the error line comes from: a status of 500 gives the app's
    // general text, while a reply with a message shows that message as it is.
    test(`after ${failure.kind}, Sign Up again only signs in to the new account`, async ({ page, request }) => {
      await useTestHooks(page);
      await openCreateFromLanding(page);
      const d = createDialog(page);
      await fillAccount(page, { ...NEW, phone: '7855550164' });
      // Planned after the form is filled and right before the tap. It hits one exchange only: the
      // second Sign Up below gets a normal answer without the plan being withdrawn.
      await failNext(request, { path: '/connect/token', exact: true, method: 'POST', ...failure.fail });
      await d.locator('ion-button.submit').click();
      await expect(d.locator('.error-line')).toHaveText(failure.line);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await d.locator('ion-button.submit').click();
      await expect(d).toHaveCount(0);
      await expect(verifyDialog(page)).toBeVisible();
      // Two taps on Sign Up give one POST to /profile and two to /connect/token with the same
      // credentials. The first tap created the account and failed at the exchange; the second
      // began at the exchange.
      expect(await requestsTo(request, 'POST', '/profile')).toHaveLength(1);
      expect((await requestsTo(request, 'POST', '/connect/token')).map((r) => r.body)).toEqual([
        { email: NEW.email, password: NEW.password },
        { email: NEW.email, password: NEW.password },
      ]);
      // The first, failed attempt must not have announced anything, or the name would appear twice
      // in this list.
      await expectUserChanges(page, ['newUserAccount']);
      expect((await waitForStore(page, 'user')).email).toBe(NEW.email);
      expect(typeof (await readStore(page, 'token'))).toBe('string');
    });
  }

  // The two rows use the country in different ways. A number that starts with + names its own
  // country, so +44 stays British in a US build; the other one has no prefix and can only be
  // understood with MM as the default.
  for (const [country, typed] of [
    ['US', '+44 20 7946 0958'],
    ['MM', '09 451 234 567'],
  ] as const) {
    test(`an international build (${country}) shows the international form and sends it without spaces`, async ({ page, request }) => {
      await useTestHooks(page, { international: true, country });
      await openCreateFromLanding(page);
      const d = createDialog(page);
      await fillAccount(page, NEW);
      await field(d, 'phone').pressSequentially(typed);
      // The expected text comes from the same phone library instead of a literal, so it follows
      // the library's formatting rules. The "!" relies on both numbers being parseable.
      const shown = parsePhoneNumberFromString(typed, country)!.formatInternational();
      await expect(field(d, 'phone')).toHaveValue(shown);
      await expect(d.locator('.invalid-phone')).toHaveCount(0);
      await d.locator('ion-button.submit').click();
      await expect(d).toHaveCount(0);
      const [made] = await requestsTo(request, 'POST', '/profile');
      // Only the spaces are removed and the plus sign stays: +44 20 7946 0958 is sent as
      // +442079460958.
      expect(made.body.accountInfo.phone).toBe(shown.replace(/\s/g, ''));
    });
  }

  test('Skip goes to the restaurants and closes the dialog; the X only closes it', async ({ page }) => {
    await openCreateFromLanding(page);
    await createDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(createDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/landing$/);
    // The X left the page on /landing, so the dialog is opened again in place, without a new page
    // load. That also shows that it can be opened twice.
    await page.locator('app-landing').getByRole('button', { name: 'Create Account' }).click();
    await createDialog(page).getByRole('button', { name: 'Skip' }).click();
    await expect(createDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  test('the log-in dialog: Skip goes to the restaurants; the reset dialog opens on top and closes back to it', async ({ page }) => {
    await page.goto('/landing');
    await page.locator('app-landing').getByRole('button', { name: 'Log In' }).click();
    const login = loginDialog(page);
    // Serves as a marker. If the same text is still there after the reset dialog closes, the
    // log-in dialog stayed open beneath with its form intact.
    await login.locator('ion-input[formcontrolname=email] input:not(.cloned-input)').fill('typed@example.com');
    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    await resetDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(resetDialog(page)).toHaveCount(0);
    await expect(login.locator('ion-input[formcontrolname=email] input:not(.cloned-input)')).toHaveValue('typed@example.com');
    await login.getByRole('button', { name: 'Skip' }).click();
    await expect(login).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  test('Log In closes the dialog and opens the log-in dialog', async ({ page }) => {
    await openCreateFromLanding(page);
    await createDialog(page).getByRole('button', { name: 'Log In' }).click();
    await expect(loginDialog(page)).toBeVisible();
    await expect(createDialog(page)).toHaveCount(0);
  });
});

/**
 * Pat's account is not verified, so signing in brings up the verification dialog without a further
 * tap. That dialog is over the restaurants when this returns.
 */
async function verifyAsPat(page: Page): Promise<ReturnType<typeof verifyDialog>> {
  await page.goto('/landing');
  await page.locator('app-landing').getByRole('button', { name: 'Log In' }).click();
  await loginDialog(page).locator('ion-input[formcontrolname=email] input:not(.cloned-input)').fill('pat@example.com');
  await loginDialog(page).locator('ion-input[formcontrolname=password] input:not(.cloned-input)').fill(PASSWORD);
  await loginDialog(page).locator('ion-button.submit').click();
  await expect(verifyDialog(page)).toBeVisible();
  return verifyDialog(page);
}

/**
 * Fits only alerts titled "Verification error", since the title is checked too. It waits until the
 * alert has gone, because an open alert lies over the dialog and would catch the next click.
 */
const closeAlert = async (page: Page, text: string) => {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-head')).toHaveText('Verification error');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
};

test.describe('phone verification dialog', () => {
  test('the three steps: method, code, resend, another method, a wrong code, the verified step', async ({ page, request }) => {
    const d = await verifyAsPat(page);
    // A function, not a value: each call reads the server's log again, so it can be handed to
    // expect.poll and used after every step.
    const bodies = async () => (await requestsTo(request, 'POST', '/profile/verify')).map((r) => r.body.parameters);
    const error = d.locator('.error-line');
    await d.getByRole('button', { name: 'Send Code' }).click();
    await expect(error).toHaveText('Please select your preferred method of verification above.');
    await d.getByText('Send me a text').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    await expect(d.getByRole('button', { name: 'Verify Now' })).toBeVisible();
    // The part that all three requests share. The field stays CELL whether a text or a call is
    // chosen; just the method changes, from sms to cell.
    const base = { number: '785-555-0199', field: 'CELL', email: 'pat@example.com' };
    expect(await bodies()).toEqual([{ method: 'sms', ...base }]);

    await d.getByRole('button', { name: 'Verify Now' }).click();
    await expect(error).toHaveText('You must enter the code you received to proceed.');
    await d.getByRole('button', { name: 'Resend a new code' }).click();
    // The resend leaves the dialog on the same step, so there is no new screen to wait for. The
    // log is polled until the second request has arrived.
    await expect.poll(bodies).toHaveLength(2);
    // The first request had no code key; from the resend on, the requests carry one.
    expect((await bodies())[1]).toEqual({ method: 'sms', code: '', ...base });

    await d.getByRole('button', { name: 'Select different method' }).click();
    await expect(d.getByRole('button', { name: 'Send Code' })).toBeVisible();
    await d.getByText('Call me').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    await expect(d.getByRole('button', { name: 'Verify Now' })).toBeVisible();
    // The third entry can be read without polling: Send Code was on screen before, so the return
    // of Verify Now means that the request was answered.
    expect((await bodies())[2]).toEqual({ method: 'cell', code: '', ...base });

    await d.locator('ion-input.code input:not(.cloned-input)').fill('000000');
    await d.getByRole('button', { name: 'Verify Now' }).click();
    await closeAlert(page, 'That code is not correct.');
    // A wrong code stays in the field after the alert closes, so the user can correct it instead
    // of typing it again.
    await expect(d.locator('ion-input.code input:not(.cloned-input)')).toHaveValue('000000');
    await d.locator('ion-input.code input:not(.cloned-input)').fill('123456');
    await d.getByRole('button', { name: 'Verify Now' }).click();
    await expect(d.getByText('Your account has been verified!')).toBeVisible();
    await d.getByRole('button', { name: 'Proceed With Order' }).click();
    await expect(d).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the verified step closes by itself 5 s after the answer, and only this dialog', async ({ page }) => {
    const d = await verifyAsPat(page);
    await d.getByText('Send me a text').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    await d.locator('ion-input.code input:not(.cloned-input)').fill('123456');
    // Installed before Verify Now, so the timer that closes the dialog is created on the
    // controlled clock. The sign-in and the earlier steps still run on the real one.
    await page.clock.install();
    await d.getByRole('button', { name: 'Verify Now' }).click();
    await expect(d.getByText('Your account has been verified!')).toBeVisible();
    // Stops short of the 5000 ms limit, where the dialog must still be there. The next 200 ms
    // bring the total to at least 5100 ms and pass the limit.
    await page.clock.runFor(4900);
    await expect(d).toBeVisible();
    await page.clock.runFor(200);
    // Lets time flow by itself again, so that whatever the closing dialog still waits for can
    // finish.
    await page.clock.resume();
    await expect(d).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  test('Contact Us in the number-in-use alert shows the contact page and closes the dialog', async ({ page }) => {
    const d = await verifyAsPat(page);
    // Replaces the number that the dialog filled in for Pat with one that the server knows from
    // another account, which leads to the alert.
    await d.locator('ion-input.phone input:not(.cloned-input)').fill('785-555-0134');
    await d.getByText('Call me').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Contact Us' }).click();
    await expect(d).toHaveCount(0);
    await expect(page).toHaveURL(/\/contact$/);
  });

  test('a number of another account: the alert offers the log-in dialog without Create Account', async ({ page }) => {
    const d = await verifyAsPat(page);
    await d.locator('ion-input.phone input:not(.cloned-input)').fill('785-555-0134');
    await d.getByText('Send me a text').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    const alert = page.locator('ion-alert').filter({ hasText: 'belongs to another account' });
    // The list fixes the number, the order and the labels of the buttons, so an additional Close
    // button would fail here.
    await expect(alert.getByRole('button')).toHaveText(['Log In', 'Contact Us']);
    await alert.getByRole('button', { name: 'Log In' }).click();
    await expect(d).toHaveCount(0);
    await expect(loginDialog(page)).toBeVisible();
    await expect(loginDialog(page).getByRole('button', { name: 'Create Account' })).toHaveCount(0);
  });

  test('an entry that is no phone number is refused without a request', async ({ page, request }) => {
    const d = await verifyAsPat(page);
    await d.locator('ion-input.phone input:not(.cloned-input)').fill('55501');
    await d.getByText('Call me').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    await expect(d.locator('.error-line')).toHaveText('A valid phone number is required!');
    // Read after the error line has appeared, when the entry has already been turned down, so a
    // list without entries really means that no code was asked for.
    expect(await requestsTo(request, 'POST', '/profile/verify')).toEqual([]);
  });
});

/**
 * Goes by way of the log-in dialog, which stays open beneath. The tests rely on this when they
 * return to it after closing the reset dialog.
 */
async function openReset(page: Page): Promise<ReturnType<typeof resetDialog>> {
  await page.goto('/landing');
  await page.locator('app-landing').getByRole('button', { name: 'Log In' }).click();
  await loginDialog(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(resetDialog(page)).toBeVisible();
  return resetDialog(page);
}

/**
 * Needs the reset dialog at its first step. No wait is written before the code is filled, since
 * fill itself waits for the input to appear. Ends at the new-password step with a real
 * confirmation from the server.
 */
async function reachNewPassword(page: Page, d: ReturnType<typeof resetDialog>): Promise<void> {
  await d.locator('ion-input.email input:not(.cloned-input)').fill('jane@example.com');
  await d.getByText('Send me a text').click();
  await d.getByRole('button', { name: 'Send Code' }).click();
  await d.locator('ion-input.code input:not(.cloned-input)').fill('123456');
  await d.getByRole('button', { name: 'Verify Now' }).click();
  await expect(d.getByText('Your account has been verified!')).toBeVisible();
}

test.describe('password reset dialog', () => {
  test('request, code and new password; then the log-in dialog signs in with it', async ({ page, request }) => {
    const d = await openReset(page);
    const error = d.locator('.error-line');
    // E-mail and method are both missing here, yet just the e-mail is reported. The next tap, with
    // the e-mail given, reports the method, which fixes the order of the two checks.
    await d.getByRole('button', { name: 'Send Code' }).click();
    await expect(error).toHaveText('Email is required.');
    await d.locator('ion-input.email input:not(.cloned-input)').fill('jane@example.com');
    await d.getByRole('button', { name: 'Send Code' }).click();
    await expect(error).toHaveText('Please select your preferred method of verification above.');
    await d.getByText('Send me a text').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    await d.getByRole('button', { name: 'Resend a new code' }).click();
    await expect.poll(async () => (await requestsTo(request, 'POST', '/profile/verify')).length).toBe(2);
    const [first, resend] = (await requestsTo(request, 'POST', '/profile/verify')).map((r) => r.body.parameters);
    // Unlike the verification dialog, this one sends no number: the account is named by e-mail
    // alone, and the reason marks the code as one for a reset.
    expect(first).toEqual({ method: 'sms', field: 'CELL', email: 'jane@example.com', reason: 'reset_pass' });
    expect(resend).toEqual({ ...first, code: '' });
    await d.locator('ion-input.code input:not(.cloned-input)').fill('123456');
    await d.getByRole('button', { name: 'Verify Now' }).click();

    const update = d.getByRole('button', { name: 'Update Password' });
    const one = d.locator('ion-input.password-one input:not(.cloned-input)');
    const two = d.locator('ion-input.password-two input:not(.cloned-input)');
    // Seven characters, one fewer than the rule asks for.
    await one.fill('short12');
    await expect(error).toHaveText('The Password field must be at least 8 characters long and only contain letters, numbers, and @!#$&*.');
    await expect(d.locator('ion-button.submit')).toHaveAttribute('disabled', '');
    // Long enough with eleven characters, so the refusal comes from the space and the %, which are
    // not in the allowed set.
    await one.fill('brand new%1');
    await expect(error).toContainText('at least 8 characters');
    await one.fill('brandnew99');
    await two.fill('brandnew99');
    await expect(error).toHaveCount(0);
    await expect(d.locator('ion-button.submit')).not.toHaveAttribute('disabled');
    // Differs in the last digit only, so both entries pass the character rule and the comparison
    // alone turns them down.
    await two.fill('brandnew98');
    await expect(error).toHaveText('The passwords do not match.');
    await two.fill('brandnew99');
    await update.click();
    await expect(d.getByText('Password updated succesfully!')).toBeVisible();
    await d.getByRole('button', { name: 'Log In' }).click();
    await expect(d).toHaveCount(0);

    // Signing in with the new password shows that the server took it over, which the success text
    // in the dialog can't show.
    const login = loginDialog(page);
    await login.locator('ion-input[formcontrolname=email] input:not(.cloned-input)').fill('jane@example.com');
    await login.locator('ion-input[formcontrolname=password] input:not(.cloned-input)').fill('brandnew99');
    await login.locator('ion-button.submit').click();
    await expect(page).toHaveURL(/\/restaurants$/);
  });

  test('without a verified code the server refuses the new password, and the old one stays', async ({ page, request }) => {
    const d = await openReset(page);
    // A forged "verified" answer that the server never gave: no reset proof comes with it.
    await page.route('**/profile/verify', (route) =>
      route.fulfill({
        json: { message: 'phone_verified' },
        headers: { 'Access-Control-Allow-Origin': new URL(page.url()).origin, 'Access-Control-Allow-Credentials': 'true' },
      }),
    );
    await d.locator('ion-input.email input:not(.cloned-input)').fill('jane@example.com');
    await d.getByText('Send me a text').click();
    await d.getByRole('button', { name: 'Send Code' }).click();
    // The replaced answer already says phone_verified at Send Code, so the dialog goes straight to
    // the new-password step and no code is typed.
    await d.locator('ion-input.password-one input:not(.cloned-input)').fill('stolen999');
    await d.locator('ion-input.password-two input:not(.cloned-input)').fill('stolen999');
    await d.getByRole('button', { name: 'Update Password' }).click();
    // The app did send the new password, so the refusal below is the server's and not a check in
    // the dialog. The e-mail in the path is encoded, with %40 for the @.
    await expect.poll(async () => (await requestsTo(request, 'PUT', '/profile/jane%40example.com/password')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(d.getByRole('button', { name: 'Update Password' })).toBeVisible();
    // Asks the server directly, past the page and its replaced answers. An access token for the
    // old password means that the password was not changed.
    const old = await (await request.post(`${SERVER}/connect/token`, { data: { email: 'jane@example.com', password: PASSWORD } })).json();
    expect(typeof old.access_token).toBe('string');
  });

  test('a refused password shows the "Error" alert and keeps the step', async ({ page }) => {
    const d = await openReset(page);
    await reachNewPassword(page, d);
    // Installed after reachNewPassword, so the code is still checked by the server. Only PUT is
    // replaced. The 404 stands in the JSON body while the HTTP status stays 200, the default of
    // fulfill. As the answer bypasses the server, it must bring its own CORS headers, and a
    // request with credentials needs the exact origin there, not "*".
    await page.route('**/password', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({
            json: { status: 404, error: 'password_error', message: 'That password was used before.' },
            headers: { 'Access-Control-Allow-Origin': new URL(page.url()).origin, 'Access-Control-Allow-Credentials': 'true' },
          })
        : route.continue(),
    );
    await d.locator('ion-input.password-one input:not(.cloned-input)').fill('brandnew99');
    await d.locator('ion-input.password-two input:not(.cloned-input)').fill('brandnew99');
    await d.getByRole('button', { name: 'Update Password' }).click();
    const alert = page.locator('ion-alert').filter({ hasText: 'That password was used before.' });
    await expect(alert.locator('.alert-head')).toHaveText('Error');
    await alert.getByRole('button', { name: 'Close' }).click();
    // The entry is still there, so the user can change the refused password without going through
    // the code again.
    await expect(d.locator('ion-input.password-one input:not(.cloned-input)')).toHaveValue('brandnew99');
  });
});
