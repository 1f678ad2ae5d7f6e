// Where an address lies: its delivery zone and coordinates.
import type { Obj, Zone } from '../model';
import type { State } from '../state';

export const zoneForZip = (state: State, zip: unknown): Zone | undefined =>
  state.zones.find((z) => z.zips.includes(String(zip ?? '').trim()));

const sameText = (a: unknown, b: unknown) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();

/** Coordinates of a street line: a known address or place, else the centre of its zone. */
export function locate(state: State, address1: unknown, zip: unknown): { lat: number; long: number } | undefined {
  const known = state.addressBook.find((a) => sameText(a.address1, address1));
  if (known) return { lat: known.lat, long: known.lng };
  const place = state.places.find((p) => sameText(p.address1, address1));
  if (place) return { lat: place.lat, long: place.long };
  const zone = zoneForZip(state, zip);
  return zone ? { lat: zone.lat, long: zone.long } : undefined;
}

/** An address that the platform never serves, whatever its postal code. */
export const unservedStreet = (address1: unknown) => /nowhere/i.test(String(address1 ?? ''));

/** The order's delivery address block for a street address. */
export function deliveryAddress(state: State, a: { address1: string; zip: string; directions?: string; place?: string; subplace?: string }): Obj {
  const zone = zoneForZip(state, a.zip);
  const at = locate(state, a.address1, a.zip);
  return {
    ADDRESS1: a.address1,
    CITY: zone?.city ?? '',
    STATE: zone?.state ?? '',
    ZIP: a.zip,
    PLACE: a.place ? a.place : null,
    SUBPLACE: a.place ? (a.subplace ?? '') : null,
    DIRECTIONS: a.directions ?? '',
    LAT: at?.lat ?? '',
    LONG: at?.long ?? '',
  };
}
