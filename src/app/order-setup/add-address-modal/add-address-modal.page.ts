import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { AddressDetail, AddressSuggestion, SavedAddress } from '../../core/models/address';
import { LookupAddress } from '../../core/models/lookup';
import { OrderType } from '../../core/models/order';
import { User } from '../../core/models/user';
import { AddressAPI } from '../../core/api/address-api';
import { addressTypeahead } from '../address-typeahead';
import { debugLog } from '../../core/log';
import { OrderSetup } from '../../core/order-setup';
import { SavedAddresses } from '../saved-addresses';
import { Store } from '../../core/store';
import { UserAPI } from '../../core/api/user-api';
import {
  ADDRESS_TYPES,
  AddressFormValues,
  FormKind,
  VALIDATION_KEYS,
  applyFormValues,
  buildAddressForm,
  townshipRecord,
} from './add-address-form';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';
import { OrderSetupDialogs } from '../dialogs';

addIcons({ navigate });

/** The address being described: a verified detail, a township record, or a saved address in use. */
type ChosenAddress = (AddressDetail | LookupAddress | SavedAddress) & Record<string, unknown>;

const SAVED = 'Address added successfully';

/**
 * The add-address dialog: finds an address (typeahead, or a township in zip-only builds),
 * checks that restaurants serve it, describes it, saves it to the profile of a signed-in
 * user and starts an "ASAP" order for it; or starts one from a saved address.
 */
@Component({
  selector: 'app-add-address-modal',
  templateUrl: 'add-address-modal.page.html',
  styleUrls: ['add-address-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAddressModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Store);
  private readonly addressAPI = inject(AddressAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly savedAddresses = inject(SavedAddresses);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orderSetupDialogs = inject(OrderSetupDialogs);

  /** Township mode: a township select in place of the address search. */
  @Input() zipOnly = false;
  /** The townships as (key, label) pairs, in order. */
  @Input() activeZips?: ReadonlyArray<readonly [string, string]> | string;
  @Input() placesAvailable?: unknown;
  @Input() placesHeading?: string;
  /** Accepted for the opener's sake; nothing here depends on it. */
  @Input() takeoutAvailable?: unknown;
  @Input() deliveryAvailable?: unknown;
  /** Choose the suggestion `id`/`src` as soon as the dialog shows. */
  @Input() showSaveForm = false;
  @Input() id?: string;
  @Input() src?: string;
  /** Type of the lookup after a signed-in save; "DELIVERY" when the opener gives none. */
  @Input() orderType?: OrderType | string;

  user: Partial<User> = {};
  /** A user record was stored when the dialog started. */
  private signedIn = false;
  userAddresses: SavedAddress[] = [];
  addresses: AddressSuggestion[] = [];
  available_addresses = false;
  newAddress: ChosenAddress | null = null;
  showDetails = false;
  availRestaurants: number | '' = '';
  zip_code = '';
  formKind: FormKind = 'verified';
  addAddressForm: FormGroup = buildAddressForm('verified');
  address_type = 'RES';
  currentUAID?: string | number;

  readonly addressTypes = ADDRESS_TYPES;
  validation_messages: Record<string, Array<{ type: string; message: string }>> = {};

  private readonly typed = new Subject<string>();
  /** A save or a saved-address start is running (a second tap is ignored). */
  private busy = false;

  constructor() {
    this.typed
      .pipe(
        addressTypeahead((text) => this.addressAPI.getAddresses(text)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ rows, show }) => {
        if (rows) this.addresses = rows;
        if (show !== undefined) this.available_addresses = show;
        this.cdr.markForCheck();
      });
  }

  ngOnInit(): void {
    this.validation_messages = Object.fromEntries(
      Object.entries(VALIDATION_KEYS).map(([control, rules]) => [
        control,
        rules.map((r) => ({ type: r.type, message: this.translate.instant(r.key) })),
      ]),
    );
    void this.getUser(false);
  }

  ionViewWillEnter(): void {
    if (this.showSaveForm) void this.useAddress(this.id ?? '', this.src ?? '');
  }

  get townshipLabels(): string[] {
    const zips = Array.isArray(this.activeZips) ? this.activeZips : [];
    return zips.map((pair) => pair[1]);
  }

  get showPlacesSeparator(): boolean {
    return !this.zipOnly && !!this.placesAvailable && !!this.deliveryAvailable && !this.newAddress;
  }

  closeAddAddressModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /**
   * Without refresh: read the stored user. With refresh: when one is stored, fetch it again
   * and store the fresh record.
   */
  async getUser(refresh: boolean): Promise<void> {
    try {
      const stored = await this.storage.get<User>('user');
      if (!refresh) {
        this.signedIn = !!stored;
        this.user = stored ?? {};
        this.userAddresses = stored?.addresses ?? [];
      } else if (stored) {
        this.keepUser(await this.savedAddresses.refreshStoredUser(this.user.email ?? ''));
      }
    } catch (e) {
      debugLog('- getUser failed', e);
    }
    this.cdr.markForCheck();
  }

  onChangeAddress(text: string | null | undefined): void {
    this.typed.next(text ?? '');
  }

  /** Chooses a suggestion: its detail, then the number of restaurants that serve it. */
  async useAddress(id: string, src: string): Promise<void> {
    const loading = await this.presentLoading('action.verifying');
    this.newForm('verified');
    try {
      const detail = (await firstValueFrom(this.addressAPI.getAddressDetail(id, src))) as ChosenAddress;
      if (!detail?.['zip']) {
        this.noAddressFound();
        await loading.dismiss();
        void this.presentAlert('noDetails');
        return;
      }
      await this.checkRestaurants(detail, loading);
    } catch (e) {
      debugLog('- useAddress failed', e);
      await loading.dismiss();
      void this.orderSetup.presentFailure();
    }
    this.cdr.markForCheck();
  }

  /** Chooses a township (zip-only builds); `zip_code` holds the chosen label. */
  async updateZipCode(): Promise<void> {
    const loading = await this.presentLoading('action.verifying');
    this.newForm('township');
    try {
      await this.checkRestaurants(townshipRecord(this.zip_code) as ChosenAddress, loading);
    } catch (e) {
      debugLog('- updateZipCode failed', e);
      await loading.dismiss();
      void this.orderSetup.presentFailure();
    }
    this.cdr.markForCheck();
  }

  onTownshipChange(label: string): void {
    this.zip_code = label;
    void this.updateZipCode();
  }

  async presentAlert(kind: string): Promise<void> {
    if (kind === 'noRestaurants') return this.orderSetup.presentNoRestaurantsAlert();
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('noAddress'),
      message: this.translate.instant('noAddressMessage'),
      buttons: [this.translate.instant('ok')],
      backdropDismiss: false,
    });
    await alert.present();
  }

  showErrors(control: string): Array<{ type: string; message: string }> {
    const c = this.addAddressForm.get(control);
    if (!c || !(c.dirty || c.touched)) return [];
    return (this.validation_messages[control] ?? []).filter((m) => c.hasError(m.type));
  }

  addAddressFormSubmit(values: AddressFormValues): void {
    if (!this.newAddress) return;
    applyFormValues(this.newAddress, values, this.formKind);
    void this.saveAndStartOrder();
  }

  /** Saves the address for a signed-in user, then starts an "ASAP" order for it. */
  async saveAndStartOrder(): Promise<void> {
    const address = this.newAddress;
    if (!address || this.busy) return;
    this.busy = true;
    const loading = await this.presentLoading('starting');
    try {
      if (this.signedIn) {
        const reply = await firstValueFrom(this.userAPI.saveNewAddress(this.user.email ?? '', address));
        if (reply?.message !== SAVED) {
          await loading.dismiss();
          return;
        }
        await this.startOrder(address, this.orderType || 'DELIVERY', true, true, loading);
      } else {
        await this.startOrder(address, 'DELIVERY', true, false, loading);
      }
    } catch (e) {
      debugLog('- saveAndStartOrder failed', e);
      await loading.dismiss();
      void this.orderSetup.presentFailure();
    } finally {
      this.busy = false;
    }
  }

  /** Starts an "ASAP" delivery order for a saved address, leaving `zs_affiliated` as it was. */
  async selectSavedAddress(address: SavedAddress): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loading = await this.presentLoading('action.savingAddress');
    this.newAddress = address as ChosenAddress;
    this.showDetails = false;
    this.cdr.markForCheck();
    let started = false;
    try {
      started = await this.startOrder({ ...address }, 'DELIVERY', false, false, loading);
    } catch (e) {
      debugLog('- selectSavedAddress failed', e);
      await loading.dismiss();
      void this.orderSetup.presentFailure();
    }
    this.busy = false;
    if (!started) {
      // Back to the search and the cards rather than a blank dialog.
      this.newAddress = null;
      this.cdr.markForCheck();
    }
  }

  async confirmDelete(uaid: string | number): Promise<void> {
    this.currentUAID = uaid;
    if (await this.savedAddresses.confirmDelete()) await this.removeAddress(this.currentUAID);
    else this.currentUAID = undefined;
  }

  async removeAddress(uaid: string | number): Promise<void> {
    const fresh = await this.savedAddresses.removeAddress(this.user.email ?? '', uaid);
    if (fresh) this.keepUser(fresh);
  }

  presentToast(): Promise<void> {
    return this.savedAddresses.presentToast();
  }

  /** Hands over to the places picker: this dialog closes first. */
  async startPlaces(): Promise<void> {
    await this.closeAddAddressModal();
    await this.orderSetupDialogs.places({ placesHeading: this.placesHeading });
  }

  /**
   * Caches the address, looks it up "ASAP" and, when restaurants serve it, stores the reply,
   * closes the dialog and announces. Resolves whether the order was started.
   */
  private async startOrder(
    address: ChosenAddress,
    type: OrderType | string,
    zsAffiliated: boolean,
    saved: boolean,
    loading: HTMLIonLoadingElement,
  ): Promise<boolean> {
    // The lookup adds its upper-case copies to the record it is given; the cache keeps the record as chosen.
    this.orderSetup.cacheAddress({ ...address });
    const reply = await this.orderSetup.lookup(address, 'ASAP', type);
    if (!this.orderSetup.foundRestaurants(reply)) {
      await loading.dismiss();
      await this.presentAlert('noRestaurants');
      return false;
    }
    this.orderSetup.storeLookup(reply, { stamp: 'none', zsAffiliated });
    await this.closeAddAddressModal();
    if (saved) {
      this.orderSetup.announce('newSettings', 'addressChange');
      // `userChange` follows the stored user: its listeners read the store after a short delay,
      // so it is announced once the fresh profile (with the new address) is being stored.
      const email = this.user.email ?? '';
      this.savedAddresses
        .refreshStoredUser(email)
        .catch((e) => debugLog('- refreshUser failed', e))
        .finally(() => this.orderSetup.announce('userChange'));
    } else {
      this.orderSetup.announce('newSettings', 'addressChange');
    }
    await loading.dismiss();
    return true;
  }

  /** Verifies a chosen address by the number of restaurants a lookup finds for it. */
  private async checkRestaurants(address: ChosenAddress, loading: HTMLIonLoadingElement): Promise<void> {
    const reply = await this.orderSetup.lookup(address, 'ASAP', 'DELIVERY');
    this.available_addresses = false;
    if (this.orderSetup.foundRestaurants(reply)) {
      this.availRestaurants = (reply.restaurants.open?.length ?? 0) + (reply.restaurants.closed?.length ?? 0);
      this.newAddress = address;
      await loading.dismiss();
    } else {
      this.availRestaurants = '';
      this.newAddress = null;
      await loading.dismiss();
      void this.presentAlert('noRestaurants');
    }
    this.cdr.markForCheck();
  }

  private noAddressFound(): void {
    this.availRestaurants = '';
    this.newAddress = null;
    this.available_addresses = false;
  }

  private newForm(kind: FormKind): void {
    this.showDetails = true;
    this.formKind = kind;
    this.addAddressForm = buildAddressForm(kind);
    this.address_type = 'RES';
    this.addAddressForm
      .get('address_type')!
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => (this.address_type = v));
    this.cdr.markForCheck();
  }

  private keepUser(fresh: User): void {
    this.user = fresh;
    this.userAddresses = fresh?.addresses ?? [];
    this.cdr.markForCheck();
  }

  private async presentLoading(key: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message: this.translate.instant(key) });
    await loading.present();
    return loading;
  }
}
