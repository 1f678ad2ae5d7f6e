// Test-only controls under /__test__/: reset, the request log, scripted failures and
// state patches. Nothing of the app's own traffic goes through here.
import { hashPassword } from './auth';
import { findItem } from './domain/lines';
import { badRequest, bodyObject, notFound, type Ctx } from './http';
import { isObject } from './lib/values';
import type { FailureMode, ScriptedFailure, State } from './state';

/**
 * Requests under this prefix are answered by handleControl.
 */
export const CONTROL_PREFIX = '/__test__';
/**
 * The slash is part of the second test so that a path such as /__test__x, which merely shares the
 * first letters, is not taken for a control.
 */
export const isControlPath = (path: string) => path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/');

/**
 * failureFrom checks the requested mode against this list at run time, because the type alone
 * cannot vet a request body.
 */
const MODES: FailureMode[] = ['status', 'reply', 'drop', 'dropReply', 'badjson', 'delay'];
/**
 * Assigning through these keys would reach an object's prototype instead of its own data, so merge
 * skips them at every depth.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Merges a patch into a record: records merge member by member, anything else replaces. */
function merge(target: Record<string, any>, patch: Record<string, any>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    // With a target of {a: {x: 1, y: 2}}, a patch of {a: {x: 5}} leaves {a: {x: 5, y: 2}}. When
    // the target has no record under the key, the patch's value is stored as it is.
    if (isObject(value) && isObject(target[key])) merge(target[key], value);
    else target[key] = value;
  }
}

/** Patch targets: each resolves a key of the patch to the record it changes. */
const targets: Record<string, (state: State, key: string) => Record<string, any> | undefined> = {
  restaurants: (s, key) => s.restaurant(key),
  users: (s, key) => s.userBySegment(key),
  orders: (s, key) => s.order(key),
  // Walks the menus of all restaurants and stops at the first item with this id, so an id used in
  // two menus is patched in one of them only.
  menuItems: (s, key) => {
    for (const sections of Object.values(s.menus)) {
      const item = findItem(sections, key);
      if (item) return item;
    }
    return undefined;
  },
  drivers: (s, key) => s.drivers.find((d) => d.email === key),
};

/**
 * Groups are applied one after another straight to the live state. An error stops the run, and the
 * changes made before it stay.
 */
function patchState(state: State, patch: Record<string, any>): void {
  for (const [group, entries] of Object.entries(patch)) {
    if (!isObject(entries)) throw badRequest(`"${group}" must be an object`);
    // Settings are one record with no ids below it, so the entries are merged directly instead of
    // going through a target lookup.
    if (group === 'settings') {
      merge(state.settings, entries);
      continue;
    }
    if (group === 'menus') {
      // A restaurant's whole menu replaced, for menus too large to keep as fixtures.
      for (const [rid, sections] of Object.entries(entries)) {
        if (!state.restaurant(rid)) throw notFound(`menus: no restaurant "${rid}"`);
        if (!Array.isArray(sections)) throw badRequest(`menus.${rid} must be a list of sections`);
        // The list replaces the old menu instead of being merged into it, so the patch must hold
        // every section that is to remain.
        state.menus[Number(rid)] = sections;
      }
      continue;
    }
    const find = targets[group];
    if (!find) throw badRequest(`cannot patch "${group}"; use settings, menus, ${Object.keys(targets).join(', ')}`);
    for (const [key, change] of Object.entries(entries)) {
      // The record is looked up before the change is checked, so an unknown key answers "not
      // found" even when its change is malformed.
      const record = find(state, key);
      if (!record) throw notFound(`${group}: nothing found for "${key}"`);
      if (!isObject(change)) throw badRequest(`${group}.${key} must be an object`);
      // The password is taken out before the merge so that plain text is never written to the
      // record. Only a string given for a user is then stored, hashed; otherwise it is dropped.
      const { password, ...rest } = change;
      merge(record, rest);
      if (group === 'users' && typeof password === 'string') record.password = hashPassword(password);
    }
  }
}

function failureFrom(body: Record<string, any>): ScriptedFailure {
  const mode = body.mode as FailureMode;
  if (!MODES.includes(mode)) throw badRequest(`"mode" must be one of ${MODES.join(', ')}`);
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw badRequest('"path" must begin with "/"');
  // Left-out or unusable values get defaults: status 200 for "reply" and 500 for the other modes,
  // a delay of 1000 ms, and one use. A times of 0 is accepted and means no limit, since
  // takeFailure counts down only from positive numbers.
  return {
    method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
    path: body.path,
    exact: body.exact === true,
    mode,
    status: Number.isInteger(body.status) ? body.status : mode === 'reply' ? 200 : 500,
    delayMs: Number.isFinite(body.delayMs) ? body.delayMs : 1000,
    body: body.body,
    times: Number.isInteger(body.times) && body.times >= 0 ? body.times : 1,
  };
}

export function handleControl(ctx: Ctx): unknown {
  // The first two segments are skipped and the rest joined, so a POST whose remaining segments are
  // "fail" and "clear" gives "POST fail/clear".
  const action = `${ctx.method} ${ctx.segments.slice(2).join('/')}`;
  switch (action) {
    case 'POST reset':
      ctx.state.reset();
      return { ok: true };
    case 'GET requests': {
      const method = ctx.query.get('method')?.toUpperCase();
      const path = ctx.query.get('path');
      // An absent filter lets every request through. The path filter is a prefix, tried on both
      // the logged path and the joined segments.
      const requests = ctx.state.requests.filter(
        (r) => (!method || r.method === method) && (!path || r.path.startsWith(path) || r.segments.join('/').startsWith(path)),
      );
      return { requests };
    }
    case 'POST fail': {
      const failure = failureFrom(bodyObject(ctx));
      // Appended at the end, so when two failures fit a call, takeFailure uses the one scripted
      // earlier.
      ctx.state.failures.push(failure);
      return { ok: true, failure };
    }
    case 'POST fail/clear':
      ctx.state.failures = [];
      return { ok: true };
    case 'POST crowd': {
      // Every served lookup then lists `size` (default 500) more open restaurants.
      const size = bodyObject(ctx).size;
      // A size of 6000 becomes 5000, and 0 turns the crowd off; a negative, fractional or
      // non-numeric size gives 500.
      ctx.state.settings.crowd = Number.isInteger(size) && size >= 0 ? Math.min(size, 5000) : 500;
      return { ok: true, crowd: ctx.state.settings.crowd };
    }
    case 'POST set':
      patchState(ctx.state, bodyObject(ctx));
      return { ok: true };
    default:
      throw notFound('Unknown test control');
  }
}

/** A path segment or query value that always answers HTTP 500, for failure paths without setup. */
export const MAGIC_FAILURE = 'fail-500';

/**
 * A whole segment or value has to equal the marker; parameter names are not looked at.
 */
export const hasMagicFailure = (segments: string[], query: URLSearchParams) =>
  segments.includes(MAGIC_FAILURE) || [...query.values()].includes(MAGIC_FAILURE);

/** Whether a scripted failure applies to this call; a matching one is used up. */
export function takeFailure(state: State, method: string, rawPath: string, decodedPath: string): ScriptedFailure | undefined {
  // Without `exact`, a failure for /order fits /order and /order/5 but not /orders, because the
  // prefix is compared with a closing slash.
  const fits = (f: ScriptedFailure, path: string) =>
    f.exact ? path === f.path : path === f.path || path.startsWith(f.path.endsWith('/') ? f.path : f.path + '/');
  // A failure without a method fits any method. Raw and decoded paths are both tried, so a script
  // may be written in either form.
  const failure = state.failures.find((f) => (f.method ?? method) === method && (fits(f, rawPath) || fits(f, decodedPath)));
  // With times at 2, the first match lowers it to 1 and the second to 0, which removes the entry.
  // An entry that starts at 0 skips the countdown and stays until it is cleared.
  if (failure && failure.times > 0 && --failure.times === 0) state.failures.splice(state.failures.indexOf(failure), 1);
  return failure;
}
