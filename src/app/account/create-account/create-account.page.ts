import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timer } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { TokenVault } from '../../core/device/token-vault';
import { debugLog } from '../../core/log';
import { NewAccount, User } from '../../core/models/user';
import { UserRecord } from '../../core/user-record';
import {
  PhoneLib,
  formatInternationalPhoneNumber as toInternational,
  formatPhoneNumber as toTenDigits,
  loadPhoneLibrary,
  parsePhoneEntry,
  phoneValue,
} from '../../core/phone-format';
import { CREATE_MESSAGES, CREATE_VALIDATORS, ValidationMessages, buildMessages } from '../sign-in-forms';
import { RoadOptions, SignIn, SignInHost } from '../sign-in';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AccountDialogs } from '../dialogs';

addIcons({ close });

/**
 * Counts from the end of openVerification to the move to the restaurants; closing this dialog does
 * not wait for it.
 */
const NAVIGATION_DELAY_MS = 500;

/**
 * phone is the entry as shown in the field, not yet the value that is sent.
 */
type CreateValues = { email: string; password: string; fname: string; lname: string; phone: string };

/** The create-account dialog: a new account by e-mail, or a provider sign-in. */
@Component({
  selector: 'app-create-account',
  templateUrl: 'create-account.page.html',
  styleUrl: 'create-account.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateAccountPage implements OnInit, SignInHost {
  private readonly signIn = inject(SignIn);
  private readonly userAPI = inject(UserAPI);
  private readonly records = inject(UserRecord);
  private readonly vault = inject(TokenVault);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly accountDialogs = inject(AccountDialogs);

  /** Shows Skip; after a creation the app goes on to the restaurants. */
  @Input() showSkip = true;
  /** Started from checkout. */
  @Input() cartBuilt = false;
  /** The error line; an opener may give a first text. */
  @Input() errorMsg: string | null = null;
  /** This dialog's own element, given by the dialog controller. */
  modal?: HTMLIonModalElement;

  showFB = 'N';
  showGoogle = 'N';
  showApple = 'N';
  isApple = false;
  appleEmail: string | null = null;
  pushID: string | null = null;
  currency_symbol = '';

  formattedPhone = '';
  validPhone = true;
  parameters?: NewAccount;
  /** An account this dialog made whose sign-in has not followed yet: Sign Up only signs in to it. */
  private created?: { email: string; reply: User };
  private submitting = false;
  /**
   * Null until the library has loaded; parsePhone loads it itself if an entry comes earlier.
   */
  private phoneLib: PhoneLib | null = null;

  readonly validation_messages: ValidationMessages = buildMessages(CREATE_MESSAGES, (key) => this.translate.instant(key));
  createAccountForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: CREATE_VALIDATORS.email }),
    password: new FormControl('', { nonNullable: true, validators: CREATE_VALIDATORS.password }),
    fname: new FormControl('', { nonNullable: true, validators: CREATE_VALIDATORS.fname }),
    lname: new FormControl('', { nonNullable: true, validators: CREATE_VALIDATORS.lname }),
    phone: new FormControl('', { nonNullable: true, validators: CREATE_VALIDATORS.phone }),
  });

  ngOnInit(): void {
    this.currency_symbol = this.config.currency_symbol;
    // Done here and not in the constructor, because road() reads cartBuilt, an input that is set
    // only after construction.
    this.signIn.setUpHost(this, this.road());
    // Loaded ahead without waiting, so the dialog can open at once. After a failure parsePhone
    // tries again at the next entry.
    loadPhoneLibrary()
      .then((lib) => (this.phoneLib = lib))
      .catch((e) => debugLog('- create-account: phone library failed', e));
  }

  /**
   * Built anew for each use, so fromCart follows the current input. The arrow functions keep this
   * page as `this` when the service calls them.
   */
  private road(): RoadOptions {
    return { landing: false, fromCart: !!this.cartBuilt, close: () => this.closeCreateAccountModal(), changed: () => this.cdr.markForCheck() };
  }

  /**
   * type is the validator's error key. On a fresh form the answer is false even for an invalid
   * field, until the user has changed or left it.
   */
  shows(control: keyof CreateValues, type: string): boolean {
    const c = this.createAccountForm.controls[control];
    return c.hasError(type) && (c.dirty || c.touched);
  }

  /** Every change of the phone entry: parsed, checked and shown formatted. */
  async parsePhone(entry: string): Promise<void> {
    const lib = this.phoneLib ?? (await loadPhoneLibrary().catch(() => null));
    // Without the library the entry stays as typed and validPhone keeps its last value.
    if (!lib) return;
    this.phoneLib = lib;
    const parsed = parsePhoneEntry(lib, entry ?? '', { international: this.config.international, country: this.config.country });
    // undefined means that the parser gave no ten-digit verdict, so the earlier one stands.
    if (parsed.tenDigits !== undefined) this.validPhone = parsed.tenDigits;
    this.formattedPhone = parsed.shown;
    // Written only when it differs: setValue emits a change, and should that lead back here, an
    // entry already formatted ends the round.
    if (this.createAccountForm.controls.phone.value !== parsed.shown) this.createAccountForm.controls.phone.setValue(parsed.shown);
    this.cdr.markForCheck();
  }

  formatPhoneNumber(text: string): string | null {
    return toTenDigits(text);
  }

  formatInternationalPhoneNumber(text: string): string | null {
    return toInternational(text);
  }

  /** Sign Up: the account, then the token, then the hand-over. */
  async CreateAccountFormSubmit(values: CreateValues, showSkip: boolean): Promise<void> {
    if (this.createAccountForm.invalid || this.submitting) return;
    const phone = phoneValue(values.phone, this.config.international);
    // An entry that is not a phone number is refused here: sending it as nothing could
    // wipe a number the server already holds.
    if (!phone || (!this.config.international && !this.validPhone)) {
      this.validPhone = false;
      this.cdr.markForCheck();
      return;
    }
    this.submitting = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('action.creatingAccount') });
    await loading.present();
    try {
      let created = this.created?.email === values.email ? this.created.reply : undefined;
      if (!created) {
        this.parameters = {
          account: { email: values.email, password: values.password },
          accountInfo: { fname: values.fname, lname: values.lname, phone, cell: phone },
        };
        const reply = await firstValueFrom(this.userAPI.createUser(this.parameters));
        if (reply?.uid === null || reply?.uid === undefined) {
          this.errorMsg = reply?.message ?? '';
          return;
        }
        // The account exists from here on: when the sign-in below fails, the next Sign Up
        // retries the sign-in alone instead of asking for the account a second time.
        this.created = { email: values.email, reply };
        created = reply;
      }
      const exchange = await firstValueFrom(this.userAPI.setToken({ email: values.email, password: values.password }));
      if (!exchange?.access_token) {
        // Without a token the new account is not signed in here: nothing of it is kept.
        this.errorMsg = exchange?.message ?? '';
        return;
      }
      this.config.api_token = exchange.access_token;
      await this.vault.set(exchange.access_token);
      await this.records.storeCreated(created);
      await this.handOver(created, showSkip);
    } catch (e) {
      debugLog('- create-account: failed', e);
      this.errorMsg = this.translate.instant('requestFailed');
    } finally {
      this.submitting = false;
      await loading.dismiss().catch(() => undefined);
      this.cdr.markForCheck();
    }
  }

  /**
   * Announces first, then waits for the verification if the account needs one, and closes this
   * dialog last. With showSkip false, as from checkout, there is no navigation and the user stays
   * where the dialog was opened.
   */
  private async handOver(created: User, showSkip: boolean): Promise<void> {
    this.records.announce(this.cartBuilt ? 'newUserWithCart' : 'newUserAccount');
    if (created.user_not_verified) {
      await this.verifyUserModal(created);
      if (showSkip) timer(NAVIGATION_DELAY_MS).subscribe(() => void this.router.navigate(['restaurants']));
    } else if (showSkip) {
      void this.router.navigate(['restaurants']);
    }
    await this.closeCreateAccountModal();
  }

  verifyUserModal(user: User): Promise<void> {
    return this.signIn.openVerification(user);
  }

  /**
   * Without a dialog element, as when the page is shown by its route, there is nothing to dismiss
   * and the result is false.
   */
  closeCreateAccountModal(): Promise<boolean> {
    return this.modal ? this.modal.dismiss() : Promise.resolve(false);
  }

  skip_login(): void {
    void this.router.navigate(['restaurants']);
    void this.closeCreateAccountModal();
  }

  /** Closes this dialog, then opens the log-in dialog. */
  async presentLoginModal(): Promise<void> {
    await this.closeCreateAccountModal();
    await this.accountDialogs.logIn({ fromCart: !!this.cartBuilt });
  }

  /**
   * Like the two methods below, passes the page as host with fresh options; the service reports
   * back through the callbacks in road(), so the promise is not needed here.
   */
  facebookLogin(): void {
    void this.signIn.facebookLogin(this, this.road());
  }

  googleLogin(): void {
    void this.signIn.googleLogin(this, this.road());
  }

  appleLogin(): void {
    void this.signIn.appleLogin(this, this.road());
  }
}
