import { Order } from '../core/models/order';

/**
 * A street lookup cannot name a place: a repeated lookup of the previous order's street keeps
 * that order's place, building and delivery directions instead of dropping them.
 */
export function keepPlace(order: Order | undefined, previous: Order | null): Order | undefined {
  const was = previous?.infoDeliveryAddress;
  const now = order?.infoDeliveryAddress;
  if (!order || !was || !now || !was.PLACE || now.PLACE) return order;
  if (String(was.ADDRESS1 ?? '') !== String(now.ADDRESS1 ?? '') || String(was.ZIP ?? '') !== String(now.ZIP ?? '')) return order;
  return { ...order, infoDeliveryAddress: { ...now, PLACE: was.PLACE, SUBPLACE: was.SUBPLACE, DIRECTIONS: was.DIRECTIONS } };
}
