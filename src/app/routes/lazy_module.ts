/** Where a lazy module stands: not asked for yet, on its way, there, or failed (retry asks again). */
export type LazyModuleStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A module loaded on first demand and kept once it is there. A failed load is not kept: the next
 * `load()` asks the network again, so a chunk that failed on a bad connection can be retried.
 */
export class LazyModule<M> {
  private value: M | undefined;
  private pending: Promise<M> | undefined;
  private _status: LazyModuleStatus = 'idle';
  private _error: unknown;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<M>) {}

  get status(): LazyModuleStatus {
    return this._status;
  }

  /** The module once it is there. */
  get loaded(): M | undefined {
    return this.value;
  }

  /** Why the last load failed. */
  get error(): unknown {
    return this._error;
  }

  /** Starts the load unless it is running or done; resolves with the module. */
  load(): Promise<M> {
    if (this._status === 'loaded') return Promise.resolve(this.value as M);
    if (this.pending) return this.pending;
    this.set('loading');
    const pending = this.importer().then(
      (value) => {
        this.value = value;
        this.pending = undefined;
        this.set('loaded');
        return value;
      },
      (error: unknown) => {
        this._error = error;
        this.pending = undefined;
        this.set('failed');
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Calls `listener` after every change of the status; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(status: LazyModuleStatus): void {
    this._status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A lazy module of one import's exports. */
export function lazyModule<M extends object>(load: () => Promise<M>): LazyModule<M> {
  return new LazyModule(async () => Object.assign({}, await load()));
}
