import { Injectable, inject } from '@angular/core';
import { Order, PaymentEntry } from '../core/models/order';
import { SavedCard } from '../core/models/user';
import { Store } from '../core/store';

/** The alternate method as a remembered choice. */
export interface AlternateChoice {
  method: 'ALTERNATE';
  name: string;
  altInput?: string;
}

/**
 * The user's last payment choice (store key `payment`): a method word, a saved card whole
 * (a card just saved also carries the save reply's `message`), or the alternate choice.
 */
export type LastPayment = 'CASH' | 'CORPORATE' | 'APPLEPAY' | SavedCard | AlternateChoice;

/** A remembered value is a card when its `uccid` is present and not empty. */
export function isCardChoice(value: unknown): value is SavedCard {
  const uccid = (value as SavedCard | null)?.uccid;
  return typeof value === 'object' && value !== null && uccid !== undefined && uccid !== null && uccid !== '';
}

export function isAlternateChoice(value: unknown): value is AlternateChoice | 'ALTERNATE' {
  return value === 'ALTERNATE' || (typeof value === 'object' && value !== null && (value as AlternateChoice).method === 'ALTERNATE');
}

/** Only the saved card's own fields and the save reply's `message` are remembered. */
const CARD_FIELDS = ['uccid', 'uid', 'cardType', 'lastFour', 'fname', 'lname', 'added', 'message'] as const;

export function rememberedCard(card: SavedCard): SavedCard {
  const kept: Record<string, unknown> = {};
  for (const key of CARD_FIELDS) if (card[key] !== undefined) kept[key] = card[key];
  return kept as SavedCard;
}

/** The payment entry that charges a saved card. */
export function cardEntry(card: Pick<SavedCard, 'uccid'>): PaymentEntry {
  return { method: 'CREDIT', UCCID: card.uccid };
}

/**
 * Writes a payment choice: the order's one payment entry and, when given, the remembered
 * choice. The order is written over in place (never removed first), so a reader in
 * between always finds it; the promise settles once the order's write has completed.
 */
@Injectable({ providedIn: 'root' })
export class PaymentChoice {
  private readonly storage = inject(Store);

  async write(order: Order, entry: PaymentEntry, remember?: LastPayment): Promise<Order> {
    order.payments = [entry];
    const writes: Promise<unknown>[] = [];
    if (remember !== undefined) writes.push(this.storage.set('payment', remember));
    writes.push(this.storage.set('order', order));
    await Promise.all(writes);
    return order;
  }

  /** The stored order, or null when none is stored or the store cannot be read. */
  async storedOrder(): Promise<Order | null> {
    try {
      return await this.storage.get<Order>('order');
    } catch {
      return null;
    }
  }
}
