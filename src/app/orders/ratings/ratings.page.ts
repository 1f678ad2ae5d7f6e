/*
 * Holds the values of a rating form and sends them with the order and user ids it was given. The
 * change handlers keep `stars` and `comments` current, and `submitRating` reads them when tapped.
 * A reply with status 200 closes the dialog, thanks the user and stores the `rating_seen` flag
 * that `EightySixPage` reads; any other outcome leaves the form open.
 */
import { FailureNotice } from '../../core/failure-notice';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, inject } from '@angular/core';
import { AlertController, LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { debugLog } from '../../core/log';
import { OrderRating } from '../../core/models/replies';
import { Store } from '../../core/store';
import { addIcons } from 'ionicons';
import { close, star } from 'ionicons/icons';

addIcons({ close, star });

const THANKS_MS = 3000;

/** Asks for a rating of the whole ordering experience (0 to 5) and a comment. */
@Component({
  selector: 'app-ratings',
  templateUrl: 'ratings.page.html',
  styleUrls: ['ratings.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingsPage {
  private readonly orderAPI = inject(OrderAPI);
  private readonly failureNotice = inject(FailureNotice);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Store);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() oid?: string | number;
  @Input() uid?: string | number;
  /**
   * Submitting without touching the control sends 5.
   */
  stars = 5;
  comments = '';
  /** Set from Submit until the server answered: taps meanwhile are ignored. */
  sending = false;

  /** The X: closes this dialog; nothing is sent. */
  closeRatingModal(): void {
    if (this.sending) return;
    void this.dismissSelf();
  }

  updatesComments(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared field may report null or nothing; the comment is then the empty string.
    this.comments = value ?? '';
  }

  starsChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: number }>).detail?.value);
    if (Number.isFinite(value)) {
      // Keeps whole stars only: 3.6 becomes 4. A missing value turns into NaN and is ignored, so
      // the last rating stands.
      this.stars = Math.round(value);
      this.cdr.markForCheck();
    }
  }

  async submitRating(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap cannot send twice while the indicator is being
    // made.
    this.sending = true;
    const loading = await this.loadingCtrl.create({ message: '' });
    await loading.present();
    // Missing ids are sent as empty strings.
    const rating: OrderRating = { stars: this.stars, comments: this.comments, type: 'APP', oid: this.oid ?? '', uid: this.uid ?? '' };
    try {
      const reply = await firstValueFrom(this.orderAPI.sendOrderRating(rating));
      if (reply?.status === 200) {
        // Thanks, closing and the end of the indicator run without waiting for one another.
        // `sending` stays true, so taps on the closing dialog do nothing.
        void this.feedbackAlert();
        void this.dismissSelf();
        void loading.dismiss();
        // Stored only once the server has accepted the rating. A failure here is just logged,
        // since the rating itself has arrived.
        this.storage.set('rating_seen', true).catch((failure) => debugLog('- rating_seen store failed', failure));
        return;
      }
    } catch (failure) {
      debugLog('- sendOrderRating failed', failure);
      this.failureNotice.tell();
    }
    // Refused or failed: the dialog stays with its values, and Submit sends again.
    await loading.dismiss();
    this.sending = false;
    this.cdr.markForCheck();
  }

  /** "Thank you for your feedback!", closed by a tap outside or after three seconds. */
  async feedbackAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({ subHeader: this.translate.instant('thankFeedback'), cssClass: 'thanks-alert' });
    await alert.present();
    // The time starts when the alert is on screen, not when it is created.
    setTimeout(() => void alert.dismiss(), THANKS_MS);
  }

  private async dismissSelf(): Promise<void> {
    // Without a surrounding `ion-modal`, as when the page is reached by its route, nothing is
    // dismissed.
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    await modal?.dismiss();
  }
}
