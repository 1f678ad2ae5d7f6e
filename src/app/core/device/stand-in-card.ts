import type { CardField, CardFieldChange, CardProcessorSession, CardTokenData, CardTokenResult } from './card-processor';

// The card field and tokens of builds made for the stand-in ordering server (the demo and the
// browser tests). Only those builds load this file: no other build carries it.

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
