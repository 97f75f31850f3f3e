/** Anything a page scope can hold: it is closed when its page leaves the stack. */
export interface Closable {
  close(): void | Promise<void>;
}

/** The class of a scope member, used as its key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScopeKey<T> = abstract new (...args: any[]) => T;

/**
 * The state holders of one page. Members are registered with a factory and created on their
 * first lookup; closing the scope closes the created members, newest first.
 *
 *     new PageScope()
 *       .provide(RootBloc, () => { const bloc = new RootBloc(); bloc.add(...); return bloc; })
 *       .provide(MainBloc, () => ...)
 */
export class PageScope {
  private readonly factories = new Map<ScopeKey<Closable>, () => Closable>();
  private readonly members = new Map<ScopeKey<Closable>, Closable>();
  private closed = false;

  /** Registers the factory of the member looked up by `key`. */
  provide<T extends Closable>(key: ScopeKey<T>, create: () => T): this {
    if (this.factories.has(key)) throw new Error(`${key.name} is provided twice`);
    this.factories.set(key, create);
    return this;
  }

  /**
   * The member for `key`, created on the first call. After the scope closed, a member that was
   * never created is created and closed at once, so a page still drawn while it leaves gets an
   * inert holder rather than a leaking one.
   */
  get<T extends Closable>(key: ScopeKey<T>): T {
    const existing = this.members.get(key);
    if (existing) return existing as T;
    const create = this.factories.get(key);
    if (!create) throw new Error(`${key.name} is not provided`);
    const member = create() as T;
    this.members.set(key, member);
    if (this.closed) closeQuietly(member);
    return member;
  }

  /** True once the page has left the stack. */
  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const member of [...this.members.values()].reverse()) closeQuietly(member);
  }
}

/** Closes a member; its failure goes to the global error handlers and stops nothing else. */
function closeQuietly(member: Closable): void {
  try {
    void member.close();
  } catch (error) {
    void Promise.reject(error);
  }
}
