/*
 * Tests two payment dialogs through their real modules and rendered pages, with the device, store,
 * Apple Pay, card processor and APIs replaced by fakes. The first group checks when the payment
 * method dialog asks about Apple Pay and shows its row; the second follows a card from the typed
 * fields to the stored payment, and covers a card processor that is unavailable. Each test
 * configures the module through `setUp` before it creates the page, because the providers cannot
 * be changed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeDevice } from '../../testing/fake-device';
import { FakeApplePay, FakeCardProcessor, providePaymentFakes } from '../../testing/fake-payments';
import { MemoryStore } from '../../testing/memory-store';
import { OrderAPI } from '../core/api/order-api';
import { UserAPI } from '../core/api/user-api';
import { UserRecord } from '../core/user-record';
import { PaymentModalPage } from './payment-modal/payment-modal.page';
import { PaymentModalPageModule } from './payment-modal/payment-modal.module';
import { StripePage } from './stripe/stripe.page';
import { StripePageModule } from './stripe/stripe.module';

const USER = { uid: 1001, email: 'jane@example.com' };
/**
 * Stands in for the loading overlay that LoadingController.create resolves to; both calls finish
 * at once, so they hold up no test.
 */
const overlay = { present: async () => undefined, dismiss: async () => true };

/**
 * Whatever a test leaves out gets a default, such as an empty store. A test passes its own fake
 * when it needs to look into it afterwards.
 */
function setUp(module: unknown, options: { platform: 'ios' | 'android'; store?: MemoryStore; applePay?: FakeApplePay; cards?: FakeCardProcessor; userAPI?: unknown }) {
  TestBed.configureTestingModule({
    imports: [module as any],
    providers: [
      (options.store ?? new MemoryStore()).provide(),
      provideTranslateService(),
      ...new FakeDevice(options.platform).provide(),
      ...providePaymentFakes(options.applePay, options.cards),
      { provide: UserRecord, useValue: { stored: async () => USER, refresh: async () => ({ ...USER, caid: '' }) } },
      { provide: UserAPI, useValue: options.userAPI ?? { userChange: of(), creditCardAdded: of() } },
      { provide: OrderAPI, useValue: { newSettings: { next: vi.fn() } } },
      { provide: LoadingController, useValue: { create: async () => overlay } },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
}

describe('payment method dialog and the Apple Pay check', () => {
  // `checks` tells a check that failed from one that was not made: the row is hidden in both the
  // second and third case, but only iOS asks, so the counts are 1 and 0.
  const cases = [
    { platform: 'ios' as const, passes: true, rowShown: true, checks: 1 },
    { platform: 'ios' as const, passes: false, rowShown: false, checks: 1 },
    { platform: 'android' as const, passes: true, rowShown: false, checks: 0 },
  ];
  for (const c of cases) {
    it(`on ${c.platform} with a check that ${c.passes ? 'passes' : 'fails'}`, async () => {
      const applePay = new FakeApplePay(true, c.passes);
      setUp(PaymentModalPageModule, { platform: c.platform, applePay });
      const fixture = TestBed.createComponent(PaymentModalPage);
      // The inputs are set before the first detectChanges, which is what runs the page's ngOnInit.
      fixture.componentInstance.paymentMethods = { CASH: 'Cash', APPLEPAY: 'Apple Pay', CORPORATE: 'Corporate' };
      fixture.detectChanges();
      // Corporate is offered in all three cases, so this gives a positive sign to wait for even
      // where the Apple Pay row stays hidden and its absence alone would prove nothing.
      await vi.waitFor(() => expect(fixture.componentInstance.corporateEnabled).toBe(true));
      await fixture.whenStable();
      expect(applePay.checks).toBe(c.checks);
      expect(fixture.componentInstance.applePayShown).toBe(c.rowShown);
      fixture.destroy();
    });
  }
});

describe('card entry dialog', () => {
  it('asks one token for a complete card and stores the saved card, never the token', async () => {
    const store = new MemoryStore({ user: USER, order: { payments: [], infoOrder: {} } });
    const cards = new FakeCardProcessor();
    const addUserCard = vi.fn(() => of({ uccid: 9, uid: 1001, cardType: 'Visa', lastFour: '4242', message: 'Card_added' }));
    const announced: string[] = [];
    setUp(StripePageModule, {
      platform: 'ios',
      store,
      cards,
      userAPI: { addUserCard, userChange: { next: (w: string) => announced.push('userChange ' + w) }, creditCardAdded: { next: () => announced.push('creditCardAdded') } },
    });
    const fixture = TestBed.createComponent(StripePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The fields appear some time after the first render, so the test waits for all three before
    // it takes them in the order number, expiry, code.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('#card_element input').length).toBe(3));
    const [number, expiry, cvc] = fixture.nativeElement.querySelectorAll('#card_element input') as HTMLInputElement[];
    number.value = '4242 4242 4242 4242';
    expiry.value = '12 / 40';
    cvc.value = '123';
    page.form = { name: 'Jane Doe', address: '1 A St', city: 'Lawrence', state: 'KS', zip: '66044' };
    // The second submit starts before the first has finished, like a double tap. One token request
    // and one saved card show that the repeat was ignored.
    await Promise.all([page.stripeFormSubmit(), page.stripeFormSubmit()]);
    expect(cards.tokenRequests).toHaveLength(1);
    expect(addUserCard).toHaveBeenCalledTimes(1);
    // The token is the second argument of the first addUserCard call. Its id is then searched for
    // in the text of all stored values, so a copy nested inside the order would be found too.
    const token = (addUserCard.mock.calls[0] as unknown[])[1] as { id: string };
    expect(JSON.stringify([...store.data.values()])).not.toContain(token.id);
    expect(store.data.get('payment')).toEqual({ uccid: 9, uid: 1001, cardType: 'Visa', lastFour: '4242', message: 'Card_added' });
    // The order was seeded with no payments; it now holds one entry that refers to the saved card
    // by the uccid 9 from the reply.
    expect((store.data.get('order') as any).payments).toEqual([{ method: 'CREDIT', UCCID: 9 }]);
    // Comparing the whole array also fixes the order of the two announcements and rules out a
    // repeat of either.
    expect(announced).toEqual(['userChange newCard', 'creditCardAdded']);
    fixture.destroy();
  });

  // The first column only completes the test's title; the second is the reason the fake processor
  // reports, the third the message expected for it.
  it.each([
    ['did not load', 'not-loaded', 'cardProcessorUnavailable'],
    ['is not part of this build', 'not-configured', 'cardEntryNotOffered'],
  ] as const)('tells the user when the card processor %s, and draws no field', async (_label, reason, message) => {
    const cards = new FakeCardProcessor();
    // Set before the page exists, so that the page meets the failure on its first attempt.
    cards.unavailable = reason;
    setUp(StripePageModule, { platform: 'ios', cards });
    const fixture = TestBed.createComponent(StripePage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.card_errors).toBe(message));
    expect(fixture.nativeElement.querySelector('.card-element input')).toBeNull();
    fixture.destroy();
  });
});
