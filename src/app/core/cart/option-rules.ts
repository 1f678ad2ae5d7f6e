import type { CartLine, CartOption, CartSubOption } from '../models/cart';
import type { Id, MenuOption, MenuSubOption } from '../models/menu';

// The rules that build a cart line's options. Plain functions over plain records so that
// the cart service, the item dialog and the option editor share one version of them.
// Every function changes the line in place; none copies it.

/** One message for a quantity group, as the option editor shows it. */
export interface ItemError {
  MOID: Id;
  message: string;
  show: boolean;
  color: 'green' | 'orange' | 'red' | '';
}

/** What a quantity row's plus or minus reports; null when nothing is to be announced. */
export interface GroupCheck {
  messages: ItemError[];
  /** True when the group had nothing to report (the single record clears the message). */
  fixed: boolean;
}

/** The change asked of one row. */
export interface OptionChange {
  /** Checkbox rows: the row's new state. */
  checked?: boolean;
  increment?: boolean;
  decrement?: boolean;
}

/** A count, limit or amount from the server (number or numeric text); anything else is 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * An amount the app computes: rounded to cents, then a plain number when `plain`, else a
 * text with two decimals. Rounding keeps float noise (and "-0.00") out of the line.
 */
export function formatAmount(value: number, plain: boolean): number | string {
  const rounded = Math.round(value * 100) / 100 + 0;
  return plain ? rounded : rounded.toFixed(2);
}

/** Option steps keep `PRICE` a plain number only with `international` and a currency symbol. */
export function optionPricePlain(settings: { international: boolean; currency_symbol: string }): boolean {
  return !!settings.international && settings.currency_symbol !== '';
}

function isQuantityGroup(option: MenuOption): boolean {
  return !!option.allowRedundantSubOptions;
}

function isBlankId(id: unknown): boolean {
  return id === null || id === undefined || id === '' || id === 0 || id === '0';
}

/** `PRICE` moves by `units` of `unitPrice`, one formatted step per unit. */
function stepPrice(line: CartLine, unitPrice: unknown, units: number, plain: boolean): void {
  const delta = num(unitPrice) * num(line.QUANTITY) * Math.sign(units);
  for (let i = Math.abs(units); i > 0; i--) line.PRICE = formatAmount(num(line.PRICE) + delta, plain);
}

/** `MOID` of the first entry holding the sub-option `parentId`; null when none (or blank). */
export function parentGroupOid(options: readonly CartOption[], parentId: Id): Id | null {
  for (const entry of options) {
    const subs = entry.suboptions;
    for (let i = 0; i < subs.length; i++) {
      if (subs[i].SOID === parentId) return isBlankId(entry.MOID) ? null : entry.MOID;
    }
  }
  return null;
}

/** The line's entry for a group: same `MOID`, `LINKSOID` and `GROUPOID`. */
export function findGroupEntry(line: CartLine, option: MenuOption): CartOption | undefined {
  return entryFor(line.OPTIONS, option, parentGroupOid(line.OPTIONS, option.parentId));
}

function entryFor(options: readonly CartOption[], option: MenuOption, groupOid: Id | null): CartOption | undefined {
  for (const entry of options) {
    if (entry.MOID === option.menuOptionId && entry.LINKSOID === option.parentId && entry.GROUPOID === groupOid) {
      return entry;
    }
  }
  return undefined;
}

function newEntry(option: MenuOption, groupOid: Id | null): CartOption {
  return {
    MOID: option.menuOptionId,
    LINKSOID: option.parentId,
    GROUPOID: groupOid,
    NAME: option.menuOptionName,
    PROMPT: option.menuOptionPrompt,
    MIN: option.minSelect,
    MAX: option.maxSelect,
    MAXAGGREGATE: option.maxAggregate,
    MINAGGREGATE: option.minAggregate,
    MAX_SUBOPTION_QUANTITY: option.maxSubOptionQuantity,
    MIN_SUBOPTION_QUANTITY: option.minSubOptionQuantity,
    SUBOPTION_QUANTITY_INCREMENT: option.subOptionQuantityIncrement,
    ALLOW_REDUNDANT_SUBOPTIONS: option.allowRedundantSubOptions,
    suboptions: [],
  };
}

/** The group's entry, appended (empty) to `OPTIONS` when the line has none yet. */
export function ensureGroupEntry(line: CartLine, option: MenuOption): CartOption {
  const groupOid = parentGroupOid(line.OPTIONS, option.parentId);
  const found = entryFor(line.OPTIONS, option, groupOid);
  if (found) return found;
  const entry = newEntry(option, groupOid);
  line.OPTIONS.push(entry);
  return entry;
}

function unitOf(sub: MenuSubOption, qty?: number): CartSubOption {
  const unit: CartSubOption = {
    SOID: sub.menuSubOptionId,
    NAME: sub.menuSubOptionName,
    PRICE: sub.menuSubOptionPrice,
    MARKUP: sub.menuSubOptionMarkup,
  };
  if (qty !== undefined) unit.QTY = qty;
  return unit;
}

/**
 * Removes every entry hanging under the sub-option `soid`, and under the sub-options of
 * those entries, to any depth, taking their units off the price: nothing the user can no
 * longer see stays on the line.
 */
export function removeLinkedUnder(line: CartLine, soid: Id, plain: boolean): void {
  const options = line.OPTIONS;
  const pending: Id[] = [soid];
  const done = new Set<Id>();
  while (pending.length) {
    const link = pending.pop()!;
    if (done.has(link)) continue;
    done.add(link);
    for (let i = 0; i < options.length; ) {
      const entry = options[i];
      if (entry.LINKSOID !== link) {
        i++;
        continue;
      }
      options.splice(i, 1);
      for (const unit of entry.suboptions) {
        stepPrice(line, unit.PRICE, -1, plain);
        pending.push(unit.SOID);
      }
    }
  }
}

/** The first entry of the sub-option's group goes when it holds nothing. */
function dropEmptyGroup(line: CartLine, sub: MenuSubOption): void {
  const i = line.OPTIONS.findIndex((e) => e.MOID === sub.parentId);
  if (i >= 0 && line.OPTIONS[i].suboptions.length === 0) line.OPTIONS.splice(i, 1);
}

function tick(line: CartLine, option: MenuOption, sub: MenuSubOption, entry: CartOption, plain: boolean): void {
  if (parseInt(String(option.maxSelect), 10) === 1) {
    // Single choice: the new tick replaces whatever the group held, with its linked choices.
    for (const dropped of entry.suboptions.splice(0)) {
      stepPrice(line, dropped.PRICE, -1, plain);
      removeLinkedUnder(line, dropped.SOID, plain);
    }
  }
  if (!entry.suboptions.some((u) => u.SOID === sub.menuSubOptionId)) {
    entry.suboptions.push(unitOf(sub));
    stepPrice(line, sub.menuSubOptionPrice, 1, plain);
  }
}

function untick(line: CartLine, sub: MenuSubOption, entry: CartOption, plain: boolean): void {
  const i = entry.suboptions.findIndex((u) => u.SOID === sub.menuSubOptionId);
  if (i >= 0) {
    const [gone] = entry.suboptions.splice(i, 1);
    stepPrice(line, gone.PRICE, -1, plain);
  }
  removeLinkedUnder(line, sub.menuSubOptionId, plain);
  dropEmptyGroup(line, sub);
}

/** Takes every unit of `soid` out of the entry, price included; returns how many there were. */
function takeUnits(line: CartLine, entry: CartOption, soid: Id, plain: boolean): number {
  const subs = entry.suboptions;
  let taken = 0;
  let kept = 0;
  for (let i = 0; i < subs.length; i++) {
    const unit = subs[i];
    if (unit.SOID === soid) {
      stepPrice(line, unit.PRICE, -1, plain);
      taken++;
    } else subs[kept++] = unit;
  }
  subs.length = kept;
  return taken;
}

function addUnits(line: CartLine, entry: CartOption, sub: MenuSubOption, units: number, qty: number, plain: boolean): void {
  for (let i = 0; i < units; i++) {
    entry.suboptions.push(unitOf(sub, qty));
    stepPrice(line, sub.menuSubOptionPrice, 1, plain);
  }
}

/** Plus or minus of a quantity row; null when refused (nothing changed, nothing to say). */
function stepQuantity(
  line: CartLine,
  option: MenuOption,
  sub: MenuSubOption,
  entry: CartOption,
  up: boolean,
  plain: boolean,
): GroupCheck | null {
  const q = num(sub.menuSubOptionQty);
  const s = num(option.step) > 0 ? num(option.step) : 1;
  const min = num(option.minSubOptionQuantity);
  const soid = sub.menuSubOptionId;
  if (up) {
    let d = q + s;
    if (d < min) d = min;
    const maxQ = num(option.maxSubOptionQuantity);
    const maxAgg = num(option.maxAggregate);
    if ((maxQ > 0 && d > maxQ) || (maxAgg > 0 && d > maxAgg)) return null;
    sub.menuSubOptionQty = d;
    const subs = entry.suboptions;
    let held = 0;
    for (let i = 0; i < subs.length; i++) if (subs[i].SOID === soid) held++;
    if (held > d) {
      // Counter behind the line (not reachable through the editor): the line follows the counter.
      takeUnits(line, entry, soid, plain);
      held = 0;
    }
    addUnits(line, entry, sub, d - held, d, plain);
    for (let i = 0; i < subs.length; i++) if (subs[i].SOID === soid) subs[i].QTY = d;
  } else {
    if (q === 0) return null;
    let d = q - s;
    if (d < min) d = 0;
    sub.menuSubOptionQty = d;
    takeUnits(line, entry, soid, plain);
    addUnits(line, entry, sub, d, d, plain);
    if (d === 0) removeLinkedUnder(line, soid, plain);
    dropEmptyGroup(line, sub);
  }
  return checkQuantityGroup(entry);
}

/** The messages of a quantity group, in order; the last one is what the user sees. */
export function checkQuantityGroup(entry: CartOption): GroupCheck {
  const subs = entry.suboptions;
  const tot = subs.length;
  let sel = 0;
  if (tot) {
    const seen = new Set<Id>();
    for (let i = 0; i < tot; i++) seen.add(subs[i].SOID);
    sel = seen.size;
  }
  const min = num(entry.MIN);
  const max = num(entry.MAX);
  const minAgg = num(entry.MINAGGREGATE);
  const maxAgg = num(entry.MAXAGGREGATE);
  const MOID = entry.MOID;
  const messages: ItemError[] = [];
  const say = (message: string, color: ItemError['color']) => messages.push({ MOID, message, show: true, color });
  if (max !== 0 && sel === max) say('Maximum selections reached!', 'green');
  if (min !== 0 && sel === min) say('Minimum selections reached!', 'green');
  if (sel < min) say(`Select ${min - sel} to meet minimum.`, 'orange');
  if (max !== 0 && sel > max) say(`Please only select a maximum of ${max} different options.`, 'red');
  if (maxAgg > 0 && tot > maxAgg) say(`Please only select a maximum of ${maxAgg} total.`, 'red');
  if (minAgg > 0 && tot < minAgg) say(`Please select a minimum of ${minAgg} total.`, 'red');
  if (messages.length) return { messages, fixed: false };
  return { messages: [{ MOID, message: '', show: false, color: '' }], fixed: true };
}

/**
 * One change of one option row on the line: a checkbox tick or clear, or a quantity
 * row's plus or minus. Returns the group's messages after a quantity step that went
 * through, else null.
 */
export function applyOptionChange(
  line: CartLine,
  option: MenuOption,
  sub: MenuSubOption,
  change: OptionChange,
  plain: boolean,
): GroupCheck | null {
  const entry = ensureGroupEntry(line, option);
  if (!isQuantityGroup(option)) {
    if (change.checked) tick(line, option, sub, entry, plain);
    else untick(line, sub, entry, plain);
    return null;
  }
  if (change.increment) return stepQuantity(line, option, sub, entry, true, plain);
  if (change.decrement) return stepQuantity(line, option, sub, entry, false, plain);
  return null;
}

/**
 * The line's own quantity, one step up or down (never below 1). The price keeps its unit
 * price; `plain` follows `international` alone here. Returns whether anything changed.
 */
export function stepLineQuantity(line: CartLine, up: boolean, plain: boolean): boolean {
  const q = num(line.QUANTITY);
  if (up ? q <= 0 : q <= 1) return false;
  const unit = num(line.PRICE) / q;
  line.QUANTITY = q + (up ? 1 : -1);
  line.PRICE = formatAmount(unit * line.QUANTITY, plain);
  return true;
}

// The add-button test. It walks the groups the user can see: the item's own groups and,
// below every sub-option the line holds, that sub-option's linked groups, to any depth.
// Each of them is held to the same counts, wherever it hangs.

function holds(entry: CartOption | undefined, soid: Id): boolean {
  if (!entry) return false;
  const units = entry.suboptions;
  for (let i = 0; i < units.length; i++) if (units[i].SOID === soid) return true;
  return false;
}

function quantityEntryBreaksLimits(entry: CartOption): boolean {
  const counts = new Map<Id, number>();
  for (const unit of entry.suboptions) counts.set(unit.SOID, (counts.get(unit.SOID) ?? 0) + 1);
  const minQ = num(entry.MIN_SUBOPTION_QUANTITY);
  const maxQ = num(entry.MAX_SUBOPTION_QUANTITY);
  for (const n of counts.values()) {
    if ((minQ !== 0 && n < minQ) || (maxQ !== 0 && n > maxQ)) return true;
  }
  const sel = counts.size;
  const min = num(entry.MIN);
  const max = num(entry.MAX);
  const maxAgg = num(entry.MAXAGGREGATE);
  return (min !== 0 && sel < min) || (max !== 0 && sel > max) || (maxAgg !== 0 && entry.suboptions.length > maxAgg);
}

/** A group blocks the line when its entry misses its minimum or breaks its limits. */
function groupBlocks(group: MenuOption, entry: CartOption | undefined): boolean {
  const units = entry ? entry.suboptions.length : 0;
  // A required group counts as answered only once its entry holds a sub-option.
  if (units === 0) return num(group.minSelect) > 0;
  return isQuantityGroup(group) ? quantityEntryBreaksLimits(entry!) : units < num(group.minSelect);
}

function groupsBlock(groups: readonly MenuOption[], line: CartLine): boolean {
  for (const group of groups) {
    const entry = findGroupEntry(line, group);
    if (groupBlocks(group, entry)) return true;
    if (!entry || entry.suboptions.length === 0) continue;
    for (const sub of group.menuSubOptions) {
      if (sub.menuOptions && sub.menuOptions.length > 0 && holds(entry, sub.menuSubOptionId) && groupsBlock(sub.menuOptions, line)) {
        return true;
      }
    }
  }
  return false;
}

/**
 * The item dialog's add-button test: true while the line may not be added, i.e. a group
 * the user can see (a top-level group, or a linked group below a chosen sub-option at any
 * depth) has too few choices for its `minSelect`, or its entry breaks its counts.
 */
export function isAddItemDisabled(menuOptions: readonly MenuOption[] | undefined, line: CartLine): boolean {
  if (!menuOptions || menuOptions.length === 0) return false;
  return groupsBlock(menuOptions, line);
}
