/*
 * Collects the out-of-stock answers for large and small dishes after an order and passes on to the
 * rating dialog. On start it reads the stored user, for the options and earlier answers, and the
 * mark of a rating already given. Saving updates the profile, refreshes the user and then hands
 * over; skipping hands over without saving, and closing ends the dialog with no rating to follow.
 * Two flags, one for a running action and one for the handover, keep repeated taps from running
 * these paths twice.
 */
import { FailureNotice } from '../../core/failure-notice';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { debugLog } from '../../core/log';
import { PlaceOrderReply } from '../../core/models/quote';
import { User } from '../../core/models/user';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OrdersDialogs } from '../dialogs';

addIcons({ close });

/** Whether the rating dialog follows a placed order: "Y", or "N" while no rating was accepted here. */
export function asksForRating(ratingsModal: unknown, ratingSeen: unknown): boolean {
  // For example, "N" with nothing stored gives true, "N" with a stored true gives false, and "Y"
  // gives true either way. A missing value gives false, so no rating dialog opens.
  return ratingsModal === 'Y' || (ratingsModal === 'N' && !ratingSeen);
}

/**
 * Asks, right after an order was placed, what the restaurant should do when something
 * ordered is out of stock (large and small dishes), saves both answers to the profile and
 * then hands over to the rating dialog.
 */
@Component({
  selector: 'app-eighty-six',
  templateUrl: 'eighty-six.page.html',
  styleUrls: ['eighty-six.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EightySixPage implements OnInit {
  private readonly storage = inject(Store);
  private readonly failureNotice = inject(FailureNotice);
  private readonly userAPI = inject(UserAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly ordersDialogs = inject(OrdersDialogs);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() user: Partial<User> = {};
  @Input() placedOrder?: PlaceOrderReply;
  eighty_six_options: Array<[string, string]> = [];
  eightySixLarge?: string | null;
  eightySixSmall?: string | null;
  ratingSeen?: unknown;
  /** Set while a save runs and once the dialog hands over: further taps are ignored. */
  busy = false;
  /**
   * Set before the dialog starts closing and never reset, so at most one rating dialog can follow.
   */
  private handedOver = false;

  ngOnInit(): void {
    void this.getUser();
    void this.seenRatingModal();
  }

  async getUser(): Promise<void> {
    try {
      const user = await this.storage.get<User>('user');
      if (user) {
        this.user = user;
        const options = user.eighty_six_options;
        if (options && typeof options === 'object') {
          // Pairs of key and text, whole-number keys first: { b: 'x', 2: 'y' } becomes [['2',
          // 'y'], ['b', 'x']].
          this.eighty_six_options = Object.entries(options);
          this.eightySixLarge = user.eighty_six_large;
          this.eightySixSmall = user.eighty_six_small;
        }
      }
    } catch (failure) {
      debugLog('- eighty-six getUser failed', failure);
    }
    // With OnPush, values set after an await do not by themselves get the view checked.
    this.cdr.markForCheck();
  }

  async seenRatingModal(): Promise<void> {
    try {
      this.ratingSeen = await this.storage.get('rating_seen');
    } catch (failure) {
      debugLog('- eighty-six rating_seen read failed', failure);
    }
  }

  largeChanged(event: Event): void {
    // An event without a value leaves the answer undefined, which submitEightySix treats as not
    // answered.
    this.eightySixLarge = (event as CustomEvent<{ value?: string }>).detail?.value;
  }

  smallChanged(event: Event): void {
    this.eightySixSmall = (event as CustomEvent<{ value?: string }>).detail?.value;
  }

  async submitEightySix(): Promise<void> {
    if (this.busy) return;
    // Only undefined and null count as unanswered; an empty string passes as an answer.
    const isSet = (v: unknown) => v !== undefined && v !== null;
    if (!isSet(this.eightySixLarge) || !isSet(this.eightySixSmall)) {
      await this.presentAlert();
      return;
    }
    // Set before the first request, so a second tap cannot send the answers again; it is released
    // only where the dialog stays open.
    this.busy = true;
    const email = this.user.email ?? '';
    try {
      const reply = await firstValueFrom(
        this.userAPI.updateUser(email, {
          account: { email },
          accountInfo: { eightysixlarge: this.eightySixLarge ?? undefined, eightysixsmall: this.eightySixSmall ?? undefined },
        }),
      );
      // A reply carrying a uid is the sign of success, and a uid of 0 counts too.
      if (reply?.uid === undefined || reply.uid === null) {
        // Not saved: the dialog stays open without a message.
        this.busy = false;
        return;
      }
      // Runs after the update so that the refreshed user can include the new answers. If it
      // rejects, the catch below reports a failure and lets the user try again, although the
      // update itself went through.
      const fresh = await this.userRecord.refresh(email);
      this.user = fresh;
      await this.showRatingsModal(this.placedOrder?.orderId, fresh.uid);
    } catch (failure) {
      debugLog('- eighty-six save failed', failure);
      this.failureNotice.tell();
      this.busy = false;
    }
  }

  async skipEightySix(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // No refresh happened on this path, so the uid comes from the user already held.
    await this.showRatingsModal(this.placedOrder?.orderId, this.user.uid);
  }

  /** Closes this dialog first, then opens the rating dialog when the placement asks for one. */
  async showRatingsModal(oid: string | number | undefined, uid: string | number | undefined): Promise<void> {
    if (this.handedOver) return;
    this.handedOver = true;
    const rate = asksForRating(this.placedOrder?.ratingsModal, this.ratingSeen);
    // Awaited so that the rating dialog does not open on top of this one.
    await this.dismissSelf();
    if (rate) await this.ratingModal(oid, uid);
  }

  async ratingModal(oid: string | number | undefined, uid: string | number | undefined): Promise<void> {
    await this.ordersDialogs.rating({ oid, uid });
  }

  closeEightySixModal(): void {
    if (this.busy) return;
    // Marks the handover as done, so a tap on skip while the dialog is closing opens no rating
    // dialog.
    this.handedOver = true;
    void this.dismissSelf();
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant('set86Preferences'),
      buttons: [this.translate.instant('ok')],
      backdropDismiss: false,
    });
    await alert.present();
  }

  private async dismissSelf(): Promise<void> {
    // Finds the modal around this very page, whichever other overlays are open. Outside an
    // ion-modal the result is null and nothing is dismissed, yet showRatingsModal still goes on.
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    await modal?.dismiss();
  }
}
