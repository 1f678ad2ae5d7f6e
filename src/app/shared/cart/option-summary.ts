import type { FormattedOption, FormattedSubOption } from '../../core/models/quote';

/** One indented line of a cart line's option summary. */
export interface SummaryRow {
  text: string;
  /** 1 to 4: how far the line is indented. */
  level: number;
}

interface GroupedRow {
  name: string;
  qty: number;
  SOID: unknown;
  linked: GroupedRow[];
}

const DEEPEST = 4;

const above0 = (price: unknown): boolean => {
  const n = typeof price === 'number' ? price : parseFloat(String(price ?? ''));
  return Number.isFinite(n) && n > 0;
};

const choicesOf = (groups: FormattedOption[] | undefined): FormattedSubOption[] =>
  (Array.isArray(groups) ? groups : []).flatMap((group) => (Array.isArray(group?.SUBOPTIONS) ? group.SUBOPTIONS : []));

/** Every choice on its own row, the linked groups' choices beneath it, four levels deep. */
function plainRows(groups: FormattedOption[] | undefined, level: number, symbol: string, out: SummaryRow[]): void {
  if (level > DEEPEST) return;
  for (const choice of choicesOf(groups)) {
    out.push({ text: '-' + choice.OPTION + (above0(choice.PRICE) ? ' (' + symbol + choice.PRICE + ')' : ''), level });
    plainRows(choice.LINKEDOPTIONS, level + 1, symbol, out);
  }
}

/**
 * Repeated choices counted by `SOID`, in the order of their first choice; a repeat adds to
 * the count only, so the linked choices shown are those of the first choice.
 */
function groupRows(groups: FormattedOption[] | undefined, level: number, symbol: string): GroupedRow[] {
  const rows: GroupedRow[] = [];
  if (level > DEEPEST) return rows;
  for (const choice of choicesOf(groups)) {
    const found = rows.find((row) => String(row.SOID) === String(choice.SOID));
    if (found) {
      found.qty++;
      continue;
    }
    rows.push({
      name: choice.OPTION + (above0(choice.PRICE) ? ' (+' + symbol + choice.PRICE + ')' : ''),
      qty: 1,
      SOID: choice.SOID,
      linked: groupRows(choice.LINKEDOPTIONS, level + 1, symbol),
    });
  }
  return rows;
}

function flatten(rows: GroupedRow[], level: number, out: SummaryRow[]): void {
  for (const row of rows) {
    out.push({ text: '-' + row.qty + 'x ' + row.name, level });
    flatten(row.linked, level + 1, out);
  }
}

/**
 * What was chosen in one option group of a cart line, as indented rows, depth-first. A group
 * that allows the same choice more than once shows each choice once with its count.
 */
export function optionSummary(group: FormattedOption | null | undefined, symbol: string): SummaryRow[] {
  if (!group) return [];
  const out: SummaryRow[] = [];
  const redundant = group.ALLOW_REDUNDANT_SUBOPTIONS;
  if (redundant && redundant !== '0' && redundant !== 'false') flatten(groupRows([group], 1, symbol), 1, out);
  else plainRows([group], 1, symbol, out);
  return out;
}
