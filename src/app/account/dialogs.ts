/*
 * Gives every screen one place to open the account dialogs, each with its own label and a checked
 * set of inputs. The page classes are imported at the top as types only and loaded by import()
 * when a dialog opens. That keeps them out of the code loaded at start, and it avoids a runtime
 * import cycle, since the create-account page itself uses this service.
 */
import { Injectable, inject } from '@angular/core';
import { DialogOpener, Inputs, OpenedDialog } from '../shared/dialogs/dialog-opener';
import type { CreateAccountPage } from './create-account/create-account.page';
import type { LoginModalPage } from './login-modal/login-modal.page';
import type { VerifyUserModalPage } from './verify-user-modal/verify-user-modal.page';

/** The sign-in and account dialogs, for every screen that opens one. */
@Injectable({ providedIn: 'root' })
export class AccountDialogs {
  private readonly opener = inject(DialogOpener);

  logIn(props: Inputs<LoginModalPage, 'showCreateBtn' | 'fromCart' | 'showSkip'> = {}): Promise<OpenedDialog> {
    return this.opener.open(() => import('./login-modal/login-modal.page').then((m) => m.LoginModalPage), props, { label: { key: 'logIn' } });
  }

  createAccount(props: Inputs<CreateAccountPage, 'showSkip' | 'cartBuilt' | 'errorMsg'> = {}): Promise<OpenedDialog> {
    return this.opener.open(() => import('./create-account/create-account.page').then((m) => m.CreateAccountPage), props, { label: { key: 'createAccount' } });
  }

  /**
   * Here the props have no default: the dialog cannot do its work without the user to verify.
   */
  verifyPhone(props: Inputs<VerifyUserModalPage, 'userData'>): Promise<OpenedDialog> {
    return this.opener.open(() => import('./verify-user-modal/verify-user-modal.page').then((m) => m.VerifyUserModalPage), props, { label: { key: 'accountVerification' } });
  }

  /**
   * Takes no inputs; the reset starts from an empty e-mail each time.
   */
  resetPassword(): Promise<OpenedDialog> {
    return this.opener.open(() => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage), {}, { label: { key: 'forgotPasswordHeading' } });
  }
}
