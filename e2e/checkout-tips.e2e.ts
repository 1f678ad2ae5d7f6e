/*
 * Drives the tip section of the cart dialog and checks the outcome against the quote requests that
 * the server received. The open helper puts a one-line cart in the store, and the price of that
 * line decides whether the section offers percentages or dollar amounts. A changed tip leads to a
 * new quote, so the tests poll the latest one until it carries the expected amount. Where they
 * must show that another quote did or did not follow, they compare the number of quote requests
 * before and after.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { patchServer, resetServer, seedStore } from './helpers/app';
import { cartLine, cartSeed, noOverlay, openCart } from './helpers/cart';
import { requestsTo, signIn } from './helpers/session';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

/** The money block of the latest quote request. */
const lastQuote = async (request: APIRequestContext) => (await requestsTo(request, 'POST', '/order/quote')).at(-1)!.body.parameters.infoOrder;

/**
 * The unit price is the whole cart here: 30 brings up the percent options and 12 the dollar
 * options. Server settings that a test changes must be patched before this call, since opening the
 * cart already asks for a quote.
 */
async function open(page: Page, request: APIRequestContext, unit: number) {
  const { seed } = await cartSeed(request, signIn, [cartLine(101, 1012, 'Margherita', unit)]);
  Object.assign(seed, { payment: 'CASH', optInSeen: true, optedIn: 'N' });
  await seedStore(page, seed, '/privacy-policy');
  const dialog = await openCart(page);
  const section = dialog.locator('#tip_section');
  await expect(section).toContainText('100% of your tip goes to your driver.');
  return section;
}

// The expected tips are shares of the 30.00 cart: 18 % is 5.40 and 22 % is 6.60. They are sent as
// text with two decimals.
test('percent mode: 18 % by default, kept through later quotes, then another percent and a typed tip', async ({ page, request }) => {
  const section = await open(page, request, 30);
  const chosen = section.locator('.tip-option.chosen');
  await expect(section.locator('.tip-option')).toHaveText(['15%', '18%', '20%', '22%', 'Other']);
  await expect(chosen).toHaveText('18%');
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('5.40');
  // Another quote (special instructions) keeps the default.
  const before = (await requestsTo(request, 'POST', '/order/quote')).length;
  await page.locator('ion-modal app-cart-modal').getByText(/instructions/i).first().click();
  await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
  // The latest quote already says 5.40, so the tip alone could not show that a new request was
  // made; the count has to grow first.
  await expect.poll(async () => (await requestsTo(request, 'POST', '/order/quote')).length).toBeGreaterThan(before);
  await expect(chosen).toHaveText('18%');
  expect((await lastQuote(request)).driverTip).toBe('5.40');

  await section.getByRole('button', { name: '22%' }).click();
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('6.60');
  await expect(chosen).toHaveText('22%');

  await section.getByRole('button', { name: 'Other' }).click();
  // Ionic can place a cloned input beside the real one while the keyboard is handled. Leaving the
  // clone out keeps the locator on one element, which fill requires.
  const box = section.locator('ion-input input.native-input:not(.cloned-input)');
  // The button reads "Add Tip" while the box is empty and "Update Tip" once an amount is in it.
  await expect(section.getByRole('button', { name: 'Add Tip' })).toBeVisible();
  await box.fill('7.5');
  await section.getByRole('button', { name: 'Update Tip' }).click();
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('7.50');
  expect((await lastQuote(request)).tipType).toBe('other');
  await noOverlay(page);
});

test.describe('an amount typed in the Other box', () => {
  // A single comma counts as the decimal mark, so "3,50" becomes 3.50 and ",75" becomes 0.75. A
  // comma together with a point, or two commas, is refused and not guessed at: "1,234.50" must not
  // turn into 1.23.
  const cases: Array<{ typed: string; sent?: string; refused?: boolean }> = [
    { typed: '3,50', sent: '3.50' },
    { typed: ' 3.5 ', sent: '3.50' },
    { typed: ',75', sent: '0.75' },
    { typed: '1,234.50', refused: true },
    { typed: '3,5,0', refused: true },
    { typed: 'abc', refused: true },
  ];
  for (const c of cases) {
    test(`"${c.typed}" ${c.refused ? 'is refused with a message' : `is sent as ${c.sent}`}`, async ({ page, request }) => {
      const section = await open(page, request, 12);
      await section.getByRole('button', { name: 'Other' }).click();
      // Choosing Other sends a quote of its own. It has to arrive before the count below is taken,
      // or it would look like a quote caused by the refused text.
      await expect.poll(async () => (await lastQuote(request)).tipType).toBe('other');
      await noOverlay(page);
      const before = (await requestsTo(request, 'POST', '/order/quote')).length;
      // Typed key by key, as a phone's keyboard sends it.
      await section.locator('ion-input input.native-input:not(.cloned-input)').pressSequentially(c.typed);
      await section.getByRole('button', { name: 'Update Tip' }).click();
      if (c.refused) {
        await expect(page.locator('ion-toast')).toContainText('Enter the tip as an amount, such as 3.50.');
        // Nothing visible marks a request that was not sent, so the test gives a stray quote 600
        // ms to show up before it compares the counts.
        await page.waitForTimeout(600);
        expect(await requestsTo(request, 'POST', '/order/quote')).toHaveLength(before);
        return;
      }
      await expect.poll(async () => (await lastQuote(request)).driverTip).toBe(c.sent);
      await noOverlay(page);
      await expect(page.locator('ion-modal app-cart-totals')).toContainText('$' + c.sent);
    });
  }
});

// With a 12.00 cart the options are fixed amounts, and the default of $4 is sent as 4.00 and not
// as a share of the price.
test('amount mode on a small order: $4 by default and the amount options', async ({ page, request }) => {
  const section = await open(page, request, 12);
  await expect(section.locator('.tip-option')).toHaveText(['$3', '$4', '$5', '$6', 'Other']);
  await expect(section.locator('.tip-option.chosen')).toHaveText('$4');
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('4.00');
  await section.getByRole('button', { name: '$6' }).click();
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('6.00');
});

// 25 % of 30.00 is 7.50, above the 5.40 that 18 % gives. The 18 % button stays marked as chosen
// although the higher amount is sent.
test('a minimum of 25 %: the default is raised to it and stays there through later quotes', async ({ page, request }) => {
  await patchServer(request, { settings: { minGratuity: { percent: '25' } } });
  const section = await open(page, request, 30);
  await expect(section.locator('.tip-option.chosen')).toHaveText('18%');
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('7.50');
  await noOverlay(page);
  const before = (await requestsTo(request, 'POST', '/order/quote')).length;
  await page.locator('ion-modal app-cart-modal .instructions').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
  await expect.poll(async () => (await requestsTo(request, 'POST', '/order/quote')).length).toBeGreaterThan(before);
  await noOverlay(page);
  // The second quote must start from the same minimum: the tip is neither raised again nor dropped
  // back to 5.40.
  expect((await lastQuote(request)).driverTip).toBe('7.50');
  await expect(page.locator('ion-modal app-cart-totals')).toContainText('$7.50');
});

test('a minimum of 2.50: the message, and a typed 2.25 is raised to it', async ({ page, request }) => {
  await patchServer(request, { settings: { minGratuity: { amount: '2.50' } } });
  const section = await open(page, request, 12);
  await section.getByRole('button', { name: 'Other' }).click();
  await expect(section).toContainText('There is a $2.50 driver tip minimum for this order.');
  // Other with nothing typed yet already sends the minimum, in place of the $4 default.
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('2.50');
  await section.locator('ion-input input.native-input:not(.cloned-input)').fill('2.25');
  await section.getByRole('button', { name: 'Update Tip' }).click();
  await expect(section).toContainText('There is a $2.50 driver tip minimum for this order.');
  await expect.poll(async () => (await lastQuote(request)).driverTip).toBe('2.50');
});
