/*
 * Drives app-contact at phone size against the test server and checks both what the page shows and
 * what leaves it. Signed-in tests go through openSignedIn, which signs in, starts the recorder,
 * seeds the store and lands on /contact. The page asks for its support entries as it opens, so
 * settings and failures meant for that request are put in place first. Afterwards requestsTo tells
 * what the server received, while outsideCalls and nativeCalls tell what was handed to the browser
 * or the phone.
 */
import { Page, expect, test } from './helpers/test';
import { SERVER, failNext, patchServer, resetServer, seedStore } from './helpers/app';
import { outsideCalls, recordOutsideCalls } from './helpers/account';
import { nativeCalls, simulateDevice } from './helpers/device';
import { requestsTo, signIn } from './helpers/session';

const JANE = 'jane@example.com';

test.use({ viewport: { width: 390, height: 844 } });
// Returning the promise makes the runner wait for the reset. The exact request counts below depend
// on a freshly reset server.
test.beforeEach(async ({ request }) => resetServer(request));

const contact = (page: Page) => page.locator('app-contact');
/**
 * Points at the native textarea inside the Ionic element, because fill and toHaveValue need a real
 * form control.
 */
const comments = (page: Page) => contact(page).locator('ion-textarea textarea');

/**
 * Returns the signed-in user so that a test can compare it with what the form sends. With `device`
 * the token goes to the simulated phone and stays out of the store seed.
 */
async function openSignedIn(page: Page, request: any, device = false): Promise<any> {
  const { token, user } = await signIn(request, JANE);
  // On a phone the token is kept in the secure store.
  if (device) await simulateDevice(page, { platform: 'android', version: '2.0.0', token });
  await recordOutsideCalls(page);
  await seedStore(page, device ? { user } : { user, token }, '/contact');
  return user;
}

test.describe('contact page', () => {
  test('offers the form and every way of support the server lists, each handed to the phone', async ({ page, request }) => {
    await openSignedIn(page, request, true);
    await expect(contact(page).getByText('Get Support')).toBeVisible();
    await expect(contact(page).locator('ion-button')).toHaveText(['Submit Comments', 'Call Now', 'Text Now', 'Chat Now']);
    // The first match is taken; with no request `info` is undefined and the path check fails. The
    // @ of the address arrives percent-encoded as %40.
    const [info] = await requestsTo(request, 'GET', /^\/order\/support_info\//);
    expect(info.path).toBe('/order/support_info/jane%40example.com');

    await contact(page).getByRole('button', { name: 'Call Now' }).click();
    await contact(page).getByRole('button', { name: 'Text Now' }).click();
    await contact(page).getByRole('button', { name: 'Chat Now' }).click();
    // The call and the text are tel: and sms: addresses, which the native shell hands to the
    // system's dialer and composer; the chat opens in the system browser.
    await expect.poll(() => outsideCalls(page)).toEqual([
      { kind: 'open', url: 'tel:7855550100', target: '_self' },
      { kind: 'open', url: 'sms:7855550101', target: '_self' },
    ]);
    await expect.poll(async () => (await nativeCalls(page)).filter(([p]) => p === 'Browser')).toEqual([['Browser', 'open', { url: `${SERVER}/site/support/chat` }]]);
  });

  test('in a browser the call and the text open tel: and sms: addresses', async ({ page, request }) => {
    await openSignedIn(page, request, false);
    await contact(page).getByRole('button', { name: 'Call Now' }).click();
    await contact(page).getByRole('button', { name: 'Text Now' }).click();
    await expect.poll(() => outsideCalls(page)).toEqual([
      { kind: 'open', url: 'tel:7855550100', target: '_self' },
      { kind: 'open', url: 'sms:7855550101', target: '_self' },
    ]);
  });

  // Each row gives the test name, the server's support settings, the expected button texts in
  // order, and whether the heading appears.
  for (const [name, support, buttons, heading] of [
    ['the form and no numbers: no heading', { show_form: 'Y', support_phone: '', support_text: '', support_chat: '' }, ['Submit Comments'], false],
    ['only a chat page: the heading and one button', { show_form: 'N', support_phone: '', support_text: '', support_chat: 'support/chat' }, ['Chat Now'], true],
  ] as const) {
    test(`a reply with ${name}`, async ({ page, request }) => {
      await patchServer(request, { settings: { support } });
      await openSignedIn(page, request);
      await expect(contact(page).locator('ion-button')).toHaveText([...buttons]);
      await expect(contact(page).getByText('Get Support')).toHaveCount(heading ? 1 : 0);
    });
  }

  test('a failed support request shows nothing but the header', async ({ page, request }) => {
    await failNext(request, { path: '/order/support_info', mode: 'status', status: 500 });
    await openSignedIn(page, request);
    // Waits for the request to arrive first: the zero count further down would also hold on a page
    // that had not asked yet.
    await expect.poll(async () => (await requestsTo(request, 'GET', /^\/order\/support_info\//)).length).toBe(1);
    await expect(contact(page).locator('ion-title')).toHaveText('Contact');
    await expect(contact(page).locator('ion-button, form, h2')).toHaveCount(0);
  });

  test('without a signed-in user: no support entries and no request', async ({ page, request }) => {
    await recordOutsideCalls(page);
    await page.goto('/contact');
    await expect(contact(page).getByText('Log in to send us a message')).toBeVisible();
    await expect(contact(page).locator('ion-button, form')).toHaveCount(0);
    // The pattern has no closing slash, so a request sent without an address would be caught too.
    expect(await requestsTo(request, 'GET', /^\/order\/support_info/)).toHaveLength(0);
  });
});

test.describe('contact form', () => {
  test('refuses short, empty and too long comments with one alert, then sends a good one once', async ({ page, request }) => {
    const user = await openSignedIn(page, request);
    const submit = contact(page).getByRole('button', { name: 'Submit Comments' });
    await expect(submit).toBeVisible();
    const alert = page.locator('ion-alert');
    // Nine characters is one short of the minimum, and 501 is refused with the same alert text.
    for (const text of ['123456789', '', 'x'.repeat(501)]) {
      await comments(page).fill(text);
      await submit.click();
      await expect(alert).toContainText('Your message must be at least 10 characters.');
      await alert.getByRole('button', { name: 'Ok' }).click();
      // The alert must be gone before the next round, or its overlay would cover the form and the
      // old text could satisfy the next check.
      await expect(alert).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(comments(page)).toHaveValue(text);
      // The field's own line speaks only of an empty field.
      await expect(contact(page).locator('p.error')).toHaveCount(text === '' ? 1 : 0);
    }
    expect(await requestsTo(request, 'POST', '/profile/contact')).toHaveLength(0);

    // Holding the answer back 800 ms keeps the first POST pending while the second click of the
    // double click lands, so a single request shows that the repeat was ignored.
    await failNext(request, { path: '/profile/contact', mode: 'delay', delayMs: 800 });
    await comments(page).fill('The soup was cold when it came.');
    await submit.dblclick();
    await expect(page.locator('ion-toast')).toContainText('The form has been submitted.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(comments(page)).toHaveValue('');
    // Clearing the field after sending must not bring up the empty-field line that the loop saw.
    await expect(contact(page).locator('p.error')).toHaveCount(0);
    const sent = await requestsTo(request, 'POST', '/profile/contact');
    expect(sent).toHaveLength(1);
    expect(sent[0].body.user).toEqual(user);
    expect(sent[0].body.comments).toBe('The soup was cold when it came.');
    expect(sent[0].body.device).toMatchObject({ internalVersion: '1.0.0', platform: 'web' });
    // toMatchObject lets extra keys pass, so the full key set is compared as well, sorted because
    // key order does not matter.
    expect(Object.keys(sent[0].body.device).sort()).toEqual(['internalVersion', 'manufacturer', 'model', 'platform', 'uuid', 'version']);
  });

  test('a form that does not get through keeps the typed text and says so', async ({ page, request }) => {
    await openSignedIn(page, request);
    await failNext(request, { path: '/profile/contact', mode: 'status', status: 500 });
    await comments(page).fill('Please call me about my order.');
    await contact(page).getByRole('button', { name: 'Submit Comments' }).click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong. Please check your connection and try again.');
    await expect(comments(page)).toHaveValue('Please call me about my order.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One request also means that the failed form is not sent again by itself.
    expect(await requestsTo(request, 'POST', '/profile/contact')).toHaveLength(1);
  });
});
