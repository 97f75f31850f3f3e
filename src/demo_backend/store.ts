/** Where the store keeps its data between page loads; absent in tests, so each starts fresh. */
export interface StorePersistence {
  load(): string | null;
  save(text: string): void;
}

export const localStoragePersistence = (key: string): StorePersistence => ({
  load: () => localStorage.getItem(key),
  save: (text) => localStorage.setItem(key, text),
});

interface Persisted<D> {
  version: number;
  data: D;
}

/**
 * The demo backend's data: plain JSON in the shapes the real backend sends, seeded on first use
 * and saved after every change. A stored copy of another version is replaced by a fresh seed.
 */
export class DemoStore<D> {
  private _data: D;

  constructor(
    private readonly seed: () => D,
    private readonly version: number,
    private readonly persistence?: StorePersistence,
  ) {
    this._data = this.loadPersisted() ?? seed();
  }

  get data(): D {
    return this._data;
  }

  /** Applies `change` to the data and saves it. */
  update<R>(change: (data: D) => R): R {
    const result = change(this._data);
    this.save();
    return result;
  }

  save(): void {
    const persisted: Persisted<D> = { version: this.version, data: this._data };
    this.persistence?.save(JSON.stringify(persisted));
  }

  reset(): void {
    this._data = this.seed();
    this.save();
  }

  private loadPersisted(): D | undefined {
    const text = this.persistence?.load();
    if (!text) return undefined;
    try {
      const persisted = JSON.parse(text) as Persisted<D>;
      return persisted.version === this.version ? persisted.data : undefined;
    } catch {
      return undefined;
    }
  }
}
