/*
 * Runs SessionRecording against a fake plug-in placed on the window, checking both what start()
 * resolves to and what reaches the plug-in.
 */
import { TestBed } from '@angular/core/testing';
import { SessionRecording } from './session-recording';

type Win = Window & { Smartlook?: unknown };

describe('SessionRecording', () => {
  // The service looks the plug-in up on the window at every call, so a leftover fake would make
  // available() true in the first test's situation.
  afterEach(() => delete (window as Win).Smartlook);

  it('records nothing without the plug-in', async () => {
    const recording = TestBed.inject(SessionRecording);
    expect(recording.available()).toBe(false);
    await expect(recording.start({ smartlookAPIKey: 'key' })).resolves.toBe(false);
  });

  it.each([
    ['with a project key starts with the set-up record', 'sl-key', [[{ smartlookAPIKey: 'sl-key' }]]],
    ['without a project key leaves the plug-in alone', '', []],
  ])('%s', async (_label, key, expected) => {
    const setups: unknown[][] = [];
    (window as Win).Smartlook = {
      setupAndStartRecording: (setup: unknown, ok: () => void) => (setups.push([setup]), ok()),
    };
    const recording = TestBed.inject(SessionRecording);
    expect(recording.available()).toBe(true);
    // 'sl-key' gives true through the fake's immediate success callback; '' gives false before the
    // plug-in is called, so setups stays empty.
    await expect(recording.start({ smartlookAPIKey: key })).resolves.toBe(!!key);
    expect(setups).toEqual(expected);
  });
});
