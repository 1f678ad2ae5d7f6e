/*
 * Opens the built app with a seeded session and checks two basics: the language file is fetched
 * and readable, and requests reach the server with the expected headers. The order data comes from
 * a direct server lookup, made before the reset that empties the request record.
 */
import { expect, test } from './helpers/test';
import { SERVER, resetServer, seedStore, serverRequests } from './helpers/app';
import { signIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('the built app loads its language file and reaches the server with the version header and the token', async ({ page, request }) => {
  const { token, user } = await signIn(request, 'jane@example.com');
  const lookup = await (
    await request.get(`${SERVER}/delivery?address=${encodeURIComponent('1101 Massachusetts St')}&zip=66044&when=ASAP&type=DELIVERY&language=en&uaid=`)
  ).json();
  expect(lookup.order.infoDeliveryAddress.ADDRESS1).toBeTruthy();
  await resetServer(request);
  // Resetting forgets issued tokens: sign in again so the stored one is valid.
  const again = await signIn(request, 'jane@example.com');

  // The app fetches its language file itself, from the page's preload (the store seeding
  // opens it as a document first).
  const languageFile = page.waitForResponse(
    (r) => r.url().endsWith('/assets/i18n/en.json') && r.ok() && r.request().resourceType() !== 'document',
  );
  // The wait for the language file is registered before this navigation, because a response that
  // arrived earlier would be missed.
  await seedStore(
    page,
    { user, token: again.token, email: user.email, language: 'en', order: lookup.order, order_hours: lookup.order_hours, restaurants: lookup.restaurants },
    '/restaurants',
  );
  const translations = await (await languageFile).json();
  expect(translations.restaurants).toBe('Restaurants');

  // Requests go out some time after the page opens, so the record is polled until one carries the
  // version header.
  await expect.poll(async () => (await serverRequests(request)).filter((r) => r.headers['internalversion']).length).toBeGreaterThan(0);
  const sent = (await serverRequests(request)).filter((r) => !r.path.startsWith('/connect') && !r.path.startsWith('/profile/jane'));
  expect(sent.length).toBeGreaterThan(0);
  for (const r of sent) {
    expect(r.headers['internalversion']).toBe('1.0.0');
    expect(r.headers['authorization']).toBe('Bearer ' + again.token);
    expect(r.headers['content-type']).toBe('application/json');
  }
  // The sign-ins gave different tokens, so the header check above really tells the current one
  // from the old.
  expect(token).not.toBe(again.token);
});
