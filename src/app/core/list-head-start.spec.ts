/*
 * Checks how the stored order's date and time become the lookup's `when`, and under which start
 * paths and stored data the early lookup goes out. The first suite passes a fixed clock to the
 * pure function. The second seeds a store, runs `start` against the real clock, and then claims
 * the requests it caused from the HTTP test double.
 */
import { TestBed } from '@angular/core/testing';
import { ApiTestBed, BASE, setUpApi } from '../../testing/api-testing';
import { ListHeadStart, listLookupWhen } from './list-head-start';
import { Order } from './models/order';

/**
 * The cast lets a fragment stand for a whole order, with just the fields `listLookupWhen` and
 * `start` read. A padding of 0 or none leaves `SETTINGS` empty.
 */
const order = (date: string, time: string, padding?: number): Order =>
  ({ TYPE: 'DELIVERY', infoDelivery: { DELIVERYDATE: date, DELIVERYTIME: time }, SETTINGS: padding ? { DELIVERYTIMEPADDING: padding } : {} }) as unknown as Order;

describe('listLookupWhen', () => {
  // Months count from 0, so 11 is December. At this noon, a 15 minute padding moves the cut-off to
  // 12:15, so 12:10 counts as passed; without padding, 12:00 itself does not.
  const now = new Date(2026, 11, 28, 12, 0, 0);
  it.each([
    { name: 'ASAP today', order: order('12/28/2026', 'ASAP'), when: 'ASAP' },
    { name: 'a passed time today', order: order('12/28/2026', '11:45:00'), when: 'ASAP' },
    { name: 'a later time today', order: order('12/28/2026', '18:30:00'), when: '2026-12-28T18:30:00' },
    { name: 'a time that the padding has reached', order: order('12/28/2026', '12:10:00', 15), when: 'ASAP' },
    { name: 'another day', order: order('12/29/2026', '09:00:00'), when: '2026-12-29T09:00:00' },
    { name: 'ASAP on a passed day', order: order('12/27/2026', 'ASAP'), when: '2026-12-27TASAP' },
    { name: 'its own minute has not passed', order: order('12/28/2026', '12:00:00'), when: '2026-12-28T12:00:00' },
  ])('$name: $when', ({ order, when }) => {
    expect(listLookupWhen(order, now)).toBe(when);
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `start` takes no clock, so the stored order must carry the real current date, as MM/DD/YYYY, for
 * its lookup to say `when=ASAP`.
 */
const today = (d = new Date()) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;

describe('ListHeadStart', () => {
  let bed: ApiTestBed;
  // `match` also takes the requests off the pending list, so call this once per test and keep the
  // result; a second call would not find them again.
  const lookups = () => bed.http.match((r) => r.url.startsWith(`${BASE}/delivery`));
  const stored = { order: order(today(), 'ASAP'), cached_address: { address1: '1234 Massachusetts St', zip: '66044' } };
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  // `verify` fails the test if a request was left unclaimed.
  afterEach(() => (bed.http.verify(), vi.restoreAllMocks()));

  it.each([
    { path: '/restaurants', kept: 'an order and an address', seed: stored, sent: 1 },
    { path: '/restaurants?x=1', kept: 'an order and an address', seed: stored, sent: 1 },
    { path: '', kept: 'a user, an order and an address', seed: { ...stored, user: { email: 'jane@example.com' } }, sent: 1 },
    { path: '', kept: 'no user', seed: stored, sent: 0 },
    { path: '/landing', kept: 'a user, an order and an address', seed: { ...stored, user: { email: 'jane@example.com' } }, sent: 0 },
    { path: '/restaurant/101', kept: 'an order and an address', seed: stored, sent: 0 },
    { path: '/restaurants', kept: 'no address', seed: { order: stored.order }, sent: 0 },
    { path: '/restaurants', kept: 'no order', seed: { cached_address: stored.cached_address }, sent: 0 },
  ])('on "$path" with $kept: $sent lookup(s)', async ({ path, seed, sent }) => {
    bed = setUpApi(seed);
    await TestBed.inject(ListHeadStart).start(path);
    const found = lookups();
    expect(found).toHaveLength(sent);
    if (sent) expect(found[0].request.urlWithParams).toContain('when=ASAP&type=DELIVERY&language=en');
    found.forEach((r) => r.flush({}));
  });

  it('sends the lookup with the kept token, which start-up has not put in place yet', async () => {
    bed = setUpApi({ ...stored, token: 'tok-kept' });
    // With the configured token blank, the expected header depends on `start` waiting for the
    // vault's restore before it sends.
    bed.config.api_token = '';
    await TestBed.inject(ListHeadStart).start('/restaurants');
    const [sent] = lookups();
    expect(sent.request.headers.get('Authorization')).toBe('Bearer tok-kept');
    sent.flush({});
  });

  it('a failing store read sends nothing and throws nothing', async () => {
    bed = setUpApi(stored);
    // The rejected read ends in the `catch` of `start`, which logs it and lets the promise
    // resolve.
    bed.store.failOn('get', 'order');
    await expect(TestBed.inject(ListHeadStart).start('/restaurants')).resolves.toBeUndefined();
    expect(lookups()).toHaveLength(0);
  });
});
