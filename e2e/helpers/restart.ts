import { Page, expect } from '@playwright/test';

/** One write of the app's store as the browser's database received it. */
export type StoreWrite = [op: 'put' | 'delete', key: string];

/**
 * Before the app starts: lets a test stop the app's store in the middle of a series of
 * writes, as a closed or killed app would. Once armed by `stallAt`, the write of `key`
 * (its `nth` occurrence) never reaches the database and its transaction is held open, so
 * every later write of the app waits behind it; a reload then finds exactly the writes
 * made before it. The arming lives in the tab's session storage and is used up by the
 * stop, so the page after the reload runs normally.
 */
export async function allowStall(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = IDBObjectStore.prototype;
    const read = proto.get;
    const spin = (store: IDBObjectStore): IDBRequest => {
      const req = read.call(store, '__held');
      req.onsuccess = () => spin(store);
      return req;
    };
    for (const op of ['put', 'delete'] as const) {
      const real = proto[op] as (...args: unknown[]) => IDBRequest;
      (proto as any)[op] = function (this: IDBObjectStore, ...args: unknown[]) {
        const armed = sessionStorage.getItem('__stallAt');
        if (this.name !== '_ionickv' || armed === null) return real.apply(this, args);
        const key = String(op === 'put' ? args[1] : args[0]);
        const log: string[][] = JSON.parse(sessionStorage.getItem('__writes') ?? '[]');
        log.push([op, key]);
        sessionStorage.setItem('__writes', JSON.stringify(log));
        const at = JSON.parse(armed) as { op: string; key: string; nth: number };
        const seen = log.filter(([o, k]) => o === at.op && k === at.key).length;
        if (op !== at.op || key !== at.key || seen < at.nth) return real.apply(this, args);
        sessionStorage.removeItem('__stallAt');
        sessionStorage.setItem('__stalled', '1');
        return spin(this);
      };
    }
  });
}

/** Arms the stop at the `nth` write `op` of `key` from now on (the page must have `allowStall`). */
export async function stallAt(page: Page, op: StoreWrite[0], key: string, nth = 1): Promise<void> {
  await page.evaluate((at) => {
    sessionStorage.setItem('__writes', '[]');
    sessionStorage.removeItem('__stalled');
    sessionStorage.setItem('__stallAt', JSON.stringify(at));
  }, { op, key, nth });
}

/** Waits until the armed write has been reached, then reloads the app; returns the writes made up to it. */
export async function reloadWhenStalled(page: Page): Promise<StoreWrite[]> {
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('__stalled'))).toBe('1');
  const writes = await page.evaluate(() => JSON.parse(sessionStorage.getItem('__writes') ?? '[]'));
  await page.reload();
  return writes;
}

/** Collects the page's uncaught errors and failed promises, for the whole test. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
