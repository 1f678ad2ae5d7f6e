/*
 * Checks the tracking screen's texts as tables of status and type against the expected line. The
 * functions return pieces, either translation keys or plain values, and a small reader joins them
 * into one string so that a row stays legible. A null in a row means that nothing is drawn.
 */
import { OrderConfirmation } from '../../core/models/quote';
import { addressLines, countLines, headline, notice, timeLine } from './track-texts';

/**
 * The overrides are spread last and replace whole blocks: a given infoRestaurant would drop the
 * default name and address together.
 */
const order = (over: Partial<OrderConfirmation>): OrderConfirmation => ({
  orderStatus: 'NEW',
  type: 'DELIVERY',
  quotedTime: '7:45 PM',
  order_dt: '12/29/2026',
  infoRestaurant: { NAME: 'Mass Street Pizza', ADDRESS1: '941 Massachusetts St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' },
  driver: { FNAME: 'Alex' },
  ...over,
});
/** The pieces as a readable text: keys in brackets. */
const read = (line: { pieces: Array<{ key: string } | { value: string }>; tight?: number[] } | null) =>
  line && line.pieces.map((p, i) => (i > 0 && !line.tight?.includes(i) ? ' ' : '') + ('key' in p ? `[${p.key}]` : p.value)).join('');

describe('tracking texts', () => {
  // In the first row the full stop is piece 2 and listed in tight, so it follows the name without
  // a blank. ON_HOLD stands for a status the switches don't know, which falls to their default and
  // gives null.
  it.each([
    ['NEW', 'DELIVERY', '[track.confirming] Mass Street Pizza.', '[track.sentOrder] Mass Street Pizza [track.forConfirmation]'],
    ['CONFIRMED', 'TAKEOUT', '[track.confirmed] Mass Street Pizza [track.confirmed2]', null],
    ['CONFIRMED', 'DELIVERY', '[track.confirmed] Mass Street Pizza [track.confirmed2]', '[track.notifyWhenPickedUp]'],
    ['PLACED', 'DELIVERY', 'Mass Street Pizza [track.preparing]', '[track.notifyWhenPickedUp]'],
    ['ARRIVED', 'DELIVERY', 'Alex [track.isat] Mass Street Pizza [track.pickingUp]', '[track.notifyWhenPickedUp]'],
    ['ARRIVED', 'TAKEOUT', '[takeoutReady]', null],
    ['ENROUTE', 'DELIVERY', 'Alex [track.pickedUp] Mass Street Pizza [track.otw]', '[track.notifyWhenThere]'],
    ['ENROUTE', 'TAKEOUT', '[takeoutReady]', '[track.notifyWhenThere]'],
    ['DELIVERED', 'TAKEOUT', '[orderCompleted]', '[track.enjoy]'],
    ['CANCELLED', 'DELIVERY', '[orderCancelled]', null],
    ['ON_HOLD', 'DELIVERY', null, null],
  ] as const)('%s %s: headline and notice', (orderStatus, type, head, note) => {
    const o = order({ orderStatus, type });
    expect(read(headline(o))).toBe(head);
    expect(read(notice(o))).toBe(note);
  });

  it.each([
    ['DELIVERY', 'DELIVERED', false, 'track.ariveBy', '7:45 PM'],
    ['DELIVERY', 'NEW', true, 'track.ariveOn', '12/29/2026 [track.by] 7:45 PM'],
    ['DELIVERY', 'CANCELLED', false, null, null],
    ['TAKEOUT', 'PLACED', false, 'takeoutTime', '7:45 PM'],
    ['TAKEOUT', 'CONFIRMED', true, 'takeoutTime', '12/29/2026 [track.at] 7:45 PM'],
    ['TAKEOUT', 'ENROUTE', false, null, null],
    ['TAKEOUT', 'ARRIVED', false, null, null],
    ['TAKEOUT', 'DELIVERED', false, null, null],
  ] as const)('%s %s (future %s): time line', (type, orderStatus, future, label, value) => {
    const line = timeLine(order({ type, orderStatus }), future);
    // A missing line gives undefined here; it is turned into null to match the table.
    expect(line?.label ?? null).toBe(label);
    expect(line ? read({ pieces: line.value }) : null).toBe(value);
  });

  // A named place leaves out the ZIP, even the 66045 given in the first row, while a street
  // address shows it. An empty SUBPLACE adds no line, and an empty PLACE falls through to the
  // street.
  it.each([
    ['a place with a building', { PLACE: 'Oliver Hall', SUBPLACE: 'North Tower', CITY: 'Lawrence', STATE: 'KS', ZIP: '66045' }, ['Oliver Hall', 'North Tower', 'Lawrence, KS']],
    ['a place alone', { PLACE: 'Oliver Hall', SUBPLACE: '', CITY: 'Lawrence', STATE: 'KS' }, ['Oliver Hall', 'Lawrence, KS']],
    ['a street', { PLACE: '', ADDRESS1: '1234 Massachusetts St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' }, ['1234 Massachusetts St', 'Lawrence, KS 66044']],
  ])('delivery address: %s', (_name, infoDeliveryAddress, lines) => {
    expect(addressLines(order({ infoDeliveryAddress }))).toEqual(lines);
  });

  it("a takeout shows the restaurant's address", () => {
    expect(addressLines(order({ type: 'TAKEOUT', infoDeliveryAddress: {} }))).toEqual(['941 Massachusetts St', 'Lawrence, KS 66044']);
  });

  it('counts lines, not quantities; a missing list is empty', () => {
    const line = { quantity: 3, name: 'Pizza' };
    // Quantity 3 still counts as 1, and two restaurant lines plus one e-store line give 3.
    expect(countLines(order({ itemsRestaurant: [line] }))).toBe(1);
    expect(countLines(order({ itemsRestaurant: [line, line], itemsEStore: [line] }))).toBe(3);
    expect(countLines(order({}))).toBe(0);
  });

  it('a missing status and missing blocks draw nothing instead of failing', () => {
    // The double cast gets past the required fields, to imitate a record that arrives incomplete.
    const bare = { type: 'DELIVERY' } as unknown as OrderConfirmation;
    expect(headline(bare)).toBeNull();
    expect(notice(bare)).toBeNull();
    // Without the blank check, the empty fields would still produce a line holding just the comma
    // and blanks of the city template.
    expect(addressLines(bare)).toEqual([]);
    expect(addressLines({ ...bare, type: 'TAKEOUT' })).toEqual([]);
  });
});
