/*
 * Checks the cart option rules by applying row changes to small hand-built menus and comparing the
 * line's entries, its price and the reported message after each step. The rules change the cart
 * line in place and keep a quantity row's count on the menu sub-option record, so steps within a
 * test build on each other and must run in order. Linked groups are ticked after their parent
 * sub-option, because an entry records its parent group when it is created. The last block drives
 * generated menus with random taps and compares the results with a price formula and an add-button
 * test written separately here.
 */
import type { CartLine, CartOption } from '../models/cart';
import type { MenuOption, MenuSubOption } from '../models/menu';
import { EditorSim, generateItem, newLine, seededRandom, TOP_PARENT } from '../../../testing/menu-fixtures';
import {
  applyOptionChange,
  checkQuantityGroup,
  findGroupEntry,
  formatAmount,
  isAddItemDisabled,
  num,
  optionPricePlain,
  stepLineQuantity,
  type GroupCheck,
  type OptionChange,
} from './option-rules';

/**
 * `parentId` here is the id of the group that owns the sub-option, whereas a group's own
 * `parentId` is the sub-option it hangs under. The rules find an emptied entry to drop by
 * comparing its `MOID` with this value, so a mismatch would leave empty entries on the line.
 * `menuSubOptionQty` starts at 0 and is changed by quantity steps.
 */
function sub(id: string, price: number | string, parentId: number, menuOptions?: MenuOption[]): MenuSubOption {
  return {
    menuSubOptionId: id,
    menuSubOptionName: id,
    menuSubOptionPrice: price,
    menuSubOptionMarkup: '0.10',
    parentId,
    menuSubOptionQty: 0,
    menuOptions,
  };
}

/**
 * Defaults describe an optional top-level checkbox group: a 0 in `minSelect` or `maxSelect` sets
 * no limit. `fields` is spread last so that a test can override any default, and setting
 * `allowRedundantSubOptions` turns the group into a quantity group.
 */
function group(id: number, subs: MenuSubOption[], fields: Partial<MenuOption> = {}): MenuOption {
  return {
    menuOptionId: id,
    menuOptionName: `G${id}`,
    menuOptionPrompt: `Pick G${id}`,
    minSelect: 0,
    maxSelect: 0,
    parentId: TOP_PARENT,
    menuSubOptions: subs,
    ...fields,
  };
}

/**
 * `PRICE` is the total for the whole quantity and is text even when `price` is a number, while
 * `BASEPRICE` keeps the value as given: '10.00' with quantity 2 starts at '20.00'.
 */
function line(price: number | string = '10.00', quantity = 1): CartLine {
  return { MIID: 'MI', ITEM: 'Item', BASEPRICE: price, PRICE: formatAmount(num(price) * quantity, false), QUANTITY: quantity, OPTIONS: [] };
}

/**
 * Quantity groups read only `increment` and `decrement`, checkbox groups only `checked`. The two
 * kinds must not be mixed: `PLUS` on a checkbox group has no `checked` and would therefore clear
 * the row.
 */
const PLUS: OptionChange = { increment: true };
const MINUS: OptionChange = { decrement: true };
const TICK: OptionChange = { checked: true };
const CLEAR: OptionChange = { checked: false };

/** Entries of a group as "SOID QTY" words, in order. */
function units(entry: CartOption | undefined): string[] {
  // Checkbox units carry no `QTY`, so they appear as the bare id. A missing entry gives an empty
  // list just as an emptied one does; tests that care about the difference look at `OPTIONS`
  // itself.
  return (entry?.suboptions ?? []).map((u) => (u.QTY === undefined ? String(u.SOID) : `${u.SOID} ${u.QTY}`));
}

/**
 * Null means the step was refused or the group is a checkbox group. Otherwise `messages` holds at
 * least the clearing record, so a last element exists.
 */
function shown(check: GroupCheck | null): [string, string] | null {
  if (!check) return null;
  const last = check.messages[check.messages.length - 1];
  return [last.message, last.color];
}

describe('option rules: quantity groups', () => {
  it('follows the worked example step by step (entries, price, message shown)', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((id) => sub(id, '0.50', 7));
    // The flag is the text '1' on purpose of the check: any truthy value makes a quantity group.
    // Limits count distinct sub-options, so three different ones are needed to reach the maximum.
    const g = group(7, [a, b, c], { allowRedundantSubOptions: '1', minSelect: 2, maxSelect: 3, step: 1 });
    const l = line('10.00', 2);
    expect(l.PRICE).toBe('20.00');
    // Each unit is a separate record and costs 0.50 times the line quantity 2, so one step moves
    // the price by 1.00. A plus rewrites `QTY` on the units already held, which is why B shows 'B
    // 2' twice. A minus takes out all units of the sub-option and appends the remaining ones, so B
    // moves behind C in the last row.
    const steps: Array<[MenuSubOption, OptionChange, string[], string, [string, string]]> = [
      [a, PLUS, ['A 1'], '21.00', ['Select 1 to meet minimum.', 'orange']],
      [b, PLUS, ['A 1', 'B 1'], '22.00', ['Minimum selections reached!', 'green']],
      [b, PLUS, ['A 1', 'B 2', 'B 2'], '23.00', ['Minimum selections reached!', 'green']],
      [c, PLUS, ['A 1', 'B 2', 'B 2', 'C 1'], '24.00', ['Maximum selections reached!', 'green']],
      [a, MINUS, ['B 2', 'B 2', 'C 1'], '23.00', ['Minimum selections reached!', 'green']],
      [b, MINUS, ['C 1', 'B 1'], '22.00', ['Minimum selections reached!', 'green']],
    ];
    for (const [s, change, entries, price, message] of steps) {
      const check = applyOptionChange(l, g, s, change, false);
      expect([units(findGroupEntry(l, g)), l.PRICE, shown(check)]).toEqual([entries, price, message]);
    }
    // The counters live on the menu records, not on the line, and have to agree with the units
    // held there.
    expect([a.menuSubOptionQty, b.menuSubOptionQty, c.menuSubOptionQty]).toEqual([0, 1, 1]);
    const entry = findGroupEntry(l, g)!;
    expect(entry.suboptions[0]).toEqual({ SOID: 'C', NAME: 'C', PRICE: '0.50', MARKUP: '0.10', QTY: 1 });
  });

  it('jumps to the minimum sub-option quantity and falls back to 0 below it', () => {
    const x = sub('X', 1.25, 3);
    // The first plus would give 0 + 1 = 1, which is under 3, so the count jumps to 3 and the price
    // to 5.00 + 3 × 1.25 = 8.75.
    const g = group(3, [x], { allowRedundantSubOptions: true, step: 1, minSubOptionQuantity: '3' });
    const l = line('5.00');
    applyOptionChange(l, g, x, PLUS, false);
    expect([units(findGroupEntry(l, g)), l.PRICE, x.menuSubOptionQty]).toEqual([['X 3', 'X 3', 'X 3'], '8.75', 3]);
    applyOptionChange(l, g, x, PLUS, false);
    expect([units(findGroupEntry(l, g)).length, l.PRICE, x.menuSubOptionQty]).toEqual([4, '10.00', 4]);
    applyOptionChange(l, g, x, MINUS, false);
    // The first minus goes from 4 to 3, which is still allowed. This one would give 2, below the
    // minimum of 3, so the count falls to 0 and the emptied entry leaves the line.
    applyOptionChange(l, g, x, MINUS, false);
    expect([l.OPTIONS, l.PRICE, x.menuSubOptionQty]).toEqual([[], '5.00', 0]);
  });

  it('returns to the earlier price after plus then minus, leaving no entry of the sub-option', () => {
    const x = sub('X', '0.99', 3);
    // A `step` of 0 counts as 1. With quantity 2 the plus adds 2 × 0.99 to 8.00, giving 9.98.
    const g = group(3, [x], { allowRedundantSubOptions: 1, step: 0 });
    const l = line('4.00', 2);
    applyOptionChange(l, g, x, PLUS, false);
    expect(l.PRICE).toBe('9.98');
    const check = applyOptionChange(l, g, x, MINUS, false);
    expect([l.PRICE, l.OPTIONS.length]).toEqual(['8.00', 0]);
    // The entry has already been dropped from the line, but its messages are still worked out from
    // the emptied object. With no minimum to miss, the result is the single clearing record.
    expect(check).toEqual({ messages: [{ MOID: 3, message: '', show: false, color: '' }], fixed: true });
  });

  it('refuses steps past the limits without changing anything', () => {
    const x = sub('X', '1.00', 4);
    const y = sub('Y', '1.00', 4);
    // `maxSubOptionQuantity` 0 means no limit per sub-option, so only the total of 3 can refuse a
    // step here.
    const g = group(4, [x, y], { allowRedundantSubOptions: true, step: 2, maxAggregate: 3, maxSubOptionQuantity: 0 });
    const l = line('2.00');
    expect(shown(applyOptionChange(l, g, x, PLUS, false))).toEqual(['', '']);
    // The line is changed in place, so a deep copy is needed; a second reference would equal the
    // line whatever happened to it.
    const before = structuredClone(l);
    // 4 units of one sub-option exceed the group's maximum total.
    expect(applyOptionChange(l, g, x, PLUS, false)).toBeNull();
    // The limits are tested before the counter is written, so a refused step leaves the counter at
    // 2 along with the line.
    expect([l, x.menuSubOptionQty]).toEqual([before, 2]);
    // Two sub-options within the maximum each may together exceed it: only the message says so.
    expect(shown(applyOptionChange(l, g, y, PLUS, false))).toEqual(['Please only select a maximum of 3 total.', 'red']);
    // The refusal compares one sub-option's new count with the maximum total. Y at 2 passes
    // although the group now holds 2 + 2 = 4 units, and all of them are charged: 2.00 + 4 × 1.00.
    expect(l.PRICE).toBe('6.00');

    const z = sub('Z', '1.00', 5);
    const capped = group(5, [z], { allowRedundantSubOptions: true, step: 1, maxSubOptionQuantity: '1' });
    applyOptionChange(l, capped, z, PLUS, false);
    expect(applyOptionChange(l, capped, z, PLUS, false)).toBeNull();
    expect([units(findGroupEntry(l, capped)), z.menuSubOptionQty, l.PRICE]).toEqual([['Z 1'], 1, '7.00']);
    // A minus at 0 is refused too.
    expect(applyOptionChange(l, g, sub('W', 1, 4), MINUS, false)).toBeNull();
  });

  it('leaves an empty entry when the first touch of a group is refused', () => {
    const x = sub('X', '1.00', 6);
    // The first plus is raised to the minimum of 4, which is over the maximum of 3, so no plus can
    // go through in this group.
    const g = group(6, [x], { allowRedundantSubOptions: true, minSelect: 1, minSubOptionQuantity: 4, maxSubOptionQuantity: 3 });
    const l = line();
    expect(applyOptionChange(l, g, x, PLUS, false)).toBeNull();
    // The entry is created before the step is judged, so a refusal leaves it behind without units.
    expect(l.OPTIONS.map((e) => [e.MOID, e.suboptions.length])).toEqual([[6, 0]]);
    // The empty entry does not answer the required group.
    expect(isAddItemDisabled([g], l)).toBe(true);
  });

  it('shows the message of the last condition that holds', () => {
    // Conditions are tested in a fixed order and the last message wins. In the `MINAGGREGATE` row
    // three different sub-options also equal `MAX` 3, yet the red message about the total, 3 under
    // 4, comes later and hides the green one.
    const cases: Array<[string, Partial<CartOption>, string[], [string, string]]> = [
      ['MAX 0 never reports the maximum', { MAX: 0, MIN: 0 }, ['A', 'B'], ['', '']],
      ['MIN equal to MAX reports the minimum', { MAX: 2, MIN: '2' }, ['A', 'B'], ['Minimum selections reached!', 'green']],
      ['missing selections, as a whole number', { MAX: 5, MIN: '3' }, ['A'], ['Select 2 to meet minimum.', 'orange']],
      ['more selections than MAX', { MAX: '1', MIN: 0 }, ['A', 'B'], ['Please only select a maximum of 1 different options.', 'red']],
      ['total over MAXAGGREGATE', { MAX: 0, MIN: 0, MAXAGGREGATE: 2 }, ['A', 'A', 'B'], ['Please only select a maximum of 2 total.', 'red']],
      ['total under MINAGGREGATE', { MAX: 3, MIN: 0, MINAGGREGATE: '4' }, ['A', 'B', 'C'], ['Please select a minimum of 4 total.', 'red']],
      ['an emptied group without minimums clears', { MAX: 3, MIN: 0 }, [], ['', '']],
    ];
    for (const [name, fields, soids, expected] of cases) {
      // `QTY` is left out because the check counts unit records and distinct ids and does not read
      // it.
      const entry = { MOID: 9, LINKSOID: 0, GROUPOID: null, NAME: '', PROMPT: '', MIN: 0, MAX: 0, ...fields, suboptions: soids.map((SOID) => ({ SOID, NAME: SOID, PRICE: 1 })) } as CartOption;
      const check = checkQuantityGroup(entry);
      expect([name, shown(check), check.fixed]).toEqual([name, expected, expected[0] === '']);
      if (check.fixed) expect(check.messages).toHaveLength(1);
    }
    // Two different units against `MIN` 2, `MAX` 2 and a total of 1 meet three conditions at once,
    // which exposes the order of the whole list rather than just its last element.
    const entry = { MOID: 9, LINKSOID: 0, GROUPOID: null, NAME: '', PROMPT: '', MIN: 2, MAX: 2, MAXAGGREGATE: 1, suboptions: [{ SOID: 'A', NAME: 'A', PRICE: 1 }, { SOID: 'B', NAME: 'B', PRICE: 1 }] } as CartOption;
    expect(checkQuantityGroup(entry).messages.map((m) => m.message)).toEqual([
      'Maximum selections reached!',
      'Minimum selections reached!',
      'Please only select a maximum of 1 total.',
    ]);
  });
});

describe('option rules: checkbox groups and linked groups', () => {
  it('adds and removes one unit per tick, with QUANTITY times the price', () => {
    const x = sub('X', '1.50', 2);
    const g = group(2, [x], { maxSelect: 3 });
    const l = line('10.00', 2);
    expect(applyOptionChange(l, g, x, TICK, false)).toBeNull();
    // A second tick on a held sub-option adds no unit and no charge, so the price stays at 20.00 +
    // 2 × 1.50 = 23.00.
    applyOptionChange(l, g, x, TICK, false);
    expect([units(findGroupEntry(l, g)), l.PRICE]).toEqual([['X'], '23.00']);
    applyOptionChange(l, g, x, CLEAR, false);
    expect([l.OPTIONS, l.PRICE]).toEqual([[], '20.00']);
  });

  it('replaces a single choice together with its linked group', () => {
    const extra = sub('L1', '2.00', 20);
    const linked = group(20, [extra], { parentId: 'X' });
    const x = sub('X', '1.00', 1, [linked]);
    const y = sub('Y', '0.25', 1);
    // `maxSelect` is parsed as an integer, so the text '1' also makes a single choice.
    const single = group(1, [x, y], { maxSelect: '1' });
    const l = line('10.00');
    applyOptionChange(l, single, x, TICK, false);
    applyOptionChange(l, linked, extra, TICK, false);
    expect(l.PRICE).toBe('13.00');
    // `GROUPOID` is found by looking for the entry that holds 'X', which is why X has to be ticked
    // before its linked group.
    expect(findGroupEntry(l, linked)).toMatchObject({ MOID: 20, LINKSOID: 'X', GROUPOID: 1 });
    // Ticking Y first takes off X (13.00 to 12.00), then the linked L1 (to 10.00), and only then
    // adds Y's 0.25.
    applyOptionChange(l, single, y, TICK, false);
    expect([l.OPTIONS.map((e) => [e.MOID, units(e)]), l.PRICE]).toEqual([[[1, ['Y']]], '10.25']);
  });

  it('drops the linked entries of a cleared or emptied sub-option at every depth', () => {
    // X -> group 20 (L1) -> group 30 (M1, quantity) -> group 40 (N1)
    const n1 = sub('N1', '0.40', 40);
    const g40 = group(40, [n1], { parentId: 'M1' });
    const m1 = sub('M1', '0.30', 30, [g40]);
    const g30 = group(30, [m1], { parentId: 'L1', allowRedundantSubOptions: true, step: 1 });
    const l1 = sub('L1', '0.20', 20, [g30]);
    const g20 = group(20, [l1], { parentId: 'X' });
    const x = sub('X', '0.10', 1, [g20]);
    const top = group(1, [x], { maxSelect: 2 });
    const other = sub('O', '1.00', 2);
    const unrelated = group(2, [other]);

    for (const [name, clear] of [
      ['clearing the top sub-option', (l: CartLine) => applyOptionChange(l, top, x, CLEAR, false)],
      ['clearing the middle sub-option', (l: CartLine) => applyOptionChange(l, g20, l1, CLEAR, false)],
      ['taking a quantity sub-option to 0', (l: CartLine) => applyOptionChange(l, g30, m1, MINUS, false)],
    ] as const) {
      // The sub-option records are shared by the three cases. Clearing a parent removes M1's units
      // from the line but does not reset its counter, so without this line the next plus would go
      // from 1 to 2 and add two units.
      m1.menuSubOptionQty = 0;
      const l = line('5.00', 3);
      // Ticked first and linked to nothing, this entry must survive each removal, so `MOID` 2
      // leads each expected list.
      applyOptionChange(l, unrelated, other, TICK, false);
      applyOptionChange(l, top, x, TICK, false);
      applyOptionChange(l, g20, l1, TICK, false);
      applyOptionChange(l, g30, m1, PLUS, false);
      applyOptionChange(l, g40, n1, TICK, false);
      // The unit prices add up to 2.00, so the total is (5.00 + 2.00) × 3.
      expect(l.PRICE).toBe('21.00');
      expect(findGroupEntry(l, g40)).toMatchObject({ LINKSOID: 'M1', GROUPOID: 30 });
      clear(l);
      const left = l.OPTIONS.map((e) => e.MOID);
      // What remains is (5.00 + the prices still held) × 3: 1.00 gives 18.00, 1.10 gives 18.30 and
      // 1.30 gives 18.90. The entry that was changed is dropped as empty, and those below it go
      // with their link.
      const expected =
        name === 'clearing the top sub-option' ? [[2], '18.00'] : name === 'clearing the middle sub-option' ? [[2, 1], '18.30'] : [[2, 1, 20], '18.90'];
      expect([name, left, l.PRICE]).toEqual([name, ...expected]);
    }
  });

  it('keeps one entry per parent for a group linked under two sub-options', () => {
    const shared = sub('SH', '1.00', 50);
    const a = sub('A', 0, 1);
    const b = sub('B', 0, 2);
    // Both groups have id 50 and differ only in the sub-option they hang under. An entry is
    // matched by `MOID`, `LINKSOID` and `GROUPOID` together, so each parent gets its own entry and
    // SH is charged twice.
    const underA = group(50, [shared], { parentId: 'A' });
    const underB = group(50, [shared], { parentId: 'B' });
    const l = line();
    applyOptionChange(l, group(1, [a]), a, TICK, false);
    applyOptionChange(l, group(2, [b]), b, TICK, false);
    applyOptionChange(l, underA, shared, TICK, false);
    applyOptionChange(l, underB, shared, TICK, false);
    expect(l.OPTIONS.map((e) => [e.MOID, e.LINKSOID, e.GROUPOID])).toEqual([
      [1, 0, null],
      [2, 0, null],
      [50, 'A', 1],
      [50, 'B', 2],
    ]);
    expect(l.PRICE).toBe('12.00');
  });
});

describe('option rules: price format', () => {
  it('writes option steps as numbers only with international and a currency symbol', () => {
    // The value is 21.5 in each case; only its type differs. Both the flag and a non-empty symbol
    // are needed for a number.
    const cases: Array<[boolean, string, number | string]> = [
      [false, '$', '21.50'],
      [true, '$', 21.5],
      [true, '', '21.50'],
      [false, '', '21.50'],
    ];
    for (const [international, currency_symbol, expected] of cases) {
      const x = sub('X', '0.75', 1);
      const l = line('10.00', 2);
      applyOptionChange(l, group(1, [x]), x, TICK, optionPricePlain({ international, currency_symbol }));
      expect([international, currency_symbol, l.PRICE]).toEqual([international, currency_symbol, expected]);
    }
    // The second sum comes out as a tiny negative number that rounds to negative zero; adding 0 in
    // `formatAmount` turns that into plain 0.
    expect([formatAmount(0.1 + 0.2, true), formatAmount(0.3 - 0.1 - 0.2, false), formatAmount(13.5, false)]).toEqual([0.3, '0.00', '13.50']);
  });

  it('steps the line quantity, never below 1, keeping the unit price', () => {
    // The unit price is the current price divided by the quantity and is not rounded itself: 10.00
    // / 3 × 4 gives 13.33 and 10.00 / 3 × 2 gives 6.67. At quantity 1 a step down changes nothing.
    const cases: Array<[number | string, number, boolean, boolean, number | string, number]> = [
      ['10.00', 3, true, false, '13.33', 4],
      ['10.00', 3, false, false, '6.67', 2],
      ['8.00', 1, false, false, '8.00', 1],
      [8, 1, true, true, 16, 2],
      ['7.50', 2, false, true, 3.75, 1],
    ];
    for (const [price, quantity, up, plain, expectedPrice, expectedQty] of cases) {
      // `BASEPRICE` stays '10.00' whatever the case's price is, which shows that the step works
      // from `PRICE` and `QUANTITY` alone.
      const l = { ...line(), PRICE: price, QUANTITY: quantity };
      stepLineQuantity(l, up, plain);
      expect([price, quantity, up, l.PRICE, l.QUANTITY]).toEqual([price, quantity, up, expectedPrice, expectedQty]);
    }
  });
});

describe('option rules: add-button test', () => {
  const chosen = sub('C1', 0, 1);
  const need1 = group(10, [sub('R1', 0, 10), sub('R2', 0, 10)], { parentId: 'C1', minSelect: 1 });
  const need2 = group(11, [sub('T1', 0, 11), sub('T2', 0, 11)], { parentId: 'C1', minSelect: 2 });
  // The test reaches linked groups through `menuOptions` of a held sub-option, so C1 brings in
  // both groups as soon as it is chosen.
  chosen.menuOptions = [need1, need2];

  it('holds back the button until every group meets its minimums', () => {
    const required = group(1, [chosen, sub('C2', 0, 1)], { minSelect: 1 });
    const pickTwo = group(2, [sub('P1', 0, 2), sub('P2', 0, 2)], { minSelect: 2, maxSelect: 2 });
    const qty = group(3, [sub('Q1', 0, 3), sub('Q2', 0, 3), sub('Q3', 0, 3)], { allowRedundantSubOptions: true, maxSelect: 2, step: 1 });
    const item = [required, pickTwo, qty];
    const l = line();
    // All steps act on one line and depend on the ones before. The button stays disabled at 'two
    // of two' because the groups linked under C1 are still unanswered.
    const steps: Array<[string, () => void, boolean]> = [
      ['nothing chosen', () => undefined, true],
      ['required group chosen, its linked groups missing', () => applyOptionChange(l, required, chosen, TICK, false), true],
      ['one of two checkbox choices', () => applyOptionChange(l, pickTwo, pickTwo.menuSubOptions[0], TICK, false), true],
      ['two of two', () => applyOptionChange(l, pickTwo, pickTwo.menuSubOptions[1], TICK, false), true],
      ['first linked group answered', () => applyOptionChange(l, need1, need1.menuSubOptions[0], TICK, false), true],
      ['one of the two choices a linked group asks for', () => applyOptionChange(l, need2, need2.menuSubOptions[0], TICK, false), true],
      ['both choices of the linked group', () => applyOptionChange(l, need2, need2.menuSubOptions[1], TICK, false), false],
      ['quantity group within MAX', () => { applyOptionChange(l, qty, qty.menuSubOptions[0], PLUS, false); applyOptionChange(l, qty, qty.menuSubOptions[1], PLUS, false); }, false],
      ['quantity group over MAX', () => applyOptionChange(l, qty, qty.menuSubOptions[2], PLUS, false), true],
      ['back within MAX', () => applyOptionChange(l, qty, qty.menuSubOptions[2], MINUS, false), false],
    ];
    // Each action runs just before its check, so a failure names the step that caused it.
    for (const [name, act, disabled] of steps) {
      act();
      expect([name, isAddItemDisabled(item, l)]).toEqual([name, disabled]);
    }
    expect(isAddItemDisabled(undefined, l)).toBe(false);
  });

  it('checks sub-option quantities and the maximum total of a quantity group', () => {
    const cases: Array<[string, Partial<CartOption>, string[], boolean]> = [
      ['under the minimum quantity', { MIN_SUBOPTION_QUANTITY: 2 }, ['A'], true],
      ['over the maximum quantity', { MAX_SUBOPTION_QUANTITY: '1' }, ['A', 'A'], true],
      ['over the maximum total', { MAXAGGREGATE: 2 }, ['A', 'B', 'B'], true],
      ['fewer selections than MIN', { MIN: 2 }, ['A', 'A'], true],
      ['within every bound', { MIN: 1, MAX: 2, MIN_SUBOPTION_QUANTITY: 2, MAX_SUBOPTION_QUANTITY: 3, MAXAGGREGATE: 5 }, ['A', 'A', 'B', 'B'], false],
      ['a minimum total is not part of the test', { MINAGGREGATE: 9 }, ['A'], false],
    ];
    // The group itself sets no minimum or limits: for a quantity group with units, the bounds are
    // read from the entry on the line.
    const g = group(5, [], { allowRedundantSubOptions: true });
    for (const [name, fields, soids, disabled] of cases) {
      const l = line();
      // `LINKSOID` 0 and `GROUPOID` null must match what a top-level group is looked up by. If the
      // entry were not found, this optional group would not block and the expected failures would
      // not show.
      l.OPTIONS.push({ MOID: 5, LINKSOID: 0, GROUPOID: null, NAME: '', PROMPT: '', MIN: 0, MAX: 0, ...fields, suboptions: soids.map((SOID) => ({ SOID, NAME: SOID, PRICE: 0 })) });
      expect([name, isAddItemDisabled([g], l)]).toEqual([name, disabled]);
    }
  });

  it('looks at every depth under a chosen sub-option, and only there', () => {
    const deepest = group(40, [sub('E1', 0, 40)], { parentId: 'D1', minSelect: 1 });
    const d1 = sub('D1', 0, 30, [deepest]);
    const deep = group(30, [d1], { parentId: 'R1', minSelect: 1 });
    const r1 = sub('R1', 0, 20, [deep]);
    const mid = group(20, [r1, sub('R2', 0, 20)], { parentId: 'C9', minSelect: 1 });
    const c9 = sub('C9', 0, 1, [mid]);
    // The top group is optional and each group below asks for one choice, so every answer reveals
    // the next unanswered group until the deepest one is done.
    const top = group(1, [c9]);
    const l = line();
    applyOptionChange(l, top, c9, TICK, false);
    expect(isAddItemDisabled([top], l)).toBe(true);
    applyOptionChange(l, mid, r1, TICK, false);
    expect(isAddItemDisabled([top], l)).toBe(true);
    applyOptionChange(l, deep, d1, TICK, false);
    // Three levels down: the group under D1 asks for a choice too.
    expect(isAddItemDisabled([top], l)).toBe(true);
    applyOptionChange(l, deepest, deepest.menuSubOptions[0], TICK, false);
    expect(isAddItemDisabled([top], l)).toBe(false);
    // Groups under a sub-option that is not chosen are not looked at.
    applyOptionChange(l, mid, r1, CLEAR, false);
    // Clearing R1 empties group 20, whose own minimum of 1 now blocks again; the deeper entries
    // are removed with it.
    expect(isAddItemDisabled([top], l)).toBe(true);
    expect(isAddItemDisabled([group(1, [c9])], line())).toBe(false);
  });
});

describe('option rules: random taps keep the line consistent', () => {
  function assertConsistent(l: CartLine, plain: boolean, step: number): void {
    let sum = 0;
    // Ids held per group, merged over entries with the same `MOID`. It has to be complete before
    // the links are checked, because a linked entry may be checked against any entry on the line.
    const held = new Map<unknown, Set<unknown>>();
    for (const entry of l.OPTIONS) {
      const set = held.get(entry.MOID) ?? new Set();
      held.set(entry.MOID, set);
      const counts = new Map<unknown, number>();
      for (const unit of entry.suboptions) {
        sum += num(unit.PRICE);
        set.add(unit.SOID);
        counts.set(unit.SOID, (counts.get(unit.SOID) ?? 0) + 1);
      }
      // Each unit of a quantity row repeats the row's full count, so `QTY` must equal the number
      // of units with that id in the same entry.
      for (const unit of entry.suboptions) if (unit.QTY !== undefined) expect(unit.QTY, `step ${step}`).toBe(counts.get(unit.SOID));
    }
    // The rules move the price one rounded step at a time, while this computes it afresh from the
    // base price, so drift or a forgotten removal shows up as a difference.
    const expected = formatAmount((num(l.BASEPRICE) + sum) * l.QUANTITY, plain);
    // Until a step rewrites it, the price is the item's price as sent.
    const untouched = l.PRICE === l.BASEPRICE && num(l.PRICE) === num(expected);
    if (!untouched) expect(l.PRICE, `step ${step}`).toBe(expected);
    for (const entry of l.OPTIONS) {
      if (entry.LINKSOID === TOP_PARENT) continue;
      // A linked entry may stay only while its parent sub-option is still held in the group it
      // names; otherwise the user would pay for a choice that is out of sight.
      expect(held.get(entry.GROUPOID)?.has(entry.LINKSOID), `step ${step}: ${entry.MOID} under ${entry.LINKSOID}`).toBe(true);
    }
  }

  /** How many links below the top each group of the item hangs. */
  function levels(groups: readonly MenuOption[], level = 0, out = new Map<MenuOption, number>()): Map<MenuOption, number> {
    for (const g of groups) {
      out.set(g, level);
      for (const s of g.menuSubOptions) if (s.menuOptions) levels(s.menuOptions, level + 1, out);
    }
    return out;
  }

  /** The add-button test written out plainly, top-down, to hold the walk against. */
  function plainlyDisabled(groups: readonly MenuOption[], l: CartLine, parentEntry: CartOption | null = null): boolean {
    for (const g of groups) {
      // The parent entry is handed down by the recursion, whereas the tested code searches the
      // line for it, so the two find an entry in different ways.
      const e = l.OPTIONS.find((x) => x.MOID === g.menuOptionId && x.LINKSOID === g.parentId && x.GROUPOID === (parentEntry ? parentEntry.MOID : null));
      const soids = e?.suboptions.map((u) => u.SOID) ?? [];
      if (soids.length === 0) {
        if (num(g.minSelect) > 0) return true;
        continue;
      }
      if (!g.allowRedundantSubOptions) {
        if (soids.length < num(g.minSelect)) return true;
      } else {
        const distinct = [...new Set(soids)];
        const unitsOf = (soid: unknown) => soids.filter((x) => x === soid).length;
        // A bound that is missing or 0 becomes 0 and switches its comparison off. The entry exists
        // here because an empty list of ids was dealt with above.
        const [minQ, maxQ, min, max, maxAgg] = [e!.MIN_SUBOPTION_QUANTITY, e!.MAX_SUBOPTION_QUANTITY, e!.MIN, e!.MAX, e!.MAXAGGREGATE].map(num);
        if (distinct.some((x) => (minQ && unitsOf(x) < minQ) || (maxQ && unitsOf(x) > maxQ))) return true;
        if ((min && distinct.length < min) || (max && distinct.length > max) || (maxAgg && soids.length > maxAgg)) return true;
      }
      for (const s of g.menuSubOptions) {
        if (s.menuOptions?.length && soids.includes(s.menuSubOptionId) && plainlyDisabled(s.menuOptions, l, e!)) return true;
      }
    }
    return false;
  }

  // Each run gives the seed, whether amounts are plain numbers, and whether the top-level groups
  // are generated as free.
  const runs: Array<[number, boolean, boolean]> = [
    [20240611, false, false],
    [4321, true, false],
    [5150, false, true],
  ];
  for (const [seed, plain, freeTop] of runs) {
    it(`holds the price formula, the linking and the add-button test after every step (seed ${seed})`, () => {
      // The same generator feeds the menu and then the taps, so the order of these calls is part
      // of what a seed reproduces.
      const rng = seededRandom(seed);
      const item = generateItem(rng, { groups: 6, subs: 5, depth: 3, linkEvery: 2, linkedGroups: 2, linkedSubs: 3, freeTop, defaults: true });
      const l = newLine(item);
      const sim = new EditorSim(rng, item, l);
      // Levels are keyed by the group object, not its id, so the lookup further down relies on the
      // simulator returning the very objects of this item.
      const depthOf = levels(item.menuOptions!);
      let quantitySteps = 0;
      // One slot per level: the item's own groups and three levels of linked ones, matching
      // `depth: 3`.
      const stepsAtLevel = [0, 0, 0, 0];
      const outcomes = new Set<boolean>();
      for (let step = 0; step < 400; step++) {
        const next = sim.next();
        if (next.kind === 'quantity') {
          stepLineQuantity(l, next.up, plain);
          quantitySteps++;
        } else {
          applyOptionChange(l, next.option, next.sub, next.change, plain);
          stepsAtLevel[depthOf.get(next.option)!]++;
        }
        expect(l.QUANTITY).toBeGreaterThanOrEqual(1);
        assertConsistent(l, plain, step);
        const disabled = isAddItemDisabled(item.menuOptions, l);
        // Compared after each step, so a disagreement is reported at the tap that first causes it.
        expect(disabled, `step ${step}`).toBe(plainlyDisabled(item.menuOptions!, l));
        outcomes.add(disabled);
      }
      // Random taps rarely answer every required group at every depth; with free top-level
      // groups the line is complete often enough to see both outcomes.
      expect(outcomes.has(true)).toBe(true);
      // The other runs need only show the disabled state, since a complete line is not certain
      // there.
      if (freeTop) expect(outcomes.size).toBe(2);
      // The walk went down the linked groups and also stepped the line's quantity.
      expect(stepsAtLevel.map((n) => n > 0)).toEqual([true, true, true, true]);
      // Guards against a walk that passes without having exercised line quantity steps in earnest.
      expect(quantitySteps).toBeGreaterThan(5);
    });
  }
});
