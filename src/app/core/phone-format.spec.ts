/*
 * Runs the phone formatters and parsers over tables of entries and expected results. The plain
 * text formatters need no library, so they are called directly. Parsing takes the library as an
 * argument: one test gets it from the lazy loader, while the typed-entry table passes the static
 * import `lib` and so needs no waiting.
 */
import * as lib from 'libphonenumber-js/min';
import { formatInternationalPhoneNumber, formatPhoneNumber, loadPhoneLibrary, parsePhone, parsePhoneEntry, phoneCountry, phoneValue, typedAsUs } from './phone-format';

describe('phone numbers', () => {
  // Non-digits are dropped before counting, and a leading 1 counts too: "1 785 555 0160" leaves
  // eleven digits, hence null.
  it.each([
    ['7855550160', '785-555-0160'],
    ['(785) 555-0160', '785-555-0160'],
    ['785.555.0160 ', '785-555-0160'],
    ['785-555-0160', '785-555-0160'],
    ['1 785 555 0160', null],
    ['17855550160', null],
    ['785555016', null],
    ['', null],
    [null, null],
  ])('formatPhoneNumber(%j) is %j', (text, sent) => expect(formatPhoneNumber(text)).toBe(sent));

  // Only white space goes, tabs included; the plus sign stays and the length is not checked.
  it.each([
    ['+44 20 7946 0958', '+442079460958'],
    [' +95\t9 451 ', '+959451'],
    ['   ', null],
    [undefined, null],
  ])('formatInternationalPhoneNumber(%j) is %j', (text, sent) => expect(formatInternationalPhoneNumber(text)).toBe(sent));

  it.each([
    ['(785) 555-0160', false, '785-555-0160'],
    ['785555', false, null],
    ['1 785 555 0199', false, null],
    ['', false, null],
    [null, false, null],
    ['(785) 555-0160', true, '(785)555-0160'],
    ['+95 9 123 456 789', true, '+959123456789'],
    ['   ', true, null],
  ])('phoneValue(%j, international %s) is %j', (entry, international, sent) => expect(phoneValue(entry, international)).toBe(sent));

  it.each([
    ['MM', 'MM'],
    ['MX', 'MX'],
    ['US', 'US'],
    ['CA', 'US'],
    ['', 'US'],
    [undefined, 'US'],
  ])('the default country for %j is %s', (setting, country) => expect(phoneCountry(setting)).toBe(country));

  it('parses and formats with the library, which loads once', async () => {
    const first = loadPhoneLibrary();
    // `toBe` compares the promises themselves, so the second call must come before the await to
    // show that callers share a load still in progress.
    expect(loadPhoneLibrary()).toBe(first);
    const loaded = await first;
    expect(parsePhone(loaded, '7855550199', 'US')).toEqual({ international: '+1 785 555 0199', nationalNumber: '7855550199' });
    // Unlike `formatPhoneNumber`, the library takes the leading 1 off, leaving ten national
    // digits.
    expect(parsePhone(loaded, '17855550199', 'US')?.nationalNumber).toBe('7855550199');
    // A number that is too short still parses, which is why `parsePhoneEntry` counts the digits
    // itself.
    expect(parsePhone(loaded, '785555', 'US')?.nationalNumber).toBe('785555');
    expect(parsePhone(loaded, 'hello', 'US')).toBeNull();
    expect(typedAsUs(loaded, '7855550199')).toBe('(785) 555-0199');
    expect(typedAsUs(loaded, '785')).toBe('(785)');
  });

  describe('an entry as it is typed', () => {
    // `toEqual` treats a missing `tenDigits` and an undefined one alike.
    it.each([
      // US builds: formatted as a US number is typed; ten national digits pass the test.
      ['7855550160', { international: false, country: 'US' }, { shown: '(785) 555-0160', tenDigits: true }],
      ['785555', { international: false, country: 'US' }, { shown: '(785) 555', tenDigits: false }],
      // A leading country code: the national part has ten digits.
      ['17855550160', { international: false, country: 'US' }, { shown: '1 (785) 555-0160', tenDigits: true }],
      // The US formatter is used whatever the country setting.
      ['7855550160', { international: false, country: 'MX' }, { shown: '(785) 555-0160', tenDigits: true }],
      // International builds show the international form and give no verdict.
      ['+44 20 7946 0958', { international: true, country: 'US' }, { shown: '+44 20 7946 0958' }],
      ['09451234567', { international: true, country: 'MM' }, { shown: '+95 9 45123 4567' }],
      // No number: the entry stays as typed and gives no verdict.
      ['x', { international: false, country: 'US' }, { shown: 'x' }],
      ['', { international: true, country: 'US' }, { shown: '' }],
    ])('%j with %j', (entry, settings, parsed) => expect(parsePhoneEntry(lib, entry, settings)).toEqual(parsed));
  });
});
