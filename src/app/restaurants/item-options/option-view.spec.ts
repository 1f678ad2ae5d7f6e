/*
 * Checks the option editor's view helpers against hand-built menu groups and a cart line. The
 * prompt and hint tests run tables of inputs and expected results. The row test changes the line
 * through `applyOptionChange`, so the helpers read entries written by the cart rules themselves,
 * and its steps depend on the state left by the ones before.
 */
import type { CartLine } from '../../core/models/cart';
import type { MenuOption, MenuSubOption } from '../../core/models/menu';
import { applyOptionChange } from '../../core/cart/option-rules';
import { cutPrompt, groupHint, heldQuantity, isRowDisabled, isRowHidden } from './option-view';

const sub = (id: string, parentId: number, menuOptions: MenuOption[] = []): MenuSubOption => ({
  menuSubOptionId: id,
  menuSubOptionName: id,
  menuSubOptionPrice: '0.50',
  parentId,
  menuOptions,
});
/**
 * `fields` is spread last so that a case can override any default, including the numeric limits
 * with texts such as '2'.
 */
const group = (id: number, subs: MenuSubOption[], fields: Partial<MenuOption> = {}): MenuOption => ({
  menuOptionId: id,
  menuOptionName: `G${id}`,
  menuOptionPrompt: `G${id}`,
  minSelect: 0,
  maxSelect: 0,
  parentId: 0,
  menuSubOptions: subs,
  ...fields,
});
const line = (): CartLine => ({ MIID: 1, ITEM: 'Item', BASEPRICE: '5.00', PRICE: '5.00', QUANTITY: 1, OPTIONS: [] });

describe('option editor: prompts and hints', () => {
  it('cuts a prompt at its first " (Required" tail', () => {
    const cases: Array<[string | undefined, string]> = [
      ['Size (Required)', 'Size'],
      ['Pick 2 (Required - max 3) sauces', 'Pick 2'],
      ['Toppings', 'Toppings'],
      ['(Required) first', '(Required) first'],
      [undefined, ''],
    ];
    for (const [prompt, shown] of cases) expect([prompt, cutPrompt(prompt)]).toEqual([prompt, shown]);
  });

  it('builds the hint from the counts, the group kind and the required flag', () => {
    // A maximum of 0 ends the hint early, so 1..0 leaves just the required flag. Limits sent as
    // texts are compared as numbers: '2' and '2' give exactly 2. The minimum joins "up to" in a
    // quantity group, and then only when it is above 0.
    const cases: Array<[string, Partial<MenuOption>, object]> = [
      ['checkbox 1..3', { minSelect: 1, maxSelect: 3 }, { required: false, upTo: { max: 3 } }],
      ['quantity 1..3', { minSelect: 1, maxSelect: 3, allowRedundantSubOptions: 1 }, { required: false, upTo: { max: 3, min: 1 } }],
      ['quantity 0..3', { minSelect: 0, maxSelect: '3', allowRedundantSubOptions: 1 }, { required: false, upTo: { max: 3 } }],
      ['exactly 2 (texts)', { minSelect: '2', maxSelect: '2' }, { required: false, exactly: 2 }],
      ['no maximum', { minSelect: 1, maxSelect: 0 }, { required: false }],
      ['required', { required: 1, minSelect: 1, maxSelect: 1 }, { required: true, exactly: 1 }],
    ];
    for (const [name, fields, hint] of cases) expect([name, groupHint(group(1, [], fields))]).toEqual([name, hint]);
  });
});

describe('option editor: rows from the line', () => {
  it('disables the rows of a full group, hides linked groups of rows not held, and reads quantities', () => {
    const linked = group(20, [sub('L1', 20)], { parentId: 'A' });
    const a = sub('A', 10, [linked]);
    const b = sub('B', 10);
    const single = group(10, [a, b], { maxSelect: 1 });
    const l = line();
    // The line has no entry for the group yet, so nothing counts as full and B stays enabled,
    // while A is not held and its linked groups stay hidden.
    expect([isRowDisabled(l, single, b), isRowHidden(l, single, a)]).toEqual([false, true]);
    applyOptionChange(l, single, a, { checked: true }, false);
    // One held unit reaches the maximum of 1. B is now disabled, but A stays enabled because it is
    // held; otherwise the choice could not be unchecked.
    expect([isRowDisabled(l, single, a), isRowDisabled(l, single, b), isRowHidden(l, single, a)]).toEqual([false, true, false]);
    applyOptionChange(l, single, a, { checked: false }, false);
    expect([isRowDisabled(l, single, b), isRowHidden(l, single, a)]).toEqual([false, true]);

    const q = sub('Q', 30);
    const qty = group(30, [q], { allowRedundantSubOptions: 1, step: 1 });
    expect(heldQuantity(l, q)).toBe(0);
    for (let i = 0; i < 3; i++) applyOptionChange(l, qty, q, { increment: true }, false);
    // Clearing the count on the menu object shows that the quantity comes from the line's `QTY`,
    // which three increments brought to 3.
    q.menuSubOptionQty = 0;
    expect(heldQuantity(l, q)).toBe(3);
  });
});
