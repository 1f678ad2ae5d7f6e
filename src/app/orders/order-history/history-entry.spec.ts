/*
 * Pins down how a history entry is sorted into past or not, how its status reads, and in which
 * order its lines are joined.
 */
import { entryLines, isPast, statusLabel } from './history-entry';

describe('history entries', () => {
  // Only the two finished states are past; a missing status counts as upcoming, so such an order
  // is not lost from view.
  it.each([
    ['DELIVERED', true],
    ['CANCELLED', true],
    ['ENROUTE', false],
    ['NEW', false],
    [undefined, false],
  ])('status %s is past: %s', (deliveryStatus, past) => {
    expect(isPast({ orderId: 1, deliveryStatus })).toBe(past);
  });

  it.each([
    ['ENROUTE', 'Enroute'],
    ['CONFIRMED', 'Confirmed'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('status %s is shown as "%s"', (status, shown) => {
    expect(statusLabel(status)).toBe(shown);
  });

  it('lists restaurant lines before e-store lines; missing blocks count as empty', () => {
    const a = { quantity: 1, menuItemName: 'Pizza' };
    const b = { quantity: 2, menuItemName: 'Soda' };
    expect(entryLines({ orderId: 1, orderRestaurant: { orderItems: [a] }, orderEstore: { estoreItems: [b] } })).toEqual([a, b]);
    expect(entryLines({ orderId: 1 })).toEqual([]);
  });
});
