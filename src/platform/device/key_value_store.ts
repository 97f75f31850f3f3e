/** The kinds of value the key-value store keeps. */
export type StoredValue = string | boolean | number | string[];

/** The small key-value store of the device. Writes complete when the value is stored. */
export interface DeviceKeyValueStore {
  /** Every entry. A store written by other code may hold values of other kinds. */
  readAll(): Promise<Map<string, unknown>>;
  get(key: string): Promise<unknown>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The store in the browser's localStorage, one item per key under `prefix`, each value as JSON
 * text. An item that is no JSON reads as its text.
 */
export class LocalStorageKeyValueStore implements DeviceKeyValueStore {
  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = localStorage,
  ) {}

  async readAll(): Promise<Map<string, unknown>> {
    const entries = new Map<string, unknown>();
    for (let index = 0; index < this.storage.length; index++) {
      const item = this.storage.key(index);
      if (item === null || !item.startsWith(this.prefix)) continue;
      entries.set(item.slice(this.prefix.length), decode(this.storage.getItem(item)));
    }
    return entries;
  }

  async get(key: string): Promise<unknown> {
    return decode(this.storage.getItem(this.prefix + key));
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A store in memory (tests). */
export class MemoryKeyValueStore implements DeviceKeyValueStore {
  readonly entries: Map<string, unknown>;

  constructor(entries: Record<string, unknown> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async readAll(): Promise<Map<string, unknown>> {
    return new Map(this.entries);
  }

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
