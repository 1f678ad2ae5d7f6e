/*
 * Checks the cart's time texts case by case against a fixed clock, with a translator that only
 * brackets its key, so translated words stand apart from literal ones.
 */
import dayjs from 'dayjs';
import type { Order } from '../../core/models/order';
import { deliveryTimeLine } from './time-line';

/**
 * Date counts months from zero, so 11 is December: noon on 12/28/2026.
 */
const NOW = dayjs(new Date(2026, 11, 28, 12, 0, 0));
const t = (key: string) => `[${key}]`;
const order = (DELIVERYDATE: string, DELIVERYTIME: string): Order =>
  ({
    infoDelivery: { DELIVERYDATE, DELIVERYTIME, QUOTEDMINUTES: 45 },
    takeoutTime: '6:30 PM',
    takeoutDTTM: '01/02/2027 6:30 PM',
  }) as unknown as Order;

describe('deliveryTimeLine', () => {
  it('words each kind of delivery time', () => {
    // As text, 01/02/2027 sorts before 12/28/2026, so the next-year case fails if days are
    // compared as strings.
    const cases: Array<[string, Order, [string, string, string]]> = [
      ['ASAP', order('12/28/2026', 'ASAP'), ['45 [mins]', '[takeoutTime]', '6:30 PM']],
      ['no time', order('12/28/2026', ''), ['[notAvailable]', '[selectValidTime]', '']],
      ['later today', order('12/28/2026', '13:05:00'), ['1:05 PM', '[takeoutTime]', '6:30 PM']],
      ['a later day in the next year', order('01/02/2027', '18:30:00'), ['01/02/2027 at 6:30 PM', '[takeoutTime]', '01/02/2027 6:30 PM']],
      ['an earlier day', order('12/27/2026', '09:00:00'), ['9:00 AM', '[takeoutTime]', '6:30 PM']],
    ];
    for (const [name, o, [quotedTime, takeoutTime, quotedTakeoutTime]] of cases) {
      // The name sits on both sides so that a failure shows which case broke.
      expect([name, deliveryTimeLine(o, t, NOW)]).toEqual([name, { quotedTime, takeoutTime, quotedTakeoutTime }]);
    }
  });
});
