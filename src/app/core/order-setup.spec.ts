import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from './ionic';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { Cart } from './models/cart';
import { RestaurantLookup, RestaurantListing } from './models/lookup';
import { Order } from './models/order';
import { CartAPI } from './cart/cart-api';
import { Config } from './config';
import { OrderAPI } from './api/order-api';
import { FoundLookup, OrderSetup } from './order-setup';
import { RestAPI } from './api/rest-api';
import { UserAPI } from './api/user-api';

/**
 * Months count from 0, so this is 1 May 2025, 17:59:30 local time. The clock is pinned to it,
 * which lets the stored stamp be compared exactly.
 */
const NOW = new Date(2025, 4, 1, 17, 59, 30);
const NOW_SECONDS = Math.floor(NOW.getTime() / 1000);

/**
 * Builds one listing with a delivery option per id, not one listing per id: `listing(3, 57)` is a
 * single restaurant entry whose second option has RID 57.
 */
function listing(...rids: Array<string | number>): RestaurantListing {
  return {
    entityName: 'R' + rids.join(','),
    cuisines: '',
    delivery_options: rids.map((RID) => ({ RID, VSN: 'v', LOGO: '', ESTWAIT: 30, FEE: '$1.00', ZSMEMBERFEE: 0, MINORDER: 0 })),
  };
}

/**
 * `extra` is spread last and replaces whole top-level fields; a nested block passed in it is not
 * merged with the default one.
 */
function order(specialInstructions = 'server says', extra: Partial<Order> = {}): Order {
  return {
    TYPE: 'DELIVERY',
    SETTINGS: {},
    infoDelivery: { DELIVERYDATE: '05/01/2025', DELIVERYTIME: 'ASAP', DELIVERYDOW: 4, SHIFT: 1, DZID: 2, DLID: 3 },
    infoDeliveryAddress: { ADDRESS1: '12 Main St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' },
    infoOrder: {},
    additionalInfo: { specialInstructions },
    payments: [],
    zs_affiliated: 'Y',
    ...extra,
  };
}

/**
 * The default order is built anew on each call, so a test that changes its order cannot affect
 * another reply.
 */
function reply(open: RestaurantListing[], closed: RestaurantListing[] = [], o: Order = order()): FoundLookup {
  return {
    restaurants: { open, closed, catering: [] },
    order: o,
    order_hours: { ASAP: 'ASAP', '18:30:00': '6:30 PM' },
    payment_methods: { CASH: 1 },
    alternate_payment: { ALTERNATEPAYMENTNAME: 'Alt', ALTERNATEPAYMENTPROMPT: 'Code' },
  };
}

/**
 * The records that are removed and then set again, in the order the store log must show.
 * `settings_confirmed` and `zs_affiliated` stay out because their place in the log depends on the
 * options.
 */
const FIVE = ['restaurants', 'order', 'order_hours', 'payment_methods', 'alternate_payment'];

describe('OrderSetup', () => {
  let store: MemoryStore;
  let setup: OrderSetup;
  let events: string[];
  let getRestaurants: ReturnType<typeof vi.fn>;
  let cart: Cart | null;
  let cartReadFails: boolean;
  let clearCart: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let alerts: any[];
  let config: Config;

  beforeEach(() => {
    // Only `Date` is faked. Promises and real timers keep running, so the awaits in the tests
    // still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    store = new MemoryStore();
    events = [];
    cart = null;
    cartReadFails = false;
    alerts = [];
    const restAPI = { getRestaurants: (getRestaurants = vi.fn()), addressChange: new Subject<void>() };
    const orderAPI = { newSettings: new Subject<void>() };
    clearCart = vi.fn(async () => {
      events.push('clearCart');
    });
    // `getCartData` looks at `cartReadFails` and `cart` when it is called, so a test can set
    // either one after this setup has run.
    const cartAPI = {
      cartChange: new Subject<string | void>(),
      clearCart,
      getCartData: vi.fn(async () => {
        if (cartReadFails) throw new Error('no cart store');
        return cart;
      }),
    };
    const userAPI = { userChange: new Subject<string | void>() };
    restAPI.addressChange.subscribe(() => events.push('addressChange'));
    orderAPI.newSettings.subscribe(() => events.push('newSettings'));
    // A word sent with the cart change is added to the entry, so a plain "cartChange" in an
    // expected list also proves that no word was sent.
    cartAPI.cartChange.subscribe((word) => events.push('cartChange' + (word ? ' ' + word : '')));
    userAPI.userChange.subscribe(() => events.push('userChange'));
    navigateByUrl = vi.fn(async (url: string) => {
      events.push('navigate ' + url);
      return true;
    });
    const alertCtrl = {
      create: vi.fn(async (opts: any) => {
        const alert = { ...opts, present: vi.fn(async () => events.push('alert')) };
        alerts.push(alert);
        return alert;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        store.provide(),
        { provide: RestAPI, useValue: restAPI },
        { provide: OrderAPI, useValue: orderAPI },
        { provide: CartAPI, useValue: cartAPI },
        { provide: UserAPI, useValue: userAPI },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AlertController, useValue: alertCtrl },
        { provide: TranslateService, useValue: { instant: (key: string) => 'T:' + key } },
      ],
    });
    setup = TestBed.inject(OrderSetup);
    config = TestBed.inject(Config);
  });

  afterEach(() => vi.useRealTimers());

  // Runs `startOrder` without awaiting it and hands back the pending outcome with the spies. An
  // `Error` argument only selects the failing branch: the lookup then fails with a fixed text, not
  // with that object.
  function start(lookupReply: RestaurantLookup | Error, routePath = '/restaurants', previousOrder: Order | null = null) {
    getRestaurants.mockReturnValue(lookupReply instanceof Error ? throwError(() => '[Error]: down') : of(lookupReply));
    const loading = { dismiss: vi.fn(async () => events.push('dismiss')) };
    const close = vi.fn(async () => events.push('close'));
    const judged = vi.fn(() => events.push('judged'));
    const address = { address1: '12 Main St', zip: '66044' };
    const outcome = setup.startOrder({ address, when: '2025-05-01T18:30:00', type: 'DELIVERY', previousOrder, routePath, loading, close, judged });
    return { outcome, loading, close, address };
  }

  // Catering alone does not count as found, while a closed restaurant alone does. A missing reply,
  // missing `restaurants` or missing lists must give false instead of throwing.
  it('judges a reply by its open and closed lists', () => {
    const cases: Array<[RestaurantLookup | null | undefined, boolean]> = [
      [undefined, false],
      [{}, false],
      [{ status: 404 }, false],
      [{ restaurants: { open: [], closed: [], catering: [listing(1)] } }, false],
      [{ restaurants: { open: [listing(1)], closed: [], catering: [] } }, true],
      [{ restaurants: { open: [], closed: [listing(1)], catering: [] } }, true],
      [{ restaurants: {} as any }, false],
    ];
    for (const [r, found] of cases) expect(setup.foundRestaurants(r), JSON.stringify(r)).toBe(found);
  });

  // The address is written before anything else and the stamp comes before the removes. The stamp
  // is in whole seconds: the pinned time plus 12 * 3600 = 43200.
  it('stores the lookup in the order of the Start step, with the stamp twelve hours on', async () => {
    const { outcome, address } = start(reply([listing(9)]), '/search');
    expect(await outcome).toBe('started');
    expect(store.log).toEqual([
      'set cached_address',
      'set settings_confirmed',
      ...FIVE.map((k) => 'remove ' + k),
      'set zs_affiliated',
      ...FIVE.map((k) => 'set ' + k),
    ]);
    expect(store.data.get('settings_confirmed')).toBe(NOW_SECONDS + 12 * 3600);
    expect(store.data.get('zs_affiliated')).toBe('Y');
    expect(store.data.get('cached_address')).toEqual({ address1: '12 Main St', zip: '66044' });
    expect(store.data.get('order_hours')).toEqual({ ASAP: 'ASAP', '18:30:00': '6:30 PM' });
    expect(getRestaurants).toHaveBeenCalledWith(address, '2025-05-01T18:30:00', 'DELIVERY');
    // No cart: cleared, off to the list, and the three announcements in the no-cart order.
    expect(events).toEqual(['judged', 'clearCart', 'navigate /restaurants', 'addressChange', 'newSettings', 'cartChange', 'close', 'dismiss']);
  });

  // Ids match across number and text, and any delivery option of an open listing will do. A kept
  // cart causes navigation only from the saved addresses; a cleared one leads to the list unless
  // the path is already the list or a restaurant page. `newSettings` comes first when a cart with
  // a restaurant meets a non-empty open list; otherwise `addressChange` does. `cartChange` is sent
  // only after clearing.
  it('keeps or clears the cart by the open listings and navigates by the route path', async () => {
    const cartOf = (entityId: string | number | undefined): Cart => ({ items: [], restaurant: { entityId } as any });
    const cases: Array<{ name: string; cart: Cart | null; open: RestaurantListing[]; closed?: RestaurantListing[]; path: string; events: string[] }> = [
      { name: 'open here', cart: cartOf(57), open: [listing(3, 57)], path: '/restaurants', events: ['newSettings', 'addressChange'] },
      { name: 'id as text', cart: cartOf(57), open: [listing('57')], path: '/restaurants', events: ['newSettings', 'addressChange'] },
      { name: 'text cart id', cart: cartOf('57'), open: [listing(57)], path: '/search', events: ['newSettings', 'addressChange'] },
      {
        name: 'from saved addresses',
        cart: cartOf(57),
        open: [listing(57)],
        path: '/addresses',
        events: ['navigate /restaurant/57', 'newSettings', 'addressChange'],
      },
      {
        name: 'only closed',
        cart: cartOf(57),
        open: [listing(8)],
        closed: [listing(57)],
        path: '/search',
        events: ['clearCart', 'navigate /restaurants', 'newSettings', 'addressChange', 'cartChange'],
      },
      {
        name: 'not open, on a restaurant page',
        cart: cartOf(57),
        open: [listing(8)],
        path: '/restaurant/57',
        events: ['clearCart', 'newSettings', 'addressChange', 'cartChange'],
      },
      {
        name: 'nothing open',
        cart: cartOf(57),
        open: [],
        closed: [listing(57)],
        path: '/track/5',
        events: ['clearCart', 'navigate /restaurants', 'addressChange', 'newSettings', 'cartChange'],
      },
      {
        name: 'cart without restaurant',
        cart: { items: [] } as any,
        open: [listing(57)],
        path: '/restaurants',
        events: ['clearCart', 'addressChange', 'newSettings', 'cartChange'],
      },
    ];
    for (const c of cases) {
      events.length = 0;
      clearCart.mockClear();
      cart = c.cart;
      const outcome = await setup.applyCartRule(reply(c.open, c.closed), c.path);
      // Gives promise callbacks that are already queued a turn before the events are compared.
      await Promise.resolve();
      expect(events, c.name).toEqual(c.events);
      // The expected outcome is derived from the event list: "cleared" exactly when `clearCart` is
      // in it.
      expect(outcome, c.name).toBe(c.events.includes('clearCart') ? 'cleared' : 'kept');
    }
  });

  // The address is stored before the reply is known, so it remains even here, while the records of
  // an earlier order are not removed. The loading overlay is dismissed before the alert is
  // presented.
  it('stores nothing but the address and shows the alert when nothing is found', async () => {
    const { outcome, close } = start({ restaurants: { open: [], closed: [], catering: [] } });
    expect(await outcome).toBe('none-found');
    expect(store.log).toEqual(['set cached_address']);
    expect(close).not.toHaveBeenCalled();
    expect(events).toEqual(['judged', 'dismiss', 'alert']);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      header: 'T:noRestaurantsFound',
      message: 'T:noRestaurantsFoundMessage',
      buttons: ['T:ok'],
      backdropDismiss: false,
    });
  });

  // The outcome resolves to "failed" instead of rejecting. `judged` is not called, as there is no
  // reply to judge, and no alert is raised here.
  it('closes the overlay and keeps the dialog open when the lookup fails', async () => {
    const { outcome, close } = start(new Error('down'));
    expect(await outcome).toBe('failed');
    expect(store.log).toEqual(['set cached_address']);
    expect(close).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
    expect(events).toEqual(['dismiss']);
  });

  // The records are stored before the cart is read, so they survive the failure. The cart is not
  // cleared either, since its content is unknown.
  it('keeps the new records but announces nothing when the cart cannot be read', async () => {
    cartReadFails = true;
    const { outcome, close } = start(reply([listing(1)]));
    expect(await outcome).toBe('cart-unreadable');
    expect(store.data.get('order')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(events).toEqual(['judged', 'dismiss']);
  });

  // An emptied instruction is carried over as "", so the choice must rest on whether the old value
  // exists, not on whether it is truthy. Without an old value the server's text stays.
  it('carries the special instructions of the previous order over when asked', async () => {
    const cases: Array<[string, Order | null, string | undefined]> = [
      ['written on the old order', order('ring twice'), 'ring twice'],
      ['emptied on the old order', order(''), ''],
      ['old order without additionalInfo', { ...order(), additionalInfo: undefined } as any, 'server says'],
      ['no old order', null, 'server says'],
    ];
    for (const [name, previous, expected] of cases) {
      store.data.clear();
      const { outcome } = start(reply([listing(1)]), '/restaurants', previous);
      await outcome;
      expect((store.data.get('order') as Order).additionalInfo.specialInstructions, name).toBe(expected);
    }
  });

  // Leaving out `stamp` writes none, just like "none". The log is compared right after the call,
  // with no await, so every write must be issued synchronously and in this order.
  it('writes the stamp where the option puts it, or not at all', () => {
    const order3 = FIVE.map((k) => 'remove ' + k);
    const sets = FIVE.map((k) => 'set ' + k);
    const cases: Array<[Parameters<OrderSetup['storeLookup']>[1], string[]]> = [
      [{ stamp: 'afterRemoves', zsAffiliated: true }, [...order3, 'set settings_confirmed', 'set zs_affiliated', ...sets]],
      [{ stamp: 'none', zsAffiliated: true }, [...order3, 'set zs_affiliated', ...sets]],
      [{ zsAffiliated: false }, [...order3, ...sets]],
    ];
    for (const [options, log] of cases) {
      store.log.length = 0;
      setup.storeLookup(reply([listing(1)]), options);
      expect(store.log, JSON.stringify(options)).toEqual(log);
    }
  });

  // With `zsAffiliated` left out the flag is still written. Writing undefined replaces the "Y" of
  // an earlier order, which would otherwise outlive it.
  it('stores a missing membership flag as nothing', async () => {
    const o = order();
    delete o.zs_affiliated;
    store.data.set('zs_affiliated', 'Y');
    setup.storeLookup(reply([listing(1)], [], o), { stamp: 'first' });
    await Promise.resolve();
    expect(store.log).toContain('set zs_affiliated');
    expect(store.data.get('zs_affiliated')).toBeUndefined();
  });

  // Covers null as well as undefined, because a default parameter value would catch only
  // undefined.
  it('looks up DELIVERY when no type is given', async () => {
    getRestaurants.mockReturnValue(of({}));
    await setup.lookup({ ADDRESS1: 'x' }, 'ASAP', undefined);
    await setup.lookup({ ADDRESS1: 'x' }, 'ASAP', null);
    expect(getRestaurants.mock.calls.map((c) => c[2])).toEqual(['DELIVERY', 'DELIVERY']);
  });

  // "&" becomes " and " with its own spaces, so "5th & Main" gets two spaces on each side of the
  // word. The saved address must stay as it was, and an upper-case `ADDRESS1` is not rewritten
  // even in an international build.
  it('rewrites "&" only in the copy sent by an international build', () => {
    const saved = { address1: '5th & Main', zip: '1' };
    expect(setup.lookupCopy(saved).address1).toBe('5th & Main');
    config.international = true;
    const copy = setup.lookupCopy(saved);
    expect(copy.address1).toBe('5th  and  Main');
    expect(saved.address1).toBe('5th & Main');
    expect(setup.lookupCopy({ ADDRESS1: 'A & B' })).toEqual({ ADDRESS1: 'A & B' });
  });

  // The events are read straight after the call, so the announcements must go out synchronously,
  // in argument order.
  it('announces on the channels in the order given', () => {
    setup.announce('addressChange', 'newSettings', 'userChange', 'cartChange');
    expect(events).toEqual(['addressChange', 'newSettings', 'userChange', 'cartChange']);
  });
});
