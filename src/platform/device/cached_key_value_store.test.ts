/*
 * Checks the allow-listed cache over an in-memory store: what is loaded, which keys are refused,
 * what clearing leaves behind and whether lists are copied.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, CachedKeyValueStore } from './cached_key_value_store';
import { MemoryKeyValueStore } from './key_value_store';

describe('CachedKeyValueStore', () => {
  it('loads only allow-listed keys of storable kinds', async () => {
    // 'b' is allowed but holds an object, which is not a storable kind, and 'other' is storable
    // but not allowed; only 'a' is loaded.
    const store = new MemoryKeyValueStore({ a: 'x', b: { nested: true }, other: 'y' });
    const cached = await CachedKeyValueStore.create(store, ['a', 'b'] as const);
    expect(cached.get('a')).toBe('x');
    expect(cached.has('b')).toBe(false);
  });

  it.each([
    ['read', (cached: CachedKeyValueStore<string>) => cached.get('token')],
    ['write', (cached: CachedKeyValueStore<string>) => cached.set('token', 'x')],
    ['removal', (cached: CachedKeyValueStore<string>) => cached.remove('token')],
  ])('rejects a %s of another key, naming it', async (_, use) => {
    // Widening the key type to string lets 'token' compile, so the check at run time is what gets
    // tested.
    const cached = await CachedKeyValueStore.create<string>(new MemoryKeyValueStore(), ['a']);
    // The key check throws synchronously, even for `set` and `remove`, which return promises, so
    // `toThrow` fits here and `rejects` would not.
    expect(() => use(cached)).toThrow(ArgumentError);
    expect(() => use(cached)).toThrow('"token"');
  });

  it('clears its keys only', async () => {
    const store = new MemoryKeyValueStore({ a: 'x', other: 'y' });
    const cached = await CachedKeyValueStore.create(store, ['a'] as const);
    await cached.clear();
    expect(cached.get('a')).toBeUndefined();
    // Clearing goes through the allow-list and not the store's contents, so 'other' survives.
    expect(Object.fromEntries(store.entries)).toEqual({ other: 'y' });
  });

  it('keeps its own copy of a list', async () => {
    const cached = await CachedKeyValueStore.create(new MemoryKeyValueStore(), ['list'] as const);
    const list = ['a'];
    await cached.set('list', list);
    list.push('b');
    // Lists are copied on the way in and on the way out: 'b' reaches only the caller's list and
    // 'c' only the returned copy, so the cache still holds ['a'].
    (cached.get('list') as string[]).push('c');
    expect(cached.get('list')).toEqual(['a']);
  });
});
