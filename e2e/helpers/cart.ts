import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { SERVER } from './app';

/** A cart line as the item dialog stores it (no options unless given). */
export function cartLine(rid: number, miid: number, item: string, unit: number, qty = 1, more: Record<string, unknown> = {}): any {
  return { MIID: miid, ITEM: item, BASEPRICE: unit.toFixed(2), PRICE: (unit * qty).toFixed(2), QUANTITY: qty, OPTIONS: [], RID: rid, ...more };
}

/** The restaurant record a cart carries (the restaurant page's detail, as the server gives it). */
export async function restaurantRecord(request: APIRequestContext, order: any, rid: number): Promise<any> {
  const d = order.infoDelivery;
  const address = encodeURIComponent(order.infoDeliveryAddress.ADDRESS1 || 'x');
  const res = await request.get(`${SERVER}/restaurant/${rid}/${d.DZID}/${d.SHIFT}/${address}/${order.infoDeliveryAddress.ZIP || '66044'}`);
  expect(res.ok()).toBe(true);
  return res.json();
}

/** The order of an ASAP lookup at a street address, as the order settings store it. */
export async function lookupOrder(
  request: APIRequestContext,
  token: string | null,
  options: { type?: 'DELIVERY' | 'TAKEOUT'; address?: string; zip?: string; when?: string; place?: { pid: string; spid: string } } = {},
): Promise<any> {
  const where: Record<string, string> = options.place
    ? { pid: options.place.pid, spid: options.place.spid }
    : { address: options.address ?? '1234 Massachusetts St', zip: options.zip ?? '66044' };
  const query = new URLSearchParams({ ...where, when: options.when ?? 'ASAP', type: options.type ?? 'DELIVERY' });
  const res = await request.get(`${SERVER}/delivery?${query}`, { headers: token ? { Authorization: 'Bearer ' + token } : {} });
  expect(res.ok()).toBe(true);
  const reply = await res.json();
  expect(reply.order).toBeTruthy();
  return reply.order;
}

/** The footer's cart button. */
export const cartButton = (page: Page): Locator => page.locator('app-footer .cart-button');

/** The open cart dialog. */
export const cartDialog = (page: Page): Locator => page.locator('ion-modal app-cart-modal');

/** No loading overlay is left on the page. */
export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the cart dialog from the footer and waits until its first quote has settled. */
export async function openCart(page: Page): Promise<Locator> {
  await cartButton(page).click();
  const dialog = cartDialog(page);
  await expect(dialog).toBeVisible();
  await noOverlay(page);
  return dialog;
}

/** Slides a cart row open and taps its Remove action. */
export async function removeRow(rows: Locator, index: number): Promise<void> {
  const row = rows.locator('ion-item-sliding').nth(index);
  await row.evaluate((el: any) => el.open('end'));
  await row.locator('ion-item-option').click();
}

/** The signed-in user, the order of a lookup and the cart record of restaurant `rid`. */
export async function cartSeed(
  request: APIRequestContext,
  signIn: (request: APIRequestContext, email: string) => Promise<{ token: string; user: any }>,
  lines: any[],
  options: { email?: string; rid?: number; lookup?: Parameters<typeof lookupOrder>[2]; guest?: boolean } = {},
): Promise<{ token: string; user: any; order: any; restaurant: any; seed: Record<string, any> }> {
  const { token, user } = await signIn(request, options.email ?? 'jane@example.com');
  const order = await lookupOrder(request, token, options.lookup);
  const restaurant = await restaurantRecord(request, order, options.rid ?? 101);
  // optInSeen: the membership offer was answered before, so it does not open by itself over the cart.
  const seed: Record<string, any> = { order, cart: { items: lines, restaurant }, optInSeen: true };
  if (!options.guest) Object.assign(seed, { token, user });
  return { token, user, order, restaurant, seed };
}
