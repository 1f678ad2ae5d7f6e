import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import type { AddressSuggestion, SavedAddress } from '../../core/models/address';
import type { Order, OrderType } from '../../core/models/order';
import type { User } from '../../core/models/user';
import { Config } from '../../core/config';
import { OrderSetup } from '../../core/order-setup';
import * as time from '../../core/time';
import { OrderTimes, type TimesHost } from '../order-times';
import { addressField, fieldAddressText, fieldClears, fieldEditable, type AddressFieldKind, type CurrentAddress } from './address-field';
import { AddressStep, type ZipPairs } from './address-step';
import { SettingsFlow, type SettingsHost } from './settings-flow';
import { addIcons } from 'ionicons';
import { car, chevronDown, close, location, navigate, walk } from 'ionicons/icons';

addIcons({ car, chevronDown, close, location, navigate, walk });

/** What the step handler of sections 2 and 3 is asked to do. */
export type SettingsStep = 'DATE' | 'TIME' | 'DELIVERY' | 'TAKEOUT' | 'SUBMIT';

/**
 * The order settings dialog: where (typed, saved or place address, or takeout), how
 * (delivery or takeout) and when (date and a server-offered time). "Start" runs the shared
 * lookup step, which stores the new order, decides about the cart and closes the dialog.
 * It stays open beneath the add-address dialog and the places picker and reloads from
 * `addressChange` once they have stored their own lookup.
 *
 * The page holds the state its template shows; the address step (section 1), the order
 * times (section 3) and the settings flow (load step, type buttons, "Start") do the work.
 */
@Component({
  selector: 'app-address-modal',
  templateUrl: 'address-modal.page.html',
  styleUrls: ['address-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OrderTimes, AddressStep, SettingsFlow],
})
export class AddressModalPage implements OnInit, SettingsHost, TimesHost {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly orderSetup = inject(OrderSetup);
  private readonly times = inject(OrderTimes);
  private readonly step = inject(AddressStep);
  private readonly flow = inject(SettingsFlow);
  readonly config = inject(Config);
  private readonly cdr = inject(ChangeDetectorRef);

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
  when?: string;
  dateFormat = 'MM/DD/YYYY';

  constructor() {
    this.times.attach(this);
    this.step.attach(this);
    this.flow.attach(this);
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

  // ----- Section 1 -----

  /** Which address field shows. */
  get addressField(): AddressFieldKind {
    return addressField(this);
  }

  /** The field takes typing (street, empty and new-address fields). */
  get fieldEditable(): boolean {
    return fieldEditable(this.addressField);
  }

  /** The field has a clear button. */
  get fieldClears(): boolean {
    return fieldClears(this.addressField);
  }

  /** What the field shows. */
  get fieldText(): string {
    const kind = this.addressField;
    return kind === 'takeout' ? this.translate.instant('takeoutSelected') : fieldAddressText(kind, this.address);
  }

  /** The user refresh: the stored user fetched again, then places and order types asked. */
  getUserAddresses(): Promise<void> {
    return this.step.getUserAddresses();
  }

  getPlacesAvailability(): void {
    this.step.getPlacesAvailability();
  }

  /** The cached address step, when no order is stored. */
  populateAddress(): Promise<void> {
    return this.step.populateAddress();
  }

  /** The typeahead: every text of an editable address field. */
  onChangeAddress(text: string | null | undefined): void {
    this.step.onChangeAddress(text);
  }

  /** A suggestion was tapped: the add-address dialog opens at its details. */
  addNewAddress(id: string | undefined, src: string | undefined): void {
    this.step.addNewAddress(id, src);
  }

  /** "Set Location" / "Change Location". */
  changeLocation(): void {
    this.step.changeLocation();
  }

  /** Opens the add-address dialog on top of this one, which stays open beneath. */
  presentNewAddressModal(id: string, src: string, showSaveForm: boolean): Promise<void> {
    return this.step.presentNewAddressModal(id, src, showSaveForm);
  }

  /** Opens the places picker on top of this dialog. */
  placesModal(): Promise<void> {
    return this.step.placesModal();
  }

  /** Opens the saved list when it is closed, closes it when open. */
  showSavedAddresses(open: boolean): void {
    this.step.showSavedAddresses(open);
  }

  /** A saved address (or the single takeout location) chosen: its "ASAP" lookup replaces the stored order. */
  useSavedAddress(saved: CurrentAddress): Promise<void> {
    return this.step.useSavedAddress(saved);
  }

  /** The "Remove" of a saved address: asks first, then deletes. */
  confirmDelete(uaid: string | number): Promise<void> {
    return this.step.confirmDelete(uaid);
  }

  removeAddress(uaid: string | number | undefined): Promise<void> {
    return this.step.removeAddress(uaid);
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
  populateDateTimeAddress(): Promise<void> {
    return this.flow.populateDateTimeAddress();
  }

  /** The handler of every control of sections 2 and 3 and of "Start". */
  updateOrderSettings(value: unknown, kind: SettingsStep): void {
    switch (kind) {
      case 'DATE':
        this.times.dateStep(String(value ?? ''));
        break;
      case 'TIME':
        // An empty value is a change too: it leaves no valid time.
        this.times.convertTo24(String(value ?? ''));
        break;
      case 'DELIVERY':
        this.flow.chooseDelivery();
        break;
      case 'TAKEOUT':
        this.flow.chooseTakeout();
        break;
      case 'SUBMIT':
        void this.submitOrderSettings();
        break;
    }
    this.changed();
  }

  /** The picker's value, set by the user or by the dialog; a change runs the date step. */
  setOrderDate(value: string | null | undefined): void {
    this.times.setOrderDate(value);
    this.changed();
  }

  /** The time select's value, set by the user or by the dialog; a change runs the time step. */
  setOrderTime(value: string): void {
    this.times.setOrderTime(value);
    this.changed();
  }

  /** A time label into the time that is sent (`newOrderTime`) and the two flags. */
  convertTo24(label: string): void {
    this.times.convertTo24(label);
  }

  /** A stored time "HH:mm:ss" into the shown label. */
  convertTo12(stored: string): void {
    this.times.convertTo12(stored);
  }

  formatDate(value: number): string {
    return time.formatDate(value);
  }

  get minSelectableDate(): string {
    return this.times.minSelectableDate;
  }

  get orderDate(): string | undefined {
    return this.times.orderDate;
  }

  get orderHours(): Array<[string, string]> {
    return this.times.orderHours;
  }

  get hoursAvail(): boolean {
    return this.times.hoursAvail;
  }

  get orderTime(): string | undefined {
    return this.times.orderTime;
  }

  get newOrderTime(): string | undefined {
    return this.times.newOrderTime;
  }

  get timeEmpty(): boolean {
    return this.times.timeEmpty;
  }

  get unavailable(): boolean {
    return this.times.unavailable;
  }

  /** The order hours of the chosen day could not be loaded; the time row says so. */
  get hoursFailed(): boolean {
    return this.times.hoursFailed;
  }

  get currentTime(): string | undefined {
    return this.times.currentTime;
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
    return this.times.timeOptions;
  }

  /** What the time row shows. */
  get shownTime(): string {
    return this.times.shownTime;
  }

  /** The time select, opened as an alert list; after a failed load a tap asks for the hours again. */
  openTimeSelect(): Promise<void> {
    return this.times.openTimeSelect();
  }

  /** "Start": the time and address checks, then the shared lookup step. */
  submitOrderSettings(): Promise<void> {
    return this.flow.submitOrderSettings();
  }

  presentTimeAlert(unavailable: boolean): Promise<void> {
    return this.flow.presentTimeAlert(unavailable);
  }

  presentAddressAlert(orderType: string | undefined): Promise<void> {
    return this.flow.presentAddressAlert(orderType);
  }

  /** Closes the topmost dialog, which is this one. */
  closeAddressModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Redraws the dialog: its services change its state outside its own handlers. */
  changed(): void {
    this.cdr.markForCheck();
  }
}
