/*
 * Checks account, token, card, address and membership calls against a running contract server.
 * Sign-in is the thread through it: a token goes into the shared server config, and the user
 * operations that follow send it as a bearer header. Most tests then change something and read the
 * profile, cards or payments again, so they confirm the stored result and not merely the reply.
 * Business refusals resolve with a message or a status in the body, whereas a missing or foreign
 * token makes the call itself fail with an error text.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { OauthSource, User } from '../../models/user';
import { JANE, PASSWORD, lookupOrder, useContractServer } from '../../../../testing/contract-server';
import { TokenAPI } from '../token-api';
import { UserAPI } from '../user-api';
import { fakeIdentityToken } from '../../../../testing/fake-providers';

/**
 * The account with uid 1002, used below as the one that has a membership to cancel.
 */
const SAM = 'sam+orders@example.com';
/**
 * A second account, whose token is used against Jane's profile and whose phone gets verified at
 * the end.
 */
const PAT = 'pat@example.com';
/** A card processor token as the card entry hands it over. */
const cardToken = (last4: string) => ({ id: 'tok_test', card: { brand: 'Visa', last4, name: 'Jane Q Doe', exp_month: 4, exp_year: 2031 } });

describe('UserAPI and TokenAPI against the stand-in server', () => {
  const server = useContractServer();
  let api: UserAPI;
  // Runs before each test, so `api` is undefined while the tables below are being built. Their
  // rows therefore take the service as a parameter.
  beforeEach(() => (api = TestBed.inject(UserAPI)));

  // Reads the stored account afresh. It needs a token for the same e-mail, so a sign-in has to
  // come first.
  const profile = (email: string) => firstValueFrom(api.refreshUser(email));

  describe('setToken and the bearer token', () => {
    it('exchanges e-mail and password for a token that the next user operation carries', async () => {
      const reply = await firstValueFrom(api.setToken({ email: JANE, password: PASSWORD }));
      expect(reply.access_token).toEqual(expect.any(String));
      // The token is not kept by `setToken`; it has to be put into the config, where the next
      // request finds it.
      server.config.api_token = reply.access_token!;

      const user = await firstValueFrom(api.loginUser({ email: JANE }));
      // Takes the first recorded request under this path, which is the one sent by `loginUser`, to
      // see the headers as the server received them.
      const [sent] = await server.requests('/profile/');
      expect(sent.headers['authorization']).toBe(`Bearer ${reply.access_token}`);
      expect(sent.headers['internalversion']).toBe(String(server.config.internalVersion));

      // Later tests rely on these starting values: notifications Y, Y and N, no membership, and a
      // trial of 0.
      expect(user).toMatchObject({
        uid: 1001,
        email: JANE,
        fname: 'Jane',
        lname: 'Doe',
        phone: expect.any(String),
        defaultlanguage: 'en',
        promotions: 'Y',
        statusemail: 'Y',
        statustext: 'N',
        zestora_member: 'N',
        zs_trial: 0,
      });
      expect(user.user_not_verified).toBeFalsy();
      // The chosen value for out-of-stock items must be one of the option keys, or a selection
      // list built from them would have nothing selected.
      expect(Object.keys(user.eighty_six_options!)).toContain(user.eighty_six_large);
      expect(Object.keys(user.eighty_six_options!)).toContain(user.eighty_six_small);
      expect(user.addresses!.map((a) => a.uaid)).toEqual([5001, 5002, 5003]);
      for (const a of user.addresses!) {
        expect(a).toMatchObject({ name: expect.any(String), address1: expect.any(String), city: 'Lawrence', state: 'KS', zip: expect.any(String) });
        // The property has to exist, but its value is left open, since an ordinary street address
        // need not have a place or building.
        expect(a).toHaveProperty('place');
        expect(a).toHaveProperty('subplace');
        expect(a).toHaveProperty('directions');
      }
      // Signing in and refreshing must give the same profile, so either reply can be used to fill
      // the user's state.
      expect(await profile(JANE)).toEqual(user);
    });

    it('answers a message and no token for a wrong password', async () => {
      const reply = await firstValueFrom(api.setToken({ email: JANE, password: 'not-the-password' }));
      // A wrong password does not fail the call. Callers must test for `access_token` and show the
      // message otherwise.
      expect(reply.access_token).toBeUndefined();
      expect(reply.message).toEqual(expect.any(String));
    });

    // One valid call for each operation that requires a sign-in. Several aim at data that really
    // exists, such as card 7001 and address 5001, so a call that slipped through would leave a
    // visible trace.
    const withoutToken: Array<[string, (s: UserAPI) => Observable<unknown>]> = [
      ['refreshUser', (s) => s.refreshUser(JANE)],
      ['loginUser', (s) => s.loginUser({ email: JANE })],
      ['updateUser', (s) => s.updateUser(JANE, { account: { email: JANE }, accountInfo: { fname: 'Mallory' } })],
      ['getOrderHistory', (s) => s.getOrderHistory(JANE)],
      ['getUserPayments', (s) => s.getUserPayments(JANE)],
      ['removeCreditCard', (s) => s.removeCreditCard(7001, 1001)],
      ['getMembershipPayments', (s) => s.getMembershipPayments(JANE)],
      ['manageMembership', (s) => s.manageMembership('activate', 1001, '')],
      ['addUserCard', (s) => s.addUserCard(1001, cardToken('1881'))],
      ['removeAddress', (s) => s.removeAddress(JANE, 5001)],
      ['saveNewAddress', (s) => s.saveNewAddress(JANE, { address1: '1450 Jayhawk Blvd', zip: '66045' })],
      ['sendPushInfo', (s) => s.sendPushInfo('push-1', JANE)],
      ['updatePassword', (s) => s.updatePassword(JANE, 'Mallory#2030')],
    ];

    it.each(withoutToken)('%s without a token fails with "[Error Code]: 401" and changes nothing', async (_, call) => {
      // The error handler turns the rejection into a value, and success into 'no failure', so that
      // one comparison covers both outcomes.
      const failure = await firstValueFrom(call(api)).then(
        () => 'no failure',
        (e: string) => e,
      );
      // The port varies and the path depends on the operation, so both are matched by pattern. All
      // of these paths lie under `/profile/`.
      expect(failure).toMatch(/^\[Error Code\]: 401\nMessage: Http failure response for http:\/\/127\.0\.0\.1:\d+\/profile\/\S+: 401 Unauthorized$/);

      // Signing in only now keeps the call above without a token, yet allows the stored data to be
      // read.
      await server.signIn(JANE);
      const jane = await profile(JANE);
      // An update that got through would have made the name Mallory. Likewise the counts of three
      // would become two or four if an address or card had been removed or added.
      expect(jane.fname).toBe('Jane');
      expect(jane.addresses!.length).toBe(3);
      expect((await firstValueFrom(api.getUserPayments(JANE))).cards!.length).toBe(3);
    });

    it("fails with \"[Error Code]: 403\" with another user's token", async () => {
      await server.signIn(PAT);
      // 403 differs from the 401 above: the token is valid, but it belongs to someone else.
      await expect(profile(JANE)).rejects.toMatch(/^\[Error Code\]: 403\nMessage: /);
    });
  });

  describe('processOauth', () => {
    // Two rows use new e-mails and one an existing account, so both creating and finding an
    // account are covered. Only one provider's record has a picture.
    it.each<[OauthSource, string, Record<string, string>]>([
      ['GOOGLE', 'new.google@example.com', {}],
      ['FACEBOOK', 'new.facebook@example.com', { picture: 'https://graph.example.test/p/1.jpg' }],
      ['APPLE', JANE, {}],
    ])('exchanges a %s profile for a token of the account %s', async (source, email, extra) => {
      const record = { id: 'p-1', email, first_name: 'Robin', last_name: 'Ng', ...extra };
      // The identity token is made for the same provider and e-mail as the record. The tests below
      // show that a mismatch is refused.
      const reply = await firstValueFrom(api.processOauth(source, record, fakeIdentityToken(source, email)));
      expect(reply.access_token).toEqual(expect.any(String));
      server.config.api_token = reply.access_token!;
      const user = await profile(email);
      expect(user.email).toBe(email);
      // The record says Robin in each row. A new account takes that name, but Jane's existing one
      // keeps its own.
      expect(user.fname).toBe(email === JANE ? 'Jane' : 'Robin');
    });

    it('answers a message when the identity token is missing or names another account', async () => {
      // This constant hides the `profile` helper within the test; here it is the record sent, not
      // a read of the account.
      const profile = { id: 'p-1', email: 'robin@example.com', first_name: 'Robin', last_name: 'Ng' };
      // First no token at all, then one issued for Jane while the record names another e-mail.
      // Accepting the second would let a record claim an account that its token does not prove.
      for (const token of [undefined, fakeIdentityToken('GOOGLE', JANE)]) {
        const reply = await firstValueFrom(api.processOauth('GOOGLE', profile, token));
        // Both facts are compared as a pair, so a failing run shows at once whether a token was
        // given or the message was missing.
        expect([reply.access_token, typeof reply.message]).toEqual([undefined, 'string']);
      }
    });

    it('answers a message for a provider the platform does not take', async () => {
      // The cast is needed because the value is not among the sources the type allows; it lets the
      // test reach the server's own check.
      const reply = await firstValueFrom(
        api.processOauth('MYSPACE' as OauthSource, { id: 'p-1', email: 'x@example.com', first_name: 'X', last_name: 'Y' }),
      );
      expect(reply.access_token).toBeUndefined();
      expect(reply.message).toEqual(expect.any(String));
    });
  });

  describe('createUser', () => {
    it('makes an account with a uid, which then signs in with its password', async () => {
      const email = 'new+1@example.com';
      const made = await firstValueFrom(
        api.createUser({
          account: { email, password: 'Goodpass#1' },
          accountInfo: { fname: 'Nia', lname: 'Park', phone: '785-555-0160', cell: '785-555-0160' },
        }),
      );
      // Null and undefined are both ruled out, since the presence of a uid is what marks success;
      // the refusal below has none.
      expect(made.uid).not.toBeNull();
      expect(made.uid).toBeDefined();
      expect(made.email).toBe(email);
      expect(made).toHaveProperty('user_not_verified');

      // Creating the account gives no token here, so the new password is used to sign in before
      // the profile can be read.
      await server.signIn(email, 'Goodpass#1');
      expect(await profile(email)).toMatchObject({ uid: made.uid, fname: 'Nia', lname: 'Park' });
    });

    it('answers a message without a uid for an e-mail already taken', async () => {
      const refused = await firstValueFrom(
        api.createUser({ account: { email: JANE, password: 'Goodpass#1' }, accountInfo: { fname: 'J', lname: 'D', phone: '', cell: '' } }),
      );
      expect(refused.uid).toBeUndefined();
      // The refusal is an ordinary reply: no uid, but a text that can be shown to the user.
      expect(refused.message).toEqual(expect.any(String));
    });
  });

  describe('updateUser', () => {
    beforeEach(() => server.signIn(JANE));

    it('saves the profile parts sent and answers the uid', async () => {
      // The names sent differ from those read back: `language` returns as `defaultlanguage`, and
      // `eightysixlarge` as `eighty_six_large`.
      const reply = await firstValueFrom(
        api.updateUser(JANE, {
          account: { email: JANE },
          accountInfo: { fname: 'Janet', lname: 'Doe', phone: '785-555-0134', language: 'es', eightysixlarge: 'SUBSTITUTE', eightysixsmall: 'CONTACT' },
          notifications: { promotions: 'N', statusemail: 'Y', statustext: 'Y' },
        }),
      );
      expect(reply.uid).toBe(1001);
      expect(await profile(JANE)).toMatchObject({
        fname: 'Janet',
        defaultlanguage: 'es',
        eighty_six_large: 'SUBSTITUTE',
        eighty_six_small: 'CONTACT',
        promotions: 'N',
        statustext: 'Y',
      });
    });

    it('saves a phone sent without notifications, leaving them as they were', async () => {
      // Only the phone is sent. A block or field left out must be read as "unchanged" and not as
      // empty.
      const reply = await firstValueFrom(api.updateUser(JANE, { account: { email: JANE }, accountInfo: { phone: '785-555-0188' } }));
      expect(reply.uid).toBe(1001);
      // Promotions Y and text messages N are Jane's starting values, so the update without a
      // notifications block has not reset them.
      expect(await profile(JANE)).toMatchObject({ phone: '785-555-0188', promotions: 'Y', statustext: 'N' });
    });

    it('answers a message without a uid for an unknown out-of-stock choice', async () => {
      // An unknown choice is answered like a taken e-mail: the call succeeds, the uid is missing
      // and a message explains it.
      const reply = await firstValueFrom(api.updateUser(JANE, { account: { email: JANE }, accountInfo: { eightysixlarge: 'BOGUS' } }));
      expect(reply.uid).toBeUndefined();
      expect(reply.message).toEqual(expect.any(String));
    });
  });

  it('getOrderHistory lists the orders with the blocks the history page reads', async () => {
    await server.signIn(JANE);
    const { orders } = await firstValueFrom(api.getOrderHistory(JANE));
    expect(orders!.length).toBeGreaterThan(0);
    // The model leaves the entries loosely typed, so they are widened here and their shape is
    // checked by the test instead of the compiler.
    const entries = orders as Array<Record<string, any>>;
    // Each entry must have all blocks, including a store block on orders that might have no store
    // items, so the page can read nested fields without checking.
    for (const entry of entries) {
      expect(entry).toMatchObject({
        orderId: expect.anything(),
        deliveryStatus: expect.any(String),
        orderStatus: { statusChange: expect.any(String), assignedDriver: { fname: expect.any(String) } },
        orderRestaurant: { entityId: expect.anything(), name: expect.any(String), orderItems: expect.any(Array) },
        orderEstore: { estoreItems: expect.any(Array) },
        orderDeliveryRequest: { deliveryType: expect.any(String) },
        orderPayment: { total: expect.any(String) },
      });
      for (const l of [...entry['orderRestaurant'].orderItems, ...entry['orderEstore'].estoreItems]) {
        expect(l).toMatchObject({ quantity: expect.any(Number), menuItemName: expect.any(String) });
      }
    }
    // Everything that is neither delivered nor cancelled counts as upcoming. An order on its way
    // and a confirmed one both qualify.
    const upcoming = entries.filter((e) => !['DELIVERED', 'CANCELLED'].includes(e['deliveryStatus'])).map((e) => e['orderId']);
    // `arrayContaining` ignores order and tolerates additional entries, so only the presence of
    // these two is demanded.
    expect(upcoming).toEqual(expect.arrayContaining([40010, 40011]));
  });

  describe('saved cards', () => {
    beforeEach(() => server.signIn(JANE));
    // Asks the server each time, so a second call shows the effect of what happened in between.
    const cards = async () => (await firstValueFrom(api.getUserPayments(JANE))).cards!;

    it('getUserPayments lists the cards, and removeCreditCard (card first, owner second) removes one', async () => {
      const before = await cards();
      expect(before.map((c) => c.uccid)).toEqual([7001, 7002, 7003]);
      for (const card of before) {
        expect(card).toMatchObject({ uid: 1001, cardType: expect.any(String), lastFour: expect.stringMatching(/^\d{4}$/), fname: 'Jane', lname: 'Doe' });
        expect(card.added).toEqual(expect.any(String));
      }
      // Both arguments are numbers, so swapping card and owner would compile. With 7002 first, the
      // list goes from 7001, 7002, 7003 to 7001, 7003.
      await firstValueFrom(api.removeCreditCard(7002, 1001));
      expect((await cards()).map((c) => c.uccid)).toEqual([7001, 7003]);
    });

    it('addUserCard saves the token as a card, answering "Card_added" and the card', async () => {
      const saved = await firstValueFrom(api.addUserCard(1001, cardToken('1881')));
      expect(saved).toMatchObject({ message: 'Card_added', uid: 1001, cardType: 'Visa', lastFour: '1881', uccid: expect.anything() });
      // The id comes from the reply, as the server assigns it; finding it in a fresh list proves
      // that the card was stored.
      expect((await cards()).map((c) => c.uccid)).toContain(saved.uccid);
    });

    it('addUserCard answers only a message for a declined card', async () => {
      // The last four digits are what differ from the accepted token above, and they lead the
      // server to decline.
      const refused = await firstValueFrom(api.addUserCard(1001, cardToken('0002')));
      expect(refused.message).toBe('Your card was declined.');
      expect(refused.uccid).toBeUndefined();
      // Still the three cards from the start, so a declined one leaves nothing behind.
      expect((await cards()).length).toBe(3);
    });
  });

  describe('membership', () => {
    // The rows lie two levels down in the reply and are loosely typed, with all values taken as
    // text.
    const payments = async (email: string) => (await firstValueFrom(api.getMembershipPayments(email))).data!.membership_payments as Array<Record<string, string>>;

    it('getMembershipPayments answers the rows, amounts without a currency sign', async () => {
      await server.signIn(SAM);
      const rows = await payments(SAM);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row).toMatchObject({ TRANSTS: expect.any(String), MESSAGE: expect.any(String) });
        // Plain amounts such as '4.99', unlike menu prices, so a currency sign has to be added for
        // display.
        expect(row['AMOUNT']).toMatch(/^\d+\.\d{2}$/);
      }
    });

    it('manageMembership "cancel" answers the text "Membership_cancelled" and ends the membership', async () => {
      await server.signIn(SAM);
      // The observable gives the bare text and not an object with a `message`, unlike most replies
      // here.
      expect(await firstValueFrom(api.manageMembership('cancel', 1002, ''))).toBe('Membership_cancelled');
      expect((await profile(SAM)).zestora_member).toBe('N');
    });

    it('manageMembership "activate" starts the trial, with a payment row', async () => {
      await server.signIn(JANE);
      await firstValueFrom(api.manageMembership('activate', 1001, ''));
      // Jane began as a non-member with a trial of 0, so both changes result from the call above.
      const jane = await profile(JANE);
      expect(jane.zestora_member).toBe('Y');
      expect(Number(jane.zs_trial)).not.toBe(0);
      // Jane's latest payment is expected as the first row, which also fails clearly if the
      // activation recorded none.
      expect((await payments(JANE))[0]['AMOUNT']).toMatch(/^\d+\.\d{2}$/);
    });
  });

  describe('saved addresses', () => {
    beforeEach(() => server.signIn(JANE));

    it('removeAddress answers status 200 and the address is gone; an unknown one is not 200', async () => {
      expect((await firstValueFrom(api.removeAddress(JANE, 5002))).status).toBe(200);
      // Of 5001, 5002 and 5003, the middle one is gone and the others keep their ids and order.
      expect((await profile(JANE)).addresses!.map((a) => a.uaid)).toEqual([5001, 5003]);
      // An unknown id resolves too, so the status in the body is the only sign that nothing was
      // removed.
      expect((await firstValueFrom(api.removeAddress(JANE, 9999))).status).not.toBe(200);
    });

    it.each([
      {
        kind: 'an address detail with the details form',
        // Lowercase address fields are mixed with the uppercase ones of the details form, and the
        // call has to accept both in one object. It is a function so that both rows can be awaited
        // alike.
        address: async () => ({ address1: '1450 Jayhawk Blvd', city: 'Lawrence', state: 'KS', zip: '66045', NAME: 'Office', DIRECTIONS: '3rd floor', TYPE: 'BUS' }),
        saved: { name: 'Office', address1: '1450 Jayhawk Blvd', zip: '66045', directions: '3rd floor' },
      },
      {
        kind: "a place lookup's delivery address block",
        // Needs the running server, so it must not be evaluated while the table is built. The
        // block from the order is passed on as it stands, with its uppercase names.
        address: async () => (await lookupOrder({ PID: '21', SPID: 2, DIRECTIONS: 'Room 210' })).infoDeliveryAddress,
        saved: { place: 'Strong Hall', subplace: 'Rotunda', address1: '1450 Jayhawk Blvd', zip: '66045', directions: 'Room 210' },
      },
    ])('saveNewAddress saves $kind, answering "Address added successfully"', async ({ address, saved }) => {
      const reply = await firstValueFrom(api.saveNewAddress(JANE, await address()));
      expect(reply.message).toBe('Address added successfully');
      // A new address is appended, so the last entry is the one just saved.
      const added = (await profile(JANE)).addresses!.at(-1)!;
      expect(added).toMatchObject({ ...saved, uaid: expect.anything(), name: expect.any(String), city: 'Lawrence', state: 'KS' });
    });
  });

  it('sendPushInfo is accepted for the signed-in user and sends the id alone', async () => {
    await server.signIn(JANE);
    const reply = await firstValueFrom(api.sendPushInfo('push-user-1', JANE));
    expect(reply).toEqual({ status: 200 });
    // The e-mail is encoded in the recorded path, so the filter has to be encoded in the same way
    // to find the request.
    const sent = await server.requests('/profile/' + encodeURIComponent(JANE) + '/push_info');
    // Comparing the whole list shows that one request was sent, and that its body holds nothing
    // but the id.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { id: 'push-user-1' }]]);
  });

  it('submitContactForm answers "Email_sent"', async () => {
    await server.signIn(JANE);
    const user: User = await profile(JANE);
    const { platform, manufacturer, model, version, uuid } = server.device.info.details;
    // The version is a number in the config but is sent as text here; the remaining fields come
    // from the device details.
    const device = { internalVersion: String(server.config.internalVersion), manufacturer, platform, model, version, uuid };
    const reply = await firstValueFrom(api.submitContactForm(user, 'Where is my order? #2 & more', device));
    expect(reply.message).toBe('Email_sent');
  });

  it('getLanguageOptions answers language codes with their names', async () => {
    const { language_options } = await firstValueFrom(api.getLanguageOptions());
    // The keys are the codes stored in a profile, such as Jane's 'en', and the values are the
    // names to show.
    expect(Object.keys(language_options!)).toContain('en');
    for (const name of Object.values(language_options!)) expect(name).toEqual(expect.any(String));
  });

  describe('verifyUser', () => {
    // Holds the fields common to all calls. `more` is spread last, so a test can add a number,
    // code or reason, or replace a default.
    const verify = (more: Record<string, string>, email = PAT) => firstValueFrom(api.verifyUser({ method: 'sms', field: 'CELL', email, ...more }));

    it('sends a code, then verifies the number with it', async () => {
      // Without a `code` the call asks for one to be sent; with a `code`, the same call checks it.
      expect((await verify({ number: '785-555-0177' })).message).toBe('code_sent');
      // A wrong code does not end the attempt: the correct one is still accepted by the next call.
      expect((await verify({ number: '785-555-0177', code: '000000' })).status).toBe(404);
      expect((await verify({ number: '785-555-0177', code: '123456' })).message).toBe('phone_verified');
      await server.signIn(PAT);
      const pat = await profile(PAT);
      expect(pat.user_not_verified).toBeFalsy();
      // Verifying also stores the number as the account's phone, besides clearing the mark that
      // kept Pat from ordering.
      expect(pat.phone).toBe('785-555-0177');
    });

    it('answers status 404, "number_in_use" and the masked e-mail for a number of another account', async () => {
      const reply = await verify({ number: '785-555-0134' });
      // The number belongs to an account whose e-mail is shown only by its first letter and
      // domain, enough for its owner to recognise it.
      expect(reply).toMatchObject({ status: 404, error: 'number_in_use', masked_email: 'j***@example.com', message: expect.any(String) });
    });

    it('sends a password reset code', async () => {
      // A reset needs no number in the request, just the e-mail and the reason, and no sign-in
      // comes before it.
      expect((await verify({ reason: 'reset_pass' }, JANE)).message).toBe('code_sent');
    });
  });

  describe('updatePassword', () => {
    beforeEach(() => server.signIn(JANE));

    it('answers "password_updated", after which only the new password signs in', async () => {
      expect((await firstValueFrom(api.updatePassword(JANE, 'Newpass#2030'))).message).toBe('password_updated');
      expect((await firstValueFrom(api.setToken({ email: JANE, password: 'Newpass#2030' }))).access_token).toEqual(expect.any(String));
      // The old password must stop working at once; checking only the new one would miss a server
      // that accepted both.
      expect((await firstValueFrom(api.setToken({ email: JANE, password: PASSWORD }))).access_token).toBeUndefined();
    });

    it('answers status 404 and "password_error" with a message for a weak password', async () => {
      // A weak password is refused in the body with 404, so the caller reads `error` and shows the
      // message, as with other refusals.
      const reply = await firstValueFrom(api.updatePassword(JANE, 'short'));
      expect(reply).toMatchObject({ status: 404, error: 'password_error', message: expect.any(String) });
    });
  });

  it('getApplePayToken, which nothing calls, is answered', async () => {
    await expect(firstValueFrom(api.getApplePayToken({ paymentData: 'opaque' }))).resolves.toMatchObject({ status: 200 });
  });

  it("TokenAPI's authorizeApplePayToken, which nothing calls, is answered", async () => {
    const tokens = TestBed.inject(TokenAPI);
    // The payment key is read from the same config that holds the bearer token, so `TokenAPI` must
    // expose exactly that value.
    expect(tokens.stripe_token).toBe(server.config.stripe_key);
    await expect(firstValueFrom(tokens.authorizeApplePayToken({ paymentData: 'opaque' }))).resolves.toMatchObject({ status: 200 });
  });
});
