/*
 * Shows the membership's trial offer in a dialog and records the answer. The opener passes order
 * and user as inputs, while price, currency and link come from the config. `optInCall` writes two
 * store keys, closes the dialog and only then announces the change; `closeOptInModal` alone leaves
 * without storing an answer.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { LoadingController } from '../../core/ionic';
import { addIcons } from 'ionicons';
import { arrowBack, car, cashOutline, checkmarkCircle, pricetag } from 'ionicons/icons';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { Order, YesNo } from '../../core/models/order';
import { User } from '../../core/models/user';
import { Store } from '../../core/store';
import { OwnDialog } from '../../shared/own-dialog';

addIcons({ arrowBack, car, cashOutline, checkmarkCircle, pricetag });

/** The delivery membership's offer: a free first month, answered once per device. */
@Component({
  selector: 'app-opt-in',
  templateUrl: 'opt-in.page.html',
  styleUrls: ['opt-in.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptInPage {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(Store);
  private readonly userAPI = inject(UserAPI);
  private readonly config = inject(Config);
  private readonly dialog = new OwnDialog();
  /**
   * Set at the first answer and not reset, so one dialog instance takes one answer and a second
   * tap does nothing.
   */
  private answering = false;

  /** The quoted order whose delivery fee the offer names. */
  @Input() order?: Order;
  @Input() user?: User | null;

  readonly currency = this.config.currency_symbol;
  readonly price = this.config.currency_symbol + this.config.membership_price;
  readonly url = this.config.membership_url;

  get deliveryFee(): string {
    // A missing order, quote or fee gives an empty string, but a fee of 0 gives "0", since `??`
    // replaces only null and undefined.
    return String(this.order?.infoOrder?.deliveryFee ?? '');
  }

  closeOptInModal(): Promise<boolean> {
    return this.dialog.close();
  }

  /** Stores the answer, marks the offer as seen, closes and announces the change. */
  async optInCall(answer: YesNo): Promise<void> {
    if (this.answering) return;
    this.answering = true;
    const loading = await this.loadingCtrl.create();
    await loading.present();
    void this.storage.set('optedIn', answer);
    void this.storage.set('optInSeen', true);
    await this.closeOptInModal();
    this.userAPI.optedInChange.next();
    await loading.dismiss();
  }
}
