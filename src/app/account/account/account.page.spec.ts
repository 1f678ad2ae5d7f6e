/*
 * Runs the real account page on an in-memory store and fake device services, and checks what
 * log-out removes, keeps and announces. Before each test the store, device and recorders are
 * rebuilt; page() then loads the user, and the test calls logOut and reads the results.
 * Announcements, navigation and overlay closing all push into one events array, so their order
 * across separate services can be compared in one assertion.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeContactDevice } from '../../../testing/fake-contact-device';
import { FakeDevice } from '../../../testing/fake-device';
import { MemoryStore } from '../../../testing/memory-store';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { CartAPI, LOGOUT_KEYS } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { AccountPage } from './account.page';
import { AccountPageModule } from './account.module';

describe('AccountPage log-out', () => {
  let store: MemoryStore;
  let device: FakeContactDevice;
  let events: string[];
  let overlays: { dismissed: number; created: unknown[] };

  // The source is stored before the component is created, so it is there whenever the page reads
  // it; null leaves the key absent.
  async function page(source: string | null): Promise<AccountPage> {
    if (source) store.data.set('login_source', source);
    const fixture = TestBed.createComponent(AccountPage);
    await fixture.componentInstance.getUser();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    store = new MemoryStore({ user: { uid: 1, email: 'jane@example.com', fname: 'Jane', lname: 'Doe' }, cart: { items: [] }, email: 'jane@example.com' });
    device = new FakeContactDevice();
    events = [];
    overlays = { dismissed: 0, created: [] };
    TestBed.configureTestingModule({
      imports: [AccountPageModule],
      providers: [
        store.provide(),
        ...new FakeDevice().provide(),
        ...device.provide(),
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        provideTranslateService(),
        provideRouter([]),
        { provide: NavController, useValue: { navigateRoot: async (url: string) => (events.push('navigate ' + url), true) } },
        {
          provide: LoadingController,
          useValue: {
            // The comma expression records the options, then yields the overlay; its dismiss also
            // logs an event, which shows when closing happens.
            create: async (o: unknown) => (overlays.created.push(o), { present: async () => undefined, dismiss: async () => (overlays.dismissed++, events.push('dismiss'), true) }),
          },
        },
      ],
    });
    // Starts non-empty so that the later check for '' proves log-out cleared it.
    TestBed.inject(Config).api_token = 'old-token';
    TestBed.inject(CartAPI).cartChange.subscribe((w) => events.push('cartChange ' + w));
    TestBed.inject(UserAPI).userChange.subscribe((w) => events.push('userChange ' + w));
    TestBed.inject(RestAPI).addressChange.subscribe(() => events.push('addressChange'));
  });

  it('titles the page with the names', async () => {
    expect((await page(null)).title).toBe('Jane Doe');
  });

  // Each row pairs a stored source with the expected provider sign-outs: GOOGLE gives one, EMAIL
  // gives none.
  it.each([
    ['EMAIL', []],
    ['APPLE', []],
    ['FACEBOOK', ['FACEBOOK']],
    ['GOOGLE', ['GOOGLE']],
    [null, []],
  ])('a %s user: the keys go, the token empties, three announcements in order, then the landing page', async (source, providers) => {
    const account = await page(source);
    await account.logOut();
    expect(device.providers.sources).toEqual(providers);
    for (const key of [...LOGOUT_KEYS, 'user']) expect(store.data.has(key)).toBe(false);
    expect(store.data.get('email')).toBe('jane@example.com');
    expect(TestBed.inject(Config).api_token).toBe('');
    // Compares the whole array, so a missing, repeated or reordered event fails.
    expect(events).toEqual(['cartChange logOut', 'userChange loggedOut', 'addressChange', 'navigate /landing', 'dismiss']);
    expect(overlays.created).toHaveLength(1);
  });

  it('a failing provider sign-out changes nothing of the log-out', async () => {
    device.providers.fail = true;
    const account = await page('GOOGLE');
    await account.logOut();
    expect(store.data.has('user')).toBe(false);
    expect(events).toContain('navigate /landing');
  });

  it('a store that cannot remove the user: the overlay closes, nothing is announced, the page stays', async () => {
    const account = await page('EMAIL');
    // Set after page() so that loading the user is unaffected.
    store.failOn('remove', 'user');
    await account.logOut();
    expect(store.data.has('user')).toBe(true);
    // Only the overlay closing is logged, so removing the user has to succeed before anything is
    // announced or navigated.
    expect(events).toEqual(['dismiss']);
  });

  it('a second tap while logging out does nothing', async () => {
    const account = await page('FACEBOOK');
    // Both calls start before either is awaited; awaiting them in turn would not overlap them.
    await Promise.all([account.logOut(), account.logOut()]);
    expect(device.providers.sources).toEqual(['FACEBOOK']);
    expect(overlays.created).toHaveLength(1);
  });
});
