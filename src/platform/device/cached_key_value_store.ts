import type { DeviceKeyValueStore, StoredValue } from './key_value_store';

/** Thrown for a key outside the allow-list. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/**
 * The device store behind an allow-list, mirrored in memory: reads are synchronous, writes change
 * the memory copy at once and complete when the device store has the value.
 */
export class CachedKeyValueStore<K extends string> {
  private constructor(
    private readonly store: DeviceKeyValueStore,
    private readonly allowList: ReadonlySet<string>,
    private readonly cache: Map<string, StoredValue>,
  ) {}

  /** Loads the allow-listed keys of `store` into memory. */
  static async create<K extends string>(
    store: DeviceKeyValueStore,
    allowList: readonly K[],
  ): Promise<CachedKeyValueStore<K>> {
    const allowed = new Set<string>(allowList);
    const cache = new Map<string, StoredValue>();
    for (const [key, value] of await store.readAll()) {
      if (allowed.has(key) && isStoredValue(value)) cache.set(key, value);
    }
    return new CachedKeyValueStore<K>(store, allowed, cache);
  }

  get(key: K): StoredValue | undefined {
    this.check(key);
    const value = this.cache.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  has(key: K): boolean {
    this.check(key);
    return this.cache.has(key);
  }

  set(key: K, value: StoredValue): Promise<void> {
    this.check(key);
    this.cache.set(key, Array.isArray(value) ? [...value] : value);
    return this.store.set(key, value);
  }

  remove(key: K): Promise<void> {
    this.check(key);
    this.cache.delete(key);
    return this.store.remove(key);
  }

  /** Removes every allow-listed key from memory and from the device store. */
  async clear(): Promise<void> {
    this.cache.clear();
    for (const key of this.allowList) await this.store.remove(key);
  }

  private check(key: string): void {
    if (!this.allowList.has(key)) throw new ArgumentError(`Key "${key}" is not in the allow-list`);
  }
}

export function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
