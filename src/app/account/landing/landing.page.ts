/*
 * Runs the landing page: it applies a language once at start, and on each entry waits half a
 * second before asking which sign-ins to offer. The page hands itself to SignIn as the host
 * together with one shared road object, whose callback marks the view for checking. The delayed
 * work of an entry hangs on one subscription, which the next entry or the page's destruction
 * cancels.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, timer } from 'rxjs';
import { LanguageAPI } from '../../core/api/language-api';
import { Config } from '../../core/config';
import { SystemBrowser } from '../../core/device/system-browser';
import { debugLog } from '../../core/log';
import { RoadOptions, SignIn, SignInHost } from '../sign-in';
import { AccountDialogs } from '../dialogs';

/** The platform's public web site, opened by the "Powered by" line. */
export const PLATFORM_SITE = 'https://quillora.com';
const SHOW_DELAY_MS = 500;

/**
 * The front door of a signed-out user: language (international builds), Skip, the
 * provider sign-ins, and the log-in and create-account dialogs.
 */
@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  styleUrl: 'landing.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage implements OnInit, SignInHost {
  private readonly signIn = inject(SignIn);
  private readonly langService = inject(LanguageAPI);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly browser = inject(SystemBrowser);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly accountDialogs = inject(AccountDialogs);

  showFB = 'N';
  showGoogle = 'N';
  showApple = 'N';
  isApple = false;
  appleEmail: string | null = null;
  pushID: string | null = null;
  errorMsg: string | null = null;

  readonly showSkip = true;
  showFade = false;
  language = '';
  /**
   * Reads this.config, so it must stay below that field, since initializers run in order. A
   * setting of { en: 'English' } becomes [{ code: 'en', name: 'English' }].
   */
  language_options: Array<{ code: string; name: string }> = Object.entries(this.config.language_options).map(([code, name]) => ({ code, name }));
  international = false;

  private showing?: Subscription;

  /**
   * Under OnPush, a field written after an asynchronous answer does not by itself refresh the
   * view, so changed marks it.
   */
  private readonly road: RoadOptions = { landing: true, fromCart: false, changed: () => this.cdr.markForCheck() };

  constructor() {
    // Covers a page destroyed within the delay; showing is still undefined if the page was never
    // entered.
    this.destroyRef.onDestroy(() => this.showing?.unsubscribe());
  }

  ngOnInit(): void {
    void this.applyStoredLanguage();
    this.international = this.config.international;
    void this.signIn.readPushId(this);
  }

  /** Each showing asks again; an answer to an earlier showing no longer counts. */
  ionViewWillEnter(): void {
    this.showing?.unsubscribe();
    // Kept in a local constant so that the timer's callback adds its request to its own showing,
    // whatever this.showing holds by then.
    const showing = new Subscription();
    showing.add(
      timer(SHOW_DELAY_MS).subscribe(() => {
        void this.signIn.readApple(this).then(() => this.cdr.markForCheck());
        // Joins the same parent as the timer, so one unsubscribe ends both the wait and the
        // request that follows it.
        showing.add(this.signIn.askLogins(this, this.road, () => (this.showFade = true)));
      }),
    );
    this.showing = showing;
  }

  get showLanguages(): boolean {
    // A single language leaves nothing to choose: one option gives false, two give true in an
    // international build.
    return this.international && this.language_options.length > 1;
  }

  private async applyStoredLanguage(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.langService.getLanguage();
    } catch (e) {
      debugLog('- landing: language read failed', e);
    }
    // A failed read leaves stored null, and an empty stored text is falsy too; both end in the
    // default, so a language is set in every case.
    this.language = stored || this.config.defaultLanguage;
    this.langService.setLanguage(this.language);
    this.cdr.markForCheck();
  }

  updateLanguageSettings(code: string): void {
    // An empty choice keeps the current language.
    if (!code) return;
    this.language = code;
    this.langService.setLanguage(code);
  }

  skip_login(): void {
    void this.router.navigate(['restaurants']);
  }

  facebookLogin(): void {
    void this.signIn.facebookLogin(this, this.road);
  }

  googleLogin(): void {
    void this.signIn.googleLogin(this, this.road);
  }

  appleLogin(): void {
    void this.signIn.appleLogin(this, this.road);
  }

  openQLUrl(): void {
    // Nobody awaits this call, so a failure is caught and logged here instead of becoming an
    // unhandled rejection.
    this.browser.open(PLATFORM_SITE).catch((e) => debugLog('- landing: web site failed', e));
  }

  async createAccount(): Promise<void> {
    await this.accountDialogs.createAccount();
  }

  async logIn(): Promise<void> {
    await this.accountDialogs.logIn();
  }
}
