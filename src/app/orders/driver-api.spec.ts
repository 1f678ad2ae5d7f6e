/*
 * Checks how the order map draws its markers and polls for the driver's position. A fake map
 * library records maps, markers and fitted views, a stubbed order API answers position requests,
 * and fake timers let minutes of polling pass at once. Tests call `initialize` with an order,
 * advance the clock, and compare the requests made with what is drawn. Calling `initialize` again
 * stands for a page refresh, which must carry on, replace or end the polling according to the new
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { OrderConfirmation } from '../core/models/quote';
import { FakeMaps } from '../../testing/fake-maps';
import { Config } from '../core/config';
import { DriverAPI } from './driver-api';
import { OrderAPI } from '../core/api/order-api';

const DRIVER = 'dan@driver.test';
const CUSTOMER = 'cara@customer.test';
const HOME = { lat: 38.97, lng: -95.24 };
const KITCHEN = { lat: 38.95, lng: -95.26 };
const holder = { id: 'gmap' };

/**
 * The base is an en-route delivery. `over` replaces whole top-level fields, without merging inside
 * them, so an override of `infoRestaurant` must bring its own RID and position. The delivery
 * position is given as text and the restaurant's as numbers, while drawn positions are expected as
 * numbers in both cases.
 */
const order = (over: Partial<OrderConfirmation> = {}): OrderConfirmation => ({
  orderStatus: 'ENROUTE',
  type: 'DELIVERY',
  driver: { EMAIL: DRIVER },
  infoUser: { EMAIL: CUSTOMER },
  infoDeliveryAddress: { LAT: String(HOME.lat), LONG: String(HOME.lng) },
  infoRestaurant: { RID: 77, LAT: KITCHEN.lat, LONG: KITCHEN.lng },
  ...over,
});
const delivered = () => order({ orderStatus: 'DELIVERED' });

describe('DriverAPI', () => {
  let fake: FakeMaps;
  let driverAPI: DriverAPI;
  let base: string;
  /** Where the server says the driver is; each request answers with it unless queued. */
  let driverAt: { lat: number; lng: number };
  let queued: Array<Observable<unknown>>;
  let getDriverInfo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake clock is installed before the service is created and used, so its poll runs on the
    // clock the tests advance.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="gmap"></div>';
    fake = new FakeMaps();
    driverAt = { lat: 38.9, lng: -95.3 };
    queued = [];
    // The reply is built at request time: a queued one is used up first, then the current
    // `driverAt`. Changing `driverAt` in the middle of a test therefore shows up at the next poll.
    // The reply names the longitude `long`, while map positions use `lng`.
    getDriverInfo = vi.fn(
      (_email: string) => queued.shift() ?? of({ geolocation: [{ lat: driverAt.lat, long: driverAt.lng }] }),
    );
    TestBed.configureTestingModule({
      providers: [fake.provide(), { provide: OrderAPI, useValue: { getDriverInfo } }],
    });
    driverAPI = TestBed.inject(DriverAPI);
    base = TestBed.inject(Config).vsn_baseurl;
  });

  afterEach(() => {
    // Ends whatever poll a test left running while the fake clock is still in place.
    driverAPI.stopSubscription();
    vi.useRealTimers();
  });

  // The points last fitted on the newest map, in order. It needs a map to exist, so tests that
  // expect none look at `fake.maps` instead.
  const lastFit = () => fake.lastMap!.fits.at(-1);

  it('shows an en-route delivery as customer and driver, asking for the driver at once', () => {
    driverAPI.initialize(holder, order());

    // No time has passed yet, so this request comes from `initialize` itself and not from the
    // first 10 s tick.
    expect(getDriverInfo.mock.calls).toEqual([[DRIVER]]);
    expect(fake.shown()).toEqual({ [CUSTOMER]: HOME, [DRIVER]: driverAt });
    expect(fake.markers.map((m) => [m.id, m.icon])).toEqual([
      [CUSTOMER, base + 'assets/admin/img/smart_map/customer-enroute.png'],
      [DRIVER, base + 'assets/admin/img/smart_map/driver-confirmed.png'],
    ]);
    expect(lastFit()).toEqual([HOME, driverAt]);
    expect(driverAPI.status).toBe('ENROUTE');
  });

  it('keeps one poll through the page refreshing every 30 s', () => {
    // Each round makes one request at once and three more at 10, 20 and 30 s, so four rounds give
    // 4 + 12 = 16.
    for (let refresh = 0; refresh < 4; refresh++) {
      driverAPI.initialize(holder, order());
      vi.advanceTimersByTime(30000);
    }
    // One request at each refresh plus one every 10 s, never a second poll's.
    expect(getDriverInfo).toHaveBeenCalledTimes(4 + 120000 / 10000);
    // A single pending timer shows that earlier polls were ended, not merely that their requests
    // went uncounted.
    expect(vi.getTimerCount()).toBe(1);
    expect(fake.maps).toHaveLength(4);
    expect(fake.shown()).toEqual({ [CUSTOMER]: HOME, [DRIVER]: driverAt });
  });

  // The driver starts at 38.9, -95.3, so the first two rows change just one coordinate each.
  // Either change alone must move the marker, while an unchanged position must not touch it.
  it.each([
    ['due north', { lat: 39.05, lng: -95.3 }, 1],
    ['due east', { lat: 38.9, lng: -95.1 }, 1],
    ['standing still', { lat: 38.9, lng: -95.3 }, 0],
  ])('moves the one driver marker when the driver goes %s', (_, next, moves) => {
    driverAPI.initialize(holder, order());
    driverAt = next;
    vi.advanceTimersByTime(10000);

    const drawn = fake.markers.filter((m) => m.id === DRIVER);
    // The marker is moved in place: a second one for the same driver would leave the old position
    // on the map.
    expect(drawn).toHaveLength(1);
    expect(drawn[0].getPosition()).toEqual(next);
    expect(drawn[0].moves).toBe(moves);
    expect(driverAPI.markers.filter((m) => m.id === DRIVER)).toHaveLength(1);
    expect(lastFit()).toEqual([HOME, next]);
  });

  it('stops polling at the refresh that finds the order delivered, showing restaurant and customer', () => {
    driverAPI.initialize(holder, order());
    vi.advanceTimersByTime(10000);
    driverAPI.initialize(holder, delivered());
    vi.advanceTimersByTime(60000);

    // The two requests are the one at once and the one at 10 s; the 60 s after the delivered order
    // add none.
    expect(getDriverInfo).toHaveBeenCalledTimes(2);
    expect(fake.shown()).toEqual({ '77': KITCHEN, [CUSTOMER]: HOME });
    // The restaurant is drawn before the customer, which makes it the last marker but one.
    expect(fake.markers.at(-2)!.icon).toBe(base + 'assets/admin/img/smart_map/restaurant-placed.png');
    expect(lastFit()).toEqual([KITCHEN, HOME]);
    expect(driverAPI.status).toBe('DELIVERED');
  });

  it.each([
    ['stopSubscription', (d: DriverAPI) => d.stopSubscription()],
    ['the service is destroyed', (d: DriverAPI) => d.ngOnDestroy()],
  ])('asks nothing more once %s', (_, stop) => {
    driverAPI.initialize(holder, order());
    stop(driverAPI);
    vi.advanceTimersByTime(60000);

    expect(getDriverInfo).toHaveBeenCalledTimes(1);
    // Stopping ends the requests but leaves the markers drawn so far on the map.
    expect(fake.shown()).toEqual({ [CUSTOMER]: HOME, [DRIVER]: driverAt });
  });

  it('goes on polling through failed requests and replies without a position', () => {
    // These answer the requests at 0, 10, 20 and 30 s in turn. Only the second carries a position,
    // so the driver first appears at 10 s and must stay there through the two replies that follow.
    queued = [
      throwError(() => '[Error Code]: 500\nMessage: down'),
      of({ geolocation: [{ lat: 38.91, long: -95.29 }] }),
      of({ geolocation: [] }),
      of({}),
    ];
    driverAPI.initialize(holder, order());
    expect(fake.shown()).toEqual({ [CUSTOMER]: HOME });

    vi.advanceTimersByTime(30000);
    expect(fake.shown()).toEqual({ [CUSTOMER]: HOME, [DRIVER]: { lat: 38.91, lng: -95.29 } });
    // The replies without a position still fit the view.
    expect(fake.lastMap!.fits).toHaveLength(4);

    // The fifth request, at 40 s, finds the queue used up and gets `driverAt`, which proves that
    // the poll outlived the failure.
    vi.advanceTimersByTime(10000);
    expect(getDriverInfo).toHaveBeenCalledTimes(5);
    expect(fake.shown()[DRIVER]).toEqual(driverAt);
  });

  it.each([
    ['without a driver block', { driver: undefined }],
    ['whose driver has no e-mail address', { driver: { EMAIL: '' } }],
  ])('starts no poll for an en-route delivery %s and stops an earlier one', (_, over) => {
    driverAPI.initialize(holder, order());
    driverAPI.initialize(holder, order(over));
    vi.advanceTimersByTime(30000);

    // The one request belongs to the first `initialize`; the second has nobody to ask about and
    // must also end the poll already running.
    expect(getDriverInfo).toHaveBeenCalledTimes(1);
    expect(fake.shown()).toEqual({ [CUSTOMER]: HOME });
    expect(lastFit()).toEqual([HOME]);
  });

  // Coordinates of 0, 0 count as no position, just like missing ones. With nothing to draw, the
  // view must not be fitted at all, so the expected list of fits is empty rather than holding an
  // empty fit.
  it.each([
    ['a takeout order without a delivery position', { infoDeliveryAddress: { LAT: '', LONG: '' } }, { '77': KITCHEN }],
    [
      'an order with no position at all',
      { infoDeliveryAddress: { LAT: 0, LONG: 0 }, infoRestaurant: { RID: 77 } },
      {},
    ],
  ])('draws only what has a position for %s', (_, over, shown) => {
    driverAPI.initialize(holder, order({ orderStatus: 'PLACED', type: 'TAKEOUT', ...over }));

    expect(getDriverInfo).not.toHaveBeenCalled();
    expect(fake.shown()).toEqual(shown);
    expect(fake.lastMap!.fits).toEqual(Object.keys(shown).length ? [Object.values(shown)] : []);
  });

  it.each([
    ['the map library did not load', () => (fake.loaded = false)],
    ['the page has no map element', () => (document.body.innerHTML = '')],
  ])('draws nothing and throws nothing when %s', (_, setUp) => {
    // Runs after the service has been built, so the missing library or element is met only inside
    // `initialize`. Both an en-route and a delivered order are tried, with 20 s of polling time
    // between them.
    setUp();
    expect(() => {
      driverAPI.initialize(holder, order());
      vi.advanceTimersByTime(20000);
      driverAPI.initialize(holder, delivered());
    }).not.toThrow();

    expect(fake.maps).toHaveLength(0);
    expect(fake.markers).toHaveLength(0);
    expect(driverAPI.markers).toEqual([]);
  });
});
