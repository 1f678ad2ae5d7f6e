/*
 * Tests the app shell's component against fakes for the platform, device, store, user events and
 * overlays, with a real router and translation service over small tables. A case calls `setUp`,
 * may then change the address, the config or a fake, and calls `start`, which creates the
 * component, resolves the platform's ready promise and flushes pending work. The order matters
 * because the constructor and the ready step read that state at once. Time is faked throughout, so
 * the cases step to one millisecond before a delay ends and then across it. Results are read from
 * the router, the store and the arrays the fakes fill.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, ModalController } from '../core/ionic';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, of, throwError } from 'rxjs';
import { FakeDevice, FakePlatform } from '../../testing/fake-device';
import { MemoryStore } from '../../testing/memory-store';
import { fakeOverlay } from '../../testing/fake-overlay';
import { AppComponent, BACK_BLOCKER_PRIORITY, BACK_HANDLER_PRIORITY } from './app.component';
import { AppAlert } from '../core/models/replies';
import { LoginModalPage } from '../account/login-modal/login-modal.page';
import { Config } from '../core/config';
import { LanguageAPI } from '../core/api/language-api';
import { OrderAPI } from '../core/api/order-api';
import { UserAPI } from '../core/api/user-api';

@Component({ template: '', standalone: true })
class Blank {}

/**
 * There is no entry for the empty path, and nothing here starts the router's initial navigation,
 * so `router.url` stays "/" until the component or a case navigates.
 */
const ROUTES = ['landing', 'restaurants', 'information', 'account', 'contact', 'privacy-policy'].map((path) => ({
  path,
  component: Blank,
}));

/**
 * The keys must match those the component asks for: the menu's four titles plus `updateNow` and
 * `ok` for the notice's button.
 */
const EN = { restaurants: 'Restaurants', contact: 'Contact', myAccount: 'My Account', privacyPolicy: 'Privacy Policy', updateNow: 'Update Now', ok: 'Ok', logIn: 'Log In', menu: 'Menu' };
/**
 * Holds just the four menu titles, enough for the language-change case. A key absent here falls
 * back to English through `fallbackLang`.
 */
const ES = { restaurants: 'Restaurantes', contact: 'Contacto', myAccount: 'Mi cuenta', privacyPolicy: 'Política de privacidad' };

/** Ionic's Platform as far as the app shell uses it: a ready promise and the back-button registry. */
class FakeIonicPlatform {
  /**
   * Entries are never removed; unsubscribing only clears `active`. Count or pick handlers through
   * that flag, not through the array's length.
   */
  readonly handlers: Array<{ priority: number; run: () => void; active: boolean }> = [];
  /**
   * Declared before `readyPromise`, whose executor runs during field initialisation and assigns
   * it. Where class fields are defined natively, a later declaration would reset it to undefined.
   */
  private resolveReady!: (source: string) => void;
  private readonly readyPromise = new Promise<string>((resolve) => (this.resolveReady = resolve));
  readonly backButton = {
    // Mirrors the contract the component relies on: the returned subscription is the one way to
    // release a handler, so a lost subscription would show up as a handler that stays active.
    subscribeWithPriority: (priority: number, run: () => void): Subscription => {
      const entry = { priority, run, active: true };
      this.handlers.push(entry);
      return new Subscription(() => (entry.active = false));
    },
  };
  ready(): Promise<string> {
    return this.readyPromise;
  }
  /**
   * Lets a case look at the component between construction and readiness. The promise settles
   * once, so further calls change nothing.
   */
  becomeReady(): void {
    this.resolveReady('dom');
  }
  /**
   * Counts handlers still registered at exactly this priority; a result of 2 for the blocker would
   * mean that one was taken without the earlier one being released.
   */
  held(priority: number): number {
    return this.handlers.filter((h) => h.active && h.priority === priority).length;
  }
  /** The framework runs only the highest-priority handler. */
  pressBack(): void {
    // `filter` copies the array, so the sort leaves the registration order in `handlers` alone.
    // With 10 and 9999 both active, the 9999 handler runs and the one at 10 does not; with none
    // active, nothing happens.
    const top = this.handlers.filter((h) => h.active).sort((a, b) => b.priority - a.priority)[0];
    top?.run();
  }
}

interface AlertOptions {
  header?: string;
  subHeader?: string;
  backdropDismiss?: boolean;
  /**
   * `handler` is optional because the plain "Ok" button is built without one.
   */
  buttons: Array<{ text: string; handler?: () => void }>;
}

describe('AppComponent', () => {
  let store: MemoryStore;
  let device: FakeDevice;
  let platform: FakeIonicPlatform;
  // Subjects rather than finished streams, so that a case can emit a change at a chosen moment and
  // measure the delay from there.
  let userAPI: { userChange: Subject<string | void>; languageChange: Subject<string> };
  let getAppAlert: ReturnType<typeof vi.fn>;
  let alerts: AlertOptions[];
  let modals: Array<{ component: unknown; componentProps?: Record<string, unknown> }>;
  let setInitialAppLanguage: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<AppComponent>;
  let app: AppComponent;
  let router: Router;
  let translate: TranslateService;

  // Builds fresh fakes and the injector but no component, which leaves room to alter the address,
  // `Config` or a fake before the constructor runs. The defaults are a browser, an empty store, no
  // token and a reply without an update notice.
  function setUp(options: { platform?: FakePlatform; seed?: Record<string, unknown>; token?: string | null; alert?: Observable<AppAlert> } = {}) {
    store = new MemoryStore(options.seed ?? {});
    // A stored user comes with its token unless the case says otherwise.
    const token = options.token !== undefined ? options.token : options.seed?.['user'] ? 'user-token' : null;
    // An explicit `null` is kept, since the check above compares with undefined; that is how a
    // case gets a stored user with no token.
    device = new FakeDevice(options.platform ?? 'web', token);
    platform = new FakeIonicPlatform();
    userAPI = { userChange: new Subject(), languageChange: new Subject() };
    getAppAlert = vi.fn(() => options.alert ?? of({ app_version_alert: false }));
    alerts = [];
    modals = [];
    setInitialAppLanguage = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [TranslatePipe],
      declarations: [AppComponent],
      providers: [
        provideRouter(ROUTES),
        provideLocationMocks(),
        provideTranslateService({ fallbackLang: 'en' }),
        store.provide(),
        ...device.provide(),
        { provide: Platform, useValue: platform },
        { provide: UserAPI, useValue: userAPI },
        { provide: OrderAPI, useValue: { getAppAlert } },
        { provide: LanguageAPI, useValue: { setInitialAppLanguage } },
        {
          provide: AlertController,
          useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) },
        },
        {
          provide: ModalController,
          useValue: { create: async (o: (typeof modals)[0]) => (modals.push(o), fakeOverlay()) },
        },
      ],
    });
    // The first `inject` creates the injector, after which the providers can't be changed. Both
    // languages are loaded here so that the titles resolve when the menu is first built.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.setTranslation('es', ES);
    translate.use('en');
    router = TestBed.inject(Router);
  }

  function create() {
    fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
  }

  /** Creates the component, lets the platform become ready and settles the start-up reads. */
  async function start() {
    // The constructor subscribes to the router and reads the address, so navigation or
    // `Location.go` meant as the starting state has to come before this call.
    create();
    platform.becomeReady();
    // Advancing by zero moves no delay forward but runs the promise chains and zero-length timers
    // behind the store reads and the start page's navigation. The component's own delays therefore
    // count from this same instant.
    await vi.advanceTimersByTimeAsync(0);
  }

  const titles = () => app.appPages.map((p) => p.title);

  // Must be in place before a component exists: the delays come from RxJS `timer`, which schedules
  // through the global timer functions at the moment of subscription.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('start-up', () => {
    it('applies the language and copies the kept token into the settings before the platform is ready', async () => {
      setUp({ token: 'secret-token' });
      // Uses `create` instead of `start`, so the ready promise stays pending. Whatever is observed
      // below comes from the constructor alone, and the address is still "/" because the start
      // page is chosen after readiness.
      create();
      await vi.advanceTimersByTimeAsync(0);
      expect(setInitialAppLanguage).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(Config).api_token).toBe('secret-token');
      expect(router.url).toBe('/');
    });

    it.each([
      ['a stored user', '/restaurants', { user: { email: 'a@b.test' } }],
      ['no user', '/landing', {}],
    ])('on the empty path with %s opens %s', async (_label, page, seed) => {
      setUp({ seed });
      await start();
      expect(router.url).toBe(page);
    });

    it.each([
      ['the empty path', '/', '/landing'],
      ['the account page', '/account', '/landing'],
      ['a page for everybody', '/information', '/information'],
    ])('a user stored without a token (a stopped log-out) on %s: the log-out is finished', async (_label, path, shown) => {
      setUp({ seed: { user: { email: 'a@b.test' }, cart: { items: [] }, email: 'a@b.test' }, token: null });
      if (path !== '/') TestBed.inject(Location).go(path);
      await start();
      await vi.advanceTimersByTimeAsync(0);
      // The stored user and the cart go, while the email remembered beside them stays.
      expect(store.data.has('user')).toBe(false);
      expect(store.data.has('cart')).toBe(false);
      expect(store.data.get('email')).toBe('a@b.test');
      expect(app.user).toBe(false);
      // On "/information" the component navigates nowhere, so the router still reports "/" and the
      // kept address can be read from `Location` only. The other two paths end in a real
      // navigation to "/landing".
      if (shown !== path) expect(router.url).toBe(shown);
      else expect(TestBed.inject(Location).path()).toBe(shown);
    });

    it('keeps a deep link whose page is still loading and chooses no start page', async () => {
      setUp({ seed: { user: { email: 'a@b.test' } } });
      // The address bar holds the deep link before the router has finished its first navigation.
      TestBed.inject(Location).go('/information');
      // Spied on before `start`, so that a navigation made by the constructor or the ready step
      // would be caught too.
      const navigate = vi.spyOn(router, 'navigate');
      await start();
      await vi.advanceTimersByTimeAsync(5000);
      expect(navigate).not.toHaveBeenCalled();
      expect(app.root).toBe(false);
    });

    it('outside a device starts no push, asks no update notice and shows no overlay', async () => {
      setUp({ seed: { user: { email: 'a@b.test' } } });
      await start();
      expect(app.showSplash).toBe(false);
      // Goes past the 4000 ms at which a device would ask for the notice, so the missing call is
      // not just a matter of stopping early.
      await vi.advanceTimersByTimeAsync(5000);
      expect(device.push.starts).toEqual([]);
      expect(store.data.has('push_id')).toBe(false);
      expect(getAppAlert).not.toHaveBeenCalled();
    });

    it('on Android shows the overlay until 2000 ms after the start page, hiding the native splash', async () => {
      setUp({ platform: 'android', seed: { user: { email: 'a@b.test' } } });
      await start();
      expect(router.url).toBe('/restaurants');
      expect(app.showSplash).toBe(true);
      expect(device.splash.hideCalls).toBe(1);
      expect(device.statusBar.defaultStyleCalls).toBe(1);
      // Once from the constructor and once more when the start page is chosen for a stored user.
      expect(setInitialAppLanguage).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1999);
      expect(app.showSplash).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.showSplash).toBe(false);
    });

    it('on Android with an unreadable user stays put but still hides the splash and clears the overlay', async () => {
      setUp({ platform: 'android' });
      // Every read of the user fails: the sign-in check's and the start page's.
      const get = store.get.bind(store);
      // `get` was bound before the spy replaced the method; calling `store.get` inside the mock
      // would call the mock itself without end.
      vi.spyOn(store, 'get').mockImplementation(async (key: string) => {
        if (key === 'user') throw new Error('store failure');
        return get(key);
      });
      await start();
      // The failed read makes `setRootPage` return before it navigates, yet its catch branch still
      // hides the native splash and starts the 2000 ms overlay timer.
      expect(router.url).toBe('/');
      expect(device.splash.hideCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(app.showSplash).toBe(false);
    });

    it('on a device stores the push user id from the push start', async () => {
      setUp({ platform: 'ios' });
      const config = TestBed.inject(Config);
      // Set before `start`, because the id is read from the config when the platform becomes
      // ready.
      config.oneSignalID = 'os-app';
      device.push.pushId = 'player-42';
      await start();
      expect(device.push.starts).toEqual([{ appId: 'os-app' }]);
      expect(store.data.get('push_id')).toBe('player-42');
    });

    it('starts session recording wherever the plug-in is present, a browser included', async () => {
      setUp();
      TestBed.inject(Config).smartlookAPIKey = 'sl-key';
      device.recording.present = true;
      await start();
      expect(device.recording.starts).toEqual([{ smartlookAPIKey: 'sl-key' }]);
    });
  });

  describe('back button', () => {
    it('takes the app handler at 10, which goes to "landing" only from the root paths', async () => {
      setUp();
      await start();
      expect(platform.held(BACK_HANDLER_PRIORITY)).toBe(1);
      await router.navigateByUrl('/information');
      platform.pressBack();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/information');
    });

    it('blocks everything on the first page after "landing" until the next navigation', async () => {
      setUp();
      await start();
      expect(router.url).toBe('/landing');
      // The blocker depends on pairs of completed navigations. Reaching "/landing" is the first
      // one the component sees, so no pair exists yet.
      expect(platform.held(BACK_BLOCKER_PRIORITY)).toBe(0);

      await router.navigateByUrl('/restaurants');
      expect(platform.held(BACK_BLOCKER_PRIORITY)).toBe(1);
      expect(app.lastPage).toBe('/landing');

      await router.navigateByUrl('/information');
      expect(platform.held(BACK_BLOCKER_PRIORITY)).toBe(0);
      expect(app.backButtonSubscription).toBeUndefined();
    });

    it('never leaves a blocker behind when "landing" is left twice in a row', async () => {
      setUp();
      await start();
      // Both addresses have the path "/landing", so this step takes a blocker and the next one
      // takes another. The count stays at 1 because the old one is released first; the query is
      // cut off before the comparison.
      await router.navigateByUrl('/landing?from=menu');
      await router.navigateByUrl('/restaurants');
      expect(platform.held(BACK_BLOCKER_PRIORITY)).toBe(1);
      await router.navigateByUrl('/information');
      expect(platform.held(BACK_BLOCKER_PRIORITY)).toBe(0);
    });

    it('on the landing page the app handler navigates to "landing" again', async () => {
      setUp();
      await start();
      const navigate = vi.spyOn(router, 'navigate');
      // With a single completed navigation no blocker is held, so the press reaches the handler at
      // 10, and `root` is true on this page.
      platform.pressBack();
      expect(navigate).toHaveBeenCalledWith(['landing']);
    });
  });

  describe('update notice', () => {
    const notice = (links: Partial<AppAlert>): AppAlert => ({ app_version_alert: true, title: 'New version', message: 'Please update', ...links });
    const BOTH = { apple: 'https://apps.apple.test/app', android: 'https://play.google.test/app' };

    // Checks the delay on both sides, 3999 and 4000 ms after readiness, then leaves the caller
    // with the reply already handled. The version is set before `start` and must arrive unchanged
    // in the request.
    async function onDevice(platformName: FakePlatform, reply: Observable<AppAlert>) {
      setUp({ platform: platformName, alert: reply });
      device.version.version = '3.1.4';
      await start();
      await vi.advanceTimersByTimeAsync(3999);
      expect(getAppAlert).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(getAppAlert).toHaveBeenCalledWith('3.1.4');
    }

    // In the last row the reply has some link, so the button reads "Update Now", but iOS takes the
    // absent `apple` value, `storeLink` becomes empty and the handler opens nothing.
    it.each([
      ['iOS takes the apple link', 'ios', BOTH, 'Update Now', [BOTH.apple]],
      ['Android takes the android link', 'android', BOTH, 'Update Now', [BOTH.android]],
      ['a reply without links shows "Ok" only', 'ios', {}, 'Ok', []],
      ['no link for this platform opens nothing', 'ios', { android: BOTH.android }, 'Update Now', []],
    ] as const)('4000 ms after ready: %s', async (_label, platformName, links, buttonText, opened) => {
      await onDevice(platformName, of(notice(links)));
      expect(alerts).toHaveLength(1);
      const [shown] = alerts;
      expect(shown.header).toBe('New version');
      expect(shown.subHeader).toBe('Please update');
      expect(shown.backdropDismiss).toBe(true);
      expect(shown.buttons.map((b) => b.text)).toEqual([buttonText]);
      // The fake alert draws no button, so the press is made by hand; the optional call covers
      // "Ok".
      shown.buttons[0].handler?.();
      await vi.advanceTimersByTimeAsync(0);
      expect(device.browser.opened).toEqual(opened);
    });

    it.each([
      ['a reply without a true flag', of({ app_version_alert: false, apple: 'x' } as AppAlert)],
      ['a failed request', throwError(() => '[Error Code]: 500')],
    ])('shows nothing for %s', async (_label, reply) => {
      await onDevice('ios', reply);
      expect(alerts).toEqual([]);
    });
  });

  describe('side menu', () => {
    it('lists its four entries in order, in the language in use', async () => {
      setUp();
      await start();
      expect(app.appPages).toEqual([
        { title: 'Restaurants', url: '/restaurants', icon: 'list', show: true },
        { title: 'Contact', url: '/contact', icon: 'paper-plane', show: true },
        { title: 'My Account', url: '/account', icon: 'person', show: true },
        { title: 'Privacy Policy', url: '/privacy-policy', icon: 'document', show: true },
      ]);
    });

    it('rebuilds its titles 2000 ms after a language change', async () => {
      setUp();
      await start();
      userAPI.languageChange.next('es');
      // The language service puts the new language in use half a second later.
      await vi.advanceTimersByTimeAsync(500);
      // Titles are fixed when the list is built, so switching here leaves them English. The
      // rebuild comes 2000 ms after the event: 500 + 1499 is one short, and the next millisecond
      // brings the Spanish titles.
      translate.use('es');
      await vi.advanceTimersByTimeAsync(1499);
      expect(titles()[0]).toBe('Restaurants');
      await vi.advanceTimersByTimeAsync(1);
      expect(titles()).toEqual(['Restaurantes', 'Contacto', 'Mi cuenta', 'Política de privacidad']);
    });

    it('reads the user again 500 ms after a user change', async () => {
      setUp();
      await start();
      expect(app.user).toBe(false);
      // Writing the record alone does not change `app.user`; the flag is refreshed 500 ms after
      // the event below.
      store.data.set('user', { email: 'a@b.test' });
      userAPI.userChange.next('loggedIn');
      await vi.advanceTimersByTimeAsync(499);
      expect(app.user).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.user).toBe(true);
    });

    it.each([
      ['/account', false, 'opens the log-in dialog'],
      ['/contact', false, 'opens the log-in dialog'],
      ['/restaurants', false, 'navigates'],
      ['/privacy-policy', false, 'navigates'],
      ['/account', true, 'navigates'],
      ['/contact', true, 'navigates'],
    ])('%s with a user stored: %s → %s', async (url, signedIn, outcome) => {
      setUp({ seed: signedIn ? { user: { email: 'a@b.test' } } : {} });
      // Comes before `start` so that the component finds a non-root address and picks no start
      // page, which would otherwise move the router off "/information".
      await router.navigateByUrl('/information');
      await start();
      await app.changePage(url);
      // `changePage` does not wait for the navigation it starts, so its promise can settle before
      // `router.url` has changed.
      await vi.advanceTimersByTimeAsync(0);
      if (outcome === 'navigates') {
        expect(router.url).toBe(url);
        expect(modals).toEqual([]);
      } else {
        expect(router.url).toBe('/information');
        expect(modals).toHaveLength(1);
        expect(modals[0].component).toBe(LoginModalPage);
        expect(modals[0].componentProps).toEqual({ showCreateBtn: true });
      }
    });
  });
});
