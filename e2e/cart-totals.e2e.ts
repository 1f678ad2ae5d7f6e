/*
 * Checks the money rows of the cart dialog against a table of cases, and separately the fee
 * explanation and the option summary of a long cart. For each case the server is patched first,
 * then the cart and order are seeded and altered, and then the dialog is opened and its rows are
 * compared as a complete ordered list. The footer total and the quote log are checked against the
 * same case, so one table entry has to agree with all of them.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { patchServer, resetServer, seedStore } from './helpers/app';
import { cartLine, cartSeed, noOverlay, openCart } from './helpers/cart';
import { requestsTo, signIn } from './helpers/session';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetServer(request));

/** The totals rows as the user reads them, one text per row. */
async function totalRows(page: Page): Promise<string[]> {
  // allInnerTexts reads what is there at that moment and does not wait, so callers have to poll
  // this function until the quote has been drawn.
  const rows = await page.locator('ion-modal app-cart-totals .row').allInnerTexts();
  // Label and amount can be separated by line breaks; "Subtotal\n$14.50" becomes "Subtotal
  // $14.50", the form used in the table.
  return rows.map((r) => r.replace(/\s+/g, ' ').trim());
}

const margherita = (qty = 1) => cartLine(101, 1012, 'Margherita', 14.5, qty);

/**
 * `before` runs ahead of seeding, `infoOrder` is merged into the seeded order, and `store` is laid
 * over the top level of the seed. Setting `email` also marks the case as a member when the offer
 * is checked, so it should not be used for a user without membership.
 */
interface TotalsCase {
  name: string;
  email?: string;
  rid?: number;
  lines: any[];
  lookup?: any;
  infoOrder?: Record<string, unknown>;
  store?: Record<string, unknown>;
  before?: (request: APIRequestContext) => Promise<void>;
  /**
   * The full list, with the total last because the footer check takes its amount from there. For
   * the first case, 9 % of 14.50 is 1.305, shown as 1.31, and 14.50 + 1.31 + 2.99 = 18.80. With
   * the small-order fee, tax of 0.18 and the fee of 2.00 share one row of 2.18.
   */
  rows: string[];
}

// Figures as the stand-in server prices them: 9 % tax, 101's fee $2.99 (members free),
// 102's fee $3.49 ($1.50 for members), a $2 small-order fee under 101's $10 minimum.
const cases: TotalsCase[] = [
  {
    name: 'a delivery with tax and the delivery fee offer',
    lines: [margherita()],
    rows: ['Subtotal $14.50', 'Tax $1.31', 'Includes driver mileage (Get free delivery!) $2.99', 'Total $18.80'],
  },
  {
    name: 'an accepted small-order fee shows as taxes and fees',
    lines: [cartLine(101, 1032, 'Bottled Water', 1.99)],
    infoOrder: { gapFee: 'Y' },
    rows: ['Subtotal $1.99', 'Taxes & Fees $2.18', 'Includes driver mileage (Get free delivery!) $2.99', 'Total $7.16'],
  },
  {
    name: 'a driver tip',
    lines: [margherita()],
    infoOrder: { driverTip: 3, tipType: 'dollar' },
    rows: ['Subtotal $14.50', 'Tax $1.31', 'Includes driver mileage (Get free delivery!) $2.99', 'Driver Tip $3.00', 'Total $21.80'],
  },
  {
    name: 'a takeout with a restaurant tip',
    lines: [margherita()],
    lookup: { type: 'TAKEOUT' },
    infoOrder: { restaurantTakeoutTip: 2, tipType: 'dollar' },
    rows: ['Subtotal $14.50', 'Tax $1.31', 'Restaurant Tip $2.00', 'Total $17.81'],
  },
  {
    name: 'a promo code and a gift card',
    lines: [margherita(2)],
    infoOrder: { couponCode: 'SAVE5', couponApplied: 1, giftCode: 'GIFT20', giftApplied: 1, giftAmount: 20 },
    rows: [
      'Subtotal $29.00',
      'Tax $2.61',
      'Includes driver mileage (Get free delivery!) $2.99',
      'Promo Code SAVE5 -$5.00',
      'Gift Card GIFT20 -$20.00',
      'Total $9.60',
    ],
  },
  {
    name: 'a member with credit',
    email: 'sam+orders@example.com',
    rid: 102,
    lines: [cartLine(102, 2011, 'Pad Thai', 12.95)],
    // The user record is patched before cartSeed is called. The discount row is information only:
    // 3.49 - 1.50 = 1.99 is already in the lower fee, so the total is 12.95 + 1.17 + 1.50 - 4.00 =
    // 11.62.
    before: (request) => patchServer(request, { users: { 'sam+orders@example.com': { phone: '785-555-0199' } } }),
    rows: ['Subtotal $12.95', 'Tax $1.17', 'Delivery Fee $1.50', 'Membership Discount -$1.99', 'Credit -$4.00', 'Total $11.62'],
  },
  {
    name: 'the trial accepted',
    lines: [margherita()],
    store: { optedIn: 'Y' },
    rows: ['Subtotal $14.50', 'Tax $1.31', 'Delivery Fee Free', 'Membership Discount -$2.99', 'Zestora free trial', 'Total $15.81'],
  },
];

test.describe('the totals', () => {
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      // No suggested driver tip: each row of the table comes from the case alone.
      await patchServer(request, { settings: { orderSettings: { AUTO_SUGGESTED_TIP_AMOUNT: 'N' } } });
      await c.before?.(request);
      const { seed } = await cartSeed(request, signIn, c.lines, { email: c.email, rid: c.rid, lookup: c.lookup });
      // Merges into the seeded infoOrder instead of replacing it, so the fields a case does not
      // name keep their seeded values.
      Object.assign(seed.order.infoOrder, c.infoOrder ?? {});
      await seedStore(page, { ...seed, ...(c.store ?? {}) }, '/privacy-policy');
      const dialog = await openCart(page);
      // The list must match in full, so an extra row fails the case just as a missing one does.
      await expect.poll(() => totalRows(page)).toEqual(c.rows);
      // The checkout bar shows the same total.
      await expect(page.locator('ion-modal ion-footer .bar-total')).toHaveText(c.rows.at(-1)!.replace('Total ', ''));
      await noOverlay(page);
      // The trial answer, once given, rides on every quote.
      const answers = (await requestsTo(request, 'POST', '/order/quote')).map((q) => q.body.parameters.infoOrder.optedIn);
      // Guards the loop below, which would pass without checking anything if no quote had been
      // logged.
      expect(answers.length).toBeGreaterThanOrEqual(2);
      // For cases without a trial answer the expected value is undefined, so the quotes must not
      // carry an answer the user never gave.
      for (const answer of answers) expect(answer).toBe(c.store?.['optedIn']);
      // An accepted trial counts as membership here, and the offer to join must then be gone.
      const member = c.email !== undefined || c.store?.['optedIn'] === 'Y';
      await expect(dialog.locator('app-cart-offer')).toHaveCount(member ? 0 : 1);
    });
  }

  test('the taxes-and-fees explanation names tax and the small-order fee as money', async ({ page, request }) => {
    const { seed } = await cartSeed(request, signIn, [cartLine(101, 1032, 'Bottled Water', 1.99)]);
    seed.order.infoOrder.gapFee = 'Y';
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    await dialog.locator('app-cart-totals').getByRole('button', { name: /Taxes & Fees/ }).click();
    const alert = page.locator('ion-alert').filter({ hasText: 'Taxes & Fees' });
    // The single row is split into its parts: 9 % of 1.99 is 0.179, shown as $0.18, and the fee
    // adds $2.00.
    await expect(alert).toContainText('Sales Tax: $0.18');
    await expect(alert).toContainText('Service Fees / Small Order Fee: $2.00');
    await expect(alert).toContainText('The service fee is for our company');
    // A press in the corner, outside the alert's box, must not dismiss it; the Close button does.
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('a long cart', () => {
  test('shows each line with its option summary', async ({ page, request }) => {
    // Cheese has LINKSOID 11, the SOID of Thin, which makes it a child of that choice. Ranch
    // appears three times, each entry already saying QTY 3, so a summary that added up the
    // quantities would show 9 instead of 3.
    const options = [
      { MOID: 1, LINKSOID: 0, GROUPOID: null, NAME: 'Crust', ALLOW_REDUNDANT_SUBOPTIONS: false, suboptions: [{ SOID: 11, NAME: 'Thin', PRICE: '0.00' }] },
      { MOID: 3, LINKSOID: 11, GROUPOID: 1, NAME: 'Cheese', ALLOW_REDUNDANT_SUBOPTIONS: false, suboptions: [{ SOID: 31, NAME: 'Extra cheese', PRICE: '1.50' }] },
      {
        MOID: 2,
        LINKSOID: 0,
        GROUPOID: null,
        NAME: 'Sauces',
        ALLOW_REDUNDANT_SUBOPTIONS: true,
        suboptions: [
          { SOID: 21, NAME: 'Ranch', PRICE: '0.50', QTY: 3 },
          { SOID: 21, NAME: 'Ranch', PRICE: '0.50', QTY: 3 },
          { SOID: 21, NAME: 'Ranch', PRICE: '0.50', QTY: 3 },
          { SOID: 22, NAME: 'BBQ', PRICE: '0.00', QTY: 1 },
        ],
      },
    ];
    const lines = [
      cartLine(101, 1011, 'Build Your Own Pizza', 12, 1, { OPTIONS: options, SPECIAL: 'Well done, cut in squares' }),
      cartLine(101, 1013, 'Pepperoni Classic', 15, 2),
      cartLine(101, 1022, 'Garlic Knots', 5.99, 1),
      cartLine(101, 1031, 'Fountain Soda', 2.49, 3),
      cartLine(101, 1032, 'Bottled Water', 1.99, 2),
      cartLine(101, 1012, 'Margherita', 14.5, 1),
    ];
    const { seed } = await cartSeed(request, signIn, lines);
    seed.estore_cart = { items: [cartLine(201, 7021, 'Kettle Chips', 2.49, 2)], restaurant: { entityId: 201, entityName: 'Corner Market' } };
    await seedStore(page, seed, '/privacy-policy');
    const dialog = await openCart(page);
    const first = dialog.locator('app-cart-lines.restaurant-lines ion-item-sliding').first();
    // The left padding is read along with the text because it is what shows the nesting: 10px for
    // a top-level choice, 20px for one that depends on another.
    const summary = await first.locator('app-cart .summary-row').evaluateAll((rows) =>
      rows.map((r) => `${(r as HTMLElement).style.paddingLeft}:${r.textContent!.trim()}`),
    );
    // The three Ranch entries collapse into one row with the price of a single portion. Free
    // choices show no price, and a count appears for the group that allows repeats, even when it
    // is 1.
    expect(summary).toEqual(['10px:-Thin', '20px:-Extra cheese ($1.50)', '10px:-3x Ranch (+$0.50)', '10px:-1x BBQ']);
    await expect(first).toContainText('Special Instructions: Well done, cut in squares');
    await expect(dialog.locator('app-cart-lines.estore-lines')).toContainText('Kettle Chips');
  });
});
