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
  options: { type?: 'DELIVERY' | 'TAKEOUT'; address?: string; zip?: string; when?: string } = {},
): Promise<any> {
  const query = new URLSearchParams({
    address: options.address ?? '1234 Massachusetts St',
    zip: options.zip ?? '66044',
    when: options.when ?? 'ASAP',
    type: options.type ?? 'DELIVERY',
  });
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
