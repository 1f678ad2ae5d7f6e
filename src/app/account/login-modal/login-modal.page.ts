import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, switchMap, timer } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { debugLog } from '../../core/log';
import { Store } from '../../core/store';
import { LOGIN_MESSAGES, LOGIN_VALIDATORS, ValidationMessages, buildMessages } from '../sign-in-forms';
import { RoadOptions, SignIn, SignInHost } from '../sign-in';
import { addIcons } from 'ionicons';
import { close, person } from 'ionicons/icons';
import { AccountDialogs } from '../dialogs';

addIcons({ close, person });

/** How long after an account made in a create-account dialog on top this dialog closes. */
const CLOSE_AFTER_NEW_ACCOUNT_MS = 500;

/** The log-in dialog: e-mail and password, or a provider; the way to reset and create. */
@Component({
  selector: 'app-login-modal',
  templateUrl: 'login-modal.page.html',
  styleUrl: 'login-modal.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalPage implements OnInit, SignInHost {
  private readonly signIn = inject(SignIn);
  private readonly storage = inject(Store);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly userAPI = inject(UserAPI);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly accountDialogs = inject(AccountDialogs);

  /** Shows the footer button that opens the create-account dialog. */
  @Input() showCreateBtn = false;
  /** Started from checkout: a sign-in neither navigates nor opens the verification dialog. */
  @Input() fromCart = false;
  @Input() showSkip = true;
  /** This dialog's own element, given by the dialog controller. */
  modal?: HTMLIonModalElement;

  showFB = 'N';
  showGoogle = 'N';
  showApple = 'N';
  isApple = false;
  appleEmail: string | null = null;
  pushID: string | null = null;
  errorMsg: string | null = null;
  email = '';

  readonly validation_messages: ValidationMessages = buildMessages(LOGIN_MESSAGES, (key) => this.translate.instant(key));
  loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: LOGIN_VALIDATORS.email }),
    password: new FormControl('', { nonNullable: true, validators: LOGIN_VALIDATORS.password }),
  });

  constructor() {
    this.userAPI.userChange
      .pipe(
        filter((word) => word === 'newUserAccount'),
        switchMap(() => timer(CLOSE_AFTER_NEW_ACCOUNT_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.closeLoginModal());
  }

  ngOnInit(): void {
    void this.readEmail();
    this.signIn.setUpHost(this, this.road());
  }

  private road(): RoadOptions {
    return { landing: false, fromCart: !!this.fromCart, close: () => this.closeLoginModal(), changed: () => this.cdr.markForCheck() };
  }

  private async readEmail(): Promise<void> {
    try {
      this.email = (await this.storage.get<string>('email')) ?? '';
    } catch (e) {
      debugLog('- login: e-mail read failed', e);
    }
    // A value the user typed meanwhile wins over the stored one.
    if (this.email && !this.loginForm.controls.email.value) this.loginForm.controls.email.setValue(this.email);
    this.cdr.markForCheck();
  }

  /** Whether a message of `control` shows: the rule is broken and the field was changed or left. */
  shows(control: 'email' | 'password', type: string): boolean {
    const c = this.loginForm.controls[control];
    return c.hasError(type) && (c.dirty || c.touched);
  }

  loginFormSubmit(value: { email: string; password: string }): void {
    if (this.loginForm.invalid) return;
    void this.signIn.emailLogin(this, this.road(), value);
  }

  facebookLogin(): void {
    void this.signIn.facebookLogin(this, this.road());
  }

  googleLogin(): void {
    void this.signIn.googleLogin(this, this.road());
  }

  appleLogin(): void {
    void this.signIn.appleLogin(this, this.road());
  }

  closeLoginModal(): Promise<boolean> {
    return this.modal ? this.modal.dismiss() : Promise.resolve(false);
  }

  skip_login(): void {
    void this.router.navigate(['restaurants']);
    void this.closeLoginModal();
  }

  /** Opens the password reset dialog on top of this one. */
  async forgotPass(): Promise<void> {
    await this.accountDialogs.resetPassword();
  }

  /** Opens the create-account dialog on top of this one, without its Skip. */
  async createAccount(showSkip: boolean): Promise<void> {
    await this.accountDialogs.createAccount({ showSkip });
  }
}
