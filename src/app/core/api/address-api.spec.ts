/*
 * Checks that the calls of `AddressAPI` turn their arguments into the expected HTTP method and
 * URL. The table pairs a call with its expected request, and where `logs` is given, with the
 * argument values belonging to its debug line. `itSendsEach` receives the table together with the
 * test bed that is rebuilt before each test. Many arguments contain reserved characters, so a
 * value joined to a path without encoding would show up as a different URL.
 */
import { ApiTestBed, AWKWARD, AWKWARD_ENC, OperationCase, itSendsEach, setUpApi } from '../../../testing/api-testing';
import { AddressAPI } from './address-api';

describe('AddressAPI', () => {
  let bed: ApiTestBed;
  beforeEach(() => (bed = setUpApi()));

  const cases: OperationCase<AddressAPI>[] = [
    {
      op: 'getAddresses',
      // Unencoded, the "&" would start a second parameter and the "#" would cut the rest off as a
      // fragment.
      call: (s) => s.getAddresses('12 Elm St & 3rd #4'),
      method: 'GET',
      url: '/delivery/addresses?address=12%20Elm%20St%20%26%203rd%20%234',
    },
    { op: 'getAddresses', call: (s) => s.getAddresses(AWKWARD), method: 'GET', url: `/delivery/addresses?address=${AWKWARD_ENC}` },
    {
      op: 'getAddressDetail',
      call: (s) => s.getAddressDetail(AWKWARD, 'goo/gle'),
      method: 'GET',
      url: `/delivery/details/${AWKWARD_ENC}/goo%2Fgle`,
      logs: [AWKWARD, 'goo/gle'],
    },
    { op: 'getActiveZipCodes', call: (s) => s.getActiveZipCodes(), method: 'GET', url: '/delivery/active_zip_options' },
    {
      op: 'orderTypeAvailiability',
      call: (s) => s.orderTypeAvailiability(9),
      method: 'GET',
      url: '/delivery/order_types/9',
      logs: [9],
    },
    {
      op: 'orderTypeAvailiability',
      // An empty id leaves the path ending in a slash; `enc` gives the same empty text for null
      // and undefined.
      call: (s) => s.orderTypeAvailiability(''),
      method: 'GET',
      url: '/delivery/order_types/',
      logs: [''],
    },
    { op: 'getPlacesAvailability', call: (s) => s.getPlacesAvailability(), method: 'GET', url: '/delivery/places_available' },
    { op: 'getPlacesLocations', call: (s) => s.getPlacesLocations(), method: 'GET', url: '/delivery/places' },
    {
      op: 'getPlacesTypes',
      call: (s) => s.getPlacesTypes('campus/north'),
      method: 'GET',
      url: '/delivery/places/campus%2Fnorth/types',
      logs: ['campus/north'],
    },
    {
      op: 'getPlaces',
      call: (s) => s.getPlaces('campus/north', AWKWARD),
      method: 'GET',
      url: `/delivery/places/campus%2Fnorth/${AWKWARD_ENC}`,
      logs: ['campus/north', AWKWARD],
    },
    {
      op: 'getSubplaces',
      call: (s) => s.getSubplaces('L/1', 'T/2', 'P/3'),
      method: 'GET',
      url: '/delivery/places/L%2F1/T%2F2/P%2F3',
      logs: ['L/1', 'T/2', 'P/3'],
    },
  ];
  // The bed is passed as a function because `bed` is still unassigned while the tests are being
  // registered.
  itSendsEach(AddressAPI, cases, () => bed);
});
