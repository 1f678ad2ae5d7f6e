import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { FormattedItem } from '../../../core/models/quote';

/** A row of the lines list and the stored line it stands for. */
export interface LineRef {
  row: FormattedItem;
  position: number;
  estore: boolean;
}

/**
 * The rows of one cart as the quote formatted them. A row's position is its line's position
 * in the stored cart; a tap edits the line, sliding the row reveals Remove.
 */
@Component({
  selector: 'app-cart-lines',
  templateUrl: 'cart-lines.component.html',
  styleUrls: ['cart-lines.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartLinesComponent {
  @Input() rows: FormattedItem[] = [];
  /** E-store rows show `PRICE` and no special instructions. */
  @Input() estore = false;
  @Input() currencySymbol = '';
  @Output() readonly edit = new EventEmitter<LineRef>();
  @Output() readonly remove = new EventEmitter<LineRef>();

  ref(row: FormattedItem, position: number): LineRef {
    return { row, position, estore: this.estore };
  }
}
