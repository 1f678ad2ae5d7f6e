import { TestBed } from '@angular/core/testing';
import { Config } from '../config';
import { BrowserLibraries } from './browser-libraries';
import { CardProcessor } from './card-processor';
import { StandInSession, cardBrand, luhnValid, typedCardError } from './stand-in-card';
import { missingBilling, tokenData } from '../../checkout/stripe/stripe.page';

/**
 * Months count from zero, so this is 28 December 2026: 11 / 26 is past, while 12 / 26 still passes
 * because a card holds through its expiry month.
 */
const NOW = new Date(2026, 11, 28);

describe('the stand-in card field', () => {
  it('checks the typed card as the processor does', () => {
    const cases: Array<[string, string, string, string | null]> = [
      ['4242 4242 4242 4242', '12 / 34', '123', null],
      ['4242 4242', '12 / 34', '123', 'Your card number is incomplete.'],
      ['4242 4242 4242 4241', '12 / 34', '123', 'Your card number is invalid.'],
      ['4242-4242-4242-4242', '12 / 34', '123', 'Your card number is invalid.'],
      ['4242 4242 4242 4242', '12', '123', "Your card's expiration date is incomplete."],
      ['4242 4242 4242 4242', '13 / 34', '123', "Your card's expiration date is invalid."],
      ['4242 4242 4242 4242', '11 / 26', '123', "Your card's expiration year is in the past."],
      ['4242 4242 4242 4242', '12 / 26', '123', null],
      ['4242 4242 4242 4242', '12 / 34', '1', "Your card's security code is incomplete."],
    ];
    // The number and expiry serve as the failure message, to show which row broke.
    for (const [number, expiry, cvc, error] of cases) expect(typedCardError({ number, expiry, cvc }, NOW), number + ' ' + expiry).toBe(error);
  });

  it('names brands and checks digits', () => {
    expect([cardBrand('4242'), cardBrand('5555'), cardBrand('3782'), cardBrand('6011'), cardBrand('9999')]).toEqual(['Visa', 'MasterCard', 'American Express', 'Discover', 'Unknown']);
    // Doubling every second digit from the right turns the leading 4 into 8, and 8 + 2 = 10
    // divides by ten; with a final 1 the sum is 9.
    expect(luhnValid('4000000000000002')).toBe(true);
    expect(luhnValid('4000000000000001')).toBe(false);
  });

  it('makes a token shaped like the processor s from a complete card', async () => {
    const session = new StandInSession(document);
    const field = session.createCardField();
    const host = document.createElement('div');
    field.mount(host);
    // The inputs exist only after mount, in the order number, expiry, security code. Their values
    // are set without firing events, so the token has to come from what the fields hold when it is
    // asked for.
    const inputs = host.querySelectorAll('input');
    (inputs[0] as HTMLInputElement).value = '5555 5555 5555 4444';
    (inputs[1] as HTMLInputElement).value = '01 / 40';
    (inputs[2] as HTMLInputElement).value = '999';
    const data = tokenData({ name: ' Jane Doe ', address: '1 A St', city: 'Lawrence', state: 'KS', zip: '66044' }, 'USD');
    const { token, error } = await session.createToken(field, data);
    expect(error).toBeUndefined();
    expect(token!.id).toMatch(/^tok_[0-9a-f]{24}$/);
    // The two-digit year 40 becomes 2040, the name loses its outer spaces and the currency is in
    // lower case.
    expect(token!.card).toMatchObject({ brand: 'MasterCard', last4: '4444', exp_month: 1, exp_year: 2040, name: 'Jane Doe', address_zip: '66044', currency: 'usd' });
    expect(JSON.stringify(token)).not.toContain('5555555555554444');
  });
});

describe('the card dialog billing values', () => {
  it('counts absent and blank values as missing', () => {
    // The result keeps the order name, address, city, state, zip, and a text of spaces counts as
    // blank.
    expect(missingBilling({ name: '  ', address: undefined, city: 'Lawrence', state: '', zip: null })).toEqual(['name', 'address', 'state', 'zip']);
    expect(missingBilling({ name: 'a', address: 'b', city: 'c', state: 'd', zip: 'e' })).toEqual([]);
  });

  it('sends the build currency in lower case', () => {
    expect(tokenData({ name: 'a', address: 'b', city: 'c', state: 'd', zip: 'e' }, 'MMK').currency).toBe('mmk');
  });
});

describe('the card processor', () => {
  afterEach(() => delete (window as { Stripe?: unknown }).Stripe);

  // Providers must be configured before the first inject. The key may be set afterwards, since
  // session() reads it when called.
  function processor(key: string, loaded: boolean): CardProcessor {
    TestBed.configureTestingModule({ providers: [{ provide: BrowserLibraries, useValue: { loadStripe: () => Promise.resolve(loaded) } }] });
    TestBed.inject(Config).stripe_key = key;
    return TestBed.inject(CardProcessor);
  }

  // The library counts as loaded here, which shows that the missing key alone decides.
  it('has no card entry in a build without a key that was not made for the stand-in server', async () => {
    await expect(processor('', true).session()).resolves.toEqual({ unavailable: 'not-configured' });
  });

  it('says so when the key is set but the library did not load', async () => {
    await expect(processor('pk_test_1', false).session()).resolves.toEqual({ unavailable: 'not-loaded' });
  });

  it("with the key, draws Stripe's card field and asks Stripe for the token of that field", async () => {
    const element = { mount: vi.fn(), on: vi.fn(), destroy: vi.fn() };
    const created: unknown[] = [];
    const stripe = {
      // The comma expression records the arguments and then returns the shared element.
      elements: () => ({ create: (kind: string, options: object) => (created.push([kind, options]), element) }),
      createToken: vi.fn(async () => ({ token: { id: 'tok_live' } })),
    };
    const keys: string[] = [];
    (window as { Stripe?: unknown }).Stripe = (key: string) => (keys.push(key), stripe);
    const result = await processor('pk_test_1', true).session();
    // Narrows the result union, so that the lines below can use session.
    if (!('session' in result)) throw new Error('no session');
    const field = result.session.createCardField();
    const data = tokenData({ name: 'a', address: 'b', city: 'c', state: 'd', zip: 'e' }, 'USD');
    await expect(result.session.createToken(field, data)).resolves.toEqual({ token: { id: 'tok_live' } });
    expect(keys).toEqual(['pk_test_1']);
    expect(created).toEqual([['card', expect.objectContaining({ hidePostalCode: true })]]);
    // Stripe must get its own element, taken back out of the CardField wrapper, not the wrapper
    // itself.
    expect(stripe.createToken).toHaveBeenCalledWith(element, data);
  });
});
