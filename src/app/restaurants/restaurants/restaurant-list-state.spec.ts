/*
 * Runs the restaurant list state against fakes and a frozen clock, checking which lookups it
 * sends, which replies it draws and stores, and what its groups hold. A case builds a state with
 * `make`, calls it or pushes an event through a channel, then moves the fake timers. The fake API
 * hands out one unanswered Subject per lookup, so the case decides when and in which order replies
 * arrive. The fakes write into shared variables, which `reset` empties; it must run between
 * states, because they listen to the same channels.
 */
import { EnvironmentInjector, Provider, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { Mock } from 'vitest';
import { MemoryStore } from '../../../testing/memory-store';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { CartAPI } from '../../core/cart/cart-api';
import { Config } from '../../core/config';
import { AppState } from '../../core/device/app-state';
import { FailureNotice } from '../../core/failure-notice';
import { RestaurantListing, RestaurantLists, RestaurantLookup } from '../../core/models/lookup';
import { Order } from '../../core/models/order';
import { OrderSetup } from '../../core/order-setup';
import { Store } from '../../core/store';
import { RestaurantListState } from './restaurant-list-state';

// Thursday 1 May 2025, 14:06 local time.
const NOW = new Date(2025, 4, 1, 14, 6, 0);
/**
 * Whole epoch seconds, the unit of the `settings_confirmed` stamps below: 60 less is a stamp that
 * has run out, 3600 more is one still to come.
 */
const NOW_SECONDS = Math.floor(NOW.getTime() / 1000);
const ADDRESS = { ADDRESS1: '12 Main St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' };

/**
 * The default time, 14:05, is one minute before `NOW`, so an order built without arguments counts
 * as passed. `extra` is spread last and replaces whole fields: a given SETTINGS takes the place of
 * the empty one and is not merged.
 */
function order(DELIVERYTIME = '14:05:00', DELIVERYDATE = '05/01/2025', extra: Partial<Order> = {}): Order {
  return {
    TYPE: 'DELIVERY',
    SETTINGS: {},
    infoDelivery: { DELIVERYDATE, DELIVERYTIME, DELIVERYDOW: 4, SHIFT: 1, DZID: 2, DLID: 3 },
    infoDeliveryAddress: { ...ADDRESS },
    infoOrder: {},
    additionalInfo: {},
    payments: [],
    ...extra,
  } as Order;
}

/**
 * Without `rids` the single RID is the length of the name, so 'A' and 'B' both get 1. Pass ids
 * wherever a case depends on telling restaurants apart by them.
 */
const listing = (name: string, ...rids: number[]): RestaurantListing => ({
  entityName: name,
  cuisines: '',
  delivery_options: (rids.length ? rids : [name.length]).map((RID) => ({ RID, VSN: 'v', LOGO: '', ESTWAIT: 30, FEE: '$1.00', ZSMEMBERFEE: 0, MINORDER: 0 })),
});

const lists = (open: string[], closed: string[] = [], catering: string[] = []): RestaurantLists => ({
  open: open.map((n) => listing(n)),
  closed: closed.map((n) => listing(n)),
  catering: catering.map((n) => listing(n)),
});

/**
 * A reply without a `status`, which the state takes as a good one; `extra` goes last, so it can
 * add a status or replace the order.
 */
const found = (l: RestaurantLists, extra: Partial<RestaurantLookup> = {}): RestaurantLookup => ({ restaurants: l, order: order(), order_hours: {}, payment_methods: {}, ...extra });

/**
 * Reads a null group as an empty list. A case that must tell null from empty has to compare the
 * state's field directly.
 */
const names = (l: RestaurantListing[] | null | undefined) => (l ?? []).map((r) => r.entityName);

describe('RestaurantListState', () => {
  let store: MemoryStore;
  // One entry per lookup in the order of sending; its index is the number that `answer` takes.
  let asked: Array<{ when: string; type: string; answer: Subject<RestaurantLookup> }>;
  let favourites: Array<string | number>;
  let channels: { address: Subject<void>; language: Subject<string>; cart: Subject<string | undefined>; resume: Subject<void> };
  let stored: RestaurantLookup[];
  let announced: number;
  let told: number;
  let host: { openAddressModal: Mock<() => unknown>; presentHoursOverrideAlert: Mock<(message: string) => unknown>; changed: () => void };
  let providers: Provider[];
  let injectors: EnvironmentInjector[];

  /** A list state over a store seeded with `seed`, following its channels until the case ends. */
  const make = (seed: Record<string, unknown>) => {
    // Values are cloned so that a state changing its stored order cannot alter constants such as
    // `ADDRESS` for later cases. The store is cleared first, or keys of the previous seed would
    // remain.
    store.data.clear();
    for (const [key, value] of Object.entries(seed)) store.data.set(key, structuredClone(value));
    // A child injector of its own gives each call a new state whose life ends with
    // `injector.destroy()`, apart from the TestBed's injector.
    const injector = createEnvironmentInjector([RestaurantListState, ...providers], TestBed.inject(EnvironmentInjector));
    injectors.push(injector);
    const state = injector.get(RestaurantListState);
    state.follow(host);
    return state;
  };
  /** Ends the cases' states, and forgets what they asked and did. */
  const reset = () => {
    // `splice(0)` empties the list while handing out its entries, so the reset in `afterEach` does
    // not destroy an injector that a loop has already destroyed.
    for (const injector of injectors.splice(0)) injector.destroy();
    // New arrays are assigned here, which works because the fakes look these variables up at the
    // time of each call and do not hold on to the old arrays.
    asked = [];
    stored = [];
    announced = 0;
    told = 0;
    host.openAddressModal.mockClear();
    host.presentHoursOverrideAlert.mockClear();
  };
  /** Answers lookup i; its reply is drawn at once and, unless `paint` is false, stored after the next frame. */
  const answer = async (i: number, reply: RestaurantLookup | Error, paint = true) => {
    if (reply instanceof Error) asked[i].answer.error(reply);
    else {
      asked[i].answer.next(reply);
      asked[i].answer.complete();
    }
    // Advancing by 0 ms settles promises but does not reach the next faked frame, which is at most
    // 16 ms away, so the reply is drawn and not yet stored. 50 ms goes past that frame and stays
    // well below the state's 500 ms waits.
    await vi.advanceTimersByTimeAsync(paint ? 50 : 0);
  };
  // The common start: an order whose time has just passed, a cached address and one stored list.
  // An explicit undefined in `extra` overrides the default and so stands for a missing entry.
  const seeded = (extra: Record<string, unknown> = {}) => ({ order: order(), cached_address: ADDRESS, restaurants: lists(['Stored']), ...extra });

  beforeEach(() => {
    // Frames are faked along with the timers because storing a reply waits for one. Promises stay
    // real, which is why the cases use the async form of advancing: it lets them settle between
    // timers.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.setSystemTime(NOW);
    store = new MemoryStore();
    favourites = [];
    injectors = [];
    channels = { address: new Subject(), language: new Subject(), cart: new Subject(), resume: new Subject() };
    host = { openAddressModal: vi.fn<() => unknown>(), presentHoursOverrideAlert: vi.fn<(message: string) => unknown>(), changed: () => undefined };
    const restAPI = {
      addressChange: channels.address,
      // The Subject stays open until `answer` feeds it, so several lookups can be under way at
      // once.
      getRestaurants: (_address: unknown, when: string, type: string) => {
        const answer = new Subject<RestaurantLookup>();
        asked.push({ when, type, answer });
        return answer;
      },
      // Reads `favourites` at the time of the call, so a case may set it after building the state,
      // as long as it does so before the reply that fills the groups.
      getFavoriteRestaurants: () => of({ favorites: favourites }),
    };
    // The last fake returns orders unchanged and only records the replies to be stored, writing
    // nothing to the store. Announcements and failure notices are merely counted.
    providers = [
      { provide: Store, useValue: store },
      { provide: Config, useValue: { singleLocation: false, vsn_baseurl: 'https://site.test/', currency_symbol: '$', storage_host_word: 's', image_host_word: 'i' } },
      { provide: RestAPI, useValue: restAPI },
      { provide: OrderAPI, useValue: { newSettings: { next: () => announced++ } } },
      { provide: UserAPI, useValue: { languageChange: channels.language, refreshUser: () => of(null) } },
      { provide: CartAPI, useValue: { cartChange: channels.cart } },
      { provide: AppState, useValue: { resume: channels.resume } },
      { provide: FailureNotice, useValue: { tell: () => told++ } },
      { provide: OrderSetup, useValue: { withInstructions: (o: Order | undefined) => o, storeLookup: (reply: RestaurantLookup) => stored.push(reply) } },
    ];
    // Has to come after `injectors` and `host` are set, since it splices the one and clears the
    // mocks of the other.
    reset();
  });

  // The states end while the clock is still faked, so a timer they cancel belongs to the clock
  // that made it.
  afterEach(() => {
    reset();
    vi.useRealTimers();
  });

  it('repeats the lookup on the events that ask for it, with the `when` of the stored order', async () => {
    const past = NOW_SECONDS - 60;
    const later = NOW_SECONDS + 3600;
    // Each row holds a name, the seed, the trigger and the expected lookups as "when type". At
    // 14:06 an order for 14:05 has passed and is asked as ASAP, while 15:00 keeps its date and
    // time. With an allowance of 15 minutes, 14:20 counts as 14:05 and has passed too.
    const cases: Array<[string, Record<string, unknown>, (s: RestaurantListState) => unknown, string[]]> = [
      ['created, the chosen time passed today', {}, (s) => s.start(), ['ASAP DELIVERY']],
      ['created, "ASAP" today', { order: order('ASAP') }, (s) => s.start(), ['ASAP DELIVERY']],
      ['created, later today', { order: order('15:00:00') }, (s) => s.start(), ['2025-05-01T15:00:00 DELIVERY']],
      ['created, tomorrow', { order: order('09:00:00', '05/02/2025') }, (s) => s.start(), ['2025-05-02T09:00:00 DELIVERY']],
      ['created, "ASAP" another day', { order: order('ASAP', '05/02/2025') }, (s) => s.start(), ['2025-05-02TASAP DELIVERY']],
      ['created, takeout', { order: order('ASAP', '05/01/2025', { TYPE: 'TAKEOUT' }) }, (s) => s.start(), ['ASAP TAKEOUT']],
      ['addressChange', {}, () => channels.address.next(), ['ASAP DELIVERY']],
      ['resume', {}, () => channels.resume.next(), ['ASAP DELIVERY']],
      ['a pull', {}, (s) => s.checkOrder({ target: { complete: () => undefined } }), ['ASAP DELIVERY']],
      ['shown, the chosen minute passed', {}, (s) => s.shown(), ['ASAP DELIVERY']],
      ['shown, at the chosen minute', { order: order('14:06:00') }, (s) => s.shown(), []],
      ['shown, tomorrow at an earlier hour', { order: order('09:00:00', '05/02/2025') }, (s) => s.shown(), ['2025-05-02T09:00:00 DELIVERY']],
      ['shown, "ASAP"', { order: order('ASAP') }, (s) => s.shown(), []],
      ['shown, the time allowance makes it pass', { order: order('14:20:00', '05/01/2025', { SETTINGS: { DELIVERYTIMEPADDING: 15 } }) }, (s) => s.shown(), ['ASAP DELIVERY']],
      ['cart cleared, no stamp', {}, () => channels.cart.next('clearCart'), []],
      ['cart cleared, stamp to come', { settings_confirmed: later }, () => channels.cart.next('clearCart'), []],
      ['cart cleared, stamp run out', { settings_confirmed: past }, () => channels.cart.next('clearCart'), ['ASAP DELIVERY']],
      ['cart changed otherwise, stamp run out', { settings_confirmed: past }, () => channels.cart.next('itemAdded 1'), []],
      ['language changed: an "ASAP" delivery lookup', { order: order('15:00:00', '05/01/2025', { TYPE: 'TAKEOUT' }) }, () => channels.language.next('es'), ['ASAP DELIVERY']],
      ['no stored order', { order: undefined }, (s) => s.start(), []],
      ['no cached address', { cached_address: undefined }, (s) => s.start(), []],
    ];
    for (const [name, seed, act, expected] of cases) {
      const state = make(seeded(seed));
      // A lookup is asked and left unanswered.
      void act(state);
      // Longer than both the 500 ms wait after an event and the 1000 ms of the cached path, so a
      // row expecting no lookup has given a late one time to show up.
      await vi.advanceTimersByTimeAsync(1100);
      // The name stands on both sides so that a failure shows which row it came from.
      expect([name, asked.map((a) => `${a.when} ${a.type}`)]).toEqual([name, expected]);
      reset();
    }
  });

  it('waits 500 ms after addressChange and languageChange, and ends a pull\'s spinner after 500 ms', async () => {
    const state = make(seeded());
    state.start();
    // Lets the reads before the lookup settle; without this `asked[0]` would not exist yet for
    // `answer`.
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, found(lists(['A'])));
    channels.address.next();
    // 499 ms and then 1 ms pin the wait from both sides: nothing has happened just before 500 ms,
    // and the lookup is sent exactly then.
    await vi.advanceTimersByTimeAsync(499);
    expect([asked.length, state.hideSkeleton]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(1);
    // The placeholders show until the new lookup's reply; the catering group stays.
    expect([asked.length, state.hideSkeleton, state.openRestaurants, state.closedRestaurants]).toEqual([2, false, null, null]);

    channels.language.next('es');
    await vi.advanceTimersByTimeAsync(500);
    expect([asked.length, host.openAddressModal.mock.calls.length]).toEqual([3, 0]);
    // The dialog follows 500 ms after the language lookup, 1000 ms after the change, although that
    // lookup is still unanswered.
    await vi.advanceTimersByTimeAsync(500);
    expect(host.openAddressModal).toHaveBeenCalledTimes(1);

    // The pull's lookup is never answered here, so `complete` being called shows that the spinner
    // ends by time and not by the reply.
    const complete = vi.fn();
    void state.checkOrder({ target: { complete } });
    await vi.advanceTimersByTimeAsync(499);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('draws and stores only the reply of the latest lookup', async () => {
    const A = found(lists(['A']));
    const B = found(lists(['B']));
    // The flush puts each lookup into `asked` before the next step, so indexes follow the order of
    // the calls.
    const lookup = async () => {
      channels.resume.next();
      await vi.advanceTimersByTimeAsync(0);
    };
    // `open` is what is drawn at the end, `stored` has one string of open names per stored reply,
    // and `told` counts the failure notices.
    type Case = [string, () => Promise<unknown>, { open: string[]; stored: string[]; told: number }];
    const cases: Case[] = [
      [
        'two lookups, answered in turn',
        async () => {
          await lookup();
          await lookup();
          await answer(0, A);
          await answer(1, B);
        },
        { open: ['B'], stored: ['B'], told: 0 },
      ],
      [
        'two lookups, the newer answered first',
        async () => {
          await lookup();
          await lookup();
          // The newer reply is drawn first; the older one then arrives late and must not replace
          // it.
          await answer(1, B);
          await answer(0, A);
        },
        { open: ['B'], stored: ['B'], told: 0 },
      ],
      [
        'the older one fails: nobody is told',
        async () => {
          await lookup();
          await lookup();
          await answer(0, new Error('down'));
          await answer(1, B);
        },
        { open: ['B'], stored: ['B'], told: 0 },
      ],
      [
        'the latest one fails: told, the cards stay',
        async () => {
          await lookup();
          await answer(0, A);
          await lookup();
          await answer(1, new Error('down'));
        },
        { open: ['A'], stored: ['A'], told: 1 },
      ],
      [
        'an address change drops the lookup on its way',
        async () => {
          await lookup();
          channels.address.next();
          // Arrives inside the 500 ms wait, when no newer lookup has been sent yet: the address
          // change itself already makes this reply stale.
          await answer(0, A);
          await vi.advanceTimersByTimeAsync(500);
          await answer(1, B);
        },
        { open: ['B'], stored: ['B'], told: 0 },
      ],
      [
        'an address change between drawing and storing: drawn, not stored',
        async () => {
          await lookup();
          await answer(0, A, false);
          channels.address.next();
          // Enough for the frame that would have stored A, but too short for the new lookup, whose
          // placeholders would clear the drawn cards.
          await vi.advanceTimersByTimeAsync(50);
        },
        { open: ['A'], stored: [], told: 0 },
      ],
      [
        'a cached read that a lookup overtook is dropped',
        async () => {
          channels.cart.next('clearCart');
          await vi.advanceTimersByTimeAsync(500);
          await lookup();
          // Adds up to 1100 ms since the cart was cleared, past the 1000 ms at which the cached
          // read would have drawn 'Stored'.
          await vi.advanceTimersByTimeAsync(600);
        },
        { open: [], stored: [], told: 0 },
      ],
      [
        'a cached read on its own draws the stored lists',
        async () => {
          channels.cart.next('clearCart');
          await vi.advanceTimersByTimeAsync(1000);
        },
        { open: ['Stored'], stored: [], told: 0 },
      ],
    ];
    for (const [name, steps, expected] of cases) {
      const state = make(seeded());
      await steps();
      const storedOpen = stored.map((r) => names(r.restaurants?.open).join());
      expect([name, { open: names(state.openRestaurants), stored: storedOpen, told }]).toEqual([name, expected]);
      // Each stored reply is announced once, and a dropped or failed one not at all.
      expect([name, announced]).toEqual([name, stored.length]);
      reset();
    }
  });

  it('clears into the need-address state, with the order settings dialog where the road asks for it', async () => {
    // Builds a step that asks, flushes and answers lookup 0. `ask` is not awaited, because its
    // reply comes only two lines further on.
    const answered = (reply: RestaurantLookup, ask: (s: RestaurantListState) => unknown) => async (s: RestaurantListState) => {
      void ask(s);
      await vi.advanceTimersByTimeAsync(0);
      await answer(0, reply);
    };
    type Seen = { noAddress: boolean; hideSkeleton: boolean; dialogs: number; stored: number };
    // The 404 and 500 are fields of a normal reply, not errors of the stream. A 404 opens the
    // dialog after a refresh but not after `startNewOrder`, while a 500 that carries lists is
    // stored like a good reply.
    const cases: Array<[string, Record<string, unknown>, (s: RestaurantListState) => Promise<unknown>, Seen]> = [
      ['no stored order', { order: undefined }, (s) => s.checkOrder(''), { noAddress: true, hideSkeleton: true, dialogs: 1, stored: 0 }],
      ['a 404 reply to the refresh', {}, answered({ status: 404 }, (s) => s.start()), { noAddress: true, hideSkeleton: true, dialogs: 1, stored: 0 }],
      ['a 404 reply to a new order', {}, answered({ status: 404 }, (s) => s.startNewOrder()), { noAddress: true, hideSkeleton: true, dialogs: 0, stored: 0 }],
      ['no stored lists on the cached path', { restaurants: undefined }, (s) => (s.getCachedRestaurants(), vi.advanceTimersByTimeAsync(1000)), { noAddress: true, hideSkeleton: true, dialogs: 1, stored: 0 }],
      ['no cached address: nothing changes', { cached_address: undefined }, (s) => s.checkOrder(''), { noAddress: false, hideSkeleton: false, dialogs: 0, stored: 0 }],
      ['status 500 with empty lists: stored, no dialog', {}, answered(found(lists([]), { status: 500 }), (s) => s.start()), { noAddress: false, hideSkeleton: true, dialogs: 0, stored: 1 }],
    ];
    for (const [name, seed, act, expected] of cases) {
      const state = make(seeded(seed));
      await act(state);
      await vi.advanceTimersByTimeAsync(50);
      const seen = { noAddress: state.noAddress, hideSkeleton: state.hideSkeleton, dialogs: host.openAddressModal.mock.calls.length, stored: stored.length };
      expect([name, seen]).toEqual([name, expected]);
      reset();
    }
  });

  it('fills the groups: ten closed cards and "View More", no catering without open restaurants, favourites once each', async () => {
    // One more than the ten cards shown, the smallest number that brings up "View More".
    const eleven = Array.from({ length: 11 }, (_, i) => 'C' + i);
    const signedIn = order('14:05:00', '05/01/2025', { infoUser: { email: 'ann@example.com' } as never });
    const state = make(seeded({ order: signedIn }));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    const open = [listing('One', 3), listing('Two', 8), listing('Both', 3, 8), listing('Nine', 9)];
    // Favourites keep the order of this list: 8 gives Two, 3 gives One, 99 matches no listing, the
    // second 3 adds nothing and 9 gives Nine. Both shares ids 3 and 8 with the first two and is
    // not added.
    favourites = [8, 3, 99, 3, 9];
    await answer(0, found({ open, closed: eleven.map((n) => listing(n)), catering: [listing('Cat')] }, { order: signedIn, hours_overrides_message: 'Closed today' }));
    expect([names(state.closedRestaurants).length, state.closedCards.length, state.showMoreClosed]).toEqual([10, 10, true]);
    expect(names(state.favRestaurants)).toEqual(['Two', 'One', 'Nine']);
    expect(host.presentHoursOverrideAlert).toHaveBeenCalledWith('Closed today');

    // A later fill keeps the button and does not add a favourite twice.
    channels.resume.next();
    await vi.advanceTimersByTimeAsync(0);
    await answer(1, found({ open, closed: [listing('C')], catering: [] }, { order: signedIn }));
    expect([names(state.closedRestaurants), state.showMoreClosed, names(state.favRestaurants)]).toEqual([['C'], true, ['Two', 'One', 'Nine']]);

    // No open restaurant: no catering and no favourites; the closed group shows.
    channels.resume.next();
    await vi.advanceTimersByTimeAsync(0);
    await answer(2, found({ open: [], closed: [listing('Shut')], catering: [listing('Cat')] }));
    // Compares the fields themselves where null matters: open and catering become null, while
    // favourites become an empty list.
    expect([state.openRestaurants, state.cateringRestaurants, state.favRestaurants, names(state.closedRestaurants)]).toEqual([null, null, [], ['Shut']]);

    // Only the need-address state takes the button away.
    channels.resume.next();
    await vi.advanceTimersByTimeAsync(0);
    await answer(3, { status: 404 });
    expect([state.showMoreClosed, state.noAddress]).toEqual([false, true]);
  });
});
