/*
 * Runs the reorder conversation from the first question to the stored carts, with the real Reorder
 * and CartAPI working on an in-memory store. The two server requests and the Ionic controllers are
 * fakes that record what they were given, so a test plays the user by settling alerts and then
 * reads the outcome, the store and the announcements. beforeEach rebuilds this shared state, and a
 * test may swap a server reply before it starts the service. Each test starts the reorder without
 * awaiting it, answers the alerts in order, and awaits the outcome last.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController } from '../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { OrderAPI } from '../core/api/order-api';
import { RestAPI } from '../core/api/rest-api';
import { UserAPI } from '../core/api/user-api';
import { CartAPI } from '../core/cart/cart-api';
import { Reorder } from './reorder';

const EMAIL = 'ann@example.test';
const address = { ADDRESS1: '1 Elm St', ZIP: '66044', CITY: 'Lawrence', STATE: 'KS', LAT: 38.9, LONG: -95.2 };
const restaurant = { entityId: 101, entityName: 'Mass Street Pizza' };
const estore = { entityId: 201, entityName: 'Corner Market' };
const line = { MIID: 1012, ITEM: 'Cheese Pizza', QUANTITY: 1 };
const eline = { MIID: 7011, ITEM: 'Soda', QUANTITY: 2 };
/**
 * Each cart gets a different line and shop, so a mix-up between the restaurant and the e-store
 * halves would show in the stored carts.
 */
const okReply = {
  status: 200,
  message: '',
  TYPE: 'DELIVERY',
  infoDeliveryAddress: address,
  infoRestaurant: restaurant,
  infoEStore: estore,
  infoUser: { uid: 1, email: EMAIL },
  infoOrderCharges: { driverTip: 0 },
  itemsRestaurant: [line],
  itemsEStore: [eline],
};
/**
 * The looked-up order carries no restaurant, user, charges or items; when these appear in the
 * stored order they must have come from the reorder reply.
 */
const found = {
  restaurants: { open: [{ entityId: 101 }], closed: [] },
  order: { TYPE: 'DELIVERY', zs_affiliated: 1, infoDelivery: { DELIVERYTIME: 'ASAP' } },
  order_hours: { ASAP: 'ASAP' },
  payment_methods: { CASH: 'Y' },
  alternate_payment: { label: 'x' },
};

describe('Reorder', () => {
  let store: MemoryStore;
  let alerts: Array<{ opts: any; choose: (role: string) => void }>;
  let loadings: Array<{ dismissed: boolean }>;
  // Held as functions so that a test can replace the reply after beforeEach has already built the
  // fakes.
  let reorderReply: () => Observable<any>;
  let lookupReply: () => Observable<any>;
  let orderAPI: any;
  let restAPI: any;
  let cartWords: Array<string | undefined>;
  let announced: string[];
  let service: Reorder;

  /** Answers the alerts one after the other with the given roles. */
  async function answer(...roles: string[]): Promise<void> {
    for (let i = 0; i < roles.length; i++) {
      // An alert exists only after the service has worked through its earlier awaits, so each
      // answer waits for its own. With two roles, the second needs alerts.length to reach 2, which
      // happens after the first was settled. Counting starts at 0 on every call, so a test passes
      // all its roles in one call.
      await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(i));
      alerts[i].choose(roles[i]);
    }
  }

  beforeEach(() => {
    store = new MemoryStore({ user: { uid: 1, email: EMAIL } });
    alerts = [];
    loadings = [];
    announced = [];
    cartWords = [];
    // A fresh clone per request keeps one test's changes to a reply out of the shared constants.
    reorderReply = () => of(structuredClone(okReply));
    lookupReply = () => of(structuredClone(found));
    // The arrow looks up reorderReply when the request is made; passing the function itself would
    // pin the default and ignore a test's replacement.
    orderAPI = { startReorder: vi.fn(() => reorderReply()), newSettings: { next: () => announced.push('newSettings') } };
    restAPI = { getRestaurants: vi.fn(() => lookupReply()), addressChange: { next: () => announced.push('addressChange') } };
    const alertCtrl = {
      create: vi.fn(async (opts: any) => {
        // The Promise executor on the next line runs synchronously, so resolve is assigned before
        // choose can be called; the "!" tells the compiler so.
        let resolve!: (v: { role: string }) => void;
        const dismissed = new Promise<{ role: string }>((r) => (resolve = r));
        alerts.push({ opts, choose: (role) => resolve({ role }) });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
    const loadingCtrl = {
      create: vi.fn(async () => {
        // dismiss flips the flag on the same object that loadings holds, which lets a test see
        // afterwards whether each indicator was closed.
        const l = { dismissed: false, present: async () => undefined, dismiss: async () => void (l.dismissed = true) };
        loadings.push(l);
        return l;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        store.provide(),
        provideTranslateService(),
        { provide: OrderAPI, useValue: orderAPI },
        { provide: RestAPI, useValue: restAPI },
        { provide: UserAPI, useValue: { userChange: { next: () => announced.push('userChange') } } },
        { provide: AlertController, useValue: alertCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const cartAPI = TestBed.inject(CartAPI);
    cartAPI.cartChange.subscribe((w) => cartWords.push(w));
    service = TestBed.inject(Reorder);
  });

  it('asks first; Cancel sends nothing and stores nothing', async () => {
    // Not awaited here: the promise stays pending until the alert is answered, so awaiting it now
    // would hang the test.
    const done = service.reorder(40001, EMAIL);
    await answer('cancel');
    expect(await done).toBe('cancelled');
    const { opts } = alerts[0];
    // No translations are loaded, so instant() hands back the key itself and the texts can be
    // compared as keys.
    expect([opts.header, opts.message, opts.backdropDismiss]).toEqual(['reorder', 'reorderAlert', false]);
    expect(opts.buttons.map((b: any) => [b.text, b.role])).toEqual([
      ['cancel', 'cancel'],
      ['ok', 'confirm'],
    ]);
    expect(orderAPI.startReorder).not.toHaveBeenCalled();
    expect(store.log.filter((e) => e.startsWith('set'))).toEqual([]);
  });

  it('without a cart: reorders, stores the lookup with the old order inside, the carts, and announces', async () => {
    const done = service.reorder(40001, EMAIL);
    await answer('confirm');
    expect(await done).toBe('reordered');
    expect(alerts).toHaveLength(1);
    expect(orderAPI.startReorder).toHaveBeenCalledWith({ oid: 40001, email: EMAIL });
    const [sent, when, type] = restAPI.getRestaurants.mock.calls[0];
    expect(sent.ADDRESS1).toBe('1 Elm St');
    expect([when, type]).toEqual(['ASAP', 'DELIVERY']);
    // storeCarts starts its writes without awaiting them, so the outcome may arrive first. The
    // e-store cart is the last write it starts, hence the wait on that one.
    await vi.waitFor(() => expect(store.data.get('estore_cart')).toBeDefined());
    expect(store.data.get('cached_address')).toEqual(address);
    expect(store.data.get('order')).toEqual({
      ...found.order,
      infoRestaurant: restaurant,
      infoOrderCharges: { driverTip: 0 },
      infoUser: { uid: 1, email: EMAIL },
      itemsEStore: [eline],
      itemsRestaurant: [line],
    });
    expect(store.data.get('cart')).toEqual({ items: [line], restaurant });
    expect(store.data.get('estore_cart')).toEqual({ items: [eline], restaurant: estore });
    expect(store.data.get('restaurants')).toEqual(found.restaurants);
    expect(store.data.get('order_hours')).toEqual(found.order_hours);
    expect(store.data.get('payment_methods')).toEqual(found.payment_methods);
    expect(store.data.get('alternate_payment')).toEqual(found.alternate_payment);
    expect(store.data.get('zs_affiliated')).toBe(1);
    // The old lookup records are removed before the new ones are written.
    const removeAt = store.log.indexOf('remove order');
    // indexOf gives -1 for a missing entry, and -1 would pass the "less than" check below, so the
    // removal has to be proven first.
    expect(removeAt).toBeGreaterThan(-1);
    expect(removeAt).toBeLessThan(store.log.lastIndexOf('set order'));
    expect(announced).toEqual(['addressChange', 'newSettings']);
    expect(cartWords).toEqual(['reorder']);
    expect(loadings.every((l) => l.dismissed)).toBe(true);
  });

  it.each([
    { name: 'Cancel keeps the cart and sends nothing', role: 'cancel', outcome: 'cancelled', cartLeft: true, asked: false },
    { name: 'New Cart removes the restaurant cart only, then reorders', role: 'confirm', outcome: 'reordered', cartLeft: false, asked: true },
  ])('with a stored cart, "Start New Cart?": $name', async ({ role, outcome, cartLeft, asked }) => {
    const oldCart = { items: [{ MIID: 1 }], restaurant: { entityId: 102, entityName: 'Jayhawk Noodle House' } };
    store.data.set('cart', oldCart);
    store.data.set('estore_cart', { items: [], restaurant: estore });
    const done = service.reorder(40002, EMAIL);
    // The first role answers the reorder question, the second the cart question.
    await answer('confirm', role);
    expect(await done).toBe(outcome);
    const { opts } = alerts[1];
    expect(opts.header).toBe('action.startNewCart');
    // The three parts are joined without blanks: two untranslated keys around the stored cart's
    // restaurant name. Any spacing has to come from the translations.
    expect(opts.message).toBe('newCartMessage1Jayhawk Noodle HousenewCartMessage4');
    expect(opts.buttons.map((b: any) => b.text)).toEqual(['cancel', 'newCart']);
    expect(orderAPI.startReorder).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (cartLeft) {
      expect(store.data.get('cart')).toEqual(oldCart);
      // Equal data alone would also result from a removal followed by a rewrite; the log rules
      // that out.
      expect(store.log).not.toContain('remove cart');
    } else {
      expect(store.log.indexOf('remove cart')).toBeLessThan(store.log.indexOf('set cart'));
    }
    expect(loadings.every((l) => l.dismissed)).toBe(true);
  });

  it.each([
    {
      name: 'a refusal shows "Oops!" with the server message',
      // The 404 sits in the body of a successful response, so it reaches the status check in
      // startReorder; the thrown errors below end in its catch block instead.
      setup: () => (reorderReply = () => of({ status: 404, message: 'We could not find that order.' })),
      outcome: 'refused',
      alert: ['oops', 'We could not find that order.'],
    },
    {
      name: 'a lookup without restaurants shows "No restaurants found!"',
      setup: () => (lookupReply = () => of({ status: 404, restaurants: { open: [], closed: [] } })),
      outcome: 'no-restaurants',
      alert: ['noRestaurantsFound', 'noRestaurantsFoundMessage'],
    },
    { name: 'a failed reorder request is only logged', setup: () => (reorderReply = () => throwError(() => '[Error]: offline')), outcome: 'failed', alert: null },
    { name: 'a failed lookup is only logged', setup: () => (lookupReply = () => throwError(() => '[Error Code]: 500')), outcome: 'failed', alert: null },
  ])('$name; the indicator closes and no order is stored', async ({ setup, outcome, alert }) => {
    // Has to come before reorder(), since the fakes read the reply functions at request time.
    setup();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const done = service.reorder(40001, EMAIL);
    await answer('confirm');
    expect(await done).toBe(outcome);
    if (alert) {
      // The second alert is left unanswered: okAlert waits for presenting, not for dismissal, so
      // the outcome arrives while the message is still open.
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      expect([alerts[1].opts.header, alerts[1].opts.message]).toEqual(alert);
      expect(alerts[1].opts.backdropDismiss).toBe(false);
    } else {
      expect(alerts).toHaveLength(1);
    }
    // cached_address is not checked here, because startReorder caches the address before the
    // lookup that fails in some of these cases.
    expect(store.data.has('order')).toBe(false);
    expect(store.data.has('cart')).toBe(false);
    expect(announced).toEqual([]);
    expect(cartWords).toEqual([]);
    // every() is true for an empty list, so this makes sure that an indicator was opened at all.
    expect(loadings.length).toBeGreaterThan(0);
    expect(loadings.every((l) => l.dismissed)).toBe(true);
  });

  it('a failed cart read closes the indicator and goes no further', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Fails the read behind getCartData, which takes the catch block of reorderCheckCart, before
    // any request is sent.
    store.failOn('get', 'cart');
    const done = service.reorder(40001, EMAIL);
    await answer('confirm');
    expect(await done).toBe('failed');
    expect(orderAPI.startReorder).not.toHaveBeenCalled();
    expect(loadings.every((l) => l.dismissed)).toBe(true);
  });

  it('a second start while one runs asks nothing more', async () => {
    const first = service.reorder(40001, EMAIL);
    // The first call sets running before its first await, so this one returns at once and can be
    // awaited while the question is still open.
    expect(await service.reorder(40001, EMAIL)).toBe('cancelled');
    await answer('confirm');
    expect(await first).toBe('reordered');
    expect(alerts).toHaveLength(1);
    expect(orderAPI.startReorder).toHaveBeenCalledTimes(1);
  });
});
