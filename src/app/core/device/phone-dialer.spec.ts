/*
 * Checks how a typed number becomes a tel: or sms: address, with window.open replaced by a mock so
 * that nothing is really opened. The mock is made anew for each test, so the recorded calls belong
 * to that test alone.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneDialer, dialable } from './phone-dialer';
import { TextComposer } from './text-composer';

describe('dialer and text composer', () => {
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    open = vi.fn();
    vi.spyOn(window, 'open').mockImplementation(open as any);
  });

  afterEach(() => vi.restoreAllMocks());

  // The second row needs the trim to come first: with the leading space still there, the plus sign
  // would not be seen as leading and would be lost.
  it.each([
    ['785-555-0100', '7855550100'],
    [' +1 (785) 555-0100 ', '+17855550100'],
    ['95 9 123', '959123'],
  ])('%j dials as %j', (number, dialed) => {
    expect(dialable(number)).toBe(dialed);
  });

  it('opens tel: and sms: addresses in place, which the system hands to its dialer and composer', () => {
    TestBed.inject(PhoneDialer).call('785-555-0100');
    TestBed.inject(TextComposer).compose('785-555-0101', '');
    TestBed.inject(TextComposer).compose('785-555-0101', 'Hi & bye');
    expect(open.mock.calls).toEqual([
      ['tel:7855550100', '_self'],
      ['sms:7855550101', '_self'],
      ['sms:7855550101?body=Hi%20%26%20bye', '_self'],
    ]);
  });

  it('does nothing for an empty number', () => {
    TestBed.inject(PhoneDialer).call('');
    TestBed.inject(TextComposer).compose('', 'x');
    expect(open).not.toHaveBeenCalled();
  });
});
