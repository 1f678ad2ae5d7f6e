import { APIRequestContext, Page, expect } from '@playwright/test';

/** The stand-in server of this run (playwright.config.ts picks its port). */
export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT}`;

const DB = '__quillora';
const STORE = '_ionickv';
// localforage also keeps this store in the same database and expects to find it.
const BLOB_STORE = 'local-forage-detect-blob-support';

/** A logged request as the stand-in server records it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  /** When the server received it (ISO text of its own clock). */
  time: string;
}

/** Writes records into the app's key-value store from the page, creating the database when it is new. */
export async function writeStore(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ DB, STORE, BLOB_STORE, data }) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open(DB);
        open.onupgradeneeded = () => {
          for (const name of [STORE, BLOB_STORE]) {
            if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
          }
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        for (const [key, value] of Object.entries(data)) tx.objectStore(STORE).put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { DB, STORE, BLOB_STORE, data },
  );
}

/** Puts records into the app's key-value store before the app boots, then opens `path`. */
export async function seedStore(page: Page, data: Record<string, unknown>, path = '/'): Promise<void> {
  // Any file of the app's origin gives access to its IndexedDB without booting the app.
  await page.goto('/assets/i18n/en.json');
  await writeStore(page, data);
  await page.goto(path);
}

/** Reads one key of the app's key-value store (null when absent). */
export async function readStore<T = any>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    async ({ DB, STORE, key }) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open(DB);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      if (!db.objectStoreNames.contains(STORE)) {
        db.close();
        return null;
      }
      const value = await new Promise((resolve, reject) => {
        const get = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => reject(get.error);
      });
      db.close();
      return value as any;
    },
    { DB, STORE, key },
  );
}

/** Waits until the stored value under `key` satisfies `check`, and returns it. */
export async function waitForStore<T = any>(page: Page, key: string, check: (v: T | null) => boolean = (v) => v !== null): Promise<T | null> {
  let value: T | null = null;
  await expect
    .poll(async () => {
      value = await readStore<T>(page, key);
      return check(value);
    })
    .toBe(true);
  return value;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${SERVER}/__test__/reset`);
  expect(res.ok()).toBe(true);
}

export async function serverRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get(`${SERVER}/__test__/requests`);
  expect(res.ok()).toBe(true);
  const body = await res.json();
  return Array.isArray(body) ? body : body.requests;
}

/** Makes the next matching call(s) of the stand-in server fail. */
export async function failNext(
  request: APIRequestContext,
  failure: { path: string; method?: string; exact?: boolean; mode: 'status' | 'reply' | 'drop' | 'dropReply' | 'badjson' | 'delay'; status?: number; delayMs?: number; times?: number; body?: unknown },
): Promise<void> {
  const res = await request.post(`${SERVER}/__test__/fail`, { data: failure });
  expect(res.ok()).toBe(true);
}

/** Takes back every scripted failure not used up yet. */
export async function clearFailures(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${SERVER}/__test__/fail/clear`);
  expect(res.ok()).toBe(true);
}

/** Patches the stand-in server's state for one test. */
export async function patchServer(request: APIRequestContext, patch: unknown): Promise<void> {
  const res = await request.post(`${SERVER}/__test__/set`, { data: patch });
  expect(res.ok()).toBe(true);
}
