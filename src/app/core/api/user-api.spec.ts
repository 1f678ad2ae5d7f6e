/*
 * Pins down what the user service sends and how it treats a profile reply that straddles a
 * log-out. A table pairs each call with the HTTP method, path, body and logged values expected
 * from it, and `itSendsEach` receives that table together with access to the current test bed. The
 * last test stands apart because it needs two requests open at once, with the shared
 * `config.logOuts` raised between them.
 */
import { Credentials, User } from '../models/user';
import { TestBed } from '@angular/core/testing';
import { ApiTestBed, AWKWARD, AWKWARD_ENC, BASE, OperationCase, itSendsEach, setUpApi, take } from '../../../testing/api-testing';
import { LATE_PROFILE, UserAPI } from './user-api';

describe('UserAPI', () => {
  let bed: ApiTestBed;
  beforeEach(() => (bed = setUpApi()));

  // Both `+` and `@` change under percent-encoding, so a path built without `enc` cannot match
  // `PLUS_ENC`. Bodies and logs expect the plain form.
  const PLUS = 'j+doe@x.com';
  const PLUS_ENC = 'j%2Bdoe%40x.com';
  // `remember` and `confirm` are there to be left out: `setToken` copies only `email` and
  // `password` into its body.
  const credentials: Credentials = { email: PLUS, password: 'pw&1', remember: true, confirm: 'pw&1' };
  const profile = { id: 'fb1', email: PLUS, first_name: 'J', last_name: 'Doe', picture: 'https://p/x.jpg' };
  const user = { uid: 5, email: PLUS, fname: 'J', addresses: [] } as User;
  const device = { internalVersion: '1.0.0', manufacturer: 'Apple', platform: 'iOS', model: 'X', version: '17', uuid: 'u1' };
  const account = { email: PLUS, password: 'pw' };
  const accountInfo = { fname: 'J', lname: 'Doe', phone: '785-555-0100', cell: '785-555-0100' };
  const notifications = { promotions: 'Y' as const, statusemail: 'N' as const, statustext: 'Y' as const };

  // `logs` holds the values that follow the operation's label in the debug line, in the same
  // order. `absent` names keys that must not be sent, which an equality check alone can miss,
  // since `toEqual` treats an undefined key like a missing one.
  const cases: OperationCase<UserAPI>[] = [
    {
      op: 'setToken',
      call: (s) => s.setToken(credentials),
      method: 'POST',
      url: '/connect/token',
      body: { email: PLUS, password: 'pw&1' },
      absent: ['remember', 'confirm'],
      logs: [PLUS],
    },
    {
      op: 'processOauth',
      // Without a third argument the body has no `identity_token` key at all, rather than an empty
      // one.
      call: (s) => s.processOauth('FACEBOOK', profile),
      method: 'POST',
      url: '/connect/token/oauth',
      body: { user: profile, source: 'FACEBOOK' },
      logs: ['FACEBOOK', PLUS],
    },
    {
      op: 'processOauth',
      call: (s) => s.processOauth('GOOGLE', profile, 'id-token-1'),
      method: 'POST',
      url: '/connect/token/oauth',
      body: { user: profile, source: 'GOOGLE', identity_token: 'id-token-1' },
      logs: ['GOOGLE', PLUS],
    },
    {
      op: 'loginUser',
      // The whole credentials go in, but only the e-mail is used, so the password reaches neither
      // the path nor the log.
      call: (s) => s.loginUser(credentials),
      method: 'GET',
      url: `/profile/${PLUS_ENC}`,
      logs: [PLUS],
    },
    { op: 'refreshUser', call: (s) => s.refreshUser(AWKWARD), method: 'GET', url: `/profile/${AWKWARD_ENC}`, logs: [AWKWARD] },
    {
      op: 'createUser',
      call: (s) => s.createUser({ account, accountInfo }),
      method: 'POST',
      url: '/profile',
      body: { account, accountInfo },
      logs: [PLUS],
    },
    {
      op: 'updateUser',
      call: (s) => s.updateUser(PLUS, { account: { email: PLUS }, accountInfo: { fname: 'J', language: 'fr' }, notifications }),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}`,
      body: { account: { email: PLUS }, accountInfo: { fname: 'J', language: 'fr' }, notifications },
      logs: [PLUS],
    },
    {
      op: 'updateUser',
      call: (s) => s.updateUser(PLUS, { account: { email: PLUS }, accountInfo: { phone: '785-555-0100' } }),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}`,
      body: { account: { email: PLUS }, accountInfo: { phone: '785-555-0100' } },
      absent: ['notifications'],
      logs: [PLUS],
    },
    {
      op: 'updateUser',
      // An explicit undefined counts as a missing part: the service tests each part with `!==
      // undefined` before copying it, so only `account` is left.
      call: (s) => s.updateUser(PLUS, { account: { email: PLUS }, accountInfo: undefined, notifications: undefined }),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}`,
      body: { account: { email: PLUS } },
      absent: ['accountInfo', 'notifications'],
      logs: [PLUS],
    },
    { op: 'getOrderHistory', call: (s) => s.getOrderHistory(PLUS), method: 'GET', url: `/profile/${PLUS_ENC}/history`, logs: [PLUS] },
    { op: 'getUserPayments', call: (s) => s.getUserPayments(PLUS), method: 'GET', url: `/profile/${PLUS_ENC}/cards`, logs: [PLUS] },
    {
      op: 'removeCreditCard',
      // The arguments are card then owner, the path owner then card. The distinct prefixes make a
      // swap visible, as `/profile/card-7/remove_card/user-5`.
      call: (s) => s.removeCreditCard('card-7', 'user-5'),
      method: 'GET',
      url: '/profile/user-5/remove_card/card-7',
      logs: ['user-5', 'card-7'],
    },
    {
      op: 'getMembershipPayments',
      call: (s) => s.getMembershipPayments(PLUS),
      method: 'GET',
      url: `/profile/${PLUS_ENC}/membership_payments`,
      logs: [PLUS],
    },
    {
      op: 'manageMembership',
      // The uid is sent twice, as text in the path and as the number 5 in the body. The empty
      // `card` is kept, not dropped.
      call: (s) => s.manageMembership('cancel', 5, ''),
      method: 'POST',
      url: '/profile/5/manage_membership',
      body: { action: 'cancel', uid: 5, card: '' },
      logs: ['cancel', 5],
    },
    {
      op: 'addUserCard',
      // The service passes the token object on whole; the nested `unset` disappears because JSON
      // cannot carry undefined.
      call: (s) => s.addUserCard(AWKWARD, { id: 'tok_visa', card: { last4: '4242', unset: undefined } }),
      method: 'POST',
      url: `/profile/${AWKWARD_ENC}/card`,
      body: { token: { id: 'tok_visa', card: { last4: '4242' } } },
      absent: ['unset'],
      logs: [AWKWARD],
    },
    {
      op: 'removeAddress',
      // Unencoded, the slash in `ua/1` would split the id into two path segments.
      call: (s) => s.removeAddress(PLUS, 'ua/1'),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}/remove_address/ua%2F1`,
      body: {},
      logs: [PLUS, 'ua/1'],
    },
    {
      op: 'saveNewAddress',
      call: (s) => s.saveNewAddress(PLUS, { address1: '1 Main', zip: '66044', NAME: 'Home', DIRECTIONS: undefined }),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}/add_address`,
      body: { address: { address1: '1 Main', zip: '66044', NAME: 'Home' } },
      absent: ['DIRECTIONS'],
      logs: [PLUS],
    },
    {
      op: 'sendPushInfo',
      call: (s) => s.sendPushInfo('push-9', PLUS),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}/push_info`,
      body: { id: 'push-9' },
      logs: [PLUS],
    },
    {
      op: 'sendPushInfo',
      // Null and undefined both become an empty string through `??`, so the body has an `id` in
      // either case.
      call: (s) => s.sendPushInfo(null, PLUS),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}/push_info`,
      body: { id: '' },
      logs: [PLUS],
    },
    {
      op: 'sendPushInfo',
      call: (s) => s.sendPushInfo(undefined, PLUS),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}/push_info`,
      body: { id: '' },
      logs: [PLUS],
    },
    {
      op: 'submitContactForm',
      call: (s) => s.submitContactForm(user, 'Late & cold #2', device),
      method: 'POST',
      url: '/profile/contact',
      body: { user, comments: 'Late & cold #2', device },
      logs: [PLUS],
    },
    { op: 'getLanguageOptions', call: (s) => s.getLanguageOptions(), method: 'GET', url: '/profile/language_options' },
    {
      op: 'verifyUser',
      // The request is wrapped whole under `parameters`. The empty `code` stays in, unlike a key
      // set to undefined.
      call: (s) => s.verifyUser({ method: 'sms', code: '', number: '7855550100', field: 'CELL', email: PLUS }),
      method: 'POST',
      url: '/profile/verify',
      body: { parameters: { method: 'sms', code: '', number: '7855550100', field: 'CELL', email: PLUS } },
      logs: [PLUS],
    },
    {
      op: 'verifyUser',
      call: (s) => s.verifyUser({ reason: 'reset_pass', field: 'CELL', email: PLUS }),
      method: 'POST',
      url: '/profile/verify',
      body: { parameters: { reason: 'reset_pass', field: 'CELL', email: PLUS } },
      logs: [PLUS],
    },
    {
      op: 'updatePassword',
      // The slash in the password needs no encoding because it travels in the body, and the log
      // gets the e-mail only.
      call: (s) => s.updatePassword(PLUS, 'n3w/pass'),
      method: 'PUT',
      url: `/profile/${PLUS_ENC}/password`,
      body: { password: 'n3w/pass' },
      logs: [PLUS],
    },
    {
      op: 'getApplePayToken',
      call: (s) => s.getApplePayToken({ data: 'x' }),
      method: 'POST',
      url: '/profile/apple_pay',
      body: { payload: { data: 'x' } },
    },
  ];
  // `bed` is passed as a function because it is assigned in `beforeEach`, after this line has
  // already run.
  itSendsEach(UserAPI, cases, () => bed);

  it.each([
    ['loginUser', (s: UserAPI) => s.loginUser({ email: PLUS })],
    ['refreshUser', (s: UserAPI) => s.refreshUser(PLUS)],
  ])('%s fails with a reply that comes after a log-out began, and passes the next one on', (_, call) => {
    const api = TestBed.inject(UserAPI);
    // The service notes `logOuts` when the request is subscribed to, so this call must start
    // before the count goes up. With a count of n, the late call remembers n and the next one n +
    // 1; both replies arrive at n + 1, so only the first fails.
    const late = take(call(api));
    bed.config.logOuts++;
    const next = take(call(api));
    // `match` returns both open requests for the same address in the order they were made.
    const [first, second] = bed.http.match(`${BASE}/profile/${PLUS_ENC}`);
    first.flush(user);
    second.flush(user);
    expect(late).toEqual({ error: LATE_PROFILE });
    expect(next).toEqual({ value: user });
    bed.http.verify();
  });
});
