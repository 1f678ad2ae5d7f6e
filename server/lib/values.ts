// Small value helpers shared by the handlers: numbers, money and clock texts.

/** A number from a number or numeric text; NaN for anything else. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A number, or the fallback when the value is not numeric. */
export const numOr = (value: unknown, fallback: number): number => {
  const n = num(value);
  return Number.isFinite(n) ? n : fallback;
};

export const round2 = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;
export const fixed2 = (n: number): string => round2(n).toFixed(2);
export const money = (n: number): string => '$' + fixed2(n);

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY" of a date. */
export const mdy = (d: Date): string => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
/** "HH:mm:ss" of a date. */
export const hms = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** "YYYY-MM-DD" of a date. */
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A "MM/DD/YYYY" text as a local date at midnight, or null. */
export function parseMdy(text: unknown): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ''));
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 ? d : null;
}

/** "6:30 PM" for "18:30:00" (or "18:30"). */
export function label12(time: string): string {
  const [h, m] = time.split(':').map(Number);
  const suffix = h >= 12 ? 'PM' : 'AM';
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${suffix}`;
}

/** "6:30 PM" of a date. */
export const clock12 = (d: Date): string => label12(hms(d));

export const addMinutes = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);

export const sameDay = (a: Date, b: Date): boolean => ymd(a) === ymd(b);

/** Whole days from a to b (calendar days, local time). */
export function daysBetween(a: Date, b: Date): number {
  const start = new Date(a.getFullYear(), a.getMonth(), a.getDate()).getTime();
  const end = new Date(b.getFullYear(), b.getMonth(), b.getDate()).getTime();
  return Math.round((end - start) / 86_400_000);
}

/** Compares dotted version numbers: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff) return diff;
  }
  return 0;
}

export const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "j***@example.com" for "jane@example.com". */
export function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 1)}***@${domain ?? ''}`;
}

export const digits = (text: unknown): string => String(text ?? '').replace(/\D/g, '');
