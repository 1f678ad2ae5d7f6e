/*
 * Checks the two routes a phone number can take: the Cordova plug-ins when they are on the window,
 * and `window.open` with a `tel:` or `sms:` address when they are not. A test picks the route by
 * setting the plug-in objects, or leaving them out, before it calls the services.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneDialer, dialable } from './phone-dialer';
import { TextComposer } from './text-composer';

describe('dialer and text composer', () => {
  let win: any;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    win = window as any;
    open = vi.fn();
    vi.spyOn(window, 'open').mockImplementation(open as any);
  });

  afterEach(() => {
    delete win.plugins;
    delete win.sms;
    vi.restoreAllMocks();
  });

  // Trimming comes before the look for "+", so the leading space in the second entry does not cost
  // it the sign.
  it.each([
    ['785-555-0100', '7855550100'],
    [' +1 (785) 555-0100 ', '+17855550100'],
    ['95 9 123', '959123'],
  ])('%j dials as %j', (number, dialed) => {
    expect(dialable(number)).toBe(dialed);
  });

  it('without the plug-ins opens tel: and sms: addresses in place', async () => {
    await TestBed.inject(PhoneDialer).call('785-555-0100', true);
    await TestBed.inject(TextComposer).compose('785-555-0101', '');
    await TestBed.inject(TextComposer).compose('785-555-0101', 'Hi & bye');
    // The "&" must arrive as %26, since a bare one would end the body and begin another parameter.
    // An empty message leaves `body` out altogether.
    expect(open.mock.calls).toEqual([
      ['tel:7855550100', '_self'],
      ['sms:7855550101', '_self'],
      ['sms:7855550101?body=Hi%20%26%20bye', '_self'],
    ]);
  });

  it('with the plug-ins hands them the number, the chooser choice and the message', async () => {
    const calls: unknown[] = [];
    win.plugins = { CallNumber: { callNumber: (ok: () => void, _e: unknown, n: string, skip: boolean) => (calls.push(['call', n, skip]), ok()) } };
    win.sms = { send: (n: string, m: string, o: unknown, ok: () => void) => (calls.push(['sms', n, m, o]), ok()) };
    await TestBed.inject(PhoneDialer).call('785-555-0100', true);
    await TestBed.inject(TextComposer).compose('785-555-0101', '');
    // The plug-ins get the number as entered, dashes included, while the address route strips it
    // to digits.
    expect(calls).toEqual([
      ['call', '785-555-0100', true],
      ['sms', '785-555-0101', '', { replaceLineBreaks: false, android: { intent: 'INTENT' } }],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it('passes a plug-in refusal on, and does nothing for an empty number', async () => {
    win.plugins = { CallNumber: { callNumber: (_ok: unknown, fail: (e: unknown) => void) => fail('denied') } };
    await expect(TestBed.inject(PhoneDialer).call('785-555-0100', false)).rejects.toBe('denied');
    // With the plug-in gone, a call that got past the empty-number check would show up in `open`.
    delete win.plugins;
    await TestBed.inject(PhoneDialer).call('', true);
    await TestBed.inject(TextComposer).compose('', 'x');
    expect(open).not.toHaveBeenCalled();
  });
});
