import { Location } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '../core/ionic';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom, mergeMap, pairwise, timer } from 'rxjs';
import { CartAPI } from '../core/cart/cart-api';
import { AppVersion } from '../core/device/app-version';
import { DeviceInfo } from '../core/device/device-info';
import { PushNotifications } from '../core/device/push-notifications';
import { SessionRecording } from '../core/device/session-recording';
import { SplashScreenAdapter } from '../core/device/splash-screen';
import { StatusBarAdapter } from '../core/device/status-bar';
import { SystemBrowser } from '../core/device/system-browser';
import { TokenVault } from '../core/device/token-vault';
import { AppAlert } from '../core/models/replies';
import { Config } from '../core/config';
import { LanguageAPI } from '../core/api/language-api';
import { debugLog } from '../core/log';
import { OrderAPI } from '../core/api/order-api';
import { Store } from '../core/store';
import { UserAPI } from '../core/api/user-api';
import { AccountDialogs } from '../account/dialogs';

// The menu's icons load beside the first page. Only a module of our own is imported lazily:
// a lazy import of the icon set itself would make one chunk of every icon there is.
void import('./menu-icons');

/** One side menu entry; `title` is resolved when the list is built. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  show: boolean;
}

const MENU: ReadonlyArray<{ key: string; url: string; icon: string }> = [
  { key: 'restaurants', url: '/restaurants', icon: 'list' },
  { key: 'contact', url: '/contact', icon: 'paper-plane' },
  { key: 'myAccount', url: '/account', icon: 'person' },
  { key: 'privacyPolicy', url: '/privacy-policy', icon: 'document' },
];

/** Menu entries that need a signed-in user; without one they open the log-in dialog. */
const SIGNED_IN_ONLY = ['/account', '/contact'];

/** Above every dialog's and the menu's own handlers, so that nothing reacts at all. */
export const BACK_BLOCKER_PRIORITY = 9999;
/** Above the framework's back navigation (0), below dialogs (200) and the menu (99). */
export const BACK_HANDLER_PRIORITY = 10;

const SPLASH_OVERLAY_MS = 2000;
const MENU_AFTER_USER_CHANGE_MS = 500;
const MENU_AFTER_LANGUAGE_CHANGE_MS = 2000;
const UPDATE_NOTICE_MS = 4000;

/** The path part of an address ("/landing?x=1" is "/landing"). */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly langService = inject(LanguageAPI);
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly userAPI = inject(UserAPI);
  private readonly orderAPI = inject(OrderAPI);
  private readonly device = inject(DeviceInfo);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly appVersion = inject(AppVersion);
  private readonly browser = inject(SystemBrowser);
  private readonly push = inject(PushNotifications);
  private readonly recording = inject(SessionRecording);
  private readonly tokenVault = inject(TokenVault);
  private readonly cartAPI = inject(CartAPI);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly accountDialogs = inject(AccountDialogs);

  appPages: MenuEntry[] = [];
  /** A user record was found at the last menu refresh. */
  user = false;
  /** The current path is empty or "/landing". */
  root: boolean;
  /** The in-app splash overlay (Android only). */
  showSplash = false;
  /** The page shown before the last completed navigation. */
  lastPage = '';
  /** The back-button blocker, while one is held. */
  backButtonSubscription?: Subscription;
  /** The store address chosen from the update notice. */
  storeLink = '';

  /** The first language choice; menu titles wait for it so they match the app's texts. */
  private readonly languageSettled: Promise<void>;
  /** The start-up check of the sign-in; the start page and the menu wait for it. */
  private readonly signInSettled: Promise<void>;

  constructor() {
    this.languageSettled = this.langService
      .setInitialAppLanguage()
      .catch((e) => debugLog('- app: initial language failed', e));

    this.signInSettled = this.cartAPI
      .finishStoppedLogOut()
      .then((finished) => {
        // A page that needs a user was being shown when the log-out stopped.
        if (finished && SIGNED_IN_ONLY.includes(pathOf(this.location.path()))) void this.router.navigate(['landing']);
      })
      .catch((e) => debugLog('- app: stopped log-out not finished', e));

    this.tokenVault.restore().catch((e) => debugLog('- app: token read failed', e));

    this.root = this.isRootPath();
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        pairwise(),
      )
      .subscribe(([before]) => this.afterNavigation(before.urlAfterRedirects));
    this.router.events.subscribe(() => (this.root = this.isRootPath()));

    this.userAPI.languageChange.pipe(mergeMap(() => timer(MENU_AFTER_LANGUAGE_CHANGE_MS))).subscribe(() => {
      void this.setMenuPages();
      void this.getUserInfo();
    });

    this.platform.ready().then(() => this.platformReady());

    this.userAPI.userChange.pipe(mergeMap(() => timer(MENU_AFTER_USER_CHANGE_MS))).subscribe(() => void this.getUserInfo());

    this.platform.backButton.subscribeWithPriority(BACK_HANDLER_PRIORITY, () => {
      if (this.root) void this.router.navigate(['landing']);
    });
  }

  /** The address bar's path, which still holds a deep link while its page loads. */
  private isRootPath(): boolean {
    const path = pathOf(this.location.path());
    return path === '' || path === '/' || path === '/landing';
  }

  /** The first page after the landing page ignores the back button until the next navigation. */
  private afterNavigation(before: string): void {
    this.lastPage = before;
    // Released first in every case, so that a handler is never left behind unreleasable.
    this.stopSubscription();
    if (pathOf(before) === '/landing') {
      this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(BACK_BLOCKER_PRIORITY, () => undefined);
    }
  }

  private platformReady(): void {
    if (this.device.isAndroid()) this.setSplash(true);

    if (this.root) {
      void this.setRootPage();
    } else if (this.device.isDevice()) {
      void this.statusBarDefault();
      void this.langService.setInitialAppLanguage().catch((e) => debugLog('- app: language failed', e));
      this.clearSplashLater();
      void this.hideSplashScreen();
    }

    void this.setMenuPages();
    void this.getUserInfo();
    this.startSessionRecording();
    this.initOneSignal();

    if (this.device.isDevice()) {
      timer(UPDATE_NOTICE_MS).subscribe(() => {
        this.appVersion
          .get()
          .then((version) => this.getAppAlert(version))
          .catch((e) => debugLog('- app: version read failed', e));
      });
    }
  }

  /** The start page: "restaurants" with a stored user, "landing" without. */
  async setRootPage(): Promise<void> {
    await this.signInSettled;
    let user: unknown;
    try {
      user = await this.storage.get('user');
    } catch (e) {
      debugLog('- app: user read failed', e);
      void this.hideSplashScreen();
      this.clearSplashLater();
      return;
    }
    if (user) {
      void this.router.navigate(['restaurants']);
      void this.statusBarDefault();
      void this.langService.setInitialAppLanguage().catch((e) => debugLog('- app: language failed', e));
      this.clearSplashLater();
      void this.hideSplashScreen();
    } else {
      void this.router.navigate(['landing']);
      void this.statusBarDefault();
      void this.hideSplashScreen();
      this.clearSplashLater();
    }
  }

  /** Refreshes `user` from the store and rebuilds the menu. */
  async getUserInfo(): Promise<void> {
    await this.signInSettled;
    let stored: unknown = null;
    try {
      stored = await this.storage.get('user');
    } catch (e) {
      debugLog('- app: user read failed', e);
    }
    this.user = !!stored;
    await this.setMenuPages();
  }

  /** Rebuilds the menu entries with titles in the language now in use. */
  async setMenuPages(): Promise<void> {
    await this.languageSettled;
    const keys = MENU.map((entry) => entry.key);
    let titles: Record<string, string>;
    try {
      titles = await firstValueFrom(this.translate.get(keys));
    } catch {
      titles = Object.fromEntries(keys.map((key) => [key, key]));
    }
    this.appPages = MENU.map((entry) => ({ title: titles[entry.key] ?? entry.key, url: entry.url, icon: entry.icon, show: true }));
    this.cdr.markForCheck();
  }

  /** The menu's navigation: account and contact need a user, else the log-in dialog opens. */
  async changePage(url: string): Promise<void> {
    if (SIGNED_IN_ONLY.includes(url) && !this.user) {
      // The dialog's code loads on first use, so that it stays out of the start-up bundle.
      await this.accountDialogs.logIn({ showCreateBtn: true });
      return;
    }
    void this.router.navigateByUrl(url);
  }

  initOneSignal(): void {
    if (this.device.isDevice()) void this.initializeOneSignal();
  }

  /** Starts push notifications and keeps the push user id for the sign-in roads. */
  async initializeOneSignal(): Promise<void> {
    try {
      const pushId = await this.push.start({ appId: this.config.oneSignalID });
      if (pushId) await this.storage.set('push_id', pushId);
    } catch (e) {
      debugLog('- app: push start failed', e);
    }
  }

  /** Asks whether this version has an update notice; failures show nothing. */
  getAppAlert(version: string): void {
    this.orderAPI.getAppAlert(version).subscribe({
      next: (reply) => {
        if (reply?.app_version_alert === true) void this.showVersionUpdateAlert(reply);
      },
      error: (e) => debugLog('- app: update notice failed', e),
    });
  }

  async showVersionUpdateAlert(reply: AppAlert): Promise<void> {
    const hasStoreLinks = !!(reply.apple || reply.android);
    if (hasStoreLinks && this.device.isDevice()) {
      this.storeLink = (this.device.isIOS() ? reply.apple : this.device.isAndroid() ? reply.android : '') ?? '';
    }
    const button = hasStoreLinks
      ? {
          text: this.translate.instant('updateNow'),
          // A notice without a link for this platform has nowhere to send the user.
          handler: () => {
            if (this.storeLink) void this.openInAppBrowser(this.storeLink);
          },
        }
      : { text: this.translate.instant('ok') };
    const alert = await this.alertCtrl.create({
      header: reply.title,
      subHeader: reply.message,
      buttons: [button],
      backdropDismiss: true,
    });
    await alert.present();
  }

  async openInAppBrowser(address: string): Promise<void> {
    try {
      await this.browser.open(address);
    } catch (e) {
      debugLog('- app: browser failed', e);
    }
  }

  stopSubscription(): void {
    this.backButtonSubscription?.unsubscribe();
    this.backButtonSubscription = undefined;
  }

  private startSessionRecording(): void {
    this.recording
      .start({ smartlookAPIKey: this.config.smartlookAPIKey })
      .catch((e) => debugLog('- app: session recording failed', e));
  }

  private async statusBarDefault(): Promise<void> {
    try {
      await this.statusBar.setDefaultStyle();
    } catch (e) {
      debugLog('- app: status bar failed', e);
    }
  }

  private async hideSplashScreen(): Promise<void> {
    try {
      await this.splashScreen.hide();
    } catch (e) {
      debugLog('- app: splash screen failed', e);
    }
  }

  private setSplash(shown: boolean): void {
    this.showSplash = shown;
    this.cdr.markForCheck();
  }

  /** The overlay stays a little longer than the native splash so the first page can draw. */
  private clearSplashLater(): void {
    if (!this.device.isAndroid()) return;
    timer(SPLASH_OVERLAY_MS).subscribe(() => this.setSplash(false));
  }
}
