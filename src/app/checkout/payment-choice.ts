import { Injectable, inject } from '@angular/core';
import type { PaymentMethods } from '../core/models/lookup';
import { Order, PaymentEntry } from '../core/models/order';
import { SavedCard } from '../core/models/user';
import type { LastPayment } from '../core/quote-copy';
import { Store } from '../core/store';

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

/** Totals below this are charged nothing: such an order goes as cash. */
const CASH_LIMIT = 0.5;

const offers = (methods: PaymentMethods | null | undefined, method: string): boolean =>
  !!methods && Object.prototype.hasOwnProperty.call(methods, method);

/**
 * The payment entries an order keeps after a quote, before the cart restores the choice:
 * a cash entry that was only there for a total under the cash limit goes once the total
 * has risen (unless cash is the choice, or the order's code asks for cash), and an Apple
 * Pay entry goes when Apple Pay is no longer offered.
 */
export function keptPayments(
  payments: PaymentEntry[] | null | undefined,
  choice: unknown,
  total: unknown,
  quote: { payment_methods?: PaymentMethods; payment_method?: unknown },
): PaymentEntry[] {
  const list = Array.isArray(payments) ? payments : [];
  const first = list[0];
  if (!first) return list;
  const sum = Number(total);
  if (first.method === 'CASH' && Number.isFinite(sum) && sum >= CASH_LIMIT && choice !== 'CASH' && quote.payment_method !== 'CASH') return [];
  if (first.method === 'APPLEPAY' && !offers(quote.payment_methods, 'APPLEPAY')) return [];
  return list;
}

/** The remembered choice as the restore may use it: Apple Pay only while it is offered. */
export function usableChoice(choice: unknown, methods: PaymentMethods | null | undefined): unknown {
  return choice === 'APPLEPAY' && !offers(methods, 'APPLEPAY') ? 'UNAVAILABLE' : choice;
}
