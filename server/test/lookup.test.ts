/*
 * Covers the way from an address to a menu: suggestions and details, the delivery lookup with its
 * restaurant groups and new order, the order hours, and menus with nested options. Most tests send
 * one query and compare chosen fields of the reply. Where the expected result depends on today's
 * date, the test first fixes the server's clock through the control route. Other patches, such as
 * a restaurant's status, also last beyond the call, so a reset runs before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { enc, useServer } from './helpers';

const ts = useServer();
/**
 * Sets the time the server takes as now. Call it before any request whose answer depends on the
 * date; otherwise the expected slots would shift with the day the tests run.
 */
const setClock = (clock: string | null) => ts.call('POST', '/__test__/set', { body: { settings: { clock } } });

describe('restaurant lookup, order hours and addresses', () => {
  beforeEach(() => ts.reset());

  it('answers a complete order for the address, type and time asked', async () => {
    await setClock('2026-03-10T12:05:00');
    const r = await ts.call('GET', `/delivery?address=${enc('1234 Massachusetts St')}&zip=66044&when=2026-03-12T18:30:00&type=TAKEOUT&language=en&uaid=`);
    const { order } = r.json;
    assert.equal(r.json.status, 200);
    assert.equal(order.TYPE, 'TAKEOUT');
    assert.equal(order.SETTINGS.DELIVERYTIMEPADDING, 15);
    // `when` is split into a date written month first and a time. 12 March 2026 is a Thursday, and
    // `DELIVERYDOW` is 5 because this field counts from Sunday as 1.
    assert.deepEqual(order.infoDelivery, { DELIVERYDATE: '03/12/2026', DELIVERYTIME: '18:30:00', DELIVERYDOW: 5, SHIFT: 'DINNER', DZID: 1, DLID: 1, QUOTEDMINUTES: 0 });
    assert.equal(order.infoDeliveryAddress.ADDRESS1, '1234 Massachusetts St');
    assert.deepEqual([order.infoDeliveryAddress.CITY, order.infoDeliveryAddress.STATE, order.infoDeliveryAddress.ZIP], ['Lawrence', 'KS', '66044']);
    assert.equal(typeof order.infoDeliveryAddress.LAT, 'number');
    assert.deepEqual(order.payments, []);
    // No token was sent, so the order carries no user. The place lookup further down shows the
    // e-mail filled in for a signed-in caller.
    assert.equal(order.infoUser.email, '');
    assert.equal(order.zs_affiliated, true);
    assert.equal(order.deliveryOptions[0][0], 'MEET_AT_DOOR');
    for (const key of ['infoOrder', 'additionalInfo', 'itemsRestaurant', 'itemsEStore']) assert.ok(key in order, key);
    assert.ok('CREDIT' in r.json.payment_methods);
    assert.equal(r.json.alternate_payment.ALTERNATEPAYMENTNAME, 'Jayhawk Card');
    assert.equal(r.json.hours_overrides_message, '');
    // A later day offers its times but no "ASAP"; the takeout list leaves out the delivery-only shop.
    assert.equal(r.json.order_hours.ASAP, undefined);
    assert.equal(r.json.order_hours['18:30:00'], '6:30 PM');
    // Open and closed lists are searched together, so the delivery-only shop cannot go unnoticed
    // by merely being closed at that hour.
    const names = [...r.json.restaurants.open, ...r.json.restaurants.closed].map((l: any) => l.entityName);
    assert.ok(!names.includes('Corner Market'));
  });

  it('groups open, closed and catering restaurants and follows a patched status', async () => {
    // Repeats one fixed query, so a difference between the two answers can come only from the
    // patch made in between.
    const ask = async () => (await ts.call('GET', '/delivery?address=1%20Main&zip=66045&when=ASAP&type=DELIVERY&language=en&uaid=')).json.restaurants;
    const before = await ask();
    assert.deepEqual(before.open.map((l: any) => l.delivery_options[0].RID), [101, 102, 103]);
    assert.deepEqual(before.closed.map((l: any) => l.entityName), ['Sunflower Bakery']);
    assert.deepEqual(before.catering.map((l: any) => l.entityName), ['Kaw River Catering']);
    // One listing can hold more than one delivery option, here two, so the ids compared above are
    // those of the first option.
    assert.equal(before.open[2].delivery_options.length, 2);
    await ts.call('POST', '/__test__/set', { body: { restaurants: { 102: { status: 'closed' } } } });
    const after = await ask();
    // The patched restaurant moves from open to closed, and it stands ahead of the one already
    // there, so it is not simply appended.
    assert.deepEqual(after.closed.map((l: any) => l.entityName), ['Jayhawk Noodle House', 'Sunflower Bakery']);
  });

  it('answers status 404 with empty lists for addresses it does not serve', async () => {
    // Three ways to be unserved: a street outside the area with a zip that is otherwise served, a
    // zip that is not served, and an empty address. The HTTP status stays 200 and the 404 is in
    // the body, so clients have to read `status`.
    for (const query of ['address=1%20Nowhere%20Rd&zip=66044', 'address=1%20Main&zip=66025', 'address=&zip=']) {
      const r = await ts.call('GET', `/delivery?${query}&when=ASAP&type=DELIVERY&language=en&uaid=`);
      assert.equal(r.status, 200, query);
      assert.equal(r.json.status, 404, query);
      assert.deepEqual(r.json.restaurants, { open: [], closed: [], catering: [] }, query);
      assert.equal(r.json.order, undefined, query);
    }
  });

  it('looks up a place with its building and directions, and fills the signed-in user', async () => {
    const token = await ts.signIn('jane@example.com');
    // A place is looked up by its ids, without address or zip. The instructions contain `&` and
    // `#`, which would cut the query short if they were not encoded.
    const r = await ts.call('GET', `/delivery?pid=11&spid=1&special_instructions=${enc('Room 204 & lobby #2')}&when=ASAP&type=DELIVERY`, { token });
    const a = r.json.order.infoDeliveryAddress;
    // Street and zip are filled in from the place. The instructions appear twice in the order,
    // here as `DIRECTIONS` and below as `specialInstructions`.
    assert.deepEqual([a.PLACE, a.SUBPLACE, a.ADDRESS1, a.ZIP, a.DIRECTIONS], ['Oliver Hall', 'South Tower', '1815 Naismith Dr', '66045', 'Room 204 & lobby #2']);
    assert.equal(r.json.order.additionalInfo.specialInstructions, 'Room 204 & lobby #2');
    assert.equal(r.json.order.infoDelivery.DLID, 2);
    assert.equal(r.json.order.infoUser.email, 'jane@example.com');
  });

  it('offers ASAP and the rest of today, times only later, and nothing on unavailable days', async () => {
    await setClock('2026-03-10T20:50:00');
    // Dates go out month first, the same form the lookup puts into `DELIVERYDATE`. The reply is an
    // object with times as keys and labels as values, plus a `status`.
    const hours = async (date: string) => (await ts.call('POST', '/order/order_hours', { body: { parameters: { infoDelivery: { DELIVERYDATE: date } }, RID: '101' } })).json;
    const today = await hours('03/10/2026');
    // 20:50 plus 15 minutes of padding: 21:00 is gone, 21:30 is the first time.
    assert.deepEqual(Object.keys(today), ['ASAP', '21:30:00', '22:00:00', '22:30:00', '23:00:00', '23:30:00', 'status']);
    assert.equal(today['21:30:00'], '9:30 PM');
    const tomorrow = await hours('03/11/2026');
    // Checking the first key is enough to show both that the day starts at 10:00 and that no
    // `ASAP` comes before it.
    assert.equal(Object.keys(tomorrow)[0], '10:00:00');
    assert.deepEqual(await hours('06/01/2026'), { UNAVAILABLE: 'Unavailable', status: 200 });
    await ts.call('POST', '/__test__/set', { body: { settings: { hours: { unavailableWeekdays: [0] } } } });
    // 15 March 2026 is a Sunday. The weekday setting counts Sunday as 0, unlike `DELIVERYDOW`,
    // which starts at 1.
    assert.deepEqual(await hours('03/15/2026'), { UNAVAILABLE: 'Unavailable', status: 200 });
  });

  it('suggests addresses in order with the attribution row last, and 404 first when nothing matches', async () => {
    // `Object.values` turns the reply into rows. The closing row has no `display1`, so the
    // fallback label below stands for it and its position can be compared too.
    const rows = Object.values((await ts.call('GET', `/delivery/addresses?address=${enc('massachusetts st')}`)).json) as any[];
    assert.deepEqual(rows.map((r) => r.display1 ?? 'attribution'), ['1234 Massachusetts St', '1001 Massachusetts St', 'Massachusetts St', 'attribution']);
    // The pattern accepts any port, because the server gets a different one on each start.
    assert.match(rows[3].display_google, /^http:\/\/127\.0\.0\.1:\d+\/site\//);
    const local = Object.values((await ts.call('GET', `/delivery/addresses?address=${enc('730 New Hampshire St #2 &')}`)).json) as any[];
    assert.deepEqual(local.map((r) => r.id), ['loc-730-new-hampshire']);
    // With no match the first value is the bare number 404 and not a row, so a client has to test
    // for it before reading fields.
    assert.equal(Object.values((await ts.call('GET', '/delivery/addresses?address=zzz')).json)[0], 404);
  });

  it('details a suggestion with how many restaurants serve it', async () => {
    const served = (await ts.call('GET', '/delivery/details/ChIJ1450jayhawk/google')).json;
    assert.deepEqual([served.address1, served.city, served.state, served.zip, served.restaurant_count], ['1450 Jayhawk Blvd', 'Lawrence', 'KS', '66045', 4]);
    // Details can come back with an empty zip, and an unserved address reports a count of 0 and
    // not an error. Only an unknown id, in the last call, yields status 404.
    assert.equal((await ts.call('GET', '/delivery/details/ChIJmassachusettsst/google')).json.zip, '');
    assert.equal((await ts.call('GET', '/delivery/details/ChIJ1nowhere/google')).json.restaurant_count, 0);
    assert.equal((await ts.call('GET', '/delivery/details/nope/google')).json.status, 404);
  });

  it('lists delivery areas, places and a restaurant menu with option groups', async () => {
    assert.equal((await ts.call('GET', '/delivery/active_zip_options')).json.zips['1'], '66044');
    assert.deepEqual((await ts.call('GET', '/delivery/places_available')).json, { places_options: true, places_heading: 'Campus & Places' });
    assert.equal((await ts.call('GET', '/delivery/places/1/ARENA/31')).json.subplaces.length, 0);
    const menu = (await ts.call('GET', '/restaurant/101/menu?include_estore=Y&shift=LUNCH&dow=3&time=ASAP&dlid=1&language=en')).json;
    assert.deepEqual(menu.estores, [{ RID: 201, NAME: 'Corner Market' }]);
    assert.equal(menu.sections[0].menuItems[0].menuItemPrice, '$0.00');
    // This request does not ask for `include_estore`, and the key is then missing altogether, not
    // an empty list.
    assert.equal((await ts.call('GET', '/restaurant/104/menu')).json.estores, undefined);
    const combo = (await ts.call('GET', '/menu/menu-item/3012/103?language=en')).json;
    // Options nest by turns: a group holds sub-options, and a sub-option can hold groups of its
    // own. From here the test walks down from the side to the salad and its dressing.
    const side = combo.menuOptions[0];
    const salad = side.menuSubOptions[1];
    const dressing = salad.menuOptions[0];
    // Each `parentId` points one level up, whichever kind that is: a group refers to its
    // sub-option, and a sub-option to its group. Code that rebuilds the tree depends on this
    // alternation.
    assert.equal(dressing.parentId, salad.menuSubOptionId);
    assert.equal(salad.parentId, side.menuOptionId);
    assert.equal(dressing.menuSubOptions[2].menuOptions[0].menuOptionName, 'Salad Add-ins');
    assert.equal(typeof combo.menuItemPrice, 'string');
  });
});
