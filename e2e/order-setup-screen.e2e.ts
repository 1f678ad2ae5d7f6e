/*
 * Checks how the order set-up looks and reads: the measured layout of the date picker, French
 * texts, the page's language attribute, and the names that buttons give to assistive technology.
 * Each test seeds the store with the language or user it needs before the page opens. Layout is
 * judged from element rectangles taken in the browser and compared in the test, the rest from
 * roles, names and attributes.
 */
import { Locator, expect, test } from './helpers/test';
import { patchServer, resetServer, seedStore } from './helpers/app';
import { signIn } from './helpers/session';
import { JANE, NOW, alertWith, dayAfter, dialog, fixClock, mdy, openFromHeader, pickDate, storedOrder } from './helpers/order-setup';

// The order set-up as it reads at 390x844, in another language and with a screen reader.

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

type Box = { x: number; y: number; width: number; height: number };
/**
 * Allows half a pixel on each side for fractional layout: with an outer left edge at 10, an inner
 * one at 9.6 passes and one at 9.4 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Copies the four numbers into plain objects so they can be passed from the browser to the test.
 * It does not wait and returns an empty list when nothing matches, so the elements must already be
 * shown.
 */
async function boxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map(({ x, y, width, height }) => ({ x, y, width, height })));
}

test('the date picker is readable: month title, weekday labels and days fit without overlapping', async ({ page, request }) => {
  await fixClock(page, request);
  await seedStore(page, { order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
  const d = await openFromHeader(page);
  await d.locator('.date-row').click();
  const picker = page.locator('ion-popover.date-popover ion-datetime');
  await expect(picker).toBeVisible();

  // boundingBox gives null for a hidden element; the visibility check above is what justifies the
  // non-null assertion.
  const frame = (await picker.boundingBox())!;
  expect(frame.width).toBeGreaterThanOrEqual(300);
  const title = (await boxes(picker.locator('.calendar-month-year')))[0];
  expect(inside(title, frame)).toBe(true);
  const weekdays = await boxes(picker.locator('.calendar-days-of-week > div'));
  expect(weekdays).toHaveLength(7);
  // getMonth counts from 0 and data-month from 1, so March is 2 + 1 = 3. The filter leaves out
  // days of neighbouring months.
  const days = await boxes(picker.locator(`.calendar-month-grid .calendar-day[data-month="${NOW.getMonth() + 1}"]`));
  // Labels and days share one index: cells 0 to 6 are the weekday labels, and cell 7 is the first
  // day.
  for (const [i, box] of [...weekdays, ...days].entries()) {
    expect(box.width, `cell ${i}`).toBeGreaterThan(0);
    expect(inside(box, frame), `cell ${i} inside the picker`).toBe(true);
  }
  // Side by side, never on top of each other.
  for (let i = 1; i < weekdays.length; i++) expect(weekdays[i].x).toBeGreaterThanOrEqual(weekdays[i - 1].x + weekdays[i - 1].width - 0.5);
  // Each label is wide enough for its text.
  const clipped = await picker.locator('.calendar-days-of-week > div').evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length);
  expect(clipped).toBe(0);
});

test('in French the closed day, the select buttons, the clear button and the page language are French', async ({ page, request }) => {
  await fixClock(page, request);
  const closedDay = dayAfter(NOW, 2);
  await patchServer(request, { settings: { hours: { unavailableDates: [mdy(closedDay)] } } });
  await seedStore(page, { language: 'fr', order: storedOrder(mdy(NOW), '19:00:00') }, '/restaurants');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const d = await openFromHeader(page);
  await expect(d.locator('.step-heading').first()).toContainText('Adresse actuelle');

  // The clear button of the address field has a French name.
  await expect(d.locator('ion-input.address-field button.input-clear-icon')).toHaveAttribute('aria-label', 'Effacer');

  await pickDate(page, closedDay);
  await expect(d.locator('.time-row')).toContainText('Indisponible');
  await expect(d.locator('.time-row')).not.toContainText('Unavailable');

  // The places picker's select opens by itself, with the app's own button texts.
  await d.getByRole('button', { name: 'Campus & Places' }).click();
  const alert = page.locator('ion-alert').filter({ hasText: 'Select Your Location' });
  await expect(alert).toBeVisible();
  // The array checks number, order and wording together, so an untranslated or additional button
  // fails.
  await expect(alert.locator('.alert-button')).toHaveText(['Annuler', 'OK']);
  await alert.locator('.alert-button', { hasText: 'Annuler' }).click();
  await expect(alert).toHaveCount(0);
});

test('the page language follows the language in use', async ({ page, request }) => {
  await fixClock(page, request);
  // The app's own code for Chinese is "ch", but the lang attribute needs the standard "zh"; the
  // other two are the same in both.
  for (const [language, lang] of [['ch', 'zh'], ['es', 'es'], ['en', 'en']]) {
    await seedStore(page, { language, order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
    await expect(page.locator('html'), language).toHaveAttribute('lang', lang);
  }
});

test('saved addresses can be removed without a swipe and their buttons name their address', async ({ page, request }) => {
  await fixClock(page, request);
  const { token, user } = await signIn(request, JANE);
  await seedStore(page, { user, token, order: storedOrder(mdy(NOW), 'ASAP') }, '/restaurants');
  const d = await openFromHeader(page);
  await d.locator('ion-input.address-field').click();
  await expect(d.locator('ion-item-sliding')).toHaveCount(3);
  // Reached by its accessible name alone, without sliding the row open first.
  await d.getByRole('button', { name: 'Remove Work', exact: true }).click();
  const confirm = await alertWith(page, 'Confirm Delete');
  // Cancelling keeps the address, which the list of three names further down relies on.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(d.getByRole('button', { name: 'Remove Oliver Hall', exact: true })).toBeVisible();
  await d.getByRole('button', { name: 'Close' }).click();

  await seedStore(page, { user, token }, '/addresses');
  // The button names here carry the full address name, so identical buttons on different cards can
  // be told apart.
  for (const name of ['Home', 'Work', 'Oliver Hall - North Tower']) {
    await expect(page.getByRole('button', { name: `Start My Order, ${name}`, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `Delete, ${name}`, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Delete, Work', exact: true }).click();
  // The confirmation is the end of the test: it shows that the button works, and nothing is
  // deleted.
  await alertWith(page, 'Confirm Delete');
});
