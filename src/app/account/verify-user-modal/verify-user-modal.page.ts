/*
 * Takes a phone number and a choice of text or call, and sends both through one API method that
 * asks for a code and also checks it. The reply drives the dialog: code_sent opens the code field,
 * phone_verified starts a delayed close, and a status of 404 opens an alert. Local problems, such
 * as a missing number, method or code, end in errorMsg without a request. Change detection is
 * OnPush, so work that finishes after an await marks the view itself.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timer } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { User, VerifyParameters } from '../../core/models/user';
import {
  PhoneLib,
  formatInternationalPhoneNumber as toInternational,
  formatPhoneNumber as toTenDigits,
  loadPhoneLibrary,
  parsePhoneEntry,
  phoneValue,
} from '../../core/phone-format';
import { VerificationAlerts } from '../verification-alerts';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, person } from 'ionicons/icons';
import { AccountDialogs } from '../dialogs';

addIcons({ checkmarkCircle, close, person });

/**
 * Counted from the phone_verified reply, so the success state stays readable before the dialog
 * closes itself.
 */
const CLOSE_AFTER_VERIFIED_MS = 5000;

/** The phone verification dialog: a code sent by text or call, typed back. */
@Component({
  selector: 'app-verify-user-modal',
  templateUrl: 'verify-user-modal.page.html',
  styleUrl: 'verify-user-modal.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyUserModalPage implements OnInit {
  private readonly userAPI = inject(UserAPI);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(VerificationAlerts);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly accountDialogs = inject(AccountDialogs);

  /** The user whose phone is verified: its phone starts the entry, its e-mail goes along. */
  @Input() userData: Partial<User> = {};
  /** This dialog's own element, given by the dialog controller. */
  modal?: HTMLIonModalElement;

  formattedPhone = '';
  method?: 'sms' | 'cell';
  code?: string;
  /**
   * Tells which step is showing; changeMethod clears it, while codeReached stays set.
   */
  codeField = false;
  verified = false;
  errorMsg?: string;
  parameters?: VerifyParameters;
  /**
   * True from the moment a request passes its checks until it has been answered or has failed.
   */
  private busy = false;
  /** The code step has shown once: from then on every request carries the code field. */
  private codeReached = false;
  private phoneLib: PhoneLib | null = null;

  ngOnInit(): void {
    this.formattedPhone = toTenDigits(this.userData?.phone) ?? '';
    // Loading starts early and nothing waits for it. A failure is only logged here, because
    // parsePhone tries again while phoneLib is still null.
    loadPhoneLibrary()
      .then((lib) => (this.phoneLib = lib))
      .catch((e) => debugLog('- verify: phone library failed', e));
  }

  /**
   * Shows the raw entry first, then replaces it with the library's formatted form. If the library
   * cannot be loaded, the raw text stays and verify still judges it.
   */
  async parsePhone(entry: string): Promise<void> {
    this.formattedPhone = entry ?? '';
    const lib = this.phoneLib ?? (await loadPhoneLibrary().catch(() => null));
    if (!lib) return;
    this.phoneLib = lib;
    this.formattedPhone = parsePhoneEntry(lib, entry ?? '', { international: this.config.international, country: this.config.country }).shown;
    // The code after the await may run outside the input event that called it, so the OnPush view
    // has to be marked.
    this.cdr.markForCheck();
  }

  formatPhoneNumber(text: string): string | null {
    return toTenDigits(text);
  }

  formatInternationalPhoneNumber(text: string): string | null {
    return toInternational(text);
  }

  /**
   * Any string other than 'sms' or 'cell' clears the choice, and verify then stops with
   * methodError.
   */
  updateMethod(method: string): void {
    this.method = method === 'sms' || method === 'cell' ? method : undefined;
  }

  /**
   * Returns to the choice of method but keeps the typed code and codeReached, so the next request
   * still carries the code field.
   */
  changeMethod(): void {
    this.method = undefined;
    this.codeField = false;
    this.cdr.markForCheck();
  }

  /**
   * Serves both steps. With a number and 'sms', the first call goes out without a code; a
   * code_sent reply opens the field, and the next call must have a code and sends it along. With
   * resend set, the code step can be sent again without one.
   */
  async verify(resend = false): Promise<void> {
    // A second press during a request is dropped, not queued.
    if (this.busy) return;
    this.errorMsg = '';
    const number = phoneValue(this.formattedPhone, this.config.international);
    // An entry that is no phone number is never sent: it would go as nothing.
    if (!this.formattedPhone || !number) {
      this.errorMsg = this.translate.instant('phoneRequired');
      return;
    }
    if (!this.method) {
      this.errorMsg = this.translate.instant('methodError');
      return;
    }
    // Applies only while the code field is open; a resend passes with the code still empty.
    if (this.codeField && !resend && !this.code) {
      this.errorMsg = this.translate.instant('codeRequired');
      return;
    }
    // Set before the first await, so a second press while the loading overlay is being created
    // already finds it true.
    this.busy = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('verifying') });
    await loading.present();
    this.parameters = { method: this.method, number, field: 'CELL', email: this.userData?.email ?? '' };
    // Depends on codeReached, not codeField: after a change of method the field is hidden, yet the
    // request still has a code, '' when none was typed.
    if (this.codeReached) this.parameters.code = this.code ?? '';
    try {
      // Takes the first value only; a stream that fails or ends without a value rejects and lands
      // in the catch below.
      const reply = await firstValueFrom(this.userAPI.verifyUser(this.parameters));
      // The 404 is read from the reply itself, not from a thrown error. The alerts are not
      // awaited, so the finally block can remove the loading overlay without waiting for them.
      if (reply?.status === 404) {
        if (reply.error === 'number_in_use') void this.numberInUseError(reply.message ?? '');
        else void this.showError(reply.message ?? '');
      } else if (reply?.message === 'phone_verified') {
        this.verified = true;
        // The DestroyRef is passed in because this runs outside an injection context. If the
        // dialog is destroyed within the five seconds, the timer is cancelled and no second
        // dismissal follows.
        timer(CLOSE_AFTER_VERIFIED_MS)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => void this.closeModal());
      } else if (reply?.message === 'code_sent') {
        this.codeField = true;
        this.codeReached = true;
      }
    } catch (e) {
      debugLog('- verify: request failed', e);
      this.errorMsg = this.translate.instant('requestFailed');
    } finally {
      this.busy = false;
      // A failed dismissal is swallowed so that the view is still marked afterwards.
      await loading.dismiss().catch(() => undefined);
      this.cdr.markForCheck();
    }
  }

  showError(message: string): Promise<HTMLIonAlertElement> {
    return this.alerts.showError(this.translate.instant('accountVerificationError'), message);
  }

  /**
   * Either button closes this dialog: logIn through presentLoginModal, contactUs directly after
   * starting the navigation.
   */
  numberInUseError(message: string): Promise<HTMLIonAlertElement> {
    return this.alerts.numberInUse(message, {
      logIn: () => void this.presentLoginModal(false),
      contactUs: () => {
        void this.router.navigate(['contact']);
        void this.closeModal();
      },
    });
  }

  /** Closes this dialog, then opens the log-in dialog. */
  async presentLoginModal(showCreateBtn: boolean): Promise<void> {
    // Awaited so that the log-in dialog is not requested until this one has been dismissed.
    await this.closeModal();
    await this.accountDialogs.logIn({ showCreateBtn });
  }

  /**
   * Resolves to false, with nothing dismissed, when no element was given.
   */
  closeModal(): Promise<boolean> {
    return this.modal ? this.modal.dismiss() : Promise.resolve(false);
  }
}
