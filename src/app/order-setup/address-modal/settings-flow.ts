import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter, mergeMap, timer } from 'rxjs';
import { RestAPI } from '../../core/api/rest-api';
import { Config } from '../../core/config';
import { LoadingController } from '../../core/ionic';
import { debugLog } from '../../core/log';
import type { DeliveryAddress, Order, OrderType } from '../../core/models/order';
import { OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { OrderTimes, timeProblem } from '../order-times';
import { fieldShowsAddress, type CurrentAddress } from './address-field';
import { AddressStep, type AddressHost } from './address-step';
import { whileOpen } from './while-open';

/** The order settings dialog's state that its load step, type buttons and "Start" read and write. */
export interface SettingsHost extends AddressHost {
  fromSaved: boolean;
  newNew?: boolean;
  readonly typeChange?: string;
  order?: Order;
  dlid?: string | number;
  orderType?: OrderType;
  showAddresses: boolean;
  when?: string;
  /** The route path beneath the dialog, taken when it was initialised. */
  readonly page: string;
  /** The last segment of that path: a restaurant id, or the page's own name. */
  readonly restaurantId: string;
  closeAddressModal(): Promise<boolean>;
}

/**
 * The order settings dialog's flow: the load step that puts the stored order (or the cached
 * address) into the three sections, the reload 500 ms after another dialog announces a new
 * order, the two type buttons, and "Start" with its checks before the shared lookup step.
 */
@Injectable()
export class SettingsFlow {
  private readonly storage = inject(Store);
  private readonly restAPI = inject(RestAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly step = inject(AddressStep);
  private readonly times = inject(OrderTimes);
  private readonly destroyRef = inject(DestroyRef);
  private readonly whileOpen = whileOpen();

  private host!: SettingsHost;
  private starting = false;

  /** Starts the flow for the dialog; it reloads after each `addressChange` that it did not announce itself. */
  attach(host: SettingsHost): void {
    this.host = host;
    this.restAPI.addressChange
      .pipe(
        filter(() => !this.step.announcing),
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.reloadAfterChange());
  }

  /**
   * Another dialog stored a new order: reload. An empty new-address field (opened from the
   * saved addresses page) now shows that order's address, which is what "Start" sends.
   */
  private async reloadAfterChange(): Promise<void> {
    if (this.host.addressField === 'new') {
      this.host.fromSaved = true;
      this.host.newNew = false;
    }
    await this.host.reload();
  }

  /** The load step: the stored order into the fields, or the defaults and the cached address. */
  async populateDateTimeAddress(): Promise<void> {
    const host = this.host;
    let stored: Order | null;
    try {
      stored = await this.storage.get<Order>('order');
    } catch (failure) {
      debugLog('- address modal: order read failed', failure);
      return;
    }
    this.step.typedText = undefined;
    if (!stored) {
      host.order = undefined;
      host.dlid = undefined;
      host.orderType = 'DELIVERY';
      host.addressSet = true;
      this.times.restoreDefaults();
      host.changed();
      await this.step.populateAddress();
      return;
    }
    host.order = stored;
    host.dlid = stored.infoDelivery?.DLID;
    // The dialog's own copy: nothing typed or chosen here reaches the stored order before "Start".
    host.address = { ...(stored.infoDeliveryAddress ?? {}) };
    host.orderType = (host.typeChange as OrderType) || stored.TYPE;
    const rid = host.restaurantId;
    if (rid !== 'restaurants') {
      const delivery = stored.infoDelivery ?? ({} as Order['infoDelivery']);
      const block = stored.infoDeliveryAddress ?? ({} as DeliveryAddress);
      this.whileOpen(this.restAPI.getRestaurant(rid, delivery.DZID, delivery.SHIFT, block.ADDRESS1, block.ZIP)).subscribe({
        next: (restaurant) => {
          if (Number(restaurant?.takeout) === 1) host.takeoutAvailable = true;
          if (Number(restaurant?.delivery) === 1) host.deliveryAvailable = true;
          this.addressDecision(host.orderType === 'TAKEOUT' && host.takeoutAvailable);
        },
        error: (failure) => debugLog('- address modal: getRestaurant failed', failure),
      });
    } else {
      this.addressDecision(host.orderType === 'TAKEOUT');
    }
    this.times.restore(stored);
    host.changed();
  }

  /** A takeout order at the single takeout location shows that location instead of an address field. */
  private addressDecision(takeout: boolean): void {
    const host = this.host;
    host.addressSet = true;
    if (takeout) {
      if (this.config.singleLocation) {
        host.address.ADDRESS1 = this.config.takeoutAddress['ADDRESS1'];
        host.address.ZIP = this.config.takeoutAddress['ZIP'];
        host.showAddresses = false;
      } else {
        host.showAddresses = true;
      }
    }
    host.changed();
  }

  /** The Delivery button: an order set up at the takeout location leaves no address to deliver to. */
  chooseDelivery(): void {
    const host = this.host;
    host.orderType = 'DELIVERY';
    host.showAddresses = true;
    const takeoutStreet = this.config.takeoutAddress?.['ADDRESS1'];
    if (!host.order || !takeoutStreet) return;
    if (host.order.infoDeliveryAddress?.ADDRESS1 === takeoutStreet) {
      host.address = {};
      host.addressSet = false;
    } else {
      host.addressSet = true;
    }
  }

  /** The Takeout button: with a single takeout location, that location is looked up at once. */
  chooseTakeout(): void {
    const host = this.host;
    host.orderType = 'TAKEOUT';
    host.addressSet = true;
    if (this.config.singleLocation) {
      const location: CurrentAddress = { ADDRESS1: this.config.takeoutAddress['ADDRESS1'], ZIP: this.config.takeoutAddress['ZIP'] };
      host.address = location;
      host.showAddresses = false;
      void this.step.useSavedAddress(location);
    } else {
      host.showAddresses = true;
    }
  }

  /** "Start": the time and address checks, then the shared lookup step. */
  async submitOrderSettings(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    const host = this.host;
    try {
      const loading = await this.loadingCtrl.create({ message: this.translate.instant('starting') });
      await loading.present();
      const problem = timeProblem(this.times);
      if (problem) {
        await loading.dismiss();
        await this.presentTimeAlert(problem === 'closed');
        return;
      }
      host.when = this.times.when;
      if (!host.address.ADDRESS1 || !fieldShowsAddress(host.addressField, this.step.typedText)) {
        await loading.dismiss();
        await this.presentAddressAlert(host.orderType);
        return;
      }
      await this.orderSetup.startOrder({
        address: host.address,
        when: host.when,
        type: host.orderType,
        previousOrder: host.order ?? null,
        routePath: host.page,
        loading,
        close: () => host.closeAddressModal(),
        judged: () => {
          host.available_addresses = false;
          host.changed();
        },
      });
    } finally {
      this.starting = false;
      host.changed();
    }
  }

  presentTimeAlert(unavailable: boolean): Promise<void> {
    if (unavailable) return this.orderSetup.presentOkAlert('locationClosed', 'locationClosedMessage');
    return this.orderSetup.presentOkAlert('orderTimeInvalid', 'orderTimeInvalidMessage');
  }

  presentAddressAlert(orderType: string | undefined): Promise<void> {
    if (orderType === 'TAKEOUT') return this.orderSetup.presentOkAlert('noTakeoutAddress', 'pleaseEnterTakeoutAddressMessage');
    return this.orderSetup.presentOkAlert('noDeliveryAddress', 'pleaseEnterAddressMessage');
  }
}
