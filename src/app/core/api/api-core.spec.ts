/*
 * Pins down the request and error behaviour that the API services inherit from `ApiCore`, mostly
 * driven through `UserAPI`. The first group answers requests by hand through the testing backend,
 * while the "real backend" group runs Angular's fetch client over a stubbed global `fetch`, so
 * that parsing, time-outs and body serialisation really take place. The remaining groups cover the
 * encoding helpers and what may appear in the debug log. Mocks are restored after every test, and
 * the stubbed global is removed separately.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../device/device-info';
import { ApiTestBed, BASE, TOKEN, VERSION, expectTransport, setUpApi, take } from '../../../testing/api-testing';
import { FakeDeviceInfo } from '../../../testing/fake-device';
import { MemoryStore } from '../../../testing/memory-store';
import { enc, query } from './api-core';
import { Config } from '../config';
import { UserAPI } from './user-api';
import { OrderAPI } from './order-api';
import type { Order } from '../models/order';

describe('ApiCore', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('over the testing backend', () => {
    let bed: ApiTestBed;
    beforeEach(() => {
      bed = setUpApi();
      // Keeps the test output quiet and lets a test assert on the logged error text.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    });
    // Fails a test that leaves a request unanswered or sends one it did not expect.
    afterEach(() => bed.http.verify());

    // `headers()` reads `config.api_token` for each request, whereas the version is copied into a
    // field when the service is constructed. Both config values change between the two calls, but
    // only the token may differ in the second request.
    it('reads the token at every call and the version once', () => {
      const users = TestBed.inject(UserAPI);
      take(users.refreshUser('a@x.com'));
      bed.config.api_token = 'token-after-sign-in';
      bed.config.internalVersion = '0.0.1';
      take(users.refreshUser('b@x.com'));
      const [first, second] = [
        bed.http.expectOne(`${BASE}/profile/a%40x.com`),
        bed.http.expectOne(`${BASE}/profile/b%40x.com`),
      ];
      expectTransport(first, TOKEN);
      expectTransport(second, 'token-after-sign-in');
      expect(first.request.headers.get('internalVersion')).toBe(VERSION);
      expect(second.request.headers.get('internalVersion')).toBe(VERSION);
      first.flush({});
      second.flush({});
    });

    it('sends a request only when the result is taken', () => {
      const reply = TestBed.inject(UserAPI).refreshUser('a@x.com');
      // The predicate accepts any request, so this proves that nothing at all was sent before the
      // subscription.
      bed.http.expectNone(() => true);
      take(reply);
      bed.http.expectOne(`${BASE}/profile/a%40x.com`).flush({});
    });

    // An ErrorEvent supplies its own message. A ProgressEvent has none, so the text falls back to
    // the message of Angular's HttpErrorResponse, which ends in "0 " because the status is 0 and
    // the status text is empty.
    it.each([
      { name: 'an error event', fail: new ErrorEvent('error', { message: 'net::ERR_INTERNET_DISCONNECTED' }), text: '[Error]: net::ERR_INTERNET_DISCONNECTED' },
      {
        name: 'a progress event (network failure)',
        fail: new ProgressEvent('error'),
        text: `[Error]: Http failure response for ${BASE}/profile/a%40x.com: 0 `,
      },
    ])('reports a client-side failure by $name as "[Error]: "', ({ fail, text }) => {
      const out = take(TestBed.inject(UserAPI).refreshUser('a@x.com'));
      bed.http.expectOne(`${BASE}/profile/a%40x.com`).error(fail as ProgressEvent);
      expect(out).toEqual({ error: text });
      expect(console.debug).toHaveBeenCalledWith(text);
    });

    // `handleError` builds its text from the status and Angular's own message, never from the
    // reply body. With 401 the text is "[Error Code]: 401", a line break, then "Message: " and
    // Angular's sentence ending in "401 Nope".
    it.each([401, 404, 500, 503])('reports status %i with a JSON body by the status alone', (status) => {
      const out = take(TestBed.inject(UserAPI).refreshUser('a@x.com'));
      bed.http.expectOne(`${BASE}/profile/a%40x.com`).flush({ message: 'Unauthorised', secret: 'body-only' }, { status, statusText: 'Nope' });
      expect(out.error).toBe(`[Error Code]: ${status}\nMessage: Http failure response for ${BASE}/profile/a%40x.com: ${status} Nope`);
      expect(String(out.error)).not.toContain('body-only');
    });

    // The 404 here is a field of the body; the HTTP status is the default 200. `catchError` is
    // therefore not reached, and callers must look at `status` in the value themselves.
    it('passes a business refusal through as an ordinary reply', () => {
      const out = take(TestBed.inject(UserAPI).setToken({ email: 'a@x.com', password: 'pw' }));
      bed.http.expectOne(`${BASE}/connect/token`).flush({ status: 404, message: 'Wrong password' });
      expect(out).toEqual({ value: { status: 404, message: 'Wrong password' } });
    });
  });

  describe('helpers', () => {
    it.each([
      { value: 'a b', text: 'a%20b' },
      { value: 'a/b', text: 'a%2Fb' },
      { value: 'a&b', text: 'a%26b' },
      { value: 'a#b', text: 'a%23b' },
      { value: 'a+b', text: 'a%2Bb' },
      { value: '100%', text: '100%25' },
      { value: 'a?b=c', text: 'a%3Fb%3Dc' },
      { value: 42, text: '42' },
      { value: null, text: '' },
      { value: undefined, text: '' },
    ])('enc($value) is $text', ({ value, text }) => {
      expect(enc(value)).toBe(text);
    });

    it('query keeps the keys in order and encodes only the values', () => {
      // The "&" and "=" inside the first value are escaped, so they cannot be read as separators,
      // and the undefined value keeps its key as "m=".
      expect(query([['z', 'a&b=c'], ['a', 1], ['m', undefined]])).toBe('?z=a%26b%3Dc&a=1&m=');
    });
  });

  describe('over a real backend', () => {
    let fetchMock: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      fetchMock = vi.fn();
      vi.stubGlobal('fetch', fetchMock);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withFetch()),
          new MemoryStore().provide(),
          { provide: DeviceInfo, useValue: new FakeDeviceInfo('web') },
        ],
      });
      const config = TestBed.inject(Config);
      config.api_baseurl = BASE;
      config.api_token = TOKEN;
    });
    // Restoring mocks does not undo `stubGlobal`, so the real `fetch` has to be put back here.
    afterEach(() => vi.unstubAllGlobals());

    function reply(body: string, status = 200) {
      // The same Response object answers every call and its body can be read only once, so call
      // `reply` again before a second request.
      fetchMock.mockResolvedValue(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
    }

    it('reports an unparsable reply as "[Error Code]: " with the status', async () => {
      reply('<html>maintenance</html>');
      // Only the error callback resolves the promise; an unexpected success would leave it pending
      // until the test itself times out.
      const error = await new Promise((resolve) => TestBed.inject(UserAPI).refreshUser('a@x.com').subscribe({ error: resolve }));
      // Status 200 still ends as an error because the body is not JSON. The failure is neither an
      // event nor a TimeoutError, so it reaches the status branch of `handleError`.
      expect(error).toBe(`[Error Code]: 200\nMessage: Http failure during parsing for ${BASE}/profile/a%40x.com`);
    });

    it('gives up on a reply slower than the time-out; placing an order waits longer', async () => {
      // A server that never answers: the request ends only when it is aborted.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
      );
      const config = TestBed.inject(Config);
      // Both limits must be set before the calls, since the time-out is read while the request is
      // being built. They lie far apart so that the elapsed time shows which one applied.
      config.requestTimeoutMs = 30;
      config.placementTimeoutMs = 200;
      const started = Date.now();
      const error = await new Promise((resolve) => TestBed.inject(UserAPI).refreshUser('a@x.com').subscribe({ error: resolve }));
      expect(error).toBe('[Error]: signal timed out');
      // Ending before 190 ms shows that the 30 ms limit applied and not the 200 ms one.
      expect(Date.now() - started).toBeLessThan(190);
      const placing = Date.now();
      const placed = await new Promise((resolve) => TestBed.inject(OrderAPI).placeOrder({} as Order).subscribe({ error: resolve }));
      expect(placed).toBe('[Error]: signal timed out');
      // The bound sits 10 ms below the 200 ms limit to allow for timer inaccuracy.
      expect(Date.now() - placing).toBeGreaterThanOrEqual(190);
    });

    it('delivers a parsed reply and sends credentials and the body as JSON text', async () => {
      reply('{"access_token":"t1"}');
      const value = await new Promise((resolve) =>
        TestBed.inject(UserAPI).setToken({ email: 'a@x.com', password: 'pw', extra: undefined }).subscribe(resolve),
      );
      expect(value).toEqual({ access_token: 't1' });
      const init = fetchMock.mock.calls[0][1] as RequestInit;
      expect(init.credentials).toBe('include');
      // JSON text has no undefined, so the `extra` key disappears from the body altogether.
      expect(init.body).toBe('{"email":"a@x.com","password":"pw"}');
    });
  });

  describe('debug log', () => {
    it('names operations and addresses but never a password, card token or bearer token', () => {
      const bed = setUpApi();
      bed.config.api_token = 'bearer-s3cret-tok';
      const lines: string[] = [];
      // The arguments of one call are joined by spaces, so a line can be compared as "-
      // api.addUserCard 5" although the id is logged as a number. `void` discards the count
      // returned by `push`.
      vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
      const users = TestBed.inject(UserAPI);

      take(users.setToken({ email: 'a@x.com', password: 'Pa55word!' }));
      bed.http.expectOne(`${BASE}/connect/token`).flush({ access_token: 'fresh-token-xyz' });
      take(users.addUserCard(5, { id: 'tok_card_4242', card: { last4: '4242' } }));
      bed.http.expectOne(`${BASE}/profile/5/card`).flush({ message: 'Card_added' });
      // The second card request fails on purpose, so the text logged by `handleError` is searched
      // for secrets as well.
      take(users.addUserCard(5, { id: 'tok_card_4242' }));
      bed.http.expectOne(`${BASE}/profile/5/card`).flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });

      const log = lines.join('\n');
      expect(lines).toContain('- api.setToken a@x.com');
      expect(lines).toContain(`- api.post ${BASE}/connect/token`);
      expect(lines).toContain('- api.addUserCard 5');
      // The list covers values that were sent, the token in the request header, and the token
      // received in a reply.
      for (const secret of ['Pa55word!', 'tok_card_4242', 'bearer-s3cret-tok', 'fresh-token-xyz', 'Bearer']) {
        expect(log).not.toContain(secret);
      }
      bed.http.verify();
    });
  });
});
