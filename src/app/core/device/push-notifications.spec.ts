/*
 * Tests the push start against a fake OneSignal plug-in on `window.plugins`, which logs its calls
 * in one list and answers the id request with a chosen user id. The plug-in is looked up when
 * `available` or `start` runs, so each test installs the fake before calling them, and the cleanup
 * takes it away again.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotifications } from './push-notifications';

type Win = Window & { plugins?: Record<string, unknown> };

/** A stand-in for the OneSignal plug-in that records the calls in order. */
function fakeOneSignal(userId: string | null) {
  const calls: unknown[][] = [];
  const plugin = {
    // The comma expression logs the call and then returns the plug-in, as the builder chain in
    // `start` needs.
    startInit: (...a: unknown[]) => (calls.push(['startInit', ...a]), plugin),
    provideUserConsent: (...a: unknown[]) => void calls.push(['provideUserConsent', ...a]),
    inFocusDisplaying: (...a: unknown[]) => (calls.push(['inFocusDisplaying', ...a]), plugin),
    handleNotificationReceived: () => (calls.push(['handleNotificationReceived']), plugin),
    handleNotificationOpened: () => (calls.push(['handleNotificationOpened']), plugin),
    endInit: () => void calls.push(['endInit']),
    // Calls back at once; if the callback never ran, the promise from `start` would stay pending.
    getIds: (cb: (ids: { userId: string | null }) => void) => (calls.push(['getIds']), cb({ userId })),
  };
  return { plugin, calls };
}

describe('PushNotifications', () => {
  afterEach(() => delete (window as Win).plugins);

  it('is unavailable without the plug-in and then starts nothing', async () => {
    const push = TestBed.inject(PushNotifications);
    expect(push.available()).toBe(false);
    await expect(push.start({ appId: 'a', senderId: 's' })).resolves.toBeNull();
  });

  it('starts with consent and no in-front display, finishes the start, then reports the push user id', async () => {
    const { plugin, calls } = fakeOneSignal('player-7');
    (window as Win).plugins = { OneSignal: plugin };
    const push = TestBed.inject(PushNotifications);
    expect(push.available()).toBe(true);
    await expect(push.start({ appId: 'app-id', senderId: 'sender-id' })).resolves.toBe('player-7');
    // Compares the whole list, so a missing, extra or reordered call fails: consent falls between
    // `startInit` and the rest of the chain, and the id is asked for after `endInit`.
    expect(calls).toEqual([
      ['startInit', 'app-id', 'sender-id'],
      ['provideUserConsent', true],
      ['inFocusDisplaying', 0],
      ['handleNotificationReceived'],
      ['handleNotificationOpened'],
      ['endInit'],
      ['getIds'],
    ]);
  });

  it('reports no id when the device has none yet', async () => {
    (window as Win).plugins = { OneSignal: fakeOneSignal(null).plugin };
    await expect(TestBed.inject(PushNotifications).start({ appId: 'a', senderId: 's' })).resolves.toBeNull();
  });
});
