// Starts a stand-in server on a free port of 127.0.0.1 for one test file.
import { after, before } from 'node:test';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createServer, type ServerOptions } from '../app';

export interface Call {
  status: number;
  headers: Headers;
  /**
   * The parsed body, or `undefined` when the text is not JSON. `text` keeps the raw body in both
   * cases.
   */
  json: any;
  text: string;
}

export interface TestServer {
  /**
   * Empty until the before hook has the server listening.
   */
  base: string;
  /**
   * `raw` is sent as it stands and wins over `body`, which is encoded as JSON.
   */
  call(method: string, path: string, options?: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> }): Promise<Call>;
  signIn(email: string, password?: string): Promise<string>;
  reset(): Promise<void>;
}

/** Registers before/after hooks for a server shared by the tests of one file. */
export function useServer(options: ServerOptions = {}): TestServer {
  let server: Server;
  const ts: TestServer = {
    base: '',
    async call(method, path, options = {}) {
      // The caller's headers come last, so they can replace the content type.
      const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
      // Compared with `undefined` and not tested for truth, so an empty token still sends the
      // header, a case the 401 tests rely on.
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      const body = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
      const res = await fetch(ts.base + path, { method, headers, body });
      const text = await res.text();
      let json: any;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, headers: res.headers, json, text };
    },
    async signIn(email, password = 'secret123') {
      const r = await ts.call('POST', '/connect/token', { body: { email, password } });
      // A refused sign-in can arrive with status 200, so the token itself is checked. Throwing
      // here stops a test at the real cause and not at a later 401.
      if (!r.json?.access_token) throw new Error(`sign-in of ${email} failed: ${r.text}`);
      return r.json.access_token;
    },
    async reset() {
      await ts.call('POST', '/__test__/reset');
    },
  };
  before(async () => {
    server = createServer(options);
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so `base` is set after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    ts.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    // `close` waits for open connections to end, so they are cut first to keep the hook from
    // hanging.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  // Returned before the hooks run. Its methods read `ts.base` at call time, so callers should keep
  // this object and not copy `base` early.
  return ts;
}

export const enc = encodeURIComponent;

/** A fresh delivery lookup's order for an address (signed in when a token is given). */
export async function lookupOrder(ts: TestServer, address = '1234 Massachusetts St', zip = '66044', type = 'DELIVERY', token?: string) {
  const r = await ts.call('GET', `/delivery?address=${enc(address)}&zip=${zip}&when=ASAP&type=${type}&language=en&uaid=`, { token });
  // `undefined` when the address is not served, because such a reply has no order.
  return r.json.order;
}
