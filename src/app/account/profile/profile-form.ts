import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { User, UserUpdate } from '../../core/models/user';
import { phoneValue } from '../../core/phone-format';
import { NAME_MAX, NAME_PATTERN } from '../sign-in-forms';

/** Three or more of letters, digits and . _ % + -, "@", a name of letters, a dot and letters, once more optionally. */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]{3,}@[A-Za-z]{2,}\.[A-Za-z]{2,}(\.[A-Za-z]{2,})?$/;

/** The messages under each field, by validator, as translation keys. */
export const VALIDATION_MESSAGES: Record<string, Array<{ type: string; message: string }>> = {
  email: [
    { type: 'required', message: 'emailRequired' },
    { type: 'pattern', message: 'validEmail' },
  ],
  fname: [
    { type: 'required', message: 'firstNameRequired' },
    { type: 'pattern', message: 'firstNameInvalid' },
  ],
  lname: [
    { type: 'required', message: 'lastNameRequired' },
    { type: 'pattern', message: 'lastNameInvalid' },
  ],
  phone: [
    { type: 'required', message: 'phoneNumberRequired' },
    { type: 'minlength', message: 'phoneInvalid2' },
  ],
  eightySixLarge: [{ type: 'required', message: 'preferenceRequired' }],
  eightySixSmall: [{ type: 'required', message: 'preferenceRequired' }],
};

/** The form's values. */
export interface ProfileValues {
  email: string;
  password: string;
  fname: string;
  lname: string;
  phone: string;
  language: string;
  eightySixLarge: string;
  eightySixSmall: string;
  promotions: boolean;
  statusemail: boolean;
  statustext: boolean;
}

/** The profile form filled from a user record. */
export function profileForm(fb: FormBuilder, user: Partial<User>): FormGroup {
  const on = (value: unknown) => value !== 'N';
  return fb.group({
    email: [user.email ?? '', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    password: [''],
    fname: [user.fname ?? '', [Validators.maxLength(NAME_MAX), Validators.required, Validators.pattern(NAME_PATTERN)]],
    lname: [user.lname ?? '', [Validators.maxLength(NAME_MAX), Validators.required, Validators.pattern(NAME_PATTERN)]],
    phone: [user.phone ?? '', [Validators.minLength(10), Validators.required]],
    language: [user.defaultlanguage ?? ''],
    eightySixLarge: [user.eighty_six_large ?? '', Validators.required],
    eightySixSmall: [user.eighty_six_small ?? '', Validators.required],
    promotions: [on(user.promotions)],
    statusemail: [on(user.statusemail)],
    statustext: [on(user.statustext)],
  });
}

/**
 * The update sent for the form's values. `language` is the chosen code, or an empty text
 * while no language choice is offered. The password is never sent.
 */
export function profileUpdate(values: ProfileValues, options: { international: boolean; languageShown: boolean }): UserUpdate {
  const yn = (on: boolean) => (on ? 'Y' : 'N');
  return {
    account: { email: values.email },
    accountInfo: {
      fname: values.fname,
      lname: values.lname,
      phone: phoneValue(values.phone, options.international),
      language: options.languageShown ? values.language ?? '' : '',
      eightysixlarge: values.eightySixLarge,
      eightysixsmall: values.eightySixSmall,
    },
    notifications: { promotions: yn(values.promotions), statusemail: yn(values.statusemail), statustext: yn(values.statustext) },
  };
}

/** A record's pairs in its own key order, as [key, label]. */
export function pairs(record: Record<string, string> | null | undefined): Array<[string, string]> {
  return record && typeof record === 'object' ? Object.entries(record).map(([k, v]) => [k, String(v)]) : [];
}
