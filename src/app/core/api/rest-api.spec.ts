/*
 * Checks RestAPI against a fake HTTP backend: which requests it sends, when a lookup started early
 * is reused, and which language goes out. A table of cases pins method, URL, body and logged
 * values; the later blocks drive `getRestaurants` and `startLookupEarly` step by step. There
 * `expectOne` claims an open request and `flush` answers it, and a result from `take` may be
 * captured before its reply arrives. The language tests create the service, wait for its store
 * read, then look at the `language` parameter of a request.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LookupAddress } from '../models/lookup';
import { Order } from '../models/order';
import { ApiTestBed, AWKWARD, AWKWARD_ENC, BASE, OperationCase, itSendsEach, setUpApi, take } from '../../../testing/api-testing';
import { LanguageAPI } from './language-api';
import { RestAPI } from './rest-api';

/**
 * A zero timeout fires after the promise callbacks already queued, so the store read begun by
 * `setOrderLanguage` is through when this resolves. Without the wait a test would look at
 * `language` too soon.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RestAPI', () => {
  let bed: ApiTestBed;
  beforeEach(() => (bed = setUpApi()));
  // Fails a test that leaves a request unclaimed, so a surplus lookup is caught even where no line
  // expects its absence.
  afterEach(() => bed.http.verify());

  describe('server operations', () => {
    // `OID` is present but undefined: JSON leaves such a key out, which the `absent` lists below
    // confirm.
    const order = { TYPE: 'DELIVERY', payments: [], OID: undefined } as unknown as Order;
    const cases: OperationCase<RestAPI>[] = [
      {
        op: 'getRestaurants',
        // With a `PID` the lookup takes the place branch, so the URL has no address, zip, language
        // or uaid.
        call: (s) => s.getRestaurants({ PID: 'p/1', SPID: 's 2', DIRECTIONS: 'Gate #4 & ring' }, 'ASAP', 'DELIVERY'),
        method: 'GET',
        url: '/delivery?pid=p%2F1&spid=s%202&special_instructions=Gate%20%234%20%26%20ring&when=ASAP&type=DELIVERY',
        logs: ['ASAP', 'DELIVERY'],
      },
      {
        op: 'getRestaurants',
        // Without a `PID` the street branch applies and adds `language` and `uaid`. The colons of
        // the time are encoded too.
        call: (s) => s.getRestaurants({ ADDRESS1: AWKWARD, ZIP: '66044', UAID: 7 }, '2025-05-06T18:30:00', 'TAKEOUT'),
        method: 'GET',
        url: `/delivery?address=${AWKWARD_ENC}&zip=66044&when=2025-05-06T18%3A30%3A00&type=TAKEOUT&language=en&uaid=7`,
        logs: ['2025-05-06T18:30:00', 'TAKEOUT'],
      },
      {
        op: 'getRestaurant',
        call: (s) => s.getRestaurant(10, 'z/1', 'D', '12 Elm St Apt 4', '66044'),
        method: 'GET',
        url: '/restaurant/10/z%2F1/D/12%20Elm%20St%20Apt%204/66044?language=en',
        logs: [10],
      },
      {
        op: 'getFavoriteRestaurants',
        call: (s) => s.getFavoriteRestaurants('j+doe@x.com', 'D'),
        method: 'GET',
        url: '/restaurant/j%2Bdoe%40x.com/favorites/D',
        logs: ['j+doe@x.com'],
      },
      {
        op: 'getMenu',
        // The `&` in the shift has to travel as `%26`; sent raw, it would end the `shift`
        // parameter after `L`.
        call: (s) => s.getMenu(10, 'L&D', 3, '18:30:00', 9),
        method: 'GET',
        url: '/restaurant/10/menu?include_estore=Y&shift=L%26D&dow=3&time=18%3A30%3A00&dlid=9&language=en',
        logs: [10],
      },
      {
        op: 'getMenuItem',
        call: (s) => s.getMenuItem('m/5', AWKWARD),
        method: 'GET',
        url: `/menu/menu-item/m%2F5/${AWKWARD_ENC}?language=en`,
        logs: ['m/5', AWKWARD],
      },
      {
        op: 'searchRestaurants',
        // The empty `cuisine` stays in the body, unlike the undefined `OID`. There is no `logs`
        // entry because the method logs just its label.
        call: (s) => s.searchRestaurants(order, 'pad thai', ''),
        method: 'POST',
        url: '/restaurant/search',
        body: { order: { TYPE: 'DELIVERY', payments: [] }, search_criteria: 'pad thai', cuisine: '' },
        absent: ['OID'],
      },
      {
        op: 'searchMenu',
        call: (s) => s.searchMenu('curry', 10, 'D', 3, 'ASAP', 9),
        method: 'POST',
        url: '/restaurant/search_items',
        body: { search_criteria: 'curry', rid: 10, shift: 'D', dow: 3, time: 'ASAP', dlid: 9, language: 'en' },
        logs: [10],
      },
      {
        op: 'restaurantAvailiability',
        call: (s) => s.restaurantAvailiability('r/10', order),
        method: 'POST',
        url: '/restaurant/r%2F10/availability',
        body: { order: { TYPE: 'DELIVERY', payments: [] } },
        absent: ['OID'],
        logs: ['r/10'],
      },
      {
        op: 'getTakeoutRestaurants',
        call: (s) => s.getTakeoutRestaurants(9, 'ASAP', 'TAKEOUT'),
        method: 'GET',
        url: '/takeout?dlid=9&when=ASAP&type=TAKEOUT&language=en',
        logs: [9],
      },
    ];
    // `bed` is handed over as a function because `beforeEach` assigns it later than this call,
    // which runs while the tests are being registered.
    itSendsEach(RestAPI, cases, () => bed);
  });

  describe('a lookup started early', () => {
    // Builds a new record on each call, since a lookup writes `ADDRESS1`, `ZIP` and `UAID` into
    // the one it is given. It also shows that a match depends on the resulting URL, not on the
    // same object.
    const address = (): LookupAddress => ({ address1: '1234 Massachusetts St', zip: '66044' });
    // Ends in a bare `uaid=` because the address has no `uaid`; the parameter is sent empty
    // instead of being left out.
    const LOOKUP = `${BASE}/delivery?address=1234%20Massachusetts%20St&zip=66044&when=ASAP&type=DELIVERY&language=en&uaid=`;
    beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it('is handed to the next identical lookup, once: one request, the same reply for the caller', () => {
      const api = TestBed.inject(RestAPI);
      api.startLookupEarly(address(), 'ASAP', 'DELIVERY');
      // Claimed but not yet answered: the caller below subscribes while the early request is still
      // under way.
      const first = bed.http.expectOne(LOOKUP);
      const taken = take(api.getRestaurants(address(), 'ASAP', 'DELIVERY'));
      // The early request was claimed above, so a match here could come only from a second one.
      bed.http.expectNone(LOOKUP);
      first.flush({ status: 200, restaurants: { open: [] } });
      expect(taken).toEqual({ value: { status: 200, restaurants: { open: [] } } });
      // A later lookup asks the server again.
      take(api.getRestaurants(address(), 'ASAP', 'DELIVERY'));
      // Taking the early reply cleared it, so the same lookup now needs its own request, although
      // the ten seconds have not passed.
      bed.http.expectOne(LOOKUP).flush({});
    });

    it('hands over a reply that came before the caller asked, and a failure as a failure', () => {
      const api = TestBed.inject(RestAPI);
      api.startLookupEarly(address(), 'ASAP', 'DELIVERY');
      // Answered before anyone asks: the ReplaySubject keeps the reply and gives it to the later
      // subscriber.
      bed.http.expectOne(LOOKUP).flush({ status: 200 });
      expect(take(api.getRestaurants(address(), 'ASAP', 'DELIVERY'))).toEqual({ value: { status: 200 } });
      api.startLookupEarly(address(), 'ASAP', 'DELIVERY');
      // The first early lookup was used up above, so this is a new one. A ReplaySubject also
      // repeats an error to late subscribers, so the caller gets the failure and no second request
      // is sent.
      bed.http.expectOne(LOOKUP).flush({}, { status: 500, statusText: 'Oops' });
      expect(take(api.getRestaurants(address(), 'ASAP', 'DELIVERY')).error).toContain('[Error Code]: 500');
    });

    // Each row changes one part of the request, and with it the URL that `getRestaurants` compares
    // with the early one.
    it.each([
      { name: 'another time', call: (api: RestAPI) => api.getRestaurants(address(), '2026-12-29T18:00:00', 'DELIVERY') },
      { name: 'another type', call: (api: RestAPI) => api.getRestaurants(address(), 'ASAP', 'TAKEOUT') },
      { name: 'another address', call: (api: RestAPI) => api.getRestaurants({ address1: '9 Elm St', zip: '66044' }, 'ASAP', 'DELIVERY') },
    ])('is not handed to a lookup for $name', ({ call }) => {
      const api = TestBed.inject(RestAPI);
      api.startLookupEarly(address(), 'ASAP', 'DELIVERY');
      bed.http.expectOne(LOOKUP).flush({ status: 200, early: true });
      take(call(api));
      // The early request has already been claimed, so this loose prefix match can find only the
      // one sent by the row's call.
      const own = bed.http.expectOne((r) => r.url.startsWith(`${BASE}/delivery`));
      own.flush({ status: 200 });
    });

    it('is dropped when nobody asks for it within ten seconds', () => {
      // Only `Date` is faked, as the age check compares `Date.now()` values; real timers keep
      // running.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const api = TestBed.inject(RestAPI);
        api.startLookupEarly(address(), 'ASAP', 'DELIVERY');
        bed.http.expectOne(LOOKUP).flush({ status: 200, early: true });
        // One millisecond past the limit. The check is a strict less-than, so an age of exactly
        // 10,000 ms would be too old as well.
        vi.setSystemTime(Date.now() + 10_001);
        const taken = take(api.getRestaurants(address(), 'ASAP', 'DELIVERY'));
        bed.http.expectOne(LOOKUP).flush({ status: 200 });
        expect(taken).toEqual({ value: { status: 200 } });
      } finally {
        // Runs even when an expectation throws, so the faked clock does not leak into later tests;
        // restoring mocks would not bring the real one back.
        vi.useRealTimers();
      }
    });
  });

  describe('getRestaurants address forms', () => {
    // One row: the record passed in, the URL it must lead to, and what the lookup leaves behind in
    // that record.
    interface FormCase {
      name: string;
      address: LookupAddress;
      url: string;
      /** Fields the caller's record holds afterwards; null: the record is unchanged. */
      after: Partial<LookupAddress> | null;
    }
    // The rows follow the `??=` rule in `lookupUrl`: null or undefined is filled from the
    // lower-case twin, while an empty string counts as set. So `ADDRESS1: ''` beside `address1: '9
    // Side Rd'` sends `address=`, but a null `ADDRESS1` sends the side road. A null `PID` likewise
    // does not make a place record.
    const rows: FormCase[] = [
      {
        name: 'a saved address with only lower-case fields is looked up by them and filled',
        address: { address1: '1 Main St', zip: '66044', uaid: 31, city: 'Lawrence' },
        url: '/delivery?address=1%20Main%20St&zip=66044&when=ASAP&type=DELIVERY&language=en&uaid=31',
        after: { ADDRESS1: '1 Main St', ZIP: '66044', UAID: 31 },
      },
      {
        name: 'an empty ADDRESS1 is not overwritten by address1',
        address: { ADDRESS1: '', address1: '9 Side Rd', ZIP: '66046' },
        url: '/delivery?address=&zip=66046&when=ASAP&type=DELIVERY&language=en&uaid=',
        after: { ADDRESS1: '', address1: '9 Side Rd' },
      },
      {
        name: 'a null upper-case field counts as unset',
        address: { ADDRESS1: null as unknown as string, address1: '9 Side Rd', ZIP: '66046' },
        url: '/delivery?address=9%20Side%20Rd&zip=66046&when=ASAP&type=DELIVERY&language=en&uaid=',
        after: { ADDRESS1: '9 Side Rd' },
      },
      {
        name: 'an order delivery block goes by its own upper-case fields',
        address: { ADDRESS1: '5 Oak', CITY: 'Lawrence', ZIP: '66049', PLACE: null, PID: null },
        url: '/delivery?address=5%20Oak&zip=66049&when=ASAP&type=DELIVERY&language=en&uaid=',
        after: { ADDRESS1: '5 Oak' },
      },
      {
        name: 'a place record sends its place ids only, and is left alone',
        address: { PID: 4, SPID: '', DIRECTIONS: 'Side door', address1: 'ignored', uaid: 3 },
        url: '/delivery?pid=4&spid=&special_instructions=Side%20door&when=ASAP&type=DELIVERY',
        after: null,
      },
    ];

    it.each(rows)('$name', ({ address, url, after }) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // A copy is needed because the lookup may change the caller's record in place; comparing the
      // record with itself would prove nothing.
      const before = structuredClone(address);
      take(TestBed.inject(RestAPI).getRestaurants(address, 'ASAP', 'DELIVERY'));
      bed.http.expectOne(BASE + url).flush({});
      // `toMatchObject` ignores additional keys, such as a `UAID` set to undefined.
      // `toStrictEqual` does not, so for a place record even an added undefined key fails.
      if (after) expect(address).toMatchObject(after);
      else expect(address).toStrictEqual(before);
      vi.restoreAllMocks();
    });
  });
});

describe('RestAPI language', () => {
  // Sends a menu item request and returns its `language` parameter. Matching by prefix lets the
  // request be found whatever language it carries.
  function sentLanguage(bed: ApiTestBed): string {
    take(TestBed.inject(RestAPI).getMenuItem(1, 2));
    const req = bed.http.expectOne((r) => r.url.startsWith(`${BASE}/menu/menu-item/1/2`));
    req.flush({});
    return new URL(req.request.urlWithParams).searchParams.get('language')!;
  }

  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends the stored language once it is read at creation', async () => {
    const bed = setUpApi({ language: 'fr' });
    TestBed.inject(RestAPI);
    await settle();
    expect(sentLanguage(bed)).toBe('fr');
  });

  it('sends the default language while none is stored', async () => {
    const bed = setUpApi();
    // Set before the service is created, because both the initial `language` and the fallback of
    // the start-up read come from this config.
    bed.config.defaultLanguage = 'es';
    TestBed.inject(RestAPI);
    await settle();
    expect(sentLanguage(bed)).toBe('es');
  });

  it('reads the store again when the display language changes', async () => {
    const bed = setUpApi({ language: 'fr' });
    TestBed.inject(RestAPI);
    await settle();
    // Writing to the store alone changes nothing: the service keeps `fr` until a language change
    // makes it read again.
    await bed.store.set('language', 'my');
    expect(sentLanguage(bed)).toBe('fr');
    TestBed.inject(TranslateService).use('my');
    await settle();
    expect(sentLanguage(bed)).toBe('my');
  });

  it('follows a language chosen through the language service', async () => {
    const bed = setUpApi({ language: 'fr' });
    TestBed.inject(RestAPI);
    await settle();
    // Covers the whole path: the chosen code has to be in the store by the time the change event
    // triggers the read, or `fr` would be sent again.
    TestBed.inject(LanguageAPI).setLanguage('es');
    await settle();
    expect(sentLanguage(bed)).toBe('es');
  });

  it('keeps its language when the store read fails', async () => {
    const bed = setUpApi({ language: 'fr' });
    // Has to come before the inject, as the constructor starts the read. The failure is caught and
    // `language` keeps its initial default, hence `en` and not the stored `fr`.
    bed.store.failOn('get', 'language');
    TestBed.inject(RestAPI);
    await settle();
    expect(sentLanguage(bed)).toBe('en');
  });
});
