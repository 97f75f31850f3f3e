/** Where the store keeps its data between page loads; absent in tests, so each starts fresh. */
export interface StorePersistence {
  load(): string | null;
  save(text: string): void;
  /**
   * Stores the data in the background instead: `text` is asked for when the write happens, so
   * changes in a row make one write.
   */
  saveLater?(text: () => string): void;
}

interface Persisted<D> {
  version: number;
  /** Milliseconds since the epoch. */
  seededAt: number;
  data: D;
}

export interface DemoStoreOptions {
  /** The seed's version; a stored copy of another version is seeded anew. */
  version: number;
  persistence?: StorePersistence;
  now?: () => Date;
  /** Whether data seeded at that time is too old for its dated records (menus, deliveries). */
  isStale?: (seededAt: Date, now: Date) => boolean;
}

/**
 * The demo backend's data: plain JSON in the shapes the real backend sends, seeded on first use
 * and saved after every change (in the background where the persistence can).
 */
export class DemoStore<D> {
  private _data: D;
  private seededAt: number;
  private readonly now: () => Date;

  constructor(
    private readonly seed: () => D,
    private readonly options: DemoStoreOptions,
  ) {
    this.now = options.now ?? (() => new Date());
    const persisted = this.loadPersisted();
    this.seededAt = persisted?.seededAt ?? this.now().getTime();
    this._data = persisted?.data ?? seed();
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
    const persistence = this.options.persistence;
    if (!persistence) return;
    const text = () => {
      const persisted: Persisted<D> = {
        version: this.options.version,
        seededAt: this.seededAt,
        data: this._data,
      };
      return JSON.stringify(persisted);
    };
    if (persistence.saveLater) persistence.saveLater(text);
    else persistence.save(text());
  }

  reset(): void {
    this.seededAt = this.now().getTime();
    this._data = this.seed();
    this.save();
  }

  private loadPersisted(): Persisted<D> | undefined {
    const text = this.options.persistence?.load();
    if (!text) return undefined;
    try {
      const persisted = JSON.parse(text) as Persisted<D>;
      if (persisted.version !== this.options.version || typeof persisted.seededAt !== 'number')
        return undefined;
      if (this.options.isStale?.(new Date(persisted.seededAt), this.now())) return undefined;
      return persisted;
    } catch {
      return undefined;
    }
  }
}
