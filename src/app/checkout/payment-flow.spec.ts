/*
 * Tests how the cart dialog settles its payment line and what a tap on that line opens. The first
 * group calls `restoredLine` directly with an order, a restore result and the stored choice. The
 * second runs PaymentFlow against a memory store and mocked dialogs: `refreshPayer` fills a plain
 * `view` object with the user, methods and cards, and `choose` reads such a view to pick one
 * dialog.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { AccountDialogs } from '../account/dialogs';
import { UserAPI } from '../core/api/user-api';
import type { PaymentMethods } from '../core/models/lookup';
import type { Order, PaymentEntry } from '../core/models/order';
import { NOTHING_SELECTED, type PaymentRestore } from '../core/quote-copy';
import { UserRecord } from '../core/user-record';
import { CheckoutDialogs } from './dialogs';
import { PaymentFlow, offersCards, restoredLine, type PaymentView } from './payment-flow';

const CARD = { uccid: 7001, uid: 1001, cardType: 'Visa', lastFour: '4242' };
const USER = { uid: 1001, email: 'jane@example.com' };
/**
 * Builds the expected line from the empty one, so flags not named keep their unselected value;
 * `extra` is spread last and adds fields such as the alternate method's name and number.
 */
const selected = (flag: string, extra = {}) => ({ ...NOTHING_SELECTED, paymentSelected: true, [flag]: true, ...extra });

describe('the payment line after a quote', () => {
  // The total of 0.3 lies under the 0.5 cash limit, which is how an order can carry a cash entry
  // although a card was chosen.
  const order = (payments: PaymentEntry[]) => ({ payments, infoOrder: { totalOrder: 0.3 } }) as Pick<Order, 'payments' | 'infoOrder'>;
  const restore = (display?: object, takeChoice = true): PaymentRestore => ({ display: display as PaymentRestore['display'], storeAgain: false, takeChoice });
  // The columns after the title are the order's entries, the restore result, the stored choice,
  // the expected line and the expected last payment. In the first row the line says cash while the
  // last payment stays the card, so the choice is not lost. In the last row takeChoice is false,
  // so the null choice is not taken and the 'CASH' passed as the previous payment remains.
  it.each([
    // The order carries an entry: the line shows what is sent, whatever the stored choice.
    ['a card chosen, the tiny total sent as cash', [{ method: 'CASH' }], restore(selected('credit')), CARD, selected('cash'), CARD],
    ['an alternate entry with its typed number', [{ method: 'ALTERNATE', name: 'Campus Card', altInput: '12345' }], restore(selected('cash')), 'CASH', selected('alternate', { altName: 'Campus Card', altInput: '12345' }), 'CASH'],
    // No entry: the restored choice, or nothing selected.
    ['no entry, the choice restored', [], restore(selected('corporate')), 'CORPORATE', selected('corporate'), 'CORPORATE'],
    ['no entry and nothing to restore', [], restore(undefined, false), null, NOTHING_SELECTED, 'CASH'],
  ] as const)('%s', (_name, payments, restored, choice, line, lastPmt) => {
    // The rows are readonly because of `as const`, so the entries are copied into a fresh array
    // for the order.
    expect(restoredLine(order([...payments] as PaymentEntry[]), restored, choice, 'CASH')).toEqual({ payment: line, lastPmt });
  });
});

describe('the cart dialog payment flow', () => {
  // Each test needs a new injector: once inject has created a service, configureTestingModule
  // refuses further changes.
  afterEach(() => TestBed.resetTestingModule());

  function setUp(seed: Record<string, unknown>, refresh: () => Promise<unknown> = async () => USER) {
    const store = new MemoryStore(seed);
    // Answers with a card whenever it is asked, so an empty card list in a test means that no
    // request filled it.
    const getUserPayments = vi.fn(() => of({ cards: [CARD] }));
    const dialogs = { logIn: vi.fn(async () => undefined), createAccount: vi.fn(async () => undefined), paymentMethod: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        store.provide(),
        { provide: UserAPI, useValue: { getUserPayments } },
        { provide: UserRecord, useValue: { refresh } },
        { provide: AccountDialogs, useValue: { logIn: dialogs.logIn, createAccount: dialogs.createAccount } },
        { provide: CheckoutDialogs, useValue: { paymentMethod: dialogs.paymentMethod } },
      ],
    });
    const view: PaymentView = { user: {}, noUser: false, paymentMethods: {}, paymentOptions: [], changed: () => undefined };
    return { flow: TestBed.inject(PaymentFlow), store, view, getUserPayments, dialogs };
  }

  it.each([
    ['cards offered', { CASH: 'Cash', CREDIT: 'Credit Card' }, [CARD]],
    ['no cards offered', { CASH: 'Cash' }, []],
    ['no methods stored', undefined, []],
  ])('after the user refresh, %s: the methods and the saved cards', async (_name, methods, cards) => {
    const { flow, view, getUserPayments } = setUp(methods ? { payment_methods: methods } : {});
    expect(await flow.refreshPayer(view, USER.email)).toBe(true);
    expect(view.user).toEqual(USER);
    expect(view.paymentMethods).toEqual(methods ?? {});
    expect(view.paymentOptions).toEqual(cards);
    // The expected calls follow from `offersCards`: one request with the user's e-mail when cards
    // are offered, none otherwise. The `cards` column checks the outcome without relying on that
    // function.
    expect(getUserPayments.mock.calls).toEqual(offersCards(methods as PaymentMethods) ? [[USER.email]] : []);
  });

  // The result reports the user refresh alone: a failed card list still gives true. In both rows
  // the card already in the view must survive.
  it.each([
    ['the user refresh fails', async () => Promise.reject(new Error('offline')), false],
    ['the card list fails', async () => USER, true],
  ])('%s: the dialog keeps what it had', async (_name, refresh, refreshed) => {
    const { flow, view, getUserPayments } = setUp({ payment_methods: { CREDIT: 'Credit Card' } }, refresh);
    getUserPayments.mockReturnValue(throwError(() => new Error('offline')));
    view.paymentOptions = [CARD];
    expect(await flow.refreshPayer(view, USER.email)).toBe(refreshed);
    expect(view.paymentOptions).toEqual([CARD]);
  });

  // The columns are the title, `noUser`, the store's seed, the one dialog expected and its inputs.
  // The view's user is empty in all three rows, so the guest's e-mail can only come from the
  // store.
  it.each([
    ['a signed-in user gets the payment method dialog with the saved cards', false, {}, 'paymentMethod', { paymentOptions: [CARD], paymentMethods: { CREDIT: 'Credit Card' } }],
    ['a guest with a remembered e-mail gets the log-in dialog', true, { email: USER.email }, 'logIn', { showCreateBtn: true }],
    ['a guest without one is asked to create an account', true, {}, 'createAccount', { showSkip: false, cartBuilt: true }],
  ] as const)('the payment line: %s', async (_name, noUser, seed, opened, props) => {
    const { flow, view, dialogs } = setUp(seed);
    Object.assign(view, { noUser, paymentMethods: { CREDIT: 'Credit Card' }, paymentOptions: [CARD] });
    await flow.choose(view);
    // Lists the dialogs that were called and compares the whole list, so opening a second one as
    // well would fail the test.
    expect(Object.entries(dialogs).filter(([, open]) => open.mock.calls.length > 0)).toEqual([[opened, dialogs[opened]]]);
    expect(dialogs[opened]).toHaveBeenCalledWith(props);
  });

  it('a guest whose remembered e-mail cannot be read is asked to create an account', async () => {
    const { flow, view, store, dialogs } = setUp({ email: USER.email });
    // The e-mail is seeded, so the failing read is all that separates this guest from the one who
    // gets the log-in dialog.
    store.failOn('get', 'email');
    view.noUser = true;
    await flow.choose(view);
    expect(dialogs.createAccount).toHaveBeenCalledTimes(1);
    expect(dialogs.logIn).not.toHaveBeenCalled();
  });
});
