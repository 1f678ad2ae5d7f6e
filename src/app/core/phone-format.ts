import type * as PhoneLibrary from 'libphonenumber-js/min';

// Phone numbers: the entry the user types, its display as it is typed, and the value sent to
// the server. One home for every form that takes a phone number (create account, phone
// verification, profile, the checkout's phone prompt).

/** The phone-number library's parts used here; it is large, so it loads with the first screen that needs it. */
export type PhoneLib = Pick<typeof PhoneLibrary, 'parsePhoneNumberFromString' | 'AsYouType'>;

let loading: Promise<PhoneLib> | null = null;

/** The library, loaded once; a failed load is tried again by the next caller. */
export function loadPhoneLibrary(): Promise<PhoneLib> {
  loading ??= import('libphonenumber-js/min').catch((e) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** The default country for parsing: "MM" and "MX" as set, "US" for any other setting. */
export function phoneCountry(setting: string | null | undefined): 'MM' | 'MX' | 'US' {
  return setting === 'MM' || setting === 'MX' ? setting : 'US';
}

/** Three digits, a hyphen, three, a hyphen and four, from a text of exactly ten digits; else null. */
export function formatPhoneNumber(text: unknown): string | null {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits.length === 10 ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}` : null;
}

/** The text without any white space; null when nothing is left. */
export function formatInternationalPhoneNumber(text: string | null | undefined): string | null {
  const compact = String(text ?? '').replace(/\s/g, '');
  return compact || null;
}

/**
 * The phone value sent to the server for an entry: international builds send the entry
 * without white space, the others ten digits as "785-555-0100". Null when there is nothing to send.
 */
export function phoneValue(entry: string | null | undefined, international: boolean): string | null {
  return international ? formatInternationalPhoneNumber(entry) : formatPhoneNumber(entry);
}

/** A phone entry as the library understood it. */
export interface ParsedPhone {
  /** The number in international format, "+1 785 555 0100". */
  international: string;
  /** The digits of the national number, without the country code. */
  nationalNumber: string;
}

/** The entry parsed as a number of `country`, or null when it does not parse. */
export function parsePhone(lib: PhoneLib, entry: string, country: string): ParsedPhone | null {
  let parsed: ReturnType<PhoneLib['parsePhoneNumberFromString']>;
  try {
    parsed = lib.parsePhoneNumberFromString(entry ?? '', country as never);
  } catch {
    parsed = undefined;
  }
  return parsed ? { international: parsed.formatInternational(), nationalNumber: String(parsed.nationalNumber) } : null;
}

/** The entry formatted as a US number is typed. */
export function typedAsUs(lib: PhoneLib, entry: string): string {
  return new lib.AsYouType('US').input(entry ?? '');
}

/** What a phone entry turns into as it is typed. */
export interface ParsedEntry {
  /** The text the field shows now. */
  shown: string;
  /** Whether the national number has ten digits; undefined when the entry gives no verdict. */
  tenDigits?: boolean;
}

/**
 * One change of a phone entry: parsed with the default country; an entry that gives no
 * number stays as typed. International builds show the number in international form;
 * the others check for a ten-digit national number and format as a US number is typed.
 */
export function parsePhoneEntry(lib: PhoneLib, entry: string, settings: { international: boolean; country: string }): ParsedEntry {
  const text = entry ?? '';
  const number = parsePhone(lib, text, phoneCountry(settings.country));
  if (!number) return { shown: text };
  if (settings.international) return { shown: number.international };
  return { shown: typedAsUs(lib, text), tenDigits: number.nationalNumber.length === 10 };
}
