import { Page } from '@playwright/test';

/** A page the app opened with `window.open` (a `tel:`, `sms:` or web address). */
export type OutsideCall = { kind: 'open'; url: string; target: string };

/**
 * Before the app starts: turns the test hooks on and records, instead of following them,
 * the addresses the app opens with `window.open`.
 */
export async function recordOutsideCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    w.__quilloraTestHooks = w.__quilloraTestHooks ?? {};
    const calls: unknown[] = [];
    w.__outsideCalls = calls;
    w.open = (url: string, target: string) => {
      calls.push({ kind: 'open', url: String(url), target });
      return null;
    };
  });
}

export async function outsideCalls(page: Page): Promise<OutsideCall[]> {
  return page.evaluate(() => (window as any).__outsideCalls ?? []);
}

/** Turns the test hooks on before the app starts (the app then records what they watch). */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => ((window as any).__quilloraTestHooks = (window as any).__quilloraTestHooks ?? {}));
}

/** What a test hook has recorded so far (a list the app fills). */
export async function hookRecord<T = string>(page: Page, name: string): Promise<T[]> {
  return page.evaluate((name) => [...((window as any).__quilloraTestHooks?.[name] ?? [])], name);
}

/**
 * Before the app starts: lets a test make the browser's database refuse to delete one
 * key, as a full or broken disk would. `failStoreRemoval(page, key)` arms it.
 */
export async function allowStoreFailures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (w.__refuseRemoval !== undefined && key === w.__refuseRemoval) throw new DOMException('The disk refused the write', 'UnknownError');
      return remove.call(this, key);
    };
  });
}

export async function failStoreRemoval(page: Page, key: string): Promise<void> {
  await page.evaluate((key) => ((window as any).__refuseRemoval = key), key);
}

/** Names that every form with a name field takes: letters of any script, spaces, hyphens, apostrophes. */
export const GOOD_NAMES = ['José', 'Müller', '李', '王 小明', "O'Neil", 'Anne-Marie'];

/** The good names as cases of a field table, on the first and last name by turns. */
export const goodNameCases = (): Array<[control: string, value: string, message: null]> => GOOD_NAMES.map((n, i) => [i % 2 ? 'lname' : 'fname', n, null]);
