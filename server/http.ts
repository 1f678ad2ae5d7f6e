import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { isObject } from './lib/values';
import type { State } from './state';

/** A failure answered with an HTTP status and a JSON `{message}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

/** A reply with a status or headers of its own; handlers may also return a plain value (200 JSON). */
export class Reply {
  constructor(
    readonly body: unknown,
    readonly status = 200,
    readonly headers: Record<string, string | string[]> = {},
  ) {}
}

export interface Ctx {
  method: string;
  /** The path as sent (still percent-encoded). */
  rawPath: string;
  /** Path segments, each percent-decoded. */
  segments: string[];
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  /** Parsed JSON body; undefined when the request had none. */
  body: unknown;
  state: State;
  /** This server's own address, e.g. "http://127.0.0.1:3100". */
  base: string;
}

export type Handler = (ctx: Ctx) => unknown;

const MAX_BODY = 1_000_000;

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new HttpError(413, 'Request body is too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

/** The body as a record, or 400. */
export function bodyObject(ctx: Ctx): Record<string, any> {
  if (!isObject(ctx.body)) throw badRequest('Request body must be a JSON object');
  return ctx.body;
}

/** The `parameters` record that order, verify and rating requests wrap their data in, or 400. */
export function parameters(ctx: Ctx): Record<string, any> {
  const body = bodyObject(ctx);
  if (!isObject(body.parameters)) throw badRequest('Request body must hold a "parameters" object');
  return body.parameters;
}

/** A record member of a record, or 400. */
export function objectField(record: Record<string, any>, name: string): Record<string, any> {
  if (!isObject(record[name])) throw badRequest(`"${name}" is required`);
  return record[name];
}

/** A text member of a record (empty allowed), or 400. */
export function textField(record: Record<string, any>, name: string): string {
  const value = record[name];
  if (typeof value !== 'string') throw badRequest(`"${name}" is required`);
  return value;
}

/** A required query value (empty allowed), or 400. */
export function queryValue(ctx: Ctx, name: string): string {
  const value = ctx.query.get(name);
  if (value === null) throw badRequest(`query value "${name}" is required`);
  return value;
}
