import { Injectable, inject } from '@angular/core';
import { UserAPI } from '../core/api/user-api';
import { debugLog } from '../core/log';
import type { PaymentMethods } from '../core/models/lookup';
import type { Order } from '../core/models/order';
import type { SavedCard, User } from '../core/models/user';
import { NOTHING_SELECTED, paymentDisplayFromOrder, type LastPayment, type PaymentDisplay, type PaymentRestore } from '../core/quote-copy';
import { Store } from '../core/store';
import { UserRecord } from '../core/user-record';
import { AccountDialogs } from '../account/dialogs';
import { CheckoutDialogs } from './dialogs';

/** Whether saved cards are offered: the methods name `CREDIT`. */
export function offersCards(methods: PaymentMethods | null | undefined): boolean {
  return !!methods && Object.prototype.hasOwnProperty.call(methods, 'CREDIT');
}

/**
 * The payment line and the last choice once a quote has restored the stored choice. The line
 * shows the method the order is sent with whenever the order carries one, so what is shown is
 * what is charged; otherwise it shows the restored choice, or nothing selected.
 */
export function restoredLine(
  order: Pick<Order, 'payments' | 'infoOrder'>,
  restore: PaymentRestore,
  choice: unknown,
  lastPmt: LastPayment | '',
): { payment: PaymentDisplay; lastPmt: LastPayment | '' } {
  return {
    lastPmt: restore.takeChoice ? (choice as LastPayment) : lastPmt,
    payment: order.payments?.length ? paymentDisplayFromOrder(order) : (restore.display ?? { ...NOTHING_SELECTED }),
  };
}

/** The cart dialog as its payment flow sees it. */
export interface PaymentView {
  /** The user as fetched again after the dialog opened (an empty record until then). */
  user: Partial<User>;
  noUser: boolean;
  /** The offered methods (the last quote's). */
  paymentMethods: PaymentMethods;
  /** The user's saved cards. */
  paymentOptions: SavedCard[];
  /** Marks the dialog for drawing. */
  changed(): void;
}

/**
 * The cart dialog's payment flow: the offered methods and saved cards it hands the payment
 * method dialog, opening that dialog, and the sign-in road a guest takes in its place. The
 * dialog's choice comes back through the store and the next quote (see the quote flow).
 */
@Injectable({ providedIn: 'root' })
export class PaymentFlow {
  private readonly storage = inject(Store);
  private readonly userAPI = inject(UserAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly accountDialogs = inject(AccountDialogs);
  private readonly checkoutDialogs = inject(CheckoutDialogs);

  /**
   * Fetches the signed-in user again, then reads the offered methods (a missing record offers
   * none) and, while cards are offered, asks the saved cards. False when the user or the
   * methods could not be read: the dialog keeps what it had.
   */
  async refreshPayer(view: PaymentView, email: string): Promise<boolean> {
    try {
      view.user = await this.userRecord.refresh(email);
      view.noUser = false;
      view.paymentMethods = (await this.storage.get<PaymentMethods>('payment_methods')) ?? {};
      view.changed();
    } catch (failure) {
      debugLog('- cart: user not refreshed', failure);
      return false;
    }
    if (offersCards(view.paymentMethods)) this.loadCards(view, view.user.email ?? email);
    return true;
  }

  private loadCards(view: PaymentView, email: string): void {
    this.userAPI.getUserPayments(email).subscribe({
      next: (reply) => {
        view.paymentOptions = reply?.cards ?? [];
        view.changed();
      },
      error: (failure) => debugLog('- cart: cards not read', failure),
    });
  }

  /** The payment line: the payment method dialog, or for a guest the sign-in road. */
  async choose(view: PaymentView): Promise<void> {
    if (view.noUser) {
      await this.signIn();
      return;
    }
    await this.open(view.paymentOptions, view.paymentMethods);
  }

  async open(cards: SavedCard[], methods: PaymentMethods): Promise<void> {
    await this.checkoutDialogs.paymentMethod({ paymentOptions: cards, paymentMethods: methods });
  }

  /** A guest: the log-in dialog when an e-mail is remembered, else account creation. */
  async signIn(): Promise<void> {
    let email: string | null = null;
    try {
      email = await this.storage.get<string>('email');
    } catch (failure) {
      debugLog('- cart: email not read', failure);
    }
    if (email) await this.logIn();
    else await this.createAccount();
  }

  async logIn(): Promise<void> {
    await this.accountDialogs.logIn({ showCreateBtn: true });
  }

  async createAccount(): Promise<void> {
    await this.accountDialogs.createAccount({ showSkip: false, cartBuilt: true });
  }
}
