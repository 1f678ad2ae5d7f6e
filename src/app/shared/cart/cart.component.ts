import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { Config } from '../../core/config';
import type { FormattedOption } from '../../core/models/quote';
import { optionSummary, type SummaryRow } from './option-summary';

/**
 * The choices of one option group of an order line, as short indented lines. Built once when
 * created: a host with new lines makes new summaries.
 */
@Component({
  selector: 'app-cart',
  template: `@for (row of rows; track $index) {
    <div class="summary-row" [style.padding-left.px]="row.level * 10">{{ row.text }}</div>
  }`,
  styles: `
    :host { display: block; }
    .summary-row { font-size: 13px; line-height: 1.35; color: var(--ion-color-medium-shade, #666); }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent implements OnInit {
  private readonly config = inject(Config);

  @Input() itemData?: FormattedOption;

  rows: SummaryRow[] = [];

  ngOnInit(): void {
    this.rows = optionSummary(this.itemData, this.config.currency_symbol);
  }
}
