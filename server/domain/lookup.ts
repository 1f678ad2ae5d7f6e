// The restaurant lookup: which restaurants serve an address at a time, and the fresh
// order record built for it.
import { addMinutes, daysBetween, hms, label12, mdy, sameDay } from '../lib/values';
import type { Obj, Restaurant, User, Zone } from '../model';
import type { State } from '../state';
import { listing, orderUser } from './records';

/**
 * Selects which restaurant flag servingRestaurants tests, and ends up as TYPE in the order record.
 */
export type OrderType = 'DELIVERY' | 'TAKEOUT';

export interface When {
  date: Date;
  /** "ASAP" or "HH:mm:ss". */
  time: string;
}

/** "ASAP", or "YYYY-MM-DD" + "T" + a time or "ASAP"; null when malformed. */
export function parseWhen(state: State, when: string): When | null {
  const today = state.now();
  // The clock time is cut off, so an ASAP request carries a plain local date just like a request
  // that spells one out.
  if (when === 'ASAP') return { date: new Date(today.getFullYear(), today.getMonth(), today.getDate()), time: 'ASAP' };
  // Group 4 is the whole time part; groups 5 to 7 are hours, minutes and optional seconds.
  // "T18:30" therefore gives "18:30:00".
  const m = /^(\d{4})-(\d{2})-(\d{2})T(ASAP|(\d{2}):(\d{2})(?::(\d{2}))?)$/.exec(when);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor rolls impossible days over instead of failing: 30 February lands in
  // March. The changed month reveals this, and the input is refused.
  if (date.getMonth() !== Number(m[2]) - 1) return null;
  const time = m[4] === 'ASAP' ? 'ASAP' : `${m[5]}:${m[6]}:${m[7] ?? '00'}`;
  return { date, time };
}

/**
 * Today counts as 0 days ahead and the horizon day itself is still allowed. Blocked dates are
 * compared in the text form that mdy produces, and weekdays with Sunday as 0, unlike dayOfWeek.
 */
export function dateUnavailable(state: State, date: Date): boolean {
  const { horizonDays, unavailableDates, unavailableWeekdays } = state.settings.hours;
  const ahead = daysBetween(state.now(), date);
  return ahead < 0 || ahead > horizonDays || unavailableDates.includes(mdy(date)) || unavailableWeekdays.includes(date.getDay());
}

/** Order times offered for a date: "ASAP" first today, then the day's remaining times. */
export function orderHours(state: State, date: Date): Record<string, string> {
  // An unavailable date still gets a record with one entry, so the caller has something to show
  // and need not handle an empty list.
  if (dateUnavailable(state, date)) return { UNAVAILABLE: 'Unavailable' };
  const { first, last, stepMinutes } = state.settings.hours;
  const now = state.now();
  const today = sameDay(date, now);
  // The earliest time is now plus the padding from the settings; a padding that is not a number
  // counts as 0.
  const earliest = hms(addMinutes(now, Number(state.settings.orderSettings.DELIVERYTIMEPADDING) || 0)).slice(0, 5);
  const hours: Record<string, string> = today ? { ASAP: 'ASAP' } : {};
  const [fh, fm] = first.split(':').map(Number);
  const [lh, lm] = last.split(':').map(Number);
  // Times are counted in minutes since midnight, with the last one included when the steps land on
  // it. From "11:00" in steps of 15, t is 660, then 675, giving "11:00:00" and "11:15:00".
  for (let t = fh * 60 + fm; t <= lh * 60 + lm; t += stepMinutes) {
    const key = `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}:00`;
    // Zero-padded times sort as text in clock order, so a string comparison is enough. At 17:50
    // with 45 minutes of padding the earliest is 18:35: 18:30 is left out and 18:45 is offered.
    // Other days keep all their times.
    if (!today || key.slice(0, 5) > earliest) hours[key] = label12(key);
  }
  return hours;
}

/** 1 = Sunday … 7 = Saturday. */
export const dayOfWeek = (date: Date) => date.getDay() + 1;

export function shiftFor(state: State, when: When): string {
  // ASAP has no hour of its own, so the current one decides. "15:59:00" is still LUNCH and
  // "16:00:00" is DINNER.
  const hour = when.time === 'ASAP' ? state.now().getHours() : Number(when.time.slice(0, 2));
  return hour < 16 ? 'LUNCH' : 'DINNER';
}

/** Whether the restaurant takes an order of this type for this date. */
export function isOpen(state: State, r: Restaurant, date: Date): boolean {
  // A restaurant with status "catering" also counts as open here; restaurantLists separates it
  // afterwards.
  return r.status !== 'closed' && !dateUnavailable(state, date);
}

/**
 * E-stores are left out even when they list the zone. The delivery and takeout flags are strings,
 * so they must be compared with '1' and not tested for truth, as '0' would pass.
 */
export function servingRestaurants(state: State, zone: Zone, type: OrderType): Restaurant[] {
  return state.restaurants.filter(
    (r) => !r.isEstore && r.zones.includes(zone.DZID) && (type === 'TAKEOUT' ? r.takeout === '1' : r.delivery === '1'),
  );
}

export function restaurantLists(state: State, zone: Zone, type: OrderType, date: Date, base: string) {
  const lists = { open: [] as Obj[], closed: [] as Obj[], catering: [] as Obj[] };
  for (const r of servingRestaurants(state, zone, type)) {
    // Closed is tested first, so a catering restaurant on an unavailable date goes under "closed".
    // Each restaurant lands in exactly one list.
    const group = !isOpen(state, r, date) ? 'closed' : r.status === 'catering' ? 'catering' : 'open';
    lists[group].push(listing(r, base));
  }
  // Crowd listings follow the real ones. They also make the open list non-empty, so with a crowd
  // set lookupReply does not fall back to notServed.
  lists.open.push(...crowdListings(state.settings.crowd, base));
  return lists;
}

const CROWD_WORDS = ['Harbor', 'Copper', 'Willow', 'Summit', 'Lantern', 'Meadow', 'Granite', 'Orchard', 'Thistle', 'Ember'];
const CROWD_KINDS = ['Grill', 'Kitchen', 'Pizza', 'Noodles', 'Tacos', 'Cafe', 'Diner', 'Smokehouse'];

/** `count` made-up open listings (ids from 10001) that exist only in the lookup reply. */
export function crowdListings(count: number, base: string): Obj[] {
  // Anything that is not a number becomes 0, fractions are cut, and the result is held between 0
  // and 5000.
  const size = Math.max(0, Math.min(Math.floor(Number(count) || 0), 5000));
  return Array.from({ length: size }, (_, i) => {
    // The first word changes with every listing and the second after every ten. For i = 23 that is
    // word 3 and kind 2, "Summit Pizza 24"; the closing number keeps names unique when the pairs
    // repeat.
    const name = `${CROWD_WORDS[i % CROWD_WORDS.length]} ${CROWD_KINDS[Math.floor(i / CROWD_WORDS.length) % CROWD_KINDS.length]} ${i + 1}`;
    const file = name.toLowerCase().replace(/\s+/g, '-');
    // The remaining values cycle with the index as well, so a given listing is the same in every
    // reply. For i = 23 the id is 10024, the distance 2.8 and the wait 53 minutes.
    return {
      entityName: name,
      cuisines: CROWD_KINDS[i % CROWD_KINDS.length] + ', Comfort Food',
      featured: `uploads/featured/${file}.svg`,
      logo: `uploads/logos/${file}.svg`,
      distance: 0.5 + (i % 30) / 10,
      delFee: 'Free Delivery',
      delivery_options: [
        { RID: 10001 + i, VSN: 'Quillora Delivery', LOGO: `${base}/site/img/providers/quillora-delivery.svg`, ESTWAIT: 30 + (i % 25), FEE: '$2.99', ZSMEMBERFEE: 0, MINORDER: 10 },
      ],
    };
  });
}

/**
 * Builds a new object on each call, so no two orders share the nested customerCredit record. Unset
 * fields are 0, '' or 'N' depending on the field, and that choice is part of the reply's shape.
 */
export function emptyInfoOrder(): Obj {
  return {
    subtotalOrder: 0,
    subtotalOrderFormatted: '$0.00',
    deliveryFee: 0,
    additionalCharges: 0,
    totalTax: 0,
    totalOrder: 0,
    totalOrderFormatted: '$0.00',
    driverTip: 0,
    driverTipFormatted: '',
    restaurantTakeoutTip: 0,
    restaurantTakeoutTipFormatted: '',
    tipOption: '',
    tipType: '',
    customerCredit: { appliedCredit: 0 },
    restaurantDealsAmount: 0,
    rewardPointsEarned: 0,
    discount: 0,
    discountReason: '',
    discountTS: '',
    zs_messages: '',
    zestoraDiscount: 0,
    zestoraCommission: 0,
    gapFee: 'N',
    gapFeeAmount: 0,
    dealsApplied: 0,
    taxExempt: 'N',
    deliveryFeeExempt: 'N',
    nonCashTransFeeExempt: 'N',
    amountApplied: 0,
    couponCode: '',
    couponAmount: 0,
    couponApplied: 0,
    couponAutogen: '',
    couponAutogenDisplay: '',
    couponChargeTo: '',
    couponDeduct: '',
    couponDeductionType: '',
    couponID: '',
    couponMaxAmount: '',
    couponOrderContains: '',
    couponOrderOver: '',
    couponPercent: 0,
    couponType: '',
    couponUID: '',
    giftApplied: 0,
    giftRemaining: '',
    giftCodeID: '',
    giftCode: '',
    giftAmount: 0,
    amountRemaining: '',
  };
}

/** The complete order record a lookup answers with. */
export function newOrder(state: State, a: { type: OrderType; when: When; zone: Zone; address: Obj; user?: User }): Obj {
  // The restaurant, item and payment parts start empty, while date, zone and address come from the
  // lookup. SETTINGS is a copy, so changes to its top-level fields do not reach the state. The
  // address's directions are repeated as the special instructions.
  return {
    TYPE: a.type,
    SETTINGS: { ...state.settings.orderSettings },
    infoDelivery: {
      DELIVERYDATE: mdy(a.when.date),
      DELIVERYTIME: a.when.time,
      DELIVERYDOW: dayOfWeek(a.when.date),
      SHIFT: shiftFor(state, a.when),
      DZID: a.zone.DZID,
      DLID: a.zone.DLID,
      QUOTEDMINUTES: 0,
    },
    infoDeliveryAddress: a.address,
    infoOrder: emptyInfoOrder(),
    infoRestaurant: {},
    infoEStore: {},
    infoUser: orderUser(a.user),
    itemsRestaurant: [],
    itemsEStore: [],
    additionalInfo: {
      specialInstructions: a.address.DIRECTIONS ?? '',
      ncd_options: '',
      minGratuityPercent: state.settings.minGratuity.percent,
      minGratuityAmount: state.settings.minGratuity.amount,
    },
    payments: [],
    deliveryOptions: state.settings.deliveryOptions,
    formattedItems: [],
    formattedEstoreItems: [],
    takeoutTime: '',
    takeoutDTTM: '',
    zs_affiliated: state.settings.zsAffiliated,
  };
}

/**
 * The 404 is a field of the reply body, and the three empty lists keep the same shape as a
 * successful reply.
 */
export const notServed = () => ({
  status: 404,
  message: 'No restaurants deliver to this address yet.',
  restaurants: { open: [], closed: [], catering: [] },
});

/** The whole lookup reply for a resolved address. */
export function lookupReply(state: State, a: { type: OrderType; when: When; zone: Zone; address: Obj; user?: User; base: string }): Obj {
  const restaurants = restaurantLists(state, a.zone, a.type, a.when.date, a.base);
  // Closed restaurants count as serving the address: if only those are found, the full reply with
  // an order is still sent.
  if (!restaurants.open.length && !restaurants.closed.length && !restaurants.catering.length) return notServed();
  // The hours belong to the requested date, so they may consist of the single UNAVAILABLE entry
  // even though the status is 200.
  return {
    status: 200,
    restaurants,
    order: newOrder(state, a),
    order_hours: orderHours(state, a.when.date),
    payment_methods: { ...state.settings.paymentMethods },
    alternate_payment: { ...state.settings.alternatePayment },
    hours_overrides_message: state.settings.hoursOverridesMessage,
  };
}
