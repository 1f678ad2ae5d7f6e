import type { Amount, Order } from '../../core/models/order';

/**
 * The cart's tip section as plain rules: the display derived from the order's tip, and the
 * tip written into the order's money block for a choice. Nothing here stores or quotes; the
 * caller does that when the result says `save`.
 */

export type TipMode = 'percentage' | 'dollar' | '';
export type TipType = 'percentage' | 'dollar' | 'other' | '';

/** What the section shows. */
export interface TipState {
  /** Percent or amount buttons ('' once the cart was cleared). */
  tipType: TipMode;
  /** The four option values. */
  tipOptions: string[];
  /** The value shown as chosen; the option equal to it as a number is highlighted. */
  tip: string | number;
  /** The "Other" box is open. */
  other_tip: boolean;
  /** The amount in the "Other" box (unset until something is put there). */
  tip_amount?: string | number;
  /** The driver tip minimum message is due. */
  showMinTip: boolean;
}

export const emptyTipState = (): TipState => ({ tipType: '', tipOptions: [], tip: '', other_tip: false, tip_amount: undefined, showMinTip: false });

export const PERCENT_OPTIONS = ['15', '18', '20', '22'];
export const AMOUNT_OPTIONS = ['3', '4', '5', '6'];

export interface TipChoice {
  /** The option pressed (a percent or an amount); missing for a default, '' for a typed amount. */
  option?: string | number | null;
  /** The "Other" box's amount (used only for the minimum message). */
  amount?: string | number | null;
  /** The choice's kind, or the order's `tipType`. */
  type?: TipType;
  /** Store the order and ask a quote afterwards. */
  save?: boolean;
  /** Empty every tip field. */
  clear?: boolean;
  /** The update that follows a quote: it never puts a default tip over the server's figures. */
  afterQuote?: boolean;
}

export interface TipResult {
  order: Order;
  state: TipState;
  /** Whether the caller stores the order and asks a quote. */
  save: boolean;
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/** Cents, so that 2.25 compares below 2.50 and sums carry no float noise. */
const cents = (value: number): number => Math.round(value * 100) / 100;

/** An amount written as the app sends money: two decimals, or a plain number with `international` on. */
export function writeAmount(value: unknown, international: boolean): Amount {
  const n = cents(num(value));
  return international ? n : n.toFixed(2);
}

/**
 * The Other box's text as an amount: a comma is the decimal mark of several of the app's
 * languages, so "3,50" reads 3.50 (never 350). Digits with at most one mark, or an empty
 * box (''); null for anything else (a second mark, a sign, letters). Numbers pass as they are.
 */
export function readTypedTip(value: string | number | null | undefined): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  const text = String(value ?? '').trim();
  if (text === '') return '';
  return /^(\d+[.,]?\d*|[.,]\d+)$/.test(text) ? text.replace(',', '.') : null;
}

/** Whether the order carries the restaurant tip (a takeout order whose restaurant allows one). */
export function hasRestaurantTip(order: Order): boolean {
  return order.TYPE === 'TAKEOUT' && Number(order.infoRestaurant?.allowRestaurantTip) === 1;
}

/** Whether the tip section shows at all. */
export function showsTips(order: Order): boolean {
  return order.TYPE === 'DELIVERY' || hasRestaurantTip(order);
}

function byTotal(order: Order): boolean {
  return order.SETTINGS?.GRATUITY_ORDER_TOTAL === 'Y';
}

/** The base a percent tip is taken of, for the driver tip or the restaurant tip. */
export function tipBase(order: Order, restaurant: boolean): number {
  const info = order.infoOrder ?? {};
  if (!byTotal(order)) return num(info.subtotalOrder);
  return cents(num(info.totalOrder) - num(restaurant ? info.restaurantTakeoutTip : info.driverTip));
}

/**
 * The driver tip minimum: a whole percent of the base, or an amount with its cents (the
 * message shows 2.50, so 2.25 is below it); 0 when none.
 */
export function minimumTip(order: Order): number {
  const extra = order.additionalInfo ?? {};
  const base = tipBase(order, false);
  let minimum = 0;
  if (given(extra.minGratuityPercent)) minimum = cents((base * Math.trunc(num(extra.minGratuityPercent))) / 100);
  if (given(extra.minGratuityAmount)) minimum = cents(num(extra.minGratuityAmount));
  return minimum;
}

/** The display (mode, options, highlight, Other box) derived from the order's tip. */
export function populateTips(order: Order, state: TipState, international: boolean): TipState {
  const restaurant = hasRestaurantTip(order);
  const t = num(restaurant ? order.infoOrder?.restaurantTakeoutTip : order.infoOrder?.driverTip);
  const raw = restaurant ? order.infoOrder?.restaurantTakeoutTip : order.infoOrder?.driverTip;
  const b = tipBase(order, restaurant);
  const next = { ...state };
  if (b > 20 || international) {
    next.tipType = 'percentage';
    next.tipOptions = PERCENT_OPTIONS;
    // A zero base gives no percent (never NaN).
    next.tip = b > 0 ? Math.trunc((100 * t) / b) : 0;
  } else {
    next.tipType = 'dollar';
    next.tipOptions = AMOUNT_OPTIONS;
    next.tip = Math.trunc(t);
  }
  if (given(raw) && t !== 0 && !next.tipOptions.map(Number).includes(Number(next.tip))) {
    next.other_tip = true;
    next.tip_amount = raw as string | number;
  }
  return next;
}

/** No tip chosen yet: no option, or an empty one with no kind (a new order's blank fields). */
function noChoice(option: unknown, type: unknown): boolean {
  return option === undefined || option === null || (option === '' && !type);
}

function isStandardOption(option: unknown, mode: 'percentage' | 'dollar'): boolean {
  const list = mode === 'percentage' ? PERCENT_OPTIONS : AMOUNT_OPTIONS;
  return [...list, '0'].map(Number).includes(num(option));
}

/** Writes a tip into the order for a choice, following the driver or the restaurant rules. */
export function updateTip(order: Order, state: TipState, choice: TipChoice, international: boolean): TipResult {
  return hasRestaurantTip(order) ? updateRestaurantTip(order, state, choice, international) : updateDriverTip(order, state, choice, international);
}

function updateDriverTip(source: Order, state: TipState, choice: TipChoice, international: boolean): TipResult {
  const info = { ...source.infoOrder };
  const order: Order = { ...source, infoOrder: info };
  const next: TipState = { ...state };
  const b = tipBase(source, false);
  const m = minimumTip(source);
  const o = choice.option;
  const y = choice.type ?? info.tipType ?? '';
  const amount = (v: unknown) => writeAmount(v, international);
  // The message shows for a typed amount under the minimum (which is then what is charged).
  next.showMinTip = given(choice.amount) && choice.amount !== 0 && num(choice.amount) < m;
  info.restaurantTakeoutTip = '';

  if (choice.clear) {
    info.driverTip = '';
    info.tipType = '';
    info.tipOption = '';
    return { order, state: { ...emptyTipState() }, save: true };
  }

  const minPercent = source.additionalInfo?.minGratuityPercent;
  const lowMinimum = given(minPercent) && num(minPercent) < 18;

  if (!noChoice(o, y) || (given(info.driverTip) ? num(info.driverTip) !== 0 : info.driverTip === '')) {
    if (y !== next.tipType && given(o) && next.other_tip) {
      // The base crossed 20 since the tip was chosen: keep what the user has.
      if (lowMinimum) {
        if (num(info.driverTip) <= cents(b * 0.18)) {
          next.other_tip = false;
          next.tip_amount = '';
          if (next.tipType === 'percentage') {
            info.driverTip = amount(b * 0.18);
            info.tipOption = 18;
            next.tip = 18;
          } else {
            info.driverTip = '4.00';
            info.tipOption = 4;
            next.tip = 4;
          }
        }
      } else {
        const current = amount(info.driverTip);
        next.tip_amount = current;
        info.driverTip = current;
        next.tip = current;
      }
    } else if (y === 'dollar' && given(o)) {
      writeOption(info, next, 'driverTip', String(o) + '.00', 'dollar', o, true);
    } else if (y === 'percentage' && given(o)) {
      // Never under the minimum percentage: the default writes option 18 for a rate raised to
      // it, and the update after each quote must give that rate back, not 18 %.
      const rate = num(o) > 0 && given(minPercent) ? Math.max(num(o), Math.trunc(num(minPercent))) : num(o);
      writeOption(info, next, 'driverTip', amount((b * rate) / 100), 'percentage', o, true);
    } else if (y === 'other') {
      writeOther(info, next, source.infoOrder?.tipType, 'driverTip', m, international);
      // A typed tip is never below the minimum the message names.
      if (num(info.driverTip) < m) {
        info.driverTip = amount(m);
        next.tip = info.driverTip;
        next.showMinTip = true;
      }
    }
    return { order, state: next, save: !!choice.save };
  }

  // After a quote the server's figures stand; a default tip is given only before the first one.
  if (choice.afterQuote) return { order, state: next, save: false };

  // No option and no tip yet: the default tip.
  const auto = source.SETTINGS?.AUTO_SUGGESTED_TIP_AMOUNT !== 'N';
  if (y === 'other') {
    writeOther(info, next, source.infoOrder?.tipType, 'driverTip', 0, international);
  } else if (next.tipType === 'dollar') {
    next.other_tip = false;
    if (!auto) {
      info.driverTip = '';
      info.tipType = 'dollar';
      info.tipOption = 0;
      next.tip = '';
    } else if (lowMinimum) {
      info.driverTip = amount(b * 0.18);
    } else {
      info.driverTip = '4.00';
      info.tipType = 'dollar';
      info.tipOption = 4;
      next.tip = 4;
    }
    next.tip_amount = '';
  } else if (next.tipType === 'percentage') {
    next.other_tip = false;
    if (!auto) {
      info.driverTip = '';
      info.tipType = 'percentage';
      info.tipOption = 0;
      next.tip = '';
      next.tip_amount = '';
    } else {
      const rate = !given(minPercent) || num(minPercent) < 18 ? 18 : Math.trunc(num(minPercent));
      info.driverTip = amount((b * rate) / 100);
      info.tipType = 'percentage';
      info.tipOption = 18;
      next.tip = 18;
    }
  }
  return { order, state: next, save: !!choice.save };
}

/**
 * An option button's tip: the amount, its kind and option, the button highlighted and the box
 * closed; with `reopen`, a value outside the mode's buttons opens the box with the amount.
 */
function writeOption(
  info: NonNullable<Order['infoOrder']>,
  next: TipState,
  field: 'driverTip' | 'restaurantTakeoutTip',
  value: Amount,
  type: 'dollar' | 'percentage',
  option: unknown,
  reopen: boolean,
): void {
  info[field] = value;
  info.tipType = type;
  info.tipOption = option;
  next.tip = option as string | number;
  const outside = reopen && !isStandardOption(option, type);
  next.other_tip = outside;
  next.tip_amount = outside ? (value as string | number) : '';
}

/** A typed tip ("Other"): the box's amount, or `fallback` when the box is empty. */
function writeOther(
  info: NonNullable<Order['infoOrder']>,
  next: TipState,
  orderTipType: unknown,
  field: 'driverTip' | 'restaurantTakeoutTip',
  fallback: number,
  international: boolean,
): void {
  next.other_tip = true;
  if (orderTipType === 'other' && (next.tip_amount === undefined || next.tip_amount === null)) next.tip_amount = info[field] as string | number;
  if (given(next.tip_amount)) {
    info[field] = writeAmount(next.tip_amount, international);
    next.tip = info[field] as string | number;
  } else {
    info[field] = international ? fallback : fallback.toFixed(2);
    next.tip = info[field] as string | number;
  }
  info.tipType = 'other';
  info.tipOption = '';
}

function updateRestaurantTip(source: Order, state: TipState, choice: TipChoice, international: boolean): TipResult {
  const info = { ...source.infoOrder };
  const order: Order = { ...source, infoOrder: info };
  const next: TipState = { ...state, showMinTip: false };
  const o = choice.option;
  const y = choice.type ?? info.tipType ?? '';
  const amount = (v: unknown) => writeAmount(v, international);
  const total = num(info.totalOrder);
  info.driverTip = '';

  if (choice.clear) {
    info.restaurantTakeoutTip = '';
    info.tipType = '';
    info.tipOption = '';
    return { order, state: { ...emptyTipState() }, save: true };
  }

  const tipNow = info.restaurantTakeoutTip;
  // Without an option the order is stored and quoted even when the caller does not say so,
  // but only when the tip really changed: a reply without `tipOption` must not loop.
  const result = (state: TipState): TipResult => {
    const changed = String(info.restaurantTakeoutTip ?? '') !== String(tipNow ?? '') || info.tipType !== source.infoOrder?.tipType;
    return { order, state, save: !!choice.save || (noChoice(o, y) && changed && !choice.afterQuote) };
  };
  if (!noChoice(o, y) || (given(tipNow) ? num(tipNow) !== 0 : tipNow === '')) {
    if (y !== next.tipType && given(o) && next.other_tip) {
      const current = amount(tipNow);
      next.tip_amount = current;
      info.restaurantTakeoutTip = current;
      next.tip = current;
    } else if (y === 'dollar' && given(o)) {
      // A restaurant amount always closes the box.
      writeOption(info, next, 'restaurantTakeoutTip', String(o) + '.00', 'dollar', o, false);
    } else if (y === 'percentage' && given(o)) {
      writeOption(info, next, 'restaurantTakeoutTip', amount((num(o) / 100) * (total - num(tipNow))), 'percentage', o, true);
    } else if (y === 'other') {
      writeOther(info, next, source.infoOrder?.tipType, 'restaurantTakeoutTip', 0, international);
    }
    return result(next);
  }

  if (choice.afterQuote) return { order, state: next, save: false };

  if (y === 'other') {
    writeOther(info, next, source.infoOrder?.tipType, 'restaurantTakeoutTip', 0, international);
  } else if (next.tipType === 'dollar') {
    next.other_tip = false;
    info.restaurantTakeoutTip = '4.00';
    info.tipType = 'dollar';
    info.tipOption = 4;
    next.tip = 4;
    next.tip_amount = '';
  } else if (next.tipType === 'percentage') {
    next.other_tip = false;
    info.restaurantTakeoutTip = amount(total * 0.18);
    info.tipType = 'percentage';
    info.tipOption = 18;
    next.tip = 18;
  }
  return result(next);
}
