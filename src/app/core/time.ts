// Plain dates only: the restaurant list's first lookup leaves at start-up with these rules,
// before the date library has loaded.

/** A moment: a date, or any date object that gives one (the date library's). */
export type Instant = Date | { toDate(): Date };

const asDate = (now: Instant): Date => (now instanceof Date ? now : now.toDate());

/** A day or month number as text, with a leading "0" below 10 (7 gives "07", 12 stays "12"). */
export function formatDate(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/**
 * A server time "HH:mm:ss" as a twelve-hour label: 13:30:00 gives "1:30 PM", 00:15:00
 * "12:15 AM", 12:00:00 "12:00 PM", 24:00:00 "12:00 AM". Callers word "ASAP", the empty
 * time and international builds themselves.
 */
export function convertTo12(time: string): string {
  const colon = time.indexOf(':');
  const hour = parseInt(colon < 0 ? time : time.slice(0, colon), 10);
  const suffix = hour < 12 || hour === 24 ? 'AM' : 'PM';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return shown + (colon < 0 ? '' : time.slice(colon, colon + 3)) + ' ' + suffix;
}

/**
 * A twelve-hour label ("1:05 PM") as the time sent to the server ("13:05:00"): the hour is
 * the digits at its start, the minutes the digits after its first ":", the suffix what
 * follows its first white space. Null for a label that is not such a time.
 */
export function convertTo24(label: string): string | null {
  const hourMatch = /^\d+/.exec(label);
  const colon = label.indexOf(':');
  const minuteMatch = colon < 0 ? null : /^\d+/.exec(label.slice(colon + 1));
  if (!hourMatch || !minuteMatch) return null;
  let hour = parseInt(hourMatch[0], 10);
  const minutes = parseInt(minuteMatch[0], 10);
  const space = label.search(/\s/);
  const suffix = space < 0 ? '' : label.slice(space + 1).trim();
  if (suffix === 'PM' && hour < 12) hour += 12;
  else if (suffix === 'AM' && hour === 12) hour = 0;
  return formatDate(hour) + ':' + formatDate(minutes) + ':00';
}

/** The device's local date as "MM/DD/YYYY". */
export function todayText(now: Instant = new Date()): string {
  const at = asDate(now);
  return formatDate(at.getMonth() + 1) + '/' + formatDate(at.getDate()) + '/' + at.getFullYear();
}

/** Parses an order date "MM/DD/YYYY" as the start of that local day; null when it is not one. */
export function parseOrderDate(date: string | null | undefined): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date ?? '');
  if (!m) return null;
  return new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
}

/** A local day as "YYYY-MM-DD". */
export function isoDay(day: Date): string {
  return day.getFullYear() + '-' + formatDate(day.getMonth() + 1) + '-' + formatDate(day.getDate());
}

/** The start of the local day of `now`. */
export function startOfDay(now: Instant = new Date()): Date {
  const at = asDate(now);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** Now moved on by the order's lead time (only when above 0), to the minute. */
function reachedAt(paddingMinutes: unknown, now: Instant): Date {
  const padding = Number(paddingMinutes);
  const at = new Date(asDate(now).getTime() + (padding > 0 ? padding * 60_000 : 0));
  at.setSeconds(0, 0);
  return at;
}

/** The time "HH:mm" from which an order's times count as passed: now, plus the lead time. */
export function leadTimeText(paddingMinutes: unknown, now: Instant = new Date()): string {
  const at = reachedAt(paddingMinutes, now);
  return formatDate(at.getHours()) + ':' + formatDate(at.getMinutes());
}

/** An order date "MM/DD/YYYY" as "YYYY-MM-DD" (the form of a lookup's "when"). */
export function isoOrderDate(date: string): string {
  const [month, day, year] = date.split('/');
  return year + '-' + month + '-' + day;
}

/** A picker value "YYYY-MM-DD..." (its first ten characters) as an order date "MM/DD/YYYY". */
export function orderDateFromIso(value: string): string {
  const [year, month, day] = value.slice(0, 10).split('-');
  return month + '/' + day + '/' + year;
}

/**
 * The time-passed test: whether the order's chosen time on its date has passed once now is
 * moved on by the lead time (`paddingMinutes`, only when above 0). Date and time count
 * together, so a lead time that carries now past midnight makes tonight's times passed, not
 * ahead. A time counts as passed from the minute after its own. "ASAP" never passes; an
 * empty or unreadable time has passed; a missing date counts as today.
 */
export function timePassed(date: string | null | undefined, time: string | null | undefined, paddingMinutes: unknown, now: Instant = new Date()): boolean {
  if (time === 'ASAP') return false;
  const m = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!m) return true;
  const day = parseOrderDate(date) ?? startOfDay(now);
  const chosen = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2]));
  return reachedAt(paddingMinutes, now).getTime() > chosen.getTime();
}

/** True when the order date "MM/DD/YYYY" is the device's local date today. */
export function isToday(date: string | null | undefined, now: Instant = new Date()): boolean {
  return date === todayText(now);
}

/** True when the order date "MM/DD/YYYY" is a later calendar day than today. */
export function isLaterDay(date: string | null | undefined, now: Instant = new Date()): boolean {
  const day = parseOrderDate(date);
  return !!day && day.getTime() > startOfDay(now).getTime();
}
