/*
 * Drives the cart service against an in-memory store and fake overlay controllers, checking what
 * ends up stored, what is announced and in which order. `setup` wires the service to its fakes and
 * returns them together. The fakes and the `cartChange` subscription write to one shared `events`
 * list, so overlay, announcement and modal steps can be compared as a single sequence. Tests that
 * loop over cases reset the test bed before each round, because `setup` configures it anew. No
 * fake presses an alert button: the tests call the handlers themselves and then wait with
 * `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController } from '../ionic';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { MemoryStore } from '../../../testing/memory-store';
import type { Cart, CartLine } from '../models/cart';
import type { MenuOption, MenuSubOption } from '../models/menu';
import type { Restaurant } from '../models/restaurant';
import { TokenVault } from '../device/token-vault';
import { CartAPI, LOGOUT_KEYS } from './cart-api';
import { Config } from '../config';

/**
 * A and B are two ordinary restaurants and `SHOP` an e-store. The two kinds are stored under
 * separate keys, `cart` and `estore_cart`.
 */
const A: Restaurant = { entityId: 11, entityName: 'Pho Corner', isEstore: 0 };
const B: Restaurant = { entityId: 22, entityName: 'Taco Stand', isEstore: 0 };
const SHOP: Restaurant = { entityId: 90, entityName: 'Corner Shop', isEstore: 1 };

/**
 * Builds a new object on each call, so a change the service makes to one line cannot leak into an
 * expected value. The default `rid` 11 is the id of A; lines meant for B pass 22.
 */
function lineOf(miid: string, price = '8.00', rid: string | number = 11): CartLine {
  return { MIID: miid, ITEM: `Item ${miid}`, BASEPRICE: price, PRICE: price, QUANTITY: 1, OPTIONS: [], RID: rid };
}

interface FakeAlert {
  opts: { header: string; message: string; backdropDismiss: boolean; buttons: Array<{ text: string; role?: string; handler?: () => unknown }> };
  present: ReturnType<typeof vi.fn>;
}

/**
 * `seed` is what the store holds before the service is created.
 */
function setup(seed: Record<string, unknown> = {}) {
  const events: string[] = [];
  const store = new MemoryStore(seed);
  const loading = {
    present: vi.fn(async () => void events.push('loading present')),
    dismiss: vi.fn(async () => (events.push('loading dismiss'), true)),
  };
  // Each `create` call returns the same `loading` object, so its events from repeated calls land
  // in the one list.
  const loadingCtrl = { create: vi.fn(async (_opts: unknown) => loading) };
  const alerts: FakeAlert[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: FakeAlert['opts']) => {
      // Logged when the alert is created, not when it is presented; presenting has a mock of its
      // own on each alert.
      events.push('alert ' + opts.header);
      const alert = { opts, present: vi.fn(async () => undefined) };
      alerts.push(alert);
      return alert;
    }),
  };
  const modalCtrl = { dismiss: vi.fn(async () => (events.push('modal dismiss'), true)) };
  // The providers must be in place before the first `inject`, which fixes the test module. For the
  // same reason a test that overrides a provider does so before it calls `setup`.
  TestBed.configureTestingModule({
    providers: [
      store.provide(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  // The real English texts are loaded, so the messages expected below are those of `en.json` and
  // must be changed along with it.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const cart = TestBed.inject(CartAPI);
  const config = TestBed.inject(Config);
  // Subscribed before the test acts, so the announcements of the tested call are caught.
  cart.cartChange.subscribe((word) => events.push('cartChange ' + word));
  return { cart, config, store, events, alerts, loading, loadingCtrl, modalCtrl };
}

/**
 * A timeout runs after the pending promise callbacks, so work that a handler started without
 * returning it has finished by then, provided that it waits on no timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CartAPI adding a line', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The columns are the name, the seeded store, the e-store flag, the restaurant, the key to
  // inspect, the cart expected there and the announced word, or null when nothing is announced.
  // The flag comes as a number, a boolean or text, since each form must select the right cart. In
  // the second case the restaurant has a new name but the same `entityId`: the line is appended
  // and the stored restaurant stays as it was.
  const cases: Array<[string, Record<string, unknown>, unknown, Restaurant, string, Cart | undefined, string | null]> = [
    ['no cart: a new restaurant cart', {}, 0, A, 'cart', { items: [lineOf('M1')], restaurant: A }, 'itemAdded 2'],
    [
      'same restaurant: appended',
      { cart: { items: [lineOf('M0')], restaurant: A } },
      false,
      { ...A, entityName: 'renamed' },
      'cart',
      { items: [lineOf('M0'), lineOf('M1')], restaurant: A },
      'itemAdded 1',
    ],
    ['no e-store cart: a new one', { cart: { items: [lineOf('M0')], restaurant: A } }, 1, SHOP, 'estore_cart', { items: [lineOf('M1')], restaurant: SHOP }, 'estore 2 itemAdded'],
    [
      'same e-store (flag true): appended',
      { estore_cart: { items: [lineOf('M0')], restaurant: SHOP } },
      true,
      SHOP,
      'estore_cart',
      { items: [lineOf('M0'), lineOf('M1')], restaurant: SHOP },
      'estore 1 itemAdded',
    ],
    [
      'another e-store: nothing stored, no question',
      { estore_cart: { items: [lineOf('M0')], restaurant: SHOP } },
      '1',
      { ...SHOP, entityId: 91 },
      'estore_cart',
      { items: [lineOf('M0')], restaurant: SHOP },
      null,
    ],
  ];
  for (const [name, seed, isEstore, restaurant, key, expected, word] of cases) {
    it(name, async () => {
      const { cart, store, events, alerts, loadingCtrl } = setup(seed);
      // `addItem` takes only the overlay options and the flag; the line and its restaurant are
      // read from these two fields, so they must be set first.
      cart.item = lineOf('M1');
      cart.restaurant = restaurant;
      await cart.addItem({}, isEstore);
      expect(store.data.get(key)).toEqual(expected);
      expect(alerts).toHaveLength(0);
      expect(loadingCtrl.create).toHaveBeenCalledWith({});
      // The overlay opens first and closes last, and the item modal closes only after the
      // announcement. When nothing is stored, the modal stays open and no word is sent.
      if (word) expect(events).toEqual(['loading present', 'cartChange ' + word, 'modal dismiss', 'loading dismiss']);
      else expect(events).toEqual(['loading present', 'loading dismiss']);
      // An e-store add must leave the restaurant cart as seeded, which is undefined where none
      // was.
      if (key === 'estore_cart') expect(store.data.get('cart')).toEqual(seed['cart']);
    });
  }

  it('asks before starting a new cart for another restaurant; Cancel keeps everything', async () => {
    const stored = { items: [lineOf('M0'), lineOf('M2')], restaurant: A };
    const { cart, store, events, alerts } = setup({ cart: stored });
    cart.item = lineOf('M1', '8.00', 22);
    cart.restaurant = B;
    await cart.addItem({}, 0);
    // The loading overlay is gone before the question appears.
    expect(events).toEqual(['loading present', 'loading dismiss', 'alert Start New Cart?']);
    const [alert] = alerts;
    expect(alert.opts.message).toBe(
      'Your cart already contains items from Pho Corner. Would you like to clear the cart and add this item from Taco Stand instead?',
    );
    expect(alert.opts.backdropDismiss).toBe(false);
    // Handlers are reduced to a yes or no because functions cannot usefully be compared. Cancel
    // has none, so pressing it changes nothing.
    expect(alert.opts.buttons.map((b) => [b.text, b.role ?? null, !!b.handler])).toEqual([
      ['Cancel', 'cancel', false],
      ['New Cart', null, true],
    ]);
    expect(alert.present).toHaveBeenCalled();
    // Leaves time for an unwanted write to show up before the stored cart is compared.
    await settle();
    expect(store.data.get('cart')).toEqual(stored);
    expect(events).not.toContain('modal dismiss');
    expect(cart.item).toEqual(lineOf('M1', '8.00', 22));
  });

  it('"New Cart" replaces the cart with the one line and the new restaurant', async () => {
    const { cart, store, events, alerts } = setup({ cart: { items: [lineOf('M0')], restaurant: A }, estore_cart: { items: [lineOf('E1')], restaurant: SHOP } });
    cart.item = lineOf('M1', '8.00', 22);
    cart.restaurant = B;
    await cart.addItem({}, 0);
    // Emptied so that the comparison below sees only the store calls made by the button's handler.
    store.log.length = 0;
    alerts[0].opts.buttons[1].handler!();
    await settle();
    expect(store.data.get('cart')).toEqual({ items: [lineOf('M1', '8.00', 22)], restaurant: B });
    expect(store.data.get('estore_cart')).toEqual({ items: [lineOf('E1')], restaurant: SHOP });
    // The old cart is removed before the read, so the read finds no cart and the line starts a new
    // one. The other order would leave the old restaurant's lines in reach.
    expect(store.log).toEqual(['remove cart', 'get cart', 'set cart']);
    expect(events.slice(-2)).toEqual(['cartChange new_cart', 'modal dismiss']);
  });

  it('writes an edited line back at its position, or appends it when the position is gone', async () => {
    const stored = { items: [lineOf('M0'), lineOf('M1'), lineOf('M2')], restaurant: A };
    // Each pair is an `INDEX` and the resulting order of menu items. Position 0 is a real position
    // even though it is falsy. For three stored lines, 3 and 7 lie past the end and -1 before the
    // start, so the line is appended.
    const cases: Array<[number, string[]]> = [
      [1, ['M0', 'M1x', 'M2']],
      [0, ['M1x', 'M1', 'M2']],
      [3, ['M0', 'M1', 'M2', 'M1x']],
      [7, ['M0', 'M1', 'M2', 'M1x']],
      [-1, ['M0', 'M1', 'M2', 'M1x']],
    ];
    for (const [index, expected] of cases) {
      TestBed.resetTestingModule();
      const { cart, store, events } = setup({ cart: stored });
      cart.edit = true;
      cart.item = { ...lineOf('M1x', '9.00'), QUANTITY: 1, INDEX: index };
      // Only the id is given, yet the saved cart must still hold all of A: the stored restaurant
      // is kept, not replaced by this one.
      cart.restaurant = { entityId: 11 };
      await cart.addItem({}, 0);
      const saved = store.data.get('cart') as Cart;
      // The index stands on both sides so that a failure shows which round it came from.
      expect([index, saved.items.map((l) => l.MIID)]).toEqual([index, expected]);
      expect(saved.restaurant).toEqual(A);
      // `INDEX` only marks where an edited line came from. After a successful save it is neither
      // in the stored lines nor left on `cart.item`.
      expect(saved.items.some((l) => 'INDEX' in l)).toBe(false);
      expect('INDEX' in cart.item).toBe(false);
      expect(events).toContain('cartChange itemAdded 1');
    }
  });

  it('stores nothing, announces nothing and closes the overlay when the store fails', async () => {
    // A failed read and a failed write must both end the same way: the old cart is intact and the
    // overlay is closed.
    for (const op of ['get', 'set'] as const) {
      TestBed.resetTestingModule();
      const stored = { items: [lineOf('M0')], restaurant: A };
      const { cart, store, events } = setup({ cart: stored });
      store.failOn(op, 'cart');
      // `edit` is not set here, so the line's place follows from `INDEX` alone.
      cart.item = { ...lineOf('M1'), INDEX: 0 };
      cart.restaurant = A;
      await cart.addItem({}, 0);
      expect([op, store.data.get('cart')]).toEqual([op, stored]);
      expect(events).toEqual(['loading present', 'loading dismiss']);
      // The line keeps its position so that another tap still updates it in place.
      expect(cart.item.INDEX).toBe(0);
      store.log.length = 0;
      // The second tap is expected to succeed. The line replaces M0 at position 0, so M1 stands
      // alone instead of following M0.
      await cart.addItem({}, 0);
      expect((store.data.get('cart') as Cart).items.map((l) => l.MIID)).toEqual(['M1']);
    }
  });

  // With no line set, the overlay must still be closed, or it would go on covering the page.
  it('closes the overlay when there is no line to add', async () => {
    const { cart, store, events } = setup();
    await cart.addItem({}, 0);
    expect([events, store.data.size]).toEqual([['loading present', 'loading dismiss'], 0]);
  });
});

describe('CartAPI removing, clearing and the line quantity', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('asks, then removes every line of the menu item from the right cart', async () => {
    for (const [isEstore, key] of [[0, 'cart'], [true, 'estore_cart']] as const) {
      TestBed.resetTestingModule();
      // Three of the five lines share the id M1, so removal goes by menu item and takes them all,
      // leaving M2 and M3.
      const mixed = { items: [lineOf('M1'), lineOf('M2'), lineOf('M1'), lineOf('M3'), lineOf('M1')], restaurant: A };
      // Both carts hold the same lines, so a removal from the wrong one shows as a count other
      // than 5.
      const { cart, store, events, alerts } = setup({ cart: mixed, estore_cart: { ...mixed, restaurant: SHOP } });
      cart.item = lineOf('M1');
      // Not awaited, hence the `settle` before the alert is read.
      cart.removeItem({ menuItemId: 'M1', menuItemName: 'Item', menuItemPrice: '8.00' }, isEstore);
      await settle();
      const [alert] = alerts;
      expect([alert.opts.header, alert.opts.message, alert.opts.backdropDismiss]).toEqual([
        'Remove From Cart',
        'Are you sure you want to remove this item from your cart?',
        false,
      ]);
      expect(alert.opts.buttons.map((b) => [b.text, b.role ?? null])).toEqual([
        ['Cancel', 'cancel'],
        ['Remove', null],
      ]);
      alert.opts.buttons[1].handler!();
      await settle();
      expect((store.data.get(key) as Cart).items.map((l) => l.MIID)).toEqual(['M2', 'M3']);
      const other = key === 'cart' ? 'estore_cart' : 'cart';
      expect((store.data.get(other) as Cart).items).toHaveLength(5);
      expect(events.slice(-2)).toEqual(['cartChange closeItemModal', 'modal dismiss']);
      // The line under construction is reset to an empty object, not to undefined.
      expect(cart.item).toEqual({});
    }
  });

  it('keeps an emptied cart stored', async () => {
    const { cart, store, alerts } = setup({ cart: { items: [lineOf('M1')], restaurant: A } });
    await cart.presentAlertRemove({ menuItemId: 'M1', menuItemName: 'Item', menuItemPrice: 1 }, 0);
    alerts[0].opts.buttons[1].handler!();
    await settle();
    // Removing the last line leaves an empty list with its restaurant under the key; the key
    // itself goes only with `clearCart`.
    expect(store.data.get('cart')).toEqual({ items: [], restaurant: A });
  });

  it('clears the restaurant cart only', async () => {
    const { cart, store } = setup({ cart: { items: [], restaurant: A }, estore_cart: { items: [], restaurant: SHOP } });
    expect(await cart.getCartData()).toEqual({ items: [], restaurant: A });
    await cart.clearCart();
    // A cart that is not stored is read as null, and the e-store cart survives the clearing.
    expect([await cart.getCartData(), await cart.getEstoreCartData()]).toEqual([null, { items: [], restaurant: SHOP }]);
    expect(store.data.has('cart')).toBe(false);
  });

  it('steps the line quantity, never below 1, in the format of `international`', () => {
    // The price scales from the line's current price per unit: 10.00 for 3 gives 13.33 for 4.
    // `BASEPRICE` is still 8.00 there and would give 32.00. With `international` off the result is
    // text with two decimals; with it on, a plain number, such as 2000 for 4 giving 1500 for 3. A
    // step down from 1 changes neither quantity nor price.
    const cases: Array<[boolean, string, 'up' | 'down', number, number | string, number, number | string]> = [
      [false, '$', 'up', 3, '10.00', 4, '13.33'],
      [false, '$', 'down', 2, '9.00', 1, '4.50'],
      [false, '$', 'down', 1, '8.00', 1, '8.00'],
      [true, '', 'up', 1, '8.00', 2, 16],
      [true, 'Ks', 'down', 4, 2000, 3, 1500],
    ];
    for (const [international, symbol, dir, qty, price, expectedQty, expectedPrice] of cases) {
      TestBed.resetTestingModule();
      const { cart, config } = setup();
      config.international = international;
      config.currency_symbol = symbol;
      cart.item = { ...lineOf('M1'), QUANTITY: qty, PRICE: price };
      if (dir === 'up') cart.incrementItemQty();
      else cart.decrementItemQty();
      expect([dir, qty, cart.item.QUANTITY, cart.item.PRICE]).toEqual([dir, qty, expectedQty, expectedPrice]);
    }
  });
});

describe('CartAPI option changes', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Each choice costs 1.25 and starts with a quantity of 0, which makes the totals below easy to
  // trace.
  const sub = (id: string, parentId: number): MenuSubOption => ({
    menuSubOptionId: id,
    menuSubOptionName: id,
    menuSubOptionPrice: '1.25',
    parentId,
    menuSubOptionQty: 0,
  });

  it('does nothing without a line under construction', () => {
    const { cart } = setup();
    const g: MenuOption = { menuOptionId: 1, menuOptionName: 'G', menuOptionPrompt: 'G', minSelect: 0, maxSelect: 0, parentId: 0, menuSubOptions: [] };
    // `cart.item` is still the empty object here, so the call must report false and leave it
    // empty.
    expect(cart.updateItem('', g, sub('X', 1), true, false)).toBe(false);
    expect(cart.item).toEqual({});
  });

  it('ticks checkbox rows from the change event and announces quantity messages', () => {
    const { cart, config } = setup();
    // With this flag on, the totals are compared as numbers, such as 9.25, not as text.
    config.international = true;
    config.currency_symbol = '$';
    const records: unknown[] = [];
    cart.itemError.subscribe((r) => records.push(r));
    cart.item = lineOf('M1', '8.00');
    const box: MenuOption = { menuOptionId: 1, menuOptionName: 'Box', menuOptionPrompt: 'Box', minSelect: 0, maxSelect: 2, parentId: 0, menuSubOptions: [] };
    const x = sub('X', 1);
    // Whether the row is ticked comes from `detail.checked` of the event: 8.00 plus 1.25 is 9.25,
    // and unticking leads back to 8.
    cart.updateItem({ detail: { checked: true } }, box, x, false, false);
    expect([cart.item.PRICE, records]).toEqual([9.25, []]);
    cart.updateItem({ detail: { checked: false } }, box, x, false, false);
    expect(cart.item.PRICE).toBe(8);

    const qty: MenuOption = { ...box, menuOptionId: 2, allowRedundantSubOptions: true, minSelect: 2, maxSelect: 2, step: 1 };
    const [p, q] = [sub('P', 2), sub('Q', 2)];
    // One of two required choices is made, so the message asks for 1 more and `errorFixed` is
    // false.
    cart.updateItem('', qty, p, true, false);
    expect([records, cart.errorFixed]).toEqual([[{ MOID: 2, message: 'Select 1 to meet minimum.', show: true, color: 'orange' }], false]);
    // The second choice meets both limits at once, as `minSelect` and `maxSelect` are both 2. Two
    // records follow, the maximum first.
    cart.updateItem('', qty, q, true, false);
    expect(records.slice(1)).toEqual([
      { MOID: 2, message: 'Maximum selections reached!', show: true, color: 'green' },
      { MOID: 2, message: 'Minimum selections reached!', show: true, color: 'green' },
    ]);
    // With both limits at 0 there is nothing to report, so the record is blank with `show` false
    // and `errorFixed` turns true. The price counts P, Q and F: 8 plus three times 1.25 is 11.75.
    const free = { ...qty, menuOptionId: 3, minSelect: 0, maxSelect: 0 };
    cart.updateItem('', free, sub('F', 3), true, false);
    expect([records.at(-1), cart.errorFixed, cart.item.PRICE]).toEqual([{ MOID: 3, message: '', show: false, color: '' }, true, 11.75]);
  });
});

describe('CartAPI log-out', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Keys that must outlive a log-out.
  const KEPT = ['email', 'language', 'appleEmail', 'push_id', 'optInSeen', 'zs_affiliated'];

  it('removes the user keys in order, "user" last, keeps the rest and empties the token', async () => {
    const seed: Record<string, unknown> = { user: { uid: 1 } };
    // Keys added to `LOGOUT_KEYS` are seeded automatically, but the removal order expected below
    // is written out by hand and must be extended with them.
    for (const key of [...LOGOUT_KEYS, ...KEPT]) seed[key] = key + ' value';
    const { cart, config, store } = setup(seed);
    config.api_token = 'secret-token';
    const done = cart.logOut();
    // Read before `done` is awaited: the token in memory is still there when the call returns and
    // is emptied later in the log-out.
    expect(config.api_token).toBe('secret-token');
    await done;
    // The order matters because `finishStoppedLogOut` recognises a stopped log-out by a stored
    // user without a token. With `user` removed last, a log-out cut short after the token has gone
    // can be run again.
    expect(store.log).toEqual([
      'remove order',
      'remove OID',
      'remove order_hours',
      'remove cart',
      'remove estore_cart',
      'remove token',
      'remove payment',
      'remove payment_methods',
      'remove alternate_payment',
      'remove restaurants',
      'remove estores',
      'remove formatted_cart',
      'remove rating_seen',
      'remove settings_confirmed',
      'remove cached_address',
      'remove login_source',
      'remove optedIn',
      'remove user',
    ]);
    expect([...store.data.keys()].sort()).toEqual([...KEPT].sort());
    expect(config.api_token).toBe('');
  });

  it('on a device also removes the token from the secure store', async () => {
    const vault = { isSecure: () => true, remove: vi.fn(async () => undefined), get: vi.fn(), set: vi.fn() };
    // Must come before `setup`, whose first `inject` closes the test module to overrides.
    TestBed.overrideProvider(TokenVault, { useValue: vault });
    const { cart } = setup({ user: { uid: 1 } });
    await cart.logOut();
    expect(vault.remove).toHaveBeenCalledTimes(1);
  });

  it('fails when "user" cannot be removed, with the token emptied all the same', async () => {
    const { cart, config, store } = setup({ user: { uid: 1 } });
    config.api_token = 'secret-token';
    // `user` is the last key removed and `order` the first, so removal fails at both ends. The
    // caller sees the rejection, but `api_token` is emptied regardless.
    store.failOn('remove', 'user');
    store.failOn('remove', 'order');
    await expect(cart.logOut()).rejects.toThrow('store failure');
    expect(config.api_token).toBe('');
  });
});

describe('CartAPI finishing a stopped log-out', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Only a user without a token counts as a stopped log-out. A token without a user is left alone,
  // along with the order beside it.
  const cases: Array<{ name: string; seed: Record<string, unknown>; finished: boolean }> = [
    { name: 'a user with a token stays signed in', seed: { user: { uid: 1 }, token: 't', order: { TYPE: 'DELIVERY' } }, finished: false },
    { name: 'nobody signed in: nothing is touched', seed: { token: 't', order: { TYPE: 'DELIVERY' } }, finished: false },
    { name: 'a user without a token: the log-out runs again', seed: { user: { uid: 1 }, payment: 'CASH', email: 'a@b.test' }, finished: true },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { cart, store } = setup(c.seed);
      expect(await cart.finishStoppedLogOut()).toBe(c.finished);
      if (c.finished) {
        expect(store.log.at(-1)).toBe('remove user');
        expect([...store.data.keys()]).toEqual(['email']);
      } else {
        // Only removals are looked for, since the check has to read the store to decide.
        expect(store.log.filter((entry) => entry.startsWith('remove'))).toEqual([]);
      }
    });
  }

  it('on a device reads the token from the secure store', async () => {
    const vault = { isSecure: () => true, remove: vi.fn(async () => undefined), get: vi.fn(async () => 'kept'), set: vi.fn() };
    TestBed.overrideProvider(TokenVault, { useValue: vault });
    // The store has no `token`, so the user stays signed in only because the vault answers `kept`.
    const { cart, store } = setup({ user: { uid: 1 } });
    expect(await cart.finishStoppedLogOut()).toBe(false);
    expect(store.data.has('user')).toBe(true);
  });

  it('changes nothing when the store cannot be read', async () => {
    const { cart, store } = setup({ user: { uid: 1 } });
    // An unreadable user must not be taken for a stopped log-out: the answer is false, not a
    // rejection, and nothing is removed.
    store.failOn('get', 'user');
    expect(await cart.finishStoppedLogOut()).toBe(false);
    expect(store.data.has('user')).toBe(true);
  });
});
