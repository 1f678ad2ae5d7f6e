/*
 * Pins down the text, order and indentation of the option summary in its two forms: one row per
 * choice, and repeated choices counted on one row. Small builders make the option groups, and
 * `rows` flattens each result to strings such as "2:-Fries", so a whole summary is compared in one
 * go.
 */
import type { FormattedOption, FormattedSubOption } from '../../core/models/quote';
import { optionSummary } from './option-summary';

/**
 * `LINKEDOPTIONS` is left out entirely unless given, so the plain choices also cover the missing
 * key. `PRICE` is loosely typed because prices come as numbers and as strings.
 */
const sub = (SOID: number, OPTION: string, PRICE: unknown = 0, LINKEDOPTIONS?: FormattedOption[]): FormattedSubOption =>
  ({ SOID, OPTION, PRICE, ...(LINKEDOPTIONS ? { LINKEDOPTIONS } : {}) }) as FormattedSubOption;
/**
 * `redundant` selects the form under test: false gives plain rows, true gives counted ones.
 */
const group = (SUBOPTIONS: FormattedSubOption[] | undefined, redundant = false): FormattedOption => ({ ALLOW_REDUNDANT_SUBOPTIONS: redundant, SUBOPTIONS });

/** Rows as "level:text". */
const rows = (g: FormattedOption | undefined) => optionSummary(g, '$').map((r) => `${r.level}:${r.text}`);

describe('optionSummary', () => {
  it('shows the plain form with every choice on its row, four levels deep', () => {
    // `deep(1)` nests the choices L1 to L5 and stops at n = 6 with an empty list, so there is
    // exactly one level beyond the four that are shown.
    const deep = (n: number): FormattedOption[] => (n > 5 ? [] : [group([sub(n * 10, 'L' + n, 0, deep(n + 1))])]);
    const cases: Array<[string, FormattedOption | undefined, string[]]> = [
      ['prices 0 and 1.5', group([sub(1, 'Thin'), sub(2, 'Extra cheese', 1.5)]), ['1:-Thin', '1:-Extra cheese ($1.5)']],
      ['a negative or missing price shows none', group([sub(1, 'Less', -1), sub(2, 'None', undefined)]), ['1:-Less', '1:-None']],
      ['repeats stay separate', group([sub(1, 'Ranch', 0.5), sub(1, 'Ranch', 0.5)]), ['1:-Ranch ($0.5)', '1:-Ranch ($0.5)']],
      ['level 5 is not shown', deep(1)[0], ['1:-L1', '2:-L2', '3:-L3', '4:-L4']],
      ['linked groups beneath their choice, in order', group([sub(1, 'Combo', 0, [group([sub(2, 'Fries')]), group([sub(3, 'Cola', '0.50')])]), sub(4, 'Sauce')]), ['1:-Combo', '2:-Fries', '2:-Cola ($0.50)', '1:-Sauce']],
      ['empty list', group([]), []],
      ['missing list', group(undefined), []],
      ['no group', undefined, []],
    ];
    // The case name is part of both compared values, so a failure says which case broke.
    for (const [name, g, want] of cases) expect([name, rows(g)]).toEqual([name, want]);
  });

  it('counts repeated choices in the grouped form', () => {
    // The price stays that of a single choice: three Ranch at 0.5 read "3x Ranch (+$0.5)", not
    // 1.5.
    const cases: Array<[string, FormattedOption, string[]]> = [
      ['three of one', group([sub(1, 'Ranch', 0.5), sub(1, 'Ranch', 0.5), sub(1, 'Ranch', 0.5)], true), ['1:-3x Ranch (+$0.5)']],
      ['two different, in order of first choice', group([sub(2, 'BBQ'), sub(1, 'Ranch')], true), ['1:-1x BBQ', '1:-1x Ranch']],
      [
        'a repeat shows the linked rows of the first choice only',
        group([sub(1, 'Taco', 0, [group([sub(5, 'Beef')])]), sub(1, 'Taco', 0, [group([sub(6, 'Chicken')])])], true),
        ['1:-2x Taco', '2:-1x Beef'],
      ],
      [
        'one sub-option in two linked groups shares a row',
        group([sub(1, 'Box', 0, [group([sub(7, 'Jam', 1)]), group([sub(7, 'Jam', 1), sub(8, 'Butter')])])], true),
        ['1:-1x Box', '2:-2x Jam (+$1)', '2:-1x Butter'],
      ],
      ['a price of 0 shows none', group([sub(1, 'Plain', '0.00')], true), ['1:-1x Plain']],
      ['empty list', group([], true), []],
    ];
    for (const [name, g, want] of cases) expect([name, rows(g)]).toEqual([name, want]);
  });
});
