/*
 * Checks when a repeated address lookup inherits the place details of the previous order. The
 * street and zip must match, the earlier order must have a place and the new one must not.
 */
import { Order } from '../core/models/order';
import { keepPlace } from './keep-place';

const order = (address: Record<string, unknown>): Order => ({ TYPE: 'DELIVERY', infoDeliveryAddress: address }) as unknown as Order;
const street = { ADDRESS1: '1815 Naismith Dr', ZIP: '66045', PLACE: null, SUBPLACE: null, DIRECTIONS: '', LAT: 1, LONG: 2 };
const place = { ...street, PLACE: 'Oliver Hall', SUBPLACE: 'South Tower', DIRECTIONS: 'Room 12' };

describe('keepPlace', () => {
  it('keeps the previous place for the same street only', () => {
    expect(keepPlace(order(street), order(place))?.infoDeliveryAddress).toEqual({ ...street, PLACE: 'Oliver Hall', SUBPLACE: 'South Tower', DIRECTIONS: 'Room 12' });
    // Each of these must come back equal to the new order. In the last case the reply's 'Strong
    // Hall' wins over the stored 'Oliver Hall', although street and zip match.
    const cases: Array<[string, Order | undefined, Order | null]> = [
      ['another street', order({ ...street, ADDRESS1: '1 Main St' }), order(place)],
      ['another zip', order({ ...street, ZIP: '66044' }), order(place)],
      ['no previous order', order(street), null],
      ['a previous order without place', order(street), order(street)],
      ['a reply with its own place', order({ ...street, PLACE: 'Strong Hall' }), order(place)],
    ];
    for (const [name, now, previous] of cases) expect([name, keepPlace(now, previous)]).toEqual([name, now]);
    expect(keepPlace(undefined, order(place))).toBeUndefined();
  });
});
