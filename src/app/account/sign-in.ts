import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController } from '../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, firstValueFrom, timer } from 'rxjs';
import { OrderAPI } from '../core/api/order-api';
import { TokenReply, UserAPI } from '../core/api/user-api';
import { Config } from '../core/config';
import { AppleSignIn } from '../core/device/apple-sign-in';
import { DeviceInfo } from '../core/device/device-info';
import { FacebookLogin } from '../core/device/facebook-login';
import { GoogleSignIn } from '../core/device/google-sign-in';
import { TokenVault } from '../core/device/token-vault';
import { debugLog } from '../core/log';
import { OauthProfile, OauthSource, User } from '../core/models/user';
import { Store } from '../core/store';
import { UserRecord } from '../core/user-record';
import { AccountDialogs } from './dialogs';

/** The fields that a screen hosting the sign-in roads keeps, and its template reads. */
export interface SignInHost {
  showFB: string;
  showGoogle: string;
  showApple: string;
  isApple: boolean;
  appleEmail?: string | null;
  pushID?: string | null;
  errorMsg?: string | null;
}

/** How a host takes part in a road. */
export interface RoadOptions {
  /** The landing page shows the "loginFailed" alert on every failure; the dialogs do not. */
  landing: boolean;
  /** Started from checkout: nothing is opened or navigated, and the word is "newUserWithCart". */
  fromCart: boolean;
  /** Closes a hosting dialog (by its own reference) once the user is in. */
  close?: () => Promise<unknown>;
  /** Tells the host's view that its fields changed. */
  changed: () => void;
}

type Source = 'EMAIL' | OauthSource;

/** What a provider road hands to the exchange. */
interface ProviderResult {
  profile: OauthProfile;
  identityToken: string;
  /** The e-mail whose profile is fetched after the exchange. */
  email: string;
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_FIELDS = ['id', 'email', 'first_name', 'last_name'];
const FACEBOOK_GRAPH = 'https://graph.facebook.com/';
const VERIFY_NAVIGATION_DELAY_MS = 500;

const DESKTOP_MESSAGE =
  'Sign-in with this provider uses the services of a phone, which a desktop browser does not have. Please try it on a real device or in an emulator.';
const APPLE_NO_EMAIL = 'Login failed. Please try another method.';

/**
 * The sign-in roads: e-mail and password, and Facebook, Google and Apple through the
 * device. Each road exchanges what it has for a bearer token, fetches the user's profile
 * with it and runs the same closing steps. The landing page, the log-in dialog and the
 * create-account dialog host them; a host runs one road at a time.
 */
@Injectable({ providedIn: 'root' })
export class SignIn {
  private readonly userAPI = inject(UserAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly config = inject(Config);
  private readonly storage = inject(Store);
  private readonly records = inject(UserRecord);
  private readonly vault = inject(TokenVault);
  private readonly device = inject(DeviceInfo);
  private readonly facebook = inject(FacebookLogin);
  private readonly google = inject(GoogleSignIn);
  private readonly apple = inject(AppleSignIn);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly accountDialogs = inject(AccountDialogs);

  /** Hosts with a road running: a second tap starts nothing. */
  private readonly running = new WeakSet<SignInHost>();

  // ---- Host set-up -----------------------------------------------------------------

  /** The whole set-up of a host: the push id, the Apple state, the offered providers. */
  setUpHost(host: SignInHost, options: Pick<RoadOptions, 'changed'>): void {
    void this.readPushId(host);
    void this.readApple(host).then(options.changed);
    this.askLogins(host, options);
  }

  async readPushId(host: SignInHost): Promise<void> {
    try {
      host.pushID = await this.storage.get<string>('push_id');
    } catch (e) {
      debugLog('- sign-in: push id read failed', e);
    }
  }

  /** On an iOS device: shows the Apple button and reads the kept Apple e-mail. */
  async readApple(host: SignInHost): Promise<void> {
    if (!this.device.isIOS()) return;
    host.isApple = true;
    try {
      const stored = await this.storage.get<string>('appleEmail');
      if (stored) host.appleEmail = stored;
    } catch (e) {
      debugLog('- sign-in: apple e-mail read failed', e);
    }
  }

  /** Asks which providers the server offers; a failure leaves their buttons hidden. */
  askLogins(host: SignInHost, options: Pick<RoadOptions, 'changed'>, then?: () => void): Subscription {
    return this.orderAPI.showLogins().subscribe({
      next: (reply) => {
        host.showFB = reply?.showFB === 'Y' ? 'Y' : 'N';
        host.showGoogle = reply?.showGoogle === 'Y' ? 'Y' : 'N';
        host.showApple = reply?.showApple === 'Y' ? 'Y' : 'N';
        then?.();
        options.changed();
      },
      error: (e) => debugLog('- sign-in: showLogins failed', e),
    });
  }

  // ---- The roads -------------------------------------------------------------------

  /** The e-mail road: the typed e-mail and password for a token. */
  emailLogin(host: SignInHost, options: RoadOptions, form: { email: string; password: string }): Promise<void> {
    return this.road(host, options, 'action.logIn', async (end) => {
      const exchange = this.userAPI.setToken({ email: form.email, password: form.password });
      await this.exchange(host, options, end, 'EMAIL', exchange, form.email);
    });
  }

  facebookLogin(host: SignInHost, options: RoadOptions): Promise<void> {
    return this.providerRoad(host, options, 'FACEBOOK', async () => {
      const login = await this.facebook.login(FACEBOOK_PERMISSIONS);
      const graph = await this.facebook.profile(FACEBOOK_PROFILE_FIELDS);
      const profile = { ...graph, picture: `${FACEBOOK_GRAPH}${encodeURIComponent(login.userId)}/picture?type=large` } as OauthProfile;
      return { profile, identityToken: login.accessToken, email: typeof graph['email'] === 'string' ? graph['email'] : '' };
    });
  }

  googleLogin(host: SignInHost, options: RoadOptions): Promise<void> {
    return this.providerRoad(host, options, 'GOOGLE', async () => {
      const account = await this.google.login({});
      const profile: OauthProfile = {
        ...account,
        id: account.userId,
        first_name: account.givenName ?? '',
        last_name: account.familyName ?? '',
      };
      return { profile, identityToken: account.idToken ?? account.accessToken ?? '', email: account.email ?? '' };
    });
  }

  appleLogin(host: SignInHost, options: RoadOptions): Promise<void> {
    return this.providerRoad(host, options, 'APPLE', async (end) => {
      const reply = await this.apple.signIn();
      if (reply.email) {
        host.appleEmail = reply.email;
        // Apple tells the e-mail only at the first authorisation: keep it before anything else.
        await Promise.all([this.storage.set('email', reply.email), this.storage.set('appleEmail', reply.email)]).catch((e) =>
          debugLog('- sign-in: apple e-mail write failed', e),
        );
      } else if (!host.appleEmail) {
        await this.okAlert(APPLE_NO_EMAIL);
        await end();
        return null;
      }
      const email = host.appleEmail!;
      const profile: OauthProfile = {
        email,
        id: reply.user,
        first_name: reply.fullName?.givenName ?? '',
        last_name: reply.fullName?.familyName ?? '',
      };
      return { profile, identityToken: reply.identityToken, email };
    });
  }

  // ---- Steps -----------------------------------------------------------------------

  /**
   * Runs one road under a loading indicator, at most one per host at a time. `end` closes
   * the indicator (once); the road must call it on every way out. The host takes no second
   * road until the first has run to its end: a tap that lands as the indicator leaves, or
   * as a hosting dialog closes after the sign-in, starts nothing.
   */
  private async road(host: SignInHost, options: RoadOptions, loadingKey: string, body: (end: () => Promise<void>) => Promise<void>): Promise<void> {
    if (this.running.has(host)) return;
    this.running.add(host);
    let loading: HTMLIonLoadingElement | null = null;
    let ended = false;
    const end = async () => {
      if (ended) return;
      ended = true;
      await loading?.dismiss().catch(() => undefined);
      options.changed();
    };
    try {
      loading = await this.loadingCtrl.create({ message: this.translate.instant(loadingKey) });
      await loading.present();
      await body(end);
    } catch (e) {
      debugLog('- sign-in: road failed', e);
    } finally {
      await end();
      this.running.delete(host);
    }
  }

  private providerRoad(
    host: SignInHost,
    options: RoadOptions,
    source: OauthSource,
    provider: (end: () => Promise<void>) => Promise<ProviderResult | null>,
  ): Promise<void> {
    return this.road(host, options, 'action.pleaseWait', async (end) => {
      let result: ProviderResult | null;
      try {
        result = await provider(end);
      } catch (e) {
        debugLog('- sign-in: provider sign-in failed', source);
        await this.providerFailed(options, end);
        return;
      }
      if (!result) return;
      const exchange = this.userAPI.processOauth(source, result.profile, result.identityToken);
      await this.exchange(host, options, end, source, exchange, result.email);
    });
  }

  /** Exchange, token, profile fetch, closing steps. */
  private async exchange(
    host: SignInHost,
    options: RoadOptions,
    end: () => Promise<void>,
    source: Source,
    request: Observable<TokenReply>,
    email: string,
  ): Promise<void> {
    let reply: TokenReply;
    try {
      reply = await firstValueFrom(request);
    } catch (e) {
      debugLog('- sign-in: token exchange failed', e);
      await this.requestFailed(host, options, end);
      return;
    }
    if (!reply?.access_token) {
      host.errorMsg = typeof reply?.message === 'string' ? reply.message : '';
      await end();
      return;
    }
    this.config.api_token = reply.access_token;
    let user: User;
    try {
      await this.vault.set(reply.access_token);
      // A profile without an e-mail has no profile path to fetch: that is a failed fetch.
      if (!email || email === 'undefined') throw new Error('No e-mail to fetch the profile for');
      user = await firstValueFrom(this.userAPI.loginUser({ email }));
    } catch (e) {
      debugLog('- sign-in: profile fetch failed', e);
      await this.requestFailed(host, options, end);
      return;
    }
    await this.close(host, options, end, source, user);
  }

  /** The closing steps of every road. */
  private async close(host: SignInHost, options: RoadOptions, end: () => Promise<void>, source: Source, fetched: User): Promise<void> {
    this.records.announce('loggedIn');
    const { user, written } = this.records.storeSignedIn(fetched, source);
    written.catch((e) => debugLog('- sign-in: store write failed', e));
    this.userAPI.sendPushInfo(host.pushID, user.email).subscribe({ error: () => debugLog('- sign-in: push registration failed') });
    await end();
    if (options.close) await options.close().catch(() => undefined);
    if (!options.fromCart) {
      if (user.user_not_verified) {
        await this.openVerification(user);
        timer(VERIFY_NAVIGATION_DELAY_MS).subscribe(() => void this.router.navigate(['restaurants']));
      } else {
        void this.router.navigate(['restaurants']);
      }
    }
    this.records.announce(options.fromCart ? 'newUserWithCart' : 'newUser');
  }

  /** Opens the phone verification dialog for `user`. */
  async openVerification(user: User): Promise<void> {
    try {
      await this.accountDialogs.verifyPhone({ userData: user });
    } catch (e) {
      debugLog('- sign-in: verification dialog failed', e);
    }
  }

  /** A failed provider sign-in: the desktop alert outside a device, then as any failure. */
  private async providerFailed(options: RoadOptions, end: () => Promise<void>): Promise<void> {
    if (!this.device.isDevice()) {
      const desktop = await this.okAlert(DESKTOP_MESSAGE);
      if (options.landing) {
        await end();
        await desktop.onDidDismiss();
      }
    }
    await this.failed(options, end);
  }

  /** A failed exchange request or profile fetch: the landing page's alert; the indicator closes. */
  private async failed(options: RoadOptions, end: () => Promise<void>): Promise<void> {
    if (options.landing) await this.okAlert(this.translate.instant('loginFailed'));
    await end();
  }

  /** A request of the road got no usable answer: the landing page's alert, or the dialog's error line. */
  private async requestFailed(host: SignInHost, options: RoadOptions, end: () => Promise<void>): Promise<void> {
    if (!options.landing) host.errorMsg = this.translate.instant('requestFailed');
    await this.failed(options, end);
  }

  /** An alert with the message and one "Ok" button, closed only by the button. */
  private async okAlert(message: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.translate.instant('ok')], backdropDismiss: false });
    await alert.present();
    return alert;
  }
}
