/*
 * Checks that TipFlow writes the right tip into the dialog's order and asks for the right number
 * of quotes. The tip rules are the real ones, while the quote flow is replaced by a mock that
 * counts calls and leaves the order alone. Each test builds an order, drives the flow through a
 * plain view object, then reads the order, the section and the collected messages.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Config } from '../../core/config';
import type { Order } from '../../core/models/order';
import { QuoteFlow } from '../quote-flow';
import { TipFlow, type TipView } from './tip-flow';
import { emptyTipState } from './tip-rules';

/**
 * The subtotal of 40 is the base of the sums below: 18 % is 7.20 and 22 % is 8.80.
 */
const delivery = (info: Record<string, unknown>, extra: Record<string, unknown> = {}): Order =>
  ({ TYPE: 'DELIVERY', SETTINGS: {}, infoOrder: { subtotalOrder: 40, totalOrder: 48, ...info }, additionalInfo: extra }) as unknown as Order;

function setUp(order: Order) {
  const saveAndQuote = vi.fn(async () => undefined);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [TipFlow, provideTranslateService(), { provide: QuoteFlow, useValue: { saveAndQuote } }, { provide: Config, useValue: { international: false } }],
  });
  // The tip flow reads and writes the order and the section, and tells refusals.
  const view = { order, tips: emptyTipState(), changed: () => undefined, presentToast: async (text: string) => void toasts.push(text) } as unknown as TipView;
  // The view is handed back because the flow replaces its order and tips objects; tests must read
  // them from it afterwards.
  return { tips: TestBed.inject(TipFlow), view, saveAndQuote, toasts };
}

describe('the tip section flow', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['"3,50" is 3.50', '3,50', '3.50'],
    ['" 3.5 " is 3.50', ' 3.5 ', '3.50'],
    ['",75" is 0.75', ',75', '0.75'],
  ])('a typed tip: %s, stored and quoted once', (_name, typed, tip) => {
    const { tips, view, saveAndQuote, toasts } = setUp(delivery({ driverTip: '7.20', tipType: 'percentage', tipOption: 18 }));
    // Not awaited: the view is written, and a quote if any is asked, before update first yields.
    // The mock is cleared afterwards so that only the typed tip is counted.
    tips.update(view, false);
    view.tips = { ...view.tips, tip_amount: typed };
    saveAndQuote.mockClear();
    tips.addTyped(view);
    // The earlier 18 percent option is dropped along with its kind, so a later quote cannot
    // recompute the typed amount as a percentage.
    expect(view.order.infoOrder).toMatchObject({ driverTip: tip, tipType: 'other', tipOption: '' });
    expect(saveAndQuote).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it.each(['1,234.50', '3,5,0', 'abc', '-2'])('a typed tip "%s" is refused with a message: nothing is stored or quoted', (typed) => {
    const { tips, view, saveAndQuote, toasts } = setUp(delivery({ driverTip: '7.20', tipType: 'percentage', tipOption: 18 }));
    void tips.update(view, false);
    const before = view.order;
    view.tips = { ...view.tips, tip_amount: typed };
    saveAndQuote.mockClear();
    tips.addTyped(view);
    // No translations are loaded, so the translate service returns the key itself.
    expect(toasts).toEqual(['invalidTip']);
    // Compares identity: even an equal copy of the order would fail, which proves the rules were
    // never applied.
    expect(view.order).toBe(before);
    expect(saveAndQuote).not.toHaveBeenCalled();
  });

  // 25 % of 40 is 10.00, while the highlighted option stays 18. Recomputing from that option alone
  // would give 7.20 after the first quote, so two replies are played to show the figure holds.
  it('a default raised to the minimum is stored once, and the quotes after it keep it', async () => {
    const { tips, view, saveAndQuote } = setUp(delivery({}, { minGratuityPercent: 25 }));
    await tips.update(view, true);
    expect(view.order.infoOrder).toMatchObject({ driverTip: '10.00', tipType: 'percentage', tipOption: 18 });
    expect(saveAndQuote).toHaveBeenCalledTimes(1);
    for (let quote = 0; quote < 2; quote++) {
      // The server's copy: its figure and option, the dialog's own kind.
      view.order = { ...view.order, infoOrder: { ...view.order.infoOrder, driverTip: 10, tipOption: 18 } };
      tips.derive(view);
      expect(view.order.infoOrder?.driverTip).toBe('10.00');
      expect(view.tips.tip).toBe(18);
    }
    // Deriving after a quote must not ask another one, or each reply would start the next.
    expect(saveAndQuote).toHaveBeenCalledTimes(1);
  });

  // A tip of 0 from the server is an answer, not a gap to be filled with the default.
  it("after a quote that carries no tip, no default is put over the server's figures", () => {
    const { tips, view, saveAndQuote } = setUp(delivery({ driverTip: 0, tipType: '', tipOption: '' }));
    tips.derive(view);
    expect(view.order.infoOrder).toMatchObject({ driverTip: 0, tipType: '', tipOption: '' });
    expect(saveAndQuote).not.toHaveBeenCalled();
  });

  it('an option button writes its tip and asks one quote; clearing blanks the tip and leaves the quote to the caller', () => {
    const { tips, view, saveAndQuote } = setUp(delivery({ driverTip: '7.20', tipType: 'percentage', tipOption: 18 }));
    tips.update(view, false);
    saveAndQuote.mockClear();
    tips.choose(view, '22');
    // 22 % of 40 is 8.80; the option is kept as the string the button passed.
    expect(view.order.infoOrder).toMatchObject({ driverTip: '8.80', tipType: 'percentage', tipOption: '22' });
    expect(saveAndQuote).toHaveBeenCalledTimes(1);
    tips.clear(view);
    expect(view.order.infoOrder).toMatchObject({ driverTip: '', tipType: '', tipOption: '' });
    expect(view.tips).toEqual(emptyTipState());
    // Still one call, the one from the option button.
    expect(saveAndQuote).toHaveBeenCalledTimes(1);
  });
});
