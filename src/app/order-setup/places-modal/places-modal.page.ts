import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController, ModalController } from '../../core/ionic';
import { IonSelect } from '@ionic/angular/ion-select';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, finalize, firstValueFrom, map, switchMap, timer } from 'rxjs';
import { PickList } from '../../shared/pick-list/pick-list';
import { SavedAddress } from '../../core/models/address';
import { LookupAddress } from '../../core/models/lookup';
import { User } from '../../core/models/user';
import { AddressAPI } from '../../core/api/address-api';
import { debugLog } from '../../core/log';
import { OrderSetup } from '../../core/order-setup';
import { SavedAddresses } from '../saved-addresses';
import { Store } from '../../core/store';
import { UserAPI } from '../../core/api/user-api';

/** One choice of a select: the id (or key) sent on, and the name (or label) shown. */
export interface Choice {
  id: string;
  name: string;
}

/** One building of a place; its `spid` is its position in the server's list. */
export interface Building {
  spid: number;
  name: string;
}

/** The choices of a server record, in its key order (whole-number keys first, rising). */
export function choices(record: Record<string, string> | null | undefined): Choice[] {
  return Object.entries(record ?? {}).map(([id, name]) => ({ id, name }));
}

/** The first character in upper case and the rest in lower case; '' for anything but a text. */
export function capitalize(text: unknown): string {
  return typeof text === 'string' ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

/** True when `saved` already holds the place of a place lookup's delivery address block. */
export function isSavedPlace(saved: ReadonlyArray<SavedAddress>, delivery: Record<string, unknown>): boolean {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const place = text(delivery['PLACE']);
  if (!place) return false;
  return saved.some(
    (a) => text(a.place) === place && text(a.subplace) === text(delivery['SUBPLACE']) && text(a.directions) === text(delivery['DIRECTIONS']),
  );
}

/** How long a level waits after its reply before its choices open. */
const OPEN_DELAY_MS = 200;
const SAVED = 'Address added successfully';

/**
 * The places picker: location, place type, place and building, then an "ASAP" delivery
 * lookup for the place whose reply becomes the order in progress.
 */
@Component({
  selector: 'app-places-modal',
  templateUrl: 'places-modal.page.html',
  styleUrls: ['places-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacesModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Store);
  private readonly addressAPI = inject(AddressAPI);
  private readonly userAPI = inject(UserAPI);
  private readonly orderSetup = inject(OrderSetup);
  private readonly savedAddresses = inject(SavedAddresses);
  private readonly pickList = inject(PickList);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The dialog's title: the places entry's label as the server names it. */
  @Input() placesHeading?: string;

  @ViewChild('locationSelect', { read: IonSelect }) locationSelect?: IonSelect;
  @ViewChild('typeSelect', { read: IonSelect }) typeSelect?: IonSelect;
  @ViewChild('placeSelect', { read: IonSelect }) placeSelect?: IonSelect;

  location_options: Choice[] | '' = '';
  type_options: Choice[] | '' = '';
  places_options: Choice[] | '' = '';
  subplace_options: Building[] | '' = '';
  location = '';
  selectedLocation = '';
  placeType = '';
  place = '';
  selectedPlace = '';
  subplace: number | '' = '';
  selectedSubplace = '';
  detailBox = false;
  detailBoxText = '';
  startOrderBtn = false;
  user: Partial<User> = {};
  private signedIn = false;
  placeAlertTitle = 'Select your ';
  /** Save is running (a second tap is ignored). */
  private saving = false;

  /**
   * Every request of the chain goes through here: a newer choice at any level drops the
   * reply still awaited for an older one, so only the latest reply is applied.
   */
  private readonly chain = new Subject<Observable<() => void>>();

  constructor() {
    this.chain
      .pipe(
        switchMap((step) => step),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((apply) => {
        apply();
        this.cdr.markForCheck();
      });
  }

  ngOnInit(): void {
    void this.getUser(false);
    void this.getPlacesLocations();
  }

  async getUser(refresh: boolean): Promise<void> {
    try {
      const stored = await this.storage.get<User>('user');
      if (!refresh) {
        this.signedIn = !!stored;
        this.user = stored ?? {};
      } else if (stored) {
        this.user = await this.savedAddresses.refreshStoredUser(this.user.email ?? '');
      }
    } catch (e) {
      debugLog('- places getUser failed', e);
    }
  }

  async getPlacesLocations(): Promise<void> {
    const loading = await this.loadingCtrl.create({});
    await loading.present();
    this.request(
      this.addressAPI.getPlacesLocations(),
      (reply) => {
        const options = choices(reply?.locations);
        if (options.length === 1) {
          this.location_options = '';
          this.updateLocation(options[0], false);
        } else {
          this.location_options = options;
          this.openLater(() => this.locationSelect);
        }
      },
      () => void loading.dismiss(),
    );
  }

  /** A new choice at one level of the chain empties every level beneath it. */
  private clearBelow(level: 'location' | 'type' | 'place'): void {
    if (level === 'location') this.type_options = '';
    if (level !== 'place') {
      this.places_options = '';
      this.place = '';
      this.selectedPlace = '';
    }
    this.subplace_options = '';
    this.subplace = '';
    this.selectedSubplace = '';
  }

  /** A location settled: chosen in the select (`chosen`), or the only one offered. */
  updateLocation(option: Choice, chosen = true): void {
    this.startOrderBtn = false;
    if (option.id !== this.location) this.clearBelow('location');
    this.location = option.id;
    if (chosen) this.selectedLocation = option.name;
    this.request(this.addressAPI.getPlacesTypes(this.location), (reply) => {
      const options = choices(reply?.place_types);
      if (options.length === 1) {
        this.type_options = '';
        this.updatePlaceType(options[0].id);
      } else {
        this.type_options = options;
        this.openLater(() => this.typeSelect);
      }
    });
  }

  /** A place type settled, by its key. */
  updatePlaceType(type: string): void {
    this.startOrderBtn = false;
    if (type !== this.placeType) this.clearBelow('type');
    this.placeType = type;
    this.placeAlertTitle = 'Select your ' + capitalize(this.placeType);
    this.request(this.addressAPI.getPlaces(this.location, this.placeType), (reply) => {
      // Even a single place is chosen by the user.
      this.places_options = choices(reply?.places);
      this.openLater(() => this.placeSelect);
    });
  }

  updatePlace(option: Choice): void {
    this.startOrderBtn = false;
    if (option.id !== this.place) this.clearBelow('place');
    this.place = option.id;
    this.selectedPlace = option.name;
    this.request(this.addressAPI.getSubplaces(this.location, this.placeType, this.place), (reply) => {
      const names = reply?.subplaces ?? [];
      if (names.length > 1) {
        this.subplace_options = names.map((name, spid) => ({ spid, name }));
        timer(OPEN_DELAY_MS)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => void this.openBuildings());
      } else if (names.length === 1) {
        this.subplace_options = '';
        this.updateSubplace({ spid: 0, name: names[0] }, false);
      } else {
        this.subplace_options = '';
        this.detailBox = true;
        this.startOrderBtn = true;
      }
    });
  }

  /** A building settled: chosen in the pick list (`chosen`), or the only one. */
  updateSubplace(building: Building, chosen = true): void {
    this.subplace = building.spid;
    if (chosen) this.selectedSubplace = building.name;
    this.detailBox = true;
    this.startOrderBtn = true;
    this.cdr.markForCheck();
  }

  async openBuildings(): Promise<void> {
    if (!Array.isArray(this.subplace_options)) return;
    const chosen = await this.pickList.open({
      title: this.translate.instant('selectBuilding'),
      items: this.subplace_options,
      valueField: 'spid',
      textField: 'name',
      searchable: true,
      selected: this.subplace,
    });
    if (chosen) this.updateSubplace(chosen);
  }

  onLocationChange(id: string): void {
    const option = (this.location_options || []).find((o) => o.id === id);
    if (option) this.updateLocation(option);
  }

  onPlaceChange(id: string): void {
    const option = (this.places_options || []).find((o) => o.id === id);
    if (option) this.updatePlace(option);
  }

  onDetailInput(text: string | null | undefined): void {
    this.detailBoxText = text ?? '';
  }

  /** Save: the "ASAP" delivery lookup for the place, stored as the order in progress. */
  async saveAndStartOrder(): Promise<void> {
    if (!this.startOrderBtn || this.saving) return;
    this.saving = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.addingAddress') });
    await loading.present();
    try {
      const placeAddress: LookupAddress = { PID: this.place, SPID: this.subplace, DIRECTIONS: this.detailBoxText };
      const reply = await this.orderSetup.lookup(placeAddress, 'ASAP', 'DELIVERY');
      if (!this.orderSetup.foundRestaurants(reply)) {
        await loading.dismiss();
        await this.presentAlert();
        return;
      }
      const order = this.orderSetup.storeLookup(reply, { stamp: 'none', zsAffiliated: true });
      // The server's address block for the place is what later lookups and the profile use.
      const delivery = order?.infoDeliveryAddress;
      if (delivery) this.orderSetup.cacheAddress(delivery as LookupAddress);
      this.orderSetup.announce('addressChange', 'newSettings');
      // `userChange` follows the stored user: after the profile save and its refresh when signed in.
      if (this.signedIn && delivery) {
        void this.saveToProfile(delivery as Record<string, unknown>).finally(() => this.orderSetup.announce('userChange'));
      } else {
        this.orderSetup.announce('userChange');
      }
      await this.closeModal();
      await loading.dismiss();
    } catch (e) {
      debugLog('- places saveAndStartOrder failed', e);
      await loading.dismiss();
      void this.orderSetup.presentFailure();
    } finally {
      this.saving = false;
    }
  }

  presentAlert(): Promise<void> {
    return this.orderSetup.presentNoRestaurantsAlert();
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  readonly capitalize = capitalize;

  /** Not awaited by Save: a refused or failed profile save is only logged. */
  private async saveToProfile(delivery: Record<string, unknown>): Promise<void> {
    // The profile already holds this place (same place, building and directions): not again.
    if (isSavedPlace(this.user.addresses ?? [], delivery)) return;
    try {
      const reply = await firstValueFrom(this.userAPI.saveNewAddress(this.user.email ?? '', delivery));
      if (reply?.message === SAVED) await this.getUser(true);
    } catch (e) {
      debugLog('- places saveNewAddress failed', e);
    }
  }

  private request<T>(source: Observable<T>, apply: (reply: T) => void, done?: () => void): void {
    this.chain.next(
      source.pipe(
        map((reply) => () => apply(reply)),
        catchError((failure) => {
          debugLog('- places request failed', failure);
          // Closes the overlay first (finalize), then tells the user.
          queueMicrotask(() => void this.orderSetup.presentFailure());
          return EMPTY;
        }),
        finalize(() => done?.()),
      ),
    );
  }

  private openLater(select: () => IonSelect | undefined): void {
    timer(OPEN_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void select()?.open());
  }
}
