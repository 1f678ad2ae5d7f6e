/*
 * Opens the payment method dialog through test hooks on the saved cards page and checks which rows
 * it offers and what a choice leaves in the store. The start helper signs a user in, seeds the
 * store and loads the page; openDialog then hands the dialog its methods and cards. A choice is
 * checked in two places: the payments of the stored order and the separately remembered payment.
 * Some tests hold back or fail the profile request, and a second group simulates phones to see
 * when the Apple Pay row appears.
 */
import { expect, test } from './helpers/test';
import { failNext, readStore, resetServer, seedStore, waitForStore } from './helpers/app';
import { SimulatedDevice, simulateDevice } from './helpers/device';
import { signIn } from './helpers/session';
import { JANE, SAM, dialog, enableDialogHooks, lookupOrder, openDialog, simulateApplePay } from './helpers/checkout';

/**
 * Handed to the dialog as paymentOptions. The order entry for a card carries its uccid alone,
 * while the remembered payment is the whole object, so the fields here must match what the store
 * is expected to hold.
 */
const JANE_CARDS = [
  { uccid: 7001, uid: 1001, cardType: 'Visa', lastFour: '4242', fname: 'Jane', lname: 'Doe', added: '01/15/2025' },
  { uccid: 7002, uid: 1001, cardType: 'MasterCard', lastFour: '4444', fname: 'Jane', lname: 'Doe', added: '02/20/2025' },
];
/**
 * The keys are the method codes written to the order; the values are labels from the order.
 */
const METHODS = { CASH: 'Cash', CREDIT: 'Credit Card', ALTERNATE: 'Jayhawk Card' };
/**
 * Seeded under alternate_payment. The prompt reappears in the dialog with " *Required" after it.
 */
const ALTERNATE = { ALTERNATEPAYMENTNAME: 'Jayhawk Card', ALTERNATEPAYMENTPROMPT: 'Enter your Jayhawk Card number' };

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

/** Signs `email` in, stores an order (with an old payment entry) and opens the saved cards page. */
async function start(page: any, request: any, email = JANE, extra: Record<string, unknown> = {}, device?: SimulatedDevice) {
  const { order } = await lookupOrder(request);
  // The old entry shows that a choice replaces the list: the tests expect exactly one entry
  // afterwards, so an appended one would fail them.
  order.payments = [{ method: 'CASH' }];
  const { token, user } = await signIn(request, email);
  // On a phone the token is kept in the platform's secure store.
  if (device) await simulateDevice(page, { ...device, token });
  // The hooks and the simulated device are set up before seedStore, which loads the page.
  await enableDialogHooks(page);
  await seedStore(page, { user, token, email, order, alternate_payment: ALTERNATE, ...extra }, '/credit-cards');
  await expect(page.locator('app-credit-cards ion-title')).toHaveText('Credit Cards');
  return { order, user };
}

test.describe('payment method dialog', () => {
  test('shows the offered rows, and each choice writes one entry and the remembered payment', async ({ page, request }) => {
    await start(page, request);
    // The choices run in turn on one page without a reset, so each one also has to replace the
    // entry and the remembered payment left by the choice before it.
    const choices: Array<{ row: string; entry: unknown; remembered: unknown; before?: (d: any) => Promise<void> }> = [
      { row: '.method-cash', entry: { method: 'CASH' }, remembered: 'CASH' },
      { row: '.saved-card >> nth=1', entry: { method: 'CREDIT', UCCID: 7002 }, remembered: JANE_CARDS[1] },
      {
        row: '.alt-save',
        entry: { method: 'ALTERNATE', name: 'Jayhawk Card', altInput: '5550001' },
        remembered: { method: 'ALTERNATE', name: 'Jayhawk Card', altInput: '5550001' },
        // The alternate method takes two steps: its row reveals the number box, and the save
        // button stays disabled until a number is typed.
        before: async (d) => {
          await d.locator('.method-alternate').click();
          await expect(d.locator('.alt-prompt')).toContainText('Enter your Jayhawk Card number *Required');
          await expect(d.locator('.alt-save')).toHaveAttribute('disabled', '');
          await d.locator('.alt-input input').fill('5550001');
          await expect(d.locator('.alt-save')).not.toHaveAttribute('disabled', '');
        },
      },
    ];
    for (const [i, choice] of choices.entries()) {
      await openDialog(page, 'payment', { paymentMethods: METHODS, paymentOptions: JANE_CARDS });
      const d = dialog(page, 'app-payment-modal');
      await expect(d.locator('.method-cash')).toHaveText('Cash');
      await expect(d.locator('.method-alternate')).toHaveText('Jayhawk Card');
      await expect(d.locator('.saved-card')).toHaveCount(2);
      await expect(d.locator('.saved-card').nth(0)).toContainText('Visa ****4242');
      await expect(d.locator('.method-new-card')).toHaveText('Add New Credit Card');
      await expect(d.locator('.method-corporate, .method-applepay')).toHaveCount(0);
      // Saved card rows carry no slide-out action.
      await expect(d.locator('ion-item-option')).toHaveCount(0);
      await choice.before?.(d);
      await d.locator(choice.row).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The store is polled because it is written after the click. Comparing JSON text also
      // depends on key order, so the entries above list their keys in the order the app writes
      // them.
      const order = await waitForStore(page, 'order', (o: any) => JSON.stringify(o?.payments) === JSON.stringify([choice.entry]));
      expect(order!.payments).toEqual([choice.entry]);
      expect(await readStore(page, 'payment')).toEqual(choice.remembered);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
  });

  test('shows the corporate row only once the refreshed user has a corporate account', async ({ page, request }) => {
    await start(page, request, SAM);
    // Armed after start, so the sign-in is not held up. The 2.5 s delay leaves time to see the
    // dialog without the corporate row before the refreshed user arrives.
    await failNext(request, { method: 'GET', path: `/profile/${encodeURIComponent(SAM)}`, mode: 'delay', delayMs: 2500, exact: true });
    await openDialog(page, 'payment', { paymentMethods: { ...METHODS, CORPORATE: 'Corporate Account' } });
    const d = dialog(page, 'app-payment-modal');
    await expect(d.locator('.method-cash')).toBeVisible();
    await expect(d.locator('.method-corporate')).toHaveCount(0);
    // This assertion retries until the delayed reply has brought the row in. The text is the
    // dialog's own "Corporate", not the "Corporate Account" label passed to it.
    await expect(d.locator('.method-corporate')).toHaveText('Corporate');
    await d.locator('.method-corporate').click();
    await waitForStore(page, 'order', (o: any) => o?.payments?.[0]?.method === 'CORPORATE');
    expect(await readStore(page, 'payment')).toBe('CORPORATE');
  });

  // Both cases offer CORPORATE in the methods, so the missing row comes from the user and not from
  // the offer.
  for (const c of [
    { name: 'a user without a corporate account', email: JANE, fail: false },
    { name: 'a failed user refresh', email: SAM, fail: true },
  ]) {
    test(`hides the corporate row for ${c.name}`, async ({ page, request }) => {
      const { user } = await start(page, request, c.email);
      if (c.fail) await failNext(request, { method: 'GET', path: `/profile/${encodeURIComponent(c.email)}`, mode: 'status', status: 500, exact: true });
      await openDialog(page, 'payment', { paymentMethods: { ...METHODS, CORPORATE: 'Corporate Account' } });
      const d = dialog(page, 'app-payment-modal');
      await expect(d.locator('.method-cash')).toBeVisible();
      // The refresh has answered (or failed) once the stored user is the server's again.
      await page.waitForTimeout(300);
      // A count of zero passes at once, so without the pause above it could succeed before the
      // reply had a chance to add the row.
      await expect(d.locator('.method-corporate')).toHaveCount(0);
      expect((await readStore(page, 'user')).uid).toBe(user.uid);
    });
  }

  test('leaves the dialog open and writes nothing when no order is stored', async ({ page, request }) => {
    const { token, user } = await signIn(request, JANE);
    await enableDialogHooks(page);
    // No order is seeded, and the remembered payment is CASH, so a card written by the click below
    // would show up as a changed value.
    await seedStore(page, { user, token, email: JANE, payment: 'CASH' }, '/credit-cards');
    await openDialog(page, 'payment', { paymentMethods: METHODS, paymentOptions: JANE_CARDS });
    const d = dialog(page, 'app-payment-modal');
    await d.locator('.saved-card').nth(0).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(d).toBeVisible();
    expect(await readStore(page, 'payment')).toBe('CASH');
    expect(await readStore(page, 'order')).toBeNull();
    // Without offered methods no row shows.
    await d.locator('ion-header ion-button').click();
    // The first dialog must be gone before the next opens, or its rows would be counted in the
    // check for none.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openDialog(page, 'payment', {});
    await expect(dialog(page, 'app-payment-modal ion-item')).toHaveCount(0);
  });
});

test.describe('Apple Pay row', () => {
  // The checks column is the number of times the device is asked about Apple Pay. An iPhone is
  // asked even when the order does not offer the method, while an Android phone is not asked.
  const cases = [
    { name: 'an iPhone whose check passes', platform: 'ios' as const, passes: true, offered: true, shown: true, checks: 1 },
    { name: 'an iPhone whose check fails', platform: 'ios' as const, passes: false, offered: true, shown: false, checks: 1 },
    { name: 'an Android phone', platform: 'android' as const, passes: true, offered: true, shown: false, checks: 0 },
    { name: 'an iPhone when the order does not offer it', platform: 'ios' as const, passes: true, offered: false, shown: false, checks: 1 },
  ];
  for (const c of cases) {
    test(`on ${c.name} the row is ${c.shown ? 'shown' : 'hidden'}`, async ({ page, request }) => {
      // Comes before start, because the simulation has to be in place when the page loads.
      await simulateApplePay(page, c.passes);
      await start(page, request, JANE, {}, { platform: c.platform, version: '2.0.0' });
      await openDialog(page, 'payment', { paymentMethods: c.offered ? { ...METHODS, APPLEPAY: 'Apple Pay' } : METHODS });
      const d = dialog(page, 'app-payment-modal');
      await expect(d.locator('.method-cash')).toBeVisible();
      // Waiting for the count first means that, on an iPhone, a hidden row is judged after the
      // check has run and not before it.
      await expect.poll(() => page.evaluate(() => (window as any).__applePayChecks)).toBe(c.checks);
      await expect(d.locator('.method-applepay')).toHaveCount(c.shown ? 1 : 0);
      if (!c.shown) return;
      await expect(d.locator('.method-applepay')).toHaveText('Apple Pay');
      await d.locator('.method-applepay').click();
      await waitForStore(page, 'order', (o: any) => o?.payments?.[0]?.method === 'APPLEPAY');
      expect(await readStore(page, 'payment')).toBe('APPLEPAY');
    });
  }
});
