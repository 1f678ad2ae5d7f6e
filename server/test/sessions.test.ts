/*
 * Shows that a server started with sessions on keeps separate state for each value of the
 * x-test-session header. Session a gets a scripted failure and a changed setting, then the same
 * route is called from a, from b and without the header, and the logs are compared before and
 * after a reset of a.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useServer } from './helpers';

const ts = useServer({ sessions: true });
/**
 * Spread into the call options next to body, or passed alone when there is no body.
 */
const as = (session: string) => ({ headers: { 'x-test-session': session } });

describe('test sessions', () => {
  it('keeps the log, scripted failures and patches of each session apart', async () => {
    await ts.call('POST', '/__test__/fail', { body: { path: '/order/get_logins', mode: 'status', status: 503 }, ...as('a') });
    await ts.call('POST', '/__test__/set', { body: { settings: { clock: '2026-03-02T12:00:00' } }, ...as('a') });

    assert.equal((await ts.call('GET', '/order/get_logins', as('b'))).status, 200);
    assert.equal((await ts.call('GET', '/order/get_logins')).status, 200);
    // The failure was scripted for a only; calls without the header form a session of their own
    // and are unaffected.
    assert.equal((await ts.call('GET', '/order/get_logins', as('a'))).status, 503);

    const log = async (headers?: object) => (await ts.call('GET', '/__test__/requests', headers)).json.requests.map((r: any) => r.path);
    // The failed request is logged as well, while the /__test__/ calls that set it up are not.
    assert.deepEqual(await log(as('a')), ['/order/get_logins']);
    assert.deepEqual(await log(as('b')), ['/order/get_logins']);
    assert.deepEqual(await log(), ['/order/get_logins']);

    await ts.call('POST', '/__test__/reset', as('a'));
    assert.deepEqual(await log(as('a')), []);
    // Checked after the reset of a, which must leave the other log untouched.
    assert.deepEqual(await log(as('b')), ['/order/get_logins']);
  });

  it('lets browsers send the session header', async () => {
    const res = await fetch(ts.base + '/order/quote', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4300', 'Access-Control-Request-Headers': 'x-test-session' },
    });
    // The header is not one that browsers send across origins unasked, so the preflight has to
    // allow it by name.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /x-test-session/);
  });
});
