import type { CartLine, CartOption } from '../../core/models/cart';
import type { MenuOption, MenuSubOption } from '../../core/models/menu';
import { findGroupEntry, num } from '../../core/cart/option-rules';

// What one option editor shows for a group and its rows, worked out from the line being built.

/** The prompt up to its first " (Required" tail. */
export function cutPrompt(prompt: string | null | undefined): string {
  const text = prompt ?? '';
  const at = text.indexOf(' (Required');
  return at >= 0 ? text.slice(0, at) : text;
}

/** The pieces of a group's hint line, as translation keys and numbers. */
export interface GroupHint {
  required: boolean;
  /** "Select up to" N, with "Minimum of" M in a quantity group. */
  upTo?: { max: number; min?: number };
  /** "Select" N. */
  exactly?: number;
}

/** Quantity rows (plus and minus) exactly where the option rules count units. */
export function isQuantityGroup(group: MenuOption): boolean {
  return !!group.allowRedundantSubOptions;
}

export function groupHint(group: MenuOption): GroupHint {
  const min = num(group.minSelect);
  const max = num(group.maxSelect);
  const required = group.required === true || num(group.required) > 0;
  const hint: GroupHint = { required };
  if (max === 0) return hint;
  if (min < max) hint.upTo = isQuantityGroup(group) && min > 0 ? { max, min } : { max };
  else if (min === max && max > 0) hint.exactly = max;
  return hint;
}

/** The group's entry holds the sub-option. */
export function holdsSub(entry: CartOption | undefined, sub: MenuSubOption): boolean {
  return !!entry && entry.suboptions.some((unit) => unit.SOID === sub.menuSubOptionId);
}

/** A full group (its `MAX` reached) disables the rows it does not hold. */
export function isRowDisabled(line: CartLine, group: MenuOption, sub: MenuSubOption): boolean {
  const entry = findGroupEntry(line, group);
  if (!entry) return false;
  const max = parseInt(String(entry.MAX), 10);
  return max > 0 && entry.suboptions.length >= max && !holdsSub(entry, sub);
}

/** The sub-option's linked groups show only while the line holds it. */
export function isRowHidden(line: CartLine, group: MenuOption, sub: MenuSubOption): boolean {
  return !holdsSub(findGroupEntry(line, group), sub);
}

/** A quantity row's count as the line holds it: the `QTY` of the last entry holding the sub-option. */
export function heldQuantity(line: CartLine, sub: MenuSubOption): number {
  let qty = 0;
  for (const entry of line.OPTIONS ?? []) {
    if (entry.MOID !== sub.parentId) continue;
    const unit = entry.suboptions.find((u) => u.SOID === sub.menuSubOptionId);
    if (unit) qty = num(unit.QTY);
  }
  return qty;
}
