import { Injectable, inject } from '@angular/core';
import { AlertController } from '../core/ionic';
import { UserAPI } from '../core/api/user-api';
import { Config } from '../core/config';
import { debugLog } from '../core/log';
import { Order, YesNo } from '../core/models/order';
import { User } from '../core/models/user';
import { Store } from '../core/store';
import { UserRecord } from '../core/user-record';
import { CheckoutDialogs } from './dialogs';

/** The membership's price with the build's currency symbol: one setting, used everywhere. */
export function membershipPrice(config: Pick<Config, 'currency_symbol' | 'membership_price'>): string {
  return config.currency_symbol + config.membership_price;
}

/** Whether the offer may be made: the order offers the membership and the user is no member. */
export function offerApplies(zsAffiliated: unknown, user: Pick<User, 'zestora_member'> | null | undefined): boolean {
  return !!zsAffiliated && !UserRecord.isMember(user);
}

/**
 * The delivery membership's trial offer in the cart: the stored answer `optedIn` ("Y" or
 * "N", sent with every quote), the offer dialog, its prompt, and the details alert.
 */
@Injectable({ providedIn: 'root' })
export class MembershipOffer {
  private readonly alertCtrl = inject(AlertController);
  private readonly storage = inject(Store);
  private readonly userAPI = inject(UserAPI);
  private readonly config = inject(Config);
  private readonly checkoutDialogs = inject(CheckoutDialogs);
  private opening = false;

  /**
   * Reads the stored answer when the offer applies and opens the offer dialog when it is
   * not "Y" and the dialog was never answered on this device. Resolves the answer read,
   * or `current` when nothing was read.
   */
  async isOptedIn(zsAffiliated: unknown, user: User | null | undefined, order: Order | undefined, current?: YesNo | null): Promise<YesNo | null | undefined> {
    if (!offerApplies(zsAffiliated, user)) return current;
    try {
      const optedIn = await this.storage.get<YesNo>('optedIn');
      if (optedIn !== 'Y' && (await this.storage.get<boolean>('optInSeen')) !== true) await this.presentOptInModal(order, user);
      return optedIn;
    } catch (e) {
      debugLog('- isOptedIn failed', e);
      return current;
    }
  }

  /** Opens the offer dialog; a second call while one opens does nothing. */
  async presentOptInModal(order: Order | undefined, user: User | null | undefined): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.checkoutDialogs.membershipOffer({ order, user });
    } finally {
      this.opening = false;
    }
  }

  /** Stores the cart's answer and announces it; "optInSeen" stays as it is. */
  optInCall(answer: YesNo): void {
    void this.storage.set('optedIn', answer);
    this.userAPI.optedInChange.next();
  }

  /** The membership details alert: "Remove" answers "N", "Continue" answers "Y". */
  async showOptInInfo(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Unlimited Free Deliveries',
      cssClass: 'opt-in-details',
      message:
        'Get this order delivered for free! In fact, enjoy free and discounted deliveries for an entire month on us.\n\n' +
        `*Zestora is ${membershipPrice(this.config)}/month after your free trial expires. You can cancel from your account profile or ` +
        `${this.config.membership_url} at any time. No obligations and no annual terms.`,
      buttons: [
        { text: 'Remove', role: 'cancel', cssClass: 'secondary', handler: () => this.optInCall('N') },
        { text: 'Continue', handler: () => this.optInCall('Y') },
      ],
    });
    await alert.present();
  }
}
