/*
 * Checks how the details form validates input and how its values end up in the address that gets
 * saved. Forms are built for both kinds, patched as a user would fill them, then read back through
 * their errors and validity. The saved body is checked by passing a form's value to
 * applyFormValues, which changes the given record in place, so the assertions look at that record
 * and not at a return value.
 */
import { applyFormValues, buildAddressForm, townshipRecord, zipPairs } from './add-address-form';

describe('the details form', () => {
  // Each failing row breaks one rule. The empty street reports just `required`, because Angular's
  // pattern validator skips empty values; the others hold one character outside the pattern, such
  // as the full stop, the slash or the ñ.
  it.each([
    ['12 Main St', []],
    ['Unit (B) 4-5 Park_Lane', []],
    ['', ['required']],
    ['12 Main St.', ['pattern']],
    ['12, Main St', ['pattern']],
    ['#4 Main', ['pattern']],
    ['12/14 Main', ['pattern']],
    ['Calle Niño 3', ['pattern']],
    ['12 & 14 Main', ['pattern']],
  ])('street %j fails %j', (street, errors) => {
    const form = buildAddressForm('township');
    form.patchValue({ street_address: street, city: 'Yangon' });
    const control = form.get('street_address')!;
    expect(Object.keys(control.errors ?? {})).toEqual(errors);
    // With the city filled and the type preset to RES, the street alone decides whether the form
    // is valid.
    expect(form.valid).toBe(errors.length === 0);
  });

  it.each([
    ['verified', true, ['address_name', 'address_type', 'directions']],
    ['township', false, ['street_address', 'city', 'address_name', 'address_type', 'directions']],
  ] as const)('a fresh %s form is valid at once: %s', (kind, valid, controls) => {
    const form = buildAddressForm(kind);
    // Key order matters here: the controls come back in the order they were added.
    expect(Object.keys(form.controls)).toEqual(controls);
    expect(form.value.address_type).toBe('RES');
    expect(form.valid).toBe(valid);
  });

  it('needs a city and an address type', () => {
    const form = buildAddressForm('township');
    form.patchValue({ street_address: '5 Pagoda Rd', city: '' });
    expect(form.get('city')!.hasError('required')).toBe(true);
    // patchValue merges, so the street stays filled and the empty type is what keeps the form
    // invalid.
    form.patchValue({ city: 'Yangon', address_type: '' });
    expect(form.get('address_type')!.hasError('required')).toBe(true);
    expect(form.valid).toBe(false);
  });
});

describe('the saved address body', () => {
  it('from a suggestion keeps the detail and leaves ADDRESS1 and CITY out', () => {
    const detail: Record<string, unknown> = {
      address1: '1234 Massachusetts St',
      city: 'Lawrence',
      state: 'KS',
      zip: '66044',
      lat: 38.96,
      ADDRESS1: '1234 Massachusetts St',
      ZIP: '66044',
      UAID: undefined,
    };
    const form = buildAddressForm('verified');
    form.patchValue({ address_name: 'Home', address_type: 'APT', directions: 'Ring twice' });
    applyFormValues(detail, form.value, 'verified');
    // The JSON round trip drops undefined members, as sending would: ADDRESS1, overwritten from a
    // form without a street, the unset CITY and UAID.
    expect(JSON.parse(JSON.stringify({ address: detail }))).toEqual({
      address: {
        address1: '1234 Massachusetts St',
        city: 'Lawrence',
        state: 'KS',
        zip: '66044',
        lat: 38.96,
        ZIP: '66044',
        NAME: 'Home',
        DIRECTIONS: 'Ring twice',
        TYPE: 'APT',
      },
    });
  });

  it('from a township carries the typed street and city and an empty STATE', () => {
    const record: Record<string, unknown> = { ...townshipRecord('Hlaing') };
    expect(record).toEqual({ ADDRESS1: '', ZIP: 'Hlaing', UAID: '' });
    const form = buildAddressForm('township');
    form.patchValue({ street_address: '5 Pagoda Rd', city: 'Yangon' });
    applyFormValues(record, form.value, 'township');
    expect(record).toEqual({
      ADDRESS1: '5 Pagoda Rd',
      ZIP: 'Hlaing',
      UAID: '',
      CITY: 'Yangon',
      STATE: '',
      NAME: '',
      DIRECTIONS: '',
      TYPE: 'RES',
    });
  });

  it('reads the townships in member order', () => {
    // Integer-like keys come first in ascending order whatever the insertion order, then the
    // string keys, so b, 10, 2 is read as 2, 10, b.
    expect(zipPairs({ b: 'Kamayut', '10': 'Sanchaung', '2': 'Hlaing' })).toEqual([
      ['2', 'Hlaing'],
      ['10', 'Sanchaung'],
      ['b', 'Kamayut'],
    ]);
    expect(zipPairs(undefined)).toEqual([]);
  });
});
