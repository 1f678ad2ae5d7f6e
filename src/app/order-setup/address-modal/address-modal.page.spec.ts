/*
 * Drives the order settings dialog through its public methods, with a memory store for persistence
 * and stubs for the network, router and overlays. A test fixes the clock where time matters, seeds
 * the store through `setup`, adjusts `config` if needed, awaits `reload` and then acts as the user
 * would. The results are read from the page's fields, the arguments of the lookup stub, the
 * recorded alerts, and the store's data and access log. `setup` refills the shared variables, so a
 * test must call it before touching `page` or `config`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { Order } from '../../core/models/order';
import { AddressAPI } from '../../core/api/address-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { SavedAddresses } from '../saved-addresses';
import { UserAPI } from '../../core/api/user-api';
import { AddressModalPage } from './address-modal.page';
import { AddressModalPageModule } from './address-modal.module';

/** Local clock readings used below; the stored orders are for 05/01/2025. */
const DAY = (h: number, m: number) => new Date(2025, 4, 1, h, m, 0);

/**
 * Builds a fresh order on each call, so a test that changes one cannot affect another. `extra` is
 * spread last and replaces whole top-level members: passing `infoDeliveryAddress` drops the
 * default address entirely rather than merging with it.
 */
function storedOrder(time: string, date = '05/01/2025', extra: Partial<Order> = {}): Order {
  return {
    TYPE: 'DELIVERY',
    SETTINGS: { DELIVERYTIMEPADDING: 30 },
    infoDelivery: { DELIVERYDATE: date, DELIVERYTIME: time, DELIVERYDOW: 5, SHIFT: 'DINNER', DZID: 1, DLID: 1 },
    infoDeliveryAddress: { ADDRESS1: '12 Main St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044', PLACE: null },
    infoOrder: {},
    additionalInfo: { specialInstructions: 'ring twice' },
    payments: [],
    ...extra,
  };
}

/**
 * The hours reply maps stored times to their labels, with `status` mixed in among them; the page
 * must leave that member out of its time options.
 */
const HOURS = { status: 200, ASAP: 'ASAP', '18:30:00': '6:30 PM', '19:00:00': '7:00 PM' };
/**
 * A lookup reply with one open restaurant, enough to count as served. It carries the order it is
 * given along with the hours and payment members that the page stores.
 */
const found = (o: Order) => ({
  restaurants: { open: [{ entityName: 'A', cuisines: '', delivery_options: [{ RID: 1 }] }], closed: [], catering: [] },
  order: o,
  order_hours: HOURS,
  payment_methods: { CASH: 1 },
  alternate_payment: {},
});

describe('AddressModalPage', () => {
  let store: MemoryStore;
  let page: AddressModalPage;
  let config: Config;
  let alerts: any[];
  let getRestaurants: ReturnType<typeof vi.fn>;
  let getNewOrderHours: ReturnType<typeof vi.fn>;
  let getAddresses: ReturnType<typeof vi.fn>;
  // Read at the moment of each hours request, so a test can replace it after `setup` and before
  // `reload`.
  let hoursReply: Record<string, unknown>;
  let routerUrl: string;
  let dismissModal: ReturnType<typeof vi.fn>;

  // Angular refuses to configure a test module that has already been used, so a test that calls
  // this in a loop resets the module first. The clock should be set beforehand too, because
  // `ngOnInit` already runs in here.
  function setup(seed: Record<string, unknown>, url = '/restaurants') {
    store = new MemoryStore(seed);
    routerUrl = url;
    alerts = [];
    hoursReply = HOURS;
    // The server's new order: for the address and type looked up, with its own instructions.
    getRestaurants = vi.fn((address: any, _when: string, type: any) =>
      of(found(storedOrder('ASAP', '05/01/2025', { TYPE: type, infoDeliveryAddress: { ...address }, additionalInfo: { specialInstructions: '' } }))),
    );
    getNewOrderHours = vi.fn(() => of(hoursReply));
    // Returns nothing until a test supplies an implementation, so a test that types an address
    // must do that first.
    getAddresses = vi.fn();
    dismissModal = vi.fn(async () => true);
    // One overlay object serves every loading indicator the page creates.
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AddressModalPageModule],
      providers: [
        store.provide(),
        provideTranslateService(),
        { provide: Router, useValue: { get url() { return routerUrl; }, navigateByUrl: vi.fn(async () => true), events: new Subject() } },
        { provide: RestAPI, useValue: { addressChange: new Subject<void>(), getRestaurants, getRestaurant: vi.fn(() => of({ takeout: 1, delivery: 1 })) } },
        { provide: OrderAPI, useValue: { newSettings: new Subject<void>(), getNewOrderHours } },
        {
          provide: AddressAPI,
          useValue: {
            getAddresses,
            getPlacesAvailability: () => of({ places_options: true, places_heading: 'Places' }),
            orderTypeAvailiability: () => of({ DELIVERY: true, TAKEOUT: true }),
            // With no active zips there are no townships on offer.
            getActiveZipCodes: () => of({ zips: {} }),
          },
        },
        { provide: UserAPI, useValue: { userChange: new Subject(), refreshUser: () => of({ email: 'a@b.c', addresses: [] }) } },
        { provide: CartAPI, useValue: { cartChange: new Subject(), getCartData: async () => null, clearCart: async () => undefined } },
        { provide: SavedAddresses, useValue: { confirmDelete: async () => false, removeAddress: async () => null } },
        { provide: ModalController, useValue: { create: vi.fn(), dismiss: dismissModal } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (opts: any) => {
              // Keeps the options of each alert, so tests can compare headers and count alerts
              // without any overlay being rendered.
              alerts.push(opts);
              return { present: async () => undefined };
            }),
          },
        },
      ],
    });
    // This is the injected `Config` itself, not a stub. Tests set its flags after `setup`, so a
    // flag that `ngOnInit` reads takes effect only if the test calls `ngOnInit` again.
    config = TestBed.inject(Config);
    page = TestBed.createComponent(AddressModalPage).componentInstance;
    // The fixture is never asked to detect changes, so the hook is called by hand.
    page.ngOnInit();
  }

  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so delays inside the page and the polling of
    // `vi.waitFor` still make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('restores a stored time still ahead, and resets one that has passed without storing it', async () => {
    // The stored order has a 30-minute lead time. At 17:59 the earliest time is 18:29, so 18:30
    // stands; at 18:01 it is 18:31, so 18:30 has passed and the dialog falls back to ASAP.
    const cases: Array<{ name: string; now: Date; time: string; shown: string }> = [
      { name: 'ahead by the lead time', now: DAY(17, 59), time: '18:30:00', shown: '6:30 PM' },
      { name: 'passed by the lead time', now: DAY(18, 1), time: '18:30:00', shown: 'ASAP' },
      // 23:50 + 30 minutes is past midnight: tonight's 23:55 has passed.
      { name: 'lead time past midnight', now: DAY(23, 50), time: '23:55:00', shown: 'ASAP' },
    ];
    for (const c of cases) {
      TestBed.resetTestingModule();
      vi.setSystemTime(c.now);
      setup({ order: storedOrder(c.time) });
      await page.reload();
      expect(page.orderTime, c.name).toBe(c.shown);
      // `orderTime` holds the label and `newOrderTime` the raw value: '6:30 PM' goes with
      // '18:30:00', whereas ASAP is the same in both.
      expect(page.newOrderTime, c.name).toBe(c.shown === 'ASAP' ? 'ASAP' : c.time);
      // One order-hours request per load, and only "Start" replaces the stored order.
      expect(getNewOrderHours, c.name).toHaveBeenCalledTimes(1);
      // Log entries read as an operation and a key. The leading blank in the suffix keeps keys
      // such as `order_hours` out, so the one entry left proves a single read and no write or
      // removal of the order.
      expect(store.log.filter((entry) => entry.endsWith(' order')), c.name).toEqual(['get order']);
      expect((store.data.get('order') as Order).infoDelivery.DELIVERYTIME, c.name).toBe(c.time);
    }
  });

  it('stops "Start" with the alert that fits, before any lookup', async () => {
    vi.setSystemTime(DAY(12, 0));
    // `hours` replaces the default hours reply before loading, while `act` runs after it, so that
    // the load cannot overwrite what the user picked. The first case stores a time on the
    // following day, still ahead of the noon clock, so its alert stems from the hours reply and
    // not from a passed time.
    const cases: Array<{ name: string; seed: Record<string, unknown>; hours?: Record<string, unknown>; act?: (p: AddressModalPage) => void; header: string }> = [
      {
        name: 'a day without hours, stored time ahead',
        seed: { order: storedOrder('19:00:00', '05/02/2025') },
        hours: { UNAVAILABLE: 'Unavailable' },
        header: 'locationClosed',
      },
      {
        name: 'Unavailable picked in an international build',
        seed: { order: storedOrder('19:00:00') },
        act: (p) => {
          config.international = true;
          p.setOrderTime('Unavailable');
        },
        header: 'locationClosed',
      },
      { name: 'no time', seed: { order: storedOrder('19:00:00') }, act: (p) => p.setOrderTime('Select Time'), header: 'orderTimeInvalid' },
      { name: 'no delivery address', seed: {}, header: 'noDeliveryAddress' },
      {
        name: 'no takeout address',
        seed: { order: storedOrder('19:00:00', '05/01/2025', { TYPE: 'TAKEOUT', infoDeliveryAddress: { ADDRESS1: '', CITY: '', STATE: '', ZIP: '' } }) },
        header: 'noTakeoutAddress',
      },
    ];
    for (const c of cases) {
      TestBed.resetTestingModule();
      setup(c.seed);
      if (c.hours) hoursReply = c.hours;
      await page.reload();
      c.act?.(page);
      await page.submitOrderSettings();
      // Comparing the whole list also proves that exactly one alert came up. No translations are
      // loaded, so the headers are the bare translation keys.
      expect(alerts.map((a) => a.header), c.name).toEqual([c.header]);
      expect(alerts[0].backdropDismiss, c.name).toBe(false);
      expect(getRestaurants, c.name).not.toHaveBeenCalled();
    }
  });

  it('starts with the picked time and closes the dialog', async () => {
    vi.setSystemTime(DAY(12, 0));
    setup({ order: storedOrder('ASAP') });
    await page.reload();
    // This time is not among the offered hours, which shows that the page converts the label
    // itself: '1:05 PM' on 05/01/2025 is sent as '2025-05-01T13:05:00'.
    page.setOrderTime('1:05 PM');
    await page.submitOrderSettings();
    // The stub's new order comes back with empty special instructions, so the old text can only
    // reach the stored order if the page copies it over.
    expect(getRestaurants).toHaveBeenCalledTimes(1);
    const [address, when, type] = getRestaurants.mock.calls[0];
    expect([address.ADDRESS1, when, type]).toEqual(['12 Main St', '2025-05-01T13:05:00', 'DELIVERY']);
    expect(dismissModal).toHaveBeenCalled();
    // Special instructions of the old order travel to the new one.
    expect((store.data.get('order') as Order).additionalInfo.specialInstructions).toBe('ring twice');
  });

  it('keeps the street line of a cached address without address1', async () => {
    vi.setSystemTime(DAY(12, 0));
    // Each case gives the cached record, the expected street and whether an address counts as set.
    // Either spelling of the street member must end up in `ADDRESS1`; with nothing cached, the
    // address stays unset and the time is still ASAP.
    const cases: Array<[Record<string, unknown> | undefined, string | undefined, boolean]> = [
      [{ address1: '1234 Massachusetts St', zip: '66044' }, '1234 Massachusetts St', true],
      [{ ADDRESS1: '1 Depot St', ZIP: '66044' }, '1 Depot St', true],
      [undefined, undefined, false],
    ];
    for (const [cached, street, set] of cases) {
      TestBed.resetTestingModule();
      setup(cached ? { cached_address: cached } : {});
      await page.reload();
      expect([page.address.ADDRESS1, page.addressSet, page.orderTime]).toEqual([street, set, 'ASAP']);
    }
  });

  it('drops the reply to a superseded typeahead request', () => {
    vi.setSystemTime(DAY(12, 0));
    setup({});
    const replies: Array<Subject<any>> = [];
    // Every request gets its own subject, which lets the test answer them in any order.
    getAddresses.mockImplementation(() => {
      const reply = new Subject<any>();
      replies.push(reply);
      return reply as Observable<any>;
    });
    // Each call must send its request at once, as the test uses `replies[1]` without waiting.
    page.onChangeAddress('1234 M');
    page.onChangeAddress('1234 Ma');
    // The newer request is answered first and the older one afterwards. If the older request were
    // still subscribed, its row would replace the newer one.
    replies[1].next({ 0: { id: 'new', src: 'g', display1: 'Newer' } });
    replies[0].next({ 0: { id: 'old', src: 'g', display1: 'Older' } });
    expect(page.addresses.map((a) => a.id)).toEqual(['new']);
    expect(page.available_addresses).toBe(true);
    // Two characters are too few for a search: the list hides and the request count stays at two.
    page.onChangeAddress('12');
    expect(page.available_addresses).toBe(false);
    expect(getAddresses).toHaveBeenCalledTimes(2);
  });

  it('sends a saved address with "&" rewritten, leaving the saved record as it was', async () => {
    vi.setSystemTime(DAY(12, 0));
    setup({});
    config.international = true;
    await page.reload();
    // The "&" becomes " and " with its own blanks, and the blanks already around it remain, hence
    // the two on each side in '5th  and  Main'. The page has to work on a copy, since the same
    // object sits in `userAddresses`.
    const saved = { uaid: 7, name: 'Shop', address1: '5th & Main', city: 'Lawrence', state: 'KS', zip: '66044' };
    page.userAddresses = [saved];
    await page.useSavedAddress(saved);
    const [sent, when] = getRestaurants.mock.calls[0];
    expect([sent.address1, when]).toEqual(['5th  and  Main', 'ASAP']);
    expect(saved.address1).toBe('5th & Main');
    expect((store.data.get('cached_address') as any).address1).toBe('5th  and  Main');
    // The saved-address variant stamps after the removals and leaves the dialog open.
    expect(store.log.slice(store.log.indexOf('set cached_address') + 1, store.log.indexOf('set zs_affiliated'))).toEqual([
      'remove restaurants',
      'remove order',
      'remove order_hours',
      'remove payment_methods',
      'remove alternate_payment',
      'set settings_confirmed',
    ]);
    expect(dismissModal).not.toHaveBeenCalled();
    // The reload asks the new order's hours even though the day shown stays the same.
    expect(page.timeOptions.map((o) => o.value)).toEqual(['ASAP', '6:30 PM', '7:00 PM']);
    expect(page.orderTime).toBe('ASAP');
  });

  it('with a single takeout location, Takeout looks the location up at once and keeps the dialog open', async () => {
    vi.setSystemTime(DAY(12, 0));
    setup({ order: storedOrder('ASAP') });
    config.singleLocation = true;
    config.takeoutAddress = { ADDRESS1: '1 Depot St', ZIP: '66044' };
    await page.reload();
    // The call is not awaited, so the test polls until the lookup has gone out. The address sent
    // is the configured location, not the stored order's '12 Main St'.
    page.updateOrderSettings(null, 'TAKEOUT');
    await vi.waitFor(() => expect(getRestaurants).toHaveBeenCalled());
    const [sent, when, type] = getRestaurants.mock.calls[0];
    expect([sent.ADDRESS1, sent.ZIP, when, type]).toEqual(['1 Depot St', '66044', 'ASAP', 'TAKEOUT']);
    expect(page.showAddresses).toBe(false);
    expect(page.addressField).toBe('takeout');
    expect(dismissModal).not.toHaveBeenCalled();
    // Delivery afterwards on an order set up at the takeout location: the address empties.
    await vi.waitFor(() => expect((store.data.get('order') as Order).infoDeliveryAddress.ADDRESS1).toBe('1 Depot St'));
    // Loads the new order, whose address is now the takeout location, before switching back.
    // Delivery must not inherit that address, so the field turns 'empty' and the user has to
    // choose one.
    await page.populateDateTimeAddress();
    page.updateOrderSettings(null, 'DELIVERY');
    expect([page.addressSet, page.address.ADDRESS1, page.addressField]).toEqual([false, undefined, 'empty']);
  });

  it('on a takeout order at the single location, shows the location without writing it into the stored order', async () => {
    // 18:45 is past the stored 18:30, so this load has both a time to reset and an address to
    // swap; neither may reach the store.
    vi.setSystemTime(DAY(18, 45));
    setup({ order: storedOrder('18:30:00', '05/01/2025', { TYPE: 'TAKEOUT' }) });
    config.singleLocation = true;
    config.takeoutAddress = { ADDRESS1: '1 Depot St', ZIP: '66044' };
    await page.reload();
    expect([page.address.ADDRESS1, page.addressField]).toEqual(['1 Depot St', 'takeout']);
    // The passed time is reset in the dialog only; the stored order keeps the customer's address.
    expect(page.orderTime).toBe('ASAP');
    expect(store.log).not.toContain('set order');
    expect((store.data.get('order') as Order).infoDeliveryAddress.ADDRESS1).toBe('12 Main St');
  });

  it('starts on the type handed over by the cart and shows the date day first in military builds', async () => {
    vi.setSystemTime(DAY(12, 0));
    setup({ order: storedOrder('19:00:00', '05/02/2025') });
    config.militaryTime = true;
    page.typeChange = 'TAKEOUT';
    // `setup` has already run `ngOnInit` without a handed-over type, so it runs again now that
    // `typeChange` is set. The stored order is a delivery, which means TAKEOUT can come only from
    // that input.
    page.ngOnInit();
    await page.reload();
    expect(page.orderType).toBe('TAKEOUT');
    // Only the display turns round: 2 May shows as 02/05/2025, while the lookup below still gets
    // '2025-05-02T19:00:00'.
    expect(page.shownDate).toBe('02/05/2025');
    page.setOrderTime('7:00 PM');
    await page.submitOrderSettings();
    // The address comes first in the call and is skipped; the time and type follow it.
    expect(getRestaurants.mock.calls[0].slice(1)).toEqual(['2025-05-02T19:00:00', 'TAKEOUT']);
  });

  it('asks the restaurant detail on a restaurant page and sends its id with the order hours', async () => {
    vi.setSystemTime(DAY(12, 0));
    // The address of the page being viewed supplies the restaurant id, which stays a text:
    // '/restaurant/57' gives '57'.
    setup({ order: storedOrder('19:00:00') }, '/restaurant/57');
    await page.reload();
    expect(page.restaurantId).toBe('57');
    // The id is the second argument of the hours request. Comparing the full list also shows that
    // loading on a restaurant page makes just one such request.
    expect(getNewOrderHours.mock.calls.map((c) => c[1])).toEqual(['57']);
  });
});
