import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { SERVER, seedStore } from './app';

/** The stand-in server's fixture address with every restaurant of the town. */
export const HOME = { ADDRESS1: '1234 Massachusetts St', ZIP: '66044', address1: '1234 Massachusetts St', zip: '66044' };

/** An order as the server's lookup builds it for the fixture address. */
export async function lookupOrder(request: APIRequestContext, type: 'DELIVERY' | 'TAKEOUT' = 'DELIVERY'): Promise<any> {
  const q = new URLSearchParams({ address: HOME.ADDRESS1, zip: HOME.ZIP, when: 'ASAP', type });
  const reply = await (await request.get(`${SERVER}/delivery?${q}`)).json();
  expect(reply.order).toBeTruthy();
  return reply.order;
}

/** Opens restaurant `rid` with a stored order (and whatever else is given) in the store. */
export async function openRestaurant(page: Page, request: APIRequestContext, rid: number | string, seed: Record<string, unknown> = {}): Promise<void> {
  const order = 'order' in seed ? seed.order : await lookupOrder(request);
  await seedStore(page, { ...seed, ...(order ? { order } : {}) }, `/restaurant/${rid}`);
}

export const menuPage = (page: Page): Locator => page.locator('app-restaurant');
export const itemDialog = (page: Page): Locator => page.locator('ion-modal app-item-modal');
export const addButton = (page: Page): Locator => itemDialog(page).locator('.add-button');

/** Waits until the menu is drawn. */
export async function menuShown(page: Page): Promise<void> {
  await expect(menuPage(page).locator('.menu-list')).toBeVisible();
}

/** Taps a menu item row by its name and waits for the item dialog. */
export async function openItem(page: Page, name: string): Promise<Locator> {
  await menuPage(page).locator('.item-row', { hasText: name }).first().click();
  await expect(itemDialog(page)).toBeVisible();
  return itemDialog(page);
}

/** A checkbox row of the item dialog by its sub-option's name (first match in document order). */
export const checkRow = (dialog: Locator, name: string): Locator =>
  dialog.locator('.check-row ion-checkbox').filter({ has: dialog.page().locator('.sub-name', { hasText: new RegExp(`^${name}$`) }) }).first();

export const quantityRow = (dialog: Locator, name: string): Locator =>
  dialog.locator('.quantity-row').filter({ has: dialog.page().locator('.sub-name', { hasText: new RegExp(`^${name}$`) }) }).first();

