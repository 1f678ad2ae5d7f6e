import { Injectable } from '@angular/core';

/** A phone entry as the phone number library understood it. */
export interface ParsedPhone {
  /** The number in international format, "+1 785 555 0100". */
  international: string;
  /** The digits of the national number, without the country code. */
  nationalNumber: string;
}

/** The phone number library's services, ready to use without waiting. */
export interface PhoneFormatter {
  /** The entry parsed as a number of `country`, or null when it does not parse. */
  parse(entry: string, country: string): ParsedPhone | null;
  /** The entry formatted as it is being typed, by the conventions of `country`. */
  asYouType(entry: string, country: string): string;
}

/**
 * Phone number parsing and formatting (libphonenumber-js). The library is large, so it is
 * loaded on the first `load()`, into the chunk of the screen that asks for it.
 */
@Injectable({ providedIn: 'root' })
export class PhoneFormat {
  private loaded: Promise<PhoneFormatter> | null = null;

  load(): Promise<PhoneFormatter> {
    if (!this.loaded) {
      this.loaded = import('libphonenumber-js/min').then(({ parsePhoneNumberFromString, AsYouType }) => ({
        parse: (entry: string, country: string) => {
          const parsed = parsePhoneNumberFromString(entry ?? '', country as never);
          return parsed ? { international: parsed.formatInternational(), nationalNumber: String(parsed.nationalNumber) } : null;
        },
        asYouType: (entry: string, country: string) => new AsYouType(country as never).input(entry ?? ''),
      }));
      // A failed load may be retried by the next caller.
      this.loaded.catch(() => (this.loaded = null));
    }
    return this.loaded;
  }
}

/** The default country for parsing phone entries: "MM" and "MX" as set, anything else "US". */
export function phoneCountry(setting: string | null | undefined): 'MM' | 'MX' | 'US' {
  return setting === 'MM' || setting === 'MX' ? setting : 'US';
}

/**
 * A phone entry as the server takes it: international builds send the entry without white
 * space; the others send ten digits as "785-555-0100". Null when there is nothing to send.
 */
export function phoneForServer(entry: string | null | undefined, international: boolean): string | null {
  const text = String(entry ?? '');
  if (international) return text.replace(/\s/g, '') || null;
  const digits = text.replace(/\D/g, '');
  return digits.length === 10 ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}` : null;
}
