import { ValidatorFn, Validators } from '@angular/forms';

/** One validator of a control with the key of its message. */
export interface RuleMessage {
  type: string;
  key: string;
}

/** A control's rules, built with the translated messages: what the templates list. */
export type ValidationMessages = Record<string, Array<{ type: string; message: string }>>;

/** The log-in dialog's e-mail pattern, as the server's web forms use it (its dot is a wildcard). */
export const LOGIN_EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/**
 * The create-account e-mail pattern: three or more of A–Z a–z 0–9 . _ % + - before the
 * at sign, two or more letters, then one or two groups of a dot and two or more letters.
 */
export const CREATE_EMAIL_PATTERN = /^[A-Za-z0-9._%+-]{3,}@[A-Za-z]{2,}(\.[A-Za-z]{2,}){1,2}$/;

/**
 * Names, on every form that takes one: letters of any script (with the marks that some
 * scripts need), spaces, hyphens and apostrophes, with at least one letter.
 */
export const NAME_PATTERN = /^(?=.*\p{L})[\p{L}\p{M} '’-]+$/u;
export const NAME_MAX = 30;
export const PASSWORD_MIN = 8;

/** A new password: eight or more of A–Z a–z 0–9 and ! @ # $ & *. */
export const NEW_PASSWORD_PATTERN = /^[A-Za-z0-9!@#$&*]{8,}$/;

export const LOGIN_VALIDATORS: Record<'email' | 'password', ValidatorFn[]> = {
  email: [Validators.required, Validators.pattern(LOGIN_EMAIL_PATTERN)],
  password: [Validators.required, Validators.minLength(PASSWORD_MIN)],
};

export const LOGIN_MESSAGES: Record<string, RuleMessage[]> = {
  email: [
    { type: 'required', key: 'emailRequired' },
    { type: 'pattern', key: 'validEmail' },
  ],
  password: [
    { type: 'required', key: 'passwordRequired' },
    { type: 'minlength', key: 'passwordInvalid' },
  ],
};

const name = [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(NAME_PATTERN)];

export const CREATE_VALIDATORS: Record<'email' | 'password' | 'fname' | 'lname' | 'phone', ValidatorFn[]> = {
  email: [Validators.required, Validators.pattern(CREATE_EMAIL_PATTERN)],
  password: [Validators.required, Validators.minLength(PASSWORD_MIN)],
  fname: name,
  lname: name,
  phone: [Validators.required],
};

export const CREATE_MESSAGES: Record<string, RuleMessage[]> = {
  ...LOGIN_MESSAGES,
  // The name length limit has no message of its own: a longer name only keeps Sign Up off.
  fname: [
    { type: 'required', key: 'firstNameRequired' },
    { type: 'pattern', key: 'firstNameInvalid' },
  ],
  lname: [
    { type: 'required', key: 'lastNameRequired' },
    { type: 'pattern', key: 'lastNameInvalid' },
  ],
  phone: [{ type: 'required', key: 'phoneNumberRequired' }],
};

/** The message lists with their texts in the language in force now. */
export function buildMessages(rules: Record<string, RuleMessage[]>, translate: (key: string) => string): ValidationMessages {
  return Object.fromEntries(Object.entries(rules).map(([control, list]) => [control, list.map((r) => ({ type: r.type, message: translate(r.key) }))]));
}

/**
 * The check of the new-password fields after a change of one of them (`changed` its new
 * value): the requirements first, then the match of the two entries.
 */
export function checkNewPassword(changed: string, one: string, two: string): { errorKey: '' | 'passwordRequirements' | 'passwordsDoNotMatch'; valid: boolean } {
  if (!NEW_PASSWORD_PATTERN.test(changed ?? '')) return { errorKey: 'passwordRequirements', valid: false };
  if (one !== two) return { errorKey: 'passwordsDoNotMatch', valid: false };
  return { errorKey: '', valid: true };
}
