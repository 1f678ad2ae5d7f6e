/*
 * Runs `AddressAPI` against the contract server and checks the shape and meaning of its replies,
 * not just the URLs. Where one reply feeds a later step, the test follows the chain: an address
 * detail, a delivery area or a place index goes on into `lookup`, which must accept it.
 * `firstValueFrom` takes the single reply and rejects on a failure, so an unexpected HTTP error
 * fails the test directly.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AddressSuggestion } from '../../models/address';
import { lookup, useContractServer } from '../../../../testing/contract-server';
import { AddressAPI } from '../address-api';

describe('AddressAPI against the stand-in server', () => {
  useContractServer();
  let api: AddressAPI;
  beforeEach(() => (api = TestBed.inject(AddressAPI)));

  /** The rows of a suggestions reply, in the order the dialog shows them. */
  const rows = async (text: string) => Object.values(await firstValueFrom(api.getAddresses(text)));

  describe('getAddresses', () => {
    it('answers suggestion rows, then the attribution row', async () => {
      const found = (await rows('1234 mass')) as AddressSuggestion[];
      expect(found[0]).toEqual({ id: 'ChIJ1234massachusetts', src: 'google', display1: '1234 Massachusetts St', display2: expect.any(String) });
      // The last row is identified by `display_google`, which must hold a web address, so code
      // listing suggestions has to treat that row differently from the others.
      expect(found[found.length - 1].display_google).toMatch(/^https?:\/\//);
    });

    it('receives a typed text with "#" and "&" whole', async () => {
      const found = (await rows('730 New Hampshire St #2 & 3')) as AddressSuggestion[];
      // Exactly one id comes back, which requires the part from "#2" onwards to reach the server
      // as text and not as a fragment or a second parameter.
      expect(found.map((row) => row.id)).toEqual(['loc-730-new-hampshire']);
    });

    it('answers 404 as the first value when nothing matches', async () => {
      // The 404 is a value inside an ordinary reply. An HTTP 404 would have gone through
      // `handleError` and made `rows` reject, so callers must check the first value before reading
      // rows.
      expect((await rows('zzz'))[0]).toBe(404);
    });
  });

  describe('getAddressDetail', () => {
    it('answers the street, city, state and zip of a suggestion, which the lookup serves', async () => {
      const detail = await firstValueFrom(api.getAddressDetail('ChIJ1450jayhawk', 'google'));
      expect(detail).toMatchObject({ address1: '1450 Jayhawk Blvd', city: 'Lawrence', state: 'KS', zip: '66045' });
      // The detail is passed on unchanged, which shows that its field names are the ones the
      // lookup reads.
      const reply = await lookup(detail);
      expect(reply.restaurants!.open.length).toBeGreaterThan(0);
      expect(reply.order!.infoDeliveryAddress).toMatchObject({ ADDRESS1: '1450 Jayhawk Blvd', ZIP: '66045' });
    });

    // The zip is present but empty, so a caller cannot take it for granted after choosing a
    // suggestion.
    it('answers an empty zip for a street without a number', async () => {
      const detail = await firstValueFrom(api.getAddressDetail('ChIJmassachusettsst', 'google'));
      expect(detail.address1).toBe('Massachusetts St');
      expect(detail.zip).toBe('');
    });
  });

  it('getActiveZipCodes answers the delivery areas, each served by a township lookup', async () => {
    const { zips } = await firstValueFrom(api.getActiveZipCodes());
    const labels = Object.values(zips);
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      // An area is looked up by its label in `ZIP`, with the street left empty.
      const reply = await lookup({ ADDRESS1: '', ZIP: label, UAID: '' });
      // Open and closed restaurants are added together, so an area whose restaurants are all
      // closed still counts as served.
      expect(reply.restaurants!.open.length + reply.restaurants!.closed.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['1', { DELIVERY: true, TAKEOUT: true }],
    ['2', { DELIVERY: true, TAKEOUT: false }],
    ['', { DELIVERY: true, TAKEOUT: true }],
  ])('orderTypeAvailiability of location "%s" answers the offered types', async (dlid, types) => {
    const reply = await firstValueFrom(api.orderTypeAvailiability(dlid));
    // `!!` reduces each flag to true or false, so a type that is missing from the reply compares
    // equal to one that is not offered.
    expect({ DELIVERY: !!reply.DELIVERY, TAKEOUT: !!reply.TAKEOUT }).toEqual(types);
  });

  it('getPlacesAvailability answers whether places are offered and their label', async () => {
    const reply = await firstValueFrom(api.getPlacesAvailability());
    expect(reply.places_options).toBeTruthy();
    expect(reply.places_heading).toEqual(expect.any(String));
    expect(reply.places_heading).not.toBe('');
  });

  it('walks the places from location to building, and a building index is its id in the place lookup', async () => {
    const { locations } = await firstValueFrom(api.getPlacesLocations());
    expect(locations['1']).toBe('University of Kansas');

    const { place_types } = await firstValueFrom(api.getPlacesTypes('1'));
    expect(Object.keys(place_types)).toEqual(expect.arrayContaining(['DORM', 'ACAD/ADMIN']));

    // A type id with "/" stays one path segment.
    const academic = await firstValueFrom(api.getPlaces('1', 'ACAD/ADMIN'));
    // The result is keyed by place id, so "21" is what a further call would pass as the place.
    expect(academic.places).toEqual({ '21': 'Strong Hall' });

    const dorms = await firstValueFrom(api.getPlaces('1', 'DORM'));
    expect(dorms.places['11']).toBe('Oliver Hall');

    const { subplaces } = await firstValueFrom(api.getSubplaces('1', 'DORM', '11'));
    expect(subplaces).toEqual(['North Tower', 'South Tower']);

    // Subplaces come as a plain array and the position serves as the id: "South Tower" is at index
    // 1, so `SPID` is 1. Sorting or filtering the array before taking the index would select
    // another building.
    const reply = await lookup({ PID: '11', SPID: subplaces.indexOf('South Tower'), DIRECTIONS: '' });
    expect(reply.order!.infoDeliveryAddress).toMatchObject({ PLACE: 'Oliver Hall', SUBPLACE: 'South Tower' });
  });
});
