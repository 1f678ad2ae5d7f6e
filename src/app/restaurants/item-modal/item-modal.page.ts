import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, removeCircle } from 'ionicons/icons';
import { CartAPI } from '../../core/cart/cart-api';
import { isAddItemDisabled, num } from '../../core/cart/option-rules';
import { Config } from '../../core/config';
import { CartLine } from '../../core/models/cart';
import { MenuItem } from '../../core/models/menu';
import { Restaurant } from '../../core/models/restaurant';
import { isImageRemote } from '../../shared/image-address';

addIcons({ addCircle, arrowBack, removeCircle });

/**
 * The item's picture: a reference beginning with "https" is a full address, one without
 * "https" hangs below `base`; one with "https" further in is not drawn.
 */
export function itemImageSrc(reference: string | undefined, base: string): string | null {
  if (!reference) return null;
  if (isImageRemote(reference)) return reference;
  return reference.includes('https') ? null : base + reference;
}

/**
 * The stored line to edit, as a line the option rules can work on. A line that the cart
 * rewrote from the server's summary has no `OPTIONS` and no `PRICE`: it opens with no options
 * and its own total as the price.
 */
export function editableLine(stored: CartLine & { TOTAL?: unknown }, item: Partial<MenuItem>): CartLine {
  const line = { ...stored };
  if (!Array.isArray(line.OPTIONS)) line.OPTIONS = [];
  const quantity = num(line.QUANTITY) >= 1 ? Math.floor(num(line.QUANTITY)) : 1;
  line.QUANTITY = quantity;
  if (line.BASEPRICE === undefined || line.BASEPRICE === null) line.BASEPRICE = item.menuItemPrice ?? 0;
  if (line.PRICE === undefined || line.PRICE === null) {
    line.PRICE = stored.TOTAL !== undefined && stored.TOTAL !== null ? (stored.TOTAL as CartLine['PRICE']) : (num(line.BASEPRICE) * quantity).toFixed(2);
  }
  delete (line as { TOTAL?: unknown }).TOTAL;
  delete (line as { options?: unknown }).options;
  return line;
}

/** Builds one cart line from a menu item, or changes a stored one, and hands it to the cart. */
@Component({
  selector: 'app-item-modal',
  templateUrl: 'item-modal.page.html',
  styleUrls: ['item-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemModalPage implements OnInit, AfterViewInit {
  readonly cart = inject(CartAPI);
  private readonly config = inject(Config);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The menu item being built or edited. */
  @Input() itemData: MenuItem = {} as MenuItem;
  /** The restaurant whose menu the item belongs to (new lines only). */
  @Input() restaurant?: Partial<Restaurant>;
  /** The restaurant is not open now. */
  @Input() closed = false;
  /** The line belongs to the e-store cart (1 or true). */
  @Input() isestore?: boolean | number | string;
  /** The stored line being edited, with its position in `INDEX`. */
  @Input() currentItem?: CartLine;
  /** Editing a stored line rather than adding a new one. */
  @Input() edit = false;

  @ViewChild(IonContent) content?: IonContent;

  readonly url = this.config.vsn_baseurl;
  currency_symbol = '';
  private adding = false;

  ngOnInit(): void {
    this.itemData ??= {} as MenuItem;
    if (this.edit === true && this.currentItem) {
      const line = editableLine(this.currentItem, this.itemData);
      this.cart.edit = true;
      this.cart.item = line;
      this.restaurant = { entityId: line.RID as Restaurant['entityId'] };
    } else {
      this.cart.edit = false;
      this.cart.item = {
        MIID: this.itemData.menuItemId,
        ITEM: this.itemData.menuItemName,
        BASEPRICE: this.itemData.menuItemPrice,
        PRICE: this.itemData.menuItemPrice,
        QUANTITY: 1,
        OPTIONS: [],
      };
    }
    if (this.restaurant) {
      this.cart.item.RID = this.restaurant.entityId;
      this.cart.restaurant = this.restaurant;
    }
    this.currency_symbol = this.config.currency_symbol;
  }

  ngAfterViewInit(): void {
    if (this.edit === true) void this.content?.scrollToBottom(300);
  }

  get line(): Partial<CartLine> {
    return this.cart.item;
  }

  get imageSrc(): string | null {
    return itemImageSrc(this.itemData.menuItemImage, this.url);
  }

  /** No special instructions for a national partner's items. */
  get showInstructions(): boolean {
    const partner = this.cart.restaurant?.isNationalPartner;
    return !(partner === true || partner === 1 || partner === '1' || partner === 'true');
  }

  isAddItemDisabled(): boolean {
    const line = this.cart.item;
    if (!line || !Array.isArray(line.OPTIONS)) return false;
    return isAddItemDisabled(this.itemData.menuOptions, line as CartLine);
  }

  /** Stores the line; a second tap while the first is being stored does nothing. */
  async addItem(event: Event): Promise<void> {
    if (this.adding || this.closed || this.isAddItemDisabled()) return;
    this.adding = true;
    try {
      await this.cart.addItem(event, this.isestore);
    } finally {
      this.adding = false;
    }
  }

  setSpecial(text: string | null | undefined): void {
    this.cart.item.SPECIAL = text ?? '';
  }

  /** Leaves without storing. */
  closeItemModal(): void {
    this.cart.cartChange.next('closeItemModal');
    this.cart.item = {};
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss();
  }
}
