import type { ReactNode } from 'react';
import { PageScope } from './page_scope';
import type { PageBuilder, PageState, RouteDefinition, TransitionKind } from './route';
import { RouteMatcher, type CompiledRoute, type NamedLocation } from './route_matcher';

export interface NavigatorOptions {
  readonly routes: readonly RouteDefinition[];
  /** The page shown for a location that no route matches; a plain notice by default. */
  readonly errorBuilder?: PageBuilder;
}

export interface NamedNavigation extends NamedLocation {
  readonly extra?: unknown;
}

/** One page of the stack, as the host draws it. */
export interface NavigatorPage {
  /** Unique for the page's whole life. */
  readonly key: string;
  readonly transition: TransitionKind;
  readonly state: PageState;
  readonly scope: PageScope;
  build(): ReactNode;
}

const errorPattern = '';

class Page implements NavigatorPage {
  private static lastKey = 0;
  readonly key = `page-${++Page.lastKey}`;
  readonly scope: PageScope;
  private settle: (result: unknown) => void = () => {};
  readonly result = new Promise<unknown>((resolve) => (this.settle = resolve));

  constructor(
    readonly route: CompiledRoute | undefined,
    public state: PageState,
    private readonly builder: PageBuilder,
  ) {
    this.scope = route?.definition.scope?.(state) ?? new PageScope();
  }

  get pattern(): string {
    return this.route?.pattern ?? errorPattern;
  }

  get transition(): TransitionKind {
    return this.route?.transition ?? 'slide';
  }

  build(): ReactNode {
    return this.builder(this.state);
  }

  /** Ends the page: closes its scope and completes its push with `result`. */
  dispose(result: unknown): void {
    this.scope.close();
    this.settle(result);
  }
}

type BackHandler = () => boolean;

/**
 * The app's page stack. A page is identified by its route's path pattern: `go` to the same
 * pattern with another query keeps the page, its scope and its state holders. Pages that leave
 * the stack close their scope and complete their `push` (with `undefined` unless popped with a
 * result).
 */
export class StackNavigator {
  private matcher: RouteMatcher | undefined;
  private errorBuilder: PageBuilder = defaultErrorBuilder;
  private stack: readonly Page[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: BackHandler[] = [];
  private batchDepth = 0;
  private changed = false;

  constructor(options?: NavigatorOptions) {
    if (options) this.configure(options);
  }

  /** Sets the route table; the app's table does this once at start-up. */
  configure({ routes, errorBuilder }: NavigatorOptions): void {
    this.matcher = new RouteMatcher(routes);
    this.errorBuilder = errorBuilder ?? defaultErrorBuilder;
  }

  /** The pages, bottom first. A new array after every change. */
  get pages(): readonly NavigatorPage[] {
    return this.stack;
  }

  /** The location of the top page; "" before the first navigation. */
  get location(): string {
    return this.stack.at(-1)?.state.location ?? '';
  }

  /** Calls `listener` after every change of the stack or of a page's state; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Replaces the stack with the pages the location matches: the route's parents under it.
   * Pages of the current stack with the same pattern are kept; the target page takes the new
   * query and extra.
   */
  go(location: string, extra?: unknown): void {
    this.batch(() => {
      const levels = this.resolve(location, extra);
      const unused = new Set(this.stack);
      const next = levels.map(({ route, state }, index) => {
        const kept = [...unused].find((page) => page.pattern === (route?.pattern ?? errorPattern));
        if (!kept) return this.createPage(route, state);
        unused.delete(kept);
        const isTarget = index === levels.length - 1;
        if (isTarget ? !sameState(kept.state, state) : kept.state.path !== state.path) kept.state = state;
        return kept;
      });
      this.setStack(next);
    });
  }

  goNamed(name: string, { extra, ...location }: NamedNavigation = {}): void {
    this.go(this.requireMatcher().locationOf(name, location), extra);
  }

  /** Puts the location's page on top and resolves with the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const { route, state } = this.resolve(location, extra).at(-1)!;
    const page = this.createPage(route, state);
    this.batch(() => this.setStack([...this.stack, page]));
    return page.result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, { extra, ...location }: NamedNavigation = {}): Promise<T | undefined> {
    return this.push<T>(this.requireMatcher().locationOf(name, location), extra);
  }

  /** Whether there is a page under the top one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top page, completing its push with `result`; does nothing on the last page. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack.at(-1)!;
    this.batch(() => this.setStack(this.stack.slice(0, -1), top, result));
  }

  /** Pops while a page can be popped, then goes to the location: its pages are made afresh. */
  clearAndGo(location: string, extra?: unknown): void {
    this.batch(() => {
      while (this.canPop()) this.pop();
      this.go(location, extra);
    });
  }

  /**
   * The system back action (browser back, Android back gesture): the newest back handler that
   * takes it, else a pop. Returns false when nothing took it.
   */
  back(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /**
   * Lets an overlay (a dialog, a sheet) take the back action first: `handler` returns true when
   * it did. Returns the function that removes the handler.
   */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    this.batch(() => (this.changed = true));
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index < 0) return;
      this.backHandlers.splice(index, 1);
      this.batch(() => (this.changed = true));
    };
  }

  /** Whether the back action would do something here (a pop or a back handler). */
  get takesBack(): boolean {
    return this.canPop() || this.backHandlers.length > 0;
  }

  private resolve(
    location: string,
    extra: unknown,
  ): { route: CompiledRoute | undefined; state: PageState }[] {
    const match = this.requireMatcher().match(location, extra);
    if (match) return match.chain.map((route, i) => ({ route, state: match.states[i] }));
    const state: PageState = {
      location,
      path: location.split(/[?#]/, 1)[0],
      pattern: errorPattern,
      name: undefined,
      pathParams: {},
      query: {},
      extra,
    };
    return [{ route: undefined, state }];
  }

  private createPage(route: CompiledRoute | undefined, state: PageState): Page {
    return new Page(route, state, route?.definition.builder ?? this.errorBuilder);
  }

  private setStack(next: readonly Page[], popped?: Page, result?: unknown): void {
    const removed = this.stack.filter((page) => !next.includes(page));
    this.stack = next;
    this.changed = true;
    for (const page of removed) page.dispose(page === popped ? result : undefined);
  }

  private batch(change: () => void): void {
    this.batchDepth++;
    try {
      change();
    } finally {
      this.batchDepth--;
    }
    if (this.batchDepth === 0 && this.changed) {
      this.changed = false;
      for (const listener of [...this.listeners]) listener();
    }
  }

  private requireMatcher(): RouteMatcher {
    if (!this.matcher) throw new Error('No route table yet');
    return this.matcher;
  }
}

function sameState(a: PageState, b: PageState): boolean {
  return a.location === b.location && a.extra === b.extra;
}

function defaultErrorBuilder(state: PageState): ReactNode {
  return `Страница не найдена: ${state.path}`;
}

/** The app's navigator; the route table configures it at start-up. */
export const appNavigator = new StackNavigator();
