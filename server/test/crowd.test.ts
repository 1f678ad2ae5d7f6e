/*
 * Checks restaurant lists that are long enough to strain a client, first the large list built into
 * one zone and then lists padded by the crowd control. Both tests go through the same `lookup`
 * helper and count or compare the restaurant ids in the reply. The crowd setting stays on the
 * server between calls, so the reset is part of what is tested.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { enc, useServer } from './helpers';

const ts = useServer();
/**
 * The street stays the same and the zip alone changes the outcome: 66043 and 66044 give different
 * lists, and 66025 is not served.
 */
const lookup = (zip: string) => ts.call('GET', `/delivery?address=${enc('200 N 2nd St')}&zip=${zip}&when=ASAP&type=DELIVERY&language=en&uaid=`);

describe('long restaurant lists', () => {
  beforeEach(() => ts.reset());

  it('North Lawrence lists more than thirty restaurants across the three groups, and only its own', async () => {
    const { restaurants } = (await lookup('66043')).json;
    const { open, catering, closed } = restaurants;
    assert.deepEqual([open.length, catering.length, closed.length], [20, 2, 12]);
    const rids = [...open, ...catering, ...closed].map((l: any) => l.delivery_options[0].RID);
    // Ids 301 to 334 make 34, the same as 20 + 2 + 12 above, so the range fits the three groups
    // together.
    assert.ok(rids.every((rid: number) => rid >= 301 && rid <= 334), 'only the zone’s restaurants');
    // Some have no picture, no logo, a second provider, or a member fee.
    assert.ok(open.some((l: any) => !('featured' in l)));
    assert.ok(open.some((l: any) => !('logo' in l)));
    assert.ok(open.some((l: any) => l.delivery_options.length === 2));
    assert.ok(open.some((l: any) => l.delivery_options[0].ZSMEMBERFEE > 0));
    // The older zones keep their lists.
    const downtown = (await lookup('66044')).json.restaurants;
    assert.deepEqual(downtown.open.map((l: any) => l.delivery_options[0].RID), [101, 102, 103]);
  });

  it('the crowd control adds made-up open restaurants to every served lookup until reset', async () => {
    // An empty body selects the default size of 500. Added to the three open restaurants of this
    // zone, that gives the 503 expected below.
    assert.deepEqual((await ts.call('POST', '/__test__/crowd', { body: {} })).json, { ok: true, crowd: 500 });
    const open = (await lookup('66044')).json.restaurants.open;
    assert.equal(open.length, 503);
    // A set drops duplicates, so a size of 503 proves that no made-up restaurant reuses an id.
    assert.equal(new Set(open.map((l: any) => l.delivery_options[0].RID)).size, 503);
    assert.equal((await ts.call('POST', '/__test__/crowd', { body: { size: 40 } })).json.crowd, 40);
    // A new size replaces the earlier one: 20 + 40 = 60, with nothing left of the 500.
    assert.equal((await lookup('66043')).json.restaurants.open.length, 60);
    // An unserved address stays unserved.
    assert.equal((await lookup('66025')).json.status, 404);
    await ts.reset();
    assert.equal((await lookup('66044')).json.restaurants.open.length, 3);
  });
});
