/** One line of an order in the history. */
export interface HistoryLine {
  quantity?: number | string;
  menuItemName?: string;
  [key: string]: unknown;
}

/** One order of the user's history, with the server's casing; any block may be missing. */
export interface OrderHistoryEntry {
  orderId: string | number;
  /** "DELIVERED" and "CANCELLED" are past orders; anything else is upcoming. */
  deliveryStatus?: string;
  orderStatus?: { statusChange?: string; assignedDriver?: { fname?: string } };
  orderRestaurant?: { entityId?: string | number; name?: string; featured?: string; orderItems?: HistoryLine[] };
  orderEstore?: { estoreItems?: HistoryLine[] };
  orderDeliveryRequest?: { deliveryType?: string };
  orderPayment?: { total?: string | number };
  [key: string]: unknown;
}

export function isPast(entry: OrderHistoryEntry): boolean {
  return entry.deliveryStatus === 'DELIVERED' || entry.deliveryStatus === 'CANCELLED';
}

/** "ENROUTE" as "Enroute"; a missing status shows nothing. */
export function statusLabel(status: unknown): string {
  const text = typeof status === 'string' ? status.toLowerCase() : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function entryLines(entry: OrderHistoryEntry): HistoryLine[] {
  return [...(entry.orderRestaurant?.orderItems ?? []), ...(entry.orderEstore?.estoreItems ?? [])];
}
