import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LookupAddress } from '../../core/models/lookup';

/** Letters A-Z, digits, underscore, hyphen, round brackets and blanks; nothing else. */
export const STREET_PATTERN = /^[A-Za-z0-9_\-() ]+$/;

/** The address types offered, in this order, with their translation keys. */
export const ADDRESS_TYPES: ReadonlyArray<{ value: string; text: string }> = [
  { value: 'RES', text: 'residential' },
  { value: 'HTL', text: 'hotel' },
  { value: 'HOSP', text: 'hospital' },
  { value: 'BUS', text: 'business' },
  { value: 'APT', text: 'apartment' },
];

/** The details form's messages, by control, in the order they show. */
export const VALIDATION_KEYS: Record<string, ReadonlyArray<{ type: string; key: string }>> = {
  street_address: [
    { type: 'required', key: 'streetAddressRequired' },
    { type: 'pattern', key: 'invalidCharacters' },
  ],
  city: [{ type: 'required', key: 'cityRequired' }],
  address_type: [{ type: 'required', key: 'addressTypeRequired' }],
};

/** `verified`: an address detail from a suggestion; `township`: a zip-only township. */
export type FormKind = 'verified' | 'township';

export interface AddressFormValues {
  street_address?: string;
  city?: string;
  address_name?: string;
  address_type?: string;
  directions?: string;
}

/**
 * The details form. Only the township form asks for the street and the city, since a
 * verified detail already carries them.
 */
export function buildAddressForm(kind: FormKind): FormGroup {
  const controls: Record<string, FormControl> = {};
  if (kind === 'township') {
    controls['street_address'] = new FormControl('', [Validators.required, Validators.pattern(STREET_PATTERN)]);
    controls['city'] = new FormControl('', Validators.required);
  }
  controls['address_name'] = new FormControl('');
  controls['address_type'] = new FormControl('RES', Validators.required);
  controls['directions'] = new FormControl('');
  return new FormGroup(controls);
}

/** The address record of a township chosen in zip-only mode. */
export function townshipRecord(label: string): LookupAddress {
  return { ADDRESS1: '', ZIP: label, UAID: '' };
}

/**
 * Copies the form's values into the chosen address, in place. The verified form has no
 * street or city, which leaves `ADDRESS1` and `CITY` unset (so they are not sent); the
 * township record gets an empty `STATE`.
 */
export function applyFormValues(address: Record<string, unknown>, values: AddressFormValues, kind: FormKind): void {
  address['ADDRESS1'] = values.street_address;
  address['CITY'] = values.city;
  if (kind === 'township') address['STATE'] = '';
  address['NAME'] = values.address_name ?? '';
  address['DIRECTIONS'] = values.directions ?? '';
  address['TYPE'] = values.address_type;
}

/** The (key, label) pairs of a `zips` record, in its member order. */
export function zipPairs(zips: Record<string, string> | null | undefined): Array<[string, string]> {
  return Object.entries(zips ?? {});
}
