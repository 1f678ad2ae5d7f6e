/*
 * Checks the sign-in validators, message lists and new-password check as plain values, with no
 * template or TestBed. The validator tables put a value in a fresh FormControl and compare the
 * names of the rules it breaks. The last two tests call the helper functions directly.
 */
import { FormControl } from '@angular/forms';
import { CREATE_MESSAGES, CREATE_VALIDATORS, LOGIN_VALIDATORS, buildMessages, checkNewPassword } from './sign-in-forms';

/** The validator kinds that `value` breaks under `validators`. */
const errors = (validators: (typeof LOGIN_VALIDATORS)['email'], value: string) => Object.keys(new FormControl(value, validators).errors ?? {});

describe('sign-in form rules', () => {
  it.each([
    ['jane@example.com', []],
    ['', ['required']],
    ['jane@', ['pattern']],
    ['jane example.com', ['pattern']],
    // The log-in pattern's dot takes any character, as the pattern stands.
    ['jane@examplecom', []],
    ['j@x.c', []],
  ])('log-in e-mail %j breaks %j', (value, broken) => expect(errors(LOGIN_VALIDATORS.email, value)).toEqual(broken));

  // The domain takes one or two dot groups of letters: example.co.uk has two and passes,
  // mail.example.co.uk has three and fails. "jo" is one character short of the three needed before
  // the at sign.
  it.each([
    ['jane@example.com', []],
    ['jane.q+1@example.co.uk', []],
    ['jo@example.com', ['pattern']],
    ['jane@exa-mple.com', ['pattern']],
    ['jane@example1.com', ['pattern']],
    ['jane@mail.example.co.uk', ['pattern']],
    ['jane@example.c', ['pattern']],
    ['', ['required']],
  ])('create-account e-mail %j breaks %j', (value, broken) => expect(errors(CREATE_VALIDATORS.email, value)).toEqual(broken));

  // The value "-'" has only permitted characters but no letter, so the lookahead refuses it.
  // Thirty letters pass; the thirty-first breaks the length rule alone.
  it.each([
    ['Mary Ann', []],
    ['', ['required']],
    ['Nia2', ['pattern']],
    ["O'Brien", []],
    ['O’Brien', []],
    ['Anne-Marie', []],
    ['José Müller', []],
    ['李 王', []],
    ['Nia!', ['pattern']],
    ["-'", ['pattern']],
    ['A'.repeat(30), []],
    ['A'.repeat(31), ['maxlength']],
  ])('name %j breaks %j', (value, broken) => expect(errors(CREATE_VALIDATORS.fname, value)).toEqual(broken));

  // Angular's minLength skips an empty value, so '' reports only the required rule.
  it.each([
    ['', ['required']],
    ['1234567', ['minlength']],
    ['12345678', []],
  ])('password %j breaks %j', (value, broken) => expect(errors(CREATE_VALIDATORS.password, value)).toEqual(broken));

  it('builds every message in the language given, the name length without one', () => {
    const messages = buildMessages(CREATE_MESSAGES, (key) => `<${key}>`);
    expect(Object.keys(messages)).toEqual(['email', 'password', 'fname', 'lname', 'phone']);
    expect(messages['fname']).toEqual([
      { type: 'required', message: '<firstNameRequired>' },
      { type: 'pattern', message: '<firstNameInvalid>' },
    ]);
  });

  // The first three entries match each other, so only the requirements can fail: seven characters,
  // a space, a percent sign.
  it.each([
    ['abcdefg', 'abcdefg', '', 'passwordRequirements', false],
    ['brand new1', 'brand new1', '', 'passwordRequirements', false],
    ['brand%new1', 'brand%new1', '', 'passwordRequirements', false],
    ['brandnew1', 'brandnew1', '', 'passwordsDoNotMatch', false],
    ['brandnew1', 'brandnew1', 'brandnew1', '', true],
    ['Br@nd#$&*1', 'Br@nd#$&*1', 'Br@nd#$&*1', '', true],
    // Only the changed value is judged: a short first entry passes while the second is good.
    ['brandnew2', 'short', 'brandnew2', 'passwordsDoNotMatch', false],
  ])('new password: changed %j (one %j, two %j) gives %j', (changed, one, two, errorKey, valid) =>
    expect(checkNewPassword(changed, one, two)).toEqual({ errorKey, valid }),
  );
});
