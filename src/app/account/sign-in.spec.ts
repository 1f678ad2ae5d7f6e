/*
 * Runs the sign-in service against fake overlays, router, providers, token vault and HTTP backend.
 * A test starts a road without awaiting it, answers its requests one by one in the order the road
 * sends them, then awaits the road's promise. What the user or a listener would notice goes into
 * one shared event list, so the order of steps across different fakes can be compared. The tests
 * then look at that list, the store, the vault and the host's fields.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../core/ionic';
import { vi } from 'vitest';
import { BASE, setUpApi, ApiTestBed } from '../../testing/api-testing';
import { FakeTokenVault } from '../../testing/fake-device';
import { FakeProviders, fakeIdentityToken } from '../../testing/fake-providers';
import { UserAPI } from '../core/api/user-api';
import { TokenVault } from '../core/device/token-vault';
import { FakeDeviceInfo } from '../../testing/fake-device';
import { DeviceInfo } from '../core/device/device-info';
import { RoadOptions, SignIn, SignInHost } from './sign-in';

const ROBIN = 'robin@example.com';
/**
 * The e-mail is percent-encoded in the path, so the at sign appears as %40.
 */
const PROFILE = `${BASE}/profile/robin%40example.com`;

/** Every step the roads take that a user or listener can see, in order. */
function recorder() {
  const events: string[] = [];
  // An overlay leaves its mark when presented and when dismissed, not when created. onDidDismiss
  // resolves at once, so a road that waits for the user to close an alert goes straight on.
  const overlay = (kind: string, options: { message?: string }) => ({
    present: async () => void events.push(`${kind} ${options.message ?? ''}`),
    dismiss: async () => void events.push(`${kind} closed`),
    onDidDismiss: async () => ({}),
  });
  // The modal fake records the name of the component it is asked to open, since a dialog has no
  // message.
  return {
    events,
    providers: [
      { provide: LoadingController, useValue: { create: async (o: { message?: string }) => overlay('loading', o) } },
      { provide: AlertController, useValue: { create: async (o: { message?: string }) => overlay('alert', o) } },
      { provide: ModalController, useValue: { create: async (o: { component: { name: string } }) => overlay('dialog', { message: o.component.name }) } },
      { provide: Router, useValue: { navigate: async (path: string[]) => void events.push(`navigate ${path.join('/')}`) } },
    ],
  };
}

describe('SignIn roads', () => {
  let bed: ApiTestBed;
  let events: string[];
  let fakes: FakeProviders;
  let vault: FakeTokenVault;
  let host: SignInHost;

  // Builds a new test bed, fakes and host for one test, with `seed` as the store's first content.
  // The shared variables are replaced here, so a test must call it before touching any of them.
  function setUp(platform: 'ios' | 'web' = 'ios', seed: Record<string, unknown> = {}) {
    const rec = recorder();
    fakes = new FakeProviders();
    vault = new FakeTokenVault();
    events = rec.events;
    bed = setUpApi(seed, [...rec.providers, ...fakes.provide(), { provide: TokenVault, useValue: vault }, { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) }]);
    // Subscribed before a road can start, so that no announcement is missed.
    TestBed.inject(UserAPI).userChange.subscribe((w) => events.push(`announce ${w}`));
    host = { showFB: 'Y', showGoogle: 'Y', showApple: 'Y', isApple: true, pushID: 'push-1', errorMsg: null };
    return TestBed.inject(SignIn);
  }

  const options = (o: Partial<RoadOptions> = {}): RoadOptions => ({
    landing: false,
    fromCart: false,
    close: async () => void events.push('dialog closes itself'),
    changed: () => undefined,
    ...o,
  });

  /** Lets the road run until it waits on the next request. */
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Answers the next request to `url`. expectOne throws until the request has been sent, so
  // waitFor tries again each millisecond for up to a second. The settling afterwards lets the road
  // take in the reply and reach its next step.
  async function answer(url: string, body: object, status = 200) {
    await vi.waitFor(() => bed.http.expectOne(url), { timeout: 1000, interval: 1 }).then((req) =>
      req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' }),
    );
    await settle();
  }

  it('e-mail road: exchange, token kept, profile, then the closing steps in their order', async () => {
    const signIn = setUp();
    const done = signIn.emailLogin(host, options(), { email: ROBIN, password: 'pw-123456' });
    // The second tap uses the same host while the first road runs, so it must return at once. A
    // second road would add another loading event and a second token request, which expectOne
    // refuses.
    void signIn.emailLogin(host, options(), { email: ROBIN, password: 'pw-123456' });
    await answer(`${BASE}/connect/token`, { access_token: 'tok-9' });
    // The token must be in the vault and the config before the profile reply arrives, because the
    // exchange sets both first.
    expect([vault.token, bed.config.api_token]).toEqual(['tok-9', 'tok-9']);
    await answer(PROFILE, { uid: 5, email: ROBIN, defaultlanguage: '' });
    // The road does not wait for this reply, but verify at the end fails if the request was never
    // matched.
    await answer(`${PROFILE}/push_info`, {});
    await done;
    // The order matters here: loggedIn is announced while the indicator is still up, and newUser
    // only after the dialog has closed and navigation has started.
    expect(events).toEqual(['loading action.logIn', 'announce loggedIn', 'loading closed', 'dialog closes itself', 'navigate restaurants', 'announce newUser']);
    expect(Object.fromEntries(bed.store.data)).toEqual({ user: { uid: 5, email: ROBIN, defaultlanguage: 'en' }, email: ROBIN, language: 'en', login_source: 'EMAIL' });
    bed.http.verify();
  });

  it('a tap once the indicator has closed, while the dialog closes after the sign-in, starts nothing', async () => {
    const signIn = setUp();
    // Holds the resolver of the dialog's closing promise, so the test decides when the dialog is
    // gone.
    let closed!: () => void;
    const closing = options({ close: () => new Promise<void>((r) => (closed = r)) });
    const done = signIn.emailLogin(host, closing, { email: ROBIN, password: 'pw-123456' });
    await answer(`${BASE}/connect/token`, { access_token: 'tok-9' });
    await answer(PROFILE, { uid: 5, email: ROBIN });
    await answer(`${PROFILE}/push_info`, {});
    expect(events.at(-1)).toBe('loading closed');
    // The indicator has closed but the road still awaits options.close, so the host is still
    // marked as running and this tap is dropped.
    void signIn.emailLogin(host, closing, { email: ROBIN, password: 'pw-123456' });
    await settle();
    bed.http.expectNone(`${BASE}/connect/token`);
    closed();
    await done;
    expect(events.filter((e) => e.startsWith('loading'))).toEqual(['loading action.logIn', 'loading closed']);
    bed.http.verify();
  });

  it('a refused exchange shows its message and stores nothing; no profile is fetched', async () => {
    const signIn = setUp();
    const done = signIn.emailLogin(host, options(), { email: ROBIN, password: 'bad-pass1' });
    // The refusal is a successful HTTP reply with a message and no access_token, so it takes the
    // branch that copies the message to the host, not the one for a failed request.
    await answer(`${BASE}/connect/token`, { message: 'Wrong password' });
    await done;
    expect(host.errorMsg).toBe('Wrong password');
    expect([vault.token, bed.store.data.size]).toEqual([null, 0]);
    expect(events).toEqual(['loading action.logIn', 'loading closed']);
    bed.http.verify();
  });

  it.each([
    ['FACEBOOK', 'facebookLogin'],
    ['GOOGLE', 'googleLogin'],
    ['APPLE', 'appleLogin'],
  ] as const)('%s: the profile goes with the identity token; from cart nothing navigates', async (source, road) => {
    const signIn = setUp();
    const done = signIn[road](host, options({ fromCart: true }));
    // Matched by hand instead of through `answer`, because the request body has to be examined
    // before the reply is sent.
    const req = await vi.waitFor(() => bed.http.expectOne(`${BASE}/connect/token/oauth`), { timeout: 1000, interval: 1 });
    // A partial match: the profile may carry further fields, such as the picture that the Facebook
    // road adds.
    expect(req.request.body).toMatchObject({ source, identity_token: fakeIdentityToken(source, ROBIN), user: { email: ROBIN, first_name: 'Robin', last_name: 'Ng' } });
    req.flush({ access_token: 'tok-p' });
    await settle();
    await answer(PROFILE, { uid: 5, email: ROBIN, defaultlanguage: 'fr' });
    await answer(`${PROFILE}/push_info`, {});
    await done;
    // Starting from the cart skips navigation and changes the last announcement to
    // newUserWithCart.
    expect(events.filter((e) => e.startsWith('announce') || e.startsWith('navigate'))).toEqual(['announce loggedIn', 'announce newUserWithCart']);
    expect(bed.store.data.get('login_source')).toBe(source);
    // Only the Apple road keeps the e-mail on the host and under appleEmail, for later sign-ins in
    // which the reply has none.
    if (source === 'APPLE') expect([bed.store.data.get('appleEmail'), host.appleEmail]).toEqual([ROBIN, ROBIN]);
  });

  // Without an e-mail the token is still exchanged and kept; then the missing address raises an
  // error in the same try block as the fetch, so both end in the same alert.
  it('a Facebook profile without an e-mail fetches no profile and fails as a fetch does', async () => {
    const signIn = setUp();
    delete fakes.facebook.graphProfile['email'];
    const done = signIn.facebookLogin(host, options({ landing: true, close: undefined }));
    await answer(`${BASE}/connect/token/oauth`, { access_token: 'tok-p' });
    await done;
    expect(events).toEqual(['loading action.pleaseWait', 'alert loginFailed', 'loading closed']);
    expect(bed.store.data.has('user')).toBe(false);
    bed.http.verify();
  });

  it('an unverified user: the verification dialog, then the restaurants 500 ms later', async () => {
    // Only the timer functions are faked, so promises still resolve as usual while the 500 ms
    // delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    try {
      const signIn = setUp();
      const done = signIn.emailLogin(host, options(), { email: ROBIN, password: 'pw-123456' });
      // Takes the place of `answer`, whose settling waits on a setTimeout that would not fire by
      // itself under fake timers.
      const flush = async (url: string, body: object) => {
        await vi.waitFor(() => bed.http.expectOne(url).flush(body), { timeout: 1000, interval: 1 });
        await vi.advanceTimersByTimeAsync(0);
      };
      await flush(`${BASE}/connect/token`, { access_token: 'tok-9' });
      await flush(PROFILE, { uid: 5, email: ROBIN, defaultlanguage: 'en', user_not_verified: 1 });
      await done;
      // newUser is announced right after the dialog opens; the road does not wait for the delayed
      // navigation.
      expect(events.slice(-2)).toEqual([expect.stringMatching(/^dialog _?VerifyUserModalPage$/), 'announce newUser']);
      // 499 ms must not be enough, and one more millisecond completes the 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(events).not.toContain('navigate restaurants');
      await vi.advanceTimersByTimeAsync(1);
      expect(events.at(-1)).toBe('navigate restaurants');
    } finally {
      // Restored even when an expectation fails, or the settling in later tests would hang.
      vi.useRealTimers();
    }
  });

  // The browser alert comes first in both web cases. The landing page then closes the indicator,
  // waits for that alert and shows loginFailed; a dialog only closes the indicator. The indicator
  // closes once in each case, though the landing road calls `end` more than once.
  it.each([
    ['in a browser, on the landing page', 'web', true, ['loading action.pleaseWait', 'alert Sign-in', 'loading closed', 'alert loginFailed']],
    ['in a browser, in a dialog', 'web', false, ['loading action.pleaseWait', 'alert Sign-in', 'loading closed']],
    ['on a device, in a dialog', 'ios', false, ['loading action.pleaseWait', 'loading closed']],
  ] as const)('a failed provider sign-in %s', async (_, platform, landing, expected) => {
    const signIn = setUp(platform);
    fakes.google.present = false;
    await signIn.googleLogin(host, options({ landing }));
    // Cuts the long desktop message down to its first words, so the table need not repeat it.
    expect(events.map((e) => (e.startsWith('alert Sign-in') ? 'alert Sign-in' : e))).toEqual(expected);
    expect(bed.store.data.size).toBe(0);
    bed.http.verify();
  });

  it('Apple without an e-mail and none kept stops with its alert and sends nothing', async () => {
    const signIn = setUp();
    fakes.apple.reply.email = '';
    // Both sources must be empty: an e-mail kept on the host would let the road go on.
    host.appleEmail = null;
    await signIn.appleLogin(host, options());
    expect(events).toEqual(['loading action.pleaseWait', 'alert Login failed. Please try another method.', 'loading closed']);
    bed.http.verify();
  });

  // The vault is written before the profile is requested, so the 500 reply leaves tok-9 there but
  // no user in the store.
  it('a failed profile fetch keeps the token and signs nobody in', async () => {
    const signIn = setUp();
    const done = signIn.emailLogin(host, options({ landing: true }), { email: ROBIN, password: 'pw-123456' });
    await answer(`${BASE}/connect/token`, { access_token: 'tok-9' });
    await answer(PROFILE, { message: 'down' }, 500);
    await done;
    expect([vault.token, bed.store.data.has('user')]).toEqual(['tok-9', false]);
    expect(events).toEqual(['loading action.logIn', 'alert loginFailed', 'loading closed']);
  });

  it('host set-up: the push id, the Apple e-mail on iOS and the offered providers', async () => {
    const signIn = setUp('ios', { push_id: 'p-7', appleEmail: 'a@example.com' });
    const fresh: SignInHost = { showFB: 'N', showGoogle: 'N', showApple: 'N', isApple: false };
    signIn.setUpHost(fresh, { changed: () => undefined });
    // The request goes out within the setUpHost call itself, so it can be matched without waiting.
    bed.http.expectOne(`${BASE}/order/get_logins`).flush({ showFB: 'Y', showGoogle: 'N', showApple: 'Y' });
    // setUpHost returns no promise for its store reads, so the host is polled until the push id
    // and Apple e-mail have arrived.
    await vi.waitFor(() => expect(fresh).toEqual({ showFB: 'Y', showGoogle: 'N', showApple: 'Y', isApple: true, pushID: 'p-7', appleEmail: 'a@example.com' }));
  });
});
