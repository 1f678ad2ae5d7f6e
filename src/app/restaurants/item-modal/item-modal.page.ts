import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CartLine } from '../../core/models/cart';
import { MenuItem } from '../../core/models/menu';
import { Restaurant } from '../../core/models/restaurant';

@Component({
  selector: 'app-item-modal',
  templateUrl: 'item-modal.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemModalPage {
  /** The menu item being built or edited. */
  @Input() itemData?: MenuItem;
  /** The restaurant whose menu the item belongs to (new lines only). */
  @Input() restaurant?: Restaurant;
  /** The restaurant is not open now. */
  @Input() closed = false;
  /** The line belongs to the e-store cart (1 or true). */
  @Input() isestore?: boolean | number | string;
  /** The stored line being edited, with its position in `INDEX`. */
  @Input() currentItem?: CartLine;
  /** Editing a stored line rather than adding a new one. */
  @Input() edit = false;
}
