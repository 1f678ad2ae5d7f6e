import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ModalController } from '../ionic';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Cart, CartLine, CartRestaurant } from '../models/cart';
import type { MenuItem, MenuOption, MenuSubOption } from '../models/menu';
import type { Restaurant } from '../models/restaurant';
import { TokenVault } from '../device/token-vault';
import { Config } from '../config';
import { debugLog } from '../log';
import { applyOptionChange, optionPricePlain, stepLineQuantity, type ItemError } from './option-rules';
import { Store } from '../store';

/** Store keys removed at log-out, in this order; "user" goes last and is awaited. */
export const LOGOUT_KEYS = [
  'order',
  'OID',
  'order_hours',
  'cart',
  'estore_cart',
  'token',
  'payment',
  'payment_methods',
  'alternate_payment',
  'restaurants',
  'estores',
  'formatted_cart',
  'rating_seen',
  'settings_confirmed',
  'cached_address',
  'login_source',
  // The trial answer is the consent of the user who gave it; `optInSeen` only says that this
  // device has seen the offer, and stays.
  'optedIn',
] as const;

/** A checkbox row's change (Ionic's ionChange); quantity rows pass an empty text. */
export type OptionRowEvent = { detail?: { checked?: boolean } } | string | null | undefined;

type CartKey = 'cart' | 'estore_cart';

function hasLine(item: Partial<CartLine>): item is CartLine {
  return !!item && Object.keys(item).length > 0;
}

/**
 * The two carts kept on the device (restaurant and e-store, one restaurant each), the line
 * being built in the item dialog, and the cart event channels.
 */
@Injectable({ providedIn: 'root' })
export class CartAPI {
  private readonly storage = inject(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly vault = inject(TokenVault);

  /** A cart line was added, changed or removed, or a cart cleared; the word says which. */
  readonly cartChange = new Subject<string | undefined>();
  /** "itemsOutOfStock": the cart dialog rewrote the cart from a quote. */
  readonly cartBtnChange = new Subject<string>();
  /** The message of a quantity group, for the option editors. */
  readonly itemError = new Subject<ItemError>();

  /** The line under construction; an empty record while no item dialog is open. */
  item: Partial<CartLine> = {};
  /** Restaurant of that line: the full record for a new line, only `entityId` when editing. */
  restaurant: Partial<Restaurant> = {};
  /** True while the item dialog edits a stored line. */
  edit = false;
  /** True when the last check of a quantity group had nothing to report. */
  errorFixed = false;

  getCartData(): Promise<Cart | null> {
    return this.storage.get<Cart>('cart');
  }

  getEstoreCartData(): Promise<Cart | null> {
    return this.storage.get<Cart>('estore_cart');
  }

  getToken(): Promise<string | null> {
    return this.vault.get();
  }

  /** Removes the restaurant cart; the e-store cart stays. */
  clearCart(): Promise<void> {
    return this.storage.remove('cart');
  }

  remove(key: string): Promise<void> {
    return this.storage.remove(key);
  }

  /**
   * Stores the line being built. The cart is read once and the new cart written from that
   * read, so a failed read or write stores nothing, keeps the dialog open and announces
   * nothing; the overlay closes on every way out.
   */
  async addItem(_event: unknown, isEstore: unknown): Promise<void> {
    const loading = await this.loadingCtrl.create({});
    await loading.present();
    let open = true;
    const closeOverlay = async () => {
      if (open) {
        open = false;
        await loading.dismiss().catch(() => undefined);
      }
    };
    try {
      if (!hasLine(this.item)) return;
      const line = this.item;
      const restaurant = this.restaurant;
      const estore = isEstore === true || Number(isEstore) === 1;
      const key: CartKey = estore ? 'estore_cart' : 'cart';
      const stored = await this.storage.get<Cart>(key);
      if (stored && stored.restaurant?.entityId !== restaurant.entityId) {
        if (estore) return;
        await closeOverlay();
        await this.presentAlertConfirm(line, restaurant, stored);
        return;
      }
      await this.storage.set(key, this.withLine(stored, line, restaurant));
      delete line.INDEX;
      this.cartChange.next(estore ? (stored ? 'estore 1 itemAdded' : 'estore 2 itemAdded') : stored ? 'itemAdded 1' : 'itemAdded 2');
      this.dismissItemModal();
    } catch (failure) {
      debugLog('addItem: cart not stored', failure);
    } finally {
      await closeOverlay();
    }
  }

  /**
   * The cart with the line in it: at its `INDEX` when that position exists (an edited
   * line), else appended; a new cart when none is stored. The line itself is not changed.
   */
  private withLine(stored: Cart | null, line: CartLine, restaurant: Partial<Restaurant>): Cart {
    const { INDEX, ...toStore } = line;
    if (!stored) return { items: [toStore], restaurant: restaurant as CartRestaurant };
    const items = Array.isArray(stored.items) ? [...stored.items] : [];
    const at = INDEX === undefined || INDEX === null ? -1 : Number(INDEX);
    if (Number.isInteger(at) && at >= 0 && at < items.length) items[at] = toStore;
    else items.push(toStore);
    return { ...stored, items };
  }

  /** Puts the line into the restaurant cart; writes nothing for a cart of another restaurant. */
  addToCart(line: CartLine, restaurant: Partial<Restaurant>): Promise<boolean> {
    return this.putLine('cart', line, restaurant);
  }

  addToEstoreCart(line: CartLine, restaurant: Partial<Restaurant>): Promise<boolean> {
    return this.putLine('estore_cart', line, restaurant);
  }

  /** Resolves true when the line was written; failures are logged, never thrown. */
  private async putLine(key: CartKey, line: CartLine, restaurant: Partial<Restaurant>): Promise<boolean> {
    try {
      const stored = await this.storage.get<Cart>(key);
      if (stored && stored.restaurant?.entityId !== restaurant.entityId) return false;
      await this.storage.set(key, this.withLine(stored, line, restaurant));
      delete line.INDEX;
      return true;
    } catch (failure) {
      debugLog(`${key}: line not stored`, failure);
      return false;
    }
  }

  /** Asks before replacing a restaurant cart of another restaurant with a new one. */
  async presentAlertConfirm(line: CartLine, restaurant: Partial<Restaurant>, storedCart: Cart): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('action.startNewCart'),
      message:
        t('newCartMessage1') +
        (storedCart.restaurant?.entityName ?? '') +
        t('newCartMessage2') +
        (restaurant.entityName ?? '') +
        t('newCartMessage3'),
      backdropDismiss: false,
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('newCart'),
          handler: () => {
            void this.startNewCart(line, restaurant);
          },
        },
      ],
    });
    await alert.present();
  }

  private async startNewCart(line: CartLine, restaurant: Partial<Restaurant>): Promise<void> {
    try {
      await this.clearCart();
    } catch (failure) {
      debugLog('new cart: old cart not removed', failure);
      return;
    }
    if (!(await this.addToCart(line, restaurant))) return;
    this.cartChange.next('new_cart');
    this.dismissItemModal();
  }

  removeItem(itemData: MenuItem, isEstore: unknown): void {
    void this.presentAlertRemove(itemData, isEstore);
  }

  /** Asks, then removes every line of the dialog's menu item from its cart. */
  async presentAlertRemove(itemData: MenuItem, isEstore: unknown): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('removeFromCart'),
      message: t('removeFromCartMessage'),
      backdropDismiss: false,
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('remove'),
          handler: () => {
            void this.removeLines(itemData, isEstore ? 'estore_cart' : 'cart');
          },
        },
      ],
    });
    await alert.present();
  }

  private async removeLines(itemData: MenuItem, key: CartKey): Promise<void> {
    try {
      const stored = await this.storage.get<Cart>(key);
      if (!stored) return;
      const items = (stored.items ?? []).filter((line) => line.MIID !== itemData.menuItemId);
      await this.storage.set(key, { ...stored, items });
      this.closeItemModal();
    } catch (failure) {
      debugLog(`${key}: line not removed`, failure);
    }
  }

  /** One option row's change on the line being built; false when no line is being built. */
  updateItem(
    event: OptionRowEvent,
    option: MenuOption,
    subOption: MenuSubOption,
    increment: boolean,
    decrement: boolean,
  ): false | void {
    if (!hasLine(this.item)) return false;
    const checked = typeof event === 'object' && event !== null && event.detail?.checked === true;
    const check = applyOptionChange(this.item, option, subOption, { checked, increment, decrement }, optionPricePlain(this.config));
    if (!check) return;
    for (const record of check.messages) this.itemError.next(record);
    this.errorFixed = check.fixed;
  }

  incrementItemQty(): void {
    if (hasLine(this.item)) stepLineQuantity(this.item, true, !!this.config.international);
  }

  decrementItemQty(): void {
    if (hasLine(this.item)) stepLineQuantity(this.item, false, !!this.config.international);
  }

  /** Leaves the item dialog without storing. */
  closeItemModal(): void {
    this.cartChange.next('closeItemModal');
    this.dismissItemModal();
    this.item = {};
  }

  private dismissItemModal(): void {
    // Rejects when no dialog is open, which is fine here.
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  /**
   * Finishes a log-out that a closed app left half done. The log-out removes the token
   * before the user record, and a sign-in keeps the token before it stores the record, so
   * a record without a token is a log-out that was stopped: it runs again. Returns true
   * when it did; a store that cannot be read changes nothing.
   */
  async finishStoppedLogOut(): Promise<boolean> {
    try {
      if (!(await this.storage.get('user'))) return false;
      if (await this.vault.get()) return false;
    } catch (failure) {
      debugLog('finishStoppedLogOut: not read', failure);
      return false;
    }
    await this.logOut();
    return true;
  }

  /**
   * Removes the user's keys (side by side, "user" last and awaited) and empties the token.
   * The token is emptied even when the last removal fails, which is then passed on. Profile
   * replies still on their way from now on are dropped (`logOuts`).
   */
  async logOut(): Promise<void> {
    this.config.logOuts++;
    try {
      for (const key of LOGOUT_KEYS) {
        this.remove(key).catch((failure) => debugLog(`logOut: ${key} not removed`, failure));
      }
      // On a device the token lives in the secure store, not under the key removed above.
      if (this.vault.isSecure()) this.vault.remove().catch((failure) => debugLog('logOut: token not removed', failure));
      await this.remove('user');
    } finally {
      this.config.api_token = '';
    }
  }
}
