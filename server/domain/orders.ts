// Placed orders: placement, the confirmation and history records, reorders, drivers.
import { addMinutes, clock12, hms, isObject, label12, mdy, money, parseMdy } from '../lib/values';
import type { Obj, PlacedOrder, User } from '../model';
import type { State } from '../state';
import { deliveryAddress } from './areas';
import { confirmationLine, historyLine } from './lines';
import type { Quote } from './quote';
import { publicUser, restaurantDetail } from './records';

/**
 * Narrowed to the priced outcome, so a refused quote or a bad code cannot be passed to recordOrder
 * without a type error.
 */
type Priced = Extract<Quote, { kind: 'priced' }>;

/** Why the first payment entry cannot be charged, or undefined when it can. */
export function paymentProblem(user: User, payment: Obj, order: Obj): string | undefined {
  // Returns a message for the customer and changes nothing. Cash and alternate payment have
  // nothing to check here.
  switch (payment.method) {
    case 'CASH':
    case 'ALTERNATE':
      return undefined;
    case 'CREDIT': {
      // Ids are compared as text, so a card id sent as a string still matches a numeric one. Only
      // this user's own cards are searched.
      const card = user.cards.find((c) => String(c.uccid) === String(payment.UCCID));
      if (!card) return 'We could not find that card. Please choose another payment method.';
      return card.failsCharges ? 'Your card was declined. Please try another card.' : undefined;
    }
    case 'CORPORATE':
      return user.caid === undefined ? 'Your account has no corporate billing.' : undefined;
    case 'APPLEPAY':
      // The Apple Pay token is read from the order and not from the payment entry.
      return isObject(order.ApplePayTokens) && order.ApplePayTokens.pk_token ? undefined : 'Apple Pay did not authorise this payment.';
    default:
      // A missing method ends up here too.
      return 'Please choose a payment method.';
  }
}

/** The order id to use: the one kept from this user's refused attempt, else a new one. */
export function orderIdFor(state: State, user: User, oid: unknown): number {
  // All three conditions matter: an id that belongs to another user, or to an order already
  // placed, is not reused.
  const kept = state.orders.find((o) => o.state === 'kept' && o.uid === user.uid && String(o.orderId) === String(oid));
  if (kept) {
    // The kept record leaves the list because recordOrder will push a new one under the same id;
    // without this the list would hold two orders with one id.
    state.orders.splice(state.orders.indexOf(kept), 1);
    return kept.orderId;
  }
  return state.nextId('order');
}

/**
 * Stores the quote's lines and total, not those the app sent. With `placed` false the record is
 * saved as "kept", which lets orderIdFor hand out the same id on the next attempt.
 */
export function recordOrder(state: State, id: number, order: Obj, q: Priced, placed: boolean): PlacedOrder {
  const now = state.now();
  const type = order.TYPE === 'TAKEOUT' ? 'TAKEOUT' : 'DELIVERY';
  const date = parseMdy(order.infoDelivery?.DELIVERYDATE) ?? now;
  const time = String(order.infoDelivery?.DELIVERYTIME ?? 'ASAP');
  // A clock time is kept as sent; ASAP becomes now plus the quoted minutes. At 18:00 with 45
  // quoted minutes the order is due at 18:45.
  const due = /^\d{2}:\d{2}/.test(time) ? time : hms(addMinutes(now, q.quotedMins));
  // The starting status of deliveries can be set through the settings; takeout orders are
  // confirmed at once.
  const status = type === 'DELIVERY' ? state.settings.newDeliveryStatus : 'CONFIRMED';
  const sent: Obj = isObject(order.infoDeliveryAddress) ? order.infoDeliveryAddress : {};
  // City, state and coordinates are worked out again from street and postal code, to fill whatever
  // the sent address lacks.
  const located = deliveryAddress(state, { address1: String(sent.ADDRESS1 ?? ''), zip: String(sent.ZIP ?? '') });
  // Sent address fields win over the located ones, except that blank coordinates fall back to the
  // located pair; takeout orders store an empty address. The driver is chosen while this record is
  // still being built, before it joins the list, so it does not count toward the busy drivers.
  const record: PlacedOrder = {
    orderId: id,
    uid: q.user.uid,
    type,
    orderStatus: status,
    state: placed ? 'placed' : 'kept',
    placedAt: now.toISOString(),
    deliveryDate: mdy(date),
    deliveryTime: due,
    quotedTime: label12(due),
    rid: q.restaurant?.id ?? Number(order.infoRestaurant?.entityId),
    estoreRid: q.estoreLines.length ? Number(order.infoEStore?.entityId) : undefined,
    address: type === 'DELIVERY' ? { ...located, ...sent, LAT: sent.LAT || located.LAT, LONG: sent.LONG || located.LONG } : {},
    itemsRestaurant: q.lines,
    itemsEStore: q.estoreLines,
    total: q.total,
    driverEmail: type === 'DELIVERY' && status === 'ENROUTE' ? assignDriver(state, q.restaurant?.lat, q.restaurant?.long) : undefined,
    statusChange: `${mdy(now)} ${clock12(now)}`,
  };
  state.orders.push(record);
  return record;
}

/**
 * Prefers a driver without an ENROUTE order and falls back to the first driver when all are busy;
 * undefined means there are no drivers. The chosen driver is moved to the restaurant in the shared
 * state, so stepDriver starts from there.
 */
function assignDriver(state: State, lat?: number, long?: number): string | undefined {
  const busy = new Set(state.orders.filter((o) => o.orderStatus === 'ENROUTE').map((o) => o.driverEmail));
  const driver = state.drivers.find((d) => !busy.has(d.email)) ?? state.drivers[0];
  if (!driver) return undefined;
  if (lat !== undefined && long !== undefined) Object.assign(driver, { lat, long });
  return driver.email;
}

/**
 * Looked up on each call, so a reply shows the driver's current data and not a copy from when the
 * order was placed.
 */
const driverOf = (state: State, o: PlacedOrder) => (o.driverEmail ? state.drivers.find((d) => d.email === o.driverEmail) : undefined);

/** The placed order as the tracking page reads it. */
export function confirmation(state: State, o: PlacedOrder): Obj {
  // Restaurant and user are read live and may be missing; the reply then has an empty restaurant
  // record and blank names.
  const r = state.restaurant(o.rid);
  const u = state.userByUid(o.uid);
  const driver = driverOf(state, o);
  const placed = new Date(o.placedAt);
  // Takeout orders are stored with an empty address, so the fields are spelled out as blanks here.
  const address = o.type === 'TAKEOUT' ? { PLACE: '', SUBPLACE: '', ADDRESS1: '', CITY: '', STATE: '', ZIP: '', DIRECTIONS: '', LAT: '', LONG: '' } : o.address;
  // The driver key is left out entirely when no driver is assigned, instead of being sent as null.
  return {
    orderId: o.orderId,
    orderStatus: o.orderStatus,
    type: o.type,
    quotedTime: o.quotedTime,
    order_dt: o.deliveryDate,
    orderPlaced: `${mdy(placed)} ${clock12(placed)}`,
    infoDelivery: { DELIVERYDATE: o.deliveryDate, DELIVERYTIME: o.deliveryTime },
    infoRestaurant: r
      ? { NAME: r.name, ADDRESS1: r.address.address, CITY: r.address.city, STATE: r.address.state, ZIP: r.address.zip, RID: r.id, LAT: r.lat, LONG: r.long }
      : {},
    ...(driver ? { driver: { FNAME: driver.fname, EMAIL: driver.email } } : {}),
    infoUser: { FNAME: u?.fname ?? '', LNAME: u?.lname ?? '', EMAIL: u?.email ?? '' },
    infoDeliveryAddress: address,
    itemsRestaurant: o.itemsRestaurant.map(confirmationLine),
    itemsEStore: o.itemsEStore.map(confirmationLine),
  };
}

/** One entry of the user's order history. */
export function historyEntry(state: State, o: PlacedOrder): Obj {
  const r = state.restaurant(o.rid);
  // The order's status goes out as deliveryStatus, while orderStatus is a record with the time of
  // the change and the driver's first name.
  return {
    orderId: o.orderId,
    deliveryStatus: o.orderStatus,
    orderStatus: { statusChange: o.statusChange, assignedDriver: { fname: driverOf(state, o)?.fname ?? '' } },
    orderRestaurant: { entityId: o.rid, name: r?.name ?? '', featured: r?.featured ?? '', orderItems: o.itemsRestaurant.map(historyLine) },
    orderEstore: { estoreItems: o.itemsEStore.map(historyLine) },
    orderDeliveryRequest: { deliveryType: o.type === 'TAKEOUT' ? 'Takeout' : 'Delivery' },
    orderPayment: { total: money(o.total) },
  };
}

/** What a reorder hands back: the old order's address, restaurants, user and lines. */
export function reorder(state: State, o: PlacedOrder, u: User): Obj {
  const r = state.restaurant(o.rid);
  const estore = o.estoreRid !== undefined ? state.restaurant(o.estoreRid) : undefined;
  const home = u.addresses[0];
  // A takeout order has no address of its own, so the user's first saved address is used instead.
  // A delivery order keeps its stored address, and so does a takeout order of a user with no saved
  // address, where it is empty.
  const address =
    o.type === 'DELIVERY' || !home
      ? o.address
      : deliveryAddress(state, { address1: home.address1, zip: home.zip, directions: home.directions, place: home.place ?? '', subplace: home.subplace });
  // The lines are deep copies, so editing the reply cannot alter the placed order. Tips start
  // again at zero instead of being carried over.
  return {
    status: 200,
    message: '',
    TYPE: o.type,
    infoDeliveryAddress: address,
    infoRestaurant: r ? restaurantDetail(r) : {},
    infoEStore: estore ? restaurantDetail(estore) : {},
    infoUser: publicUser(state, u),
    infoOrderCharges: { driverTip: 0, restaurantTakeoutTip: 0, tipOption: '', tipType: '' },
    itemsRestaurant: structuredClone(o.itemsRestaurant),
    itemsEStore: structuredClone(o.itemsEStore),
  };
}

/** Moves a driver one step toward the delivery they carry (or a little, without one). */
export function stepDriver(state: State, email: string): { lat: number; long: number } | undefined {
  const driver = state.drivers.find((d) => d.email.toLowerCase() === email.toLowerCase());
  if (!driver) return undefined;
  const target = state.orders.find((o) => o.driverEmail === driver.email && o.orderStatus === 'ENROUTE')?.address;
  // A missing target gives NaN here, which sends the driver to the drifting branch below.
  const lat = Number(target?.LAT);
  const long = Number(target?.LONG);
  // Number('') is 0 and would pass as a real coordinate, so blank values are ruled out separately.
  if (Number.isFinite(lat) && Number.isFinite(long) && target?.LAT !== '' && target?.LONG !== '') {
    // Each call covers a fifth of the remaining distance: from 40 toward 41 the driver goes to
    // 40.2, then 40.36. Once the difference is exactly 0, the small fallback still nudges the
    // position, so each step adds some movement.
    driver.lat += (lat - driver.lat) * 0.2 || 0.0001;
    driver.long += (long - driver.long) * 0.2 || 0.0001;
  } else {
    driver.lat += 0.0004;
    driver.long += 0.0003;
  }
  // Rounding to six decimals stops floating-point tails from building up over repeated steps. The
  // result stays on the shared driver record, where the next call continues.
  driver.lat = Math.round(driver.lat * 1e6) / 1e6;
  driver.long = Math.round(driver.long * 1e6) / 1e6;
  return { lat: driver.lat, long: driver.long };
}
