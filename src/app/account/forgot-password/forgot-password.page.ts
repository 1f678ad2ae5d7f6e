/*
 * Leads the user through a password reset whose current step is held in flags: codeField once a
 * code was sent, verified once it was accepted, passwordUpdated at the end. The verify method both
 * asks for a code and checks the typed one, and the server's reply decides which flag changes.
 * After that, updatePassword sends the new password for the same e-mail. Both methods share the
 * busy flag, so one request runs at a time.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { debugLog } from '../../core/log';
import { VerifyParameters } from '../../core/models/user';
import { checkNewPassword } from '../sign-in-forms';
import { VerificationAlerts } from '../verification-alerts';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close } from 'ionicons/icons';

addIcons({ checkmarkCircle, close });

/**
 * The password reset dialog: a code sent to the account's phone, typed back, then a new
 * password. The server lets the password be set only after the code was verified.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  private readonly userAPI = inject(UserAPI);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(VerificationAlerts);
  private readonly cdr = inject(ChangeDetectorRef);

  /** This dialog's own element, given by the dialog controller. */
  modal?: HTMLIonModalElement;

  email?: string;
  method?: 'sms' | 'cell';
  /**
   * Undefined until a code is typed, and then left out of the request; an empty string is sent
   * along.
   */
  code?: string;
  codeField = false;
  verified = false;
  passwordUpdated = false;
  passwordOne = '';
  passwordTwo = '';
  validPassword = false;
  errorMsg = '';
  pwErrorMsg = '';
  parameters?: VerifyParameters;
  /**
   * Checked by verify and updatePassword alike: while one of them waits for the server, calling
   * either does nothing.
   */
  private busy = false;

  updateMethod(method: string): void {
    // Any other text clears the choice, and verify then stops with the method error instead of
    // sending an unknown method.
    this.method = method === 'sms' || method === 'cell' ? method : undefined;
  }

  /**
   * Goes back to choosing a method and drops the code typed for the old one; the e-mail stays.
   */
  changeMethod(): void {
    this.method = undefined;
    this.codeField = false;
    this.code = '';
    this.cdr.markForCheck();
  }

  /**
   * Serves three cases: the first request for a code, a resend, and the check of a typed code. The
   * e-mail and method are needed in all three.
   */
  async verify(resend = false): Promise<void> {
    if (this.busy) return;
    this.errorMsg = '';
    this.pwErrorMsg = '';
    if (!this.email) {
      this.errorMsg = this.translate.instant('emailRequired');
      return;
    }
    if (!this.method) {
      this.errorMsg = this.translate.instant('methodError');
      return;
    }
    // A code is demanded only when its field is showing and this is not a resend, so the first
    // request passes without one.
    if (this.codeField && !resend && !this.code) {
      this.errorMsg = this.translate.instant('codeRequired');
      return;
    }
    // Set only after the checks above, so their early returns cannot leave the dialog locked.
    this.busy = true;
    const loading = await this.loadingCtrl.create({ message: this.translate.instant(resend ? 'resending' : 'verifying') });
    await loading.present();
    this.parameters = { method: this.method, field: 'CELL', email: this.email, reason: 'reset_pass' };
    // A resend blanks the code even if one was typed, so the old entry is not submitted with it.
    if (resend) this.parameters.code = '';
    else if (this.code !== undefined) this.parameters.code = this.code;
    try {
      const reply = await firstValueFrom(this.userAPI.verifyUser(this.parameters));
      // This status is a field of the reply itself; a request that fails outright lands in the
      // catch below.
      if (reply?.status === 404) {
        // Neither alert is waited for, so the finally block can remove the loading overlay without
        // delay.
        if (reply.error === 'number_in_use') void this.numberInUseError(reply.message ?? '');
        else void this.showError(this.translate.instant('accountVerificationError'), reply.message ?? '');
      } else if (reply?.message === 'phone_verified') {
        this.verified = true;
        // The code step is over, so its field goes away as the new-password step begins.
        this.codeField = false;
      } else if (reply?.message === 'code_sent') {
        this.codeField = true;
      }
    } catch (e) {
      debugLog('- reset: code request failed', e);
      this.errorMsg = this.translate.instant('requestFailed');
    } finally {
      this.busy = false;
      await loading.dismiss().catch(() => undefined);
      this.cdr.markForCheck();
    }
  }

  /** After a change of either new-password field, with that field's new value. */
  checkPassword(value: string): void {
    // The changed value is passed along with both fields, so the result covers that entry as well
    // as how the two compare.
    const { errorKey, valid } = checkNewPassword(value, this.passwordOne, this.passwordTwo);
    this.pwErrorMsg = errorKey ? this.translate.instant(errorKey) : '';
    this.validPassword = valid;
  }

  setPassword(field: 'passwordOne' | 'passwordTwo', value: string): void {
    // Stored before the check, which reads both fields and would otherwise compare the previous
    // text.
    this[field] = value ?? '';
    this.checkPassword(this[field]);
  }

  async updatePassword(): Promise<void> {
    // validPassword starts false and is set by checkPassword alone, so nothing is sent until a
    // check of the typed fields has passed.
    if (this.busy || !this.validPassword || !this.email) return;
    this.busy = true;
    this.pwErrorMsg = '';
    const loading = await this.loadingCtrl.create({ message: this.translate.instant('updatingPassword') });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.userAPI.updatePassword(this.email, this.passwordOne));
      if (reply?.status === 404 && reply.error === 'password_error') {
        void this.showError('Error', reply.message ?? '');
      } else if (reply?.message === 'password_updated') {
        this.passwordUpdated = true;
        // Clears the earlier steps, leaving passwordUpdated as the only step flag set.
        this.codeField = false;
        this.verified = false;
      }
    } catch (e) {
      debugLog('- reset: password update failed', e);
      this.pwErrorMsg = this.translate.instant('requestFailed');
    } finally {
      this.busy = false;
      await loading.dismiss().catch(() => undefined);
      this.cdr.markForCheck();
    }
  }

  showError(header: string, message: string): Promise<HTMLIonAlertElement> {
    return this.alerts.showError(header, message);
  }

  numberInUseError(message: string): Promise<HTMLIonAlertElement> {
    return this.alerts.numberInUse(message, {
      // The log-in dialog is already open beneath this one.
      logIn: () => void this.closeModal(),
      // Starts the navigation first and then closes the dialog, so the contact page comes up in
      // its place.
      contactUs: () => {
        void this.router.navigate(['contact']);
        void this.closeModal();
      },
    });
  }

  closeModal(): Promise<boolean> {
    // Without an element there is nothing to close, and false is the same answer dismiss gives
    // when it closed nothing.
    return this.modal ? this.modal.dismiss() : Promise.resolve(false);
  }
}
