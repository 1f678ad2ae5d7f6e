import { OrderConfirmation } from '../../core/models/quote';

/** One piece of a screen text: a translation key or a value shown as sent. */
export type TextPiece = { key: string } | { value: string };

/** A headline, time line or notice; `strong` pieces form the value part of a time line. */
export interface TrackLine {
  pieces: TextPiece[];
  /** Joined directly to the piece before it instead of after a blank. */
  tight?: number[];
}

export interface TimeLine {
  label: string;
  value: TextPiece[];
}

const key = (k: string): TextPiece => ({ key: k });
const val = (v: unknown): TextPiece => ({ value: v === undefined || v === null ? '' : String(v) });

/** The headline under the map for the order's status and type, or null. */
export function headline(order: OrderConfirmation): TrackLine | null {
  const name = val(order.infoRestaurant?.NAME);
  const driver = val(order.driver?.FNAME);
  const delivery = order.type === 'DELIVERY';
  switch (order.orderStatus) {
    case 'NEW':
      return { pieces: [key('track.confirming'), name, val('.')], tight: [2] };
    case 'CONFIRMED':
      return { pieces: [key('track.confirmed'), name, key('track.confirmed2')] };
    case 'PLACED':
      return { pieces: [name, key('track.preparing')] };
    case 'ARRIVED':
      if (delivery) return { pieces: [driver, key('track.isat'), name, key('track.pickingUp')] };
      return order.type === 'TAKEOUT' ? { pieces: [key('takeoutReady')] } : null;
    case 'ENROUTE':
      if (delivery) return { pieces: [driver, key('track.pickedUp'), name, key('track.otw')] };
      return order.type === 'TAKEOUT' ? { pieces: [key('takeoutReady')] } : null;
    case 'DELIVERED':
      return { pieces: [key('orderCompleted')] };
    case 'CANCELLED':
      return { pieces: [key('orderCancelled')] };
    default:
      return null;
  }
}

/** The bold time line: the promised arrival or pickup, or null. */
export function timeLine(order: OrderConfirmation, futureOrder: boolean): TimeLine | null {
  const status = order.orderStatus;
  const quoted = val(order.quotedTime);
  if (order.type === 'DELIVERY' && status !== 'CANCELLED') {
    return futureOrder
      ? { label: 'track.ariveOn', value: [val(order.order_dt), key('track.by'), quoted] }
      : { label: 'track.ariveBy', value: [quoted] };
  }
  if (order.type === 'TAKEOUT' && !['CANCELLED', 'ARRIVED', 'ENROUTE', 'DELIVERED'].includes(status)) {
    return { label: 'takeoutTime', value: futureOrder ? [val(order.order_dt), key('track.at'), quoted] : [quoted] };
  }
  return null;
}

/** The notice under the time line, or null. */
export function notice(order: OrderConfirmation): TrackLine | null {
  switch (order.orderStatus) {
    case 'NEW':
      return { pieces: [key('track.sentOrder'), val(order.infoRestaurant?.NAME), key('track.forConfirmation')] };
    case 'CONFIRMED':
    case 'PLACED':
    case 'ARRIVED':
      return order.type === 'DELIVERY' ? { pieces: [key('track.notifyWhenPickedUp')] } : null;
    case 'ENROUTE':
      return { pieces: [key('track.notifyWhenThere')] };
    case 'DELIVERED':
      return { pieces: [key('track.enjoy')] };
    default:
      return null;
  }
}

/** The lines of the address block (delivery address, or the restaurant's for takeout). */
export function addressLines(order: OrderConfirmation): string[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const blank = (block: Record<string, unknown>, keys: string[]) => keys.every((k) => text(block[k]) === '');
  if (order.type === 'TAKEOUT') {
    const r = order.infoRestaurant ?? {};
    if (blank(r, ['ADDRESS1', 'CITY', 'STATE', 'ZIP'])) return [];
    return [text(r.ADDRESS1), `${text(r.CITY)}, ${text(r.STATE)} ${text(r.ZIP)}`];
  }
  const a = order.infoDeliveryAddress ?? {};
  // A block without any address (the empty record before the first reply) draws no lines.
  if (blank(a, ['PLACE', 'SUBPLACE', 'ADDRESS1', 'CITY', 'STATE', 'ZIP'])) return [];
  if (a.PLACE) {
    return [text(a.PLACE), ...(a.SUBPLACE ? [text(a.SUBPLACE)] : []), `${text(a.CITY)}, ${text(a.STATE)}`];
  }
  return [text(a.ADDRESS1), `${text(a.CITY)}, ${text(a.STATE)} ${text(a.ZIP)}`];
}

/** Lines of the order, not quantities; a missing list counts as empty. */
export function countLines(order: OrderConfirmation): number {
  return (order.itemsRestaurant?.length ?? 0) + (order.itemsEStore?.length ?? 0);
}

/** The shown record before the first reply: every text of the details can be drawn empty. */
export function emptyConfirmation(): OrderConfirmation {
  return { orderStatus: '', type: '' as OrderConfirmation['type'], infoUser: {}, infoDeliveryAddress: {} };
}
