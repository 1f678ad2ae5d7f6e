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

/** Why a card session could not be had: the build has no card processor, or its library did not load. */
export type CardEntryUnavailable = 'not-configured' | 'not-loaded';

export type CardSessionResult = { session: CardProcessorSession } | { unavailable: CardEntryUnavailable };

// Defined by tools/build.mjs for every build; true only in builds made for the stand-in server.
declare const QUILLORA_STAND_IN_CARDS: boolean | undefined;

/**
 * The card processor. With the build's publishable key and Stripe's library loaded (the
 * app page loads it, see BrowserLibraries) sessions are Stripe's. A build without a key has
 * no card entry, unless it was made for the stand-in server: then the session is the
 * stand-in field, whose tokens only that server accepts.
 */
@Injectable({ providedIn: 'root' })
export class CardProcessor {
  private readonly doc = inject(DOCUMENT);
  private readonly config = inject(Config);
  private readonly libraries = inject(BrowserLibraries);

  async session(): Promise<CardSessionResult> {
    if (!this.config.stripe_key) {
      // A constant of the build, so that every other build drops this branch and its file.
      if (typeof QUILLORA_STAND_IN_CARDS === 'boolean' && QUILLORA_STAND_IN_CARDS) {
        const { StandInSession } = await import('./stand-in-card');
        return { session: new StandInSession(this.doc) };
      }
      return { unavailable: 'not-configured' };
    }
    const loaded = await this.libraries.loadStripe();
    const factory = (this.doc.defaultView as { Stripe?: (key: string) => StripeLib } | null)?.Stripe;
    if (!loaded || typeof factory !== 'function') return { unavailable: 'not-loaded' };
    return { session: new StripeSession(factory(this.config.stripe_key)) };
  }
}
