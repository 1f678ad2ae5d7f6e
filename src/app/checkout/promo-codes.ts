import { Injectable, inject } from '@angular/core';
import { AlertController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { Amount, CouponFigures, InfoOrder, Order } from '../core/models/order';
import { PromoCodeReply } from '../core/models/quote';

/** The fields of an accepted code's `coupon` that the order keeps, each under its own name. */
export const COUPON_FIELDS: readonly (keyof CouponFigures)[] = [
  'amountApplied',
  'couponApplied',
  'couponAutogen',
  'couponAutogenDisplay',
  'couponChargeTo',
  'couponCode',
  'couponDeduct',
  'couponDeductionType',
  'couponID',
  'couponMaxAmount',
  'couponOrderContains',
  'couponOrderOver',
  'couponPercent',
  'couponType',
  'couponUID',
  'giftApplied',
  'giftRemaining',
  'giftCodeID',
  'giftCode',
  'giftAmount',
];

/** Fields that a promo code and a gift card share. */
const SHARED_FIELDS = ['couponPercent', 'couponDeduct', 'couponType', 'couponDeductionType', 'couponOrderContains', 'couponOrderOver', 'couponChargeTo'] as const;

const num = (v: Amount | undefined): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const promoApplies = (info: InfoOrder | undefined): boolean => num(info?.couponApplied) > 0;
export const giftApplies = (info: InfoOrder | undefined): boolean => num(info?.giftApplied) > 0;

/** Copies an accepted code's figures into the order's money block. */
export function applyPromoReply(order: Order, reply: PromoCodeReply): void {
  const info = (order.infoOrder ??= {});
  const coupon = reply.coupon ?? {};
  for (const field of COUPON_FIELDS) info[field] = coupon[field];
  info.couponAmount = reply.couponAmount;
}

/** Takes the promo code off the order; an applied gift card keeps its amount. */
export function clearPromoCode(info: InfoOrder): void {
  info.couponAmount = 0;
  info.amountApplied = giftApplies(info) ? num(info.giftAmount) : 0;
  info.couponPercent = 0;
  info.couponApplied = 0;
  for (const field of [
    'couponUID',
    'couponID',
    'couponCode',
    'couponMaxAmount',
    'couponDeduct',
    'couponType',
    'couponDeductionType',
    'couponOrderContains',
    'couponOrderOver',
    'couponChargeTo',
    'couponAutogen',
    'couponAutogenDisplay',
  ] as const) {
    info[field] = '';
  }
}

/** Takes the gift card off the order; an applied promo code keeps the fields it shares with it. */
export function clearGiftCard(info: InfoOrder): void {
  const promo = promoApplies(info);
  info.amountApplied = promo ? Math.max(0, Math.round((num(info.amountApplied) - num(info.giftAmount)) * 100) / 100) : 0;
  info.giftAmount = 0;
  info.giftApplied = 0;
  for (const field of ['giftCodeID', 'giftCode', 'amountRemaining', 'giftRemaining'] as const) info[field] = '';
  if (!promo) {
    info.couponPercent = 0;
    for (const field of SHARED_FIELDS) if (field !== 'couponPercent') info[field] = '';
  }
}

/**
 * The cart's removal of an applied promo code or gift card, after a confirmation. The
 * caller stores the changed order and asks a quote when `confirmRemoval` resolves true.
 */
@Injectable({ providedIn: 'root' })
export class PromoCodes {
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private asking = false;

  /** Asks, and on "Yes" changes the order's money block in place; resolves whether it did. */
  async confirmRemoval(order: Order, kind: 'promo' | 'gift'): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant(kind === 'promo' ? 'removePromo' : 'removeGC'),
        message: this.translate.instant('removePromoMessage'),
        backdropDismiss: false,
        buttons: [
          { text: this.translate.instant('cancel'), role: 'cancel' },
          { text: this.translate.instant('yes'), role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role !== 'confirm') return false;
      const info = (order.infoOrder ??= {});
      if (kind === 'promo') clearPromoCode(info);
      else clearGiftCard(info);
      return true;
    } finally {
      this.asking = false;
    }
  }
}
