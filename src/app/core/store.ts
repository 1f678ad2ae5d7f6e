import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** The database's name and the storage drivers to try, in order. */
export interface StoreSettings {
  name: string;
  driverOrder: string[];
}

/** Given by the application module. */
export const STORE_SETTINGS = new InjectionToken<StoreSettings>('STORE_SETTINGS');

/**
 * The app's one key-value store. Every operation is asynchronous, and they are answered in
 * the order in which they were started: a removal followed at once by a write of the same
 * key, or a write followed by a listener's read, never overtake each other, and whatever a
 * caller does with one answer is done before the next answer arrives. A change (write,
 * removal, clearing) starts once everything before it has been answered; reads started
 * between two changes go to the database side by side, so that the burst of reads at
 * start-up costs about one round trip rather than one each. A missing key reads as null.
 *
 * The storage library is loaded with the first operation rather than with the app's
 * first bundle: start-up reads the store at once anyway, and the bundle stays small.
 */
@Injectable({ providedIn: 'root' })
export class Store {
  private readonly settings = inject(STORE_SETTINGS);
  private ready: Promise<Storage> | null = null;
  /** Settles when every operation started so far has been answered. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Settles when the latest change (and so everything started before it) has been answered. */
  private lastChange: Promise<unknown> = Promise.resolve();

  protected open(): Promise<Storage> {
    if (!this.ready) {
      this.ready = (async () => {
        const [{ Storage }, sqlite] = await Promise.all([
          import('@ionic/storage-angular'),
          import('localforage-cordovasqlitedriver'),
        ]);
        const storage = new Storage({ name: this.settings.name, driverOrder: this.settings.driverOrder });
        await storage.defineDriver(sqlite.default);
        return storage.create();
      })();
    }
    return this.ready;
  }

  private run<T>(op: (s: Storage) => Promise<T>, change: boolean): Promise<T> {
    const start = () => this.open().then(op);
    // A change waits for everything before it, a read only for the latest change...
    const result = (change ? this.tail : this.lastChange).then(start, start);
    // ...and every answer waits for the one before it.
    const answered = this.tail.then(
      () => result,
      () => result,
    );
    const done = answered.catch(() => undefined);
    this.tail = done;
    if (change) this.lastChange = done;
    return answered;
  }

  get<T = any>(key: string): Promise<T | null> {
    return this.run(async (s) => {
      const value = await s.get(key);
      return value === undefined ? null : value;
    }, false);
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.run((s) => s.set(key, value), true);
  }

  remove(key: string): Promise<void> {
    return this.run((s) => s.remove(key), true);
  }

  keys(): Promise<string[]> {
    return this.run((s) => s.keys(), false);
  }

  clear(): Promise<void> {
    return this.run((s) => s.clear(), true);
  }
}
