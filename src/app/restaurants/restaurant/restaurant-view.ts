import type { Restaurant } from '../../core/models/restaurant';

/** A server figure as a number; missing or non-numeric figures are null (neither above 0 nor 0 or less). */
function figure(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

export type FeeLine = { kind: 'fee' | 'member'; amount: string | number } | { kind: 'free' };

/** The fee line of a delivery order by membership; null when none shows. */
export function feeLine(info: NonNullable<Restaurant['infoRestaurant']>, member: boolean): FeeLine | null {
  if (!member) {
    const fee = figure(info.FEE);
    return fee !== null && fee > 0 ? { kind: 'fee', amount: info.FEE as string | number } : null;
  }
  const memberFee = figure(info.ZSMEMBERFEE);
  if (memberFee === null) return null;
  return memberFee > 0 ? { kind: 'member', amount: info.ZSMEMBERFEE as string | number } : { kind: 'free' };
}

const MILES = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: true });

/** A distance with one decimal, halves going up, thousands grouped ("2.0", "1,234.5"); empty when missing. */
export function formatMiles(distance: unknown): string {
  const n = figure(distance);
  return n === null ? '' : MILES.format(n);
}

/** Zip options as (key, label) pairs: whole-number keys first, rising, then the others as received. */
export function zipPairs(zips: Record<string, string>): Array<[string, string]> {
  // Object key order already puts integer-like keys first in rising order.
  return Object.entries(zips);
}
