/*
 * Runs the Facebook, Google and Apple adapters through the shared SocialLogin service and the
 * installed plug-in's JavaScript, down to a recorded native side. Each test scripts the native
 * answers, calls installed to provide the source and the keys, and only then uses an adapter. The
 * expected calls show what crosses to the native side: the set-up comes first, on the first use of
 * a provider, and the sign-in follows. The last test swaps in a browser platform, where nothing
 * may be loaded.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingNative, iosPluginMethods, loadCapacitorPlugin } from '../../../testing/native-plugins';
import { Config } from '../config';
import { AppleSignIn } from './apple-sign-in';
import { FacebookLogin } from './facebook-login';
import { GoogleSignIn } from './google-sign-in';
import { SOCIAL_LOGIN_SOURCE, SocialLoginPlugin } from './social-login';

const PKG = '@capgo/capacitor-social-login';
/**
 * Read from the plug-in's Swift source, so the methods offered to the tests are those its iOS side
 * declares; the Android test uses the same list.
 */
const METHODS = iosPluginMethods(PKG, 'ios/Sources/SocialLoginPlugin/SocialLoginPlugin.swift');

/** The installed plug-in's own JavaScript over a native iOS side that answers with `answers`. */
function installed(native: RecordingNative, keys: Partial<Config> = {}, platform: 'ios' | 'android' = 'ios'): void {
  const { plugin, capacitor } = loadCapacitorPlugin<SocialLoginPlugin>(PKG, 'SocialLogin', METHODS, native);
  const onPlatform = { ...capacitor, isNativePlatform: () => true, getPlatform: () => platform, isPluginAvailable: capacitor.isPluginAvailable };
  // The providers must be configured before the first inject, which the next statement makes. The
  // plug-in is returned inside an object because a promise that resolves with a value looks for a
  // then method on it, and a Capacitor plug-in object can answer to any method name.
  TestBed.configureTestingModule({ providers: [{ provide: SOCIAL_LOGIN_SOURCE, useValue: { platform: onPlatform, load: async () => ({ plugin }) } }] });
  // Config is one shared object whose keys are read at each call, so filling it in here is early
  // enough. The given keys are spread last, so a test can blank one of these defaults.
  Object.assign(TestBed.inject(Config), {
    facebook_app_id: 'fb-app',
    facebook_client_token: 'fb-client',
    google_web_client_id: 'web-client',
    google_ios_client_id: 'ios-client',
    ...keys,
  });
}

/**
 * Wraps the login record in the result field, which SocialLogin.login takes off again before the
 * adapter reads it. The second argument adds answers for further calls.
 */
const answering = (login: Record<string, unknown>, more: (n: RecordingNative) => RecordingNative = (n) => n) =>
  more(new RecordingNative().on('SocialLogin', 'login', ([options], reply) => reply.ok({ provider: (options as any).provider, result: login })));

describe('the sign-in adapters over the installed sign-in plug-in', () => {
  it('declares on its native side every method that the adapters call', () => {
    expect(METHODS).toEqual(expect.arrayContaining(['initialize', 'login', 'logout', 'providerSpecificCall']));
  });

  it('Facebook: one set-up with every provider that has its keys, the sign-in, the Graph profile, the sign-out', async () => {
    const native = answering(
      { accessToken: { token: 'fb-access', userId: 'fb-42' }, idToken: null, profile: { userID: 'fb-42', email: 'robin@example.com', name: 'Robin Ng' } },
      (n) => n.on('SocialLogin', 'providerSpecificCall', (_a, reply) => reply.ok({ profile: { id: 'fb-42', email: 'robin@example.com', first_name: 'Robin', last_name: 'Ng' } })),
    );
    installed(native);
    const facebook = TestBed.inject(FacebookLogin);
    expect(facebook.available()).toBe(true);
    await expect(facebook.login(['public_profile', 'email'])).resolves.toEqual({ userId: 'fb-42', accessToken: 'fb-access' });
    await expect(facebook.profile(['id', 'email', 'first_name', 'last_name'])).resolves.toEqual({ id: 'fb-42', email: 'robin@example.com', first_name: 'Robin', last_name: 'Ng' });
    await facebook.logout();
    // Four steps were asked of the native side but the set-up appears once, because the service
    // keeps the promise of the first one. Apple's empty record is enough to count as available, as
    // it needs no key.
    expect(native.calls).toEqual([
      {
        service: 'SocialLogin',
        action: 'initialize',
        args: [{ facebook: { appId: 'fb-app', clientToken: 'fb-client' }, google: { iOSClientId: 'ios-client', iOSServerClientId: 'web-client', mode: 'online' }, apple: {} }],
      },
      { service: 'SocialLogin', action: 'login', args: [{ provider: 'facebook', options: { permissions: ['public_profile', 'email'] } }] },
      { service: 'SocialLogin', action: 'providerSpecificCall', args: [{ call: 'facebook#getProfile', options: { fields: ['id', 'email', 'first_name', 'last_name'] } }] },
      { service: 'SocialLogin', action: 'logout', args: [{ provider: 'facebook' }] },
    ]);
  });

  it('Google: the account record with its identity token, from an empty options record', async () => {
    const native = answering({
      responseType: 'online',
      idToken: 'g-id-token',
      accessToken: { token: 'g-access' },
      profile: { id: 'g-7', email: 'robin@example.com', givenName: 'Robin', familyName: 'Ng', name: 'Robin Ng', imageUrl: null },
    });
    installed(native);
    await expect(TestBed.inject(GoogleSignIn).login({})).resolves.toEqual({
      userId: 'g-7',
      email: 'robin@example.com',
      givenName: 'Robin',
      familyName: 'Ng',
      displayName: 'Robin Ng',
      idToken: 'g-id-token',
      accessToken: 'g-access',
    });
    // The set-up is call 0, so the sign-in is call 1.
    expect(native.calls[1]).toEqual({ service: 'SocialLogin', action: 'login', args: [{ provider: 'google', options: {} }] });
  });

  it.each([
    ['the e-mail of a first authorisation', 'robin@example.com', 'robin@example.com'],
    ['no e-mail after the first time', null, ''],
  ])('Apple: the user, the name and the identity token, with %s', async (_label, email, expected) => {
    // After the first authorisation the e-mail can be null, and the adapter has to give an empty
    // string in its place.
    const native = answering({ idToken: 'apple-id-token', accessToken: null, profile: { user: 'apple-9', email, givenName: 'Robin', familyName: 'Ng' } });
    installed(native);
    await expect(TestBed.inject(AppleSignIn).signIn()).resolves.toEqual({
      user: 'apple-9',
      email: expected,
      fullName: { givenName: 'Robin', familyName: 'Ng' },
      identityToken: 'apple-id-token',
    });
    expect(native.calls[1].args).toEqual([{ provider: 'apple', options: { scopes: ['name', 'email'] } }]);
  });

  it('on Android: Google signs in with the web client id, and there is no Apple', async () => {
    const native = answering({ idToken: 't', profile: { id: 'g-7', email: 'robin@example.com' } });
    installed(native, {}, 'android');
    expect(TestBed.inject(AppleSignIn).available()).toBe(false);
    await TestBed.inject(GoogleSignIn).login({});
    // The web client id moves from iOSServerClientId to webClientId on Android, and the apple
    // entry is left out altogether, which is what makes Apple unavailable.
    expect(native.calls[0].args).toEqual([{ facebook: { appId: 'fb-app', clientToken: 'fb-client' }, google: { webClientId: 'web-client', mode: 'online' } }]);
  });

  it('a provider without its keys is unavailable and its sign-in rejects before reaching the plug-in', async () => {
    const native = new RecordingNative();
    // The Google web client id stays set, yet on iOS it is not enough without the iOS one.
    // Likewise Facebook needs both of its keys, and here only the client token is left.
    installed(native, { facebook_app_id: '', google_ios_client_id: '' });
    expect(TestBed.inject(FacebookLogin).available()).toBe(false);
    expect(TestBed.inject(GoogleSignIn).available()).toBe(false);
    await expect(TestBed.inject(FacebookLogin).login(['email'])).rejects.toThrow(/not available/);
    await expect(TestBed.inject(GoogleSignIn).login({})).rejects.toThrow(/not available/);
    expect(native.calls).toEqual([]);
  });

  it('a cancelled sign-in rejects, and a failed set-up is tried again at the next sign-in', async () => {
    // Counts the set-ups so that only the first one fails. The service then forgets its stored
    // promise, and the second sign-in starts a new set-up; had the rejected promise been kept,
    // every later sign-in would fail with the first error.
    let setUps = 0;
    const native = new RecordingNative()
      .on('SocialLogin', 'initialize', (_a, reply) => (++setUps === 1 ? reply.fail(new Error('not yet')) : reply.ok()))
      .on('SocialLogin', 'login', (_a, reply) => reply.fail(new Error('The user canceled the sign-in flow.')));
    installed(native);
    const google = TestBed.inject(GoogleSignIn);
    await expect(google.login({})).rejects.toThrow('not yet');
    await expect(google.login({})).rejects.toThrow('canceled');
    // No login follows the first initialize, since a sign-in waits for the set-up to succeed.
    expect(native.actions()).toEqual(['SocialLogin.initialize', 'SocialLogin.initialize', 'SocialLogin.login']);
  });

  it('in a browser nothing is available and the plug-in is never loaded', async () => {
    const load = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: SOCIAL_LOGIN_SOURCE, useValue: { platform: { isNativePlatform: () => false, getPlatform: () => 'web', isPluginAvailable: () => true }, load } }],
    });
    // The keys are filled in and the platform reports the plug-in as present, so the refusal can
    // come only from not being on a native platform.
    Object.assign(TestBed.inject(Config), { facebook_app_id: 'a', facebook_client_token: 'b' });
    expect(TestBed.inject(FacebookLogin).available()).toBe(false);
    await expect(TestBed.inject(FacebookLogin).login(['email'])).rejects.toThrow(/not available/);
    expect(load).not.toHaveBeenCalled();
  });
});
