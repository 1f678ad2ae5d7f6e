import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertController, ToastController } from '../../core/ionic';
import type { Order } from '../../core/models/order';
import { taxesAndFees } from '../../core/quote-copy';

/**
 * The taxes-and-fees explanation as markup: the sales tax alone, or with a service fee (named
 * with the small-order fee once that is accepted) and what the fee is for.
 */
export function taxesExplanation(info: Order['infoOrder'], symbol: string, t: (key: string) => string): string {
  const money = (value: unknown) => symbol + taxesAndFees(0, value);
  const tax = t('salesTax') + money(info?.totalTax);
  if (!(Number(info?.additionalCharges) > 0)) return tax;
  const fee = t(info?.gapFee === 'Y' ? 'serviceFeeWithGap' : 'serviceFee') + money(info?.additionalCharges);
  return tax + '<br/>' + fee + '<br/><br/>' + t('serviceFeeExplain');
}

/** The cart dialog's alerts and its toast; each alert closes only by its buttons. */
@Injectable({ providedIn: 'root' })
export class CartPrompts {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** "Clear Cart?": `yes` runs only when the user says so. */
  async confirmClear(yes: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t('clearCart'),
      message: this.t('clearCartMessage'),
      backdropDismiss: false,
      buttons: [
        { text: this.t('cancel'), role: 'cancel' },
        { text: this.t('yes'), handler: () => yes() },
      ],
    });
    await alert.present();
  }

  /**
   * The special-instructions prompt, filled with the current text and focused once it shows.
   * "Done" hands `done` the typed text, an empty one included; a tap beside it changes nothing.
   */
  async instructions(current: string, done: (text: string) => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: this.t('deliveryInstructions'),
      inputs: [{ name: 'specialInstructions', type: 'text', value: current }],
      buttons: [{ text: this.t('done'), handler: (data: { specialInstructions?: string }) => done(data?.specialInstructions ?? '') }],
    });
    await alert.present();
    alert.querySelector('input')?.focus();
  }

  async taxesAndFees(info: Order['infoOrder'], symbol: string): Promise<void> {
    const message = taxesExplanation(info, symbol, (key) => this.translate.instant(key));
    const alert = await this.alertCtrl.create({ header: this.t('taxesAndFees'), message, backdropDismiss: false, buttons: [this.t('close')] });
    await alert.present();
  }

  /** A dark toast at the top for three seconds, with an "ok" button. */
  async toast(text: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: text,
      duration: 3000,
      position: 'top',
      color: 'dark',
      buttons: [{ text: this.t('ok'), role: 'cancel' }],
    });
    await toast.present();
  }
}
