// The stand-in ordering server: CORS, body parsing, the request log, scripted failures,
// then the route table, the web site stand-in or the test controls.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { handleControl, hasMagicFailure, isControlPath, takeFailure } from './controls';
import { HttpError, parseCookies, parseJsonBody, readBody, Reply, type Ctx } from './http';
import { route } from './router';
import { sitePage } from './site';
import { State } from './state';

/**
 * All options may be left out: createServer() then serves one shared state to every request, with
 * or without a session header.
 */
export interface ServerOptions {
  /** The state to serve; a fresh copy of the fixtures by default. */
  state?: State;
  /**
   * Keep a separate state per test session, named by the `x-test-session` request header,
   * so that browser tests running side by side never see each other's records, log or
   * scripted failures. Requests without the header use the default state.
   */
  sessions?: boolean;
  /** Which browser origins may call with credentials; loopback and app-shell origins by default. */
  allowOrigin?: (origin: string) => boolean;
}

/**
 * Anchored at both ends, so a longer host name that merely starts with "localhost" does not match.
 * The port is optional, and an IPv6 loopback host needs its brackets.
 */
const APP_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const LOG_LIMIT = 2000;
/**
 * Written in lower case because Node lower-cases incoming header names, and stateFor looks the
 * header up by this exact key.
 */
export const SESSION_HEADER = 'x-test-session';
/** Sessions kept at once; the least recently used one is dropped past this. */
const SESSION_LIMIT = 64;

/**
 * Without an allowed origin no CORS header is sent, and a browser then withholds the answer from
 * the page. The origin is echoed because browsers reject "*" together with credentials, and Vary
 * keeps caches from reusing the answer for another origin.
 */
function corsHeaders(origin: string | undefined, allow: (origin: string) => boolean): Record<string, string> {
  if (!origin || !allow(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
}

/**
 * The caller's headers are spread last, so they can replace the Cache-Control default.
 */
function send(res: ServerResponse, status: number, body: string, headers: Record<string, string | string[]>): void {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/**
 * A handler that returns nothing yields the body "null", since JSON.stringify(undefined) would
 * give no text at all.
 */
const sendJson = (res: ServerResponse, status: number, value: unknown, headers: Record<string, string | string[]>) =>
  send(res, status, JSON.stringify(value ?? null), { 'Content-Type': 'application/json; charset=utf-8', ...headers });

/**
 * The server is returned without listening; the caller has to start it. The states live in this
 * closure, so two servers share records only when given the same state.
 */
export function createServer(options: ServerOptions = {}): http.Server {
  const defaultState = options.state ?? new State();
  const sessions = new Map<string, State>();
  // The Map's insertion order serves as the order of use: a known session is deleted and inserted
  // again, which moves it to the end. With 64 sessions and A the oldest, a request for A makes B
  // the oldest, and a 65th session then drops B. A dropped session that returns starts from fresh
  // fixtures.
  const stateFor = (req: IncomingMessage): State => {
    const id = req.headers[SESSION_HEADER];
    if (!options.sessions || typeof id !== 'string' || id === '') return defaultState;
    let state = sessions.get(id);
    if (state) sessions.delete(id);
    else state = new State();
    sessions.set(id, state);
    if (sessions.size > SESSION_LIMIT) sessions.delete(sessions.keys().next().value!);
    return state;
  };
  const allow = options.allowOrigin ?? ((origin: string) => APP_ORIGIN.test(origin));

  const server = http.createServer((req, res) => {
    // Anything handle throws ends here. An HttpError keeps its status and message; other errors
    // are logged and answered with a plain 500. Once headers are out the status cannot change, so
    // the connection is cut instead.
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (!(error instanceof HttpError)) console.error('stand-in server error:', error instanceof Error ? error.stack : error);
      if (!res.headersSent) sendJson(res, status, { message: error instanceof HttpError ? error.message : 'Internal server error' }, corsHeaders(req.headers.origin, allow));
      else res.destroy();
    });
  });

  // Gives an empty string while the server is not listening. An IPv6 address contains colons and
  // needs brackets, so "::1" becomes "[::1]" before the port is added.
  function baseUrl(): string {
    const address = server.address() as AddressInfo | null;
    if (!address) return '';
    const host = address.address.includes(':') ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const at = url.indexOf('?');
    const rawPath = at < 0 ? url : url.slice(0, at);
    const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
    const cors = corsHeaders(req.headers.origin, allow);

    // Preflights are answered before the state is chosen, so they neither appear in the request
    // log nor use up a scripted failure.
    if (method === 'OPTIONS') {
      send(res, 204, '', {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
        'Access-Control-Allow-Headers': `Content-Type, Authorization, internalVersion${options.sessions ? ', ' + SESSION_HEADER : ''}`,
        'Access-Control-Max-Age': '600',
      });
      return;
    }

    let segments: string[];
    try {
      segments = rawPath.split('/').map((s) => decodeURIComponent(s));
    } catch {
      throw new HttpError(400, 'Malformed path');
    }

    // Site pages are served before a state is picked, so they are not logged either.
    if (segments[1] === 'site') {
      const page = sitePage(segments.slice(2).join('/'));
      send(res, page.status, page.body, { ...cors, 'Content-Type': page.contentType });
      return;
    }

    const state = stateFor(req);
    const text = await readBody(req);
    const control = isControlPath(rawPath);
    let body: unknown;
    // A parse error is held back so that the request is still logged, with its raw text, and a
    // scripted failure can still apply. It is thrown after that block.
    let bodyError: HttpError | undefined;
    try {
      body = parseJsonBody(text);
    } catch (error) {
      bodyError = error as HttpError;
    }

    let failure: ReturnType<typeof takeFailure>;
    // Control requests skip the log and the failures, so a test that reads the log does not change
    // it.
    if (!control) {
      state.requests.push({
        seq: state.nextId('request'),
        time: new Date().toISOString(),
        method,
        url,
        path: rawPath,
        segments,
        query: Object.fromEntries(query),
        queryPairs: [...query],
        headers: { ...req.headers },
        body: bodyError ? text : (body ?? null),
      });
      // Drops the oldest entry, so the log keeps the latest 2000 requests of this state.
      if (state.requests.length > LOG_LIMIT) state.requests.shift();

      failure = takeFailure(state, method, rawPath, segments.join('/'));
      // Cuts the connection before any handler runs: the client sees a network error and no record
      // changes.
      if (failure?.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      if (failure?.mode === 'status') {
        sendJson(res, failure.status, { message: 'Scripted failure' }, cors);
        return;
      }
      if (failure?.mode === 'reply') {
        sendJson(res, failure.status, failure.body ?? null, cors);
        return;
      }
      if (failure?.mode === 'badjson') {
        // The text breaks off inside a string, so a client gets status 200 with a body it cannot
        // parse.
        send(res, 200, '{"status": 200, "scripted": "not json', { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
        return;
      }
      // A delay is the one mode here that goes on to normal handling after its wait.
      if (failure?.mode === 'delay') await sleep(failure.delayMs);
      if (hasMagicFailure(segments, query)) {
        sendJson(res, 500, { message: 'Internal server error' }, cors);
        return;
      }
    }
    if (bodyError) throw bodyError;

    const ctx: Ctx = {
      method,
      rawPath,
      segments,
      params: {},
      query,
      headers: req.headers,
      cookies: parseCookies(req.headers.cookie),
      body,
      state,
      base: baseUrl(),
    };

    let result: unknown;
    if (control) {
      result = handleControl(ctx);
    } else {
      const match = route(method, segments);
      if (match.kind === 'none') throw new HttpError(404, 'Not found');
      if (match.kind === 'wrongMethod') {
        sendJson(res, 405, { message: 'Method not allowed' }, { ...cors, Allow: match.allowed.join(', ') });
        return;
      }
      ctx.params = match.params;
      result = await match.handler(ctx);
      // Unlike "drop", this comes after the handler, so its changes stand although the client
      // never receives the answer.
      if (failure?.mode === 'dropReply') {
        req.socket.destroy();
        return;
      }
    }
    // A Reply brings its own status and headers; any other result is sent as JSON with status 200.
    if (result instanceof Reply) sendJson(res, result.status, result.body, { ...cors, ...result.headers });
    else sendJson(res, 200, result, cors);
  }

  return server;
}
