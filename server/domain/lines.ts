// Order lines: cart lines as the app sends them (CartLine with CartOption/CartSubOption
// entries) and the display forms the server answers with.
import type { LineFixture } from '../fixtures/orders';
import { fixed2, numOr } from '../lib/values';
import type { MenuItem, MenuOption, MenuSection, Obj } from '../model';

export function findItem(sections: MenuSection[] | undefined, miid: unknown): MenuItem | undefined {
  for (const section of sections ?? []) {
    const found = section.menuItems.find((i) => String(i.menuItemId) === String(miid));
    if (found) return found;
  }
  return undefined;
}

function findGroup(groups: MenuOption[], moid: number): MenuOption | undefined {
  for (const g of groups) {
    if (g.menuOptionId === moid) return g;
    for (const s of g.menuSubOptions) {
      const inner = findGroup(s.menuOptions, moid);
      if (inner) return inner;
    }
  }
  return undefined;
}

/** A cart line built from a compact fixture line, as the item dialog would have built it. */
export function expandLine(line: LineFixture, menus: Record<number, MenuSection[]>): Obj {
  const item = findItem(menus[line.rid], line.miid);
  if (!item) throw new Error(`fixture line names unknown item ${line.rid}/${line.miid}`);
  const options: Obj[] = [];
  let unit = numOr(item.price, 0);
  for (const [moidText, soids] of Object.entries(line.choices ?? {})) {
    const group = findGroup(item.menuOptions, Number(moidText));
    if (!group) throw new Error(`fixture line names unknown option group ${moidText}`);
    const parent = options.find((o) => o.suboptions.some((s: Obj) => s.SOID === group.parentId));
    const entry = {
      MOID: group.menuOptionId,
      LINKSOID: group.parentId,
      GROUPOID: parent ? parent.MOID : null,
      NAME: group.menuOptionName,
      PROMPT: group.menuOptionPrompt,
      MIN: group.minSelect,
      MAX: group.maxSelect,
      MAXAGGREGATE: group.maxAggregate,
      MINAGGREGATE: group.minAggregate,
      MAX_SUBOPTION_QUANTITY: group.maxSubOptionQuantity,
      MIN_SUBOPTION_QUANTITY: group.minSubOptionQuantity,
      SUBOPTION_QUANTITY_INCREMENT: group.subOptionQuantityIncrement,
      ALLOW_REDUNDANT_SUBOPTIONS: group.allowRedundantSubOptions,
      suboptions: [] as Obj[],
    };
    for (const soid of soids) {
      const sub = group.menuSubOptions.find((s) => s.menuSubOptionId === soid);
      if (!sub) throw new Error(`fixture line names unknown sub-option ${soid}`);
      const taken: Obj = { SOID: soid, NAME: sub.menuSubOptionName, PRICE: sub.menuSubOptionPrice, MARKUP: sub.menuSubOptionMarkup };
      if (group.allowRedundantSubOptions) taken.QTY = soids.filter((s) => s === soid).length;
      entry.suboptions.push(taken);
      unit += numOr(sub.menuSubOptionPrice, 0);
    }
    options.push(entry);
  }
  const cartLine: Obj = {
    MIID: item.menuItemId,
    ITEM: item.menuItemName,
    BASEPRICE: item.price,
    PRICE: fixed2(unit * line.qty),
    QUANTITY: line.qty,
    OPTIONS: options,
    RID: line.rid,
  };
  if (line.special !== undefined) cartLine.SPECIAL = line.special;
  return cartLine;
}

export const lineQuantity = (line: Obj): number => Math.max(1, Math.floor(numOr(line.QUANTITY, 1)));

/** The line total: PRICE is already the total; a formatted line carries TOTAL; else base × quantity. */
export function lineTotal(line: Obj): number {
  for (const value of [line.PRICE, line.TOTAL]) {
    const n = numOr(value, NaN);
    if (Number.isFinite(n)) return n;
  }
  return numOr(line.BASEPRICE, 0) * lineQuantity(line);
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The chosen option groups of a line as nested display records (linked groups under their sub-option). */
export function formatOptions(line: Obj): Obj[] {
  if (!Array.isArray(line.OPTIONS)) return Array.isArray(line.options) ? line.options : [];
  const entries: Obj[] = line.OPTIONS.filter((o: unknown) => typeof o === 'object' && o !== null);
  const hasParent = (o: Obj) =>
    entries.some((p) => p !== o && same(p.MOID, o.GROUPOID) && (p.suboptions ?? []).some((s: Obj) => same(s.SOID, o.LINKSOID)));
  const format = (o: Obj, depth: number): Obj => ({
    MOID: o.MOID,
    NAME: o.NAME,
    ALLOW_REDUNDANT_SUBOPTIONS: o.ALLOW_REDUNDANT_SUBOPTIONS,
    SUBOPTIONS: (Array.isArray(o.suboptions) ? o.suboptions : []).map((s: Obj) => ({
      SOID: s.SOID,
      OPTION: s.NAME,
      PRICE: s.PRICE,
      ...(s.QTY !== undefined ? { QTY: s.QTY } : {}),
      LINKEDOPTIONS:
        depth < 6
          ? entries.filter((l) => l !== o && same(l.LINKSOID, s.SOID) && same(l.GROUPOID, o.MOID)).map((l) => format(l, depth + 1))
          : [],
    })),
  });
  return entries.filter((o) => !hasParent(o)).map((o) => format(o, 0));
}

/** The quote's display form of a line: restaurant rows carry TOTAL, e-store rows PRICE as well. */
export function formattedItem(line: Obj, estore: boolean): Obj {
  const total = fixed2(lineTotal(line));
  return {
    QUANTITY: lineQuantity(line),
    ITEM: line.ITEM ?? '',
    TOTAL: total,
    ...(estore ? { PRICE: total } : {}),
    options: formatOptions(line),
    SPECIAL: typeof line.SPECIAL === 'string' ? line.SPECIAL : '',
    MIID: line.MIID,
    RID: line.RID,
  };
}

/** A line of a placed order as the confirmation shows it. */
export const confirmationLine = (line: Obj): Obj => ({
  quantity: lineQuantity(line),
  name: line.ITEM ?? '',
  options: formatOptions(line),
  special: typeof line.SPECIAL === 'string' ? line.SPECIAL : '',
});

/** A line of a placed order as the history lists it. */
export const historyLine = (line: Obj): Obj => ({ quantity: lineQuantity(line), menuItemName: line.ITEM ?? '' });
