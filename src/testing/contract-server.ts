import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { LookupAddress, RestaurantLookup } from '../app/core/models/lookup';
import { Order, OrderType } from '../app/core/models/order';
import { Config } from '../app/core/config';
import { RestAPI } from '../app/core/api/rest-api';
import { UserAPI } from '../app/core/api/user-api';
import { FakeDevice } from './fake-device';
import { MemoryStore } from './memory-store';

/** Every fixture account of the stand-in server signs in with this password. */
export const PASSWORD = 'secret123';
export const JANE = 'jane@example.com';

/** A fixed "now" for the server's clock: Tuesday 14 May 2030, 11:05 local time. */
export const CLOCK = '2030-05-14T11:05:00';
export const CLOCK_DATE = '05/14/2030';

/** A served street address (delivery zone 1). */
export const HOME: LookupAddress = { ADDRESS1: '1234 Massachusetts St', ZIP: '66044' };

/** "MM/DD/YYYY". */
export const MDY = /^\d{2}\/\d{2}\/\d{4}$/;
/** "HH:mm:ss". */
export const HMS = /^\d{2}:\d{2}:\d{2}$/;

/** The restaurant lookup through the real service; the address record is copied, as the service fills it in. */
export function lookup(address: LookupAddress = HOME, when = 'ASAP', type: OrderType = 'DELIVERY'): Promise<RestaurantLookup> {
  return firstValueFrom(TestBed.inject(RestAPI).getRestaurants({ ...address }, when, type));
}

/** The order of a successful lookup. */
export async function lookupOrder(address: LookupAddress = HOME, when = 'ASAP', type: OrderType = 'DELIVERY'): Promise<Order> {
  const reply = await lookup(address, when, type);
  if (!reply.order) throw new Error(`lookup found nothing: status ${reply.status}`);
  return reply.order;
}

/** One request as the stand-in server's log holds it. */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface ContractServer {
  /** The server's base address ("http://127.0.0.1:<port>"), also `Config.api_baseurl`. */
  readonly base: string;
  readonly config: Config;
  readonly device: FakeDevice;
  /** Runs one of the server's test controls: `reset`, `set` or `fail`. */
  control(action: 'reset' | 'set' | 'fail', body?: unknown): Promise<void>;
  /** Requests the server received since the last reset, filtered by path prefix. */
  requests(path: string): Promise<LoggedRequest[]>;
  /** Exchanges a fixture account's password for a token and sends it from then on. */
  signIn(email: string, password?: string): Promise<string>;
}

// The builder bundles the test files; an import from a computed name is left to Vitest,
// which loads the server's TypeScript itself (a path starting with "/" is the workspace root).
const SERVER_MODULE = '/server/app.ts';

/**
 * Contract tests of one test file against the stand-in ordering server. Each file starts a
 * server of its own on a free port of 127.0.0.1 and stops it after its last test: test
 * files run in parallel worker processes, and with one shared server a reset in one file
 * would wipe the sign-ins and orders of another. Before each test the server is reset and
 * TestBed gets the real HTTP client (fetch), an in-memory store and a fake device.
 */
export function useContractServer(): ContractServer {
  let server: Server | undefined;
  let base = '';
  let bed: { config: Config; device: FakeDevice } | undefined;
  const current = () => {
    if (!bed) throw new Error('the contract server is set up before each test');
    return bed;
  };

  async function control(action: string, body: unknown = {}): Promise<void> {
    const reply = await fetch(`${base}/__test__/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`test control ${action} failed: ${reply.status} ${await reply.text()}`);
  }

  beforeAll(async () => {
    const { createServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as { createServer: () => Server };
    const started = createServer();
    await new Promise<void>((resolve, reject) => {
      started.once('error', reject);
      started.listen(0, '127.0.0.1', () => resolve());
    });
    server = started;
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    if (!server) return;
    const stopping = server;
    server = undefined;
    stopping.closeAllConnections();
    await new Promise<void>((resolve) => stopping.close(() => resolve()));
  });

  beforeEach(async () => {
    // Every operation writes a debug line; a whole file of them drowns the report.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await control('reset');
    const device = new FakeDevice('ios');
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch()), provideTranslateService(), new MemoryStore().provide(), ...device.provide()],
    });
    const config = TestBed.inject(Config);
    config.api_baseurl = base;
    config.api_token = '';
    bed = { config, device };
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  return {
    get base() {
      return base;
    },
    get config() {
      return current().config;
    },
    get device() {
      return current().device;
    },
    control,
    async requests(path: string): Promise<LoggedRequest[]> {
      const reply = await fetch(`${base}/__test__/requests?path=${encodeURIComponent(path)}`);
      return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
    },
    async signIn(email: string, password = PASSWORD): Promise<string> {
      const reply = await firstValueFrom(TestBed.inject(UserAPI).setToken({ email, password }));
      if (typeof reply.access_token !== 'string') throw new Error(`sign-in of ${email} refused: ${reply.message}`);
      current().config.api_token = reply.access_token;
      return reply.access_token;
    },
  };
}
