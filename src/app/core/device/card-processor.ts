import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Config } from '../config';
import { BrowserLibraries } from './browser-libraries';

/** What a card field reports at each change: an error while the typed card is incomplete or invalid. */
export interface CardFieldChange {
  error?: { message: string } | null;
}

/** One field for card number, expiry date and security code, drawn into a page element. */
export interface CardField {
  mount(element: HTMLElement): void;
  onChange(handler: (event: CardFieldChange) => void): void;
  destroy(): void;
}

/** The billing details that go with a card token request. */
export interface CardTokenData {
  currency: string;
  name: string;
  card: { address_line1: string; address_city: string; address_state: string; address_zip: string };
  owner: { name: string; address: string };
}

/** The card processor's token object: sent to the server whole, never stored or logged. */
export interface CardToken {
  id: string;
  card?: { brand?: string; last4?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface CardTokenResult {
  token?: CardToken;
  error?: { message: string };
}

/** A card processor session for one dialog. */
export interface CardProcessorSession {
  createCardField(): CardField;
  createToken(field: CardField, data: CardTokenData): Promise<CardTokenResult>;
}

// The few parts of Stripe's browser library used here.
interface StripeLib {
  elements(): { create(kind: 'card', options: object): StripeElement };
  createToken(element: StripeElement, data: object): Promise<CardTokenResult>;
}
interface StripeElement {
  mount(element: HTMLElement): void;
  on(event: 'change', handler: (event: CardFieldChange) => void): void;
  destroy(): void;
}

const CARD_STYLE = {
  base: {
    color: '#32325d',
    fontFamily: '-apple-system, "Helvetica Neue", Helvetica, sans-serif',
    fontSmoothing: 'antialiased',
    fontSize: '16px',
    '::placeholder': { color: '#aab7c4' },
  },
  invalid: { color: '#fa755a', iconColor: '#fa755a' },
};

class StripeCardField implements CardField {
  constructor(readonly element: StripeElement) {}
  mount(target: HTMLElement): void {
    this.element.mount(target);
  }
  onChange(handler: (event: CardFieldChange) => void): void {
    this.element.on('change', handler);
  }
  destroy(): void {
    this.element.destroy();
  }
}

class StripeSession implements CardProcessorSession {
  constructor(private readonly stripe: StripeLib) {}

  createCardField(): CardField {
    // No postal code in the field: the billing zip is one of the dialog's own fields.
    return new StripeCardField(this.stripe.elements().create('card', { hidePostalCode: true, style: CARD_STYLE }));
  }

  createToken(field: CardField, data: CardTokenData): Promise<CardTokenResult> {
    return this.stripe.createToken((field as StripeCardField).element, data);
  }
}

/** The brand word of a card number, by its leading digits. */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^3(0[0-5]|[68])/.test(digits)) return 'Diners Club';
  if (/^6(011|5)/.test(digits)) return 'Discover';
  return 'Unknown';
}

/** The Luhn check digit test of a card number. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** The typed card as the stand-in field reads it. */
export interface TypedCard {
  number: string;
  expiry: string;
  cvc: string;
}

/** The error message for a typed card, or null when it is complete and valid (today is `now`). */
export function typedCardError(card: TypedCard, now: Date): string | null {
  const digits = card.number.replace(/\s+/g, '');
  if (/\D/.test(digits)) return 'Your card number is invalid.';
  if (digits.length < 13) return 'Your card number is incomplete.';
  if (digits.length > 19 || !luhnValid(digits)) return 'Your card number is invalid.';
  const expiry = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(card.expiry);
  if (!expiry) return "Your card's expiration date is incomplete.";
  const month = Number(expiry[1]);
  const year = 2000 + Number(expiry[2]);
  if (month < 1 || month > 12) return "Your card's expiration date is invalid.";
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return "Your card's expiration year is in the past.";
  if (!/^\d{3,4}$/.test(card.cvc.trim())) return "Your card's security code is incomplete.";
  return null;
}

/**
 * The card field of builds without the card processor's key (the stand-in set-up and
 * the browser tests): three plain inputs, checked as the processor would check them.
 */
export class StandInCardField implements CardField {
  private readonly root: HTMLElement;
  private readonly inputs: Record<keyof TypedCard, HTMLInputElement>;
  private readonly handlers: Array<(event: CardFieldChange) => void> = [];

  constructor(private readonly doc: Document) {
    this.root = doc.createElement('div');
    this.root.className = 'stand-in-card-field';
    const make = (name: keyof TypedCard, label: string, placeholder: string, mode: string): HTMLInputElement => {
      const input = doc.createElement('input');
      input.name = 'card-' + name;
      input.placeholder = placeholder;
      input.inputMode = mode;
      input.autocomplete = name === 'number' ? 'cc-number' : name === 'expiry' ? 'cc-exp' : 'cc-csc';
      input.setAttribute('aria-label', label);
      input.addEventListener('input', () => this.changed());
      this.root.appendChild(input);
      return input;
    };
    this.inputs = {
      number: make('number', 'Card number', 'Card number', 'numeric'),
      expiry: make('expiry', 'Expiration date', 'MM / YY', 'numeric'),
      cvc: make('cvc', 'Security code', 'CVC', 'numeric'),
    };
  }

  mount(element: HTMLElement): void {
    element.replaceChildren(this.root);
  }

  onChange(handler: (event: CardFieldChange) => void): void {
    this.handlers.push(handler);
  }

  destroy(): void {
    this.root.remove();
    this.handlers.length = 0;
  }

  typed(): TypedCard {
    return { number: this.inputs.number.value, expiry: this.inputs.expiry.value, cvc: this.inputs.cvc.value };
  }

  private changed(): void {
    const message = typedCardError(this.typed(), new Date());
    const event: CardFieldChange = message ? { error: { message } } : {};
    this.handlers.forEach((h) => h(event));
  }
}

/** Makes token objects shaped like the card processor's from the stand-in field. */
export class StandInSession implements CardProcessorSession {
  constructor(private readonly doc: Document) {}

  createCardField(): CardField {
    return new StandInCardField(this.doc);
  }

  async createToken(field: CardField, data: CardTokenData): Promise<CardTokenResult> {
    const typed = (field as StandInCardField).typed();
    const message = typedCardError(typed, new Date());
    if (message) return { error: { message } };
    const digits = typed.number.replace(/\s+/g, '');
    const [month, year] = typed.expiry.split('/').map((p) => Number(p.trim()));
    const id = 'tok_' + Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
    return {
      token: {
        id,
        object: 'token',
        type: 'card',
        livemode: false,
        card: {
          object: 'card',
          brand: cardBrand(digits),
          last4: digits.slice(-4),
          exp_month: month,
          exp_year: 2000 + year,
          name: data.name,
          currency: data.currency,
          ...data.card,
        },
        owner: data.owner,
      },
    };
  }
}

/**
 * The card processor. With the build's publishable key and Stripe's library loaded (the
 * app page loads it, see BrowserLibraries) sessions are Stripe's; without a key they use
 * the stand-in field and tokens, which only the stand-in server accepts.
 */
@Injectable({ providedIn: 'root' })
export class CardProcessor {
  private readonly doc = inject(DOCUMENT);
  private readonly config = inject(Config);
  private readonly libraries = inject(BrowserLibraries);

  /** Resolves a session, or null when the key is set but the library did not load. */
  async session(): Promise<CardProcessorSession | null> {
    if (!this.config.stripe_key) return new StandInSession(this.doc);
    const loaded = await this.libraries.loadStripe();
    const factory = (this.doc.defaultView as { Stripe?: (key: string) => StripeLib } | null)?.Stripe;
    if (!loaded || typeof factory !== 'function') return null;
    return new StripeSession(factory(this.config.stripe_key));
  }
}
