/*
 * Checks the order service in three parts: the HTTP request each operation sends, the stored
 * affiliation flag, and the merging of carts, user, opt-in answer and device record into an order.
 * A new test bed is made before every test and supplies the fake HTTP backend, store and device.
 * The request cases are plain data handed to a shared runner, while the merging cases are rows run
 * through one common test body. Merging changes the order it is given, so each case builds its own
 * with `anOrder`.
 */
import { TestBed } from '@angular/core/testing';
import { CartLine } from '../models/cart';
import { Order } from '../models/order';
import { User } from '../models/user';
import { ApiTestBed, AWKWARD, AWKWARD_ENC, DEVICE, OperationCase, itSendsEach, setUpApi } from '../../../testing/api-testing';
import { OrderAPI } from './order-api';

/** A small order as a lookup reply carries it. */
function anOrder(extra: Partial<Order> = {}): Order {
  // A new object on every call, so changes made by one test never reach another. `extra` is spread
  // last and only one level deep: passing `infoOrder: { couponCode: 'SAVE5' }` replaces the whole
  // default `infoOrder`, and `totalOrder` 12.5 is gone.
  return {
    TYPE: 'DELIVERY',
    SETTINGS: { DELIVERYTIMEPADDING: 15 },
    infoDelivery: { DELIVERYDATE: '05/06/2025', DELIVERYTIME: 'ASAP', DELIVERYDOW: 2, SHIFT: 'D', DZID: 4, DLID: 9 },
    infoDeliveryAddress: { ADDRESS1: '1 Main St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' },
    infoOrder: { totalOrder: 12.5 },
    additionalInfo: { specialInstructions: '' },
    payments: [],
    itemsRestaurant: [],
    itemsEStore: [],
    ...extra,
  };
}

describe('OrderAPI', () => {
  let bed: ApiTestBed;
  beforeEach(() => (bed = setUpApi()));

  describe('server operations', () => {
    // Both keys exist but hold undefined. JSON leaves such keys out, which is why the cases using
    // this order name them under `absent`.
    const order = anOrder({ OID: undefined, ApplePayTokens: undefined });
    const rating = { stars: 4, comments: 'hot & fast', type: 'APP' as const, oid: 77, uid: 5 };
    const cases: OperationCase<OrderAPI>[] = [
      {
        op: 'getNewOrderHours',
        // The restaurant id travels beside `parameters` in the body, not inside it.
        call: (s) => s.getNewOrderHours(order, 'restaurants'),
        method: 'POST',
        url: '/order/order_hours',
        body: { parameters: order, RID: 'restaurants' },
        absent: ['OID', 'ApplePayTokens'],
        logs: ['restaurants'],
      },
      {
        op: 'getOrderQuote',
        call: (s) => s.getOrderQuote(order),
        method: 'POST',
        url: '/order/quote',
        body: { parameters: order },
        absent: ['OID'],
      },
      {
        op: 'processPromoCode',
        // A promo code goes to the same address as a quote, with the code carried inside
        // `infoOrder`. The expected body is built by a separate `anOrder` call, so it shares no
        // object with the one sent.
        call: (s) => s.processPromoCode(anOrder({ infoOrder: { couponCode: 'SAVE5' } })),
        method: 'POST',
        url: '/order/quote',
        body: { parameters: anOrder({ infoOrder: { couponCode: 'SAVE5' } }) },
      },
      {
        op: 'placeOrder',
        call: (s) => s.placeOrder(anOrder({ OID: 31 })),
        method: 'POST',
        url: '/order',
        body: { parameters: anOrder({ OID: 31 }) },
      },
      {
        op: 'getOrderConfirmation',
        // The id is encoded in the path, while the `logs` entry holds it as the caller passed it.
        call: (s) => s.getOrderConfirmation(AWKWARD),
        method: 'GET',
        url: `/order/${AWKWARD_ENC}/confirmation`,
        logs: [AWKWARD],
      },
      {
        op: 'sendOrderRating',
        // The whole rating is posted, but `logs` lists just its `oid`, 77.
        call: (s) => s.sendOrderRating(rating),
        method: 'POST',
        url: '/order/ratings',
        body: { parameters: rating },
        logs: [77],
      },
      {
        op: 'startReorder',
        call: (s) => s.startReorder({ oid: 12, email: 'a+b@x.com' }),
        method: 'POST',
        url: '/order/reorder',
        body: { parameters: { oid: 12, email: 'a+b@x.com' } },
        logs: [12],
      },
      { op: 'showLogins', call: (s) => s.showLogins(), method: 'GET', url: '/order/get_logins' },
      {
        op: 'getAppAlert',
        // Dots need no escaping in a path segment, so the version appears unchanged.
        call: (s) => s.getAppAlert('2.0.1'),
        method: 'GET',
        url: '/order/app_alert/2.0.1',
        logs: ['2.0.1'],
      },
      {
        op: 'getSupportInfo',
        // Shows the encoding written out: `+` becomes `%2B` and `@` becomes `%40`, which keeps the
        // address within a single path segment.
        call: (s) => s.getSupportInfo('j+doe@x.com'),
        method: 'GET',
        url: '/order/support_info/j%2Bdoe%40x.com',
        logs: ['j+doe@x.com'],
      },
      {
        op: 'getDriverInfo',
        call: (s) => s.getDriverInfo(AWKWARD),
        method: 'GET',
        url: `/driver/${AWKWARD_ENC}`,
        logs: [AWKWARD],
      },
      {
        op: 'getDriverInfo',
        // A second case for the same operation, with an address as the id, to pin the literal
        // encoded form next to the shared awkward value above.
        call: (s) => s.getDriverInfo('driver+1@x.com'),
        method: 'GET',
        url: '/driver/driver%2B1%40x.com',
        logs: ['driver+1@x.com'],
      },
    ];
    // The bed is passed as a function because this line runs while the tests are being collected,
    // before `beforeEach` has assigned `bed`.
    itSendsEach(OrderAPI, cases, () => bed);
  });

  describe('getZSAffiliated', () => {
    it('yields null when nothing is stored', async () => {
      await expect(TestBed.inject(OrderAPI).getZSAffiliated()).resolves.toBeNull();
    });

    it('yields the stored flag', async () => {
      // Written straight to the store under the key the service reads; the flag must come back as
      // a boolean, not as text.
      await bed.store.set('zs_affiliated', true);
      await expect(TestBed.inject(OrderAPI).getZSAffiliated()).resolves.toBe(true);
    });
  });

  describe('mapOrder', () => {
    // Lines differ only in `MIID` and `ITEM`, enough to tell them apart and to check their order
    // in the merged lists.
    const line = (MIID: number, ITEM: string): CartLine => ({ MIID, ITEM, BASEPRICE: 5, PRICE: '5.00', QUANTITY: 1, OPTIONS: [] });
    const pizza = line(1, 'Pizza');
    const salad = line(2, 'Salad');
    const soda = line(3, 'Soda');
    const older = line(4, 'Left over');
    const rest = { entityId: 10, entityName: 'Roma' };
    const shop = { entityId: 20, entityName: 'Corner shop' };
    // The `former` values are put on the order before the call, so a row can tell a field that was
    // kept from one that was replaced.
    const formerShop = { entityId: 99, entityName: 'Former shop' };
    const formerRest = { entityId: 98, entityName: 'Former restaurant' };
    const user = { uid: 5, email: 'u@x.com', fname: 'Uma' } as User;
    const formerUser = { uid: 1, email: 'old@x.com' } as User;

    interface MapCase {
      name: string;
      start: Partial<Order>;
      /**
       * Taken from the method's own signature, so a change to its parameters shows up as a type
       * error in the rows. The order is: order, restaurant cart, user, e-store cart, opt-in
       * answer.
       */
      args: Parameters<OrderAPI['mapOrder']>;
      expected: Partial<Order>;
    }
    // The rows are built once, at collection time, so each carries its own `anOrder()` for the
    // method to change.
    const rows: MapCase[] = [
      {
        name: 'a restaurant cart of two lines and no e-store cart fills only the restaurant side',
        start: { infoEStore: formerShop, infoUser: formerUser },
        args: [anOrder(), { items: [pizza, salad], restaurant: rest }, null, null, 'Y'],
        expected: { itemsRestaurant: [pizza, salad], infoRestaurant: rest, itemsEStore: [], infoEStore: formerShop },
      },
      {
        name: 'no user keeps the order’s own infoUser',
        start: { infoUser: formerUser },
        args: [anOrder(), { items: [pizza], restaurant: rest }, undefined, undefined, 'N'],
        expected: { infoUser: formerUser },
      },
      {
        name: 'a given user replaces infoUser',
        start: { infoUser: formerUser },
        args: [anOrder(), null, user, null, 'N'],
        expected: { infoUser: user },
      },
      {
        name: 'cart lines are appended after lines the order still holds',
        start: { itemsRestaurant: [older] },
        args: [anOrder(), { items: [pizza, salad], restaurant: rest }, null, null, 'N'],
        expected: { itemsRestaurant: [older, pizza, salad] },
      },
      {
        name: 'an e-store cart alone fills the e-store side and keeps the restaurant side',
        start: { itemsRestaurant: [older], infoRestaurant: formerRest },
        args: [anOrder(), null, null, { items: [soda], restaurant: shop }, 'N'],
        expected: { itemsRestaurant: [older], infoRestaurant: formerRest, itemsEStore: [soda], infoEStore: shop },
      },
      {
        name: 'both carts fill both sides in cart order',
        start: {},
        args: [anOrder(), { items: [pizza, salad], restaurant: rest }, user, { items: [soda], restaurant: shop }, 'Y'],
        expected: { itemsRestaurant: [pizza, salad], itemsEStore: [soda], infoRestaurant: rest, infoEStore: shop },
      },
      {
        name: 'an order without item lists gets them started',
        start: { itemsRestaurant: undefined, itemsEStore: undefined },
        args: [anOrder(), { items: [pizza], restaurant: rest }, null, { items: [soda], restaurant: shop }, 'N'],
        expected: { itemsRestaurant: [pizza], itemsEStore: [soda] },
      },
    ];

    it.each(rows)('$name', ({ start, args, expected }) => {
      const svc = TestBed.inject(OrderAPI);
      // Copies `start` onto the row's order and returns that same object. Keys set to undefined
      // are copied too, which is how the last row removes both item lists.
      const order = Object.assign(args[0], start);
      const result = svc.mapOrder(order, args[1], args[2], args[3], args[4]);
      // Identity, not equality: the caller's order is changed in place and handed back.
      expect(result).toBe(order);
      // Fields not named in `expected` are ignored, but arrays must match in full, so `[older,
      // pizza, salad]` fails on a missing, extra or reordered line.
      expect(order).toMatchObject(expected);
      expect(order.infoOrder.optedIn).toBe(args[4]);
    });

    it('sets optedIn also when the answer is unset, keeping the rest of infoOrder', () => {
      const order = anOrder({ infoOrder: { optedIn: 'Y', totalOrder: 3 } });
      TestBed.inject(OrderAPI).mapOrder(order, null, null, null, undefined);
      // `toEqual` treats an undefined key like a missing one, so this proves that the old `Y` is
      // gone and `totalOrder` 3 stayed. The JSON check below shows that the answer then drops out
      // of what would be sent.
      expect(order.infoOrder).toEqual({ optedIn: undefined, totalOrder: 3 });
      expect(JSON.stringify(order.infoOrder)).toBe('{"totalOrder":3}');
    });

    it('keeps the order and a fresh device record from the device information of the call', () => {
      const svc = TestBed.inject(OrderAPI);
      const first = svc.mapOrder(anOrder(), null, null, null, 'N');
      expect(first.deviceSource).toEqual(DEVICE);
      expect(Object.keys(first.deviceSource!)).toEqual(['platform', 'manufacturer', 'model', 'version', 'uuid']);

      // Replaces the device details between two calls. The second order must show the new model
      // while the first keeps its old one, so the record is read anew on each call and not shared
      // between orders.
      bed.device.details = { ...DEVICE, model: 'Pixel 8', platform: 'Android' };
      const second = svc.mapOrder(anOrder(), null, null, null, 'N');
      expect(second.deviceSource).toEqual({ ...DEVICE, model: 'Pixel 8', platform: 'Android' });
      expect(first.deviceSource!.model).toBe('iPhone15,2');
      // The service holds on to the latest order and its device record by reference, not as
      // copies.
      expect(svc.order).toBe(second);
      expect(svc.deviceParams).toBe(second.deviceSource);
    });

    it('sends no request and stores nothing', async () => {
      TestBed.inject(OrderAPI).mapOrder(anOrder(), { items: [pizza], restaurant: rest }, user, null, 'Y');
      // Throws if any request is still waiting for an answer, so passing means that merging sent
      // none.
      bed.http.verify();
      expect(bed.store.log).toEqual([]);
    });
  });
});
