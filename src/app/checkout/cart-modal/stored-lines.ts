import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestAPI } from '../../core/api/rest-api';
import { debugLog } from '../../core/log';
import type { Cart, CartLine } from '../../core/models/cart';
import type { MenuItem } from '../../core/models/menu';
import { Store } from '../../core/store';
import type { LineRef } from './lines/cart-lines.component';

/** The store key of a row's cart. */
export const cartKey = (estore: boolean): 'cart' | 'estore_cart' => (estore ? 'estore_cart' : 'cart');

/** The cart without the line at `position`; null when no line is there. */
export function withoutLine(cart: Cart, position: number): Cart | null {
  const items = [...(cart.items ?? [])];
  if (position < 0 || position >= items.length) return null;
  items.splice(position, 1);
  return { ...cart, items };
}

/**
 * The stored lines behind the cart dialog's rows: a row's position in its list is its line's
 * position in the stored cart of its kind (the quote gives the rows back in the order sent).
 */
@Injectable({ providedIn: 'root' })
export class StoredLines {
  private readonly storage = inject(Store);
  private readonly restAPI = inject(RestAPI);

  /** The menu item and the stored line (its `INDEX` set) that the item dialog edits; null when either is missing. */
  async forEditing(ref: LineRef): Promise<{ menuItem: MenuItem; line: CartLine } | null> {
    try {
      const cart = await this.storage.get<Cart>(cartKey(ref.estore));
      if (!cart) return null;
      const menuItem = await firstValueFrom(this.restAPI.getMenuItem(ref.row.MIID, ref.row.RID));
      const line = cart.items?.[ref.position];
      if (!line) return null;
      line.INDEX = ref.position;
      return { menuItem, line };
    } catch (failure) {
      debugLog('- cart: item not opened', failure);
      return null;
    }
  }

  /** Stores the row's cart without its line; false when nothing was removed. */
  async remove(ref: LineRef): Promise<boolean> {
    const key = cartKey(ref.estore);
    try {
      const cart = await this.storage.get<Cart>(key);
      const left = cart && withoutLine(cart, ref.position);
      if (!left) return false;
      await this.storage.set(key, left);
      return true;
    } catch (failure) {
      debugLog('- cart: line not removed', failure);
      return false;
    }
  }
}
