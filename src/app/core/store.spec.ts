import { TestBed } from '@angular/core/testing';
import type { Storage } from '@ionic/storage-angular';
import { STORE_SETTINGS, Store } from './store';

/**
 * A storage library whose operations finish only when the test says so, recording when each
 * one starts: the order of starts and finishes is what the store promises.
 */
class HeldStorage {
  readonly data = new Map<string, unknown>();
  readonly started: string[] = [];
  private readonly held: Array<{ name: string; finish: () => void; fail: (e: Error) => void }> = [];

  private hold<T>(name: string, work: () => T): Promise<T> {
    this.started.push(name);
    return new Promise<T>((resolve, reject) =>
      this.held.push({ name, finish: () => resolve(work()), fail: (e) => reject(e) }),
    );
  }

  get(key: string) {
    return this.hold(`get ${key}`, () => this.data.get(key));
  }
  set(key: string, value: unknown) {
    return this.hold(`set ${key}`, () => (this.data.set(key, value), value));
  }
  remove(key: string) {
    return this.hold(`remove ${key}`, () => void this.data.delete(key));
  }
  keys() {
    return this.hold('keys', () => [...this.data.keys()]);
  }
  clear() {
    return this.hold('clear', () => this.data.clear());
  }

  /** Finishes (or fails) the held operation of that name. */
  finish(name: string, failure?: Error): void {
    const at = this.held.findIndex((h) => h.name === name);
    if (at < 0) throw new Error(`${name} is not under way (started: ${this.started.join(', ')})`);
    const [op] = this.held.splice(at, 1);
    if (failure) op.fail(failure);
    else op.finish();
  }
}

class HeldStore extends Store {
  readonly storage = new HeldStorage();
  protected override open(): Promise<Storage> {
    return Promise.resolve(this.storage as unknown as Storage);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Store', () => {
  let store: HeldStore;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: STORE_SETTINGS, useValue: { name: 'test', driverOrder: [] } }] });
    store = TestBed.runInInjectionContext(() => new HeldStore());
  });

  it('runs the reads between two changes side by side, each change alone, and answers in order', async () => {
    store.storage.data.set('order', 'old');
    const answers: string[] = [];
    const first = store.get('order');
    void first.then(() => answers.push('order'));
    void store.get('user').then(() => answers.push('user'));
    void store.keys().then(() => answers.push('keys'));
    await settle();
    // Three reads under way at once; the write waits for all of them.
    const written = store.set('order', 'new');
    void store.get('order');
    await settle();
    expect(store.storage.started).toEqual(['get order', 'get user', 'keys']);

    store.storage.finish('get user');
    store.storage.finish('keys');
    await settle();
    // Finished, but not answered before the read started ahead of them.
    expect(answers).toEqual([]);
    expect(store.storage.started).toEqual(['get order', 'get user', 'keys']);
    store.storage.finish('get order');
    expect(await first).toBe('old');
    await settle();
    expect(answers).toEqual(['order', 'user', 'keys']);
    await settle();
    expect(store.storage.started.at(-1)).toBe('set order');

    // The read started after the write waits for it, and sees what it wrote.
    const reread = store.get('order');
    store.storage.finish('set order');
    await written;
    await settle();
    expect(store.storage.started.slice(3)).toEqual(['set order', 'get order', 'get order']);
    store.storage.finish('get order');
    store.storage.finish('get order');
    expect(await reread).toBe('new');
  });

  it('keeps a removal and the write after it in order, and a failed change holds nothing up', async () => {
    store.storage.data.set('order', 'old');
    const removed = store.remove('order');
    const written = store.set('order', 'next');
    const read = store.get('order');
    await settle();
    expect(store.storage.started).toEqual(['remove order']);

    store.storage.finish('remove order', new Error('disk full'));
    await expect(removed).rejects.toThrow('disk full');
    await settle();
    expect(store.storage.started).toEqual(['remove order', 'set order']);
    store.storage.finish('set order');
    await written;
    await settle();
    store.storage.finish('get order');
    expect(await read).toBe('next');
  });

  it("runs what a caller does with an answer before the next answer arrives", async () => {
    // As the token vault relies on: the token it reads is in place before a later read is answered.
    store.storage.data.set('token', 'tok');
    store.storage.data.set('user', 'jane');
    let token = '';
    void store.get<string>('token').then((t) => (token = t ?? ''));
    const user = store.get('user').then(() => token);
    await settle();
    store.storage.finish('get user');
    store.storage.finish('get token');
    expect(await user).toBe('tok');
  });

  it('reads a missing key as null', async () => {
    const read = store.get('nothing');
    await settle();
    store.storage.finish('get nothing');
    expect(await read).toBeNull();
  });
});
