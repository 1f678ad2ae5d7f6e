/*
 * Runs push start through the OneSignal plug-in that loadCordovaPlugin puts in place, with
 * RecordingNative as the native side: it gives the scripted answers and keeps the calls for the
 * checks. The adapter looks the plug-in up on the window at each call, so a test loads it before
 * calling start, and it is unloaded after each test to let the next one begin without it.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingNative, loadCordovaPlugin, unloadCordova } from '../../../testing/native-plugins';
import { PushNotifications } from './push-notifications';

const PUSH = 'OneSignalPush';

describe('PushNotifications over the installed OneSignal plug-in', () => {
  afterEach(() => unloadCordova('OneSignal'));

  it('is unavailable without the plug-in, and starts nothing', async () => {
    const push = TestBed.inject(PushNotifications);
    expect(push.available()).toBe(false);
    await expect(push.start({ appId: 'app-id' })).resolves.toBeNull();
  });

  it.each(['ios', 'android'] as const)('on %s: consent, start with the app id, the permission asked, then the subscription id', async (platform) => {
    const native = new RecordingNative().on(PUSH, 'getPushSubscriptionId', (_a, reply) => reply.ok('sub-1'));
    loadCordovaPlugin('onesignal-cordova-plugin', platform, native);
    const push = TestBed.inject(PushNotifications);
    expect(push.available()).toBe(true);
    await expect(push.start({ appId: 'app-id' })).resolves.toBe('sub-1');
    const calls = native.calls.filter((c) => c.service === PUSH);
    // Gives the position of an action's first call, or -1 if it was never made. Consent has to
    // come before init, which is why positions are compared and not just presence.
    const first = (action: string) => calls.findIndex((c) => c.action === action);
    expect(calls[first('setPrivacyConsentGiven')].args).toEqual([true]);
    expect(calls[first('init')].args).toEqual(['app-id']);
    expect(first('setPrivacyConsentGiven')).toBeLessThan(first('init'));
    expect(calls[first('requestPermission')].args).toEqual([false]);
    expect(first('addForegroundLifecycleListener')).toBeGreaterThan(-1);
  });

  it('without an app id leaves the plug-in alone', async () => {
    const native = new RecordingNative();
    loadCordovaPlugin('onesignal-cordova-plugin', 'android', native);
    await expect(TestBed.inject(PushNotifications).start({ appId: '' })).resolves.toBeNull();
    expect(native.calls).toEqual([]);
  });

  it('waits for the subscription id when the device has none yet, and a refused permission stops nothing', async () => {
    // The native side hands its reply function out through this promise, so the test can announce
    // subscription changes when it chooses. Awaiting it makes sure that the plug-in has registered
    // its observer before anything is announced.
    let observer: (announce: (state: unknown) => void) => void;
    const observed = new Promise<(state: unknown) => void>((resolve) => (observer = resolve));
    const native = new RecordingNative()
      .on(PUSH, 'getPushSubscriptionId', (_a, reply) => reply.ok(null))
      .on(PUSH, 'requestPermission', (_a, reply) => reply.fail('denied'))
      .on(PUSH, 'addPushSubscriptionObserver', (_a, reply) => observer(reply.ok));
    loadCordovaPlugin('onesignal-cordova-plugin', 'ios', native);
    const started = TestBed.inject(PushNotifications).start({ appId: 'app-id' });
    const announce = await observed;
    // A change without an id must leave start pending. The next one carries sub-2 and settles it,
    // although optedIn is still false: only the id counts.
    announce({ previous: { id: null }, current: { id: null, token: null, optedIn: false } });
    announce({ previous: { id: null }, current: { id: 'sub-2', token: 't', optedIn: false } });
    await expect(started).resolves.toBe('sub-2');
  });

  it('a notification that arrives while the app is in front is kept from showing', async () => {
    let listener: (deliver: (notification: unknown) => void) => void;
    const listening = new Promise<(notification: unknown) => void>((resolve) => (listener = resolve));
    const native = new RecordingNative()
      .on(PUSH, 'getPushSubscriptionId', (_a, reply) => reply.ok('sub-1'))
      .on(PUSH, 'addForegroundLifecycleListener', (_a, reply) => listener(reply.ok));
    loadCordovaPlugin('onesignal-cordova-plugin', 'android', native);
    await TestBed.inject(PushNotifications).start({ appId: 'app-id' });
    (await listening)({ notificationId: 'n-1', body: 'Your order is on its way', rawPayload: '{}' });
    // Either action would settle what happens to the notification, so both are kept by the filter.
    // The single preventDefault expected here shows that it was held back and not also let
    // through; its false goes with the adapter passing no discard argument.
    const shown = native.calls.filter((c) => c.action === 'preventDefault' || c.action === 'proceedWithWillDisplay');
    expect(shown).toEqual([{ service: PUSH, action: 'preventDefault', args: ['n-1', false] }]);
  });
});
