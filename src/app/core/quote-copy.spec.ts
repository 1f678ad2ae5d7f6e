/*
 * Checks how a quote's figures move into an order, which payment entry and payment line follow
 * from a stored choice, and how money is turned into text. Nearly every test walks a table of
 * cases through one function and compares plain values, with no Angular set-up or stubs. The
 * fixtures below are shared by the payment tables, while orders and quotes are built anew per case
 * because copying a quote changes the order it is given. The footer and cart tables use many of
 * the same inputs, so the points where the two rules part can be read by comparing them.
 */
import type { PaymentMethods } from './models/lookup';
import type { Order, PaymentEntry } from './models/order';
import type { OrderQuote } from './models/quote';
import {
  NOTHING_SELECTED,
  copyQuote,
  footerPaymentEntry,
  memberDeliveryFee,
  paymentDisplayFor,
  paymentDisplayFromOrder,
  restorePayment,
  taxesAndFees,
  twoDecimals,
  type PaymentDisplay,
} from './quote-copy';

/**
 * Only `uccid` matters to the payment rules: it makes the record count as a saved card and ends up
 * as `UCCID` in a credit entry.
 */
const CARD = { uccid: 7001, uid: 1001, cardType: 'Visa', lastFour: '4242' };
/**
 * The name differs on purpose from the one in `ALL`: an entry takes the offered name, "Jayhawk
 * Card", while the payment line keeps the stored "Campus Card".
 */
const ALT = { method: 'ALTERNATE', name: 'Campus Card', altInput: '12345' };
/**
 * A method counts as offered when its key is present. The texts play no part, except that of
 * ALTERNATE, which becomes the entry's name.
 */
const ALL: PaymentMethods = { CASH: 'Cash', CREDIT: 'Credit Card', CORPORATE: 'Corporate Account', ALTERNATE: 'Jayhawk Card', APPLEPAY: 'Apple Pay' };
/**
 * Lacks CORPORATE and APPLEPAY as well as CASH, so it also serves the cases where those two are
 * not offered.
 */
const NO_CASH: PaymentMethods = { CREDIT: 'Credit Card', ALTERNATE: 'Jayhawk Card' };
const CASH_ONLY: PaymentMethods = { CASH: 'Cash' };
/**
 * Stands for an order that already has a payment. The rules look only at whether the list is
 * empty, so the method here does not affect any result.
 */
const ENTRY: PaymentEntry = { method: 'CORPORATE' };

/**
 * Returns a new object on each call, since `copyQuote` writes into the order it receives and a
 * shared one would carry one case's tip texts into the next. The tip texts, gap fee, coupon code
 * and instructions differ from what `quote()` supplies or are absent there, so a kept value can be
 * told from a copied one.
 */
function order(): Order {
  return {
    TYPE: 'DELIVERY',
    SETTINGS: {},
    infoDelivery: { DELIVERYDATE: '12/28/2026', DELIVERYTIME: 'ASAP', DELIVERYDOW: 1, SHIFT: 1, DZID: 1, DLID: 1 },
    infoDeliveryAddress: { ADDRESS1: '1 Main', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' },
    infoOrder: { driverTipFormatted: '$3.00', restaurantTakeoutTipFormatted: '$1.00', gapFeeAmount: 9, couponCode: 'KEEP' },
    additionalInfo: { specialInstructions: 'ring', ncd_options: 'LEAVE_AT_DOOR' },
    payments: [],
  };
}

/**
 * `more` is spread last and replaces whole top-level fields, so overriding `additionalInfo` means
 * giving the complete block again. The defaults put one tip on each side of the "above 0"
 * condition: driver tip 0, restaurant tip 2.5.
 */
function quote(more: Partial<OrderQuote> = {}): OrderQuote {
  return {
    status: 200,
    additionalCharges: 2,
    additionalInfo: { specialInstructions: 'from server', ncd_options: '', itemsRemoved: false },
    deliveryFee: 2.99,
    infoRestaurant: [{ GAPFEE: 2, DEALSAPPLIED: 0 }],
    customerCredit: { appliedCredit: 4 },
    driverTip: 0,
    driverTipFormatted: '$0.00',
    restaurantTakeoutTip: 2.5,
    restaurantTakeoutTipFormatted: '$2.50',
    tipOption: 'fifteen',
    restaurantDealsAmount: 0,
    rewardPointsEarned: 29,
    subtotalOrder: 29,
    subtotalOrderFormatted: '$29.00',
    totalTax: 2.61,
    totalOrder: 36.6,
    totalOrderFormatted: '$36.60',
    quotedMins: 45,
    infoOrder: { taxExempt: 'N', deliveryFeeExempt: 'N', nonCashTransFeeExempt: 'Y' },
    coupon: { amountApplied: 5 },
    formattedItems: [{ QUANTITY: 2, ITEM: 'Margherita', TOTAL: '29.00', MIID: 1012, RID: 101 }],
    formattedEstoreItems: [],
    zs_messages: 'msg',
    discount: 1,
    discountReason: 'why',
    discountTS: 'ts',
    zestoraDiscount: 0,
    zestoraCommission: 0.2,
    takeoutTime: '6:30 PM',
    takeoutDTTM: '',
    ...more,
  };
}

describe('copyQuote', () => {
  it('copies the figures into the order and keeps what the quote does not name', () => {
    const copied = copyQuote(order(), quote(), { footer: false });
    // The expected list is flat although the quote is nested: `gapFeeAmount` comes from the first
    // `infoRestaurant` row, `taxExempt` from the quote's `infoOrder`, `amountApplied` from its
    // `coupon`. `toMatchObject` ignores keys not listed, and `couponCode` shows that the order's
    // existing block is filled in rather than replaced.
    expect(copied.infoOrder).toMatchObject({
      additionalCharges: 2,
      deliveryFee: 2.99,
      gapFeeAmount: 2,
      dealsApplied: 0,
      customerCredit: { appliedCredit: 4 },
      driverTip: 0,
      restaurantTakeoutTip: 2.5,
      restaurantTakeoutTipFormatted: '$2.50',
      tipOption: 'fifteen',
      subtotalOrderFormatted: '$29.00',
      totalTax: 2.61,
      totalOrder: 36.6,
      totalOrderFormatted: '$36.60',
      taxExempt: 'N',
      deliveryFeeExempt: 'N',
      nonCashTransFeeExempt: 'Y',
      amountApplied: 5,
      zs_messages: 'msg',
      discount: 1,
      discountReason: 'why',
      discountTS: 'ts',
      zestoraDiscount: 0,
      zestoraCommission: 0.2,
      couponCode: 'KEEP',
    });
    // These three land outside `infoOrder`: the minutes on `infoDelivery`, the items and takeout
    // time on the order itself.
    expect(copied.infoDelivery.QUOTEDMINUTES).toBe(45);
    expect(copied.formattedItems).toHaveLength(1);
    expect(copied.takeoutTime).toBe('6:30 PM');
  });

  it('takes tip texts and restaurant figures only under their conditions', () => {
    // A tip's number is copied in every case, but its text only when the number is above 0. With
    // driver tip 0 the quote's "$0.00" is passed over and "$3.00" stays. An empty `infoRestaurant`
    // has no first row, so the gap fee remains 9.
    const cases: Array<{ name: string; more: Partial<OrderQuote>; driverText: string; restText: string; gap: unknown }> = [
      { name: 'driver tip 0 keeps the old text', more: {}, driverText: '$3.00', restText: '$2.50', gap: 2 },
      { name: 'driver tip above 0 takes the new text', more: { driverTip: 4, driverTipFormatted: '$4.00' }, driverText: '$4.00', restText: '$2.50', gap: 2 },
      { name: 'restaurant tip 0 keeps the old text', more: { restaurantTakeoutTip: 0, restaurantTakeoutTipFormatted: '$0.00' }, driverText: '$3.00', restText: '$1.00', gap: 2 },
      { name: 'no restaurant entry keeps the gap fee', more: { infoRestaurant: [] }, driverText: '$3.00', restText: '$2.50', gap: 9 },
    ];
    for (const c of cases) {
      const copied = copyQuote(order(), quote(c.more), { footer: false });
      expect([c.name, copied.infoOrder.driverTipFormatted, copied.infoOrder.restaurantTakeoutTipFormatted, copied.infoOrder.gapFeeAmount]).toEqual([
        c.name,
        c.driverText,
        c.restText,
        c.gap,
      ]);
    }
  });

  it('takes the instructions block only for the footer, with an empty delivery option made MEET_AT_DOOR', () => {
    // Without the footer the quote's block is not taken, so its empty option never reaches the
    // order. With it, only the empty text is replaced; an undefined option stays undefined.
    const cases: Array<{ footer: boolean; ncd: string | undefined; instructions: string; option: string | undefined }> = [
      { footer: false, ncd: '', instructions: 'ring', option: 'LEAVE_AT_DOOR' },
      { footer: true, ncd: '', instructions: 'from server', option: 'MEET_AT_DOOR' },
      { footer: true, ncd: 'CALL_ON_ARRIVAL', instructions: 'from server', option: 'CALL_ON_ARRIVAL' },
      { footer: true, ncd: undefined, instructions: 'from server', option: undefined },
    ];
    for (const c of cases) {
      // With the footer set, the order holds the quote's own `additionalInfo` object, and a
      // replaced option is written into that object. Each case therefore needs its own quote as
      // well as its own order.
      const copied = copyQuote(order(), quote({ additionalInfo: { specialInstructions: 'from server', ncd_options: c.ncd } }), { footer: c.footer });
      expect([c, copied.additionalInfo.specialInstructions, copied.additionalInfo.ncd_options]).toEqual([c, c.instructions, c.option]);
    }
  });
});

describe('footerPaymentEntry', () => {
  it('adds at most one entry, by the first rule that applies', () => {
    // The checks run in a fixed order: an existing entry ends it, then an empty choice, then the
    // total, then the choice itself. So 0.49 gives CASH even with a corporate choice and no cash
    // offered, while 0.5 is not below the limit and the card decides.
    const cases: Array<[string, unknown, PaymentMethods, number, PaymentEntry[], PaymentEntry | null]> = [
      ['small total with a card', CARD, ALL, 0.3, [], { method: 'CASH' }],
      ['small total, cash not offered', 'CORPORATE', NO_CASH, 0.49, [], { method: 'CASH' }],
      ['total of exactly 0.5 follows the card', CARD, ALL, 0.5, [], { method: 'CREDIT', UCCID: 7001 }],
      ['card, credit not offered', CARD, CASH_ONLY, 12, [], null],
      ['cash offered', 'CASH', ALL, 12, [], { method: 'CASH' }],
      ['cash not offered', 'CASH', NO_CASH, 12, [], null],
      ['corporate offered', 'CORPORATE', ALL, 12, [], { method: 'CORPORATE' }],
      ['corporate not offered', 'CORPORATE', NO_CASH, 12, [], null],
      ['alternate record takes the offered name, and keeps the typed number', ALT, ALL, 12, [], { method: 'ALTERNATE', name: 'Jayhawk Card', altInput: '12345' }],
      ['alternate word', 'ALTERNATE', NO_CASH, 12, [], { method: 'ALTERNATE', name: 'Jayhawk Card' }],
      ['alternate not offered', ALT, CASH_ONLY, 12, [], null],
      ['apple pay offered', 'APPLEPAY', ALL, 12, [], { method: 'APPLEPAY' }],
      ['apple pay not offered', 'APPLEPAY', NO_CASH, 12, [], null],
      ['an entry already there stays', CARD, ALL, 0.3, [ENTRY], null],
      ['nothing stored, small total', null, ALL, 0.3, [], { method: 'CASH' }],
      ['nothing stored, real total', null, ALL, 12, [], null],
      ['empty text stored, small total', '', NO_CASH, 0, [], { method: 'CASH' }],
    ];
    for (const [name, choice, methods, total, payments, expected] of cases) {
      // The case name sits on both sides of the comparison so that a failing row names itself.
      expect([name, footerPaymentEntry(choice, methods, total, payments)]).toEqual([name, expected]);
    }
  });
});

/**
 * Builds an expected payment line independently of the helper in the code under test. Spreading
 * also gives a fresh object, as `NOTHING_SELECTED` is frozen.
 */
const shown = (flag: keyof PaymentDisplay, more: Partial<PaymentDisplay> = {}): PaymentDisplay => ({
  ...NOTHING_SELECTED,
  paymentSelected: true,
  [flag]: true,
  ...more,
});

describe('restorePayment (the cart after a quote)', () => {
  it('shows the stored choice and adds the entry an order without one needs', () => {
    // Line and entry are worked out separately. For a card at 0.3 the line looks at the choice
    // first and shows credit, while the entry looks at the total first and becomes CASH.
    // `storeAgain` is true for any non-empty choice on an order without an entry, even when none
    // is added, as with cash not offered at 12. A null choice with a small total shows cash, but
    // the empty text changes nothing, unlike in the footer.
    const cases: Array<{
      name: string;
      choice: unknown;
      methods: PaymentMethods;
      total: number;
      payments: PaymentEntry[];
      display?: PaymentDisplay;
      entry?: PaymentEntry;
      storeAgain: boolean;
    }> = [
      { name: 'card offered', choice: CARD, methods: ALL, total: 12, payments: [], display: shown('credit'), entry: { method: 'CREDIT', UCCID: 7001 }, storeAgain: true },
      { name: 'card, small total: card shown, cash entry', choice: CARD, methods: ALL, total: 0.3, payments: [], display: shown('credit'), entry: { method: 'CASH' }, storeAgain: true },
      { name: 'cash not offered, total 12', choice: 'CASH', methods: NO_CASH, total: 12, payments: [], display: { ...NOTHING_SELECTED }, storeAgain: true },
      { name: 'corporate', choice: 'CORPORATE', methods: ALL, total: 12, payments: [], display: shown('corporate'), entry: { method: 'CORPORATE' }, storeAgain: true },
      {
        name: 'alternate with typed input',
        choice: ALT,
        methods: ALL,
        total: 12,
        payments: [],
        display: shown('alternate', { altInput: '12345', altName: 'Campus Card' }),
        entry: { method: 'ALTERNATE', name: 'Jayhawk Card', altInput: '12345' },
        storeAgain: true,
      },
      { name: 'apple pay not offered is still restored', choice: 'APPLEPAY', methods: NO_CASH, total: 12, payments: [], display: shown('applepay'), entry: { method: 'APPLEPAY' }, storeAgain: true },
      { name: 'unknown choice, small total shows cash', choice: 'BITCOIN', methods: ALL, total: 0.2, payments: [], display: shown('cash'), entry: { method: 'CASH' }, storeAgain: true },
      { name: 'an entry already there: no second one', choice: CARD, methods: ALL, total: 12, payments: [ENTRY], display: shown('credit'), storeAgain: false },
      { name: 'nothing stored, small total', choice: null, methods: ALL, total: 0.3, payments: [], display: shown('cash'), entry: { method: 'CASH' }, storeAgain: true },
      { name: 'nothing stored, small total, entry present', choice: null, methods: ALL, total: 0.3, payments: [ENTRY], display: shown('cash'), storeAgain: false },
      { name: 'nothing stored, real total', choice: null, methods: ALL, total: 12, payments: [], storeAgain: false },
      { name: 'empty text: nothing changes', choice: '', methods: ALL, total: 0.3, payments: [], storeAgain: false },
      { name: 'empty record: nothing changes', choice: {}, methods: ALL, total: 0.3, payments: [], storeAgain: false },
    ];
    for (const c of cases) {
      const restored = restorePayment(c.choice, c.methods, c.total, c.payments);
      // A case that leaves out `display` or `entry` expects undefined there, meaning the line
      // stays as it is or no entry is added.
      expect([c.name, restored.display, restored.entry, restored.storeAgain]).toEqual([c.name, c.display, c.entry, c.storeAgain]);
    }
  });

  it('picks the payment line by the first matching row', () => {
    // A choice that matches no row falls through to the total: the card without credit offered
    // shows cash at 0.1, whereas corporate not offered at 12 selects nothing.
    const cases: Array<[string, unknown, PaymentMethods, number, PaymentDisplay]> = [
      ['card with empty uccid is no card', { uccid: '' }, ALL, 12, { ...NOTHING_SELECTED }],
      ['card, credit not offered, small total', CARD, CASH_ONLY, 0.1, shown('cash')],
      ['alternate word without record', 'ALTERNATE', ALL, 12, shown('alternate', { altInput: undefined, altName: undefined })],
      ['corporate not offered', 'CORPORATE', NO_CASH, 12, { ...NOTHING_SELECTED }],
    ];
    for (const [name, choice, methods, total, display] of cases) expect([name, paymentDisplayFor(choice, methods, total)]).toEqual([name, display]);
  });
});

describe('paymentDisplayFromOrder (the cart opening)', () => {
  it('follows the first entry, or a zero total', () => {
    // The total counts only when there is no entry, and here it must be exactly zero rather than
    // below 0.5. The text "0.00" is parsed first, so it counts as zero too.
    const cases: Array<[string, PaymentEntry[], unknown, PaymentDisplay]> = [
      ['credit', [{ method: 'CREDIT', UCCID: 1 }], 12, shown('credit')],
      ['corporate', [{ method: 'CORPORATE' }], 12, shown('corporate')],
      ['alternate', [{ method: 'ALTERNATE', name: 'Jayhawk Card', altInput: '9' }], 12, shown('alternate', { altName: 'Jayhawk Card', altInput: '9' })],
      ['apple pay', [{ method: 'APPLEPAY' }], 12, shown('applepay')],
      ['cash', [{ method: 'CASH' }], 12, shown('cash')],
      ['no entry, zero total', [], 0, shown('cash')],
      ['no entry, zero as text', [], '0.00', shown('cash')],
      ['no entry, a total', [], 12, { ...NOTHING_SELECTED }],
    ];
    for (const [name, payments, total, display] of cases) {
      // The cast lets the text total through the type, so the parsing of such values can be
      // tested.
      expect([name, paymentDisplayFromOrder({ payments, infoOrder: { totalOrder: total as number } })]).toEqual([name, display]);
    }
  });
});

describe('money figures', () => {
  it('are always two-decimal texts, never raw floats', () => {
    // 1.005 is the telling case: multiplied by 100 it falls just under 100.5 and would round down
    // to 1.00. Shifting the decimal point in its text gives exactly 100.5, which rounds to 101 and
    // so to 1.01. Missing or unreadable amounts count as 0, hence "2.10" for undefined plus 2.1.
    const cases: Array<[string, string]> = [
      [taxesAndFees(2, 1.47), '3.47'],
      [taxesAndFees(0.1, 0.2), '0.30'],
      [taxesAndFees('2', '1.4699999999999998'), '3.47'],
      [taxesAndFees(undefined, 2.1), '2.10'],
      [memberDeliveryFee(2.99, 2.99), '0.00'],
      [memberDeliveryFee('3.49', 1.99), '1.50'],
      [twoDecimals(2.1), '2.10'],
      [twoDecimals('abc'), '0.00'],
      [twoDecimals(1.005), '1.01'],
    ];
    for (const [got, want] of cases) expect(got).toBe(want);
  });
});
