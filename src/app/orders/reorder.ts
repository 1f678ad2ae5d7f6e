import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OrderAPI } from '../core/api/order-api';
import { CartAPI } from '../core/cart/cart-api';
import { debugLog } from '../core/log';
import { LookupAddress } from '../core/models/lookup';
import { Order } from '../core/models/order';
import { ReorderReply } from '../core/models/replies';
import { OrderSetup } from '../core/order-setup';
import { Store } from '../core/store';

/** How a reorder ended, for the caller and the tests. */
export type ReorderOutcome = 'cancelled' | 'reordered' | 'no-restaurants' | 'refused' | 'failed';

/**
 * Turns an earlier order back into a new order and carts: asks, offers to replace a cart
 * that is already filled, asks the server for the old order, looks its address up again and
 * stores the lookup with the old order's restaurant, user, charges and lines.
 */
@Injectable({ providedIn: 'root' })
export class Reorder {
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly orderAPI = inject(OrderAPI);
  private readonly cartAPI = inject(CartAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly store = inject(Store);
  /** Set from the first question until the reorder ended: a second start is ignored. */
  private running = false;

  /** "Are you sure you want to reorder?"; Ok goes on with the cart check. */
  async reorder(oid: string | number, email: string): Promise<ReorderOutcome> {
    if (this.running) return 'cancelled';
    this.running = true;
    try {
      if (!(await this.ask('reorder', this.t('reorderAlert'), 'ok'))) return 'cancelled';
      return await this.reorderCheckCart(oid, email);
    } finally {
      this.running = false;
    }
  }

  /** A filled restaurant cart is offered for replacement first. */
  async reorderCheckCart(oid: string | number, email: string): Promise<ReorderOutcome> {
    const loading = await this.loading();
    let cart;
    try {
      cart = await this.cartAPI.getCartData();
    } catch (failure) {
      debugLog('- reorder cart read failed', failure);
      await loading.dismiss();
      return 'failed';
    }
    await loading.dismiss();
    if (cart) return this.confirmNewCart(oid, email, String(cart.restaurant?.entityName ?? ''));
    return this.startReorder(oid, email);
  }

  /** "Start New Cart?": New Cart removes the restaurant cart (the e-store cart stays). */
  async confirmNewCart(oid: string | number, email: string, restaurantName: string): Promise<ReorderOutcome> {
    const message = this.t('newCartMessage1') + restaurantName + this.t('newCartMessage4');
    if (!(await this.ask('action.startNewCart', message, 'newCart'))) return 'cancelled';
    try {
      await this.cartAPI.clearCart();
    } catch (failure) {
      debugLog('- reorder clearCart failed', failure);
      return 'failed';
    }
    return this.startReorder(oid, email);
  }

  /** Asks the server for the old order and stores it as the new one. */
  async startReorder(oid: string | number, email: string): Promise<ReorderOutcome> {
    const loading = await this.loading();
    try {
      const reply = await firstValueFrom(this.orderAPI.startReorder({ oid, email }));
      if (reply?.status !== 200) {
        await loading.dismiss();
        await this.okAlert(this.t('oops'), String(reply?.message ?? ''));
        return 'refused';
      }
      const address = (reply.infoDeliveryAddress ?? {}) as LookupAddress;
      this.orderSetup.cacheAddress(address);
      const lookup = await this.orderSetup.lookup({ ...address }, 'ASAP', reply.TYPE);
      if (!this.orderSetup.foundRestaurants(lookup)) {
        await loading.dismiss();
        await this.orderSetup.presentNoRestaurantsAlert();
        return 'no-restaurants';
      }
      const order: Order = {
        ...(lookup.order as Order),
        infoRestaurant: reply.infoRestaurant,
        infoOrderCharges: reply.infoOrderCharges,
        infoUser: reply.infoUser,
        itemsEStore: reply.itemsEStore ?? [],
        itemsRestaurant: reply.itemsRestaurant ?? [],
      } as Order;
      this.orderSetup.storeLookup({ ...lookup, order }, { stamp: 'none', zsAffiliated: true });
      this.storeCarts(reply);
      this.orderSetup.announce('addressChange', 'newSettings');
      this.cartAPI.cartChange.next('reorder');
      await loading.dismiss();
      return 'reordered';
    } catch (failure) {
      debugLog('- reorder failed', failure);
      await loading.dismiss();
      return 'failed';
    }
  }

  private storeCarts(reply: ReorderReply): void {
    const quietly = (write: Promise<unknown>) => write.catch((failure) => debugLog('- reorder store write failed', failure));
    quietly(this.store.set('cart', { items: reply.itemsRestaurant ?? [], restaurant: reply.infoRestaurant }));
    quietly(this.store.set('estore_cart', { items: reply.itemsEStore ?? [], restaurant: reply.infoEStore }));
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  private async loading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message: '' });
    await loading.present();
    return loading;
  }

  /** A question with Cancel and one going-on button; resolves true for the latter. */
  private async ask(headerKey: string, message: string, goKey: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: this.t(headerKey),
      message,
      backdropDismiss: false,
      buttons: [
        { text: this.t('cancel'), role: 'cancel' },
        { text: this.t(goKey), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private async okAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: [this.t('ok')], backdropDismiss: false });
    await alert.present();
  }
}
