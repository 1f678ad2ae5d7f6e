/*
 * Checks the order calls of the client against a running contract server, so what is tested is the
 * pair of request and reply, not a mocked answer. Before each test the clock is fixed, Jane signs
 * in, and her profile, a fresh order from a lookup and two restaurants are loaded into shared
 * variables. Tests turn that order into a filled one through `mapped`, then send it to be priced,
 * discounted or placed. Replies feed later calls: a placed order's id leads to its confirmation,
 * the confirmation to its driver. Refusals mostly arrive as ordinary replies with an error word or
 * message, not as failed calls.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CartLine } from '../../models/cart';
import { Order, PaymentEntry } from '../../models/order';
import { OrderQuote } from '../../models/quote';
import { Restaurant } from '../../models/restaurant';
import { User } from '../../models/user';
import { CLOCK, CLOCK_DATE, HMS, HOME, JANE, MDY, lookup, lookupOrder, useContractServer } from '../../../../testing/contract-server';
import { OrderAPI } from '../order-api';
import { RestAPI } from '../rest-api';
import { UserAPI } from '../user-api';

/**
 * BASEPRICE is the price of one piece and PRICE that of the whole line, both as text with two
 * decimals: '15.00' with quantity 2 gives a PRICE of '30.00'.
 */
const line = (MIID: number, ITEM: string, BASEPRICE: string, QUANTITY: number, RID: number): CartLine => ({
  MIID,
  ITEM,
  BASEPRICE,
  PRICE: (Number(BASEPRICE) * QUANTITY).toFixed(2),
  QUANTITY,
  OPTIONS: [],
  RID,
});

/**
 * Two lines of restaurant 101, worth 30.00 and 1.99. Their names, quantities and prices are
 * compared with the quote and the confirmation, so a change here moves the expected figures below.
 */
const LINES = [line(1013, 'Pepperoni Classic', '15.00', 2, 101), line(1032, 'Bottled Water', '1.99', 1, 101)];
/**
 * `mapped` adds this store line to each order it builds, so its 4.99 is part of every expected
 * subtotal, even when a test passes lines of its own.
 */
const ESTORE_LINES = [line(7011, 'Bottled Water 6-pack', '4.99', 1, 201)];
const CARD: PaymentEntry = { method: 'CREDIT', UCCID: 7001 };
/** Jane's card whose charges are refused. */
const FAILING_CARD: PaymentEntry = { method: 'CREDIT', UCCID: 7003 };

/**
 * Adds numbers and numeric texts alike, counts null or undefined as 0, and rounds to whole cents
 * so that floating-point residue cannot break an exact `toBe` comparison.
 */
const sum = (...values: unknown[]) => Math.round(values.reduce<number>((total, v) => total + Number(v ?? 0), 0) * 100) / 100;
/**
 * 30.00 + 1.99 + 4.99 = 36.98, restaurant and store lines together.
 */
const SUBTOTAL = sum(...[...LINES, ...ESTORE_LINES].map((l) => l.PRICE));

describe('OrderAPI against the stand-in server', () => {
  const server = useContractServer();
  let api: OrderAPI;
  let order: Order;
  let jane: User;
  let restaurant: Restaurant;
  let estore: Restaurant;

  // The order of these steps matters: the clock must be set before the lookup, which dates the
  // order by it; the profile needs the token of the sign-in; and the restaurants are asked for
  // with the zone and shift found in the order.
  beforeEach(async () => {
    await server.control('set', { settings: { clock: CLOCK } });
    api = TestBed.inject(OrderAPI);
    await server.signIn(JANE);
    jane = await firstValueFrom(TestBed.inject(UserAPI).refreshUser(JANE));
    order = await lookupOrder();
    const rest = TestBed.inject(RestAPI);
    const { DZID, SHIFT } = order.infoDelivery;
    restaurant = await firstValueFrom(rest.getRestaurant(101, DZID, SHIFT, HOME.ADDRESS1!, HOME.ZIP!));
    estore = await firstValueFrom(rest.getRestaurant(201, DZID, SHIFT, HOME.ADDRESS1!, HOME.ZIP!));
  });

  /** A fresh copy of the lookup's order, filled as the cart fills it before a quote or placement. */
  function mapped(options: { lines?: CartLine[]; user?: User; payments?: PaymentEntry[]; code?: string } = {}): Order {
    // A deep copy, because the lines below write into nested blocks. Tests that call `mapped` two
    // or three times would otherwise see the coupon or lines of an earlier call.
    const copy: Order = structuredClone(order);
    copy.itemsRestaurant = [];
    copy.itemsEStore = [];
    copy.payments = options.payments ?? [];
    // The code is written only when a test gives one, so a plain quote keeps whatever the lookup's
    // order held.
    if (options.code !== undefined) copy.infoOrder.couponCode = options.code;
    // `restaurant`, `estore` and `jane` are read at the time of the call, so a test that assigns
    // another restaurant first gets an order for that one.
    return api.mapOrder(copy, { items: options.lines ?? LINES, restaurant }, options.user ?? jane, { items: ESTORE_LINES, restaurant: estore }, 'N');
  }

  const quote = (o: Order) => firstValueFrom(api.getOrderQuote(o));

  // The three dates are judged against the fixed clock: the same day offers "ASAP", a later day
  // begins with its first time, and a day too far ahead has a single "UNAVAILABLE" entry.
  it.each([
    { day: 'today', date: CLOCK_DATE, first: 'ASAP' },
    { day: 'a later day', date: '05/16/2030', first: '10:00:00' },
    { day: 'a day beyond the ordering horizon', date: '08/01/2030', first: 'UNAVAILABLE' },
  ])('getNewOrderHours for $day starts with $first', async ({ date, first }) => {
    // Copies just the two levels that change, so the shared order keeps its own date.
    const copy = { ...order, infoDelivery: { ...order.infoDelivery, DELIVERYDATE: date } };
    const hours = await firstValueFrom(api.getNewOrderHours(copy, 101));
    // The reply mixes a `status` entry with the hours. What remains keeps the order in which the
    // server wrote it, since keys such as '10:00:00' are not integer-like, and so `keys[0]` is
    // really the first choice offered.
    const keys = Object.keys(hours).filter((key) => key !== 'status');
    expect(keys[0]).toBe(first);
    if (first === 'UNAVAILABLE') {
      expect(hours.UNAVAILABLE).toBe('Unavailable');
      expect(keys).toEqual(['UNAVAILABLE']);
    } else {
      expect(keys.slice(1).length).toBeGreaterThan(0);
      for (const key of keys.slice(1)) expect(key).toMatch(HMS);
      // "ASAP" must occur once for today and not at all for a later day, wherever it might stand
      // in the list.
      expect(keys.filter((key) => key === 'ASAP').length).toBe(first === 'ASAP' ? 1 : 0);
    }
  });

  describe('getOrderQuote', () => {
    it('prices the lines sent: subtotal, formatted lines and totals that add up', async () => {
      const reply = await quote(mapped());

      expect(reply.status).not.toBe(500);
      // A refused order carries a message, so its absence shows that the order was really priced.
      expect(reply.message).toBeUndefined();
      expect(Number(reply.subtotalOrder)).toBe(SUBTOTAL);
      expect(reply.subtotalOrderFormatted).toBe('$' + SUBTOTAL.toFixed(2));
      // The server's TOTAL is compared with the PRICE sent, as both cover the whole line: the
      // first row is 1013, 101, 2, 'Pepperoni Classic', 30. `Number` makes '30.00' and 30 equal.
      expect(reply.formattedItems!.map((i) => [i.MIID, i.RID, i.QUANTITY, i.ITEM, Number(i.TOTAL)])).toEqual(
        LINES.map((l) => [l.MIID, l.RID, l.QUANTITY, l.ITEM, Number(l.PRICE)]),
      );
      expect(reply.formattedEstoreItems!.map((i) => [i.MIID, i.RID, i.QUANTITY, Number(i.PRICE)])).toEqual([[7011, 201, 1, 4.99]]);
      for (const item of [...reply.formattedItems!, ...reply.formattedEstoreItems!]) expect(item.options).toEqual(expect.any(Array));
      expect(Number(reply.totalTax)).toBeGreaterThan(0);
      // Recomputes the total from its parts, with coupon and credit subtracted. A missing fee or
      // tip counts as 0 in `sum`, but a missing `amountApplied` or `appliedCredit` becomes NaN
      // before it gets there and fails the test.
      expect(Number(reply.totalOrder)).toBe(
        sum(
          reply.subtotalOrder,
          reply.deliveryFee,
          reply.additionalCharges,
          reply.totalTax,
          reply.driverTip,
          reply.restaurantTakeoutTip,
          -Number(reply.coupon!.amountApplied),
          -Number(reply.customerCredit!.appliedCredit),
        ),
      );
      expect(reply.totalOrderFormatted).toBe('$' + Number(reply.totalOrder).toFixed(2));
      expect(reply.infoRestaurant![0]).toMatchObject({ GAPFEE: expect.anything(), DEALSAPPLIED: expect.anything() });
      // These flags are letters, not booleans. 'N' is truthy in JavaScript, so code that reads
      // them has to compare the letter.
      for (const flag of ['taxExempt', 'deliveryFeeExempt', 'nonCashTransFeeExempt']) expect(['Y', 'N']).toContain(reply.infoOrder![flag]);
      expect(reply.additionalInfo).toMatchObject({ ncd_options: expect.any(String), minGratuityPercent: expect.anything() });
      expect(reply.additionalInfo!.itemsRemoved).toBeFalsy();
      expect(Number(reply.quotedMins)).toBeGreaterThan(0);
      expect(Object.keys(reply.payment_methods!).length).toBeGreaterThan(0);
      expect(reply.alternate_payment).toMatchObject({ ALTERNATEPAYMENTNAME: expect.any(String) });
      // `Number(undefined)` is NaN, so this fails when a field is left out, while a figure sent as
      // text passes.
      for (const field of ['restaurantDealsAmount', 'rewardPointsEarned', 'discount', 'zestoraDiscount', 'zestoraCommission']) {
        expect(Number(reply[field])).not.toBeNaN();
      }
    });

    it('drops a sold-out item and says so', async () => {
      // Replaces the shared restaurant before `mapped` runs, so that the order and its lines both
      // belong to 103. The next `beforeEach` loads 101 again.
      restaurant = await firstValueFrom(TestBed.inject(RestAPI).getRestaurant(103, 1, order.infoDelivery.SHIFT, HOME.ADDRESS1!, HOME.ZIP!));
      const lines = [line(3023, 'Seasonal Special', '11.49', 1, 103), line(3031, 'Hand-cut Fries', '3.99', 2, 103)];
      const reply = await quote(mapped({ lines }));
      expect(reply.additionalInfo!.itemsRemoved).toBeTruthy();
      // Item 3023 is gone and the fries stay. The subtotal follows: 2 × 3.99 = 7.98 plus the
      // store's 4.99 makes 12.97, without the 11.49 of the dropped dish.
      expect(reply.formattedItems!.map((i) => i.MIID)).toEqual([3031]);
      expect(Number(reply.subtotalOrder)).toBe(sum(7.98, 4.99));
    });

    it.each<[string, User, string]>([
      ['no known user', { uid: '', email: '' }, 'no_user_found'],
      ['a user without a phone', { uid: 1002, email: 'sam+orders@example.com' }, 'no_phone'],
    ])('refuses an order of %s with status 500 and an error word', async (_, user, error) => {
      // The refusal resolves like any reply, with 500 in its body, so a caller has to look at
      // `status` and cannot rely on an error handler.
      const reply = await quote(mapped({ user }));
      expect(reply).toMatchObject({ status: 500, error, message: expect.any(String) });
    });
  });

  describe('processPromoCode', () => {
    // The amounts rest on the 36.98 subtotal: TENOFF takes 10 percent, 3.698, which rounds to
    // 3.70. The others are fixed sums. CASH3 also asks for a payment method, and GIFT20 fills the
    // gift fields instead of the coupon code.
    it.each([
      { code: 'SAVE5', amount: 5, coupon: { couponCode: 'SAVE5', couponApplied: 1 } },
      { code: 'TENOFF', amount: 3.7, coupon: { couponCode: 'TENOFF', couponApplied: 1, couponPercent: 10 } },
      { code: 'CASH3', amount: 3, coupon: { couponCode: 'CASH3' }, paymentMethod: 'CASH' },
      { code: 'GIFT20', amount: 20, coupon: { giftCode: 'GIFT20', giftApplied: 1, giftAmount: 20 } },
    ])('answers the figures of code $code', async ({ code, amount, coupon, paymentMethod }) => {
      const reply = await firstValueFrom(api.processPromoCode(mapped({ code })));
      expect(reply.message).toBeUndefined();
      // Collects the names alone, since many of these fields have no fixed value for a given code;
      // the test asks that each is present.
      const fields = Object.keys(reply.coupon!);
      for (const field of [
        'amountApplied', 'couponApplied', 'couponAutogen', 'couponAutogenDisplay', 'couponChargeTo', 'couponCode', 'couponDeduct',
        'couponDeductionType', 'couponID', 'couponMaxAmount', 'couponOrderContains', 'couponOrderOver', 'couponPercent', 'couponType',
        'couponUID', 'giftApplied', 'giftRemaining', 'giftCodeID', 'giftCode', 'giftAmount',
      ]) {
        expect(fields).toContain(field);
      }
      expect(reply.coupon).toMatchObject({ ...coupon, amountApplied: amount });
      expect(Number(reply.couponAmount)).toBe(amount);
      // Only a code bound to cash may switch the payment method; for the other rows the reply must
      // not name CASH.
      if (paymentMethod) expect(reply.payment_method).toBe(paymentMethod);
      else expect(reply.payment_method).not.toBe('CASH');
    });

    it('answers only a message for an unknown code', async () => {
      const reply = await firstValueFrom(api.processPromoCode(mapped({ code: 'NOPE' })));
      expect(reply.message).toEqual(expect.any(String));
      // The missing `coupon` block is what tells a refused code from an accepted one, so callers
      // must test for it before reading an amount.
      expect(reply.coupon).toBeUndefined();
    });

    it('lowers the next quote by the code amount', async () => {
      // Priced first without a code, to have a total to compare with.
      const plain = await quote(mapped());
      const promo = await firstValueFrom(api.processPromoCode(mapped({ code: 'SAVE5' })));
      const withCode = mapped({ code: promo.coupon!.couponCode });
      // Copies the coupon fields of the reply and its amount into `infoOrder`, where the next
      // quote takes the discount from. The code was checked in an earlier, separate call.
      Object.assign(withCode.infoOrder, promo.coupon, { couponAmount: promo.couponAmount });
      const discounted: OrderQuote = await quote(withCode);
      expect(Number(discounted.coupon!.amountApplied)).toBe(5);
      // The total falls by exactly 5, so fees and tax together stay what they were without the
      // code.
      expect(Number(discounted.totalOrder)).toBe(sum(plain.totalOrder, -5));
    });
  });

  describe('placeOrder', () => {
    it('places the order, whose confirmation, history entry and driver follow', async () => {
      // This quote is kept for its formatted total, which the history entry of the placed order
      // must repeat further down.
      const priced = await quote(mapped());
      const placed = await firstValueFrom(api.placeOrder(mapped({ payments: [CARD] })));
      // `orderPlaced` is a number, 1 or 0, and `customerInfoId` must equal the uid of the user
      // mapped into the order.
      expect(placed).toMatchObject({ orderId: expect.anything(), orderPlaced: 1, customerInfo: { customerInfoId: jane.uid } });
      expect(['Y', 'N']).toContain(placed.ratingsModal);
      expect(placed.error).toBeUndefined();

      const confirmation = await firstValueFrom(api.getOrderConfirmation(placed.orderId!));
      expect(confirmation).toMatchObject({ orderStatus: 'ENROUTE', type: 'DELIVERY', quotedTime: expect.any(String) });
      expect(confirmation.infoDelivery!.DELIVERYDATE).toBe(CLOCK_DATE);
      expect(confirmation.infoUser!.EMAIL).toBe(JANE);
      expect(confirmation.infoRestaurant).toMatchObject({ RID: 101, NAME: restaurant.entityName, LAT: expect.any(Number), LONG: expect.any(Number) });
      expect(confirmation.infoDeliveryAddress).toMatchObject({ ADDRESS1: HOME.ADDRESS1, LAT: expect.any(Number), LONG: expect.any(Number) });
      expect(confirmation.itemsRestaurant!.map((l) => [l.quantity, l.name, l.special])).toEqual(LINES.map((l) => [l.QUANTITY, l.ITEM, '']));
      expect(confirmation.itemsEStore!.map((l) => [l.quantity, l.name])).toEqual([[1, 'Bottled Water 6-pack']]);
      // The driver's e-mail is the key by which `getDriverInfo` finds a position below.
      const driver = confirmation.driver!.EMAIL!;
      expect(driver).toContain('@');

      const history = await firstValueFrom(TestBed.inject(UserAPI).getOrderHistory(JANE));
      // The newest order comes first in the history, so the one just placed is at index 0.
      const latest = history.orders![0] as Record<string, any>;
      expect(latest['orderId']).toBe(placed.orderId);
      expect(latest['deliveryStatus']).toBe('ENROUTE');
      expect(latest['orderRestaurant']).toMatchObject({ entityId: 101, name: restaurant.entityName });
      expect(latest['orderPayment']['total']).toBe(priced.totalOrderFormatted);

      const position = await firstValueFrom(api.getDriverInfo(driver));
      expect(position.geolocation![0]).toMatchObject({ lat: expect.any(Number), long: expect.any(Number) });
    });

    it('keeps the order under an id when the card is refused, and places it under that id with another card', async () => {
      const refused = await firstValueFrom(api.placeOrder(mapped({ payments: [FAILING_CARD] })));
      // A refused card yields `OID` but no `orderId`: the order is stored, yet not placed.
      expect(refused).toMatchObject({ orderPlaced: 0, error: 'payment_process_error', message: expect.any(String), OID: expect.anything() });
      expect(refused.orderId).toBeUndefined();

      const retry = mapped({ payments: [CARD] });
      // Sending the stored id back makes the second attempt continue the same order. The reply's
      // `orderId` must then equal that `OID`.
      retry.OID = refused.OID;
      const placed = await firstValueFrom(api.placeOrder(retry));
      expect(placed).toMatchObject({ orderPlaced: 1, orderId: refused.OID });
    });

    it('refuses an order of a user whose phone is not verified', async () => {
      // The sign-in must change along with the user, because a profile is refused to another
      // user's token.
      await server.signIn('pat@example.com');
      const pat = await firstValueFrom(TestBed.inject(UserAPI).refreshUser('pat@example.com'));
      // Paying in cash leaves card processing out of it, so the error seen comes from the check of
      // the user.
      const reply = await firstValueFrom(api.placeOrder(mapped({ user: pat, payments: [{ method: 'CASH' }] })));
      expect(reply).toMatchObject({ orderPlaced: 0, error: 'user_not_verified', message: expect.any(String) });
    });
  });

  // Two stored orders cover both shapes: an order on its way has a driver and a located address, a
  // confirmed takeout has neither.
  it.each([
    { oid: 40010, type: 'DELIVERY', status: 'ENROUTE', driver: true, located: true },
    { oid: 40011, type: 'TAKEOUT', status: 'CONFIRMED', driver: false, located: false },
  ])('getOrderConfirmation of order $oid answers a $type order ($status)', async ({ oid, type, status, driver, located }) => {
    const reply = await firstValueFrom(api.getOrderConfirmation(oid));
    expect(reply).toMatchObject({ orderStatus: status, type, orderPlaced: expect.any(String), order_dt: expect.any(String) });
    expect(reply.infoDelivery!.DELIVERYDATE).toMatch(MDY);
    expect(reply.infoRestaurant).toMatchObject({ RID: expect.anything(), LAT: expect.any(Number), LONG: expect.any(Number) });
    expect(reply.infoUser).toMatchObject({ FNAME: 'Jane', EMAIL: JANE });
    expect(reply.driver !== undefined).toBe(driver);
    if (driver) expect(reply.driver).toMatchObject({ FNAME: expect.any(String), EMAIL: expect.any(String) });
    // Takeout replies still carry the address block, but without a numeric LAT, so code that draws
    // a map must check the type first.
    expect(typeof reply.infoDeliveryAddress!.LAT === 'number').toBe(located);
    expect(reply.itemsRestaurant!.length).toBeGreaterThan(0);
  });

  // An unknown order id also resolves, with 404 as the `status` in the body.
  it.each([
    [40001, 200],
    [99999, 404],
  ])('sendOrderRating of order %s answers status %s', async (oid, status) => {
    const reply = await firstValueFrom(api.sendOrderRating({ stars: 4, comments: 'Hot & fast', type: 'APP', oid, uid: 1001 }));
    expect(reply.status).toBe(status);
  });

  describe('startReorder', () => {
    it('answers the old order in cart form, whose address and type find restaurants again', async () => {
      const reply = await firstValueFrom(api.startReorder({ oid: 40001, email: JANE }));
      expect(reply.status).toBe(200);
      expect(reply.TYPE).toBe('DELIVERY');
      expect(reply.infoRestaurant).toMatchObject({ entityId: 101, entityName: expect.any(String) });
      expect(reply.infoUser!.email).toBe(JANE);
      expect(reply.infoOrderCharges).toEqual(expect.any(Object));
      expect(reply.itemsRestaurant!.length).toBeGreaterThan(0);
      for (const l of [...reply.itemsRestaurant!, ...reply.itemsEStore!]) {
        // Old lines come back with the field names of the cart, such as MIID, ITEM and OPTIONS, so
        // they can be put into it without renaming.
        expect(l).toMatchObject({ MIID: expect.anything(), ITEM: expect.any(String), QUANTITY: expect.any(Number), OPTIONS: expect.any(Array) });
        expect(Number(l.PRICE)).toBeGreaterThan(0);
      }
      // Feeds the address block and type of the reply straight into a new lookup, which proves
      // that they are still usable as search input.
      const again = await lookup(reply.infoDeliveryAddress!, 'ASAP', reply.TYPE!);
      expect(again.restaurants!.open.length).toBeGreaterThan(0);
    });

    it("refuses another user's order with a message", async () => {
      // Jane is still signed in here; only the e-mail sent differs from the test above, and that
      // alone leads to the refusal.
      const reply = await firstValueFrom(api.startReorder({ oid: 40001, email: 'pat@example.com' }));
      expect(reply.status).not.toBe(200);
      expect(reply.message).toEqual(expect.any(String));
    });
  });

  it('showLogins answers "Y" or "N" for each provider', async () => {
    const reply = await firstValueFrom(api.showLogins());
    // Letters again, so a plain truth test would show a provider marked 'N'.
    for (const flag of [reply.showFB, reply.showGoogle, reply.showApple]) expect(['Y', 'N']).toContain(flag);
  });

  // The alert is on for 0.9.0 and off from 1.0.0. Title, message and store links come in each
  // case, so a caller must decide by `app_version_alert` and not by the presence of a text.
  it.each([
    ['0.9.0', true],
    ['1.0.0', false],
    ['2.3.1', false],
  ])('getAppAlert for version %s answers app_version_alert %s with the notice', async (version, shown) => {
    const reply = await firstValueFrom(api.getAppAlert(version));
    expect(!!reply.app_version_alert).toBe(shown);
    expect(reply).toMatchObject({ title: expect.any(String), message: expect.any(String) });
    expect(reply.apple).toMatch(/^https:\/\//);
    expect(reply.android).toMatch(/^https:\/\//);
  });

  it('getSupportInfo answers the form flag, phone numbers and the chat page address', async () => {
    const reply = await firstValueFrom(api.getSupportInfo(JANE));
    expect(reply).toMatchObject({ show_form: 'Y', support_phone: expect.any(String), support_text: expect.any(String) });
    expect(reply.support_chat).toMatch(/^https?:\/\//);
  });

  it('getDriverInfo answers no position for an unknown driver', async () => {
    const reply = await firstValueFrom(api.getDriverInfo('nobody+driver@example.com'));
    // An unknown driver gives an empty list rather than an error, so the length has to be checked
    // before the first position is read.
    expect(reply.geolocation).toEqual([]);
  });
});
