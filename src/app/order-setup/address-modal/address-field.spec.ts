/*
 * Checks the pure functions that decide which address field the order settings dialog shows and
 * how it behaves. The first table feeds each state through `addressField` and hands the resulting
 * kind to the editable, opens-saved, clears and text functions. The second takes kinds directly
 * and asks whether the shown address may be sent. No Angular set-up is needed, since nothing here
 * holds state.
 */
import { addressField, fieldAddressText, fieldClears, fieldEditable, fieldOpensSaved, fieldShowsAddress, type AddressFieldKind, type AddressFieldState } from './address-field';

describe('the address field of the order settings dialog', () => {
  // A null `PLACE` counts as no place, so this address gives a street field; an empty text would
  // count as one.
  const street = { ADDRESS1: '12 Main St', PLACE: null };
  const place = { ADDRESS1: '1 Campus Dr', PLACE: 'Oliver Hall' };

  it('shows the field that the inputs and the section state ask for, and what it does', () => {
    // Unchanged, the base gives 'street'. Each case overrides just the members it needs:
    // `showAddresses: false` alone gives 'takeout', but together with `addressSet: false` it gives
    // 'none'.
    const base: AddressFieldState = { fromAddressPage: false, fromSaved: false, addressSet: true, showAddresses: true, address: street };
    // state, kind, [editable, opens the saved list, clears], text
    const cases: Array<[string, Partial<AddressFieldState>, AddressFieldKind, [boolean, boolean, boolean], string]> = [
      ['a street address', {}, 'street', [true, true, true], '12 Main St'],
      ['a place', { address: place }, 'place', [false, true, true], 'Oliver Hall'],
      ['a place whose name is empty', { address: { ADDRESS1: '1 Campus Dr', PLACE: '' } }, 'place', [false, true, true], ''],
      ['takeout at the single location', { showAddresses: false }, 'takeout', [false, false, false], ''],
      ['no address set', { addressSet: false }, 'empty', [true, true, true], ''],
      ['no address set and takeout', { addressSet: false, showAddresses: false }, 'none', [false, false, false], ''],
      ['a new address from the saved addresses page', { fromAddressPage: true, newNew: true, addressSet: false }, 'new', [true, false, true], ''],
      ['the saved addresses page without a new address', { fromAddressPage: true }, 'none', [false, false, false], ''],
      ['the stored street from the saved addresses page', { fromAddressPage: true, fromSaved: true, newNew: true }, 'savedStreet', [false, false, false], '12 Main St'],
      ['the stored place from the saved addresses page', { fromAddressPage: true, fromSaved: true, address: place }, 'savedPlace', [false, false, false], 'Oliver Hall'],
    ];
    for (const [name, change, kind, [editable, opensSaved, clears], text] of cases) {
      const state = { ...base, ...change };
      expect(addressField(state), name).toBe(kind);
      expect([fieldEditable(kind), fieldOpensSaved(kind), fieldClears(kind)], name).toEqual([editable, opensSaved, clears]);
      // The state's type promises only `PLACE`, hence the cast to reach `ADDRESS1`.
      expect(fieldAddressText(kind, state.address as typeof street), name).toBe(text);
    }
  });

  it('lets "Start" send only the address the field shows', () => {
    // The second member is the typed text, undefined when nothing was typed. Blank text matters
    // only for editable kinds, so 'place' with an empty text still sends.
    const cases: Array<[AddressFieldKind, string | undefined, boolean]> = [
      ['street', undefined, true],
      ['street', '12 Ma', true],
      // Typed empty since the address was set: the field no longer shows it.
      ['street', '  ', false],
      ['place', '', true],
      ['savedStreet', '', true],
      ['takeout', undefined, true],
      ['empty', undefined, false],
      ['new', '1234 Massachusetts St', false],
    ];
    for (const [kind, typed, sends] of cases) expect(fieldShowsAddress(kind, typed), `${kind} "${typed}"`).toBe(sends);
  });
});
