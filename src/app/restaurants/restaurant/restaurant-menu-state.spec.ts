/*
 * Drives a `RestaurantMenuState` against a fake `RestAPI` whose replies are Subjects held open, so
 * each test decides when and in which order they arrive. `make` seeds the store and builds a state
 * in an injector of its own, `load` starts a load and lets its order read finish, and `answer`
 * settles one recorded request. The records and counters are shared by the whole suite, so the
 * table-driven tests call `reset` after each case. The clock is fake, which lets the delays be
 * stepped to the millisecond.
 */
import { EnvironmentInjector, Provider, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { MemoryStore } from '../../../testing/memory-store';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { Id, Menu, MenuSection } from '../../core/models/menu';
import { Order } from '../../core/models/order';
import { OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { UserRecord } from '../../core/user-record';
import { RestaurantMenuState } from './restaurant-menu-state';

/**
 * The numbers in `infoDelivery` all differ, so two request arguments passed in the wrong order
 * show up in the expected lists. The cast allows fields of `Order` to be left out.
 */
const ORDER = {
  TYPE: 'DELIVERY',
  SETTINGS: {},
  infoDelivery: { DELIVERYDATE: '05/01/2025', DELIVERYTIME: '18:30:00', DELIVERYDOW: 4, SHIFT: 1, DZID: 2, DLID: 3 },
  infoDeliveryAddress: { ADDRESS1: '12 Main St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' },
  infoOrder: {},
  additionalInfo: {},
  payments: [],
} as unknown as Order;
/**
 * Stored as `cached_address`; the state reads it only when no order is stored, and makes no lookup
 * without it.
 */
const ADDRESS = { ADDRESS1: '12 Main St', ZIP: '66044' };

type Op = 'getRestaurant' | 'getMenu' | 'restaurantAvailiability' | 'searchMenu' | 'getRestaurants';

/**
 * Ids count from 1. With no items each section counts as one row, so a list of up to 16 sections
 * is drawn at once and needs no animation frames.
 */
const sections = (...names: string[]): MenuSection[] => names.map((menuHeadingName, i) => ({ menuHeadingId: i + 1, menuHeadingName, menuItems: [] }));
/**
 * `extra` is spread last, so a test can also blank a default, as with `estores: undefined`.
 */
const menu = (names: string[], extra: Partial<Menu> = {}): Menu => ({ sections: sections(...names), estores: [], ...extra });
/**
 * A truthy `menu` is what makes a load go on to `getMenu`; passing `menu: undefined` stops it
 * there.
 */
const restaurant = (entityName: string, extra: Record<string, unknown> = {}) => ({ entityName, entityId: 104, menu: 'Y', cuisines: [{ name: 'Pizza' }, { name: 'Subs' }], ...extra });

describe('RestaurantMenuState', () => {
  let store: MemoryStore;
  // Requests in the order they were made, each with the Subject that its caller is subscribed to.
  let asked: Array<{ op: Op; args: unknown[]; answer: Subject<unknown> }>;
  let channels: { address: Subject<void>; cart: Subject<string | undefined> };
  let config: { currency_symbol: string };
  let storedLookups: unknown[];
  // Counts the `newSettings` announcements, one for each fresh lookup that was stored.
  let announced: number;
  let cartReads: number;
  // Counts the failures reported to the user through `host.tell`.
  let told: number;
  let host: { rid: string; presentAlert: Mock<() => unknown>; viewItem: Mock<(miid: Id, rid: Id, isestore: unknown) => unknown>; tell: () => void; changed: () => void };
  let providers: Provider[];
  // Injectors made by `make` and not yet destroyed; `reset` empties the list.
  let injectors: EnvironmentInjector[];

  // Builds a state over a store holding just `seed`. `follow` has to run before any load, because
  // it sets the host that `load` reads the restaurant id from and reports to.
  const make = (seed: Record<string, unknown> = { order: ORDER, cached_address: ADDRESS }) => {
    store.data.clear();
    // Cloned, so that nothing the state does to a stored object reaches the shared constants and
    // the next case.
    for (const [key, value] of Object.entries(seed)) store.data.set(key, structuredClone(value));
    // `RestaurantMenuState` names no `providedIn`, so it must be listed here. With its own
    // injector, destroying that injector fires the state's `DestroyRef` and ends its subscriptions
    // and timers.
    const injector = createEnvironmentInjector([RestaurantMenuState, ...providers], TestBed.inject(EnvironmentInjector));
    injectors.push(injector);
    const state = injector.get(RestaurantMenuState);
    state.follow(host);
    return state;
  };
  // Ends the states made so far and zeroes the records. The channels live on through a test, so a
  // state left undestroyed would keep reacting to them and add to the next case's counts.
  const reset = () => {
    // `splice(0)` hands the loop the old entries and leaves the list empty in the same step.
    for (const injector of injectors.splice(0)) injector.destroy();
    asked = [];
    storedLookups = [];
    announced = 0;
    cartReads = 0;
    told = 0;
    host.presentAlert.mockClear();
    host.viewItem.mockClear();
  };
  // Keeps the call order, so index 0 is the first request of that kind even when others were made
  // in between.
  const requests = (op: Op) => asked.filter((a) => a.op === op);
  /** Answers the n-th request of `op` (counting from 0; the latest by default). */
  const answer = async (op: Op, reply: unknown, n = -1) => {
    const request = requests(op).at(n);
    if (!request) throw new Error('no ' + op + ' request ' + n);
    // An `Error` goes down the error channel; any other reply, `null` included, is delivered as a
    // value.
    if (reply instanceof Error) request.answer.error(reply);
    else {
      request.answer.next(reply);
      request.answer.complete();
    }
    // Advancing by 0 ms lets waiting promise steps run, such as the code after `firstValueFrom` in
    // `search`, before the test looks at the state.
    await vi.advanceTimersByTimeAsync(0);
  };
  /** A load whose order read has been done: its detail and availability requests are out. */
  const load = async (state: RestaurantMenuState) => {
    // Not awaited: without a stored order, `load` waits for a lookup reply that the test gives
    // only later, and awaiting it here would hang.
    void state.load();
    await vi.advanceTimersByTimeAsync(0);
  };
  // Reads the whole list, not just the part counted by `renderedSections`.
  const shownNames = (state: RestaurantMenuState) => state.menuSections.map((s) => s.menuHeadingName);

  beforeEach(() => {
    // Only timers and animation frames are faked; promises run as usual. The frame functions are
    // included because a long menu is drawn on `animationFrameScheduler`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    store = new MemoryStore();
    injectors = [];
    // The state holds this same object and reads the symbol during a load, so a test can change it
    // beforehand.
    config = { currency_symbol: '$' };
    channels = { address: new Subject(), cart: new Subject() };
    // `changed` does nothing, so these tests check the state's fields and not how often a redraw
    // is asked for.
    host = { rid: '104', presentAlert: vi.fn(), viewItem: vi.fn(), tell: () => told++, changed: () => undefined };
    const ask =
      (op: Op) =>
      (...args: unknown[]) => {
        const answer = new Subject<unknown>();
        asked.push({ op, args, answer });
        return answer;
      };
    const restAPI = {
      addressChange: channels.address,
      getRestaurant: ask('getRestaurant'),
      getMenu: ask('getMenu'),
      restaurantAvailiability: ask('restaurantAvailiability'),
      searchMenu: ask('searchMenu'),
      getRestaurants: ask('getRestaurants'),
    };
    providers = [
      { provide: Store, useValue: store },
      { provide: Config, useValue: config },
      { provide: RestAPI, useValue: restAPI },
      { provide: OrderAPI, useValue: { newSettings: { next: () => announced++ } } },
      { provide: CartAPI, useValue: { cartChange: channels.cart, getCartData: async () => (cartReads++, store.data.get('cart') ?? null) } },
      {
        provide: OrderSetup,
        useValue: {
          // Writes the order to the store as well as recording the reply, because `startNewOrder`
          // calls `load` straight afterwards. If the order weren't there, that load would start
          // another lookup.
          storeLookup: (reply: { order: Order }) => {
            storedLookups.push(reply);
            store.data.set('order', reply.order);
          },
        },
      },
      { provide: UserRecord, useValue: { stored: async () => (store.data.get('user') as object) ?? null } },
    ];
    // Comes after `host` and `injectors` are set, since it uses both, and gives the records and
    // counters their first values.
    reset();
  });

  afterEach(() => {
    // Runs while the clock is still fake, so pending timers are cancelled on the clock that
    // started them.
    reset();
    vi.useRealTimers();
  });

  // The path is the route's id, DZID 2, SHIFT 1, the street segment and the ZIP. The symbol `Ks`
  // swaps the street for `special`, whatever address is stored.
  it('asks for the restaurant with the stored order\'s fields, and for the menu only when the restaurant has one', async () => {
    const cases: Array<[string, string, Record<string, unknown>, unknown[], number]> = [
      ['a street address', '$', restaurant('A'), ['104', 2, 1, '12 Main St', '66044'], 1],
      ['zip-only addresses', 'Ks', restaurant('A'), ['104', 2, 1, 'special', '66044'], 1],
      ['no menu', '$', restaurant('A', { menu: undefined }), ['104', 2, 1, '12 Main St', '66044'], 0],
    ];
    // The case name sits on both sides of the comparisons, so a failed one tells which row it came
    // from.
    for (const [name, currency, detail, path, menus] of cases) {
      config.currency_symbol = currency;
      const state = make();
      await load(state);
      await answer('getRestaurant', detail);
      expect([name, requests('getRestaurant')[0].args, requests('getMenu').length]).toEqual([name, path, menus]);
      // Availability is asked for in the same step as the restaurant and doesn't wait for its
      // reply. The order is compared by value, as the store held a clone.
      expect([name, requests('restaurantAvailiability')[0].args]).toEqual([name, ['104', ORDER]]);
      if (menus) expect(requests('getMenu')[0].args).toEqual(['104', 1, 4, '18:30:00', 3]);
      expect(state.cuisines).toBe('Pizza, Subs');
      reset();
    }
  });

  // Two counters are at work: `loadRun` guards the detail and availability, `listRun` guards the
  // list. A load raises both, a search only `listRun`.
  it('draws only the latest load\'s detail and the latest list: a slow menu never covers a search, nor a slow search a newer menu', async () => {
    // `closed` stays undefined until an availability reply has been accepted, which tells "not
    // known yet" from "open".
    type Seen = { name?: string; sections: string[]; showingResults: boolean; closed?: boolean; told: number };
    const cases: Array<[string, (s: RestaurantMenuState) => Promise<unknown>, Seen]> = [
      [
        'two loads, the older detail and menu answered last',
        async (s) => {
          // The loads take numbers 1 and 2. Request 1 belongs to the second load and is accepted;
          // request 0 belongs to the first and is dropped, so it doesn't ask for a menu either.
          await load(s);
          await load(s);
          await answer('getRestaurant', restaurant('New'), 1);
          await answer('getMenu', menu(['New menu']));
          await answer('getRestaurant', restaurant('Old'), 0);
        },
        { name: 'New', sections: ['New menu'], showingResults: false, closed: undefined, told: 0 },
      ],
      [
        'a search overtakes a load\'s menu',
        async (s) => {
          // The load takes list number 1 and the search 2, so the menu reply, still carrying 1, is
          // ignored. The restaurant's name stays, because a search doesn't touch `loadRun`.
          await load(s);
          await answer('getRestaurant', restaurant('A'));
          void s.search('pizza');
          await answer('searchMenu', { sections: sections('Found') });
          await answer('getMenu', menu(['Whole menu']));
        },
        { name: 'A', sections: ['Found'], showingResults: true, closed: undefined, told: 0 },
      ],
      [
        'a load overtakes a search',
        async (s) => {
          // List numbers run 1 for the load, 2 for the search and 3 for the second load, so the
          // search reply arrives with 2 and is dropped.
          await load(s);
          await answer('getRestaurant', restaurant('A'));
          await answer('getMenu', menu(['Menu']));
          void s.search('pizza');
          await load(s);
          await answer('getRestaurant', restaurant('A'));
          await answer('getMenu', menu(['Menu again']));
          await answer('searchMenu', { sections: sections('Found') });
        },
        { name: 'A', sections: ['Menu again'], showingResults: false, closed: undefined, told: 0 },
      ],
      [
        'two loads, the older availability answered last',
        async (s) => {
          await load(s);
          await load(s);
          await answer('restaurantAvailiability', ['open'], 1);
          await answer('restaurantAvailiability', ['closed'], 0);
        },
        { name: undefined, sections: [], showingResults: false, closed: false, told: 0 },
      ],
      [
        'the overtaken search fails: nobody is told',
        async (s) => {
          // The second load has already taken its list number when the error arrives, so `tell` is
          // skipped. The list is empty because the search cleared it on starting, and the name is
          // still the first load's.
          await load(s);
          await answer('getRestaurant', restaurant('A'));
          void s.search('pizza');
          await load(s);
          await answer('searchMenu', new Error('down'));
        },
        { name: 'A', sections: [], showingResults: false, closed: undefined, told: 0 },
      ],
      [
        'the latest menu fails: told, the placeholders stay',
        async (s) => {
          // No newer load or search exists here, so this failure does count and is reported once.
          await load(s);
          await answer('getRestaurant', restaurant('A'));
          await answer('getMenu', new Error('down'));
        },
        { name: 'A', sections: [], showingResults: false, closed: undefined, told: 1 },
      ],
    ];
    for (const [name, steps, expected] of cases) {
      const state = make();
      await steps(state);
      // `told` is read only after the steps have run, since it is a plain counter.
      const seen = { name: state.restaurant.entityName, sections: shownNames(state), showingResults: state.showingResults, closed: state.restaurantClosed, told };
      expect([name, seen]).toEqual([name, expected]);
      reset();
    }
  });

  it('counts the restaurant open only on a reply that begins with "open", and opens the remembered item once', async () => {
    // The reply must be an array whose first entry is exactly `open`; the bare string `open`
    // therefore counts as closed, as do an empty list and `null`.
    const cases: Array<[string, unknown, boolean, string]> = [
      ['open', ['open'], false, 'item 7'],
      ['open, more after', ['open', 'x'], false, 'item 7'],
      ['closed', ['closed'], true, 'alert'],
      ['empty', [], true, 'alert'],
      ['not a list', 'open', true, 'alert'],
      ['nothing', null, true, 'alert'],
    ];
    // Lists alerts first and items after them, so it shows how many of each there were, not their
    // order relative to one another.
    const opened = () => [...host.presentAlert.mock.calls.map(() => 'alert'), ...host.viewItem.mock.calls.map(([miid]) => 'item ' + miid)].join(';');
    for (const [name, reply, closed, remembered] of cases) {
      const state = make();
      state.remember(7, 104);
      await load(state);
      // Answered before the availability, because opening the remembered item passes on `isEstore`
      // from the restaurant detail; the 0 given here is checked below.
      await answer('getRestaurant', restaurant('A', { isEstore: 0 }));
      await answer('restaurantAvailiability', reply);
      expect([name, state.restaurantClosed, opened()]).toEqual([name, closed, remembered]);
      // A second load while the first opening is under way opens nothing more; the closed alert shows again.
      await load(state);
      // When open, `hits` is already 1 and blocks a second opening. When closed, `hits` is never
      // raised, so the alert comes with each reply.
      await answer('restaurantAvailiability', reply);
      expect([name, opened()]).toEqual([name, closed ? 'alert;alert' : 'item 7']);
      if (!closed) expect(host.viewItem).toHaveBeenCalledWith(7, 104, 0);
      reset();
    }

    // Nothing remembered: nothing opens. An opened item is forgotten.
    const state = make();
    await load(state);
    await answer('restaurantAvailiability', ['closed']);
    expect(opened()).toBe('');
    state.remember(7, 104);
    state.itemOpened();
    await load(state);
    await answer('restaurantAvailiability', ['open']);
    // `itemOpened` cleared both remembered ids, so the "open" reply finds nothing to open and
    // `hits` stays 0.
    expect([opened(), state.hits, state.tempMIID]).toEqual(['', 0, undefined]);
  });

  it('shows search replies: no matches on status 500, result sections open in a collapsible menu; a fresh menu ends the search', async () => {
    const state = make();
    await load(state);
    await answer('getRestaurant', restaurant('A'));
    await answer('getMenu', menu(['One', 'Two'], { xl_menu: true, estores: undefined }));
    // The reply had no `estores`, and an empty list is stored in its place, so a previous
    // restaurant's list can't linger.
    expect([store.data.get('estores'), state.xlMenu, state.hideSkeleton]).toEqual([[], true, true]);

    // Set by hand, because `search` doesn't write this field; the last check needs words there for
    // the fresh menu to clear.
    state.search_criteria = 'zzz';
    void state.search('zzz');
    // Checked without waiting: the old list is emptied and the request sent before `search` first
    // pauses.
    expect(shownNames(state)).toEqual([]);
    expect(requests('searchMenu')[0].args).toEqual(['zzz', '104', 1, 4, '18:30:00', 3]);
    // This 500 comes as a field of a normal reply, not as a failed request, so it means no matches
    // and the user isn't told of an error.
    await answer('searchMenu', { status: 500 });
    expect([shownNames(state), state.noResults, state.showingResults]).toEqual([[], true, true]);

    void state.search('pizza');
    await answer('searchMenu', { sections: sections('Pizza') });
    // `xlMenu` is still true from the menu loaded earlier, and that makes the found sections start
    // open and already faded in.
    expect([state.menuSections.map((s) => [s.open, s.fadeIn]), state.noResults, state.showingResults]).toEqual([[[true, true]], false, true]);

    await load(state);
    await answer('getRestaurant', restaurant('A'));
    await answer('getMenu', menu(['One', 'Two']));
    expect([state.noResults, state.showingResults, state.search_criteria, shownNames(state)]).toEqual([false, false, '', ['One', 'Two']]);
  });

  it('without a stored order, makes an "ASAP" delivery lookup and loads with the order it stored', async () => {
    const withOrder = { order: { ...ORDER, TYPE: 'TAKEOUT' }, restaurants: { open: [], closed: [], catering: [] } };
    // An undefined reply marks the case where no lookup may be sent. The 404 case does carry an
    // order, to show that the status alone is enough to reject it.
    const cases: Array<[string, Record<string, unknown>, unknown, { stored: number; announced: number; loads: number; told: number }]> = [
      ['an order found', { cached_address: ADDRESS }, withOrder, { stored: 1, announced: 1, loads: 1, told: 0 }],
      ['404', { cached_address: ADDRESS }, { ...withOrder, status: 404 }, { stored: 0, announced: 0, loads: 0, told: 0 }],
      ['no order in the reply', { cached_address: ADDRESS }, { restaurants: withOrder.restaurants }, { stored: 0, announced: 0, loads: 0, told: 0 }],
      ['a failure', { cached_address: ADDRESS }, new Error('down'), { stored: 0, announced: 0, loads: 0, told: 1 }],
      ['no cached address', {}, undefined, { stored: 0, announced: 0, loads: 0, told: 0 }],
    ];
    for (const [name, seed, reply, expected] of cases) {
      const state = make(seed);
      await load(state);
      const lookups = requests('getRestaurants');
      // `slice(1)` leaves out the address, so only the time and the order type are compared.
      expect([name, lookups.map((l) => l.args.slice(1))]).toEqual([name, reply === undefined ? [] : [['ASAP', 'DELIVERY']]]);
      if (reply !== undefined) await answer('getRestaurants', reply);
      // Gives the load that follows a stored lookup time to read the new order and send its
      // requests before they are counted.
      await vi.advanceTimersByTimeAsync(0);
      const seen = { stored: storedLookups.length, announced, loads: requests('getRestaurant').length, told };
      expect([name, seen]).toEqual([name, expected]);
      // The seeded constant is a DELIVERY order, so TAKEOUT can only have come from the lookup's
      // reply.
      if (expected.loads) expect(state.order.TYPE).toBe('TAKEOUT');
      reset();
    }
  });

  it('opens and closes sections of a collapsible menu only; the first opening fades in 200 ms later', async () => {
    const state = make();
    await load(state);
    await answer('getRestaurant', restaurant('A'));
    await answer('getMenu', menu(['One', 'Two']));
    state.toggleSection(0);
    expect(state.menuSections[0].open).toBeUndefined();

    await load(state);
    await answer('getRestaurant', restaurant('A'));
    await answer('getMenu', menu(['One', 'Two'], { xl_menu: true }));
    // The same object is kept through all the steps, because `toggleSection` changes sections in
    // place.
    const [one] = state.menuSections;
    // The rows build on one another: each acts, waits its milliseconds, then checks `open` and
    // `fadeIn`. The first waits 199 and the second 1, which puts the fade at exactly 200. Closing
    // leaves `fadeIn` set, so a later opening shows its items at once.
    const steps: Array<[string, () => void, number, [boolean | undefined, boolean | undefined]]> = [
      ['opened', () => state.toggleSection(0), 199, [true, undefined]],
      ['faded in', () => undefined, 1, [true, true]],
      ['forced while open: stays open', () => state.toggleSection(0, true), 200, [true, true]],
      ['closed', () => state.toggleSection(0), 0, [false, true]],
      ['forced while closed: opens', () => state.toggleSection(0, true), 0, [true, true]],
    ];
    for (const [name, act, wait, expected] of steps) {
      act();
      await vi.advanceTimersByTimeAsync(wait);
      expect([name, [one.open, one.fadeIn]]).toEqual([name, expected]);
    }

    // A new list drawn before the fade: the old section is left as it was.
    state.toggleSection(1);
    // Taken before the next load replaces the list, as it can't be reached through the state
    // afterwards.
    const two = state.menuSections[1];
    await load(state);
    await answer('getRestaurant', restaurant('A'));
    await answer('getMenu', menu(['Other'], { xl_menu: true }));
    // The fade timer does fire, but it finds that `menuSections` is no longer the array it started
    // with and leaves the section alone.
    await vi.advanceTimersByTimeAsync(200);
    expect([two.open, two.fadeIn]).toEqual([true, undefined]);
  });

  it('reads the cart flag at once on request and 500 ms after addressChange and cartChange; addressChange also reloads', async () => {
    // A cart with no items still counts as showing; only the presence of a stored cart matters.
    const state = make({ order: ORDER, cart: { items: [] } });
    await state.isCartShowing();
    expect([state.cartShowing, cartReads]).toEqual([true, 1]);
    store.data.delete('cart');
    channels.cart.next('clearCart');
    // One millisecond short of the delay: the cart is already gone from the store, but the flag
    // still holds the old answer.
    await vi.advanceTimersByTimeAsync(499);
    expect([state.cartShowing, cartReads]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.cartShowing, cartReads]).toEqual([false, 2]);
    channels.address.next();
    await vi.advanceTimersByTimeAsync(500);
    // One announcement leads to one more cart read, the third, and to the first load of this test.
    expect([cartReads, requests('getRestaurant').length]).toEqual([3, 1]);
  });
});
