import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { LookupAddress, RestaurantLookup, SearchHit } from '../models/lookup';
import { Id, Menu, MenuItem, MenuSection } from '../models/menu';
import { Order, OrderType } from '../models/order';
import { StatusReply } from '../models/replies';
import { Restaurant } from '../models/restaurant';
import { ApiCore, enc, query } from './api-core';
import { debugLog } from '../log';

/** How long a lookup started early waits for its caller to ask for it. */
const EARLY_LOOKUP_MS = 10_000;

/** Server service for restaurants, menus and the restaurant lookup. */
@Injectable({ providedIn: 'root' })
export class RestAPI extends ApiCore {
  private readonly translate = inject(TranslateService);

  /** The order's address, type or time changed, the user signed out, or an order was placed. */
  readonly addressChange = new Subject<void>();
  /** The footer left the search page by one of its tabs. */
  readonly clearSearch = new Subject<void>();

  /** Display language sent with the requests that carry one: the stored `language`. */
  language = this.config.defaultLanguage;
  /** Settles once the stored language has been read at start-up. */
  readonly languageRead: Promise<void>;

  constructor() {
    super();
    this.languageRead = this.setOrderLanguage();
    // The language service stores a code before putting it in use, so this read sees it.
    this.translate.onLangChange.subscribe(() => void this.setOrderLanguage());
  }

  /** Reads the stored `language` into `language`; the default language while none is stored. */
  async setOrderLanguage(): Promise<void> {
    try {
      this.language = (await this.storage.get<string>('language')) || this.config.defaultLanguage;
    } catch (e) {
      debugLog('- api.setOrderLanguage failed', e);
    }
  }

  /**
   * The restaurant lookup. A place record (with `PID`) is looked up by its place ids;
   * any other record by its street, after filling the caller's `ADDRESS1`, `ZIP` and
   * `UAID` from their lower-case twins where unset.
   */
  getRestaurants(address: LookupAddress, when: string, type: OrderType | string): Observable<RestaurantLookup> {
    debugLog('- api.getRestaurants', when, type);
    const url = this.lookupUrl(address, when, type);
    const early = this.early;
    if (early && early.url === url && Date.now() - early.at < EARLY_LOOKUP_MS) {
      this.early = undefined;
      return early.reply;
    }
    return this.get(url);
  }

  /**
   * Sends a lookup now; the next `getRestaurants` call for the same request within ten
   * seconds is given its reply (or its failure) instead of sending another.
   */
  startLookupEarly(address: LookupAddress, when: string, type: OrderType | string): void {
    debugLog('- api.startLookupEarly', when, type);
    const url = this.lookupUrl(address, when, type);
    const reply = new ReplaySubject<RestaurantLookup>(1);
    this.get<RestaurantLookup>(url).subscribe(reply);
    this.early = { url, reply, at: Date.now() };
  }

  private early?: { url: string; reply: Observable<RestaurantLookup>; at: number };

  private lookupUrl(address: LookupAddress, when: string, type: OrderType | string): string {
    if (address.PID !== undefined && address.PID !== null && address.PID !== '') {
      const q = query([
        ['pid', address.PID],
        ['spid', address.SPID],
        ['special_instructions', address.DIRECTIONS],
        ['when', when],
        ['type', type],
      ]);
      return this.url('/delivery' + q);
    }
    address.ADDRESS1 ??= address.address1;
    address.ZIP ??= address.zip;
    address.UAID ??= address.uaid;
    const q = query([
      ['address', address.ADDRESS1],
      ['zip', address.ZIP],
      ['when', when],
      ['type', type],
      ['language', this.language],
      ['uaid', address.UAID],
    ]);
    return this.url('/delivery' + q);
  }

  getRestaurant(rid: Id, dzid: Id, shift: Id, address1: string, zip: string): Observable<Restaurant> {
    debugLog('- api.getRestaurant', rid);
    const path = ['/restaurant', enc(rid), enc(dzid), enc(shift), enc(address1), enc(zip)].join('/');
    return this.get(this.url(path + query([['language', this.language]])));
  }

  getFavoriteRestaurants(email: string, shift: Id): Observable<{ favorites?: Id[]; [key: string]: unknown }> {
    debugLog('- api.getFavoriteRestaurants', email);
    return this.get(this.url('/restaurant/' + enc(email) + '/favorites/' + enc(shift)));
  }

  getMenu(rid: Id, shift: Id, dow: Id, time: string, dlid: Id): Observable<Menu> {
    debugLog('- api.getMenu', rid);
    const q = query([
      ['include_estore', 'Y'],
      ['shift', shift],
      ['dow', dow],
      ['time', time],
      ['dlid', dlid],
      ['language', this.language],
    ]);
    return this.get(this.url('/restaurant/' + enc(rid) + '/menu' + q));
  }

  getMenuItem(miid: Id, rid: Id): Observable<MenuItem> {
    debugLog('- api.getMenuItem', miid, rid);
    return this.get(this.url('/menu/menu-item/' + enc(miid) + '/' + enc(rid) + query([['language', this.language]])));
  }

  searchRestaurants(
    order: Order | null,
    search_criteria: string,
    cuisine: string,
  ): Observable<StatusReply & { search_results?: SearchHit[]; closed?: SearchHit[] }> {
    debugLog('- api.searchRestaurants');
    return this.post(this.url('/restaurant/search'), { order, search_criteria, cuisine });
  }

  searchMenu(
    search_criteria: string,
    rid: Id,
    shift: Id,
    dow: Id,
    time: string,
    dlid: Id,
  ): Observable<StatusReply & { sections?: MenuSection[] }> {
    debugLog('- api.searchMenu', rid);
    return this.post(this.url('/restaurant/search_items'), {
      search_criteria,
      rid,
      shift,
      dow,
      time,
      dlid,
      language: this.language,
    });
  }

  /** The reply is a list whose first element is "open" when the restaurant takes the order. */
  restaurantAvailiability(rid: Id, order: Order | null): Observable<unknown[]> {
    debugLog('- api.restaurantAvailiability', rid);
    return this.post(this.url('/restaurant/' + enc(rid) + '/availability'), { order });
  }

  getTakeoutRestaurants(dlid: Id, when: string, type: OrderType | string): Observable<StatusReply> {
    debugLog('- api.getTakeoutRestaurants', dlid);
    const q = query([
      ['dlid', dlid],
      ['when', when],
      ['type', type],
      ['language', this.language],
    ]);
    return this.get(this.url('/takeout' + q));
  }
}
