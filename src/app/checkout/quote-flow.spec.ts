import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { OrderAPI } from '../core/api/order-api';
import { UserAPI } from '../core/api/user-api';
import { CartAPI } from '../core/cart/cart-api';
import { FailureNotice } from '../core/failure-notice';
import { AlertController, LoadingController } from '../core/ionic';
import type { Cart } from '../core/models/cart';
import type { Order } from '../core/models/order';
import type { OrderQuote } from '../core/models/quote';
import { NOTHING_SELECTED } from '../core/quote-copy';
import { QuoteCycle } from './quote-cycle';
import { QuoteFlow, REACTION_DELAY, type ClearingView } from './quote-flow';

const CART: Cart = { items: [{ MIID: 1012, RID: 101, QUANTITY: 1 }], restaurant: { entityId: 101, entityName: 'Luigi' } } as unknown as Cart;

/**
 * Builds a fresh object on each call, so the view's order and the seeded one never share state.
 * `gapFee` starts at 'Y' so that a reset to 'N' shows.
 */
const ORDER = (total = 10): Order => ({ TYPE: 'DELIVERY', infoOrder: { totalOrder: total, totalOrderFormatted: `$${total}.00`, gapFee: 'Y' }, payments: [] }) as unknown as Order;

/**
 * `more` is spread last, so a test can override or add any field, such as `additionalInfo` for
 * removed items.
 */
const QUOTE = (total: number, more: Partial<OrderQuote> = {}): OrderQuote => ({
  status: 200,
  totalOrder: total,
  totalOrderFormatted: `$${total}.00`,
  deliveryFee: 3,
  zestoraDiscount: 1,
  additionalCharges: 1,
  totalTax: 1.5,
  tipOption: 18,
  payment_methods: { CASH: 'Cash' },
  formattedItems: [{ QUANTITY: 1, ITEM: 'Margherita', TOTAL: '12.00', MIID: 1012, RID: 101 }],
  ...more,
});

/** Promise chains of the store and the cycle run out. */
const settle = async () => {
  // Waits on microtasks, not timers, so it also works while fake timers are on. Fifty turns is a
  // bound, not a guarantee: a much longer promise chain would need a higher count.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * The default seed holds a cart with one line and an order of 10, while the automatic reply totals
 * 20, so a total tells whether a quote was applied.
 */
function setUp(seed: Record<string, unknown> = { cart: CART, order: ORDER() }) {
  const store = new MemoryStore(seed);
  const calls: string[] = [];
  /** Each request, with its reply to give; with `auto` set every request is answered at once. */
  const requests: Array<{ order: Order; reply: Subject<OrderQuote> }> = [];
  // Setting `auto` to null holds back each later request in `requests`, which lets a test choose
  // the order in which overlapping quotes are answered.
  const server = { auto: QUOTE(20) as OrderQuote | null };
  // `open` goes up on present and down on dismiss, so 0 at the end of a test means that no loading
  // overlay was left on screen.
  const overlays = { open: 0, messages: [] as unknown[] };
  const alerts: Array<Record<string, unknown>> = [];
  const announced: unknown[] = [];
  const cartChange = new Subject<string | undefined>();
  cartChange.subscribe((word) => announced.push(word));
  const channels = { cartChange, userChange: new Subject<void>(), newSettings: new Subject<void>(), optedInChange: new Subject<void>() };
  const tell = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      QuoteCycle,
      QuoteFlow,
      store.provide(),
      provideTranslateService(),
      {
        provide: CartAPI,
        useValue: {
          getCartData: () => store.get('cart'),
          getEstoreCartData: () => store.get('estore_cart'),
          // Looks up `store.remove` at call time, so a test that replaces that method later also
          // intercepts the cart's removal.
          clearCart: () => store.remove('cart'),
          cartChange,
          cartBtnChange: new Subject<string>(),
        },
      },
      {
        provide: OrderAPI,
        useValue: {
          newSettings: channels.newSettings,
          // Returns a new order with a new `infoOrder`, so figures copied from a quote reach the
          // store or the view only when the cycle hands them over.
          mapOrder: (order: Order, cart: Cart, _user: unknown, _estore: unknown, optedIn: unknown) => ({
            ...order,
            itemsRestaurant: cart.items,
            infoOrder: { ...order.infoOrder, optedIn },
          }),
          // `of` answers synchronously on subscription. A held-back Subject settles the waiting
          // quote with its first `next` or its `error`.
          getOrderQuote: (order: Order): Observable<OrderQuote> => {
            calls.push('quote');
            if (server.auto) return of(server.auto);
            const reply = new Subject<OrderQuote>();
            requests.push({ order, reply });
            return reply;
          },
        },
      },
      { provide: UserAPI, useValue: { userChange: channels.userChange, optedInChange: channels.optedInChange } },
      { provide: FailureNotice, useValue: { tell } },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message?: unknown }) => {
            overlays.messages.push(options.message);
            return { present: async () => void overlays.open++, dismiss: async () => (overlays.open--, true) };
          },
        },
      },
      { provide: AlertController, useValue: { create: async (options: Record<string, unknown>) => (alerts.push(options), { present: async () => undefined }) } },
    ],
  });
  const view: ClearingView = {
    order: ORDER(),
    cartEmpty: false,
    optedIn: undefined,
    paymentMethods: {},
    zs_fee: '0.00',
    taxesFees: '0.00',
    tipOption: undefined,
    lastPmt: '',
    payment: { ...NOTHING_SELECTED },
    deriveTips: () => void calls.push('deriveTips'),
    formatDeliverTime: () => void calls.push('formatDeliverTime'),
    getUserInfo: async () => void calls.push('getUserInfo'),
    isOptedIn: async () => void calls.push('isOptedIn'),
    changed: () => undefined,
    clearTips: () => void calls.push('clearTips'),
    closeCart: async () => void calls.push('closeCart'),
  };
  // Reads the store's data directly, so checking the stored order is not itself a store call.
  const stored = () => store.data.get('order') as Order | undefined;
  return { flow: TestBed.inject(QuoteFlow), store, view, calls, requests, server, overlays, alerts, announced, channels, tell, stored };
}

describe('the cart dialog quote flow', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('asks quotes after the announcements', () => {
    // The second column is what happens at once, the third is the full list after the delay. Only
    // a cart change quotes immediately and then again; the other channels wait, and two of them
    // reload their own data before the quote.
    it.each([
      ['cartChange', ['quote'], ['quote', 'quote']],
      ['userChange', [], ['getUserInfo', 'quote']],
      ['newSettings', [], ['quote']],
      ['optedInChange', [], ['isOptedIn', 'quote']],
    ] as const)('%s: %j at once, %j once the delay has passed', async (channel, atOnce, later) => {
      vi.useFakeTimers();
      const { flow, view, calls, channels, stored } = setUp();
      flow.watch(view);
      channels[channel].next(undefined as never);
      await settle();
      // The two view refreshes are filtered out because they accompany quotes and would hide the
      // order being compared.
      expect(calls.filter((c) => c !== 'deriveTips' && c !== 'formatDeliverTime')).toEqual(atOnce);
      // Stops one millisecond short of the delay, where nothing new may have happened; the single
      // millisecond added afterwards must trigger the reaction.
      await vi.advanceTimersByTimeAsync(REACTION_DELAY - 1);
      await settle();
      expect(calls.filter((c) => c !== 'deriveTips' && c !== 'formatDeliverTime')).toEqual(atOnce);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(calls.filter((c) => c !== 'deriveTips' && c !== 'formatDeliverTime')).toEqual(later);
      // A cart change resets the small-order fee before its quotes.
      expect(stored()?.infoOrder?.gapFee).toBe(channel === 'cartChange' ? 'N' : 'Y');
    });

    it('gives every announcement its own delayed quote: nothing is debounced', async () => {
      vi.useFakeTimers();
      const { flow, view, calls, channels } = setUp();
      flow.watch(view);
      channels.newSettings.next();
      await vi.advanceTimersByTimeAsync(200);
      channels.newSettings.next();
      // Brings the clock to exactly `REACTION_DELAY` after the second announcement, the moment its
      // own quote falls due.
      await vi.advanceTimersByTimeAsync(REACTION_DELAY);
      await settle();
      expect(calls.filter((c) => c === 'quote')).toHaveLength(2);
    });
  });

  it('takes an answered quote into the dialog: the stored order, its figures, the methods, the tips and the time line', async () => {
    const { flow, view, calls, stored, overlays } = setUp();
    await flow.refresh(view);
    await settle();
    expect(view.order.infoOrder?.totalOrder).toBe(20);
    expect(stored()?.infoOrder?.totalOrder).toBe(20);
    // The delivery fee is 3 less the discount of 1, giving '2.00'; additional charges of 1 plus
    // tax of 1.5 give '2.50'.
    expect([view.zs_fee, view.taxesFees, view.tipOption]).toEqual(['2.00', '2.50', 18]);
    expect(view.paymentMethods).toEqual({ CASH: 'Cash' });
    expect(calls).toContain('formatDeliverTime');
    // Tips must be derived last, once the quote's figures are in the view.
    expect(calls.at(-1)).toBe('deriveTips');
    expect(overlays.open).toBe(0);
    expect(flow.answered).toBe(true);
  });

  it.each([
    ['no stored cart: nothing is asked', { order: ORDER() }, false, false, []],
    ['a cart without lines: the empty view, the cart removed and announced', { cart: { items: [] }, order: ORDER() }, true, false, ['refreshCart']],
    ['a cart with lines: a quote', { cart: CART, order: ORDER() }, false, true, []],
  ])('%s', async (_name, seed, empty, asked, words) => {
    const { flow, view, calls, store, announced, overlays } = setUp(seed);
    await flow.refresh(view);
    await settle();
    // A missing cart is not an empty one: the cycle returns before it reports emptiness, so
    // `cartEmpty` stays false in the first case.
    expect(view.cartEmpty).toBe(empty);
    expect(calls.includes('quote')).toBe(asked);
    expect(announced).toEqual(words);
    if (empty) expect(store.data.has('cart')).toBe(false);
    expect(overlays.open).toBe(0);
  });

  describe('overtaken replies', () => {
    // Each kind of late reply takes a different branch in the cycle, and each branch must check
    // that its run is still the latest before it stores, warns or alerts.
    it.each([
      ['answers', (reply: Subject<OrderQuote>) => reply.next(QUOTE(99))],
      ['fails', (reply: Subject<OrderQuote>) => reply.error(new Error('lost'))],
      ['is refused', (reply: Subject<OrderQuote>) => reply.next({ status: 500, message: 'Closed' })],
    ])('an older quote that %s after a newer one changes nothing', async (_name, late) => {
      const { flow, view, requests, server, stored, tell, alerts, overlays } = setUp();
      server.auto = null;
      const first = flow.refresh(view);
      await settle();
      const second = flow.refresh(view);
      await settle();
      expect(requests).toHaveLength(2);
      // The newer request is answered first. Its total of 25 must survive the older reply, whose
      // total would be 99.
      requests[1].reply.next(QUOTE(25));
      await second;
      await settle();
      late(requests[0].reply);
      await first;
      await settle();
      expect(view.order.infoOrder?.totalOrder).toBe(25);
      expect(stored()?.infoOrder?.totalOrder).toBe(25);
      expect(tell).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(flow.answered).toBe(true);
      expect(overlays.open).toBe(0);
    });
  });

  describe('quotes that fail', () => {
    it('a lost reply after a change tells the user and keeps the figures shown; the next answered quote counts again', async () => {
      const { flow, view, requests, server, stored, tell, overlays } = setUp();
      server.auto = null;
      view.order = { ...view.order, infoOrder: { ...view.order.infoOrder, driverTip: '5.00' } };
      const saved = flow.saveAndQuote(view);
      await settle();
      // The rejection is caught inside the cycle, so `saved` still resolves; the failure shows
      // only through the notice and `answered`.
      requests[0].reply.error(new Error('time-out'));
      await saved;
      expect(tell).toHaveBeenCalledTimes(1);
      expect(flow.answered).toBe(false);
      // The change is stored, but the screen keeps the last figures it was quoted.
      expect(stored()?.infoOrder?.driverTip).toBe('5.00');
      expect(view.order.infoOrder?.totalOrder).toBe(10);
      expect(overlays.open).toBe(0);

      const again = flow.refresh(view);
      await settle();
      requests[1].reply.next(QUOTE(15));
      await again;
      await settle();
      expect(flow.answered).toBe(true);
      expect(view.order.infoOrder?.totalOrder).toBe(15);
    });

    it('a refused quote is an answer: its message is shown and nothing is stored', async () => {
      const { flow, view, server, stored, alerts, tell } = setUp();
      server.auto = { status: 500, message: 'The restaurant has just closed.' };
      await flow.refresh(view);
      await settle();
      // No translations are loaded, so the header is the translation key itself.
      expect(alerts).toEqual([expect.objectContaining({ header: 'couldNotBeProcessed', message: 'The restaurant has just closed.', backdropDismiss: false })]);
      // The cycle empties the item lists on the order it has read, so this equality also needs the
      // store to hand out copies.
      expect(stored()).toEqual(ORDER());
      expect(view.order).toEqual(ORDER());
      expect(tell).not.toHaveBeenCalled();
      expect(flow.answered).toBe(true);
    });

    it('an order that could not be stored is not quoted', async () => {
      const { flow, view, store, calls } = setUp();
      store.failOn('set', 'order');
      // The call must resolve even though the write fails, since a rejection here would fail the
      // test.
      await flow.saveAndQuote(view);
      expect(calls).not.toContain('quote');
    });
  });

  describe('clearing the cart', () => {
    it.each([
      ['its figures', QUOTE(99)],
      ['removed items', QUOTE(99, { additionalInfo: { itemsRemoved: true } })],
    ])('retires the quote under way: its late reply with %s brings back neither cart nor totals', async (_name, late) => {
      const { flow, view, requests, server, store, stored, calls, announced, overlays } = setUp({ cart: CART, estore_cart: CART, order: ORDER() });
      server.auto = null;
      const pending = flow.refresh(view);
      await settle();
      // The reply lands while the carts are being removed.
      const remove = store.remove.bind(store);
      store.remove = async (key: string) => {
        // Answers the pending quote just before the cart is deleted. The run must already be
        // retired by then, or the total of 99 could be stored.
        if (key === 'cart') {
          requests[0].reply.next(late);
          await settle();
        }
        return remove(key);
      };
      // Two overlapping calls must act as one: the expectations below allow a single overlay,
      // announcement, tip reset and closing.
      await Promise.all([flow.clearCart(view), flow.clearCart(view)]);
      await pending;
      await settle();
      // Clearing asks no quote of its own; the one request is the earlier refresh.
      expect(requests).toHaveLength(1);
      expect(store.data.has('cart')).toBe(false);
      expect(store.data.has('estore_cart')).toBe(false);
      expect(stored()?.infoOrder?.totalOrder).toBe(10);
      expect(stored()?.infoOrder?.gapFee).toBe('N');
      expect(view.cartEmpty).toBe(true);
      expect(calls.filter((c) => c === 'clearTips' || c === 'closeCart')).toEqual(['clearTips', 'closeCart']);
      expect(announced).toEqual(['clearCart']);
      // The pending quote's overlay has an empty message, so filtering by this key counts only the
      // overlay of the clearing.
      expect(overlays.messages.filter((m) => m === 'action.clearingCart')).toHaveLength(1);
      expect(overlays.open).toBe(0);
    });
  });
});
