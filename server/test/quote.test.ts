/*
 * Checks the price calculation of the quote endpoint against totals worked out by hand. The server
 * is reset and a base order looked up once; order then clones that base for each case and applies
 * the case's changes, and quote posts the result and returns the body. Expected totals are sums of
 * SUBTOTAL, FEE and TAX with the tip or discount of the case, so changing a price in lines means
 * recalculating those constants.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { lookupOrder, useServer } from './helpers';

const ts = useServer();

const pizza = { entityId: 101, entityName: 'Mass Street Pizza' };
/**
 * PRICE is a line total, not a unit price: two Garlic Knots at 5.99 are sent as 11.98.
 */
const lines = [
  { MIID: 1012, ITEM: 'Margherita', BASEPRICE: '14.50', PRICE: '16.50', QUANTITY: 1, OPTIONS: [], RID: 101 },
  { MIID: 1022, ITEM: 'Garlic Knots', BASEPRICE: '5.99', PRICE: '11.98', QUANTITY: 2, OPTIONS: [], RID: 101, SPECIAL: 'Extra crispy' },
  // No PRICE: the line total falls back to base price times quantity.
  { MIID: 1031, ITEM: 'Fountain Soda', BASEPRICE: '2.49', QUANTITY: 2, OPTIONS: [], RID: 101 },
];
const SUBTOTAL = 33.46; // 16.50 + 11.98 + 2 × 2.49
/**
 * 33.46 × 0.09 is 3.0114, rounded to the cent.
 */
const TAX = 3.01; // 9 % of the subtotal
const FEE = 2.99;

/**
 * Set in the before hook, so order may only be called while a test runs, not while the suite is
 * being declared.
 */
let base: any;
/**
 * Builds the parameters of one quote. info is merged into infoOrder and keeps its other fields,
 * while user and items replace the default as a whole.
 */
const order = (change: { info?: object; user?: object; type?: string; items?: object[] } = {}) => {
  // The deep clone keeps one case's coupon or tip out of the next; Object.assign below would
  // otherwise write into the shared base.
  const o = structuredClone(base);
  o.TYPE = change.type ?? 'DELIVERY';
  o.infoRestaurant = pizza;
  o.itemsRestaurant = change.items ?? lines;
  o.infoUser = change.user ?? { email: 'jane@example.com', phone: '785-555-0134' };
  Object.assign(o.infoOrder, change.info);
  return o;
};
/**
 * Returns the body only, so the status compared in these tests is the field inside the json, not
 * the HTTP status.
 */
const quote = async (parameters: object) => (await ts.call('POST', '/order/quote', { body: { parameters } })).json;

describe('quote', () => {
  before(async () => {
    await ts.reset();
    base = await lookupOrder(ts);
  });

  it('prices the lines, fee, tax, tips and codes', async () => {
    // Each case holds a name, the changes to the order, the unrounded total and further checks on
    // the reply. The tip is sent both as '5.00' and as 5, so text and number must both be
    // accepted.
    const cases: [string, Parameters<typeof order>[0], number, (q: any) => void][] = [
      ['plain delivery with a driver tip', { info: { driverTip: '5.00' } }, SUBTOTAL + FEE + TAX + 5, (q) => {
        assert.equal(q.message, undefined);
        assert.equal(q.couponAmount, undefined);
        assert.equal(q.coupon.amountApplied, 0);
        assert.equal(q.driverTipFormatted, '$5.00');
      }],
      ['SAVE5 takes five dollars off', { info: { driverTip: 5, couponCode: 'SAVE5' } }, SUBTOTAL + FEE + TAX, (q) => {
        // The five dollars off cancel the five dollar tip, which is why the expected total shows
        // neither: 33.46 + 2.99 + 3.01 = 39.46.
        assert.equal(q.couponAmount, 5);
        assert.equal(q.coupon.amountApplied, 5);
        assert.equal(q.coupon.couponApplied, 1);
        assert.equal(q.coupon.couponCode, 'SAVE5');
        assert.equal(q.payment_method, '');
        assert.equal(q.message, undefined);
      }],
      ['TENOFF takes ten percent of the subtotal', { info: { couponCode: 'tenoff' } }, SUBTOTAL + FEE + TAX - 3.35, (q) => {
        // Ten percent of 33.46 is 3.346, taken off as 3.35. The code is sent in lower case, so
        // matching must ignore case.
        assert.equal(q.coupon.couponPercent, 10);
      }],
      ['CASH3 asks for cash', { info: { couponCode: 'CASH3' } }, SUBTOTAL + FEE + TAX - 3, (q) => assert.equal(q.payment_method, 'CASH')],
      ['GIFT20 is a gift card, applied again by its gift code', { info: { couponCode: 'GIFT20' } }, SUBTOTAL + FEE + TAX - 20, (q) => {
        // A gift card moves from couponCode to giftCode in the reply, and the next case sends it
        // back in that form.
        assert.deepEqual([q.coupon.couponCode, q.coupon.giftCode, q.coupon.giftApplied, q.coupon.giftRemaining], ['', 'GIFT20', 1, '0.00']);
      }],
      ['a stored gift code keeps applying', { info: { couponCode: '', giftCode: 'GIFT20' } }, SUBTOTAL + FEE + TAX - 20, () => {}],
      ['a gift card typed after a promo code keeps the promo code', { info: { couponCode: 'GIFT20', couponApplied: 1, couponID: 301 } }, SUBTOTAL + FEE + TAX - 25, (q) => {
        // Both discounts count, 5 from the promo and 20 from the card, hence 25 off. The order
        // names the earlier promo only by couponID 301, and the reply gives its code back.
        assert.deepEqual([q.coupon.couponCode, q.coupon.couponApplied, q.coupon.giftCode], ['SAVE5', 1, 'GIFT20']);
      }],
      ['takeout drops the fee and driver tip but keeps the restaurant tip', { type: 'TAKEOUT', info: { driverTip: 5, restaurantTakeoutTip: 2 } }, SUBTOTAL + TAX + 2, (q) => {
        // The driver tip of 5 is still sent and has to be ignored for takeout: 33.46 + 3.01 + 2 =
        // 38.47.
        assert.equal(q.deliveryFee, 0);
        assert.equal(q.driverTip, 0);
        assert.equal(q.restaurantTakeoutTipFormatted, '$2.00');
        assert.match(q.takeoutTime, /^\d{1,2}:\d{2} [AP]M$/);
      }],
      ['a trial member pays the member fee', { info: { optedIn: 'Y' } }, SUBTOTAL + TAX, (q) => {
        // Membership brings the delivery fee to zero here, and the waived 2.99 is reported as the
        // discount.
        assert.equal(q.infoOrder.deliveryFeeExempt, 'Y');
        assert.equal(q.zestoraDiscount, FEE);
      }],
    ];
    for (const [name, change, total, more] of cases) {
      const q = await quote(order(change));
      assert.equal(q.status, 200, name);
      assert.equal(q.subtotalOrder, SUBTOTAL, name);
      // The same tax is expected in every case, so coupons, tips and fees must not change the
      // taxed amount.
      assert.equal(q.totalTax, TAX, name);
      // Adding decimals in floating point leaves tiny errors, so the expected sum is rounded to
      // cents before the strict comparison.
      assert.equal(q.totalOrder, Math.round(total * 100) / 100, name);
      assert.equal(q.totalOrderFormatted, '$' + (Math.round(total * 100) / 100).toFixed(2), name);
      more(q);
    }
  });

  it('answers an unknown promo code with a message only', async () => {
    // The strict comparison also proves that no status or totals come with the message.
    assert.deepEqual(await quote(order({ info: { couponCode: 'NOPE' } })), { message: 'That promo code is not valid.' });
  });

  it('offers the small-order fee under the minimum and charges it once accepted', async () => {
    const water = [{ MIID: 1032, ITEM: 'Bottled Water', BASEPRICE: '1.99', PRICE: '1.99', QUANTITY: 1, OPTIONS: [], RID: 101 }];
    const offered = await quote(order({ items: water }));
    // The fee is only offered at first: it is named on the restaurant, but additionalCharges stays
    // 0 until gapFee is 'Y'.
    assert.equal(offered.infoRestaurant[0].GAPFEE, 2);
    assert.equal(offered.additionalCharges, 0);
    const accepted = await quote(order({ items: water, info: { gapFee: 'Y' } }));
    assert.equal(accepted.additionalCharges, 2);
    // Tax is 9 % of 1.99, so 0.18, and the small-order fee itself is not taxed: 1.99 + 2.99 + 0.18
    // + 2 = 7.16.
    assert.equal(accepted.totalOrder, Math.round((1.99 + FEE + 0.18 + 2) * 100) / 100);
  });

  it('refuses with status 500 for an unknown user or a user without a phone', async () => {
    const guest = await quote(order({ user: { email: '' } }));
    assert.deepEqual([guest.status, guest.error], [500, 'no_user_found']);
    assert.equal(typeof guest.message, 'string');
    const sam = await quote(order({ user: { email: 'sam+orders@example.com' } }));
    assert.deepEqual([sam.status, sam.error], [500, 'no_phone']);
  });

  it('formats lines in the order sent, nesting linked groups, and drops sold-out items', async () => {
    // The groups are sent flat. LINKSOID names the chosen suboption a group hangs under and
    // GROUPOID the group holding that choice: Dressing points to 40132, Side Salad, in group
    // 30121. PRICE is 12.99 + 1.00 + 0.25.
    const combo = {
      MIID: 3012,
      ITEM: 'Combo Meal',
      BASEPRICE: '12.99',
      PRICE: '14.24',
      QUANTITY: 1,
      RID: 103,
      OPTIONS: [
        { MOID: 30121, LINKSOID: 0, GROUPOID: null, NAME: 'Side', ALLOW_REDUNDANT_SUBOPTIONS: 0, suboptions: [{ SOID: 40132, NAME: 'Side Salad', PRICE: '1.00', MARKUP: '0.00' }] },
        { MOID: 30132, LINKSOID: 40132, GROUPOID: 30121, NAME: 'Dressing', ALLOW_REDUNDANT_SUBOPTIONS: 0, suboptions: [{ SOID: 40153, NAME: 'Balsamic', PRICE: '0.00', MARKUP: '0.00' }] },
        { MOID: 30133, LINKSOID: 40153, GROUPOID: 30132, NAME: 'Salad Add-ins', ALLOW_REDUNDANT_SUBOPTIONS: 0, suboptions: [{ SOID: 40161, NAME: 'Croutons', PRICE: '0.25', MARKUP: '0.00' }] },
      ],
    };
    const soldOut = { MIID: 3023, ITEM: 'Seasonal Special', BASEPRICE: '11.49', PRICE: '11.49', QUANTITY: 1, OPTIONS: [], RID: 103 };
    const fries = { MIID: 3031, ITEM: 'Hand-cut Fries', BASEPRICE: '3.99', PRICE: '3.99', QUANTITY: 1, OPTIONS: [], RID: 103 };
    // order fills in restaurant 101, so the spread comes first and 103 overrides it. The sold-out
    // line sits in the middle to show that the others keep their order.
    const q = await quote({ ...order({ items: [fries, soldOut, combo] }), infoRestaurant: { entityId: 103 } });
    assert.equal(q.additionalInfo.itemsRemoved, true);
    assert.deepEqual(q.formattedItems.map((f: any) => f.ITEM), ['Hand-cut Fries', 'Combo Meal']);
    // 3.99 + 14.24; the 11.49 of the removed item is not charged.
    assert.equal(q.subtotalOrder, 18.23);
    const [side] = q.formattedItems[1].options;
    // Three flat groups become one top-level group, with the other two nested below it.
    assert.equal(q.formattedItems[1].options.length, 1);
    const salad = side.SUBOPTIONS[0];
    assert.equal(salad.OPTION, 'Side Salad');
    const balsamic = salad.LINKEDOPTIONS[0].SUBOPTIONS[0];
    assert.equal(balsamic.OPTION, 'Balsamic');
    assert.equal(balsamic.LINKEDOPTIONS[0].SUBOPTIONS[0].OPTION, 'Croutons');
    assert.equal(q.formattedItems[1].TOTAL, '14.24');
    assert.equal(q.formattedItems[1].PRICE, undefined);

    const estore = await quote({ ...order({ items: [fries] }), infoRestaurant: { entityId: 103 }, itemsEStore: [{ MIID: 7012, ITEM: 'Sparkling Water', BASEPRICE: '1.79', PRICE: '1.79', QUANTITY: 1, OPTIONS: [], RID: 201 }] });
    // Store lines keep PRICE where restaurant lines carry TOTAL, and they count towards the same
    // subtotal: 3.99 + 1.79 = 5.78.
    assert.deepEqual([estore.formattedEstoreItems[0].PRICE, estore.subtotalOrder], ['1.79', 5.78]);
  });

  it('rejects a body without the parameters wrapper or that is not JSON', async () => {
    // Sends the order itself as the body; here the HTTP status is checked, unlike in the quotes
    // above.
    assert.equal((await ts.call('POST', '/order/quote', { body: order() })).status, 400);
    const broken = await ts.call('POST', '/order/quote', { raw: '{"parameters": ' });
    assert.equal(broken.status, 400);
    assert.equal(typeof broken.json.message, 'string');
  });
});
