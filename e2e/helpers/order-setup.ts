import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { SERVER, patchServer } from './app';
import { requestsTo } from './session';

/** 12:00 local time on a Tuesday; the app's and the server's clocks both read it. */
export const NOW = new Date(2026, 2, 10, 12, 0, 0);
export const JANE = 'jane@example.com';
const pad = (n: number) => String(n).padStart(2, '0');
export const mdy = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dayAfter = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
const localIso = (d: Date) => `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Fixes both clocks at `at` before the app boots. */
export async function fixClock(page: Page, request: APIRequestContext, at: Date = NOW): Promise<void> {
  await page.clock.setFixedTime(at);
  await patchServer(request, { settings: { clock: localIso(at) } });
}

/** A stored order as the server would build it for 1234 Massachusetts St. */
export function storedOrder(date: string, time: string, extra: Record<string, any> = {}): Record<string, any> {
  return {
    TYPE: 'DELIVERY',
    SETTINGS: { DELIVERYTIMEPADDING: 15 },
    infoDelivery: { DELIVERYDATE: date, DELIVERYTIME: time, DELIVERYDOW: 3, SHIFT: 'DINNER', DZID: 1, DLID: 1, QUOTEDMINUTES: 0 },
    infoDeliveryAddress: { ADDRESS1: '1234 Massachusetts St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044', PLACE: null, SUBPLACE: '', DIRECTIONS: '' },
    infoOrder: {},
    additionalInfo: { specialInstructions: 'Leave it with the doorman' },
    payments: [],
    zs_affiliated: true,
    ...extra,
  };
}

/** The restaurant lookups (GET /delivery) the server has seen. */
export const lookups = (request: APIRequestContext) => requestsTo(request, 'GET', '/delivery');
/** The order-hours requests the server has seen. */
export const hoursRequests = (request: APIRequestContext) => requestsTo(request, 'POST', '/order/order_hours');

export const dialog = (page: Page): Locator => page.locator('ion-modal app-address-modal');
export const headerTitle = (page: Page): Locator => page.locator('app-header ion-title').first();

/** Opens the order settings dialog from the header's title. */
export async function openFromHeader(page: Page): Promise<Locator> {
  await headerTitle(page).locator('button.title-button').click();
  await expect(dialog(page)).toBeVisible();
  return dialog(page);
}

/** With no order stored, the restaurant list opens the order settings dialog by itself. */
export async function dialogOpenedByList(page: Page): Promise<Locator> {
  await expect(dialog(page)).toBeVisible();
  return dialog(page);
}

/**
 * Waits for the lookup that one set-up tap sent and the restaurant list's repeat of it, and
 * checks that nothing else matching `match` was sent after the `since`-th lookup. The list
 * looks up again 500 ms after the `addressChange` that the set-up announces once it has its
 * reply, so its request trails the tap's by at least that long; a second send of the tap
 * would follow at once.
 */
export async function expectOneLookupAndListRepeat(
  page: Page,
  request: APIRequestContext,
  since: number,
  match: (r: { query: Record<string, string> }) => boolean,
): Promise<void> {
  const sent = async () => (await lookups(request)).slice(since).filter(match);
  await expect.poll(async () => (await sent()).length).toBeGreaterThanOrEqual(2);
  // Any late second send of the tap, or a second repeat, would be out by now.
  await page.waitForTimeout(800);
  const [own, repeat, ...more] = await sent();
  expect(more).toEqual([]);
  expect(Date.parse(repeat.time) - Date.parse(own.time)).toBeGreaterThanOrEqual(500);
}

/**
 * A day of a date picker, once it can be tapped: the calendar scrolls to its month when it is
 * ready, and a tap before that (or one that had to scroll the calendar itself) can land on a
 * day of a neighbouring month.
 */
export async function dayCell(picker: Locator, day: Date): Promise<Locator> {
  await expect(picker).toHaveClass(/datetime-ready/);
  const cell = picker.locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`);
  await expect(cell).toBeInViewport({ ratio: 1 });
  return cell;
}

/** Picks a day in the dialog's date picker. */
export async function pickDate(page: Page, day: Date): Promise<void> {
  await dialog(page).locator('.date-row').click();
  const picker = page.locator('ion-popover.date-popover ion-datetime');
  await expect(picker).toBeVisible();
  await (await dayCell(picker, day)).click();
  await expect(dialog(page).locator('.date-row')).toContainText(mdy(day));
}

/** The time select: opens its alert list and picks `label`. */
export async function pickTime(page: Page, label: string): Promise<void> {
  await dialog(page).locator('.time-row').click();
  const alert = page.locator('ion-alert.time-select-alert');
  await expect(alert).toBeVisible();
  await alert.locator('.alert-radio-button', { hasText: label }).click();
  await alert.locator('.alert-button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** Waits until the alert that contains `text` shows and returns it. */
export async function alertWith(page: Page, text: string, name = ''): Promise<Locator> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert, name).toBeVisible();
  return alert;
}

/**
 * Makes the next matching call(s) fail; unlike `failNext`, `exact` keeps a failure of
 * GET /delivery (the lookup) off the paths below it.
 */
export async function failCall(
  request: APIRequestContext,
  failure: { path: string; method?: string; exact?: boolean; mode: 'status' | 'drop' | 'badjson' | 'delay'; status?: number; delayMs?: number; times?: number },
): Promise<void> {
  const res = await request.post(`${SERVER}/__test__/fail`, { data: failure });
  expect(res.ok()).toBe(true);
}

/** The failure alert of the order set-up is up, no loading overlay is left; closes it. */
export async function expectFailureTold(page: Page, name = ''): Promise<void> {
  const alert = await alertWith(page, 'Could not reach the server. Please try again.', name);
  await expect(page.locator('ion-loading'), name).toHaveCount(0);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** Picks `text` in a select's alert list, which may have opened by itself. */
export async function chooseInAlert(page: Page, header: string, text: string, ok = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await expect(alert).toBeVisible();
  await alert.locator('.alert-radio-button', { hasText: text }).click();
  await alert.locator('.alert-button', { hasText: ok }).click();
  await expect(alert).toHaveCount(0);
}
