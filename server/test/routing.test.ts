/*
 * Checks how requests reach their handlers: encoded path segments, literal routes against
 * parameters, error statuses, CORS headers and the static site paths. Tests go through the running
 * server, except one that calls createRouter directly with a small table, so that precedence is
 * tested apart from the real routes. The CORS and site tests use fetch itself to set origin
 * headers or read replies that are not JSON.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createRouter, type Route } from '../router';
import { enc, useServer } from './helpers';

const ts = useServer();

describe('routing', () => {
  beforeEach(() => ts.reset());

  it('keeps an e-mail with "+" and "@" as one path segment', async () => {
    const token = await ts.signIn('sam+orders@example.com');
    const r = await ts.call('GET', `/profile/${enc('sam+orders@example.com')}`, { token });
    assert.equal(r.status, 200);
    assert.equal(r.json.email, 'sam+orders@example.com');
    assert.equal(r.json.zestora_member, 'Y');
  });

  it('keeps an address with "/", "#" and "&" as one segment of the restaurant path', async () => {
    // Unencoded, the "/" would split the address into two segments and the "#" would cut off the
    // rest of the URL as a fragment. The query string must not disturb the matching either.
    const r = await ts.call('GET', `/restaurant/101/1/LUNCH/${enc('730 New Hampshire St #2 & 3/B')}/66044?language=en`);
    assert.equal(r.status, 200);
    assert.equal(r.json.entityId, 101);
    assert.deepEqual(r.json.cuisines, [{ name: 'Pizza' }, { name: 'Italian' }, { name: 'Wings' }]);
    assert.deepEqual(r.json.menu, { menuId: 9101 });
    // A path with an extra segment (an unencoded "/") is another route, and none exists.
    assert.equal((await ts.call('GET', '/restaurant/101/1/LUNCH/730 A/B/66044')).status, 404);
  });

  it('matches literal segments before parameters', async () => {
    // Paths such as places/1/types and places/1/DORM/11 share a prefix with parameter routes. Each
    // case picks a part of the reply that shows which handler answered.
    const cases: [string, (json: any) => unknown, unknown][] = [
      ['/profile/language_options', (j) => j.language_options.fr, 'Français'],
      ['/delivery/places/1/types', (j) => Object.keys(j.place_types), ['DORM', 'ACAD/ADMIN', 'ARENA']],
      [`/delivery/places/1/${enc('ACAD/ADMIN')}`, (j) => j.places, { '21': 'Strong Hall' }],
      [`/delivery/places/1/DORM/11`, (j) => j.subplaces, ['North Tower', 'South Tower']],
      ['/order/get_logins', (j) => j.showFB, 'Y'],
      ['/order/40010/confirmation', (j) => j.orderStatus, 'ENROUTE'],
      ['/delivery/order_types/', (j) => j, { DELIVERY: true, TAKEOUT: true }],
      ['/delivery/order_types/2', (j) => j, { DELIVERY: true, TAKEOUT: false }],
    ];
    for (const [path, pick, expected] of cases) {
      const r = await ts.call('GET', path);
      assert.equal(r.status, 200, path);
      assert.deepEqual(pick(r.json), expected, path);
    }
  });

  it('prefers literals to parameters whatever the order of the table', () => {
    // Each handler just returns its label, so calling the matched one tells which route won.
    const named = (name: string) => () => name;
    // Parameter routes listed first on purpose.
    const routes: Route[] = [
      ['GET', '/p/:email', named('email')],
      ['GET', '/p/language_options', named('options')],
      ['GET', '/d/:loc/:type', named('type')],
      ['GET', '/d/:loc/types', named('types')],
      ['POST', '/o/:oid/x', named('oid')],
      ['POST', '/o/quote/x', named('quote')],
    ];
    const match = createRouter(routes);
    // Splitting on "/" leaves an empty first segment for the leading slash, which the matcher is
    // given too. A hit yields the label and the params, a miss only its kind.
    const which = (method: string, path: string) => {
      const m = match(method, path.split('/'));
      return m.kind === 'found' ? [(m.handler as () => string)(), m.params] : [m.kind];
    };
    assert.deepEqual(which('GET', '/p/language_options'), ['options', {}]);
    assert.deepEqual(which('GET', '/p/a+b@x'), ['email', { email: 'a+b@x' }]);
    // A literal in the last place wins although the :type route comes earlier, and loc is still
    // captured.
    assert.deepEqual(which('GET', '/d/1/types'), ['types', { loc: '1' }]);
    assert.deepEqual(which('GET', '/d/1/DORM'), ['type', { loc: '1', type: 'DORM' }]);
    assert.deepEqual(which('POST', '/o/quote/x'), ['quote', {}]);
    // The path exists only under POST, so the result is wrongMethod and not none; the server needs
    // that difference to choose between 405 and 404.
    assert.deepEqual(which('GET', '/o/quote/x'), ['wrongMethod']);
    // The trailing slash makes an empty last segment, which a parameter accepts as an empty
    // string. Without the slash there is one segment fewer and nothing matches.
    assert.deepEqual(which('GET', '/p/'), ['email', { email: '' }]);
    assert.deepEqual(which('GET', '/p'), ['none']);
  });

  it('answers 404 for unknown routes and records, 405 for a known path with another method', async () => {
    assert.equal((await ts.call('GET', '/nothing/here')).status, 404);
    assert.equal((await ts.call('GET', '/delivery/')).status, 404);
    assert.equal((await ts.call('GET', '/restaurant/999/menu')).status, 404);
    assert.equal((await ts.call('GET', '/menu/menu-item/1011/102')).status, 404);
    const wrong = await ts.call('GET', '/order/quote');
    assert.equal(wrong.status, 405);
    // A 405 reply has to list the permitted methods in Allow.
    assert.equal(wrong.headers.get('allow'), 'POST');
    assert.equal(typeof wrong.json.message, 'string');
    // The percent sequence is cut short and cannot be decoded; it must end as a bad request, not
    // as a server error.
    assert.equal((await ts.call('GET', '/profile/%E0%A4%A')).status, 400);
  });

  it('answers a credentialed preflight from the app origin and leaves other origins without CORS', async () => {
    const origin = 'http://127.0.0.1:4300';
    // Node's fetch allows Origin and the Access-Control-Request headers to be set by hand, which a
    // browser reserves for itself.
    const pre = await fetch(`${ts.base}/order/quote`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization,internalversion' },
    });
    assert.equal(pre.status, 204);
    // Browsers refuse the wildcard for credentialed requests, so the reply has to repeat the exact
    // origin.
    assert.equal(pre.headers.get('access-control-allow-origin'), origin);
    assert.equal(pre.headers.get('access-control-allow-credentials'), 'true');
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /GET, POST, PUT, OPTIONS/);
    // The request names the headers in lower case and the reply uses its own spelling; browsers
    // compare header names without regard to case.
    assert.equal(pre.headers.get('access-control-allow-headers'), 'Content-Type, Authorization, internalVersion');

    const real = await fetch(`${ts.base}/order/get_logins`, { headers: { Origin: origin } });
    assert.equal(real.headers.get('access-control-allow-origin'), origin);
    assert.equal(real.headers.get('access-control-allow-credentials'), 'true');
    // Failing replies carry the headers too, so the browser shows their status.
    const failing = await fetch(`${ts.base}/profile/jane%40example.com`, { headers: { Origin: origin } });
    assert.equal(failing.status, 401);
    assert.equal(failing.headers.get('access-control-allow-origin'), origin);

    const foreign = await fetch(`${ts.base}/order/get_logins`, { headers: { Origin: 'https://evil.example' } });
    // The request itself is still answered; without this header a browser withholds the reply from
    // the calling page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('serves the web site stand-in: marker and logo images, and an escaped page', async () => {
    // The marker paths end in .png, yet SVG is served for them, so the browser has to rely on the
    // content type and not on the extension.
    for (const path of ['assets/admin/img/smart_map/driver-confirmed.png', 'assets/admin/img/smart_map/customer-enroute.png', 'assets/admin/img/smart_map/restaurant-placed.png', 'uploads/logos/mass-street-pizza.svg']) {
      const r = await fetch(`${ts.base}/site/${path}`);
      assert.equal(r.status, 200, path);
      assert.equal(r.headers.get('content-type'), 'image/svg+xml', path);
      assert.match(await r.text(), /^<svg /, path);
    }
    const page = await fetch(`${ts.base}/site/rewards/${enc('<script>x</script>')}`);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    // The path segment is written into the page, so its markup must come out as text. The second
    // check makes sure it was escaped and not merely dropped.
    assert.ok(!html.includes('<script>'));
    assert.ok(html.includes('&lt;script&gt;'));
  });
});
