import { StandInSession, cardBrand, luhnValid, typedCardError } from './card-processor';
import { missingBilling, tokenData } from '../../checkout/stripe/stripe.page';

/**
 * Months count from 0, so this is 28 December 2026: 12 / 26 still passes and 11 / 26 is past.
 */
const NOW = new Date(2026, 11, 28);

describe('the stand-in card field', () => {
  it('checks the typed card as the processor does', () => {
    // The first failing check decides the message: spaces are dropped, but dashes fail as
    // non-digits before length or check digit is looked at.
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
    for (const [number, expiry, cvc, error] of cases) expect(typedCardError({ number, expiry, cvc }, NOW), number + ' ' + expiry).toBe(error);
  });

  it('names brands and checks digits', () => {
    expect([cardBrand('4242'), cardBrand('5555'), cardBrand('3782'), cardBrand('6011'), cardBrand('9999')]).toEqual(['Visa', 'MasterCard', 'American Express', 'Discover', 'Unknown']);
    // From the right, the leading 4 is in a doubled place: 8 + 2 = 10 passes, 8 + 1 = 9 does not.
    expect(luhnValid('4000000000000002')).toBe(true);
    expect(luhnValid('4000000000000001')).toBe(false);
  });

  it('makes a token shaped like the processor s from a complete card', async () => {
    const session = new StandInSession(document);
    const field = session.createCardField();
    const host = document.createElement('div');
    field.mount(host);
    const inputs = host.querySelectorAll('input');
    // No input event is needed, because createToken reads the fields directly. The inputs come in
    // the order number, expiry, code.
    (inputs[0] as HTMLInputElement).value = '5555 5555 5555 4444';
    (inputs[1] as HTMLInputElement).value = '01 / 40';
    (inputs[2] as HTMLInputElement).value = '999';
    const data = tokenData({ name: ' Jane Doe ', address: '1 A St', city: 'Lawrence', state: 'KS', zip: '66044' }, 'USD');
    const { token, error } = await session.createToken(field, data);
    expect(error).toBeUndefined();
    // Twelve random bytes, each padded to two hex digits, give 24 characters.
    expect(token!.id).toMatch(/^tok_[0-9a-f]{24}$/);
    // The session copies name and currency unchanged, so the trimming and lower case come from
    // tokenData.
    expect(token!.card).toMatchObject({ brand: 'MasterCard', last4: '4444', exp_month: 1, exp_year: 2040, name: 'Jane Doe', address_zip: '66044', currency: 'usd' });
    expect(JSON.stringify(token)).not.toContain('5555555555554444');
  });
});

describe('the card dialog billing values', () => {
  it('counts absent and blank values as missing', () => {
    expect(missingBilling({ name: '  ', address: undefined, city: 'Lawrence', state: '', zip: null })).toEqual(['name', 'address', 'state', 'zip']);
    expect(missingBilling({ name: 'a', address: 'b', city: 'c', state: 'd', zip: 'e' })).toEqual([]);
  });

  it('sends the build currency in lower case', () => {
    expect(tokenData({ name: 'a', address: 'b', city: 'c', state: 'd', zip: 'e' }, 'MMK').currency).toBe('mmk');
  });
});
