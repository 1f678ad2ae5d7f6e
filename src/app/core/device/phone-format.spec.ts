/*
 * Pins down how phone entries are cleaned for the server, how the country setting falls back to
 * "US", and how the lazily imported library parses and formats.
 */
import { PhoneFormat, phoneCountry, phoneForServer } from './phone-format';

describe('phone entries', () => {
  // "1 785 555 0199" has eleven digits, and the leading 1 is not dropped, so it fails the
  // ten-digit rule and gives null.
  it.each([
    ['785-555-0199', false, '785-555-0199'],
    ['(785) 555-0199', false, '785-555-0199'],
    ['7855550199', false, '785-555-0199'],
    ['1 785 555 0199', false, null],
    ['785555', false, null],
    ['', false, null],
    [null, false, null],
    ['+95 9 123 456 789', true, '+959123456789'],
    ['   ', true, null],
    ['', true, null],
  ])('%j (international %s) is sent as %j', (entry, international, sent) => {
    expect(phoneForServer(entry, international)).toBe(sent);
  });

  it.each([
    ['MM', 'MM'],
    ['MX', 'MX'],
    ['US', 'US'],
    ['CA', 'US'],
    ['', 'US'],
    [undefined, 'US'],
  ])('the setting %j parses as %s', (setting, country) => {
    expect(phoneCountry(setting)).toBe(country);
  });

  it('parses and formats with the library, loaded once', async () => {
    const format = new PhoneFormat();
    const first = format.load();
    expect(format.load()).toBe(first);
    const phone = await first;
    expect(phone.parse('7855550199', 'US')).toEqual({ international: '+1 785 555 0199', nationalNumber: '7855550199' });
    expect(phone.parse('17855550199', 'US')?.nationalNumber).toBe('7855550199');
    // Six digits still parse, so a non-null result does not mean a complete number;
    // `phoneForServer` turns the same entry into null.
    expect(phone.parse('785555', 'US')?.nationalNumber).toBe('785555');
    expect(phone.parse('hello', 'US')).toBeNull();
    expect(phone.asYouType('7855550199', 'US')).toBe('(785) 555-0199');
    expect(phone.asYouType('785', 'US')).toBe('(785)');
  });
});
