/*
 * Drives the order endpoints of a test server over HTTP, from placement and confirmation to
 * history, driver position, reorder and rating. Each test starts from a reset server and a fresh
 * sign-in; those that place an order build it with readyOrder, send it with place and use the id
 * in the reply for the later lookups. Refused placements arrive as HTTP 200 with orderPlaced 0 and
 * an error code, so the body tells success from failure.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { lookupOrder, useServer } from './helpers';

const ts = useServer();

/**
 * PRICE is the total of the line with its options: 9.49 plus 0.75 for Cheddar gives 10.24 at
 * quantity 1. The confirmation check below repeats the name, option and special text, so both
 * change together.
 */
const burger = {
  MIID: 3011,
  ITEM: 'Smash Burger',
  BASEPRICE: '9.49',
  PRICE: '10.24',
  QUANTITY: 1,
  RID: 103,
  SPECIAL: 'No onions',
  OPTIONS: [{ MOID: 30111, LINKSOID: 0, GROUPOID: null, NAME: 'Cheese', ALLOW_REDUNDANT_SUBOPTIONS: 0, suboptions: [{ SOID: 40112, NAME: 'Cheddar', PRICE: '0.75', MARKUP: '0.00' }] }],
};

/**
 * Takes the order from lookupOrder and fills in restaurant, cart, user and payment. The profile
 * path is fixed to Jane, so callers pass her token and overwrite infoUser afterwards when the
 * order is for somebody else.
 */
async function readyOrder(token: string, type = 'DELIVERY', payment: object = { method: 'CREDIT', UCCID: 7001 }) {
  const o = await lookupOrder(ts, '1234 Massachusetts St', '66044', type, token);
  o.infoRestaurant = { entityId: 103, entityName: 'Prairie Burger Co.' };
  o.itemsRestaurant = [burger];
  o.infoUser = (await ts.call('GET', '/profile/jane%40example.com', { token })).json;
  o.payments = [payment];
  return o;
}

/**
 * Resolves to the whole reply rather than its json, because the refusal cases check the HTTP
 * status too.
 */
const place = (token: string, parameters: object) => ts.call('POST', '/order', { token, body: { parameters } });

describe('placing and following orders', () => {
  let jane: string;
  // Placed orders stay on the server, so without the reset they would show up in the next test's
  // history. The sign-in follows it so that the token belongs to the fresh state.
  beforeEach(async () => {
    await ts.reset();
    jane = await ts.signIn('jane@example.com');
  });

  it('keeps a placed delivery for its confirmation and the history', async () => {
    const placed = (await place(jane, await readyOrder(jane))).json;
    assert.equal(placed.orderPlaced, 1);
    assert.equal(typeof placed.orderId, 'number');
    assert.equal(placed.customerInfo.customerInfoId, 1001);
    assert.ok(['Y', 'N'].includes(placed.ratingsModal));

    const c = (await ts.call('GET', `/order/${placed.orderId}/confirmation`)).json;
    assert.deepEqual([c.orderStatus, c.type, c.infoRestaurant.RID, c.infoUser.EMAIL], ['ENROUTE', 'DELIVERY', 103, 'jane@example.com']);
    assert.match(c.driver.EMAIL, /@example\.com$/);
    assert.equal(typeof c.infoDeliveryAddress.LAT, 'number');
    assert.equal(typeof c.infoDeliveryAddress.LONG, 'number');
    // The confirmation has its own line shape: chosen suboptions move to SUBOPTIONS, their NAME
    // becomes OPTION, and line prices and MARKUP are gone. The strict comparison fails on any
    // additional key.
    assert.deepEqual(c.itemsRestaurant[0], {
      quantity: 1,
      name: 'Smash Burger',
      options: [{ MOID: 30111, NAME: 'Cheese', ALLOW_REDUNDANT_SUBOPTIONS: 0, SUBOPTIONS: [{ SOID: 40112, OPTION: 'Cheddar', PRICE: '0.75', LINKEDOPTIONS: [] }] }],
      special: 'No onions',
    });

    const history = (await ts.call('GET', '/profile/jane%40example.com/history', { token: jane })).json.orders;
    assert.equal(history[0].orderId, placed.orderId);
    assert.equal(history[0].deliveryStatus, 'ENROUTE');
    assert.equal(history[0].orderRestaurant.entityId, 103);
    assert.deepEqual(history[0].orderRestaurant.orderItems, [{ quantity: 1, menuItemName: 'Smash Burger' }]);
    assert.match(history[0].orderPayment.total, /^\$\d+\.\d\d$/);
    // The expected sequence is not sorted by id, since 40010 is followed by 40001 and then 40002;
    // a server ordering on orderId alone would fail here.
    assert.deepEqual(
      history.slice(1).map((h: any) => h.orderId),
      [40011, 40010, 40001, 40002, 40003],
    );
  });

  it('confirms a takeout order without a driver or delivery coordinates', async () => {
    const placed = (await place(jane, await readyOrder(jane, 'TAKEOUT', { method: 'CASH' }))).json;
    const c = (await ts.call('GET', `/order/${placed.orderId}/confirmation`)).json;
    assert.deepEqual([c.type, c.orderStatus, c.driver], ['TAKEOUT', 'CONFIRMED', undefined]);
    // Coordinates that do not apply are empty strings, not null or missing keys, while the
    // restaurant keeps numeric ones.
    assert.deepEqual([c.infoDeliveryAddress.LAT, c.infoDeliveryAddress.LONG], ['', '']);
    assert.equal(typeof c.infoRestaurant.LAT, 'number');
  });

  it('keeps the order id of a refused card payment and places under it on the next attempt', async () => {
    const order = await readyOrder(jane, 'DELIVERY', { method: 'CREDIT', UCCID: 7003 });
    const refused = (await place(jane, order)).json;
    assert.deepEqual([refused.orderPlaced, refused.error], [0, 'payment_process_error']);
    assert.equal(typeof refused.message, 'string');
    assert.equal(typeof refused.OID, 'number');
    // The refused attempt has an id but no order that can be confirmed yet.
    assert.equal((await ts.call('GET', `/order/${refused.OID}/confirmation`)).status, 404);

    // Sending the OID back makes the server reuse that id. The spread keeps the rest of the order
    // and replaces only the declined card.
    const retry = (await place(jane, { ...order, OID: refused.OID, payments: [{ method: 'CREDIT', UCCID: 7001 }] })).json;
    assert.deepEqual([retry.orderPlaced, retry.orderId], [1, refused.OID]);
    const ids = (await ts.call('GET', '/profile/jane%40example.com/history', { token: jane })).json.orders.map((o: any) => o.orderId);
    assert.equal(ids.filter((id: number) => id === refused.OID).length, 1);
  });

  it('answers a repeated placement key with the order placed the first time', async () => {
    const order = { ...(await readyOrder(jane)), placementKey: 'k-1' };
    const first = (await place(jane, order)).json;
    const again = (await place(jane, order)).json;
    assert.equal(first.orderPlaced, 1);
    // Whole replies are compared, so a repeat must return the same ratingsModal and customer info
    // as well as the same id.
    assert.deepEqual(again, first);
    // The same cart under another key is a new order: the key decides, not the content.
    const other = (await place(jane, { ...order, placementKey: 'k-2' })).json;
    assert.notEqual(other.orderId, first.orderId);
  });

  it('refuses placement in business terms', async () => {
    // Orders are made by functions so that each case signs in and looks up only when the loop
    // reaches it.
    const cases: [string, () => Promise<{ token: string; order: any }>, string][] = [
      ['no payment entry', async () => ({ token: jane, order: { ...(await readyOrder(jane)), payments: [] } }), 'no_payment'],
      ['an empty cart', async () => ({ token: jane, order: { ...(await readyOrder(jane)), itemsRestaurant: [] } }), 'empty_cart'],
      ['an unverified user', async () => {
        const pat = await ts.signIn('pat@example.com');
        const order = await readyOrder(jane);
        // Replaced only after readyOrder has read Jane's profile with her own token; the order is
        // then sent with Pat's.
        order.infoUser = { email: 'pat@example.com', phone: '785-555-0199' };
        return { token: pat, order };
      }, 'user_not_verified'],
      ['a user without a phone', async () => {
        const sam = await ts.signIn('sam+orders@example.com');
        const order = await readyOrder(jane, 'DELIVERY', { method: 'CASH' });
        order.infoUser = { email: 'sam+orders@example.com' };
        return { token: sam, order };
      }, 'no_phone'],
    ];
    for (const [name, make, error] of cases) {
      const { token, order } = await make();
      const r = await place(token, order);
      assert.equal(r.status, 200, name);
      assert.deepEqual([r.json.orderPlaced, r.json.error], [0, error], name);
      assert.equal(r.json.orderId, undefined, name);
    }
  });

  it('moves the driver of a delivery a little on every position request', async () => {
    const c = (await ts.call('GET', '/order/40010/confirmation')).json;
    // Every call moves the driver as well as reading the position, so the two readings must be
    // awaited one after the other.
    const at = async () => (await ts.call('GET', `/driver/${encodeURIComponent(c.driver.EMAIL)}`)).json.geolocation[0];
    const first = await at();
    const second = await at();
    assert.notDeepEqual([first.lat, first.long], [second.lat, second.long]);
    // Distance in degrees, not metres, which is enough to compare two positions against one
    // target.
    const gap = (p: any) => Math.hypot(p.lat - c.infoDeliveryAddress.LAT, p.long - c.infoDeliveryAddress.LONG);
    assert.ok(gap(second) < gap(first));
    assert.deepEqual((await ts.call('GET', '/driver/nobody%40example.com')).json.geolocation, []);
  });

  it('answers reorders, ratings and unknown orders', async () => {
    const again = (await ts.call('POST', '/order/reorder', { body: { parameters: { oid: 40010, email: 'jane@example.com' } } })).json;
    assert.deepEqual([again.status, again.TYPE, again.infoRestaurant.entityId, again.infoEStore.entityId], [200, 'DELIVERY', 103, 201]);
    // PRICE covers the whole line here too: two of item 3011 at 11.74 each make 23.48.
    assert.deepEqual(again.itemsRestaurant.map((l: any) => [l.MIID, l.QUANTITY, l.PRICE]), [[3012, 1, '15.74'], [3011, 2, '23.48']]);
    assert.equal(again.itemsRestaurant[0].OPTIONS.find((o: any) => o.MOID === 30134).GROUPOID, 30122);
    const notMine = (await ts.call('POST', '/order/reorder', { body: { parameters: { oid: 40020, email: 'jane@example.com' } } })).json;
    // This 404 is the status field inside the body, whereas the rejected rating below is checked
    // by its HTTP status.
    assert.equal(notMine.status, 404);
    assert.equal(typeof notMine.message, 'string');

    assert.equal((await ts.call('POST', '/order/ratings', { body: { parameters: { stars: 4, comments: 'Hot and fast', type: 'APP', oid: 40001, uid: 1001 } } })).json.status, 200);
    assert.equal((await ts.call('POST', '/order/ratings', { body: { parameters: { stars: 9, oid: 40001 } } })).status, 400);
    assert.equal((await ts.call('GET', '/order/99999/confirmation')).status, 404);
  });
});
