/*
 * Listens for two account events and closes its dialog on either: at once when the user changes,
 * and after a short wait when a card has been added. The card entry itself happens in another
 * dialog, so the subscriptions, not a result from stripeModal, tell this page that it is finished.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { arrowBack, card } from 'ionicons/icons';
import { switchMap, timer } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { OwnDialog } from '../../shared/own-dialog';
import { CheckoutDialogs } from '../dialogs';

addIcons({ arrowBack, card });

const CARD_ADDED_CLOSE_MS = 500;

/** A dialog that leads to the card entry dialog; it closes once a card is saved. */
@Component({
  selector: 'app-add-payment',
  templateUrl: 'add-payment.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPaymentPage {
  private readonly userAPI = inject(UserAPI);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checkoutDialogs = inject(CheckoutDialogs);
  private readonly dialog = new OwnDialog();

  constructor() {
    this.userAPI.userChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.closeAddPaymentModal());
    // A further card restarts the wait: events at 0 and 300 ms give one close, at 800 ms.
    // takeUntilDestroyed stands last so that it also ends a running timer.
    this.userAPI.creditCardAdded
      .pipe(
        switchMap(() => timer(CARD_ADDED_CLOSE_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.closeAddPaymentModal());
  }

  async stripeModal(): Promise<void> {
    await this.checkoutDialogs.cardEntry();
  }

  closeAddPaymentModal(): Promise<boolean> {
    return this.dialog.close();
  }
}
