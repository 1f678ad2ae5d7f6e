/*
 * Leads the user on to the Stripe dialog and closes this one by listening to two UserAPI streams,
 * as the card dialog hands no result back here. A user change closes at once, an added card after
 * a short delay. Both roads end in closeAddPaymentModal, which leaves the closing to OwnDialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, card } from 'ionicons/icons';
import { switchMap, timer } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { modalEnterAnimation, modalLeaveAnimation } from '../../shared/animations/modal-animations';
import { OwnDialog } from '../../shared/own-dialog';
import { StripePage } from '../stripe/stripe.page';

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
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly userAPI = inject(UserAPI);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialog = new OwnDialog();

  constructor() {
    this.userAPI.userChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.closeAddPaymentModal());
    // Each event restarts the wait: cards reported at 0 and 300 ms give one close, at 800 ms.
    // takeUntilDestroyed stands last so that it also stops a running timer; ahead of switchMap it
    // would let that timer fire after the dialog is gone.
    this.userAPI.creditCardAdded
      .pipe(
        switchMap(() => timer(CARD_ADDED_CLOSE_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.closeAddPaymentModal());
  }

  async stripeModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: StripePage,
      enterAnimation: modalEnterAnimation,
      leaveAnimation: modalLeaveAnimation,
      htmlAttributes: { 'aria-label': this.translate.instant('addCard') },
    });
    // Nothing here waits for a dismissal or reads an outcome; a saved card is noticed through
    // creditCardAdded.
    await modal.present();
  }

  closeAddPaymentModal(): Promise<boolean> {
    return this.dialog.close();
  }
}
