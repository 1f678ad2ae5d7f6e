/*
 * Checks the header's title, its refresh of the stored order hours, its path flags and its
 * settings dialog against an in-memory store and stubbed services. Each case goes through setup,
 * which rebuilds the test module and replaces the shared variables, so configuration and lookup
 * replies are changed after that call. The tests then call the header's methods directly, without
 * waiting for its 500 ms and 1000 ms timers.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '../../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { Order } from '../../core/models/order';
import { AddressAPI } from '../../core/api/address-api';
import { Config } from '../../core/config';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { AddressModalPage } from '../../order-setup/address-modal/address-modal.page';
import { HeaderComponent } from './header.component';
import { HeaderComponentModule } from './header.module';

/**
 * The address argument is spread last, so it can add a PLACE or override a default. Dates are
 * month/day/year, and times are 24-hour text, ASAP or empty. The cast on TYPE lets a case pass a
 * type the header has no title for, such as PICKUP.
 */
const order = (type: string, date: string, time: string, address: Record<string, unknown>): Partial<Order> => ({
  TYPE: type as Order['TYPE'],
  infoDelivery: { DELIVERYDATE: date, DELIVERYTIME: time } as Order['infoDelivery'],
  infoDeliveryAddress: { ADDRESS1: '12 Main St', CITY: '', STATE: '', ZIP: '66044', ...address },
});

describe('HeaderComponent', () => {
  let store: MemoryStore;
  let header: HeaderComponent;
  let config: Config;
  let events: Subject<unknown>;
  let lookupReply: () => any;
  let getRestaurants: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;

  function setup(seed: Record<string, unknown>, url = '/restaurants') {
    store = new MemoryStore(seed);
    events = new Subject();
    // Read through the closure when the lookup runs, so a test can assign another reply after
    // setup and still have the header receive it.
    lookupReply = () => of({ order_hours: { ASAP: 'ASAP' } });
    getRestaurants = vi.fn(() => lookupReply());
    createModal = vi.fn(async () => ({ present: async () => undefined }));
    TestBed.configureTestingModule({
      imports: [HeaderComponentModule],
      providers: [
        store.provide(),
        provideTranslateService(),
        { provide: Router, useValue: { url, events } },
        { provide: RestAPI, useValue: { getRestaurants } },
        { provide: OrderAPI, useValue: { newSettings: new Subject<void>() } },
        { provide: UserAPI, useValue: { userChange: new Subject<string | void>() } },
        { provide: AddressAPI, useValue: { getActiveZipCodes: () => of({ zips: { '1': '66044', '2': '66045' } }) } },
        { provide: ModalController, useValue: { create: createModal } },
      ],
    });
    config = TestBed.inject(Config);
    header = TestBed.createComponent(HeaderComponent).componentInstance;
  }

  beforeEach(() => {
    // Only Date is faked: isLaterDay needs a fixed today, while promises, RxJS timers and the
    // polling in waitFor go on running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is noon on 31 December 2024. The later-day case, 01/02/2025,
    // therefore also crosses a year end, where its month and day alone would sort before today's.
    vi.setSystemTime(new Date(2024, 11, 31, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('titles the bar by the stored order and the path', async () => {
    const cases: Array<{ name: string; seed?: Partial<Order>; url?: string; international?: boolean; title: string; time?: string }> = [
      { name: 'street, today', seed: order('DELIVERY', '12/31/2024', '18:45:00', {}), title: 'street', time: '6:45 PM' },
      { name: 'street, ASAP', seed: order('DELIVERY', '12/31/2024', 'ASAP', {}), title: 'street', time: 'asap' },
      { name: 'place', seed: order('DELIVERY', '12/31/2024', '18:45:00', { PLACE: 'Oliver Hall' }), title: 'place', time: '6:45 PM' },
      { name: 'later day', seed: order('DELIVERY', '01/02/2025', '18:45:00', {}), title: 'street', time: 'future' },
      { name: 'takeout', seed: order('TAKEOUT', '12/31/2024', '12:00:00', {}), title: 'takeout', time: '12:00 PM' },
      { name: 'empty time', seed: order('DELIVERY', '12/31/2024', '', {}), title: 'street', time: 'selectTime' },
      { name: 'international', seed: order('DELIVERY', '12/31/2024', '18:45:00', {}), international: true, title: 'street', time: '18:45:00' },
      { name: 'no order', title: 'start' },
      { name: 'tracking', seed: order('DELIVERY', '12/31/2024', 'ASAP', {}), url: '/track/77', title: 'track' },
      { name: 'landing', url: '/landing', title: 'none' },
      { name: 'unknown type', seed: order('PICKUP', '12/31/2024', 'ASAP', {}), title: 'none' },
    ];
    for (const c of cases) {
      // TestBed refuses a new configuration once something has been injected, so each pass through
      // the loop has to reset it first.
      TestBed.resetTestingModule();
      setup(c.seed ? { order: c.seed } : {}, c.url);
      config.international = !!c.international;
      header.ngOnInit();
      expect(header.title, c.name).toBe('skeleton');
      // ngOnInit starts the same read without waiting for it; awaiting a second call guarantees
      // that the order fields are set before the title is checked.
      await header.getHeaderInfo();
      // Stands in for the one-second timer; until show is true the getter answers skeleton
      // whatever the order or path.
      header.show = true;
      expect(header.title, c.name).toBe(c.title);
      if (c.time) expect(header.deliveryTime, c.name).toBe(c.time);
    }
  });

  it('looks up the order again for its hours, keeping the stored ones when the reply has none', async () => {
    const cases: Array<{ name: string; reply: () => any; hours: unknown; log: string[] }> = [
      { name: 'with hours', reply: () => of({ order_hours: { ASAP: 'ASAP', '18:00:00': '6:00 PM' } }), hours: { ASAP: 'ASAP', '18:00:00': '6:00 PM' }, log: ['remove order_hours', 'set order_hours'] },
      { name: 'without hours', reply: () => of({ status: 404 }), hours: { OLD: 'old' }, log: [] },
      { name: 'failed', reply: () => throwError(() => '[Error]: down'), hours: { OLD: 'old' }, log: [] },
    ];
    for (const c of cases) {
      TestBed.resetTestingModule();
      setup({ order: order('DELIVERY', '05/01/2024', 'ASAP', {}), order_hours: { OLD: 'old' } });
      // Must follow setup, which puts the default reply back.
      lookupReply = c.reply;
      await header.getHeaderInfo();
      await Promise.resolve();
      // The first argument, the address, is left out of the comparison. The second joins the ISO
      // date and the stored time with a T: 05/01/2024 and ASAP give 2024-05-01TASAP.
      expect(getRestaurants.mock.calls[0].slice(1), c.name).toEqual(['2024-05-01TASAP', 'DELIVERY']);
      // The order of entries matters: remove comes before set. An empty list shows that a reply
      // without hours, or a failed lookup, never touched the stored ones.
      expect(store.log.filter((l) => l.includes('order_hours')), c.name).toEqual(c.log);
      expect(store.data.get('order_hours'), c.name).toEqual(c.hours);
    }
  });

  it('follows the path on navigation', () => {
    setup({}, '/restaurants');
    header.ngOnInit();
    expect([header.rootPage, header.trackpage, header.homepage]).toEqual([true, false, false]);
    // A real NavigationEnd is needed because the header filters with instanceof; it reads the
    // third argument, the URL after redirects.
    events.next(new NavigationEnd(1, '/track/9', '/track/9'));
    expect([header.rootPage, header.trackpage, header.homepage]).toEqual([false, true, false]);
    events.next(new NavigationEnd(2, '/landing', '/landing'));
    expect([header.rootPage, header.trackpage, header.homepage]).toEqual([false, false, true]);
  });

  it('opens the order settings dialog with the zip-only inputs of the build', async () => {
    const cases: Array<[string, unknown]> = [
      ['$', { zipOnly: false, activeZips: '' }],
      [
        'Ks',
        {
          zipOnly: true,
          activeZips: [
            ['1', '66044'],
            ['2', '66045'],
          ],
        },
      ],
    ];
    for (const [symbol, props] of cases) {
      // A new header for each case, since the last one may still have its opening flag set and
      // would ignore the tap.
      TestBed.resetTestingModule();
      setup({}, '/search');
      // The symbol is read at the tap, not at creation. Ks makes the header fetch the zip codes
      // first and pass them on as key and value pairs.
      config.currency_symbol = symbol;
      header.ngOnInit();
      header.openAddressModal();
      // The dialog is created asynchronously, after openAddressModal has returned, so the call is
      // polled for.
      await vi.waitFor(() => expect(createModal).toHaveBeenCalled());
      expect(createModal.mock.calls[0][0], symbol).toMatchObject({ component: AddressModalPage, componentProps: props });
    }
    // On /landing the homepage flag makes openAddressModal return before it asks for a dialog.
    TestBed.resetTestingModule();
    setup({}, '/landing');
    header.ngOnInit();
    header.openAddressModal();
    expect(createModal).not.toHaveBeenCalled();
  });
});
