export interface Subscription {
  cancel(): void;
}

type Listener<T> = (value: T) => void;

/**
 * A broadcast stream of values. Each value goes, asynchronously and in the order raised, to the
 * listeners that were subscribed when it was raised and are still subscribed when it arrives.
 */
export class BroadcastEmitter<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly pending: { value: T; targets: Listener<T>[] }[] = [];
  private flushScheduled = false;

  listen(listener: Listener<T>): Subscription {
    // Wrap so the same function can be subscribed twice and cancelled independently.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(value: T): void {
    this.pending.push({ value, targets: [...this.listeners] });
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    while (this.pending.length > 0) {
      const { value, targets } = this.pending.shift()!;
      for (const target of targets) {
        if (!this.listeners.has(target)) continue;
        try {
          target(value);
        } catch (error) {
          // One failing listener must not keep the value from the others.
          void Promise.reject(error);
        }
      }
    }
  }
}
