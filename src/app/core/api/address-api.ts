/*
 * Turns address, delivery area and place lookups into GET requests on the ordering server. Each
 * method logs its name, builds a path under the configured base address and hands it to the
 * inherited `get`, which adds headers and time-out and turns a failure into one text. The place
 * calls narrow step by step: locations, then the types of a location, its places of one type, and
 * the subplaces of one place. Nothing is cached here, and a request leaves only when the returned
 * observable is subscribed.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  ActiveZips,
  AddressDetail,
  AddressSuggestions,
  OrderTypes,
  Places,
  PlacesAvailability,
  PlacesLocations,
  PlaceTypes,
  Subplaces,
} from '../models/address';
import { Id } from '../models/menu';
import { ApiCore, enc, query } from './api-core';
import { debugLog } from '../log';

/** Server service for addresses, delivery areas and places. */
@Injectable({ providedIn: 'root' })
export class AddressAPI extends ApiCore {
  /** Would ask the saved addresses page to open its new-address dialog. */
  readonly newAddressEmit = new Subject<void>();

  getAddresses(text: string): Observable<AddressSuggestions> {
    debugLog('- api.getAddresses');
    return this.get(this.url('/delivery/addresses' + query([['address', text]])));
  }

  /**
   * `src` is a path segment of its own after the id, so both are encoded separately: "goo/gle"
   * becomes "goo%2Fgle" and cannot add a level to the path.
   */
  getAddressDetail(id: Id, src: string): Observable<AddressDetail> {
    debugLog('- api.getAddressDetail', id, src);
    return this.get(this.url('/delivery/details/' + enc(id) + '/' + enc(src)));
  }

  getActiveZipCodes(): Observable<ActiveZips> {
    debugLog('- api.getActiveZipCodes');
    return this.get(this.url('/delivery/active_zip_options'));
  }

  /**
   * A missing id is accepted: `enc` turns null or undefined into empty text, giving
   * "/delivery/order_types/".
   */
  orderTypeAvailiability(dlid: Id | null | undefined): Observable<OrderTypes> {
    debugLog('- api.orderTypeAvailiability', dlid);
    return this.get(this.url('/delivery/order_types/' + enc(dlid)));
  }

  getPlacesAvailability(): Observable<PlacesAvailability> {
    debugLog('- api.getPlacesAvailability');
    return this.get(this.url('/delivery/places_available'));
  }

  getPlacesLocations(): Observable<PlacesLocations> {
    debugLog('- api.getPlacesLocations');
    return this.get(this.url('/delivery/places'));
  }

  getPlacesTypes(location: Id): Observable<PlaceTypes> {
    debugLog('- api.getPlacesTypes', location);
    return this.get(this.url('/delivery/places/' + enc(location) + '/types'));
  }

  getPlaces(location: Id, type: Id): Observable<Places> {
    debugLog('- api.getPlaces', location, type);
    return this.get(this.url('/delivery/places/' + enc(location) + '/' + enc(type)));
  }

  getSubplaces(location: Id, type: Id, place: Id): Observable<Subplaces> {
    debugLog('- api.getSubplaces', location, type, place);
    return this.get(this.url('/delivery/places/' + enc(location) + '/' + enc(type) + '/' + enc(place)));
  }
}
