/*
 * Shows the stored user's addresses and turns taps on them into orders, deletions and dialogs. The
 * user is read from the store on init, on every entry and shortly after a `userChange`, and each
 * read also refreshes the places and order types later handed to the add-address dialog. Starting
 * an order runs a lookup, stores and announces its result and then opens the order settings
 * dialog. Both dialogs go through `prepareZips` first, which sets `zipOnly` and `activeZips` for
 * them.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, mergeMap, timer } from 'rxjs';
import { SavedAddress } from '../../core/models/address';
import { User } from '../../core/models/user';
import { AddressAPI } from '../../core/api/address-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { OrderSetup } from '../../core/order-setup';
import { SavedAddresses } from '../saved-addresses';
import { Store } from '../../core/store';
import { UserAPI } from '../../core/api/user-api';
import { zipPairs } from '../add-address-modal/add-address-form';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { OrderSetupDialogs } from '../dialogs';

addIcons({ add });

/** Listeners of `userChange` read the store this long after the word. */
const USER_CHANGE_DELAY_MS = 500;

/**
 * The signed-in user's saved addresses: each card starts an "ASAP" delivery order for its
 * address (then the order settings dialog finishes the set-up) or deletes it.
 */
@Component({
  selector: 'app-addresses',
  templateUrl: 'addresses.page.html',
  styleUrls: ['addresses.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressesPage implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly storage = inject(Store);
  private readonly addressAPI = inject(AddressAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly savedAddresses = inject(SavedAddresses);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orderSetupDialogs = inject(OrderSetupDialogs);

  /**
   * Never null: with no stored user it is an empty object, and `addresses` then gives an empty
   * list.
   */
  user: Partial<User> = {};
  zipOnly = false;
  /**
   * Pairs of area key and name in a zip-only build, the empty string otherwise.
   */
  activeZips: Array<[string, string]> | '' = '';
  placesAvailable?: unknown;
  placesHeading?: string;
  takeoutAvailable?: unknown;
  deliveryAvailable?: unknown;
  currentUAID?: string | number;
  /** A "Start My Order" is running (a second tap is ignored). */
  private starting = false;

  constructor() {
    // `mergeMap` gives each announcement its own timer, so two of them 100 ms apart cause two
    // reads, at 500 and 600 ms. `takeUntilDestroyed` stands last so that it also ends timers still
    // running when the page is destroyed.
    this.userAPI.userChange
      .pipe(
        mergeMap(() => timer(USER_CHANGE_DELAY_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.getUser());
    this.addressAPI.newAddressEmit.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.addNewAddress());
  }

  get addresses(): SavedAddress[] {
    return this.user.addresses ?? [];
  }

  ngOnInit(): void {
    this.zipOnly = this.isZipOnlyBuild();
    void this.getUser();
  }

  /**
   * Ionic can keep a page alive beneath others, and then `ngOnInit` does not run again on return;
   * this hook does.
   */
  ionViewWillEnter(): void {
    void this.getUser();
  }

  /** Reads the stored user, then asks which places and order types are offered. */
  async getUser(): Promise<void> {
    // A failed read keeps the user shown so far, and the two requests below are still sent.
    try {
      this.user = (await this.storage.get<User>('user')) ?? {};
    } catch (e) {
      debugLog('- addresses getUser failed', e);
    }
    // With OnPush, a field set after an await does not redraw the page by itself.
    this.cdr.markForCheck();
    void this.getPlacesAvailability();
    this.addressAPI.orderTypeAvailiability('').subscribe({
      next: (types) => {
        this.takeoutAvailable = types?.TAKEOUT;
        this.deliveryAvailable = types?.DELIVERY;
      },
      error: (e) => debugLog('- orderTypeAvailiability failed', e),
    });
  }

  async getPlacesAvailability(): Promise<void> {
    try {
      // Rejects when the request fails and also when it completes without a value; either way the
      // earlier places stay.
      const reply = await firstValueFrom(this.addressAPI.getPlacesAvailability());
      this.placesAvailable = reply?.places_options;
      this.placesHeading = reply?.places_heading;
    } catch (e) {
      debugLog('- getPlacesAvailability failed', e);
    }
  }

  /** "Start My Order": an "ASAP" delivery lookup for the card's address. */
  async startOrder(address: SavedAddress): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.startingOrder') });
      await loading.present();
      // International builds send "&" as " and "; the saved record itself keeps its text.
      const record = this.orderSetup.lookupCopy(address);
      // Runs before the lookup, so the address is cached even when no restaurant is found or the
      // lookup fails.
      this.orderSetup.cacheAddress(record);
      try {
        const reply = await this.orderSetup.lookup(record, 'ASAP', 'DELIVERY');
        if (!this.orderSetup.foundRestaurants(reply)) {
          // Each way out dismisses the loading overlay before the next alert or dialog appears, so
          // that it does not cover them.
          await loading.dismiss();
          await this.presentAlert();
          return;
        }
        // Comes before the announcement, so that listeners who react by reading the stored order
        // are not told ahead of it.
        this.orderSetup.storeLookup(reply, { stamp: 'none', zsAffiliated: true });
        this.orderSetup.announce('addressChange', 'newSettings');
        await loading.dismiss();
        await this.openAddressModal(true, false);
      } catch (e) {
        debugLog('- startOrder failed', e);
        await loading.dismiss();
        await this.orderSetup.presentFailure();
      }
    } finally {
      // Reached on every path, including the early return; without it one failed start would block
      // all later taps.
      this.starting = false;
    }
  }

  /** Opens the order settings dialog on top of this page. */
  async openAddressModal(fromSaved: boolean, newNew: boolean): Promise<void> {
    if (!(await this.prepareZips())) return;
    await this.orderSetupDialogs.orderSettings({ zipOnly: this.zipOnly, activeZips: this.activeZips, fromSaved, newNew, fromAddressPage: true });
  }

  /** Opens the add-address dialog; runs only when something announces `newAddressEmit`. */
  async addNewAddress(): Promise<void> {
    if (!(await this.prepareZips())) return;
    await this.orderSetupDialogs.addAddress({
      zipOnly: this.zipOnly,
      activeZips: this.activeZips,
      placesAvailable: this.placesAvailable,
      placesHeading: this.placesHeading,
      takeoutAvailable: this.takeoutAvailable,
      deliveryAvailable: this.deliveryAvailable,
    });
  }

  async confirmDelete(uaid: string | number): Promise<void> {
    this.currentUAID = uaid;
    if (await this.savedAddresses.confirmDelete()) await this.removeAddress(this.currentUAID);
    else this.currentUAID = undefined;
  }

  async removeAddress(uaid: string | number): Promise<void> {
    const fresh = await this.savedAddresses.removeAddress(this.user.email ?? '', uaid);
    // Without a fresh user the list stays as it was; with one, the whole user is replaced, not
    // just its addresses.
    if (fresh) {
      this.user = fresh;
      this.cdr.markForCheck();
    }
  }

  presentToast(): Promise<void> {
    return this.savedAddresses.presentToast();
  }

  presentAlert(): Promise<void> {
    return this.orderSetup.presentNoRestaurantsAlert();
  }

  /**
   * Zip-only builds ask the server for the delivery areas before a dialog opens; resolves
   * false when that request fails (no dialog then).
   */
  private async prepareZips(): Promise<boolean> {
    // Decided again for every dialog, and both fields are reset, so no areas from an earlier
    // zip-only run are passed on.
    if (!this.isZipOnlyBuild()) {
      this.activeZips = '';
      this.zipOnly = false;
      return true;
    }
    try {
      const reply = await firstValueFrom(this.addressAPI.getActiveZipCodes());
      // Set only once the reply is in; a failed request leaves the previous areas in place.
      this.activeZips = zipPairs(reply?.zips);
      this.zipOnly = true;
      return true;
    } catch (e) {
      debugLog('- getActiveZipCodes failed', e);
      return false;
    }
  }

  private isZipOnlyBuild(): boolean {
    // An exact match on the currency symbol: "Ks" gives true, "$" gives false.
    return this.config.currency_symbol === 'Ks';
  }
}
