/*
 * Pins down the arithmetic and the display state of the tip rules, which are called directly as
 * functions without any Angular setup. Most tests build an order, let populateTips produce the
 * section as the dialog would show it, and feed both to updateTip with a choice. The result
 * carries a new order, a new section state and a flag saying whether to store and quote. Typed
 * input and written amounts have their own tables at the end.
 */
import type { Order } from '../../core/models/order';
import { emptyTipState, minimumTip, populateTips, readTypedTip, tipBase, updateTip, writeAmount, type TipState } from './tip-rules';

/**
 * Each patch is spread over the defaults, so a test names only what matters to it. Left alone,
 * this is a delivery with a base of 30, which means percent mode, and no restaurant tip allowed.
 */
function order(patch: { type?: 'DELIVERY' | 'TAKEOUT'; info?: Record<string, unknown>; settings?: Record<string, unknown>; extra?: Record<string, unknown>; allow?: number } = {}): Order {
  return {
    TYPE: patch.type ?? 'DELIVERY',
    infoOrder: { subtotalOrder: 30, totalOrder: 40, tipType: '', ...patch.info },
    SETTINGS: { GRATUITY_ORDER_TOTAL: 'N', AUTO_SUGGESTED_TIP_AMOUNT: 'Y', ...patch.settings },
    additionalInfo: { ...patch.extra },
    infoRestaurant: { allowRestaurantTip: patch.allow ?? 0 },
  } as unknown as Order;
}

/**
 * Gives the section state an order leads to, the usual starting point for updateTip.
 */
const shown = (o: Order, state: TipState = emptyTipState(), international = false) => populateTips(o, state, international);

describe('tip display', () => {
  // The limit of 20 itself still belongs to amount mode; only a base above it switches to percent.
  // International orders skip the limit.
  it.each([
    ['a base of exactly 20 gives amount mode', { subtotalOrder: 20 }, false, 'dollar'],
    ['20.01 gives percent mode', { subtotalOrder: 20.01 }, false, 'percentage'],
    ['international: every base gives percent mode', { subtotalOrder: 5 }, true, 'percentage'],
  ])('%s', (_name, info, international, mode) => {
    expect(shown(order({ info }), emptyTipState(), international).tipType).toBe(mode);
  });

  // On a base of 15 the section is in amount mode. 7.50 matches no option, so the Other box opens
  // with the full amount, while the highlight value keeps only the whole 7.
  it('highlights a standard option and leaves the Other box closed; opens it for another tip', () => {
    const five = shown(order({ info: { subtotalOrder: 15, driverTip: '5.00' } }));
    expect([five.tip, five.other_tip]).toEqual([5, false]);
    const odd = shown(order({ info: { subtotalOrder: 15, driverTip: '7.50' } }));
    expect([odd.tip, odd.other_tip, odd.tip_amount]).toEqual([7, true, '7.50']);
  });

  // The international flag puts this small base into percent mode, where the tip is divided by the
  // base.
  it('gives a percent of 0, never NaN, on a zero base', () => {
    expect(shown(order({ info: { subtotalOrder: 0, driverTip: '3.00' } }), emptyTipState(), true).tip).toBe(0);
  });

  it('the base follows GRATUITY_ORDER_TOTAL', () => {
    // With the setting on, the tip already inside the total is taken out first: 40 less 4.00 is
    // 36. Otherwise a tip would raise its own base.
    expect(tipBase(order({ info: { totalOrder: 40, driverTip: '4.00' }, settings: { GRATUITY_ORDER_TOTAL: 'Y' } }), false)).toBe(36);
    expect(tipBase(order({ info: { subtotalOrder: 30 } }), false)).toBe(30);
  });
});

describe('driver tip', () => {
  // Without an explicit state the section is derived from the same order; all calls through this
  // helper are non-international.
  const choose = (o: Order, choice: Parameters<typeof updateTip>[2], state?: TipState) => updateTip(o, state ?? shown(o), choice, false);

  // 20 % of 23.45 is 4.69. In amount mode the option 5 is the tip itself, written with two
  // decimals.
  it('a percent option writes the percent of the base, an amount option the amount', () => {
    const pct = choose(order({ info: { subtotalOrder: 23.45 } }), { option: '20', type: 'percentage', save: true });
    expect([pct.order.infoOrder?.driverTip, pct.order.infoOrder?.tipOption, pct.state.tip, pct.save]).toEqual(['4.69', '20', '20', true]);
    const usd = choose(order({ info: { subtotalOrder: 15 } }), { option: '5', type: 'dollar', save: true });
    expect([usd.order.infoOrder?.driverTip, usd.order.infoOrder?.tipType, usd.state.other_tip]).toEqual(['5.00', 'dollar', false]);
  });

  // The minimum acts as a floor on the default rate: 25 % of 50 gives 12.50, but a minimum of 10 %
  // leaves the usual 18 % and its 9.00. The highlight remains 18 in both cases, since 25 is not
  // one of the buttons.
  it.each([
    ['amount mode default', { subtotalOrder: 15 }, {}, {}, '4.00', 4],
    ['percent mode default: 18 % of the base', { subtotalOrder: 50 }, {}, {}, '9.00', 18],
    ['minimum 25 %: 25 % of the base with 18 highlighted', { subtotalOrder: 50 }, {}, { minGratuityPercent: 25 }, '12.50', 18],
    ['minimum 10 %: 18 % of the base', { subtotalOrder: 50 }, {}, { minGratuityPercent: 10 }, '9.00', 18],
    ['no suggested tip', { subtotalOrder: 50 }, { AUTO_SUGGESTED_TIP_AMOUNT: 'N' }, {}, '', ''],
  ])('%s', (_name, info, settings, extra, tip, highlight) => {
    const o = order({ info, settings, extra });
    // An undefined option with an empty kind is an order without a tip yet, which is what brings
    // in the default.
    const result = choose(o, { option: undefined, type: '', save: true });
    expect([result.order.infoOrder?.driverTip, result.state.tip]).toEqual([tip, highlight]);
  });

  // The same undefined option as above, but marked as following a quote: the server's 0 stays and
  // no save is asked.
  it('a default is never put over the server figures after a quote', () => {
    const o = order({ info: { subtotalOrder: 15, driverTip: 0, tipOption: undefined, tipType: 'other' } });
    const result = choose(o, { option: undefined, type: 'dollar', afterQuote: true });
    expect([result.order.infoOrder?.driverTip, result.save]).toEqual([0, false]);
  });

  // 4.22 is 17.996 % of 23.45, which the display cuts to 17. That matches no button, so the Other
  // box opens. Applying the order's own option afterwards restores 18 and closes the box, and 18 %
  // of the base rounds to 4.22 again.
  it('recomputes a percent tip from a quote and closes the Other box again', () => {
    const o = order({ info: { subtotalOrder: 23.45, driverTip: 4.22, tipOption: 18, tipType: 'percentage' } });
    const state = shown(o);
    expect([state.tip, state.other_tip]).toEqual([17, true]);
    const result = updateTip(o, state, { option: 18, amount: state.tip_amount, type: 'percentage', afterQuote: true }, false);
    expect([result.state.tip, result.state.other_tip, result.order.infoOrder?.driverTip]).toEqual([18, false, '4.22']);
  });

  // The floor here is 20 % of 50, or 10.00. Options 18 and 15 would give 9.00 and 7.50 and are
  // raised to it, while 22 gives 11.00. The highlight stays on the option passed in, not on the
  // rate charged.
  it.each([
    ['the default\'s 18 after a quote keeps the raised rate', 18, '10.00'],
    ['an option under the minimum gives the minimum', 15, '10.00'],
    ['an option above it stands', 22, '11.00'],
  ])('minimum 20 %% on a base of 50: %s', (_name, option, tip) => {
    const o = order({ info: { subtotalOrder: 50, driverTip: '10.00', tipOption: 18, tipType: 'percentage' }, extra: { minGratuityPercent: 20 } });
    const result = updateTip(o, shown(o), { option, type: 'percentage', afterQuote: option === 18 }, false);
    expect([result.order.infoOrder?.driverTip, result.state.tip, result.state.other_tip]).toEqual([tip, option, false]);
  });

  describe('the minimum', () => {
    // A base of 15 keeps these cases in amount mode.
    const min = (extra: Record<string, unknown>) => order({ info: { subtotalOrder: 15 }, extra });
    it('an amount minimum keeps its cents', () => {
      expect(minimumTip(min({ minGratuityAmount: '2.50' }))).toBe(2.5);
    });
    // The message appears only strictly below the minimum. A lower entry is not refused: the order
    // gets 2.50 and the message tells why.
    it.each([
      ['2.25 is below 2.50: the message, and the minimum is charged', '2.25', true, '2.50'],
      ['2 is below 2.50', '2', true, '2.50'],
      ['2.50 is the minimum', '2.50', false, '2.50'],
      ['3 is above it', '3', false, '3.00'],
    ])('%s', (_name, typed, message, tip) => {
      const o = min({ minGratuityAmount: '2.50' });
      const state = { ...shown(o), other_tip: true, tip_amount: typed };
      const result = updateTip(o, state, { option: '', amount: typed, type: 'other', save: true }, false);
      expect([result.state.showMinTip, result.order.infoOrder?.driverTip]).toEqual([message, tip]);
    });
    // These are the arguments TipFlow passes when the Other button is pressed, before anything has
    // been typed.
    it('"Other" with an empty box makes the minimum the tip', () => {
      const o = min({ minGratuityAmount: '2.50' });
      const result = updateTip(o, { ...shown(o), tip_amount: '' }, { option: '', amount: '0.00', type: 'other', save: true }, false);
      expect(result.order.infoOrder?.driverTip).toBe('2.50');
    });
  });

  // The save flag comes back true although the choice did not ask for it; TipFlow.clear ignores it
  // and leaves storing to its caller.
  it('clearing empties every tip field and the display', () => {
    const o = order({ info: { subtotalOrder: 15, driverTip: '5.00', tipType: 'dollar', tipOption: 5 } });
    const result = choose(o, { clear: true });
    expect([result.order.infoOrder?.driverTip, result.order.infoOrder?.tipType, result.order.infoOrder?.tipOption, result.state.tipType, result.save]).toEqual(['', '', '', '', true]);
  });

  // A base of 25 gives percent mode, yet the tip is a plain amount. The number 5 must come out as
  // "5.00" in both the order and the box, so the two agree.
  it('a whole amount kept in the Other box through a mode change is written with two decimals', () => {
    const o = order({ info: { subtotalOrder: 25, driverTip: 5, tipType: 'dollar', tipOption: '' } });
    const state: TipState = { ...emptyTipState(), tipType: 'percentage', tipOptions: ['15', '18', '20', '22'], other_tip: true, tip_amount: 5 };
    const result = updateTip(o, state, { option: 5, type: 'dollar', afterQuote: true }, false);
    expect([result.order.infoOrder?.driverTip, result.state.tip_amount]).toEqual(['5.00', '5.00']);
  });
});

describe('restaurant tip', () => {
  // A restaurant tip needs both a takeout order and the restaurant's permission, hence the 1.
  const takeout = (info: Record<string, unknown>) => order({ type: 'TAKEOUT', allow: 1, info: { totalOrder: 50, ...info } });

  // 18 % of 50 is 9.00 even with suggested tips switched off. The 3.00 driver tip is emptied so
  // that the order carries a single tip, and the change asks for a save without the choice
  // requesting it.
  it('defaults ignore AUTO_SUGGESTED_TIP_AMOUNT and empty the driver tip', () => {
    const o = order({ type: 'TAKEOUT', allow: 1, info: { subtotalOrder: 50, totalOrder: 50, driverTip: '3.00' }, settings: { AUTO_SUGGESTED_TIP_AMOUNT: 'N' } });
    const result = updateTip(o, shown(o), { option: undefined, type: '' }, false);
    expect([result.order.infoOrder?.restaurantTakeoutTip, result.order.infoOrder?.driverTip, result.save]).toEqual(['9.00', '', true]);
  });

  // The base is 50 less the 10.00 tip, so 20 % gives 8.00. Taken of the full 50 it would be 10.00,
  // and the old tip would be tipped again.
  it('a percent option is taken of the total less the restaurant tip', () => {
    const o = takeout({ subtotalOrder: 40, restaurantTakeoutTip: '10.00' });
    expect(updateTip(o, shown(o), { option: '20', type: 'percentage', save: true }, false).order.infoOrder?.restaurantTakeoutTip).toBe('8.00');
  });

  // The tip, its kind and the box already agree at 7.00, so the absent option alone must not count
  // as a change.
  it('a reply without tipOption does not ask another quote when nothing changed', () => {
    const o = takeout({ subtotalOrder: 40, restaurantTakeoutTip: '7.00', tipType: 'other', tipOption: undefined });
    const state = { ...shown(o), tip_amount: '7.00' };
    expect(updateTip(o, state, { option: undefined, type: 'other', afterQuote: true }, false).save).toBe(false);
  });
});

// A single comma is read as the decimal point, so an entry with two separators is ambiguous and
// gives null. Null means refused, while an empty string means nothing was typed. Reading does not
// pad: ",75" becomes ".75" here, and the two decimals are added when the amount is written.
describe('a typed tip', () => {
  it.each([
    ['3,50', '3.50'],
    [' 3.5 ', '3.5'],
    [',75', '.75'],
    ['7', '7'],
    ['', ''],
    [undefined, ''],
    [4.5, 4.5],
    ['1,234.50', null],
    ['3,5,0', null],
    ['-3', null],
    ['abc', null],
    ['.', null],
  ])('%s reads %s', (typed, read) => {
    expect(readTypedTip(typed)).toBe(read);
  });
});

// 2.675 is stored in binary as slightly less than that, so a plain toFixed(2) would give 2.67; the
// expected 2.68 guards the rounding. International amounts are written as numbers, not as text
// with two decimals.
describe('amounts', () => {
  it.each([
    ['5', false, '5.00'],
    [5, false, '5.00'],
    [2.675, false, '2.68'],
    ['5', true, 5],
  ])('%s (international %s) is written %s', (value, international, written) => {
    expect(writeAmount(value, international)).toBe(written);
  });
});
