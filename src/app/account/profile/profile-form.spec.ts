/*
 * Checks the profile form's rules, its starting values and the update built from it, using plain
 * records and a bare FormBuilder without a test bed. Tables pair an input with its expected
 * validity, and the last cases compare whole results.
 */
import { FormBuilder } from '@angular/forms';
import { EMAIL_PATTERN, ProfileValues, pairs, profileForm, profileUpdate } from './profile-form';

const JANE = {
  uid: 1,
  email: 'jane@example.com',
  fname: 'Jane',
  lname: 'Doe',
  phone: '785-555-0134',
  defaultlanguage: 'en',
  eighty_six_large: 'CONTACT',
  eighty_six_small: 'REMOVE',
  promotions: 'Y' as const,
  statusemail: 'N' as const,
};

describe('profile form', () => {
  const fb = new FormBuilder();

  // The pattern wants three characters before the "@", so "jd" fails, and letters in two or three
  // dotted parts after it, so the four parts of "mail.example.co.uk" fail.
  it.each([
    ['jane@example.com', true],
    ['sam+orders@example.com', true],
    ['j.d@mail.example.co.uk', false],
    ['jd@example.com', false],
    ['jane@ex.co.uk', true],
    ['jane@example', false],
    ['jane@example.c', false],
    ['jane@ex4mple.com', false],
  ])('e-mail %j is valid: %s', (email, valid) => {
    expect(EMAIL_PATTERN.test(email)).toBe(valid);
    expect(profileForm(fb, { ...JANE, email }).get('email')!.valid).toBe(valid);
  });

  // Phone validity is a matter of length here: nine characters fail and ten pass.
  it.each([
    ['fname', 'Mary Ann', true],
    ['fname', 'Zoë', true],
    ['lname', 'မောင်', true],
    ['fname', 'J4ne', false],
    ['lname', "O'Neil", true],
    ['fname', 'Anne-Marie', true],
    ['fname', '', false],
    ['lname', 'x'.repeat(31), false],
    ['phone', '785555012', false],
    ['phone', '7855550123', true],
    ['phone', '', false],
  ])('%s %j is valid: %s', (field, value, valid) => {
    // Starts from a full record and changes one field, then reads that field's own validity.
    const form = profileForm(fb, JANE);
    form.get(field)!.setValue(value);
    expect(form.get(field)!.valid).toBe(valid);
  });

  it('starts from the record: toggles on unless "N", no preference choice when missing', () => {
    const form = profileForm(fb, { uid: 2, email: 'sam@example.com' });
    expect(form.getRawValue()).toEqual({
      email: 'sam@example.com',
      password: '',
      fname: '',
      lname: '',
      phone: '',
      language: '',
      eightySixLarge: '',
      eightySixSmall: '',
      promotions: true,
      statusemail: true,
      statustext: true,
    });
    expect(form.get('eightySixLarge')!.hasError('required')).toBe(true);
    expect(profileForm(fb, JANE).get('statusemail')!.value).toBe(false);
  });

  it('builds the update: hyphenated phone, Y/N notifications, no password, language only while offered', () => {
    // A password is filled in so that the later search for "typed" would find a leak.
    const values = { ...profileForm(fb, JANE).getRawValue(), password: 'typed' } as ProfileValues;
    const update = profileUpdate({ ...values, phone: '(785) 555-0199' }, { international: false, languageShown: true });
    expect(update).toEqual({
      account: { email: 'jane@example.com' },
      accountInfo: { fname: 'Jane', lname: 'Doe', phone: '785-555-0199', language: 'en', eightysixlarge: 'CONTACT', eightysixsmall: 'REMOVE' },
      notifications: { promotions: 'Y', statusemail: 'N', statustext: 'Y' },
    });
    expect(JSON.stringify(update)).not.toContain('typed');
    // With no language choice offered, the record's "en" is sent as an empty text.
    expect(profileUpdate(values, { international: false, languageShown: false }).accountInfo!.language).toBe('');
    // The leading 1 makes eleven digits, not ten, so the phone becomes null; the international
    // entry below merely loses its spaces.
    expect(profileUpdate({ ...values, phone: '1 785 555 0199' }, { international: false, languageShown: true }).accountInfo!.phone).toBeNull();
    expect(profileUpdate({ ...values, phone: '+95 9 1234' }, { international: true, languageShown: true }).accountInfo!.phone).toBe('+9591234');
  });

  it('keeps a record\'s own key order for its pairs', () => {
    // SUBSTITUTE stands before CONTACT on purpose: alphabetical sorting would swap them and fail
    // the test.
    expect(pairs({ SUBSTITUTE: 'Substitute', CONTACT: 'Contact me' })).toEqual([
      ['SUBSTITUTE', 'Substitute'],
      ['CONTACT', 'Contact me'],
    ]);
    expect(pairs(undefined)).toEqual([]);
  });
});
