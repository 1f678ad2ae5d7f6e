/*
 * Tests the three layers of the address typeahead: the rule for which texts are looked up, the
 * reading of one reply, and the operator joining both. The operator tests pass in a fake lookup
 * that returns subjects, so each test decides when a reply or an error arrives, even after a newer
 * text.
 */
import { Subject } from 'rxjs';
import { AddressSuggestions } from '../core/models/address';
import { SuggestionUpdate, addressTypeahead, readSuggestions, wantsSuggestions } from './address-typeahead';

/**
 * The number goes into both the id and the street line, so a result shows which reply a row came
 * from and in what order.
 */
const row = (n: number) => ({ id: 'id' + n, src: 'google', display1: n + ' Elm St', display2: 'Lawrence' });

describe('address typeahead', () => {
  it.each([
    ['', false],
    ['1234', false],
    ['12345', true],
    [' ', true],
    ['1 E', true],
    [null, false],
  ])('text %j is looked up: %s', (text, asks) => {
    expect(wantsSuggestions(text)).toBe(asks);
  });

  // JavaScript lists whole-number keys in ascending order before text keys, so 10, 2, g is read as
  // 2, 10, g.
  it.each<[string, AddressSuggestions | null, SuggestionUpdate]>([
    ['rows in member order', { '10': row(10), '2': row(2), g: { display_google: 'g.png' } }, { rows: [row(2), row(10), { display_google: 'g.png' }], show: true }],
    ['404 as a number', { '0': 404 }, { rows: [], show: false }],
    ['404 as a text', { status: '404' }, { rows: [], show: false }],
    ['an empty reply', {}, { rows: [], show: undefined }],
  ])('reads %s', (_name, reply, update) => {
    expect(readSuggestions(reply)).toEqual(update);
  });

  it('applies only the reply to the latest text', () => {
    const pending = new Map<string, Subject<AddressSuggestions>>();
    const texts = new Subject<string>();
    const updates: SuggestionUpdate[] = [];
    texts
      .pipe(
        addressTypeahead((text) => {
          const reply = new Subject<AddressSuggestions>();
          pending.set(text, reply);
          return reply;
        }),
      )
      .subscribe((u) => updates.push(u));

    texts.next('1234 M');
    texts.next('1234 Ma');
    pending.get('1234 Ma')!.next({ '0': row(2) });
    // The older request answers last; its row must not appear, which leaves a single update
    // holding row 2.
    pending.get('1234 M')!.next({ '0': row(1) });
    expect(updates).toEqual([{ rows: [row(2)], show: true }]);

    // A short text hides the list and drops the reply still awaited.
    texts.next('1234 Mas');
    texts.next('12');
    pending.get('1234 Mas')!.next({ '0': row(3) });
    expect(updates.at(-1)).toEqual({ show: false });
    expect(pending.has('12')).toBe(false);
  });

  it('logs a failed request and carries on with the next text', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const texts = new Subject<string>();
    const updates: SuggestionUpdate[] = [];
    let calls = 0;
    texts
      .pipe(
        addressTypeahead(() => {
          const reply = new Subject<AddressSuggestions>();
          // The first lookup fails and the second answers, each in a microtask, so the operator
          // has subscribed to the subject before it emits.
          queueMicrotask(() => (calls++ === 0 ? reply.error('[Error]: offline') : reply.next({ '0': row(5) })));
          return reply;
        }),
      )
      .subscribe((u) => updates.push(u));
    texts.next('12345');
    // The promise steps let the first failure land before the second text goes in, then give the
    // second reply time to arrive.
    return Promise.resolve()
      .then(() => texts.next('123456'))
      .then(() => Promise.resolve())
      .then(() => {
        expect(updates).toEqual([{ rows: [row(5)], show: true }]);
        expect(log).toHaveBeenCalledWith('- getAddresses failed', '[Error]: offline');
        log.mockRestore();
      });
  });
});
