/*
 * Collects a card and its billing data and hands them on in stages, stopping at the first stage
 * that fails. Two pure helpers check the billing form and shape it for the token request; the
 * component around them owns the card field, the form and one error line. The processor session is
 * requested once, at construction, and both the field setup and the submit await that same
 * promise. Since change detection is OnPush, results that arrive after an await mark the view for
 * checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OrderAPI } from '../../core/api/order-api';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { CardEntryUnavailable, CardField, CardProcessor, CardSessionResult, CardTokenData } from '../../core/device/card-processor';
import { debugLog } from '../../core/log';
import { SavedCard, User } from '../../core/models/user';
import { Store } from '../../core/store';
import { OwnDialog } from '../../shared/own-dialog';
import { PaymentChoice, cardEntry, rememberedCard } from '../payment-choice';

addIcons({ arrowBack });

export type BillingField = 'name' | 'address' | 'city' | 'state' | 'zip';
/**
 * The order here is the order in which missing fields are returned; the same list drives the error
 * flags on submit.
 */
export const BILLING_FIELDS: readonly BillingField[] = ['name', 'address', 'city', 'state', 'zip'];

/**
 * Absent values are allowed because a stored order may lack parts of its address.
 */
export type BillingForm = Record<BillingField, string | null | undefined>;

/** A billing value counts as missing when it is absent or only blanks. */
export function missingBilling(form: BillingForm): BillingField[] {
  // A name of " " is reported as missing, just like null or an empty string.
  return BILLING_FIELDS.filter((f) => !String(form[f] ?? '').trim());
}

/** The token request's billing data; the currency follows the build's currency code. */
export function tokenData(form: BillingForm, currencyCode: string): CardTokenData {
  const v = (f: BillingField) => String(form[f] ?? '').trim();
  // Name and address are sent twice, once with the card and once as the owner, both trimmed. A
  // currency code of "USD" goes out as "usd".
  return {
    currency: currencyCode.toLowerCase(),
    name: v('name'),
    card: { address_line1: v('address'), address_city: v('city'), address_state: v('state'), address_zip: v('zip') },
    owner: { name: v('name'), address: v('address') },
  };
}

/**
 * The card entry dialog: the card processor's card field and five billing fields. The
 * card becomes a token, the token goes to the server, and the saved card becomes the
 * order's payment and the remembered choice when an order is in progress. The token
 * itself is never stored or logged.
 */
@Component({
  selector: 'app-stripe',
  templateUrl: 'stripe.page.html',
  styleUrls: ['stripe.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StripePage implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);
  private readonly storage = inject(Store);
  private readonly userAPI = inject(UserAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly processor = inject(CardProcessor);
  private readonly choice = inject(PaymentChoice);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly dialog = new OwnDialog();
  /**
   * One promise shared by the field setup and the submit, so the session is asked for once per
   * dialog.
   */
  private readonly session: Promise<CardSessionResult>;
  /**
   * Unset until the setup has succeeded; the submit checks it before asking for a token.
   */
  private card?: CardField;
  private submitting = false;

  @ViewChild('cardElement', { static: true }) cardElement!: ElementRef<HTMLElement>;

  readonly fields = BILLING_FIELDS;
  /**
   * Being records over BillingField, this map and the next fail to compile if a field is added
   * without its entry.
   */
  readonly labels: Record<BillingField, string> = { name: 'stripeName', address: 'stripeAddress', city: 'stripeCity', state: 'stripeState', zip: 'stripeZip' };
  readonly errorKeys: Record<BillingField, string> = {
    name: 'stripeNameError',
    address: 'stripeAddressError',
    city: 'stripeCityError',
    state: 'stripeStateError',
    zip: 'stripeZipError',
  };
  form: BillingForm = { name: undefined, address: undefined, city: undefined, state: undefined, zip: undefined };
  errors: Record<BillingField, boolean> = { name: false, address: false, city: false, state: false, zip: false };
  /**
   * One line for several sources: the card field's own messages, an unavailable processor, a
   * refused token and the server's answer. The next card field change overwrites it.
   */
  card_errors = '';
  user: User | null = null;

  constructor() {
    this.session = this.processor.session();
    // The callback reads the field when the dialog ends, not now, and the optional call covers a
    // dialog whose field was never made.
    inject(DestroyRef).onDestroy(() => this.card?.destroy());
  }

  /** The dialog shows once: the field is made and drawn as it is about to show. */
  ngOnInit(): void {
    void this.setupStripe();
    void this.readUser();
  }

  /** Makes the card field and draws it; its changes write the error line. */
  async setupStripe(): Promise<void> {
    const result = await this.session;
    if (!('session' in result)) {
      this.card_errors = this.unavailable(result.unavailable);
      this.cdr.markForCheck();
      return;
    }
    // Any earlier field is destroyed first, so a repeated call leaves one field mounted.
    this.card?.destroy();
    this.card = result.session.createCardField();
    this.card.mount(this.cardElement.nativeElement);
    this.card.onChange((event) => {
      // A change without an error empties the line, which also removes a message left by a failed
      // submit.
      this.card_errors = event.error?.message ?? '';
      this.cdr.markForCheck();
    });
  }

  setField(field: BillingField, value: string | null | undefined): void {
    this.form = { ...this.form, [field]: value ?? '' };
  }

  async autoPopulate(): Promise<void> {
    const order = await this.choice.storedOrder();
    if (!order) return;
    const user = order.infoUser;
    const address = order.infoDeliveryAddress;
    // If both names are absent the name becomes a single blank, which the billing check still
    // counts as missing. Address parts the order lacks stay undefined.
    this.form = {
      name: `${user?.fname ?? ''} ${user?.lname ?? ''}`,
      address: address?.ADDRESS1,
      city: address?.CITY,
      state: address?.STATE,
      zip: address?.ZIP,
    };
    this.cdr.markForCheck();
  }

  clearForm(): void {
    this.form = { name: '', address: '', city: '', state: '', zip: undefined };
  }

  async stripeFormSubmit(): Promise<void> {
    // The flag is set before the first await, so a second tap while the overlay is still being
    // created does nothing.
    if (this.submitting) return;
    this.submitting = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.verifyingCard') });
    await loading.present();
    try {
      await this.submit();
    } catch (e) {
      // Only the failure's kind: the request carried the token.
      debugLog('- card save failed', (e as Error)?.message ?? 'error');
      this.card_errors = this.translate.instant('cardSaveFailed');
    } finally {
      // Runs after the early returns of the submit as well, so a refused card can be corrected and
      // sent again.
      this.submitting = false;
      this.cdr.markForCheck();
      await loading.dismiss();
    }
  }

  closeStripeModal(): Promise<boolean> {
    return this.dialog.close();
  }

  private async submit(): Promise<void> {
    // Flags are recomputed for all fields on each attempt, so a corrected field loses its mark
    // even while another is still missing. Nothing is sent until none is missing.
    const missing = missingBilling(this.form);
    for (const f of BILLING_FIELDS) this.errors[f] = missing.includes(f);
    this.errors = { ...this.errors };
    if (missing.length) return;
    const opened = await this.session;
    if (!('session' in opened) || !this.card) {
      // A session can be there while the field is not yet made; that case is reported as not
      // loaded.
      this.card_errors = this.unavailable('session' in opened ? 'not-loaded' : opened.unavailable);
      return;
    }
    const result = await opened.session.createToken(this.card, tokenData(this.form, this.config.currencyCode));
    if (result.error || !result.token) {
      this.card_errors = result.error?.message ?? '';
      return;
    }
    // The read started at opening may not have finished or may have failed, so it is tried once
    // more here.
    const user = this.user ?? (await this.readUser());
    // An observable that completes without a value rejects here, and the caller shows its general
    // failure message.
    const reply = await firstValueFrom(this.userAPI.addUserCard(user?.uid ?? '', result.token));
    // Any reply text but this one counts as a refusal and is shown as the server sent it.
    if (reply?.message !== 'Card_added') {
      this.card_errors = String(reply?.message ?? '');
      return;
    }
    await this.cardSaved(reply);
  }

  private async cardSaved(reply: SavedCard): Promise<void> {
    const order = await this.choice.storedOrder();
    if (order) {
      // The choice is written before the announcements below, because the quote flow reacts to
      // both by asking a new quote, which should find the new payment in place.
      await this.choice.write(order, cardEntry(reply), rememberedCard(reply));
      await this.closeStripeModal();
      this.orderAPI.newSettings.next();
      this.userAPI.userChange.next('newCard');
    } else {
      await this.closeStripeModal();
    }
    // Announced with or without an order in progress.
    this.userAPI.creditCardAdded.next();
  }

  /** What the error line says when there is no card field. */
  private unavailable(reason: CardEntryUnavailable): string {
    return this.translate.instant(reason === 'not-configured' ? 'cardEntryNotOffered' : 'cardProcessorUnavailable');
  }

  private async readUser(): Promise<User | null> {
    try {
      this.user = await this.storage.get<User>('user');
    } catch (e) {
      // A failed read is only logged; the previous value stays, which is null at first.
      debugLog('- card dialog read user failed', e);
    }
    return this.user;
  }
}
