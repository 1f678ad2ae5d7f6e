/*
 * Checks the plain functions behind payment choices and promo codes without an Angular test bed:
 * which payment entries survive a quote, when a remembered choice may be used, what is kept of a
 * saved card, and how promo codes and gift cards share fields on the order. The order checks use
 * `toMatchObject`, so a field not named there can change unnoticed.
 */
import { PaymentEntry } from '../core/models/order';
import { keptPayments, rememberedCard, usableChoice } from './payment-choice';
import { applyPromoReply, clearGiftCard, clearPromoCode } from './promo-codes';

const CARD = { uccid: 7001, uid: 1001, cardType: 'Visa', lastFour: '4242', fname: 'Jane', lname: 'Doe', added: '01/15/2025' };
const METHODS = { CASH: 'Cash', CREDIT: 'Credit Card' };

describe('payment entries after a quote', () => {
  it('drops a cash entry made for a tiny total once the total rises, and keeps the others', () => {
    const cash: PaymentEntry[] = [{ method: 'CASH' }];
    // Each row holds a name, the entries, the remembered choice, the total, the quote and the
    // entries expected to remain. The cash limit is 0.5: 12.5 drops the cash entry, and so does
    // '0.50', which converts to exactly the limit, while 0.3 keeps it.
    const cases: Array<[string, PaymentEntry[], unknown, unknown, Record<string, unknown>, PaymentEntry[]]> = [
      ['risen total, card remembered', cash, CARD, 12.5, { payment_methods: METHODS }, []],
      ['risen total, nothing remembered', cash, null, '0.50', { payment_methods: METHODS }, []],
      ['still tiny', cash, CARD, 0.3, { payment_methods: METHODS }, cash],
      ['cash is the choice', cash, 'CASH', 12.5, { payment_methods: METHODS }, cash],
      ['the code asks for cash', cash, CARD, 12.5, { payment_methods: METHODS, payment_method: 'CASH' }, cash],
      ['a card entry stays', [{ method: 'CREDIT', UCCID: 7001 }], CARD, 12.5, { payment_methods: METHODS }, [{ method: 'CREDIT', UCCID: 7001 }]],
      ['Apple Pay no longer offered', [{ method: 'APPLEPAY' }], 'APPLEPAY', 12.5, { payment_methods: METHODS }, []],
      ['Apple Pay offered', [{ method: 'APPLEPAY' }], 'APPLEPAY', 12.5, { payment_methods: { ...METHODS, APPLEPAY: 'Apple Pay' } }, [{ method: 'APPLEPAY' }]],
      ['no entry', [], CARD, 12.5, { payment_methods: METHODS }, []],
    ];
    for (const [name, payments, choice, total, quote, kept] of cases) {
      expect(keptPayments(payments, choice, total, quote), name).toEqual(kept);
    }
  });

  it('uses a remembered Apple Pay only while it is offered', () => {
    expect(usableChoice('APPLEPAY', METHODS)).not.toBe('APPLEPAY');
    expect(usableChoice('APPLEPAY', { ...METHODS, APPLEPAY: 'Apple Pay' })).toBe('APPLEPAY');
    // `toBe` asks for the same card object back, not an equal copy.
    expect(usableChoice(CARD, METHODS)).toBe(CARD);
  });

  it('remembers only the saved card fields and the save message', () => {
    // `token` and `extra` are outside the remembered fields, and `toEqual` fails if either is
    // carried over.
    const reply = { ...CARD, message: 'Card_added', token: { id: 'tok_1' }, extra: 1 };
    expect(rememberedCard(reply)).toEqual({ ...CARD, message: 'Card_added' });
  });
});

describe('promo codes and gift cards on the order', () => {
  // A function, so that each test changes a fresh object. The promo code's 5.00 and the gift
  // card's 20 make up the 25 in `amountApplied`.
  const both = () => ({
    couponCode: 'SAVE5',
    couponApplied: 1,
    couponID: 301,
    couponUID: 'U301',
    couponDeduct: '5.00',
    couponType: 'PROMO',
    couponDeductionType: 'DOLLAR',
    couponPercent: 0,
    couponChargeTo: 'PLATFORM',
    couponAmount: 25,
    amountApplied: 25,
    giftApplied: 1,
    giftAmount: 20,
    giftCode: 'GIFT20',
    giftCodeID: 401,
    giftRemaining: '0.00',
  });

  it('removing the promo code keeps the gift card and its amount', () => {
    const info: Record<string, unknown> = both();
    clearPromoCode(info);
    expect(info).toMatchObject({ couponApplied: 0, couponCode: '', couponID: '', couponDeduct: '', couponAmount: 0, giftApplied: 1, giftCode: 'GIFT20', giftAmount: 20, amountApplied: 20 });
  });

  it('removing the gift card keeps the promo code fields', () => {
    const info: Record<string, unknown> = both();
    clearGiftCard(info);
    // Of the 25 applied, the promo code's 5 remains, expected as a number although `couponDeduct`
    // is the string '5.00'.
    expect(info).toMatchObject({ giftApplied: 0, giftAmount: 0, giftCode: '', giftCodeID: '', couponCode: 'SAVE5', couponDeduct: '5.00', couponType: 'PROMO', couponChargeTo: 'PLATFORM', amountApplied: 5 });
  });

  it('removing the only gift card also clears the fields it shares with promo codes', () => {
    // With no promo code applied, the shared coupon fields are expected to empty along with the
    // gift card, while `couponID` keeps its value.
    const info: Record<string, unknown> = { ...both(), couponApplied: 0, couponCode: '', couponID: 'keep', couponDeduct: 'x', couponType: 'GIFT' };
    clearGiftCard(info);
    expect(info).toMatchObject({ couponDeduct: '', couponType: '', couponChargeTo: '', couponPercent: 0, couponID: 'keep', amountApplied: 0 });
  });

  it('copies the accepted code fields and the amount beside the coupon', () => {
    const order: any = { infoOrder: { couponCode: 'save5', totalOrder: 30 } };
    // The reply's own `totalOrder` of 1 must not reach the order, which keeps its 30.
    applyPromoReply(order, { coupon: { couponCode: 'SAVE5', couponApplied: 1, amountApplied: 5 }, couponAmount: 5, totalOrder: 1 });
    expect(order.infoOrder).toMatchObject({ couponCode: 'SAVE5', couponApplied: 1, amountApplied: 5, couponAmount: 5, totalOrder: 30 });
  });
});
