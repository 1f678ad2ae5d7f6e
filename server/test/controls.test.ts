/*
 * Checks the `/__test__/` routes with which tests steer the server: the request log, scripted
 * failures and patches to its state. It then checks that malformed requests get a 400 with a
 * message. Control calls and ordinary calls reach the same server, so a typical test sets a rule
 * or patch first and then watches how the next ordinary calls change. Rules and patches outlive
 * the call that set them, which is why a reset runs before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useServer } from './helpers';

const ts = useServer();
/**
 * Adds a failure rule. Without `method` a rule also catches GET calls, and without `exact` it
 * covers the paths below `path` too. The reply is returned so that tests can check a refused rule.
 */
const fail = (body: object) => ts.call('POST', '/__test__/fail', { body });
/**
 * The top-level keys of the body name kinds of state, such as `users` or `orders`. The keys inside
 * pick the record, by e-mail or id.
 */
const set = (body: object) => ts.call('POST', '/__test__/set', { body });

describe('test controls', () => {
  beforeEach(() => ts.reset());

  it('logs the requests since reset with their query order, headers and parsed body', async () => {
    await ts.call('GET', '/delivery/addresses?address=1234%20Mass%20%26%20Co&x=1', { headers: { internalVersion: '1.0.0' } });
    await ts.call('POST', '/order/quote', { body: { parameters: { TYPE: 'DELIVERY' } }, token: 'abc' });
    // `raw` skips the JSON encoding, so the server receives text it cannot parse. The log must
    // still hold it, as a plain string.
    await ts.call('POST', '/order/quote', { raw: 'not json' });
    const { requests } = (await ts.call('GET', '/__test__/requests')).json;
    // Three, not four: the request that reads the log is not counted in it.
    assert.equal(requests.length, 3);
    // Pairs keep the order of the query, which a plain object would not guarantee. The value is
    // decoded after splitting, so the encoded `&` stays inside the address and does not start a
    // new parameter.
    assert.deepEqual(requests[0].queryPairs, [['address', '1234 Mass & Co'], ['x', '1']]);
    // Node lower-cases the names of incoming headers, so `internalVersion` has to be looked up as
    // `internalversion`.
    assert.equal(requests[0].headers.internalversion, '1.0.0');
    assert.deepEqual([requests[1].method, requests[1].path, requests[1].body], ['POST', '/order/quote', { parameters: { TYPE: 'DELIVERY' } }]);
    assert.equal(requests[1].headers.authorization, 'Bearer abc');
    assert.equal(requests[2].body, 'not json');
    const filtered = (await ts.call('GET', '/__test__/requests?method=POST&path=/order')).json.requests;
    // The `path` filter works as a prefix: `/order` finds both calls to `/order/quote`, while the
    // GET on `/delivery/addresses` drops out.
    assert.equal(filtered.length, 2);
    await ts.reset();
    assert.deepEqual((await ts.call('GET', '/__test__/requests')).json.requests, []);
  });

  it('answers a scripted reply in place of the real one', async () => {
    await fail({ method: 'POST', path: '/order', exact: true, mode: 'reply', body: { orderPlaced: 0, error: 'no_phone', message: 'Phone?' } });
    // No token is sent, which would normally give 401 on this route. Getting the scripted body
    // shows that the rule answers ahead of the sign-in check.
    assert.deepEqual((await ts.call('POST', '/order', { body: { parameters: {} } })).json, { orderPlaced: 0, error: 'no_phone', message: 'Phone?' });
  });

  it('drops the reply of a call it has handled', async () => {
    await fail({ method: 'POST', path: '/profile', exact: true, mode: 'dropReply' });
    const body = { account: { email: 'drop@example.com', password: 'Secretpass1' }, accountInfo: { fname: 'D', lname: 'R', phone: '785-555-0100', cell: 'Y' } };
    // `fetch` rejects because no response arrives. The rule is used up by this one call, so the
    // repeat below gets a real answer.
    await assert.rejects(ts.call('POST', '/profile', { body }));
    // The account exists: the work was done although its reply was lost.
    const again = await ts.call('POST', '/profile', { body });
    assert.equal(again.json.message, 'An account with this e-mail already exists.');
  });

  it('fails the next matching calls by status, then answers normally', async () => {
    // Two matching calls use up the rule. The call to `/orders-elsewhere` between them does not
    // match and so does not count, which leaves the 503 for `/order/app_alert/1.0.0` and a normal
    // 200 for the last call.
    await fail({ path: '/order', mode: 'status', status: 503, times: 2 });
    assert.equal((await ts.call('GET', '/order/get_logins')).status, 503);
    assert.equal((await ts.call('GET', '/orders-elsewhere')).status, 404); // not below "/order/"
    assert.equal((await ts.call('GET', '/order/app_alert/1.0.0')).status, 503);
    assert.equal((await ts.call('GET', '/order/get_logins')).status, 200);

    // With `exact` the rule skips `/order/quote`, and with `method` it skips the GET. Neither call
    // uses it up, so it is still there for the POST to `/order`, which gets 500 because the rule
    // gives no status.
    await fail({ method: 'POST', path: '/order', exact: true, mode: 'status' });
    assert.equal((await ts.call('GET', '/order/get_logins')).status, 200);
    assert.equal((await ts.call('POST', '/order/quote', { body: { parameters: {} } })).status, 200);
    assert.equal((await ts.call('POST', '/order', { body: { parameters: {} } })).status, 500);
  });

  it('matches the decoded path too, and keeps failing with times 0 until reset', async () => {
    // The rule is written with a plain `+` and `@`, while the requests send `%2B` and `%40`, so
    // matching has to look at the decoded path as well. Zero for `times` means no limit, not no
    // failures.
    await fail({ path: '/profile/sam+orders@example.com', mode: 'status', status: 502, times: 0 });
    for (let i = 0; i < 3; i++) assert.equal((await ts.call('GET', '/profile/sam%2Borders%40example.com/cards')).status, 502);
    await ts.reset();
    // 401 is this route's normal answer to a call without a token, so it proves that the reset
    // removed the rule.
    assert.equal((await ts.call('GET', '/profile/sam%2Borders%40example.com/cards')).status, 401);
  });

  it('drops the connection, answers broken JSON or delays on request', async () => {
    await fail({ path: '/order/get_logins', mode: 'drop' });
    await assert.rejects(fetch(`${ts.base}/order/get_logins`));

    await fail({ path: '/order/get_logins', mode: 'badjson' });
    const bad = await ts.call('GET', '/order/get_logins');
    assert.equal(bad.status, 200);
    // `ts.call` turns text it cannot parse into `undefined`. Status and content type still look
    // like a good reply, so a client notices the problem only when it parses the body.
    assert.equal(bad.json, undefined);
    assert.match(bad.headers.get('content-type') ?? '', /application\/json/);

    await fail({ path: '/order/get_logins', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const slow = await ts.call('GET', '/order/get_logins');
    // The bound is 10 ms below the 300 ms requested, which leaves room for rounding in timers and
    // the clock.
    assert.ok(Date.now() - started >= 290);
    assert.equal(slow.json.showGoogle, 'Y');
  });

  it('answers 500 for the magic value in a path segment or query value', async () => {
    assert.equal((await ts.call('GET', '/delivery/addresses?address=fail-500')).status, 500);
    assert.equal((await ts.call('GET', '/order/fail-500/confirmation')).status, 500);
    // The magic value has to match as a whole: `fail-5000` merely begins with it and is answered
    // normally.
    assert.equal((await ts.call('GET', '/delivery/addresses?address=fail-5000')).status, 200);
  });

  it('patches state for a test and refuses unknown targets', async () => {
    assert.equal((await set({ users: { 'sam+orders@example.com': { phone: '785-555-0177', password: 'other-pass1' } } })).status, 200);
    const token = await ts.signIn('sam+orders@example.com', 'other-pass1');
    // The patch named the account by e-mail and this read uses its uid, 1002. Both reach the same
    // record, and the patched password already worked for the sign-in above.
    assert.equal((await ts.call('GET', '/profile/1002', { token })).json.phone, '785-555-0177');
    await set({ settings: { ratingsModal: 'Y', logins: { showApple: 'Y' } }, menuItems: { 1013: { soldOut: true } } });
    // The patch set only `showApple`. The other two flags are still there, so nested settings are
    // merged and not replaced.
    assert.deepEqual((await ts.call('GET', '/order/get_logins')).json, { showFB: 'Y', showGoogle: 'Y', showApple: 'Y' });
    await set({ orders: { 40010: { orderStatus: 'DELIVERED' } } });
    assert.equal((await ts.call('GET', '/order/40010/confirmation')).json.orderStatus, 'DELIVERED');

    // An unknown kind of state is a malformed request, 400, whereas a known kind with an id that
    // does not exist gives 404. For rules, a path without a leading slash and an unknown mode are
    // both refused with 400.
    assert.equal((await set({ planets: { x: {} } })).status, 400);
    assert.equal((await set({ restaurants: { 999: { status: 'open' } } })).status, 404);
    assert.equal((await fail({ path: 'order', mode: 'status' })).status, 400);
    assert.equal((await fail({ path: '/order', mode: 'explode' })).status, 400);
    assert.equal((await ts.call('POST', '/__test__/nothing')).status, 404);
  });

  it('replaces a restaurant menu whole', async () => {
    // The patch uses the stored form of an item, with `price` as "1.00". The menu route serves it
    // as `menuItemPrice`, "$1.00", so the two shapes are not interchangeable.
    const sections = [{ menuHeadingId: 9, menuHeadingName: 'Only', master_header: 'N', menuItems: [{ menuItemId: 99, menuItemName: 'One', price: '1.00', menuOptions: [] }] }];
    assert.equal((await set({ menus: { 101: sections } })).status, 200);
    const menu = (await ts.call('GET', '/restaurant/101/menu')).json;
    assert.deepEqual(menu.sections.map((s: any) => [s.menuHeadingName, s.menuItems.map((i: any) => [i.menuItemName, i.menuItemPrice])]), [['Only', [['One', '$1.00']]]]);
    // The replaced menu also feeds the single-item route, whose path gives the item id first and
    // the restaurant id second.
    assert.equal((await ts.call('GET', '/menu/menu-item/99/101')).json.menuItemName, 'One');
    assert.equal((await set({ menus: { 101: { not: 'a list' } } })).status, 400);
    // An empty list is a valid menu by type, so the 404 comes from the unknown restaurant.
    assert.equal((await set({ menus: { 999: [] } })).status, 404);
  });
});

describe('malformed requests', () => {
  beforeEach(() => ts.reset());

  it('answers 400 with a message for bodies that are not JSON, lack the wrapper or lack fields', async () => {
    const token = await ts.signIn('jane@example.com');
    // The rows cover text that does not parse, missing fields, a missing `parameters` wrapper,
    // values of the wrong type and bad query values such as `when=tomorrow`. Rows for routes that
    // need sign-in carry a token; otherwise a 401 would come back in place of the 400 under test.
    const cases: [string, string, { body?: unknown; raw?: string; token?: string }][] = [
      ['POST', '/connect/token', { raw: '{email:' }],
      ['POST', '/connect/token', { body: { email: 'jane@example.com' } }],
      ['POST', '/connect/token/oauth', { body: { source: 'GOOGLE' } }],
      ['POST', '/profile', { body: { accountInfo: {} } }],
      ['POST', '/order/order_hours', { body: { RID: 101 } }],
      ['POST', '/order/order_hours', { body: { parameters: { infoDelivery: { DELIVERYDATE: '2026-03-10' } } } }],
      ['POST', '/order', { body: { TYPE: 'DELIVERY' }, token }],
      ['POST', '/order/ratings', { body: { stars: 5 } }],
      ['POST', '/order/reorder', { body: [] }],
      ['POST', '/profile/verify', { body: { email: 'jane@example.com' } }],
      ['POST', '/profile/verify', { body: { parameters: { email: 'jane@example.com' } } }],
      ['POST', '/restaurant/search', { body: { search_criteria: 'pizza', cuisine: '' } }],
      ['POST', '/restaurant/101/availability', { body: {} }],
      ['POST', '/tokens', { body: { payload: {} } }],
      ['PUT', '/profile/jane%40example.com/add_address', { body: {}, token }],
      ['POST', '/profile/1001/card', { body: { token: 'tok_1' }, token }],
      ['GET', '/delivery?address=1%20Main&zip=66044&type=DELIVERY', {}],
      ['GET', '/delivery?address=1%20Main&zip=66044&when=tomorrow&type=DELIVERY', {}],
      ['GET', '/delivery?address=1%20Main&zip=66044&when=ASAP&type=PICKUP', {}],
      ['GET', '/delivery?when=ASAP&type=DELIVERY', {}],
      ['GET', '/delivery/addresses', {}],
    ];
    for (const [method, path, options] of cases) {
      const r = await ts.call(method, path, options);
      // The message names the row, since a bare status mismatch inside the loop would not show
      // which case failed.
      assert.equal(r.status, 400, `${method} ${path} ${JSON.stringify(options.body ?? options.raw)}`);
      assert.equal(typeof r.json.message, 'string');
    }
  });
});
