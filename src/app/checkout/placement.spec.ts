/*
 * Exercises the place-order checks as plain functions, then one press of the button through the
 * service. The first three groups are tables that pass hand-built partial orders or replies
 * straight to the function and compare its result, with no Angular set-up. The last group builds
 * the service on an in-memory store with stubbed collaborators, and follows a press that finds no
 * stored order up to the point where it gives up.
 */
import dayjs from 'dayjs';
import type { Order } from '../core/models/order';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MemoryStore } from '../../testing/memory-store';
import { OrderAPI } from '../core/api/order-api';
import { RestAPI } from '../core/api/rest-api';
import { UserAPI } from '../core/api/user-api';
import { ApplePayAdapter } from '../core/device/apple-pay';
import { AlertController, LoadingController, ModalController, ToastController } from '../core/ionic';
import { UserRecord } from '../core/user-record';
import { Placement, PlacementHost, isPlaced, minimumProblem, orderTimeValid } from './placement';

/**
 * Holds only the two parts the time check reads, hence the cast through `unknown`.
 */
const order = (delivery: Record<string, unknown>, padding?: number) => ({ infoDelivery: delivery, SETTINGS: { DELIVERYTIMEPADDING: padding } }) as unknown as Order;

describe('the order-time check', () => {
  // A fixed "now" keeps the results independent of the day the tests run. The text has no zone, so
  // dayjs reads it as local time.
  const at = (text: string) => dayjs(text);
  // The limit itself still passes: 13:30 at 13:30 is valid, one minute later is not. Lead time is
  // added to now, so 13:10 plus 30 minutes gives 13:40, past 13:30; 23:50 plus 30 gives 00:20 the
  // next day, past 23:55 tonight.
  it.each([
    ['ASAP passes', { DELIVERYDATE: '03/02/2026', DELIVERYTIME: 'ASAP' }, 0, '2026-03-02T13:00', true],
    ['an empty time fails', { DELIVERYDATE: '03/02/2026', DELIVERYTIME: '' }, 0, '2026-03-02T13:00', false],
    ['13:30 reached at 13:30 passes', { DELIVERYDATE: '03/02/2026', DELIVERYTIME: '13:30:00' }, 0, '2026-03-02T13:30', true],
    ['13:30 reached at 13:31 fails', { DELIVERYDATE: '03/02/2026', DELIVERYTIME: '13:30:00' }, 0, '2026-03-02T13:31', false],
    ['the lead time counts', { DELIVERYDATE: '03/02/2026', DELIVERYTIME: '13:30:00' }, 30, '2026-03-02T13:10', false],
    ['23:55 tonight at 23:50 with 30 minutes of lead time fails', { DELIVERYDATE: '03/02/2026', DELIVERYTIME: '23:55:00' }, 30, '2026-03-02T23:50', false],
    ['yesterday fails', { DELIVERYDATE: '03/01/2026', DELIVERYTIME: '18:00:00' }, 0, '2026-03-02T09:00', false],
    ['tomorrow passes', { DELIVERYDATE: '03/03/2026', DELIVERYTIME: '09:00:00' }, 30, '2026-03-02T23:50', true],
  ])('%s', (_name, delivery, padding, now, valid) => {
    expect(orderTimeValid(order(delivery, padding), at(now))).toBe(valid);
  });
});

describe('the minimum order check', () => {
  // The patch is shallow: a nested object given here replaces the default whole. Patching
  // `SETTINGS` with only the takeout switch therefore also drops `GAP_FEE`, which is why the last
  // delivery case expects no fee offer.
  const o = (patch: Record<string, unknown>) =>
    ({ TYPE: 'DELIVERY', SETTINGS: { GAP_FEE: 'Y' }, infoRestaurant: { MINORDER: '15.00' }, infoOrder: { subtotalOrder: '12.00', gapFeeAmount: 2 }, ...patch }) as unknown as Order;
  // By default 12.00 is below 15.00, so there is a problem. 15.00 against 15.00 passes because the
  // minimum must be strictly greater, and "none" parses to NaN, which skips the check.
  it.each([
    ['below the minimum, with the fee offered', o({}), { offerFee: true }],
    ['below the minimum, no fee setting', o({ SETTINGS: { GAP_FEE: 'N' } }), { offerFee: false }],
    ['at the minimum', o({ infoOrder: { subtotalOrder: '15.00' } }), null],
    ['the fee accepted', o({ infoOrder: { subtotalOrder: '12.00', gapFee: 'Y' } }), null],
    ['a minimum that is not a number', o({ infoRestaurant: { MINORDER: 'none' } }), null],
    ['takeout with the takeout minimum off', o({ TYPE: 'TAKEOUT', SETTINGS: { DISABLE_TAKEOUT_MIN_ORDER: 'Y' } }), null],
    ['delivery with the takeout minimum off', o({ SETTINGS: { DISABLE_TAKEOUT_MIN_ORDER: 'Y' } }), { offerFee: false }],
  ])('%s', (_name, value, problem) => {
    // The check returns a new object for each problem, so it is compared by content, not identity.
    expect(minimumProblem(value)).toEqual(problem);
  });
});

describe('placement replies and phone entries', () => {
  it.each([
    [{ orderId: 50001, orderPlaced: 1 }, true],
    [{ orderId: 50001, orderPlaced: 0 }, false],
    [{ orderPlaced: 1 }, false],
    [null, false],
  ])('%j placed: %s', (reply, placed) => expect(isPlaced(reply as never)).toBe(placed));
});

describe('a press without a stored order', () => {
  // TestBed refuses new configuration once a service has been injected, and each case configures
  // its own seeded store.
  beforeEach(() => TestBed.resetTestingModule());

  function setup(seed: Record<string, unknown>) {
    const store = new MemoryStore(seed);
    // Both must return promises: the service awaits `present` and chains `catch` onto `dismiss`.
    const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const placeOrder = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        Placement,
        store.provide(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: OrderAPI, useValue: { placeOrder, mapOrder: vi.fn() } },
        { provide: RestAPI, useValue: {} },
        { provide: UserAPI, useValue: {} },
        { provide: UserRecord, useValue: { stored: async () => null } },
        { provide: ApplePayAdapter, useValue: {} },
        { provide: LoadingController, useValue: { create: async () => loading } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: ToastController, useValue: { create: vi.fn() } },
      ],
    });
    // A signed-in user with an answered quote gets past the guest and re-quote branches, so the
    // run reaches the read of the stored order.
    const host = { noUser: false, quoteAnswered: true, user: { email: 'a@b.test' }, presentAddressModal: vi.fn(async () => undefined) } as unknown as PlacementHost;
    return { placement: TestBed.inject(Placement), host, loading, placeOrder };
  }

  // The order is read before the cart, so a cart alone changes nothing and both seeds must end
  // alike.
  it.each([
    ['a cart kept without its order', { cart: { items: [{ MIID: 1 }], restaurant: { entityId: 11 } } }],
    ['neither cart nor order', {}],
  ])('%s: the order settings are asked for and nothing is sent', async (_name, seed) => {
    const { placement, host, loading, placeOrder } = setup(seed);
    await placement.checkout(host);
    expect(host.presentAddressModal).toHaveBeenCalledWith('', '');
    expect(placeOrder).not.toHaveBeenCalled();
    // The indicator is dismissed before the dialog opens and again in the `finally`, so the number
    // of calls is not pinned.
    expect(loading.dismiss).toHaveBeenCalled();
    // The flag must be released on this early return too, or later presses would be ignored.
    expect(placement.busy).toBe(false);
  });
});
