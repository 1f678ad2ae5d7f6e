/*
 * Checks the text filter behind the pick list against a small table of queries and against records
 * lacking the text field.
 */
import { filterRecords } from './pick-list';

describe('filterRecords', () => {
  const buildings = [
    { spid: 0, name: 'North Hall' },
    { spid: 1, name: 'South Tower' },
    { spid: 2, name: 'Hall of Fame' },
    { spid: 3, name: '' },
  ];

  // Blanks inside a query count: 'th h' spans the space in 'North Hall', but 'South Tower' has 'th
  // t'.
  it.each([
    ['', [0, 1, 2, 3]],
    ['   ', [0, 1, 2, 3]],
    ['hall', [0, 2]],
    ['  HALL ', [0, 2]],
    ['tower', [1]],
    ['th h', [0]],
    ['zzz', []],
  ])('query %j keeps %j', (query, spids) => {
    expect(filterRecords(buildings, 'name', query).map((b) => b.spid)).toEqual(spids);
  });

  it('filters by the text field only, and reads a missing text as empty', () => {
    const rows = [{ id: 'hall', label: 'Gym' }, { id: 'x' } as { id: string; label?: string }];
    expect(filterRecords(rows, 'label', 'hall')).toEqual([]);
    expect(filterRecords(rows, 'label', 'gym')).toEqual([rows[0]]);
  });
});
