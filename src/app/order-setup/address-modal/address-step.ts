import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { AddressAPI } from '../../core/api/address-api';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { LoadingController } from '../../core/ionic';
import { debugLog } from '../../core/log';
import type { AddressSuggestion, SavedAddress } from '../../core/models/address';
import type { LookupAddress } from '../../core/models/lookup';
import type { OrderType } from '../../core/models/order';
import type { User } from '../../core/models/user';
import { OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import type { OpenedDialog } from '../../shared/dialogs/dialog-opener';
import { addressTypeahead } from '../address-typeahead';
import { OrderSetupDialogs } from '../dialogs';
import { SavedAddresses } from '../saved-addresses';
import { fieldOpensSaved, type AddressFieldKind, type AddressFieldState, type CurrentAddress } from './address-field';
import { whileOpen } from './while-open';

/** The zip-only delivery areas as (key, label) pairs. */
export type ZipPairs = ReadonlyArray<readonly [string, string]>;

/** The order settings dialog's section 1 state, which the address step reads and writes. */
export interface AddressHost extends AddressFieldState {
  zipOnly: boolean;
  activeZips?: ZipPairs | string;
  address: CurrentAddress;
  addressSet: boolean;
  showSaved: boolean;
  user: Partial<User>;
  userAddresses: SavedAddress[];
  addresses: AddressSuggestion[];
  available_addresses?: boolean;
  placesAvailable: unknown;
  placesHeading?: string;
  currentUAID?: string | number;
  deliveryAvailable: boolean;
  takeoutAvailable: boolean;
  readonly dlid?: string | number;
  readonly orderType?: OrderType;
  readonly addressField: AddressFieldKind;
  /** Redraws the dialog. */
  changed(): void;
  /** The load step, then the user refresh. */
  reload(): Promise<void>;
}

/**
 * Section 1 of the order settings dialog, "Current Address": the user refresh with the
 * places and order types it asks, the cached address, the typeahead, the saved addresses
 * (choosing one stores its "ASAP" lookup at once; deleting one asks first), and the
 * add-address dialog and places picker opened on top, one at a time.
 */
@Injectable()
export class AddressStep {
  private readonly storage = inject(Store);
  private readonly addressAPI = inject(AddressAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly savedAddresses = inject(SavedAddresses);
  private readonly orderSetup = inject(OrderSetup);
  private readonly dialogs = inject(OrderSetupDialogs);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly whileOpen = whileOpen();

  /** What the user last typed into an editable address field since the address was set. */
  typedText?: string;

  private host!: AddressHost;
  private readonly typed = new Subject<string>();
  /** A saved-address choice is running (a second tap is ignored). */
  private choosing = false;
  /**
   * The add-address dialog or the places picker is on its way or open on top of this one:
   * a second tap on what opens them is ignored until it has closed.
   */
  private openOnTop = false;
  private announcingNow = false;

  constructor() {
    this.typed.pipe(addressTypeahead((text) => this.addressAPI.getAddresses(text)), takeUntilDestroyed(inject(DestroyRef))).subscribe((update) => {
      if (update.rows) this.host.addresses = update.rows;
      if (update.show !== undefined) this.host.available_addresses = update.show;
      this.host.changed();
    });
  }

  attach(host: AddressHost): void {
    this.host = host;
  }

  /** True while this dialog announces `addressChange` itself (it reloads at once instead). */
  get announcing(): boolean {
    return this.announcingNow;
  }

  /** The user refresh: the stored user fetched again, then places and order types asked. */
  async getUserAddresses(): Promise<void> {
    const host = this.host;
    let stored: User | null;
    try {
      stored = await this.storage.get<User>('user');
    } catch (failure) {
      debugLog('- address modal: user read failed', failure);
      return;
    }
    if (stored) {
      try {
        const fresh = await firstValueFrom(this.whileOpen(this.userAPI.refreshUser(stored.email)));
        host.user = fresh;
        host.userAddresses = fresh?.addresses ?? [];
        host.changed();
      } catch (failure) {
        // An expired sign-in (401) or a failed profile request: the rest of the dialog still loads.
        debugLog('- address modal: refreshUser failed', failure);
      }
    }
    this.getPlacesAvailability();
    this.getOrderTypes();
  }

  getPlacesAvailability(): void {
    this.whileOpen(this.addressAPI.getPlacesAvailability()).subscribe({
      next: (reply) => {
        this.host.placesAvailable = reply?.places_options;
        this.host.placesHeading = reply?.places_heading;
        this.host.changed();
      },
      error: (failure) => debugLog('- getPlacesAvailability failed', failure),
    });
  }

  /** The order types of the stored order's delivery location set both type flags. */
  private getOrderTypes(): void {
    this.whileOpen(this.addressAPI.orderTypeAvailiability(this.host.dlid)).subscribe({
      next: (reply) => {
        this.host.takeoutAvailable = !!reply?.TAKEOUT;
        this.host.deliveryAvailable = !!reply?.DELIVERY;
        this.host.changed();
      },
      error: (failure) => debugLog('- orderTypeAvailiability failed', failure),
    });
  }

  /** The cached address step, when no order is stored. */
  async populateAddress(): Promise<void> {
    let cached: CurrentAddress | null;
    try {
      cached = await this.storage.get<CurrentAddress>('cached_address');
    } catch (failure) {
      debugLog('- address modal: cached address read failed', failure);
      return;
    }
    if (cached) {
      // A record without `address1` (the takeout location, a place order's block) keeps its own street line.
      if (cached.address1 !== undefined && cached.address1 !== null) cached.ADDRESS1 = cached.address1;
      this.host.address = cached;
      this.host.addressSet = true;
    } else {
      this.host.addressSet = false;
    }
    this.host.changed();
  }

  /** The typeahead: every text of an editable address field. */
  onChangeAddress(text: string | null | undefined): void {
    this.typedText = text ?? '';
    this.typed.next(text ?? '');
  }

  /** A suggestion was tapped: the add-address dialog opens at its details. */
  addNewAddress(id: string | undefined, src: string | undefined): void {
    this.host.available_addresses = false;
    this.host.showSaved = false;
    void this.presentNewAddressModal(id ?? '', src ?? '', true);
  }

  /** "Set Location" / "Change Location". */
  changeLocation(): void {
    if (this.openOnTop) return;
    const host = this.host;
    if (this.config.currency_symbol === 'Ks') {
      // Held from the tap on: the dialog opens only once the zip codes have come back.
      this.openOnTop = true;
      this.whileOpen(this.addressAPI.getActiveZipCodes()).subscribe({
        next: (reply) => {
          host.activeZips = Object.entries(reply?.zips ?? {});
          host.zipOnly = true;
          host.changed();
          void this.presentNewAddressModal('', '', false);
        },
        error: (failure) => {
          debugLog('- getActiveZipCodes failed', failure);
          this.openOnTop = false;
        },
      });
      return;
    }
    host.activeZips = '';
    host.zipOnly = false;
    host.changed();
    void this.presentNewAddressModal('', '', false);
  }

  /** Opens the add-address dialog on top of this one, which stays open beneath. */
  presentNewAddressModal(id: string, src: string, showSaveForm: boolean): Promise<void> {
    const host = this.host;
    return this.presentOnTop(() =>
      this.dialogs.addAddress({
        zipOnly: host.zipOnly,
        activeZips: host.activeZips,
        placesAvailable: host.placesAvailable,
        placesHeading: host.placesHeading,
        takeoutAvailable: host.takeoutAvailable,
        deliveryAvailable: host.deliveryAvailable,
        showSaveForm,
        id,
        src,
        orderType: host.orderType,
      }),
    );
  }

  /** Opens the places picker on top of this dialog. */
  placesModal(): Promise<void> {
    if (this.openOnTop) return Promise.resolve();
    return this.presentOnTop(() => this.dialogs.places({ placesHeading: this.host.placesHeading }));
  }

  /** Opens a dialog on top of this one and waits until it shows; nothing else opens from here until it has closed. */
  private async presentOnTop(open: () => Promise<OpenedDialog>): Promise<void> {
    this.openOnTop = true;
    try {
      const dialog = await open();
      void dialog.closed.then(() => (this.openOnTop = false));
    } catch (failure) {
      debugLog('- address modal: a dialog on top failed to open', failure);
      this.openOnTop = false;
    }
  }

  /** Opens the saved list when it is closed, closes it when open. */
  showSavedAddresses(open: boolean): void {
    if (!fieldOpensSaved(this.host.addressField)) return;
    this.host.showSaved = !open;
  }

  /**
   * A saved address (or the single takeout location) chosen: an "ASAP" lookup with the
   * dialog's order type replaces the stored order; the dialog reloads and stays open.
   */
  async useSavedAddress(saved: CurrentAddress): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    const host = this.host;
    const previous = host.address;
    host.showSaved = false;
    host.address = {};
    host.changed();
    let loading: HTMLIonLoadingElement | undefined;
    try {
      const previousCache = await this.storage.get<LookupAddress>('cached_address').catch(() => null);
      loading = await this.loadingCtrl.create({ message: this.translate.instant('action.saving') });
      await loading.present();
      const sent = this.orderSetup.lookupCopy(saved);
      this.orderSetup.cacheAddress(sent);
      host.address = sent;
      this.typedText = undefined;
      host.changed();
      let reply;
      try {
        reply = await this.orderSetup.lookup(sent, 'ASAP', host.orderType);
      } catch (failure) {
        debugLog('- useSavedAddress failed', failure);
        // The stored order is still the old one: so are the field and the cached address.
        host.address = previous;
        this.restoreCache(previousCache);
        host.changed();
        await loading.dismiss();
        await this.orderSetup.presentFailure();
        return;
      }
      if (!this.orderSetup.foundRestaurants(reply)) {
        host.address = previous;
        host.changed();
        await loading.dismiss();
        await this.orderSetup.presentNoRestaurantsAlert();
        return;
      }
      this.orderSetup.storeLookup(reply, { stamp: 'afterRemoves', zsAffiliated: true });
      this.announcingNow = true;
      try {
        this.orderSetup.announce('newSettings', 'addressChange');
      } finally {
        this.announcingNow = false;
      }
      await host.reload();
      await loading.dismiss();
    } finally {
      this.choosing = false;
    }
  }

  private restoreCache(previous: LookupAddress | null): void {
    const write = previous ? this.storage.set('cached_address', previous) : this.storage.remove('cached_address');
    write.catch((failure) => debugLog('- cached address restore failed', failure));
  }

  /** The "Remove" of a saved address: asks first, then deletes. */
  async confirmDelete(uaid: string | number): Promise<void> {
    const host = this.host;
    host.currentUAID = uaid;
    if (!(await this.savedAddresses.confirmDelete())) {
      host.currentUAID = undefined;
      return;
    }
    await this.removeAddress(host.currentUAID);
  }

  async removeAddress(uaid: string | number | undefined): Promise<void> {
    const host = this.host;
    if (uaid === undefined || !host.user.email) return;
    const fresh = await this.savedAddresses.removeAddress(host.user.email, uaid);
    if (!fresh) return;
    host.user = fresh;
    host.userAddresses = fresh.addresses ?? [];
    host.changed();
  }
}
