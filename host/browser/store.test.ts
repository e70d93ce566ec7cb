/*
 * Checks that `BrowserStore` writes through to `localStorage` when it works and falls back to its
 * own memory when the storage throws or is missing.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStore } from './store.ts';

function throwingStorage(): Storage {
  const fail = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  // Handing over the storage succeeds; each method call on it throws.
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 };
}

describe('BrowserStore', () => {
  it('keeps texts in localStorage', () => {
    localStorage.clear();
    const store = new BrowserStore();
    store.set('myPlayers', '["1"]');
    expect(localStorage.getItem('myPlayers')).toBe('["1"]');
    // A fresh instance has an empty memory map, so this value can only come from `localStorage`.
    expect(new BrowserStore().get('myPlayers')).toBe('["1"]');
    store.remove('myPlayers');
    expect(store.get('myPlayers')).toBeNull();
  });

  it.each([
    ['a storage that throws', throwingStorage],
    ['no storage at all', () => undefined],
  ])('with %s never throws and keeps values for this run', (_name, storage) => {
    const store = new BrowserStore(storage);
    expect(store.get('customID')).toBeNull();
    store.set('customID', 'rand1');
    expect(store.get('customID')).toBe('rand1');
    store.remove('customID');
    expect(store.get('customID')).toBeNull();
  });
});
