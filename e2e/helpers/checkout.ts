import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { SERVER } from './app';

export const JANE = 'jane@example.com';
export const SAM = 'sam+orders@example.com';

/** An "ASAP" delivery order for a served street address, as a lookup stores it. */
export async function lookupOrder(request: APIRequestContext): Promise<any> {
  const reply = await (
    await request.get(`${SERVER}/delivery?address=${encodeURIComponent('1101 Massachusetts St')}&zip=66044&when=ASAP&type=DELIVERY&language=en&uaid=`)
  ).json();
  expect(reply.order?.infoDeliveryAddress?.ADDRESS1).toBeTruthy();
  return reply;
}

/** Lets the page open the payment dialogs through the test build's hooks (call before the first load). */
export async function enableDialogHooks(page: Page): Promise<void> {
  await page.addInitScript(() => ((window as any).__quilloraTestHooks = {}));
}

/** Opens one payment dialog ("payment", "stripe", "addPayment", "promoCode", "optIn") over the page. */
export async function openDialog(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await expect.poll(() => page.evaluate(() => typeof (window as any).__quilloraTestHooks?.openCheckoutDialog)).toBe('function');
  await page.evaluate(({ name, props }) => (window as any).__quilloraTestHooks.openCheckoutDialog(name, props), { name, props });
}

/** The open dialog that shows the given page component. */
export const dialog = (page: Page, selector: string): Locator => page.locator(`ion-modal ${selector}`);

/**
 * Puts the Apple Pay plug-in on the next page load: its availability check passes or
 * fails. Each check is counted in `window.__applePayChecks`.
 */
export async function simulateApplePay(page: Page, passes: boolean): Promise<void> {
  await page.addInitScript((passes: boolean) => {
    const w = window as any;
    w.__applePayChecks = 0;
    w.ApplePay = {
      canMakePayments: () => {
        w.__applePayChecks++;
        return passes ? Promise.resolve('This device can make payments.') : Promise.reject('This device cannot make payments.');
      },
    };
  }, passes);
}

/** Types a card into the stand-in card field. */
export async function typeCard(scope: Locator, card: { number: string; expiry?: string; cvc?: string }): Promise<void> {
  await scope.locator('input[name="card-number"]').fill(card.number);
  await scope.locator('input[name="card-expiry"]').fill(card.expiry ?? '12 / 34');
  await scope.locator('input[name="card-cvc"]').fill(card.cvc ?? '123');
}

/** Fills one of the card dialog's billing fields. */
export async function fillBilling(scope: Locator, values: Partial<Record<'name' | 'address' | 'city' | 'state' | 'zip', string>>): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    await scope.locator(`.billing-${field} input`).fill(value);
  }
}

/** Every record of the app's key-value store, as one JSON text. */
export async function storeDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('__quillora');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
    const [keys, values] = await Promise.all(
      [tx.getAllKeys(), tx.getAll()].map((r) => new Promise<any[]>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))))),
    );
    db.close();
    return JSON.stringify(Object.fromEntries(keys.map((k, i) => [k, values[i]])));
  });
}
