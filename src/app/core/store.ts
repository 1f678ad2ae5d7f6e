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
 * The app's one key-value store. Every operation is asynchronous and they complete in
 * the order in which they were started: a removal followed at once by a write of the
 * same key, or a write followed by a listener's read, never overtake each other.
 * A missing key reads as null.
 *
 * The storage library is loaded with the first operation rather than with the app's
 * first bundle: start-up reads the store at once anyway, and the bundle stays small.
 */
@Injectable({ providedIn: 'root' })
export class Store {
  private readonly settings = inject(STORE_SETTINGS);
  private ready: Promise<Storage> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  private open(): Promise<Storage> {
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

  private run<T>(op: (s: Storage) => Promise<T>): Promise<T> {
    const next = this.tail.then(
      () => this.open().then(op),
      () => this.open().then(op),
    );
    this.tail = next.catch(() => undefined);
    return next;
  }

  get<T = any>(key: string): Promise<T | null> {
    return this.run(async (s) => {
      const value = await s.get(key);
      return value === undefined ? null : value;
    });
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.run((s) => s.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run((s) => s.remove(key));
  }

  keys(): Promise<string[]> {
    return this.run((s) => s.keys());
  }

  clear(): Promise<void> {
    return this.run((s) => s.clear());
  }
}
