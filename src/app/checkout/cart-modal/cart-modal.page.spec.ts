/*
 * Checks the cart dialog through its real module, with a memory store and stub services in place
 * of the API, overlay and device layers. setUp builds a page with a ready order and hands back the
 * spies and the list of announced cart changes. The tests then call page methods directly and
 * compare flags, stored carts and announcements. The last group tests taxesExplanation alone,
 * without a page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { AccountDialogs } from '../../account/dialogs';
import { AddressAPI } from '../../core/api/address-api';
import { OrderAPI } from '../../core/api/order-api';
import { RestAPI } from '../../core/api/rest-api';
import { UserAPI } from '../../core/api/user-api';
import { CartAPI } from '../../core/cart/cart-api';
import { ApplePayAdapter } from '../../core/device/apple-pay';
import { AlertController, LoadingController, ModalController, ToastController } from '../../core/ionic';
import type { Order } from '../../core/models/order';
import type { FormattedItem } from '../../core/models/quote';
import { UserRecord } from '../../core/user-record';
import { CartModalPage } from './cart-modal.page';
import { CartModalPageModule } from './cart-modal.module';
import { taxesExplanation } from './cart-prompts';

/**
 * No trial and no membership, the state in which the membership check is expected to run.
 */
const USER = { uid: 1001, email: 'jane@example.com', zs_trial: 0, zestora_member: 'N' };
const LINE = (miid: number) => ({ MIID: miid, RID: 101, QUANTITY: 1 });
/**
 * Its MIID of 1 does not match the line removed in the e-store case, which shows that the position
 * picks the line, not the row.
 */
const ROW = { QUANTITY: 1, ITEM: 'Margherita', MIID: 1, RID: 101 } as FormattedItem;

/**
 * Lets up to 50 chained promise steps finish without using a timer, so it works on pending
 * promises but does not move any clock.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * With no options this gives a signed-in user, empty carts and an address that offers no order
 * type.
 */
function setUp(options: { seed?: Record<string, unknown>; signedIn?: boolean; orderTypes?: Record<string, unknown> } = {}) {
  // The seed is spread last, so a test that seeds its own payment_methods replaces the cash
  // default.
  const store = new MemoryStore({ payment_methods: { CASH: 'Cash' }, ...options.seed });
  // Only an explicit false makes a guest; leaving the option out means signed in.
  const stored = options.signedIn === false ? null : USER;
  const cartChange = new Subject<string | undefined>();
  const announced: unknown[] = [];
  // Subscribed before the page exists, so no announcement made during its creation is missed.
  cartChange.subscribe((word) => announced.push(word));
  const orderTypeAvailiability = vi.fn(() => of(options.orderTypes ?? {}));
  const createAccount = vi.fn(async () => undefined);
  // One object stands for every loading overlay, with a present and a dismiss that succeed at
  // once.
  const overlay = { present: async () => undefined, dismiss: async () => true };
  TestBed.configureTestingModule({
    imports: [CartModalPageModule],
    providers: [
      store.provide(),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: CartAPI,
        useValue: { cartChange, cartBtnChange: new Subject(), getCartData: async () => null, getEstoreCartData: async () => null, clearCart: async () => undefined },
      },
      { provide: OrderAPI, useValue: { newSettings: new Subject(), getZSAffiliated: async () => true } },
      { provide: UserAPI, useValue: { userChange: new Subject(), optedInChange: new Subject(), getUserPayments: () => of({ cards: [] }) } },
      { provide: UserRecord, useValue: { stored: async () => stored, refresh: async () => USER } },
      { provide: AddressAPI, useValue: { orderTypeAvailiability } },
      { provide: RestAPI, useValue: {} },
      { provide: ApplePayAdapter, useValue: {} },
      { provide: AccountDialogs, useValue: { logIn: vi.fn(), createAccount } },
      { provide: LoadingController, useValue: { create: async () => overlay } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ToastController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CartModalPage);
  const page = fixture.componentInstance;
  // Assigned in the same turn as the creation, before awaited work can continue. The DLID of 7 is
  // the value the order type lookup is expected to receive.
  page.order = {
    TYPE: 'DELIVERY',
    infoDelivery: { DLID: 7, DELIVERYTIME: 'ASAP' },
    infoDeliveryAddress: { ADDRESS1: '1 Main St', CITY: 'Lawrence', STATE: 'KS', ZIP: '66044' },
    infoRestaurant: { entityName: 'Luigi', takeout: 1, delivery: '1' },
    infoOrder: {},
    payments: [],
  } as unknown as Order;
  return { fixture, page, store, announced, orderTypeAvailiability, createAccount };
}

describe('the cart dialog', () => {
  afterEach(() => {
    // Keeps the fake clock of the membership test from carrying over into later tests.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('the order type switch', () => {
    // Each type needs both sides to agree, and flags may come as booleans, numbers or strings. In
    // the third row TAKEOUT 1 with takeout '1' gives true, while DELIVERY 1 with delivery 0 gives
    // false. Missing restaurant fields count as no.
    it.each([
      ['both offered by the address and the restaurant', { TAKEOUT: true, DELIVERY: true }, { takeout: 1, delivery: '1' }, true, true],
      ['the address offers no takeout', { TAKEOUT: false, DELIVERY: true }, { takeout: 1, delivery: 1 }, false, true],
      ['the restaurant does no delivery', { TAKEOUT: 1, DELIVERY: 1 }, { takeout: '1', delivery: 0 }, true, false],
      ['the restaurant says nothing', { TAKEOUT: true, DELIVERY: true }, {}, false, false],
    ])('%s', async (_name, orderTypes, restaurant, takeout, delivery) => {
      const { page, orderTypeAvailiability } = setUp({ orderTypes });
      // Only the restaurant is replaced; the rest of the order is copied, so the lookup still
      // finds DLID 7.
      page.order = { ...page.order, infoRestaurant: restaurant } as Order;
      await page.getUserInfo();
      await settle();
      expect(orderTypeAvailiability).toHaveBeenCalledWith(7);
      expect([page.takeoutAvailable, page.deliveryAvailable]).toEqual([takeout, delivery]);
    });

    // The address would offer both types here, so the two false flags come from the missing user;
    // the lookup is not even made.
    it('a guest is offered neither, and the payment line asks them to sign in', async () => {
      const { page, orderTypeAvailiability, createAccount } = setUp({ signedIn: false, orderTypes: { TAKEOUT: true, DELIVERY: true } });
      await page.getUserInfo();
      await settle();
      expect(page.noUser).toBe(true);
      expect(orderTypeAvailiability).not.toHaveBeenCalled();
      expect([page.takeoutAvailable, page.deliveryAvailable]).toEqual([false, false]);
      await page.paymentModal();
      expect(createAccount).toHaveBeenCalledWith({ showSkip: false, cartBuilt: true });
    });
  });

  // Each later row changes one value of the first, so every one of the three conditions is shown
  // to be able to stop the check on its own.
  it.each([
    ['runs for a user on no trial who is no member', { zs_trial: 0, zestora_member: 'N' }, true, true],
    ['skips a member', { zs_trial: 0, zestora_member: 'Y' }, true, false],
    ['skips a user who had the trial', { zs_trial: 1, zestora_member: 'N' }, true, false],
    ['skips an order outside the programme', { zs_trial: 0, zestora_member: 'N' }, false, false],
  ])('half a second after entering, the membership check %s', async (_name, user, affiliated, checks) => {
    const { page, fixture } = setUp();
    // Set-up, with its own reads of the user and the programme, comes first.
    await fixture.whenStable();
    await settle();
    // The fake clock has to be in place before ionViewDidEnter, or its delay would run on the real
    // one.
    vi.useFakeTimers();
    const check = vi.spyOn(page, 'isOptedIn').mockResolvedValue();
    // Overwrites what set-up loaded, which is why set-up has to be finished first; otherwise its
    // late reads could put the stub values back.
    Object.assign(page, { user, zsAffiliated: affiliated });
    page.ionViewDidEnter();
    // Tests the exact edge: nothing at 499 ms, then the check at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
  });

  describe('removing a line', () => {
    // The two carts use different MIIDs, so a removal from the wrong cart shows up in the
    // comparison.
    const seed = { cart: { items: [LINE(1), LINE(2), LINE(3)] }, estore_cart: { items: [LINE(8), LINE(9)] } };
    // The announced word carries the number of lines left in that cart alone: three restaurant
    // lines less one give 'removeItem 2', two e-store lines less one give 'removeItem 1'. Position
    // 3 is past the last index, 2, so nothing changes and nothing is announced.
    it.each([
      ['the first of three restaurant lines', false, 0, [LINE(2), LINE(3)], [LINE(8), LINE(9)], ['removeItem 2']],
      ['the last e-store line', true, 1, [LINE(1), LINE(2), LINE(3)], [LINE(8)], ['removeItem 1']],
      ['a position past the end', false, 3, [LINE(1), LINE(2), LINE(3)], [LINE(8), LINE(9)], []],
    ])('%s', async (_name, estore, position, cart, estoreCart, words) => {
      const { page, store, announced } = setUp({ seed });
      const quote = vi.spyOn(page, 'refreshCart').mockResolvedValue();
      await page.removeItem({ row: ROW, position, estore });
      expect((store.data.get('cart') as { items: unknown[] }).items).toEqual(cart);
      expect((store.data.get('estore_cart') as { items: unknown[] }).items).toEqual(estoreCart);
      expect(announced).toEqual(words);
      // The words list has one entry or none, so its length is also the expected number of new
      // quotes: a removal that changes nothing asks for none.
      expect(quote).toHaveBeenCalledTimes(words.length);
    });

    // The missing cart must also stay missing: an empty estore_cart written back would fail the
    // has check.
    it('with no stored cart of its kind does nothing', async () => {
      const { page, store, announced } = setUp({ seed: { cart: { items: [LINE(1)] } } });
      await page.removeItem({ row: ROW, position: 0, estore: true });
      expect(store.data.has('estore_cart')).toBe(false);
      expect(announced).toEqual([]);
    });
  });
});

describe('the taxes-and-fees explanation', () => {
  // Returns the key in brackets, so the expected texts show which translation was chosen without
  // loading any language.
  const t = (key: string) => `[${key}]`;
  // Amounts may be numbers or strings and come out with two decimals, '3' as $3.00. gapFee 'Y'
  // only changes the fee's label; with a charge of 0 both the fee line and its explanation are
  // left out, whatever gapFee says.
  it.each([
    ['the sales tax alone', { totalTax: 2.61 }, '[salesTax]$2.61'],
    ['with a service fee', { totalTax: 2.61, additionalCharges: 1.5 }, '[salesTax]$2.61<br/>[serviceFee]$1.50<br/><br/>[serviceFeeExplain]'],
    ['with the small-order fee accepted', { totalTax: '2.61', additionalCharges: '3', gapFee: 'Y' }, '[salesTax]$2.61<br/>[serviceFeeWithGap]$3.00<br/><br/>[serviceFeeExplain]'],
    ['a service fee of 0', { totalTax: 2.61, additionalCharges: 0, gapFee: 'Y' }, '[salesTax]$2.61'],
  ])('%s', (_name, info, message) => {
    expect(taxesExplanation(info as Order['infoOrder'], '$', t)).toBe(message);
  });
});
