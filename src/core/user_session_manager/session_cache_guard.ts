// Keeps late answers out of the session's caches. Each cache slot counts how often it was dropped
// (sign-out, new sign-in, region change, its own reset); "signIn" counts sign-outs, sign-ins and
// region changes. An answer asked for before such a drop still reaches its caller but is not
// cached, and raises no change event.

/** The counts a request started from. */
export type CacheMark = ReadonlyMap<string, number>;

/** The key of sign-ins, sign-outs and region changes, for operations that write no one slot. */
export const SIGN_IN_KEY = 'signIn';

export class SessionCacheGuard {
  readonly #drops = new Map<string, number>();

  /** Counts one drop of each key. */
  dropped(keys: Iterable<string>): void {
    for (const key of keys) this.#drops.set(key, (this.#drops.get(key) ?? 0) + 1);
  }

  /** What a request asked for now depends on. */
  mark(keys: Iterable<string>): CacheMark {
    return new Map([...keys].map((key) => [key, this.#drops.get(key) ?? 0]));
  }

  /** Whether none of the mark's keys was dropped since it was taken. */
  isCurrent(mark: CacheMark): boolean {
    for (const [key, count] of mark) if ((this.#drops.get(key) ?? 0) !== count) return false;
    return true;
  }
}
