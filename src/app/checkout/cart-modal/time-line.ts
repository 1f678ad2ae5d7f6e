import dayjs, { type Dayjs } from 'dayjs';
import type { Order } from '../../core/models/order';
import { convertTo12, isLaterDay } from '../../core/time';

/** The texts of the cart's time line. */
export interface TimeLine {
  /** Delivery: what follows "Estimated Delivery". */
  quotedTime: string;
  /** Takeout: the label before the pickup time. */
  takeoutTime: string;
  /** Takeout: the pickup time the quote gave. */
  quotedTakeoutTime: string;
}

/**
 * The time line of the cart's details block from the order's delivery time. Always on a
 * twelve-hour clock, whatever the build's setting.
 */
export function deliveryTimeLine(order: Order, t: (key: string) => string, now: Dayjs = dayjs()): TimeLine {
  const delivery = order.infoDelivery ?? ({} as Order['infoDelivery']);
  const stored = delivery.DELIVERYTIME ?? '';
  if (stored === 'ASAP') {
    return { quotedTime: delivery.QUOTEDMINUTES + ' ' + t('mins'), takeoutTime: t('takeoutTime'), quotedTakeoutTime: order.takeoutTime ?? '' };
  }
  if (stored === '') return { quotedTime: t('notAvailable'), takeoutTime: t('selectValidTime'), quotedTakeoutTime: '' };
  const time = convertTo12(stored);
  if (isLaterDay(delivery.DELIVERYDATE, now)) {
    return { quotedTime: delivery.DELIVERYDATE + ' at ' + time, takeoutTime: t('takeoutTime'), quotedTakeoutTime: order.takeoutDTTM ?? '' };
  }
  return { quotedTime: time, takeoutTime: t('takeoutTime'), quotedTakeoutTime: order.takeoutTime ?? '' };
}
