import type * as PhoneLibrary from 'libphonenumber-js';

/** The phone-number library, loaded with the first dialog that needs it (never at start). */
export type PhoneLib = Pick<typeof PhoneLibrary, 'parsePhoneNumberFromString' | 'AsYouType'>;

let loading: Promise<PhoneLib> | null = null;

export function loadPhoneLibrary(): Promise<PhoneLib> {
  loading ??= import('libphonenumber-js').catch((e) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** The default country for parsing: "MM" and "MX" as set, "US" for any other setting. */
export function defaultCountry(country: string | null | undefined): 'MM' | 'MX' | 'US' {
  return country === 'MM' || country === 'MX' ? country : 'US';
}

/** Three digits, a hyphen, three, a hyphen and four, from a text of exactly ten digits; else null. */
export function formatPhoneNumber(text: string | null | undefined): string | null {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits.length === 10 ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}` : null;
}

/** The text without any white space; null when nothing is left. */
export function formatInternationalPhoneNumber(text: string | null | undefined): string | null {
  const compact = String(text ?? '').replace(/\s/g, '');
  return compact || null;
}

/** The phone value sent to the server for an entry, by the build's `international` setting. */
export function phoneValue(entry: string | null | undefined, international: boolean): string | null {
  return international ? formatInternationalPhoneNumber(entry) : formatPhoneNumber(entry);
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
  let number: ReturnType<PhoneLib['parsePhoneNumberFromString']>;
  try {
    number = lib.parsePhoneNumberFromString(text, defaultCountry(settings.country));
  } catch {
    number = undefined;
  }
  if (!number) return { shown: text };
  if (settings.international) return { shown: number.formatInternational() };
  return { shown: new lib.AsYouType('US').input(text), tenDigits: String(number.nationalNumber).length === 10 };
}
