/*
 * Sends a typed code together with the stored order, writes the answer back into that order and
 * closes the dialog. A refusal or a failure leaves the dialog open with a message instead. The
 * order passes from storage through the request to storage again, and listeners are told after the
 * write.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, pricetag } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { debugLog } from '../../core/log';
import { Store } from '../../core/store';
import { OwnDialog } from '../../shared/own-dialog';
import { isSavedCard } from '../../core/quote-copy';
import { PaymentChoice } from '../payment-choice';
import { applyPromoReply } from '../promo-codes';

// Registers the icons by name, so that the template can refer to them as text.
addIcons({ arrowBack, pricetag });

/**
 * The promo code dialog: one field for promo codes and gift cards. The server tells which
 * it is and answers the figures that the order keeps; the cart's next quote prices them.
 */
@Component({
  selector: 'app-promo-code',
  templateUrl: 'promo-code.page.html',
  styleUrls: ['promo-code.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodePage {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Store);
  private readonly orderAPI = inject(OrderAPI);
  private readonly choice = inject(PaymentChoice);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly dialog = new OwnDialog();
  /**
   * Set before the first await, so a second press during a request returns at once.
   */
  private processing = false;

  /** The typed code; unset until the user types. */
  promo_code?: string;
  error = false;
  errorMsg = '';

  codeChanged(value: string | null | undefined): void {
    this.promo_code = value ?? '';
  }

  async processPromoCode(): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.processing') });
    await loading.present();
    try {
      if (this.promo_code === undefined) return;
      const order = await this.choice.storedOrder();
      if (!order) return;
      // The code travels inside the order; nothing is stored until the reply has been accepted.
      (order.infoOrder ??= {}).couponCode = this.promo_code;
      const reply = await firstValueFrom(this.orderAPI.processPromoCode(order));
      if (reply?.message) {
        this.error = true;
        this.errorMsg = String(reply.message);
        return;
      }
      applyPromoReply(order, reply ?? {});
      if (reply?.payment_method === 'CASH') {
        // This order must be paid in cash; a remembered card stays for later orders.
        const remembered = await this.storage.get('payment');
        // The third argument is left undefined when the remembered payment is a saved card, and is
        // CASH otherwise.
        await this.choice.write(order, { method: 'CASH' }, isSavedCard(remembered) ? undefined : 'CASH');
      } else {
        await this.storage.set('order', order);
      }
      await this.closePromoCodeModal();
      // Announced after the order is stored, so that a listener reading storage finds the new
      // figures.
      this.orderAPI.newSettings.next();
    } catch (e) {
      debugLog('- processPromoCode failed', e);
      this.error = true;
      this.errorMsg = this.translate.instant('requestFailed');
    } finally {
      this.processing = false;
      // Under OnPush, fields changed after an await do not refresh the view by themselves.
      this.cdr.markForCheck();
      await loading.dismiss();
    }
  }

  closePromoCodeModal(): Promise<boolean> {
    return this.dialog.close();
  }
}
