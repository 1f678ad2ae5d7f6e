import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Config } from '../../core/config';
import type { Order } from '../../core/models/order';
import { QuoteFlow, type QuoteView } from '../quote-flow';
import { hasRestaurantTip, populateTips, readTypedTip, updateTip, type TipChoice, type TipState } from './tip-rules';

/** The cart dialog as its tip section's flow sees it. */
export interface TipView extends QuoteView {
  /** What the tip section shows. */
  tips: TipState;
  presentToast(text: string): Promise<void>;
}

/** The order's own tip as a choice: its option, the tip it carries and its kind. */
function orderTip(order: Order): TipChoice {
  const info = order.infoOrder ?? {};
  const current = hasRestaurantTip(order) ? info.restaurantTakeoutTip : info.driverTip;
  return { option: info.tipOption as string, amount: current as string, type: info.tipType };
}

/**
 * The tip section's flow: each choice is written into the dialog's order by the tip rules and,
 * when the rules say so, stored and quoted; after every quote the section is derived again
 * from the server's figures without saving. One per dialog.
 */
@Injectable()
export class TipFlow {
  private readonly quotes = inject(QuoteFlow);
  private readonly config = inject(Config);
  private readonly translate = inject(TranslateService);

  /** After a quote: the display derived from the server's tip, then the tip re-applied without saving. */
  derive(view: TipView): void {
    view.tips = populateTips(view.order, view.tips, this.config.international);
    this.apply(view, { ...orderTip(view.order), afterQuote: true });
  }

  /** When the dialog opens: the display, then the order's tip (or the default) applied; with `save` stored and quoted. */
  async update(view: TipView, save: boolean): Promise<void> {
    view.tips = populateTips(view.order, view.tips, this.config.international);
    const result = this.apply(view, { ...orderTip(view.order), save });
    if (result || save) await this.quotes.saveAndQuote(view);
  }

  /** An option button: a percent in percent mode, an amount otherwise. */
  choose(view: TipView, option: string): void {
    const type = view.tips.tipType === 'percentage' ? 'percentage' : 'dollar';
    if (this.apply(view, { option, amount: view.tips.tip_amount, type, save: true })) void this.quotes.saveAndQuote(view);
  }

  /** "Other": opens the box; the minimum (or nothing) is the tip until an amount is added. */
  other(view: TipView): void {
    view.tips = { ...view.tips, other_tip: true };
    if (this.apply(view, { option: '', amount: '0.00', type: 'other', save: true })) void this.quotes.saveAndQuote(view);
  }

  /** The Other box's amount ("Add Tip", "Update Tip", Enter); an entry that is no amount is refused. */
  addTyped(view: TipView): void {
    const typed = readTypedTip(view.tips.tip_amount);
    if (typed === null) {
      void view.presentToast(this.translate.instant('invalidTip'));
      return;
    }
    if (typed !== '') view.tips = { ...view.tips, tip_amount: typed };
    if (this.apply(view, { option: '', amount: view.tips.tip_amount, type: 'other', save: true })) void this.quotes.saveAndQuote(view);
  }

  /** Blanks the order's tip fields and the section (the caller stores and quotes). */
  clear(view: TipView): void {
    this.apply(view, { clear: true });
  }

  /** Writes a tip choice into the dialog's order; says whether the order is to be stored and quoted. */
  private apply(view: TipView, choice: TipChoice): boolean {
    const result = updateTip(view.order, view.tips, choice, this.config.international);
    view.order = result.order;
    view.tips = result.state;
    view.changed();
    return result.save;
  }
}
