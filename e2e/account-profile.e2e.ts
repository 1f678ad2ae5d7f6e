/*
 * Exercises the profile form from filling to saving: field formatting and messages, the PUT that
 * carries the edits, and the fetch that follows. A save runs in a fixed order: the PUT goes to the
 * current address, then the record is fetched again, and that fetched record updates the stored
 * user and language and makes the app switch. The tests tell these stages apart by delaying or
 * failing one of them and then comparing the recorded requests, the store and the languageChanges
 * hook.
 */
import { Page, expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { enableTestHooks, goodNameCases, hookRecord } from './helpers/account';
import { requestsTo, signIn } from './helpers/session';

const JANE = 'jane@example.com';
const SAM = 'sam+orders@example.com';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

const profile = (page: Page) => page.locator('app-profile');
/**
 * Finds a field by its form control name and goes down to the native input, which is what fill,
 * press and toHaveValue work on.
 */
const field = (page: Page, name: string) => profile(page).locator(`ion-input[formcontrolname="${name}"] input`);
const messages = (page: Page) => profile(page).locator('p.error');
const save = (page: Page) => profile(page).getByRole('button', { name: 'Save' });
/**
 * Matches exactly one path segment after /profile/, so a PUT to anything deeper is not counted as
 * a profile update.
 */
const updates = (request: any) => requestsTo(request, 'PUT', /^\/profile\/[^/]+$/);

/**
 * Waits for the e-mail field to show the address, because edits typed before the form is filled
 * could be overwritten. The stored language falls back to 'en' when the record has none.
 */
async function open(page: Page, request: any, email: string): Promise<any> {
  await enableTestHooks(page);
  const { token, user } = await signIn(request, email);
  await seedStore(page, { user, token, email, language: user.defaultlanguage || 'en' }, '/profile');
  await expect(field(page, 'email')).toHaveValue(email);
  return user;
}

/** Picks `label` in the action sheet of the select named `control`. */
async function choose(page: Page, control: string, label: string): Promise<void> {
  await profile(page).locator(`ion-select[formcontrolname="${control}"]`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('button', { hasText: label }).click();
  // The sheet lies over the page, so the next click has to wait until it is gone.
  await expect(sheet).toHaveCount(0);
}

test.describe('profile page', () => {
  test('shows the record, saves the edits once, stores the fetched record and keeps the language', async ({ page, request }) => {
    await open(page, request, JANE);
    await expect(field(page, 'fname')).toHaveValue('Jane');
    await expect(field(page, 'lname')).toHaveValue('Doe');
    await expect(field(page, 'phone')).toHaveValue('785-555-0134');
    await expect(profile(page).locator('ion-input[type="password"] input')).toHaveValue('*********');
    await expect(profile(page).locator('ion-select[formcontrolname="language"]')).toHaveJSProperty('value', 'en');
    await expect(profile(page).locator('ion-select[formcontrolname="eightySixLarge"]')).toHaveJSProperty('value', 'CONTACT');
    const toggles = profile(page).locator('ion-toggle');
    // Reads the `checked` property, as the toggles are custom elements. The third starts off, is
    // clicked below and is then sent as statustext 'Y'.
    expect(await toggles.evaluateAll((ts: any[]) => ts.map((t) => t.checked))).toEqual([true, true, false]);
    await expect(messages(page)).toHaveCount(0);

    await field(page, 'fname').fill('Janet');
    await field(page, 'phone').fill('');
    // Typing key by key runs the formatter at each step; fill would set the whole value in one go.
    await field(page, 'phone').pressSequentially('7855550199');
    await expect(field(page, 'phone')).toHaveValue('(785) 555-0199');
    // Deleting back past a formatting sign works, and typing formats again.
    for (let i = 0; i < 10; i++) await field(page, 'phone').press('Backspace');
    // '(785) 555-0199' has 14 characters, so ten deletions leave the first four. A formatter that
    // put the closing bracket back after each deletion would never get that far.
    await expect(field(page, 'phone')).toHaveValue('(785');
    await field(page, 'phone').pressSequentially('5550199');
    await expect(field(page, 'phone')).toHaveValue('(785) 555-0199');
    await toggles.nth(2).click();
    await choose(page, 'eightySixSmall', 'Substitute something similar');

    // The delay leaves the first save open while the second click arrives, so the count of one
    // below shows that the second was ignored.
    await failNext(request, { path: '/profile/jane@example.com', method: 'PUT', mode: 'delay', delayMs: 800 });
    await save(page).dblclick();
    await expect(page.locator('ion-toast')).toContainText('Your profile has been updated.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const sent = await updates(request);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/profile/jane%40example.com');
    // toEqual pins the whole body, so an added or lost key shows up. The phone takes three shapes:
    // typed as 7855550199, displayed as (785) 555-0199 and sent as 785-555-0199. The label
    // 'Substitute something similar' is sent as the code SUBSTITUTE.
    expect(sent[0].body).toEqual({
      account: { email: JANE },
      accountInfo: { fname: 'Janet', lname: 'Doe', phone: '785-555-0199', language: 'en', eightysixlarge: 'CONTACT', eightysixsmall: 'SUBSTITUTE' },
      notifications: { promotions: 'Y', statusemail: 'Y', statustext: 'Y' },
    });
    // A user is in the store from the start, so the predicate is needed to wait for the new
    // record.
    const stored = await waitForStore(page, 'user', (u: any) => u?.fname === 'Janet');
    expect(stored).toMatchObject({ phone: '785-555-0199', eighty_six_small: 'SUBSTITUTE', statustext: 'Y', defaultlanguage: 'en' });
    expect(await readStore(page, 'language')).toBe('en');
    expect(await readStore(page, 'email')).toBe(JANE);
    // The language did not change, so the app is not told to switch.
    expect(await hookRecord(page, 'languageChanges')).toEqual([]);
  });

  test('a new language is stored and the app switches to it', async ({ page, request }) => {
    await open(page, request, JANE);
    await choose(page, 'language', 'Español');
    await save(page).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // The toast has appeared by now, so the PUT has been made and index 0 is there to read.
    expect((await updates(request))[0].body.accountInfo.language).toBe('es');
    await waitForStore(page, 'user', (u: any) => u?.defaultlanguage === 'es');
    await waitForStore(page, 'language', (l) => l === 'es');
    await expect.poll(() => hookRecord(page, 'languageChanges')).toEqual(['es']);
    await expect(profile(page).locator('ion-title')).toHaveText('Perfil');
    // Found by its type, since `save` looks for the English name 'Save', which is gone after the
    // switch.
    await expect(profile(page).locator('ion-button[type="submit"]')).toHaveText('Guardar');
  });

  test('a changed e-mail is saved under the old one, then fetched and kept under the new one', async ({ page, request }) => {
    await open(page, request, JANE);
    await field(page, 'email').fill('jane.doe@example.com');
    await save(page).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    const [update] = await updates(request);
    // The server still knows the account by the old address, so the path keeps it while the body
    // brings the new one.
    expect(update.path).toBe('/profile/jane%40example.com');
    expect(update.body.account).toEqual({ email: 'jane.doe@example.com' });
    await waitForStore(page, 'email', (e) => e === 'jane.doe@example.com');
    expect((await readStore(page, 'user'))!.email).toBe('jane.doe@example.com');
    expect(await requestsTo(request, 'GET', '/profile/jane.doe%40example.com')).toHaveLength(1);

    // The next save goes to the account's new address.
    await field(page, 'lname').fill('Smith');
    await save(page).click();
    // Comparing the whole list checks the order as well. The second path shows that the page took
    // over the new address after the first save.
    await expect.poll(async () => (await updates(request)).map((r) => r.path)).toEqual(['/profile/jane%40example.com', '/profile/jane.doe%40example.com']);
  });

  test('a record without phone and preferences: the messages say what is missing and nothing is sent', async ({ page, request }) => {
    await open(page, request, SAM);
    // The preference selects speak at once; the other fields only once touched.
    await expect(messages(page)).toHaveText(['Preference required', 'Preference required']);
    await save(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await updates(request)).toHaveLength(0);

    await field(page, 'phone').focus();
    // Moving the focus away marks the phone field as touched, which brings up its message ahead of
    // the two preference lines.
    await field(page, 'fname').focus();
    await expect(messages(page).first()).toHaveText('Phone number is required.');
    await field(page, 'phone').pressSequentially('785555');
    // The single quotes are part of the displayed text. Six digits raise both phone messages at
    // once.
    await expect(profile(page).getByText("'Invalid phone number! Try again...'")).toBeVisible();
    await expect(profile(page).getByText('Phone number must be 10 characters long.')).toBeVisible();
    await field(page, 'fname').fill('S4m');
    await expect(profile(page).getByText('First name must only contain letters.')).toBeVisible();
    await field(page, 'email').fill('sam@');
    await expect(profile(page).getByText('Please enter a valid email.')).toBeVisible();
    await field(page, 'lname').fill('');
    await expect(profile(page).getByText('Last name is required.')).toBeVisible();
    await save(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await updates(request)).toHaveLength(0);
  });

  // The phone test of the create-account form: a number that it would send as nothing is
  // refused, so that a save never erases the stored number.
  for (const typed of ['17855550199', '+44 20 7946 0958']) {
    // The inputs hold 11 and 12 digits, not the ten that the form takes.
    test(`"${typed}" fails the phone test: the invalid-phone line, nothing sent, the stored number kept`, async ({ page, request }) => {
      const user = await open(page, request, JANE);
      await field(page, 'phone').fill('');
      await field(page, 'phone').pressSequentially(typed);
      await save(page).click();
      await expect(profile(page).getByText("'Invalid phone number! Try again...'")).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await updates(request)).toHaveLength(0);
      // The stored phone is compared with the one from sign-in, so neither an emptied nor a
      // cut-down number would pass.
      expect((await readStore(page, 'user'))!.phone).toBe(user.phone);

      // A number that passes is saved.
      await field(page, 'phone').fill('');
      await field(page, 'phone').pressSequentially('7855550199');
      await save(page).click();
      await expect(page.locator('ion-toast')).toContainText('Your profile has been updated.');
      // A list with one entry shows that the refused number was not sent later either.
      expect((await updates(request)).map((r) => r.body.accountInfo.phone)).toEqual(['785-555-0199']);
    });
  }

  test('names of any script, with spaces, hyphens and apostrophes, pass; digits and signs do not', async ({ page, request }) => {
    await open(page, request, JANE);
    // The message is null for a name that must pass; goodNameCases supplies rows of the same
    // shape.
    const cases: Array<[control: string, value: string, message: string | null]> = [
      ...goodNameCases(),
      ['fname', 'J4ne', 'First name must only contain letters.'],
      ['lname', 'Doe!', 'Last name must only contain letters.'],
    ];
    for (const [control, value, message] of cases) {
      await field(page, control).fill(value);
      // Fields speak only once touched, so without leaving the field a missing message would prove
      // nothing.
      await field(page, control).blur();
      // The array form wants exactly one message, which also catches a leftover from the other
      // field.
      if (message) await expect(messages(page)).toHaveText([message]);
      else await expect(messages(page)).toHaveCount(0);
      // Puts a valid name back, so that 'J4ne' in one round cannot leave its message standing when
      // 'Doe!' is tried in the next.
      await field(page, control).fill(control === 'fname' ? 'Jane' : 'Doe');
    }
    await field(page, 'fname').fill('Anne-Marie');
    await field(page, 'lname').fill("O'Neil");
    await save(page).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    expect((await updates(request))[0].body.accountInfo).toMatchObject({ fname: 'Anne-Marie', lname: "O'Neil" });
  });

  test('a refused update shows the server\'s message', async ({ page, request }) => {
    await open(page, request, JANE);
    // This address belongs to another account on the server, which is why the update is refused.
    await field(page, 'email').fill(SAM);
    await save(page).click();
    await expect(profile(page).locator('.server-error')).toHaveText('That e-mail is already used by another account.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // After a refusal the record must not be fetched under the refused address. The pattern stops
    // before the +, so its encoding does not matter.
    expect(await requestsTo(request, 'GET', /^\/profile\/sam/)).toHaveLength(0);
  });

  test('a failed update says it was not saved', async ({ page, request }) => {
    await open(page, request, JANE);
    await failNext(request, { path: '/profile/jane@example.com', method: 'PUT', mode: 'status', status: 500 });
    await save(page).click();
    // A plain 500 ends in a general text, unlike the refusal above, which names the address
    // conflict.
    await expect(profile(page).locator('.server-error')).toHaveText('Your profile could not be saved. Please try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed fetch after a saved update keeps the stored record and the language', async ({ page, request }) => {
    const user = await open(page, request, JANE);
    await choose(page, 'language', 'Français');
    const fetches = async () => (await requestsTo(request, 'GET', '/profile/jane%40example.com')).length;
    // Takes the fetches made so far as the baseline, so that the poll below counts just the one
    // after the save.
    const before = await fetches();
    // GET and PUT share this path, so the method is what lets the save through and fails the fetch
    // after it.
    await failNext(request, { path: '/profile/jane@example.com', exact: true, method: 'GET', mode: 'status', status: 500 });
    await save(page).click();
    await expect(page.locator('ion-toast')).toContainText('Your profile has been updated.');
    // The store is compared only once the failing fetch has arrived; checked earlier, it would be
    // unchanged in any case.
    await expect.poll(fetches).toBe(before + 1);
    expect(await readStore(page, 'user')).toEqual(user);
    // French was chosen and the save went through, yet the stored language follows the fetched
    // record, which never came.
    expect(await readStore(page, 'language')).toBe('en');
    expect(await hookRecord(page, 'languageChanges')).toEqual([]);
  });
});
