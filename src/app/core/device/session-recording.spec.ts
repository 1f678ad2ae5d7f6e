/*
 * Runs session recording through the installed Smartlook plug-in over a recorded native side. The
 * adapter chains two callbacks, the key and then the start, and turns them into one boolean, so
 * the tests check both that boolean and the order of the native calls.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingNative, loadCordovaPlugin, unloadCordova } from '../../../testing/native-plugins';
import { SessionRecording } from './session-recording';

const SMARTLOOK = 'SmartlookPlugin';

describe('SessionRecording over the installed Smartlook plug-in', () => {
  afterEach(() => unloadCordova('Smartlook'));

  it('records nothing without the plug-in', async () => {
    const recording = TestBed.inject(SessionRecording);
    expect(recording.available()).toBe(false);
    await expect(recording.start({ smartlookAPIKey: 'key' })).resolves.toBe(false);
  });

  it.each(['ios', 'android'] as const)('on %s: the project key first, then the start', async (platform) => {
    const native = new RecordingNative();
    loadCordovaPlugin('cordova-plugin-smartlook', platform, native);
    const recording = TestBed.inject(SessionRecording);
    expect(recording.available()).toBe(true);
    await expect(recording.start({ smartlookAPIKey: 'sl-key' })).resolves.toBe(true);
    // Only the two calls the adapter makes are compared, so anything else the plug-in sends on its
    // own does not matter here.
    const own = native.calls.filter((c) => c.action === 'setProjectKey' || c.action === 'start');
    expect(own).toEqual([
      { service: SMARTLOOK, action: 'setProjectKey', args: ['sl-key'] },
      { service: SMARTLOOK, action: 'start', args: [] },
    ]);
  });

  // Each row names the action that is refused and the calls that should have been made by then. A
  // refused key ends the chain before start, while a refused start comes after both calls; either
  // way the promise resolves false and does not reject.
  it.each([
    ['a refused key starts nothing', 'setProjectKey', ['setProjectKey']],
    ['a refused start', 'start', ['setProjectKey', 'start']],
  ])('%s, and says so', async (_label, refused, actions) => {
    const native = new RecordingNative().on(SMARTLOOK, refused, (_a, reply) => reply.fail('no'));
    loadCordovaPlugin('cordova-plugin-smartlook', 'ios', native);
    await expect(TestBed.inject(SessionRecording).start({ smartlookAPIKey: 'sl-key' })).resolves.toBe(false);
    expect(native.calls.map((c) => c.action).filter((a) => a === 'setProjectKey' || a === 'start')).toEqual(actions);
  });

  it('without a project key leaves the plug-in alone', async () => {
    const native = new RecordingNative();
    loadCordovaPlugin('cordova-plugin-smartlook', 'android', native);
    await expect(TestBed.inject(SessionRecording).start({ smartlookAPIKey: '' })).resolves.toBe(false);
    expect(native.calls).toEqual([]);
  });
});
