import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, ReplaySubject, Subject, catchError, filter, firstValueFrom, map, mergeMap, of, switchMap, takeUntil, timer } from 'rxjs';
import { AddressSuggestion, SavedAddress } from '../../core/models/address';
import { LookupAddress, OrderHours } from '../../core/models/lookup';
import { DeliveryAddress, Order, OrderType } from '../../core/models/order';
import { User } from '../../core/models/user';
import { AddressAPI } from '../../core/api/address-api';
import { addressTypeahead } from '../address-typeahead';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { OrderAPI } from '../../core/api/order-api';
import { OrderSetup } from '../../core/order-setup';
import { RestAPI } from '../../core/api/rest-api';
import { SavedAddresses } from '../saved-addresses';
import { Store } from '../../core/store';
import { UserAPI } from '../../core/api/user-api';
import * as time from '../../core/time';
import { OpenedDialog } from '../../shared/dialogs/dialog-opener';
import { OrderSetupDialogs } from '../dialogs';
import { addIcons } from 'ionicons';
import { car, chevronDown, close, location, navigate, walk } from 'ionicons/icons';

addIcons({ car, chevronDown, close, location, navigate, walk });

/** The dialog's current address: an order's address block, a cached or saved address, or empty. */
export type CurrentAddress = LookupAddress & Partial<DeliveryAddress> & Partial<SavedAddress>;

type ZipPairs = ReadonlyArray<readonly [string, string]>;

/** What the step handler of sections 2 and 3 is asked to do. */
export type SettingsStep = 'DATE' | 'TIME' | 'DELIVERY' | 'TAKEOUT' | 'SUBMIT';

/** Labels of the time select that mean no time was chosen. */
const NO_TIME_LABELS = ['', 'Select Time...', 'Select Time..', 'Select Time'];

/** One order-hours request: the order copy as sent and the date ("MM/DD/YYYY") it asks for. */
interface HoursAsk {
  copy: Order;
  date: string;
}

/** What came back for one order-hours request. */
type HoursAnswer = { date: string; reply: OrderHours } | { date: string; failed: true };

/**
 * The order settings dialog: where (typed, saved or place address, or takeout), how
 * (delivery or takeout) and when (date and a server-offered time). "Start" runs the shared
 * lookup step, which stores the new order, decides about the cart and closes the dialog.
 * It stays open beneath the add-address dialog and the places picker and reloads from
 * `addressChange` once they have stored their own lookup.
 */
@Component({
  selector: 'app-address-modal',
  templateUrl: 'address-modal.page.html',
  styleUrls: ['address-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = inject(OrderSetupDialogs);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly storage = inject(Store);
  private readonly restAPI = inject(RestAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly addressAPI = inject(AddressAPI);
  private readonly savedAddresses = inject(SavedAddresses);
  private readonly orderSetup = inject(OrderSetup);
  private readonly userAPI = inject(UserAPI);
  readonly config = inject(Config);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Zip-only builds: hides the address row; handed on to the add-address dialog. */
  @Input() zipOnly = false;
  /** The zip-only delivery areas as (key, label) pairs, or the empty text. */
  @Input() activeZips?: ZipPairs | string;
  /** Why the opener sent the user here; not shown. */
  @Input() alert?: string;
  /** The order type to start with ("DELIVERY" or "TAKEOUT"; empty keeps the stored one). */
  @Input() typeChange?: string;
  /** Opened from the saved addresses page. */
  @Input() fromAddressPage = false;
  /** The stored order's address shows read-only. */
  @Input() fromSaved = false;
  /** Starts with an empty address field for a new address. */
  @Input() newNew?: boolean;

  // Section 1: the address.
  address: CurrentAddress = {};
  addressSet = false;
  showAddresses = true;
  showSaved = false;
  savedToShow = 5;
  user: Partial<User> = {};
  userAddresses: SavedAddress[] = [];
  addresses: AddressSuggestion[] = [];
  available_addresses?: boolean;
  placesAvailable: unknown = false;
  placesHeading?: string;
  currentUAID?: string | number;

  // Sections 2 and 3: type, date and time.
  order?: Order;
  dlid?: string | number;
  page = '';
  orderType?: OrderType;
  deliveryAvailable = false;
  takeoutAvailable = false;
  readonly minSelectableDate = dayjs().format('YYYY-MM-DDTHH:mm:ss.SSSZ');
  orderDate?: string;
  orderHours: Array<[string, string]> = [];
  hoursAvail = false;
  orderTime?: string;
  newOrderTime?: string;
  timeEmpty = false;
  unavailable = false;
  /** The last order-hours reply for the chosen day said no time is offered. */
  dayUnavailable = false;
  /** The order hours of the chosen day could not be loaded; the time row says so. */
  hoursFailed = false;
  currentTime?: string;
  when?: string;
  dateFormat = 'MM/DD/YYYY';

  private readonly typed = new Subject<string>();
  private starting = false;
  /** A saved-address choice is running (a second tap is ignored). */
  private choosing = false;
  /**
   * The add-address dialog or the places picker is on its way or open on top of this one:
   * a second tap on what opens them is ignored until it has closed.
   */
  private openOnTop = false;
  /** Set while this dialog announces `addressChange` itself: it reloads at once instead. */
  private selfAnnouncing = false;
  /** What the user last typed into an editable address field since the address was set. */
  private typedText?: string;
  /** Emits once when the dialog is destroyed; late subscribers end at once. */
  private readonly destroyed = new ReplaySubject<void>(1);
  /** Every order-hours request: a newer one drops the reply still awaited for an older one. */
  private readonly hoursAsks = new Subject<HoursAsk>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed.next();
      this.destroyed.complete();
    });
    this.restAPI.addressChange
      .pipe(
        filter(() => !this.selfAnnouncing),
        mergeMap(() => timer(500)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.reloadAfterChange());
    this.hoursAsks
      .pipe(
        switchMap(({ copy, date }) =>
          this.orderAPI.getNewOrderHours(copy, this.restaurantId).pipe(
            map((reply): HoursAnswer => ({ date, reply })),
            catchError((failure) => {
              debugLog('- address modal: getNewOrderHours failed', failure);
              return of<HoursAnswer>({ date, failed: true });
            }),
          ),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe((answer) => this.applyHours(answer));
    this.typed
      .pipe(
        addressTypeahead((text) => this.addressAPI.getAddresses(text)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((update) => {
        if (update.rows) this.addresses = update.rows;
        if (update.show !== undefined) this.available_addresses = update.show;
        this.changed();
      });
  }

  ngOnInit(): void {
    this.page = this.router.url;
    this.dateFormat = this.config.militaryTime ? 'DD/MM/YYYY' : 'MM/DD/YYYY';
  }

  ionViewWillEnter(): void {
    void this.reload();
  }

  /** The load step, then the user refresh. */
  async reload(): Promise<void> {
    await this.populateDateTimeAddress();
    await this.getUserAddresses();
  }

  /**
   * Another dialog stored a new order: reload. An empty new-address field (opened from the
   * saved addresses page) now shows that order's address, which is what "Start" sends.
   */
  private async reloadAfterChange(): Promise<void> {
    if (this.addressField === 'new') {
      this.fromSaved = true;
      this.newNew = false;
    }
    await this.reload();
  }

  /** Ends with the dialog: a reply that arrives after it closed changes nothing. */
  private whileOpen<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntil(this.destroyed));
  }

  // ----- Section 1 -----

  /** The current address is at a place (its `PLACE` is present, the empty text included). */
  get hasPlace(): boolean {
    return this.address.PLACE !== undefined && this.address.PLACE !== null;
  }

  /** The field takes typing (street, empty and new-address fields). */
  get fieldEditable(): boolean {
    return ['street', 'empty', 'new'].includes(this.addressField);
  }

  /** The field opens the saved list when tapped (not on the saved addresses page's fields). */
  get fieldOpensSaved(): boolean {
    return ['street', 'place', 'empty'].includes(this.addressField);
  }

  /** The field has a clear button. */
  get fieldClears(): boolean {
    return ['street', 'place', 'empty', 'new'].includes(this.addressField);
  }

  /** What the field shows. */
  get fieldText(): string {
    switch (this.addressField) {
      case 'street':
      case 'savedStreet':
        return this.address.ADDRESS1 ?? '';
      case 'place':
      case 'savedPlace':
        return this.address.PLACE ?? '';
      case 'takeout':
        return this.translate.instant('takeoutSelected');
      default:
        return '';
    }
  }

  /** Which address field shows. */
  get addressField(): 'street' | 'place' | 'takeout' | 'empty' | 'new' | 'savedStreet' | 'savedPlace' | 'none' {
    if (this.fromAddressPage) {
      if (this.fromSaved) return this.hasPlace ? 'savedPlace' : 'savedStreet';
      return this.newNew ? 'new' : 'none';
    }
    if (!this.addressSet) return this.showAddresses ? 'empty' : 'none';
    if (!this.showAddresses) return 'takeout';
    return this.hasPlace ? 'place' : 'street';
  }

  /** The user refresh: the stored user fetched again, then places and order types asked. */
  async getUserAddresses(): Promise<void> {
    let stored: User | null;
    try {
      stored = await this.storage.get<User>('user');
    } catch (failure) {
      debugLog('- address modal: user read failed', failure);
      return;
    }
    if (!stored) {
      this.getPlacesAvailability();
      this.getOrderTypes();
      return;
    }
    try {
      const fresh = await firstValueFrom(this.whileOpen(this.userAPI.refreshUser(stored.email)));
      this.user = fresh;
      this.userAddresses = fresh?.addresses ?? [];
      this.changed();
    } catch (failure) {
      // An expired sign-in (401) or a failed profile request: the rest of the dialog still loads.
      debugLog('- address modal: refreshUser failed', failure);
    }
    this.getPlacesAvailability();
    this.getOrderTypes();
  }

  getPlacesAvailability(): void {
    this.whileOpen(this.addressAPI.getPlacesAvailability()).subscribe({
      next: (reply) => {
        this.placesAvailable = reply?.places_options;
        this.placesHeading = reply?.places_heading;
        this.changed();
      },
      error: (failure) => debugLog('- getPlacesAvailability failed', failure),
    });
  }

  /** The order types of the stored order's delivery location set both type flags. */
  private getOrderTypes(): void {
    this.whileOpen(this.addressAPI.orderTypeAvailiability(this.dlid)).subscribe({
      next: (reply) => {
        this.takeoutAvailable = !!reply?.TAKEOUT;
        this.deliveryAvailable = !!reply?.DELIVERY;
        this.changed();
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
      this.address = cached;
      this.addressSet = true;
    } else {
      this.addressSet = false;
    }
    this.changed();
  }

  /** The typeahead: every text of an editable address field. */
  onChangeAddress(text: string | null | undefined): void {
    this.typedText = text ?? '';
    this.typed.next(text ?? '');
  }

  /** A suggestion was tapped: the add-address dialog opens at its details. */
  addNewAddress(id: string | undefined, src: string | undefined): void {
    this.available_addresses = false;
    this.showSaved = false;
    void this.presentNewAddressModal(id ?? '', src ?? '', true);
  }

  /** "Set Location" / "Change Location". */
  changeLocation(): void {
    if (this.openOnTop) return;
    if (this.config.currency_symbol === 'Ks') {
      // Held from the tap on: the dialog opens only once the zip codes have come back.
      this.openOnTop = true;
      this.whileOpen(this.addressAPI.getActiveZipCodes()).subscribe({
        next: (reply) => {
          this.activeZips = Object.entries(reply?.zips ?? {});
          this.zipOnly = true;
          this.changed();
          void this.presentNewAddressModal('', '', false);
        },
        error: (failure) => {
          debugLog('- getActiveZipCodes failed', failure);
          this.openOnTop = false;
        },
      });
      return;
    }
    this.activeZips = '';
    this.zipOnly = false;
    this.changed();
    void this.presentNewAddressModal('', '', false);
  }

  /** Opens the add-address dialog on top of this one, which stays open beneath. */
  presentNewAddressModal(id: string, src: string, showSaveForm: boolean): Promise<void> {
    return this.presentOnTop(() =>
      this.dialogs.addAddress({
        zipOnly: this.zipOnly,
        activeZips: this.activeZips,
        placesAvailable: this.placesAvailable,
        placesHeading: this.placesHeading,
        takeoutAvailable: this.takeoutAvailable,
        deliveryAvailable: this.deliveryAvailable,
        showSaveForm,
        id,
        src,
        orderType: this.orderType,
      }),
    );
  }

  /** Opens the places picker on top of this dialog. */
  placesModal(): Promise<void> {
    if (this.openOnTop) return Promise.resolve();
    return this.presentOnTop(() => this.dialogs.places({ placesHeading: this.placesHeading }));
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
    if (!this.fieldOpensSaved) return;
    this.showSaved = !open;
  }

  /**
   * A saved address (or the single takeout location) chosen: an "ASAP" lookup with the
   * dialog's order type replaces the stored order; the dialog reloads and stays open.
   */
  async useSavedAddress(saved: CurrentAddress): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    const previous = this.address;
    this.showSaved = false;
    this.address = {};
    this.changed();
    let loading: HTMLIonLoadingElement | undefined;
    try {
      const previousCache = await this.storage.get<LookupAddress>('cached_address').catch(() => null);
      loading = await this.loadingCtrl.create({ message: this.translate.instant('action.saving') });
      await loading.present();
      const sent = this.orderSetup.lookupCopy(saved);
      this.orderSetup.cacheAddress(sent);
      this.address = sent;
      this.typedText = undefined;
      this.changed();
      let reply;
      try {
        reply = await this.orderSetup.lookup(sent, 'ASAP', this.orderType);
      } catch (failure) {
        debugLog('- useSavedAddress failed', failure);
        // The stored order is still the old one: so are the field and the cached address.
        this.address = previous;
        this.restoreCache(previousCache);
        this.changed();
        await loading.dismiss();
        await this.orderSetup.presentFailure();
        return;
      }
      if (!this.orderSetup.foundRestaurants(reply)) {
        this.address = previous;
        this.changed();
        await loading.dismiss();
        await this.orderSetup.presentNoRestaurantsAlert();
        return;
      }
      this.orderSetup.storeLookup(reply, { stamp: 'afterRemoves', zsAffiliated: true });
      this.selfAnnouncing = true;
      try {
        this.orderSetup.announce('newSettings', 'addressChange');
      } finally {
        this.selfAnnouncing = false;
      }
      await this.reload();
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
    this.currentUAID = uaid;
    if (!(await this.savedAddresses.confirmDelete())) {
      this.currentUAID = undefined;
      return;
    }
    await this.removeAddress(this.currentUAID);
  }

  async removeAddress(uaid: string | number | undefined): Promise<void> {
    if (uaid === undefined || !this.user.email) return;
    const fresh = await this.savedAddresses.removeAddress(this.user.email, uaid);
    if (!fresh) return;
    this.user = fresh;
    this.userAddresses = fresh.addresses ?? [];
    this.changed();
  }

  presentNoRestaurantsAlert(): Promise<void> {
    return this.orderSetup.presentNoRestaurantsAlert();
  }

  // ----- Sections 2 and 3 -----

  /** The restaurant id of the screen beneath: the last segment of its path. */
  get restaurantId(): string {
    const path = this.page.split('?')[0];
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** The load step: the stored order into the fields, or the defaults and the cached address. */
  async populateDateTimeAddress(): Promise<void> {
    let stored: Order | null;
    try {
      stored = await this.storage.get<Order>('order');
    } catch (failure) {
      debugLog('- address modal: order read failed', failure);
      return;
    }
    this.typedText = undefined;
    if (!stored) {
      this.order = undefined;
      this.dlid = undefined;
      this.orderType = 'DELIVERY';
      this.addressSet = true;
      this.setOrderDate(this.minSelectableDate);
      this.setOrderTime('ASAP');
      this.changed();
      await this.populateAddress();
      return;
    }
    this.order = stored;
    this.dlid = stored.infoDelivery?.DLID;
    // The dialog's own copy: nothing typed or chosen here reaches the stored order before "Start".
    this.address = { ...(stored.infoDeliveryAddress ?? {}) };
    this.orderType = (this.typeChange as OrderType) || stored.TYPE;
    const rid = this.restaurantId;
    if (rid !== 'restaurants') {
      const delivery = stored.infoDelivery ?? ({} as Order['infoDelivery']);
      const block = stored.infoDeliveryAddress ?? ({} as DeliveryAddress);
      this.whileOpen(this.restAPI.getRestaurant(rid, delivery.DZID, delivery.SHIFT, block.ADDRESS1, block.ZIP)).subscribe({
        next: (restaurant) => {
          if (Number(restaurant?.takeout) === 1) this.takeoutAvailable = true;
          if (Number(restaurant?.delivery) === 1) this.deliveryAvailable = true;
          this.addressDecision(this.orderType === 'TAKEOUT' && this.takeoutAvailable);
        },
        error: (failure) => debugLog('- address modal: getRestaurant failed', failure),
      });
    } else {
      this.addressDecision(this.orderType === 'TAKEOUT');
    }
    this.restoreDate(stored);
    this.restoreTime(stored);
    this.changed();
  }

  private addressDecision(takeout: boolean): void {
    this.addressSet = true;
    if (takeout) {
      if (this.config.singleLocation) {
        this.address.ADDRESS1 = this.config.takeoutAddress['ADDRESS1'];
        this.address.ZIP = this.config.takeoutAddress['ZIP'];
        this.showAddresses = false;
      } else {
        this.showAddresses = true;
      }
    }
    this.changed();
  }

  /** Sets the picker from the stored date; the date step always follows, also when the day is the one shown. */
  private restoreDate(stored: Order): void {
    const day = time.parseOrderDate(stored.infoDelivery?.DELIVERYDATE);
    const value = day && !day.isBefore(dayjs(), 'day') ? day.format('YYYY-MM-DD') + this.minSelectableDate.slice(10) : this.minSelectableDate;
    this.updateOrderSettings(value, 'DATE');
  }

  /**
   * The stored time into the select. Today's passed (or "ASAP") time is settled by the reply
   * of the date step's order-hours request, so the load asks for the hours once. Nothing is
   * stored here: only "Start" replaces the stored order.
   */
  private restoreTime(stored: Order): void {
    const delivery = stored.infoDelivery;
    const today = time.isToday(delivery?.DELIVERYDATE);
    if (today && (delivery.DELIVERYTIME === 'ASAP' || this.hasPassed(delivery.DELIVERYDATE, delivery.DELIVERYTIME))) return;
    this.convertTo12(delivery?.DELIVERYTIME ?? '');
  }

  /** The time-passed test, with the order's lead time. */
  private hasPassed(date: string | undefined, clock: string | undefined): boolean {
    const padding = Number(this.order?.SETTINGS?.DELIVERYTIMEPADDING);
    const now = dayjs();
    const reached = padding > 0 ? now.add(padding, 'minute') : now;
    this.currentTime = reached.format('HH:mm');
    return time.timePassed(date, clock, padding, now);
  }

  /** The handler of every control of sections 2 and 3 and of "Start". */
  updateOrderSettings(value: unknown, kind: SettingsStep): void {
    switch (kind) {
      case 'DATE':
        this.dateStep(String(value ?? ''));
        break;
      case 'TIME':
        // An empty value is a change too: it leaves no valid time.
        this.convertTo24(String(value ?? ''));
        break;
      case 'DELIVERY':
        this.chooseDelivery();
        break;
      case 'TAKEOUT':
        this.chooseTakeout();
        break;
      case 'SUBMIT':
        void this.submitOrderSettings();
        break;
    }
    this.changed();
  }

  /** The picker's value, set by the user or by the dialog; a change runs the date step. */
  setOrderDate(value: string | null | undefined): void {
    // The same day again asks again when its hours could not be loaded.
    if (!value || (value === this.orderDate && !this.hoursFailed)) return;
    this.updateOrderSettings(value, 'DATE');
  }

  /** The time select's value, set by the user or by the dialog; a change runs the time step. */
  setOrderTime(value: string): void {
    if (value === this.orderTime) return;
    this.orderTime = value;
    this.updateOrderSettings(value, 'TIME');
  }

  private dateStep(value: string): void {
    this.orderDate = value;
    const chosen = time.orderDateFromIso(value);
    const copy = this.order;
    if (!copy?.infoDelivery) return;
    copy.infoDelivery.DELIVERYDATE = chosen;
    this.askHours();
  }

  /** Asks the order hours of the chosen date; only the reply for the latest request counts. */
  private askHours(): void {
    const copy = this.order;
    if (!copy?.infoDelivery) return;
    // A snapshot: a later change of date must not alter what this request sent.
    this.hoursAsks.next({ copy: structuredClone(copy), date: copy.infoDelivery.DELIVERYDATE });
  }

  private applyHours(answer: HoursAnswer): void {
    const copy = this.order;
    const chosen = copy?.infoDelivery?.DELIVERYDATE;
    // A reply for a date that is no longer the chosen one is dropped.
    if (!copy || answer.date !== chosen) return;
    if ('failed' in answer) {
      this.hoursFailed = true;
      this.orderHours = [];
      this.hoursAvail = false;
      this.dayUnavailable = false;
      this.setOrderTime('');
      this.changed();
      return;
    }
    const reply = answer.reply;
    this.hoursFailed = false;
    this.orderHours = hourPairs(reply);
    if (reply?.UNAVAILABLE === 'Unavailable') {
      // A day without hours shows "Unavailable", never a stored time that "Start" would refuse.
      this.dayUnavailable = true;
      this.setOrderTime('Unavailable');
      this.hoursAvail = false;
      this.timeEmpty = true;
      this.changed();
      return;
    }
    this.dayUnavailable = false;
    this.hoursAvail = true;
    const stored = copy.infoDelivery.DELIVERYTIME;
    if (time.isToday(chosen)) {
      if (stored === 'ASAP' || this.hasPassed(chosen, stored)) {
        const asap = this.orderHours[0]?.[0] === 'ASAP';
        this.setOrderTime(asap ? 'ASAP' : '');
        // Kept in the dialog's copy only; the stored order changes by "Start" alone.
        if (asap) copy.infoDelivery.DELIVERYTIME = 'ASAP';
      }
    } else if (stored === 'ASAP') {
      this.setOrderTime('');
    } else {
      this.convertTo12(stored);
    }
    this.changed();
  }

  private chooseDelivery(): void {
    this.orderType = 'DELIVERY';
    this.showAddresses = true;
    const takeoutStreet = this.config.takeoutAddress?.['ADDRESS1'];
    if (!this.order || !takeoutStreet) return;
    if (this.order.infoDeliveryAddress?.ADDRESS1 === takeoutStreet) {
      this.address = {};
      this.addressSet = false;
    } else {
      this.addressSet = true;
    }
  }

  private chooseTakeout(): void {
    this.orderType = 'TAKEOUT';
    this.addressSet = true;
    if (this.config.singleLocation) {
      const location: CurrentAddress = { ADDRESS1: this.config.takeoutAddress['ADDRESS1'], ZIP: this.config.takeoutAddress['ZIP'] };
      this.address = location;
      this.showAddresses = false;
      void this.useSavedAddress(location);
    } else {
      this.showAddresses = true;
    }
  }

  /** A time label into the time that is sent (`newOrderTime`) and the two flags. */
  convertTo24(label: string): void {
    this.unavailable = false;
    // No shown time is no time to send, whatever the build.
    if (label === '') {
      this.timeEmpty = true;
      return;
    }
    // "Unavailable" is never a time to send, whatever the build.
    if (label === 'Unavailable') {
      this.timeEmpty = true;
      this.unavailable = true;
      return;
    }
    if (this.config.international) {
      this.newOrderTime = label;
      this.timeEmpty = false;
      return;
    }
    if (label === 'ASAP') {
      this.newOrderTime = 'ASAP';
      this.timeEmpty = false;
      return;
    }
    if (NO_TIME_LABELS.includes(label)) {
      this.timeEmpty = true;
      return;
    }
    const converted = time.convertTo24(label);
    if (converted) {
      this.newOrderTime = converted;
      this.timeEmpty = false;
    } else {
      // A label that is no clock time cannot be sent.
      this.timeEmpty = true;
    }
  }

  /** A stored time "HH:mm:ss" into the shown label. */
  convertTo12(stored: string): void {
    if (this.config.international) {
      this.newOrderTime = stored;
      this.timeEmpty = false;
      this.setOrderTime(stored);
      return;
    }
    this.timeEmpty = false;
    if (stored === 'ASAP') this.setOrderTime('ASAP');
    else if (stored === '') this.setOrderTime('Select Time..');
    else this.setOrderTime(time.convertTo12(stored));
  }

  formatDate(value: number): string {
    return time.formatDate(value);
  }

  /** The chosen date as the picker row shows it. */
  get shownDate(): string {
    return this.orderDate ? dayjs(this.orderDate.slice(0, 10)).format(this.dateFormat) : '';
  }

  /** The order type buttons offered, delivery first. */
  get offeredTypes(): Array<{ type: OrderType; icon: string; label: string }> {
    const types: Array<{ type: OrderType; icon: string; label: string }> = [];
    if (this.deliveryAvailable) types.push({ type: 'DELIVERY', icon: 'car', label: 'delivery' });
    if (this.takeoutAvailable) types.push({ type: 'TAKEOUT', icon: 'walk', label: 'takeout' });
    return types;
  }

  /** The time options: the offered labels, or "Unavailable" alone. */
  get timeOptions(): Array<{ value: string; text: string }> {
    if (!this.hoursAvail) return [{ value: 'Unavailable', text: this.translate.instant('unavailable') }];
    return this.orderHours.map(([, label]) => ({ value: label, text: label }));
  }

  /** What the time row shows. */
  get shownTime(): string {
    if (this.hoursFailed) return this.translate.instant('hoursNotLoaded');
    if (this.orderTime === 'Unavailable') return this.translate.instant('unavailable');
    return this.orderTime || 'Select Time';
  }

  /** The time select, opened as an alert list; after a failed load a tap asks for the hours again. */
  async openTimeSelect(): Promise<void> {
    if (this.hoursFailed) {
      this.askHours();
      return;
    }
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({
      header: t('time'),
      cssClass: 'time-select-alert',
      inputs: this.timeOptions.map((option) => ({
        type: 'radio' as const,
        label: option.text,
        value: option.value,
        checked: option.value === this.orderTime,
      })),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('ok'), handler: (value: string) => this.pickTime(value) },
      ],
    });
    await alert.present();
  }

  private pickTime(value: string | undefined): void {
    if (value === undefined) return;
    this.setOrderTime(value);
    this.changed();
  }

  /** "Start": the time and address checks, then the shared lookup step. */
  async submitOrderSettings(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const loading = await this.loadingCtrl.create({ message: this.translate.instant('starting') });
      await loading.present();
      // A day without hours is closed whatever the select shows; nothing unavailable is ever sent.
      const closed = !this.hoursFailed && (this.unavailable || this.dayUnavailable || this.newOrderTime === 'Unavailable');
      // What the row shows is what is sent: a row without a valid time sends nothing.
      const noTime = this.hoursFailed || NO_TIME_LABELS.includes(this.orderTime ?? '');
      if (this.timeEmpty || noTime || closed || !this.newOrderTime) {
        await loading.dismiss();
        await this.presentTimeAlert(closed);
        return;
      }
      const date = (this.orderDate ?? this.minSelectableDate).slice(0, 10);
      this.when = date + 'T' + this.newOrderTime;
      if (!this.address.ADDRESS1 || !this.fieldShowsAddress) {
        await loading.dismiss();
        await this.presentAddressAlert(this.orderType);
        return;
      }
      await this.orderSetup.startOrder({
        address: this.address,
        when: this.when,
        type: this.orderType,
        previousOrder: this.order ?? null,
        routePath: this.page,
        loading,
        close: () => this.closeAddressModal(),
        judged: () => {
          this.available_addresses = false;
          this.changed();
        },
      });
    } finally {
      this.starting = false;
      this.changed();
    }
  }

  /** The address field shows the address that "Start" would send (not an empty or cleared field). */
  private get fieldShowsAddress(): boolean {
    const kind = this.addressField;
    if (kind === 'new' || kind === 'empty') return false;
    if (this.fieldEditable && this.typedText !== undefined && this.typedText.trim() === '') return false;
    return true;
  }

  presentTimeAlert(unavailable: boolean): Promise<void> {
    if (unavailable) return this.orderSetup.presentOkAlert('locationClosed', 'locationClosedMessage');
    return this.orderSetup.presentOkAlert('orderTimeInvalid', 'orderTimeInvalidMessage');
  }

  presentAddressAlert(orderType: string | undefined): Promise<void> {
    if (orderType === 'TAKEOUT') return this.orderSetup.presentOkAlert('noTakeoutAddress', 'pleaseEnterTakeoutAddressMessage');
    return this.orderSetup.presentOkAlert('noDeliveryAddress', 'pleaseEnterAddressMessage');
  }

  /** Closes the topmost dialog, which is this one. */
  closeAddressModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private changed(): void {
    this.cdr.markForCheck();
  }
}

/** The offered times of an order-hours reply, in the server's order; "status" is no time. */
export function hourPairs(reply: OrderHours | null | undefined): Array<[string, string]> {
  return Object.entries(reply ?? {})
    .filter(([key]) => key !== 'status')
    .map(([key, label]) => [key, String(label)]);
}
