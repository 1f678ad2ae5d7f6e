/*
 * Exercises the account side of the HTTP API: password and provider sign-in, profiles, saved
 * addresses and cards, password reset and phone verification. The requests go over real HTTP
 * through the shared `ts` object, whose hooks run one server for the file, and a reset before each
 * test keeps changes from leaking into the next. Within a test the order matters: a token or code
 * comes first, then the change, then a read that shows what was stored. Several refusals arrive as
 * status 200 with a message, so the tests look for a missing success field, not just an HTTP
 * error.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { enc, useServer } from './helpers';
import { fakeIdentityToken } from '../domain/providers';

/**
 * Must run at module level, because it registers the hooks that start and stop the server.
 * `ts.base` is empty until the start hook has run, so requests belong inside tests and hooks.
 */
const ts = useServer();
/**
 * The e-mail is one path segment in the form `encodeURIComponent` gives, with `%40` for `@`. Tests
 * append parts such as `/cards`; other paths name the same account by its uid, 1001.
 */
const JANE = '/profile/jane%40example.com';

describe('sign-in and user operations', () => {
  beforeEach(() => ts.reset());

  it('hands out a different opaque token per sign-in and refuses a wrong password with a message', async () => {
    const a = await ts.signIn('jane@example.com');
    // The address differs only in case, and `signIn` throws when no token comes back, so this call
    // also proves that sign-in ignores the case of the e-mail.
    const b = await ts.signIn('JANE@example.com');
    assert.notEqual(a, b);
    assert.ok(!a.includes('jane'));
    const wrong = await ts.call('POST', '/connect/token', { body: { email: 'jane@example.com', password: 'secret124' } });
    // A wrong password is not an HTTP error here. A client has to tell it from success by the
    // missing `access_token` and show the message.
    assert.equal(wrong.status, 200);
    assert.equal(wrong.json.access_token, undefined);
    assert.equal(typeof wrong.json.message, 'string');
  });

  it('answers 401 on every user operation without a token the server issued', async () => {
    // The body is optional in the tuple because the GET rows send none.
    const cases: [string, string, unknown?][] = [
      ['GET', JANE],
      ['PUT', JANE, { account: { email: 'jane@example.com' } }],
      ['GET', `${JANE}/history`],
      ['GET', `${JANE}/cards`],
      ['GET', '/profile/1001/remove_card/7001'],
      ['GET', `${JANE}/membership_payments`],
      ['POST', '/profile/1001/manage_membership', { action: 'cancel', uid: 1001, card: '' }],
      ['POST', '/profile/1001/card', { token: { card: { last4: '4242' } } }],
      ['PUT', `${JANE}/remove_address/5001`, {}],
      ['PUT', `${JANE}/add_address`, { address: { zip: '66044' } }],
      ['PUT', `${JANE}/push_info`, { id: 'p' }],
      ['PUT', `${JANE}/password`, { password: 'newpass123' }],
      ['POST', '/order', { parameters: {} }],
    ];
    for (const [method, path, body] of cases) {
      // Three ways to lack a valid token: `undefined` sends no Authorization header, the empty
      // string sends the header without a token, and the last was never issued. With 13 rows this
      // makes 39 requests.
      for (const token of [undefined, '', 'made-up-token']) {
        const r = await ts.call(method, path, { body, token });
        assert.equal(r.status, 401, `${method} ${path} with ${token}`);
        assert.equal(typeof r.json.message, 'string');
      }
    }
    // The public operations need no token.
    assert.equal((await ts.call('GET', '/profile/language_options')).status, 200);
    assert.equal((await ts.call('POST', '/profile/contact', { body: { user: {}, comments: 'Hi', device: {} } })).json.message, 'Email_sent');
  });

  it('refuses a token of another user on a user path', async () => {
    const sam = await ts.signIn('sam+orders@example.com');
    // The token is valid but belongs to someone else, hence 403 and not 401. The check has to hold
    // for both ways of naming the account, by e-mail here and by uid in the next call.
    assert.equal((await ts.call('GET', JANE, { token: sam })).status, 403);
    assert.equal((await ts.call('GET', '/profile/1001/remove_card/7001', { token: sam })).status, 403);
  });

  it('creates an account that can sign in, and refuses a taken e-mail without uid', async () => {
    const made = await ts.call('POST', '/profile', {
      body: { account: { email: 'new+one@example.com', password: 'goodpass1' }, accountInfo: { fname: 'New', lname: 'One', phone: '785-555-0111', cell: '' } },
    });
    // `uid` marks success in this reply. The refusal at the end of the test has none, although
    // both replies are parsed the same way.
    assert.equal(typeof made.json.uid, 'number');
    assert.equal(made.json.user_not_verified, 1);
    assert.equal(made.json.password, undefined);
    const token = await ts.signIn('new+one@example.com', 'goodpass1');
    // `enc` turns the address into `new%2Bone%40example.com`, so the plus sign survives the trip
    // through the path. Reading the name back shows that `accountInfo` was stored, not merely
    // accepted.
    assert.equal((await ts.call('GET', `/profile/${enc('new+one@example.com')}`, { token })).json.fname, 'New');

    const taken = await ts.call('POST', '/profile', { body: { account: { email: 'jane@example.com', password: 'goodpass1' }, accountInfo: {} } });
    assert.equal(taken.json.uid, undefined);
    assert.equal(typeof taken.json.message, 'string');
  });

  it('updates the profile, maps the body names and leaves unsent parts alone', async () => {
    const token = await ts.signIn('jane@example.com');
    // Some body names differ from the names in the record: `language` is read back as
    // `defaultlanguage` and `eightysixlarge` as `eighty_six_large`. Renaming either side breaks
    // the mapping checked below.
    const r = await ts.call('PUT', JANE, {
      token,
      body: { account: { email: 'jane@example.com' }, accountInfo: { fname: 'Janet', language: 'fr', eightysixlarge: 'SUBSTITUTE', eightysixsmall: 'CONTACT' } },
    });
    assert.equal(r.json.uid, 1001);
    const user = (await ts.call('GET', JANE, { token })).json;
    assert.equal(user.fname, 'Janet');
    // The last name was not in the request, and neither was `promotions` below, so both must keep
    // their earlier values. An update that replaced the whole record would fail here.
    assert.equal(user.lname, 'Doe');
    assert.equal(user.defaultlanguage, 'fr');
    assert.equal(user.eighty_six_large, 'SUBSTITUTE');
    assert.equal(user.promotions, 'Y');
    // The new e-mail already belongs to another account. As with creation, the refusal shows as a
    // missing `uid` with a message.
    const refused = await ts.call('PUT', JANE, { token, body: { account: { email: 'sam+orders@example.com' } } });
    assert.equal(refused.json.uid, undefined);
    assert.equal(typeof refused.json.message, 'string');
  });

  it('saves and removes addresses and cards in the user record', async () => {
    const token = await ts.signIn('jane@example.com');
    // This body mixes lower-case and upper-case keys, while the next one uses upper case alone.
    // The list read back below shows both spellings ending up in the same record fields.
    const added = await ts.call('PUT', `${JANE}/add_address`, {
      token,
      body: { address: { address1: '1001 Massachusetts St', city: 'Lawrence', state: 'KS', zip: '66044', ZIP: '66044', NAME: 'Gym', DIRECTIONS: 'Side door', TYPE: 'BUS' } },
    });
    assert.equal(added.json.message, 'Address added successfully');
    const place = await ts.call('PUT', `${JANE}/add_address`, {
      token,
      body: { address: { ADDRESS1: '1651 Naismith Dr', CITY: 'Lawrence', STATE: 'KS', ZIP: '66045', PLACE: 'Allen Fieldhouse', SUBPLACE: '', DIRECTIONS: '' } },
    });
    assert.equal(place.json.message, 'Address added successfully');
    // Removing after both additions shows that the new entries survive it. The 200 compared here
    // is a field of the JSON body, not the HTTP status.
    assert.equal((await ts.call('PUT', `${JANE}/remove_address/5002`, { token, body: {} })).json.status, 200);
    const addresses = (await ts.call('GET', JANE, { token })).json.addresses;
    // The second body had no `NAME`, so its entry takes the place name, "Allen Fieldhouse", for
    // both `name` and `place`. The entry named "Gym" had no `PLACE` and reads back null there. New
    // entries follow the existing ones.
    assert.deepEqual(
      addresses.map((a: any) => [a.name, a.address1, a.place, a.zip]),
      [
        ['Home', '1234 Massachusetts St', null, '66044'],
        ['Oliver Hall', '1815 Naismith Dr', 'Oliver Hall', '66045'],
        ['Gym', '1001 Massachusetts St', null, '66044'],
        ['Allen Fieldhouse', '1651 Naismith Dr', 'Allen Fieldhouse', '66045'],
      ],
    );

    const card = await ts.call('POST', '/profile/1001/card', { token, body: { token: { id: 'tok_1', card: { brand: 'Discover', last4: '1117', name: 'Jane Q Doe' } } } });
    assert.equal(card.json.message, 'Card_added');
    // The cardholder name is split at its first space: "Jane Q Doe" gives the first name "Jane"
    // and the last name "Q Doe".
    assert.deepEqual([card.json.cardType, card.json.lastFour, card.json.fname, card.json.lname, card.json.uid], ['Discover', '1117', 'Jane', 'Q Doe', 1001]);
    const declined = await ts.call('POST', '/profile/1001/card', { token, body: { token: { card: { brand: 'Visa', last4: '0002' } } } });
    assert.equal(declined.json.message, 'Your card was declined.');
    await ts.call('GET', '/profile/1001/remove_card/7002', { token });
    const cards = (await ts.call('GET', `${JANE}/cards`, { token })).json.cards;
    // One comparison covers three results: the added card is last, the declined one was not
    // stored, and card 7002 is gone.
    assert.deepEqual(cards.map((c: any) => c.lastFour), ['4242', '0341', '1117']);
  });

  it('resets a password only after a verified code, through the reset session cookie', async () => {
    // Puts the fields inside the `parameters` wrapper the route requires. No token is sent, since
    // someone resetting a password cannot sign in yet.
    const verify = (parameters: object) => ts.call('POST', '/profile/verify', { body: { parameters } });
    const email = 'jane@example.com';
    assert.equal((await ts.call('PUT', `${JANE}/password`, { body: { password: 'brandnew99' } })).status, 401);
    // The same code is accepted further down. It fails here because no code has been requested for
    // this account yet.
    assert.equal((await verify({ method: 'sms', field: 'CELL', email, reason: 'reset_pass', code: '123456' })).json.error, 'invalid_code');
    assert.equal((await verify({ method: 'sms', field: 'CELL', email, reason: 'reset_pass' })).json.message, 'code_sent');
    // A wrong code does not use up the one that was sent, as the correct code still works in the
    // next call.
    assert.equal((await verify({ method: 'sms', field: 'CELL', email, reason: 'reset_pass', code: '000000' })).json.status, 404);
    const ok = await verify({ method: 'sms', field: 'CELL', email, reason: 'reset_pass', code: '123456' });
    assert.equal(ok.json.message, 'phone_verified');
    // Keeps just the `name=value` part before the first semicolon, since attributes such as
    // `HttpOnly` do not belong in a request's Cookie header. Node's `fetch` stores no cookies, so
    // the test passes the value on by hand.
    const cookie = (ok.headers.get('set-cookie') ?? '').split(';')[0];
    assert.match(ok.headers.get('set-cookie') ?? '', /HttpOnly/);

    // A password that is refused must leave the reset session open: the next call succeeds with
    // the same cookie.
    const weak = await ts.call('PUT', `${JANE}/password`, { body: { password: 'short' }, headers: { Cookie: cookie } });
    assert.deepEqual([weak.json.status, weak.json.error], [404, 'password_error']);
    const done = await ts.call('PUT', `${JANE}/password`, { body: { password: 'brandnew99' }, headers: { Cookie: cookie } });
    assert.equal(done.json.message, 'password_updated');
    await ts.signIn(email, 'brandnew99');
    // The session ends with the change.
    assert.equal((await ts.call('PUT', `${JANE}/password`, { body: { password: 'again1234' }, headers: { Cookie: cookie } })).status, 401);
  });

  it('verifies a phone number, refusing one that another account holds', async () => {
    const verify = (parameters: object) => ts.call('POST', '/profile/verify', { body: { parameters } });
    const inUse = await verify({ method: 'sms', field: 'CELL', email: 'pat@example.com', number: '785-555-0134' });
    // The reply hints at which account holds the number without giving its full e-mail; all but
    // the first letter of the local part is masked.
    assert.deepEqual([inUse.json.status, inUse.json.error, inUse.json.masked_email], [404, 'number_in_use', 'j***@example.com']);
    // The value `cell` is accepted as a method here, where the earlier calls used `sms`. The
    // number has to be repeated together with the code in the second call.
    assert.equal((await verify({ method: 'cell', field: 'CELL', email: 'pat@example.com', number: '785-555-0188' })).json.message, 'code_sent');
    const ok = await verify({ method: 'cell', field: 'CELL', email: 'pat@example.com', number: '785-555-0188', code: '123456' });
    assert.equal(ok.json.message, 'phone_verified');
    const token = await ts.signIn('pat@example.com');
    const pat = (await ts.call('GET', '/profile/pat%40example.com', { token })).json;
    // Verifying has two effects on the record: the number becomes its `phone`, and
    // `user_not_verified` drops to 0.
    assert.deepEqual([pat.phone, pat.user_not_verified], ['785-555-0188', 0]);
  });
  it('exchanges a provider profile only with an identity token the provider issued for its e-mail', async () => {
    const user = { id: 'g-1', email: 'Robin@example.com', first_name: 'Robin', last_name: 'Ng' };
    // Leaves the key out when no token is given, so a missing token and an empty one are tested as
    // separate cases.
    const exchange = (source: string, identity_token?: unknown) =>
      ts.call('POST', '/connect/token/oauth', { body: { user, source, ...(identity_token === undefined ? {} : { identity_token }) } });
    // Each row spoils one thing: no token, an empty token, a token for another e-mail, one from
    // another provider, and a valid token with text appended.
    const refused: unknown[][] = [
      ['GOOGLE', undefined],
      ['GOOGLE', ''],
      ['GOOGLE', fakeIdentityToken('GOOGLE', 'jane@example.com')],
      ['GOOGLE', fakeIdentityToken('FACEBOOK', 'robin@example.com')],
      ['GOOGLE', fakeIdentityToken('GOOGLE', 'robin@example.com') + '.x'],
    ];
    for (const [source, token] of refused) {
      const reply = await exchange(source as string, token);
      assert.equal(reply.json.access_token, undefined, String(token));
      assert.equal(typeof reply.json.message, 'string');
    }
    // The profile spells the e-mail with a capital R and the token with a small one, so the
    // comparison must ignore case. The profile read afterwards shows that the exchange also left a
    // usable account with the provider's first name.
    const ok = await exchange('GOOGLE', fakeIdentityToken('GOOGLE', 'robin@example.com'));
    assert.equal(typeof ok.json.access_token, 'string');
    const made = await ts.call('GET', '/profile/Robin%40example.com', { token: ok.json.access_token });
    assert.equal(made.json.fname, 'Robin');
  });
});
