import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { afterEach, expect, it, vi } from 'vitest';
import { DeviceDetails, DeviceInfo } from '../app/core/device/device-info';
import { Config } from '../app/core/config';
import { FakeDeviceInfo } from './fake-device';
import { MemoryStore } from './memory-store';

export const BASE = 'https://api.example.test/v1';
export const TOKEN = 'tok-123';
export const VERSION = '9.8.7';

/** A value with every character that must not reach an address raw. */
export const AWKWARD = 'a b/c&d#e+f%g?h';
/** The same value as one percent-encoded segment or query value. */
export const AWKWARD_ENC = 'a%20b%2Fc%26d%23e%2Bf%25g%3Fh';

export const DEVICE: DeviceDetails = {
  platform: 'iOS',
  manufacturer: 'Apple',
  model: 'iPhone15,2',
  version: '17.4',
  uuid: 'dev-uuid-1',
};

export interface ApiTestBed {
  http: HttpTestingController;
  config: Config;
  store: MemoryStore;
  device: FakeDeviceInfo;
}

/**
 * TestBed for the server services: the testing HTTP backend, an in-memory store, a
 * fake device and settings with a known address, token and version.
 */
export function setUpApi(seed: Record<string, unknown> = {}, extra: Provider[] = []): ApiTestBed {
  const store = new MemoryStore(seed);
  const device = new FakeDeviceInfo('ios');
  device.details = { ...DEVICE };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      store.provide(),
      { provide: DeviceInfo, useValue: device },
      ...extra,
    ],
  });
  const config = TestBed.inject(Config);
  config.api_baseurl = BASE;
  config.api_token = TOKEN;
  config.internalVersion = VERSION;
  return { http: TestBed.inject(HttpTestingController), config, store, device };
}

/** One row of an operation table. */
export interface OperationCase<S> {
  /** The operation's name, as its log line names it. */
  op: string;
  call: (service: S) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  /** Full expected address, after `BASE`. */
  url: string;
  /** Expected JSON body (POST and PUT). */
  body?: unknown;
  /** Keys that must not appear anywhere in the JSON text of the body. */
  absent?: string[];
  /** Values the operation's log line names besides the operation. */
  logs?: unknown[];
}

export interface Outcome {
  value?: unknown;
  error?: unknown;
}

/** Subscribes once and records what arrives. */
export function take(source: Observable<unknown>): Outcome {
  const out: Outcome = {};
  source.subscribe({ next: (v) => (out.value = v), error: (e) => (out.error = e) });
  return out;
}

/** Checks the three headers and credentials of one request. */
export function expectTransport(req: TestRequest, token = TOKEN): void {
  expect(req.request.headers.get('Content-Type')).toBe('application/json');
  expect(req.request.headers.get('Authorization')).toBe('Bearer ' + token);
  expect(req.request.headers.get('internalVersion')).toBe(VERSION);
  expect(req.request.headers.keys().sort()).toEqual(['Authorization', 'Content-Type', 'internalVersion']);
  expect(req.request.withCredentials).toBe(true);
}

/**
 * Test cases for a table of operations: the request each one sends (method, address,
 * body, headers, credentials), its log line, the reply passed on unchanged, and the
 * two failure texts. Call inside a `describe` whose `beforeEach` runs `setUpApi`.
 */
export function itSendsEach<S>(service: Type<S>, cases: OperationCase<S>[], bed: () => ApiTestBed): void {
  afterEach(() => {
    bed().http.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('$op sends $method $url', (row) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const svc = TestBed.inject(service);
    const out = take(row.call(svc));
    const req = bed().http.expectOne(BASE + row.url);
    expect(req.request.method).toBe(row.method);
    expectTransport(req);
    if (row.method === 'GET') {
      expect(req.request.body).toBeNull();
    } else {
      const text = req.request.serializeBody() as string;
      expect(JSON.parse(text)).toEqual(row.body);
      for (const key of row.absent ?? []) expect(text).not.toContain(`"${key}"`);
    }
    const reply = { status: 200, echo: row.op, list: [1, 'two'] };
    req.flush(reply);
    expect(out).toEqual({ value: reply });
    expect(debug).toHaveBeenCalledWith(`- api.${row.op}`, ...(row.logs ?? []));
  });

  it.each(cases)('$op fails with "[Error]: " on a client-side error', (row) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const out = take(row.call(TestBed.inject(service)));
    bed().http.expectOne(BASE + row.url).error(new ErrorEvent('error', { message: 'device offline' }));
    expect(out).toEqual({ error: '[Error]: device offline' });
  });

  it.each(cases)('$op fails with the status and never the body on a failing status', (row) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const out = take(row.call(TestBed.inject(service)));
    bed()
      .http.expectOne(BASE + row.url)
      .flush({ message: 'internal detail', error: 'stack trace here' }, { status: 500, statusText: 'Server Error' });
    expect(out.error).toBe(`[Error Code]: 500\nMessage: Http failure response for ${BASE + row.url}: 500 Server Error`);
    expect(out.error).not.toContain('internal detail');
    expect(out.value).toBeUndefined();
  });
}
