import type { CartLine, CartOption } from '../app/core/models/cart';
import type { MenuItem, MenuOption, MenuSubOption } from '../app/core/models/menu';
import { findGroupEntry, num, type OptionChange } from '../app/core/cart/option-rules';

// Generated menu items and a stand-in for the option editor's taps, shared by the
// option-rule tests and the benchmark. Everything is driven by a seeded PRNG so that a
// failing run can be replayed.

/** mulberry32: a small seeded PRNG giving numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface ItemShape {
  groups: number;
  subs: number;
  /** Levels of linked groups below the top-level groups. */
  depth: number;
  /** Every n-th sub-option of a group carries linked groups. */
  linkEvery: number;
  linkedGroups: number;
  linkedSubs: number;
  /** Top-level groups without any count rule, so the linked groups decide the add button. */
  freeTop?: boolean;
  /** The first sub-option of every group is a default ("1"). */
  defaults?: boolean;
}

/** The parent id of top-level groups: names no sub-option. */
export const TOP_PARENT = 0;

function pick<T>(rng: () => number, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

/** A menu item with mixed checkbox, single-choice and quantity groups, linked to `depth` levels. */
export function generateItem(rng: () => number, shape: ItemShape): MenuItem {
  let nextOption = 1;
  let nextSub = 1;
  const makeGroup = (parentId: MenuOption['parentId'], level: number, subs: number): MenuOption => {
    const id = nextOption++;
    const kind = level === 0 && shape.freeTop ? 'free' : pick(rng, ['checkbox', 'single', 'quantity', 'quantity'] as const);
    const group: MenuOption = {
      menuOptionId: id,
      menuOptionName: `Group ${id}`,
      menuOptionPrompt: `Choose ${id} (Required)`,
      minSelect: 0,
      maxSelect: 0,
      parentId,
      menuSubOptions: [],
    };
    if (kind === 'free') {
      // A checkbox group without limits: minSelect and maxSelect stay 0.
    } else if (kind === 'checkbox') {
      group.maxSelect = pick(rng, [0, 2, 3, 4]);
      group.minSelect = pick(rng, [0, 0, 1]);
    } else if (kind === 'single') {
      group.maxSelect = pick(rng, [1, '1']);
      group.minSelect = pick(rng, [0, 1]);
    } else {
      group.allowRedundantSubOptions = pick(rng, [true, 1, '1']);
      group.minSelect = pick(rng, [0, 1, 2]);
      group.maxSelect = pick(rng, [0, 2, 3, '4']);
      group.step = pick(rng, [1, 1, 2, 0, '1']);
      group.minSubOptionQuantity = pick(rng, [0, 0, 2, 3]);
      group.maxSubOptionQuantity = pick(rng, [0, 5, 8]);
      group.maxAggregate = pick(rng, [0, 6, '10']);
      group.minAggregate = pick(rng, [0, 3]);
      group.subOptionQuantityIncrement = group.step;
    }
    for (let i = 0; i < subs; i++) {
      const soid = `S${nextSub++}`;
      const cents = Math.floor(rng() * 400);
      const sub: MenuSubOption = {
        menuSubOptionId: soid,
        menuSubOptionName: `Choice ${soid}`,
        menuSubOptionPrice: rng() < 0.5 ? cents / 100 : (cents / 100).toFixed(2),
        menuSubOptionMarkup: '0.00',
        parentId: id,
        menuSubOptionQty: 0,
      };
      if (shape.defaults && i === 0) sub.isDefault = '1';
      if (level < shape.depth && i % shape.linkEvery === 0) {
        sub.menuOptions = [];
        for (let g = 0; g < shape.linkedGroups; g++) sub.menuOptions.push(makeGroup(soid, level + 1, shape.linkedSubs));
      }
      group.menuSubOptions.push(sub);
    }
    return group;
  };
  const menuOptions: MenuOption[] = [];
  for (let g = 0; g < shape.groups; g++) menuOptions.push(makeGroup(TOP_PARENT, 0, shape.subs));
  return {
    menuItemId: 'MI1',
    menuItemName: 'Generated item',
    menuItemPrice: rng() < 0.5 ? '10.00' : 7.25,
    menuOptions,
  };
}

/** A fresh line for an item, as the item dialog starts one. */
export function newLine(item: MenuItem): CartLine {
  return {
    MIID: item.menuItemId,
    ITEM: item.menuItemName,
    BASEPRICE: item.menuItemPrice,
    PRICE: item.menuItemPrice,
    QUANTITY: 1,
    OPTIONS: [],
    RID: 'R1',
  };
}

/**
 * The groups the option editor shows: top-level ones, and linked ones under chosen
 * sub-options. Same lookup as `findGroupEntry`, indexed once per call since the walk
 * visits thousands of groups.
 */
export function visibleGroups(menuOptions: readonly MenuOption[], line: CartLine): MenuOption[] {
  const firstHolder = new Map<unknown, CartOption['MOID']>();
  const byMoid = new Map<unknown, CartOption[]>();
  for (const entry of line.OPTIONS) {
    for (const unit of entry.suboptions) if (!firstHolder.has(unit.SOID)) firstHolder.set(unit.SOID, entry.MOID);
    const list = byMoid.get(entry.MOID);
    if (list) list.push(entry);
    else byMoid.set(entry.MOID, [entry]);
  }
  const out: MenuOption[] = [];
  const walk = (groups: readonly MenuOption[]) => {
    for (const group of groups) {
      out.push(group);
      const groupOid = firstHolder.get(group.parentId) ?? null;
      const entry = byMoid.get(group.menuOptionId)?.find((e) => e.LINKSOID === group.parentId && e.GROUPOID === groupOid);
      if (!entry) continue;
      const held = new Set(entry.suboptions.map((u) => u.SOID));
      for (const sub of group.menuSubOptions) if (sub.menuOptions?.length && held.has(sub.menuSubOptionId)) walk(sub.menuOptions);
    }
  };
  walk(menuOptions);
  return out;
}

/** The editor's start for a quantity group: counters taken from the line. */
export function syncCounters(group: MenuOption, line: CartLine): void {
  for (const sub of group.menuSubOptions) {
    sub.menuSubOptionQty = 0;
    for (const entry of line.OPTIONS) {
      if (entry.MOID !== sub.parentId) continue;
      const unit = entry.suboptions.find((u) => u.SOID === sub.menuSubOptionId);
      if (unit) sub.menuSubOptionQty = unit.QTY ?? 0;
    }
  }
}

export type SimStep =
  | { kind: 'option'; option: MenuOption; sub: MenuSubOption; change: OptionChange }
  | { kind: 'quantity'; up: boolean };

/**
 * Picks taps the way a user of the option editor could make them: only on shown groups,
 * never on a disabled checkbox row (a single-choice group may still be re-ticked, as its
 * defaults do), minus only above 0. A group shown again has its counters reset from the
 * line and its defaults applied (dropped if it is hidden again first), as a new nested
 * editor of a new line does.
 */
export class EditorSim {
  private shown = new Set<MenuOption>();
  private defaults: Array<{ option: MenuOption; sub: MenuSubOption }> = [];

  constructor(
    private readonly rng: () => number,
    private readonly item: MenuItem,
    private readonly line: CartLine,
  ) {}

  next(): SimStep {
    const rng = this.rng;
    if (rng() < 0.05) return { kind: 'quantity', up: rng() < 0.6 };
    const groups = visibleGroups(this.item.menuOptions ?? [], this.line);
    const now = new Set(groups);
    for (const group of groups) {
      if (this.shown.has(group)) continue;
      if (group.allowRedundantSubOptions) syncCounters(group, this.line);
      for (const sub of group.menuSubOptions) if (sub.isDefault === '1') this.defaults.push({ option: group, sub });
    }
    this.shown = now;
    while (this.defaults.length) {
      const { option, sub } = this.defaults.shift()!;
      if (!now.has(option)) continue;
      const change = option.allowRedundantSubOptions ? { increment: true } : { checked: true };
      return { kind: 'option', option, sub, change };
    }
    for (;;) {
      const option = pick(rng, groups);
      if (option.menuSubOptions.length === 0) continue;
      const sub = pick(rng, option.menuSubOptions);
      if (option.allowRedundantSubOptions) {
        const up = num(sub.menuSubOptionQty) === 0 || rng() < 0.5;
        return { kind: 'option', option, sub, change: { increment: up, decrement: !up } };
      }
      const entry = findGroupEntry(this.line, option);
      const held = !!entry?.suboptions.some((u) => u.SOID === sub.menuSubOptionId);
      if (held) return { kind: 'option', option, sub, change: { checked: rng() < 0.15 && this.isSingle(option) } };
      if (!this.isDisabled(entry) || this.isSingle(option)) return { kind: 'option', option, sub, change: { checked: true } };
    }
  }

  private isSingle(option: MenuOption): boolean {
    return parseInt(String(option.maxSelect), 10) === 1;
  }

  private isDisabled(entry: CartOption | undefined): boolean {
    if (!entry) return false;
    const max = parseInt(String(entry.MAX), 10);
    return max > 0 && entry.suboptions.length >= max;
  }
}
