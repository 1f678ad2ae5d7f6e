// Pricing an order as the app sends it: lines, fees, tax, tips, codes and credit.
import { addMinutes, clock12, fixed2, isObject, label12, mdy, money, numOr, parseMdy, round2, sameDay } from '../lib/values';
import type { Obj, PromoCode, Restaurant, User } from '../model';
import type { State } from '../state';
import { findItem, formattedItem, lineTotal } from './lines';

/**
 * Callers must check `kind` first: only a priced quote carries the user, the lines and the total
 * that recordOrder needs.
 */
export type Quote =
  | { kind: 'refused'; reply: Obj }
  | { kind: 'badCode'; reply: Obj }
  | { kind: 'priced'; reply: Obj; user: User; restaurant?: Restaurant; lines: Obj[]; estoreLines: Obj[]; total: number; quotedMins: number };

/**
 * Upper and lower case are treated alike, and promo codes and gift cards share one list, so
 * callers must look at `kind` afterwards.
 */
const findCode = (state: State, code: string): PromoCode | undefined =>
  state.promoCodes.find((p) => p.code.toLowerCase() === code.toLowerCase());

/** Lines whose menu item is sold out are dropped from the order. */
function available(state: State, lines: unknown): { kept: Obj[]; removed: number } {
  // Anything that is not a list counts as empty. Entries that are not objects are discarded before
  // counting, so they do not add to `removed`.
  const list = Array.isArray(lines) ? lines.filter(isObject) : [];
  // Only an item found and marked sold out is dropped; a line whose item is not on the menu stays.
  const kept = list.filter((l) => !findItem(state.menus[Number(l.RID)], l.MIID)?.soldOut);
  return { kept, removed: list.length - kept.length };
}

/**
 * Promo and gift can both be present, and the fields of whichever is absent are blank or zero. A
 * 10 percent promo shows "10" with PERCENT, a fixed one of 5 shows "5.00" with DOLLAR. A gift card
 * of 25 with 10 used leaves "15.00".
 */
function couponRecord(promo: PromoCode | undefined, promoOff: number, gift: PromoCode | undefined, giftOff: number): Obj {
  return {
    amountApplied: round2(promoOff + giftOff),
    couponApplied: promo ? 1 : 0,
    couponAutogen: promo ? 'N' : '',
    couponAutogenDisplay: '',
    couponChargeTo: promo ? 'PLATFORM' : '',
    couponCode: promo?.code ?? '',
    couponDeduct: promo ? (promo.percent ? String(promo.percent) : fixed2(promo.amount)) : '',
    couponDeductionType: promo ? (promo.percent ? 'PERCENT' : 'DOLLAR') : '',
    couponID: promo?.id ?? '',
    couponMaxAmount: promo?.maxAmount ?? '',
    couponOrderContains: '',
    couponOrderOver: promo ? 0 : '',
    couponPercent: promo?.percent ?? 0,
    couponType: promo ? (promo.cashOnly ? 'CASH_ONLY' : 'PROMO') : '',
    couponUID: promo ? `U${promo.id}` : '',
    giftApplied: gift ? 1 : 0,
    giftRemaining: gift ? fixed2(gift.amount - giftOff) : '',
    giftCodeID: gift?.id ?? '',
    giftCode: gift?.code ?? '',
    giftAmount: round2(giftOff),
  };
}

function takeoutTimes(state: State, order: Obj, r: Restaurant | undefined): { takeoutTime: string; takeoutDTTM: string } {
  if (order.TYPE !== 'TAKEOUT') return { takeoutTime: '', takeoutDTTM: '' };
  const now = state.now();
  const date = parseMdy(order.infoDelivery?.DELIVERYDATE) ?? now;
  const time = String(order.infoDelivery?.DELIVERYTIME ?? '');
  // A clock time is shown as sent; ASAP becomes now plus the restaurant's preparation time, or 20
  // minutes when none is known.
  const label = /^\d{2}:\d{2}/.test(time) ? label12(time) : clock12(addMinutes(now, r?.takeOutTime ?? 20));
  // Exactly one of the two fields is filled: the bare time for today, or date and time together
  // for another day.
  return sameDay(date, now) ? { takeoutTime: label, takeoutDTTM: '' } : { takeoutTime: '', takeoutDTTM: `${mdy(date)} ${label}` };
}

/**
 * Checks the user, then the phone, then the code, and prices only after all three. It reads the
 * state without writing to it, so quoting repeatedly does not use up credit or a gift card.
 */
export function quoteOrder(state: State, order: Obj): Quote {
  const info: Obj = isObject(order.infoOrder) ? order.infoOrder : {};
  // An empty code is no error; it just means that nothing was typed.
  const typed = String(info.couponCode ?? '').trim();
  const typedCode = typed ? findCode(state, typed) : undefined;

  const sentUser: Obj = isObject(order.infoUser) ? order.infoUser : {};
  // The e-mail is accepted under either spelling of the key, since the order may carry the user in
  // both forms.
  const user = state.userByEmail(sentUser.email ?? sentUser.EMAIL);
  if (!user) {
    return { kind: 'refused', reply: { status: 500, error: 'no_user_found', message: 'Please create an account to continue.', correction: '' } };
  }
  // A phone number sent with the order is enough, even when the stored profile has none.
  if (!user.phone && !sentUser.phone) {
    return {
      kind: 'refused',
      reply: { status: 500, error: 'no_phone', message: 'A phone number is required to place an order.', correction: 'Add a phone number to your profile.' },
    };
  }
  if (typed && !typedCode) return { kind: 'badCode', reply: { message: 'That promo code is not valid.' } };

  // A gift card typed after a promo code keeps the promo code the order already carries.
  const storedPromo =
    Number(info.couponApplied) > 0 && info.couponID !== undefined && info.couponID !== ''
      ? state.promoCodes.find((p) => p.kind === 'promo' && String(p.id) === String(info.couponID))
      : undefined;
  // A typed promo replaces the old one, and a typed gift card keeps the stored one. With no code
  // typed no promo applies, so the code has to be sent with each quote that should use it.
  const promo = typedCode?.kind === 'promo' ? typedCode : typedCode?.kind === 'gift' ? storedPromo : undefined;
  const storedGift = info.giftCode ? findCode(state, String(info.giftCode)) : undefined;
  // Unlike a promo, a gift card carried in giftCode stays in force whether or not another code is
  // typed; a newly typed gift card takes its place.
  const gift = typedCode?.kind === 'gift' ? typedCode : storedGift?.kind === 'gift' ? storedGift : undefined;

  // May be undefined, for instance when the order names no restaurant, so the steps below supply
  // fallbacks.
  const restaurant = state.restaurant(order.infoRestaurant?.entityId);
  const type = order.TYPE === 'TAKEOUT' ? 'TAKEOUT' : 'DELIVERY';
  const rest = available(state, order.itemsRestaurant);
  const estore = available(state, order.itemsEStore);
  // Sold-out lines are already gone here, so they affect neither the fees nor the tax.
  const subtotal = round2([...rest.kept, ...estore.kept].reduce((sum, l) => sum + lineTotal(l), 0));

  // Opting in on the order gives member pricing straight away, before the account itself is marked
  // as a member.
  const member = user.zestora_member === 'Y' || info.optedIn === 'Y';
  const hasLines = rest.kept.length + estore.kept.length > 0;
  const fullFee = restaurant ? numOr(restaurant.fee, 0) : 0;
  // Takeout and empty orders pay no delivery fee. Members pay the restaurant's member fee, with a
  // missing or negative one counted as 0; others pay the full fee.
  const deliveryFee = type === 'DELIVERY' && hasLines ? (member ? Math.max(0, restaurant?.zsMemberFee ?? 0) : fullFee) : 0;
  // This is the fee on offer when the subtotal is above zero but under the minimum. It is reported
  // as GAPFEE either way, and charged on the next line only if the order accepted it.
  const gapFee = restaurant && subtotal > 0 && subtotal < restaurant.minOrder && state.settings.orderSettings.GAP_FEE === 'Y' ? state.settings.gapFee : 0;
  const additionalCharges = info.gapFee === 'Y' ? gapFee : 0;
  // Tax is taken on the subtotal alone, before any promo and without fees or tips.
  const tax = round2(subtotal * state.settings.taxRate);
  // Each order type has its own tip, the other being forced to 0, and negative amounts count as 0.
  const driverTip = type === 'DELIVERY' ? round2(Math.max(0, numOr(info.driverTip, 0))) : 0;
  const restaurantTip = type === 'TAKEOUT' && restaurant?.allowRestaurantTip ? round2(Math.max(0, numOr(info.restaurantTakeoutTip, 0))) : 0;
  const gross = round2(subtotal + deliveryFee + additionalCharges + tax + driverTip + restaurantTip);

  // A percentage is capped by maxAmount and then by the subtotal: 20 percent of 40 is 8, and a cap
  // of 5 makes it 5. A fixed promo of 10 on a subtotal of 6 takes off 6. Fees, tax and tips are
  // not reduced.
  const promoOff = promo ? round2(Math.min(subtotal, promo.percent ? Math.min((subtotal * promo.percent) / 100, promo.maxAmount ?? Infinity) : promo.amount)) : 0;
  // Gift card and credit, unlike the promo, may also pay for fees, tax and tips. The order is
  // promo, gift, credit: with a gross of 50, a promo of 5 and a gift of 30, 15 remains, so a
  // credit of 20 is used for 15 and the total is 0.
  const giftOff = gift ? round2(Math.min(gift.amount, gross - promoOff)) : 0;
  const credit = round2(Math.max(0, Math.min(user.credit, gross - promoOff - giftOff)));
  const total = round2(Math.max(0, gross - promoOff - giftOff - credit));
  const quotedMins = type === 'TAKEOUT' ? (restaurant?.takeOutTime ?? 20) : (restaurant?.estWait ?? 45);
  const additionalInfo: Obj = isObject(order.additionalInfo) ? order.additionalInfo : {};
  // Corporate billing is offered on the same condition that paymentProblem later checks.
  const methods: Obj = { ...state.settings.paymentMethods, ...(user.caid !== undefined ? { CORPORATE: 'Corporate Account' } : {}) };

  // The takeout times are spread in last. The formatted items come from the kept lines, so the
  // customer sees what was priced, and itemsRemoved tells the app that something was dropped.
  const reply: Obj = {
    status: 200,
    payment_methods: methods,
    alternate_payment: { ...state.settings.alternatePayment },
    additionalCharges,
    additionalInfo: {
      specialInstructions: additionalInfo.specialInstructions ?? '',
      ncd_options: additionalInfo.ncd_options ?? '',
      minGratuityPercent: state.settings.minGratuity.percent,
      minGratuityAmount: state.settings.minGratuity.amount,
      itemsRemoved: rest.removed + estore.removed > 0,
    },
    deliveryFee,
    infoRestaurant: [{ RID: restaurant?.id ?? '', GAPFEE: gapFee, DEALSAPPLIED: 0 }],
    customerCredit: { appliedCredit: credit },
    driverTip,
    driverTipFormatted: money(driverTip),
    restaurantTakeoutTip: restaurantTip,
    restaurantTakeoutTipFormatted: money(restaurantTip),
    tipOption: info.tipOption ?? '',
    restaurantDealsAmount: 0,
    rewardPointsEarned: Math.floor(subtotal),
    subtotalOrder: subtotal,
    subtotalOrderFormatted: money(subtotal),
    totalTax: tax,
    totalOrder: total,
    totalOrderFormatted: money(total),
    quotedMins,
    infoOrder: { taxExempt: 'N', deliveryFeeExempt: type === 'DELIVERY' && hasLines && deliveryFee === 0 ? 'Y' : 'N', nonCashTransFeeExempt: 'N' },
    coupon: couponRecord(promo, promoOff, gift, giftOff),
    formattedItems: rest.kept.map((l) => formattedItem(l, false)),
    formattedEstoreItems: estore.kept.map((l) => formattedItem(l, true)),
    zs_messages: member || !state.settings.zsAffiliated ? '' : 'Zestora members get free delivery from many restaurants.',
    discount: 0,
    discountReason: '',
    discountTS: '',
    zestoraDiscount: member ? round2(fullFee - deliveryFee) : 0,
    zestoraCommission: 0,
    ...takeoutTimes(state, order, restaurant),
  };
  // These two keys exist only when a code applies. A cash-only promo sets the payment method to
  // CASH; otherwise it is left blank.
  if (promo || gift) {
    reply.couponAmount = round2(promoOff + giftOff);
    reply.payment_method = promo?.cashOnly ? 'CASH' : '';
  }
  // The kept lines are passed on, so sold-out items do not reach the stored order either.
  return { kind: 'priced', reply, user, restaurant, lines: rest.kept, estoreLines: estore.kept, total, quotedMins };
}
