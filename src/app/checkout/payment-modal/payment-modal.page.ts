import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { switchMap, timer } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { UserAPI } from '../../core/api/user-api';
import { ApplePayAdapter } from '../../core/device/apple-pay';
import { DeviceInfo } from '../../core/device/device-info';
import { FailureNotice } from '../../core/failure-notice';
import { debugLog } from '../../core/log';
import { AlternatePayment, PaymentMethods } from '../../core/models/lookup';
import { PaymentEntry, PaymentMethod } from '../../core/models/order';
import { SavedCard, User } from '../../core/models/user';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';
import { OwnDialog } from '../../shared/own-dialog';
import type { LastPayment } from '../../core/quote-copy';
import { PaymentChoice, cardEntry, rememberedCard } from '../payment-choice';
import { CheckoutDialogs } from '../dialogs';

addIcons({ arrowBack, chevronForward });

/** The dialog closes this long after a card was saved from it. */
const CARD_ADDED_CLOSE_MS = 1000;

/**
 * The payment method dialog: the methods the server offers for the order (cash, corporate,
 * the alternate method with its input, Apple Pay, the saved cards, a new card). A choice is
 * written into the stored order's `payments` and under `payment`, then `newSettings` is
 * announced and the dialog closes; the cart takes the choice in with its next quote.
 */
@Component({
  selector: 'app-payment-modal',
  templateUrl: 'payment-modal.page.html',
  styleUrls: ['payment-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentModalPage implements OnInit {
  private readonly failureNotice = inject(FailureNotice);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Store);
  private readonly userAPI = inject(UserAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly userRecord = inject(UserRecord);
  private readonly device = inject(DeviceInfo);
  private readonly applePay = inject(ApplePayAdapter);
  private readonly choice = inject(PaymentChoice);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checkoutDialogs = inject(CheckoutDialogs);
  private readonly dialog = new OwnDialog();

  /** The user's saved cards; left unset when cards are not offered. */
  @Input() paymentOptions?: SavedCard[];
  /** The offered methods: a key that is present offers its method. */
  @Input() paymentMethods?: PaymentMethods | null;

  /**
   * The first five flags say what is offered for the order; `corporateEnabled` and
   * `applePayEnabled` say what this user or device allows. Corporate and Apple Pay need both of
   * their flags before they are shown.
   */
  cash = false;
  credit = false;
  corporate = false;
  alternate = false;
  applepay = false;
  corporateEnabled = false;
  applePayEnabled = false;
  showAltPayment = false;
  altPaymentName?: string;
  /**
   * Filled from the store some time after the start; until then `entryFor` refuses the alternate
   * method.
   */
  alternatePayment?: AlternatePayment | null;
  alternatePaymentInput?: string;
  user?: User;
  /** Set before the first await of a store, so that a second tap starts nothing. */
  private saving = false;

  constructor() {
    this.userAPI.userChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.closePaymentModal());
    this.userAPI.creditCardAdded
      .pipe(
        switchMap(() => timer(CARD_ADDED_CLOSE_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.closePaymentModal());
  }

  ngOnInit(): void {
    // Neither this load nor the next is awaited, so the flags below are set at once and a slow
    // reply holds up only its own method.
    void this.refreshUser();
    void this.checkApplePay();
    const methods = this.paymentMethods ?? {};
    this.cash = 'CASH' in methods;
    this.credit = 'CREDIT' in methods;
    this.corporate = 'CORPORATE' in methods;
    this.applepay = 'APPLEPAY' in methods;
    if ('ALTERNATE' in methods) {
      this.alternate = true;
      this.altPaymentName = String(methods.ALTERNATE ?? '');
      void this.readAlternatePayment();
    }
  }

  get cards(): SavedCard[] {
    // Saved cards that were passed in stay hidden unless credit is offered too.
    return this.credit ? (this.paymentOptions ?? []) : [];
  }

  /** Apple Pay is offered to the order and this device passed its check. */
  get applePayShown(): boolean {
    return this.applepay && this.applePayEnabled;
  }

  get corporateShown(): boolean {
    return this.corporate && this.corporateEnabled;
  }

  showAltPaymentPrompt(): void {
    this.showAltPayment = true;
  }

  isAddAlternateDisabled(): boolean {
    // Both the undefined before any typing and the empty string after clearing the field count as
    // no input.
    return !this.alternatePaymentInput;
  }

  altInputChanged(value: string | null | undefined): void {
    this.alternatePaymentInput = value ?? '';
  }

  cardChosen(index: unknown): void {
    // The index may arrive as a string: '2' picks the third card. One past the end finds no card
    // and nothing is written.
    const card = this.cards[Number(index)];
    if (card) void this.updatePayment('CREDIT', card);
  }

  /** Writes the choice into the order and under `payment`, announces it and closes. */
  async updatePayment(method: PaymentMethod, card?: SavedCard): Promise<void> {
    if (this.saving) return;
    // Checked before `saving` is set, so a refused Apple Pay pick shows no loading indicator and
    // leaves the other methods usable.
    if (method === 'APPLEPAY' && !this.applePayShown) return;
    this.saving = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.saving') });
    await loading.present();
    try {
      const order = await this.choice.storedOrder();
      // A store that cannot be read also gives null here. The dialog then stays open with nothing
      // written or announced.
      if (!order) {
        debugLog('- updatePayment: no stored order');
        return;
      }
      const chosen = this.entryFor(method, card);
      // Without an entry nothing is written, so the order keeps its earlier payment.
      if (!chosen) return;
      await this.choice.write(order, chosen.entry, chosen.remember);
      this.orderAPI.newSettings.next();
      await this.closePaymentModal();
    } catch (e) {
      debugLog('- updatePayment failed', e);
    } finally {
      // Runs after the early returns and after a failure as well, so the user can choose again and
      // the loading indicator does not stay up.
      this.saving = false;
      await loading.dismiss();
    }
  }

  async presentStripeModal(): Promise<void> {
    await this.checkoutDialogs.cardEntry();
  }

  /** Opens the add-payment dialog; no control of this screen offers it. */
  async addPayment(): Promise<void> {
    await this.checkoutDialogs.addPayment();
  }

  closePaymentModal(): Promise<boolean> {
    return this.dialog.close();
  }

  /**
   * Turns a method into the order's entry and the choice to remember, or null when something it
   * needs is absent. A card with `uccid` 9 gives the entry `{ method: 'CREDIT', UCCID: 9 }` and
   * remembers the card's kept fields; CASH gives `{ method: 'CASH' }` and remembers just the
   * string 'CASH'.
   */
  private entryFor(method: PaymentMethod, card?: SavedCard): { entry: PaymentEntry; remember: LastPayment } | null {
    switch (method) {
      case 'CREDIT':
        return card ? { entry: cardEntry(card), remember: rememberedCard(card) } : null;
      case 'ALTERNATE': {
        const name = this.alternatePayment?.ALTERNATEPAYMENTNAME;
        // The record may still be loading, may have failed to load or may lack a name, and the
        // entry cannot be built without one.
        if (!this.alternatePayment || name === undefined) {
          debugLog('- updatePayment: no alternate_payment record');
          return null;
        }
        const entry: PaymentEntry = { method: 'ALTERNATE', name };
        // With nothing typed, `altInput` is left off the entry instead of being stored empty.
        if (this.alternatePaymentInput) entry.altInput = this.alternatePaymentInput;
        return { entry, remember: { ...entry, method: 'ALTERNATE', name } };
      }
      default:
        return { entry: { method }, remember: method };
    }
  }

  private async refreshUser(): Promise<void> {
    const stored = await this.userRecord.stored();
    // The refresh goes by email, so without one the corporate method stays hidden and no failure
    // is reported.
    if (!stored?.email) return;
    try {
      const fresh = await this.userRecord.refresh(stored.email);
      this.user = fresh;
      // The key's presence decides, whatever its value.
      this.corporateEnabled = 'caid' in fresh;
      // With OnPush, a field set after an await does not refresh the view by itself.
      this.cdr.markForCheck();
    } catch (e) {
      debugLog('- payment dialog refreshUser failed', e);
      // The corporate account is offered only on the server's word; the other methods stay.
      this.failureNotice.tell();
    }
  }

  private async checkApplePay(): Promise<void> {
    // Android is never asked, so `applePayEnabled` keeps its initial false there.
    if (this.device.isAndroid() || this.device.details.platform === 'Android') return;
    this.applePayEnabled = await this.applePay.canMakePayments();
    this.cdr.markForCheck();
  }

  private async readAlternatePayment(): Promise<void> {
    try {
      this.alternatePayment = await this.storage.get<AlternatePayment>('alternate_payment');
    } catch (e) {
      debugLog('- read alternate_payment failed', e);
    }
    // Also reached after a failed read; the alternate method stays listed, but picking it writes
    // nothing.
    this.cdr.markForCheck();
  }
}
