import { applyChange, recordChange, runUndo, type StoreChange, type Undo } from './store_change';

/** The store's data with what says when and for which seed it was made. */
export interface StoredCopy<D = unknown> {
  /** The seed's version. */
  version: number;
  /** Milliseconds since the epoch. */
  seededAt: number;
  data: D;
}

/** The demo store as its persistence sees it: the copy of one page among others. */
export interface SharedStore {
  /** Whether a stored copy of this version and age can be used, judged by its header. */
  accepts(copy: Omit<StoredCopy, 'data'>): boolean;
  /** The data as held now. */
  current(): StoredCopy;
  /** Changes made here and not stored yet, oldest first. */
  pending(): readonly StoreChange[];
  /** The first `count` pending changes are stored. */
  stored(count: number): void;
  /** Takes in changes stored by other pages before the pending ones. */
  rebase(changes: readonly StoreChange[]): void;
  /** Takes the copy stored by another page in place of this one, with the pending changes on it. */
  replace(copy: StoredCopy): void;
}

/** Where the store keeps its data between page loads; absent in tests, so each starts fresh. */
export interface StorePersistence {
  /** The copy stored when the persistence opened, with every change stored since. */
  load(): StoredCopy | undefined;
  /** Hands the store over; `seeded` when it could not use the loaded copy and seeded anew. */
  attach(store: SharedStore, seeded: boolean): void;
  /** A change was made (see `pending`). */
  changed(): void;
  /** The data was seeded anew in place of what is stored. */
  reseeded(): void;
}

export interface DemoStoreOptions {
  /** The seed's version; a stored copy of another version is seeded anew. */
  version: number;
  persistence?: StorePersistence;
  now?: () => Date;
  /** Whether data seeded at that time is too old for its dated records (menus, deliveries). */
  isStale?: (seededAt: Date, now: Date) => boolean;
}

interface Pending {
  ops: StoreChange;
  undo: Undo;
}

/**
 * The demo backend's data: plain JSON in the shapes the real backend sends, seeded on first use.
 * Each change is noted as the writes it made, which the persistence stores and shares with the
 * other pages of the app; their changes come back in the order they were stored.
 */
export class DemoStore<D extends object> implements SharedStore {
  private _data: D;
  private seededAt: number;
  private readonly now: () => Date;
  private pendingChanges: Pending[] = [];

  constructor(
    private readonly seed: () => D,
    private readonly options: DemoStoreOptions,
  ) {
    this.now = options.now ?? (() => new Date());
    const loaded = options.persistence?.load();
    const usable = loaded && this.accepts(loaded) ? (loaded as StoredCopy<D>) : undefined;
    this.seededAt = usable?.seededAt ?? this.now().getTime();
    this._data = usable?.data ?? seed();
    options.persistence?.attach(this, !usable);
  }

  get data(): D {
    return this._data;
  }

  /** Applies `change` to the data; what it wrote is stored in the background. */
  update<R>(change: (data: D) => R): R {
    const { result, ops, undo } = recordChange(this._data, change);
    if (ops.length > 0) {
      this.pendingChanges.push({ ops, undo });
      this.options.persistence?.changed();
    }
    return result;
  }

  reset(): void {
    this.seededAt = this.now().getTime();
    this._data = this.seed();
    this.pendingChanges = [];
    this.options.persistence?.reseeded();
  }

  accepts(copy: Omit<StoredCopy, 'data'>): boolean {
    if (copy.version !== this.options.version || typeof copy.seededAt !== 'number') return false;
    return !this.options.isStale?.(new Date(copy.seededAt), this.now());
  }

  current(): StoredCopy<D> {
    return { version: this.options.version, seededAt: this.seededAt, data: this._data };
  }

  pending(): readonly StoreChange[] {
    return this.pendingChanges.map((change) => change.ops);
  }

  stored(count: number): void {
    this.pendingChanges.splice(0, count);
  }

  rebase(changes: readonly StoreChange[]): void {
    if (changes.length === 0) return;
    this.withoutPending(() => {
      for (const ops of changes) applyChange(this._data, ops);
    });
  }

  replace(copy: StoredCopy): void {
    this.withoutPending(() => {
      this._data = copy.data as D;
      this.seededAt = copy.seededAt;
    });
  }

  /** Runs `task` on the data as stored, then makes the pending changes again on top. */
  private withoutPending(task: () => void): void {
    // The changes hold the data's own objects, which undoing them would change too.
    for (const change of this.pendingChanges) change.ops = structuredClone(change.ops);
    for (let index = this.pendingChanges.length - 1; index >= 0; index--) {
      runUndo(this.pendingChanges[index]!.undo);
    }
    task();
    for (const change of this.pendingChanges) {
      change.undo = [];
      applyChange(this._data, change.ops, change.undo);
    }
  }
}
