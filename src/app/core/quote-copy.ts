import type { PaymentMethods } from './models/lookup';
import type { Order, PaymentEntry } from './models/order';
import type { OrderQuote } from './models/quote';
import type { SavedCard } from './models/user';

/**
 * The last payment choice (store key `payment`): a saved card, an alternate choice, or one of
 * the method words. The empty text stands for "no choice" where an opener passes one.
 */
export type LastPayment =
  | 'CASH'
  | 'CORPORATE'
  | 'ALTERNATE'
  | 'APPLEPAY'
  | SavedCard
  | { method: 'ALTERNATE'; name?: string; altInput?: string; [key: string]: unknown }
  | string
  | Record<string, unknown>;

/** Which payment the cart's payment line shows. */
export interface PaymentDisplay {
  paymentSelected: boolean;
  credit: boolean;
  cash: boolean;
  corporate: boolean;
  alternate: boolean;
  applepay: boolean;
  altName?: string;
  altInput?: string;
}

export const NOTHING_SELECTED: PaymentDisplay = Object.freeze({
  paymentSelected: false,
  credit: false,
  cash: false,
  corporate: false,
  alternate: false,
  applepay: false,
});

/** Totals below this count as nothing to pay: such an order goes as cash. */
const CASH_LIMIT = 0.5;

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : NaN;
};

/** The figure as a number; anything that is not one counts as 0. */
export function amount(value: unknown): number {
  const n = num(value);
  return Number.isNaN(n) ? 0 : n;
}

const offered = (methods: PaymentMethods | null | undefined, method: string): boolean =>
  !!methods && Object.prototype.hasOwnProperty.call(methods, method);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A saved card: a record whose `uccid` is neither missing nor empty. */
export function isSavedCard(choice: unknown): choice is SavedCard {
  return isRecord(choice) && choice['uccid'] !== undefined && choice['uccid'] !== null && String(choice['uccid']) !== '';
}

function isAlternate(choice: unknown): boolean {
  return choice === 'ALTERNATE' || (isRecord(choice) && choice['method'] === 'ALTERNATE');
}

/** No choice at all: nothing stored, the empty text, or a record without fields. */
export function isEmptyChoice(choice: unknown): boolean {
  if (choice === null || choice === undefined || choice === '') return true;
  return isRecord(choice) && Object.keys(choice).length === 0;
}

function selecting(flag: 'credit' | 'cash' | 'corporate' | 'alternate' | 'applepay', extra: Partial<PaymentDisplay> = {}): PaymentDisplay {
  return { ...NOTHING_SELECTED, paymentSelected: true, [flag]: true, ...extra };
}

/**
 * Copies a quote's figures into the order (in place) and returns it. With `footer` set the
 * order also takes over the quote's instructions block, and an empty delivery option becomes
 * "MEET_AT_DOOR"; the cart's own copy keeps the order's block.
 */
export function copyQuote(order: Order, quote: OrderQuote, options: { footer: boolean }): Order {
  const info = (order.infoOrder ??= {});
  info.additionalCharges = quote.additionalCharges;
  if (options.footer) order.additionalInfo = quote.additionalInfo ?? {};
  info.deliveryFee = quote.deliveryFee;
  const firstRestaurant = Array.isArray(quote.infoRestaurant) ? quote.infoRestaurant[0] : undefined;
  if (firstRestaurant) {
    info.gapFeeAmount = firstRestaurant.GAPFEE;
    info.dealsApplied = firstRestaurant.DEALSAPPLIED;
  }
  info.customerCredit = quote.customerCredit;
  info.driverTip = quote.driverTip;
  if (amount(quote.driverTip) > 0) info.driverTipFormatted = quote.driverTipFormatted;
  info.restaurantTakeoutTip = quote.restaurantTakeoutTip;
  if (amount(quote.restaurantTakeoutTip) > 0) info.restaurantTakeoutTipFormatted = quote.restaurantTakeoutTipFormatted;
  info.tipOption = quote.tipOption;
  info.restaurantDealsAmount = quote.restaurantDealsAmount;
  info.rewardPointsEarned = quote.rewardPointsEarned;
  info.subtotalOrder = quote.subtotalOrder;
  info.subtotalOrderFormatted = quote.subtotalOrderFormatted;
  info.totalTax = quote.totalTax;
  info.totalOrder = quote.totalOrder;
  info.totalOrderFormatted = quote.totalOrderFormatted;
  (order.infoDelivery ??= {} as Order['infoDelivery']).QUOTEDMINUTES = quote.quotedMins;
  info.taxExempt = quote.infoOrder?.taxExempt;
  info.deliveryFeeExempt = quote.infoOrder?.deliveryFeeExempt;
  info.nonCashTransFeeExempt = quote.infoOrder?.nonCashTransFeeExempt;
  info.amountApplied = quote.coupon?.amountApplied;
  order.formattedItems = quote.formattedItems;
  order.formattedEstoreItems = quote.formattedEstoreItems;
  info.zs_messages = quote.zs_messages;
  info.discount = quote.discount;
  info.discountReason = quote.discountReason;
  info.discountTS = quote.discountTS;
  info.zestoraDiscount = quote.zestoraDiscount;
  info.zestoraCommission = quote.zestoraCommission;
  order.takeoutTime = quote.takeoutTime;
  order.takeoutDTTM = quote.takeoutDTTM;
  if (options.footer && order.additionalInfo && order.additionalInfo.ncd_options === '') {
    order.additionalInfo.ncd_options = 'MEET_AT_DOOR';
  }
  return order;
}

/**
 * The payment entry to add to an order that has none, from the last choice, the offered
 * methods and the order's total. The footer asks Apple Pay to be offered; the cart's cycle
 * restores a stored Apple Pay choice whether or not it is offered. Null: add nothing.
 */
export function paymentEntryFor(
  choice: unknown,
  methods: PaymentMethods | null | undefined,
  total: unknown,
  options: { applePayMustBeOffered: boolean },
): PaymentEntry | null {
  if (amount(total) < CASH_LIMIT) return { method: 'CASH' };
  if (isEmptyChoice(choice)) return null;
  if (isSavedCard(choice)) return offered(methods, 'CREDIT') ? { method: 'CREDIT', UCCID: choice.uccid } : null;
  if (choice === 'CASH') return offered(methods, 'CASH') ? { method: 'CASH' } : null;
  if (choice === 'CORPORATE') return offered(methods, 'CORPORATE') ? { method: 'CORPORATE' } : null;
  if (isAlternate(choice) && offered(methods, 'ALTERNATE')) {
    // The number typed at the method's prompt travels with the entry, so the line shows what is sent.
    const typed = isRecord(choice) ? choice['altInput'] : undefined;
    return { method: 'ALTERNATE', name: methods!.ALTERNATE, ...(typeof typed === 'string' && typed ? { altInput: typed } : {}) };
  }
  if (choice === 'APPLEPAY' && (!options.applePayMustBeOffered || offered(methods, 'APPLEPAY'))) return { method: 'APPLEPAY' };
  return null;
}

/** The footer's rule: an order without payment entry gets at most one, chosen by the stored choice. */
export function footerPaymentEntry(
  choice: unknown,
  methods: PaymentMethods | null | undefined,
  total: unknown,
  payments: PaymentEntry[] | null | undefined,
): PaymentEntry | null {
  if (Array.isArray(payments) && payments.length > 0) return null;
  if (isEmptyChoice(choice)) return amount(total) < CASH_LIMIT ? { method: 'CASH' } : null;
  return paymentEntryFor(choice, methods, total, { applePayMustBeOffered: true });
}

/** What the cart's quote cycle does with the payment after a quote. */
export interface PaymentRestore {
  /** The new payment line; absent when the line stays as it was. */
  display?: PaymentDisplay;
  /** The entry to add to the order's empty `payments`; absent when none is added. */
  entry?: PaymentEntry;
  /** Whether the order is stored again afterwards. */
  storeAgain: boolean;
  /** Whether the dialog's last payment choice becomes the stored one. */
  takeChoice: boolean;
}

/** The cart's rule: which payment the line shows and which entry an order without one gets. */
export function restorePayment(
  choice: unknown,
  methods: PaymentMethods | null | undefined,
  total: unknown,
  payments: PaymentEntry[] | null | undefined,
): PaymentRestore {
  const noEntry = !Array.isArray(payments) || payments.length === 0;
  const small = amount(total) < CASH_LIMIT;
  if (choice === null || choice === undefined) {
    if (!small) return { storeAgain: false, takeChoice: false };
    return { display: selecting('cash'), entry: noEntry ? { method: 'CASH' } : undefined, storeAgain: noEntry, takeChoice: false };
  }
  if (isEmptyChoice(choice)) return { storeAgain: false, takeChoice: false };
  return {
    display: paymentDisplayFor(choice, methods, total),
    entry: noEntry ? (paymentEntryFor(choice, methods, total, { applePayMustBeOffered: false }) ?? undefined) : undefined,
    storeAgain: noEntry,
    takeChoice: true,
  };
}

/** The payment line for a stored choice (first matching row wins). */
export function paymentDisplayFor(choice: unknown, methods: PaymentMethods | null | undefined, total: unknown): PaymentDisplay {
  if (isSavedCard(choice) && offered(methods, 'CREDIT')) return selecting('credit');
  if (choice === 'CORPORATE' && offered(methods, 'CORPORATE')) return selecting('corporate');
  if (choice === 'CASH' && offered(methods, 'CASH')) return selecting('cash');
  if (isAlternate(choice) && offered(methods, 'ALTERNATE')) {
    const record = isRecord(choice) ? choice : {};
    return selecting('alternate', { altInput: record['altInput'] as string | undefined, altName: record['name'] as string | undefined });
  }
  if (choice === 'APPLEPAY') return selecting('applepay');
  if (amount(total) < CASH_LIMIT) return selecting('cash');
  return { ...NOTHING_SELECTED };
}

/** The payment line when the dialog opens, from the order's first entry (or a zero total). */
export function paymentDisplayFromOrder(order: Pick<Order, 'payments' | 'infoOrder'>): PaymentDisplay {
  const first = Array.isArray(order.payments) ? order.payments[0] : undefined;
  if (!first) return num(order.infoOrder?.totalOrder) === 0 ? selecting('cash') : { ...NOTHING_SELECTED };
  switch (first.method) {
    case 'CREDIT':
      return selecting('credit');
    case 'CORPORATE':
      return selecting('corporate');
    case 'ALTERNATE':
      return selecting('alternate', { altInput: first.altInput, altName: first.name });
    case 'APPLEPAY':
      return selecting('applepay');
    default:
      return selecting('cash');
  }
}

/** A figure as money with two decimals; an amount that is not a number shows as 0.00. */
export function twoDecimals(value: unknown): string {
  return round2(amount(value)).toFixed(2);
}

/** Rounded to cents by its decimal text, so 1.005 gives 1.01 and 3.4699999999999998 gives 3.47. */
function round2(n: number): number {
  const rounded = Number(Math.round(Number(n + 'e2')) + 'e-2');
  return Number.isFinite(rounded) ? rounded : Math.round(n * 100) / 100;
}

/** `additionalCharges` + `totalTax` as two decimals (floats summed, then rounded once). */
export function taxesAndFees(additionalCharges: unknown, totalTax: unknown): string {
  return twoDecimals(amount(additionalCharges) + amount(totalTax));
}

/** The member delivery fee: `deliveryFee` − `zestoraDiscount`, as two decimals. */
export function memberDeliveryFee(deliveryFee: unknown, zestoraDiscount: unknown): string {
  return twoDecimals(amount(deliveryFee) - amount(zestoraDiscount));
}
