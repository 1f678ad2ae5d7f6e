import type { SavedAddress } from '../../core/models/address';
import type { LookupAddress } from '../../core/models/lookup';
import type { DeliveryAddress } from '../../core/models/order';

/** The dialog's current address: an order's address block, a cached or saved address, or empty. */
export type CurrentAddress = LookupAddress & Partial<DeliveryAddress> & Partial<SavedAddress>;

/** Which address field the order settings dialog shows. */
export type AddressFieldKind = 'street' | 'place' | 'takeout' | 'empty' | 'new' | 'savedStreet' | 'savedPlace' | 'none';

/** What decides the address field: the dialog's inputs from the saved addresses page and its section state. */
export interface AddressFieldState {
  readonly fromAddressPage: boolean;
  readonly fromSaved: boolean;
  readonly newNew?: boolean;
  readonly addressSet: boolean;
  readonly showAddresses: boolean;
  readonly address: Pick<CurrentAddress, 'PLACE'>;
}

/** The current address is at a place (its `PLACE` is present, the empty text included). */
export function hasPlace(address: Pick<CurrentAddress, 'PLACE'>): boolean {
  return address.PLACE !== undefined && address.PLACE !== null;
}

/** Which address field shows. */
export function addressField(state: AddressFieldState): AddressFieldKind {
  if (state.fromAddressPage) {
    if (state.fromSaved) return hasPlace(state.address) ? 'savedPlace' : 'savedStreet';
    return state.newNew ? 'new' : 'none';
  }
  if (!state.addressSet) return state.showAddresses ? 'empty' : 'none';
  if (!state.showAddresses) return 'takeout';
  return hasPlace(state.address) ? 'place' : 'street';
}

/** The field takes typing (street, empty and new-address fields). */
export function fieldEditable(kind: AddressFieldKind): boolean {
  return kind === 'street' || kind === 'empty' || kind === 'new';
}

/** The field opens the saved list when tapped (not on the saved addresses page's fields). */
export function fieldOpensSaved(kind: AddressFieldKind): boolean {
  return kind === 'street' || kind === 'place' || kind === 'empty';
}

/** The field has a clear button. */
export function fieldClears(kind: AddressFieldKind): boolean {
  return kind === 'street' || kind === 'place' || kind === 'empty' || kind === 'new';
}

/** The address text the field shows (the takeout field's words are the dialog's to translate). */
export function fieldAddressText(kind: AddressFieldKind, address: Pick<CurrentAddress, 'ADDRESS1' | 'PLACE'>): string {
  if (kind === 'street' || kind === 'savedStreet') return address.ADDRESS1 ?? '';
  if (kind === 'place' || kind === 'savedPlace') return address.PLACE ?? '';
  return '';
}

/**
 * The field shows the address that "Start" would send: not an empty or new-address field,
 * and not an editable field the user has typed empty since the address was set.
 */
export function fieldShowsAddress(kind: AddressFieldKind, typedText: string | undefined): boolean {
  if (kind === 'new' || kind === 'empty') return false;
  if (fieldEditable(kind) && typedText !== undefined && typedText.trim() === '') return false;
  return true;
}
