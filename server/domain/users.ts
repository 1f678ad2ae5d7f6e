// Accounts made by the server: sign-up and first provider sign-in.
import type { SavedAddress, User } from '../model';
import type { State } from '../state';
import { zoneForZip } from './areas';

export function makeUser(state: State, a: { email: string; password: User['password']; fname: string; lname: string; phone: string }): User {
  const user: User = {
    uid: state.nextId('user'),
    email: a.email,
    password: a.password,
    fname: a.fname,
    lname: a.lname,
    phone: a.phone,
    defaultlanguage: '',
    user_not_verified: a.phone ? 1 : 0,
    promotions: 'Y',
    statusemail: 'Y',
    statustext: 'N',
    zestora_member: 'N',
    zs_trial: 0,
    credit: 0,
    addresses: [],
    cards: [],
    favorites: [],
    membershipPayments: [],
  };
  state.users.push(user);
  return user;
}

/** Letters, digits and ! @ # $ & *, at least eight of them. */
export const acceptablePassword = (password: string) => /^[A-Za-z0-9!@#$&*]{8,}$/.test(password);

const firstText = (record: Record<string, any>, ...keys: string[]) => {
  for (const k of keys) if (typeof record[k] === 'string' && record[k].trim() !== '') return record[k].trim();
  return '';
};

/**
 * A saved address from what the app sends: an address detail with its form fields
 * (lower-case street fields plus NAME, DIRECTIONS, TYPE), a township record, or an
 * order's delivery address block (upper-case, with PLACE and SUBPLACE).
 */
export function savedAddressFrom(state: State, a: Record<string, any>): SavedAddress | undefined {
  const zip = firstText(a, 'zip', 'ZIP');
  if (!zip) return undefined;
  const zone = zoneForZip(state, zip);
  const place = firstText(a, 'PLACE', 'place');
  return {
    uaid: state.nextId('address'),
    name: firstText(a, 'NAME', 'name') || place,
    place: place || null,
    subplace: firstText(a, 'SUBPLACE', 'subplace'),
    address1: firstText(a, 'address1', 'ADDRESS1'),
    city: firstText(a, 'city', 'CITY') || zone?.city || '',
    state: firstText(a, 'state', 'STATE') || zone?.state || '',
    zip,
    directions: firstText(a, 'DIRECTIONS', 'directions'),
    type: firstText(a, 'TYPE', 'type') || 'RES',
  };
}
