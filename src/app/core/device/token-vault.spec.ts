/*
 * Walks one token through TokenVault's browser branch, from empty to set to removed, with an
 * in-memory store in place of the real one.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../../testing/memory-store';
import { TokenVault } from './token-vault';

describe('TokenVault in a browser', () => {
  it('keeps the token in the key-value store under "token", as nothing safer exists there', async () => {
    const store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [store.provide()] });
    const vault = TestBed.inject(TokenVault);
    expect(vault.isSecure()).toBe(false);
    // With nothing stored, get() turns any falsy value into null, so callers need to test for one
    // empty result.
    await expect(vault.get()).resolves.toBeNull();
    await vault.set('bearer-1');
    expect(store.data.get('token')).toBe('bearer-1');
    await expect(vault.get()).resolves.toBe('bearer-1');
    await vault.remove();
    expect(store.data.has('token')).toBe(false);
    // Nothing went to the browser's own storage, where the secure-store plug-in's web version writes.
    const kept = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    // Compares values, not key names, so a copy of the token under any key fails the test.
    expect(kept.filter((value) => value.includes('bearer-1'))).toEqual([]);
  });
});
