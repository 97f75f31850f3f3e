import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { LoggerService } from '../../core/services/logger_service';
import { ErrorStateView } from '../../core/ui/widgets/error_state_view';
import { settledWithin } from '../../platform/events/time_limit';
import { PageScope, usePageScope, type PageState, type RouteDefinition } from '../../platform/navigation';
import { AppErrorBoundary } from '../app_error_boundary';
import type { LazyModule } from './lazy_module';
import styles from './page_loading_view.module.css';

/** A state holder of a page, given to the page's scope (made on its first look-up). */
export interface ScopeEntry {
  provideTo(scope: PageScope, state: PageState): void;
}

export interface LazyPageOptions<M> {
  /** The state holders of the page, from the loaded module. */
  readonly blocs?: (module: M) => readonly ScopeEntry[];
  /** The page's content from the loaded module. */
  readonly build: (module: M, state: PageState) => ReactNode;
}

/**
 * Scopes made before their module was there, with what they still have to be given: the state
 * holders, made from the page's state when they are given (its location may have changed since the
 * page was made; a state holder reads it when it is made, which is after its code came).
 */
const waitingScopes = new WeakMap<PageScope, (state: PageState) => void>();

/** The load of each lazy page's code, by the page's scope. */
const pageCode = new WeakMap<PageScope, Promise<unknown>>();

/**
 * Resolves when the code of every page in `scopes` is there (or failed, which the page shows),
 * at the latest after `maxWaitMs`.
 */
export const pagesLoaded = (scopes: readonly PageScope[], maxWaitMs: number): Promise<void> =>
  settledWithin(Promise.allSettled(scopes.flatMap((scope) => pageCode.get(scope) ?? [])), maxWaitMs);

/**
 * The scope and builder of a route whose screen and state holders load on demand: making the page
 * (a push or a go) starts the load at once; the page shows its screen when the module is there, a
 * blank page with a late spinner until then, and the error view with "Повторить" if the load fails.
 */
export function lazyPage<M>(
  module: LazyModule<M>,
  { blocs, build }: LazyPageOptions<M>,
): Pick<RouteDefinition, 'scope' | 'builder'> {
  return {
    scope: (state) => {
      const scope = new PageScope();
      const provide = (loaded: M, current: PageState) => {
        for (const entry of blocs?.(loaded) ?? []) entry.provideTo(scope, current);
      };
      if (module.loaded) {
        provide(module.loaded, state);
      } else {
        waitingScopes.set(scope, (current) => provide(module.loaded as M, current));
        // A failure shows on the page, which offers the retry.
        const load = module.load();
        load.catch(() => {});
        pageCode.set(scope, load);
      }
      return scope;
    },
    builder: (state) => (
      <AppErrorBoundary closable>
        <LazyPage module={module} build={build} state={state} />
      </AppErrorBoundary>
    ),
  };
}

export interface LazyPageProps<M> {
  readonly module: LazyModule<M>;
  readonly build: (module: M, state: PageState) => ReactNode;
  readonly state: PageState;
}

export function LazyPage<M>({ module, build, state }: LazyPageProps<M>) {
  const status = useSyncExternalStore(module.subscribe, () => module.status);
  const scope = usePageScope();

  useEffect(() => {
    if (status === 'idle') module.load().catch(() => {});
    if (status === 'failed') LoggerService.logError(module.error);
  }, [module, status]);

  // A page that left before its code came is only drawn on its way out: it stays blank.
  const leftUnbuilt = scope.isClosed && waitingScopes.has(scope);
  if (status === 'loaded' && !leftUnbuilt) {
    // The page's state holders, once their classes are there (before the screen looks them up).
    const provide = waitingScopes.get(scope);
    if (provide) {
      waitingScopes.delete(scope);
      provide(state);
    }
    return build(module.loaded as M, state);
  }
  if (status === 'failed' && !scope.isClosed) {
    return (
      <div data-page-load-failed="" style={{ display: 'contents' }}>
        <ErrorStateView buttonText="Повторить" onRetry={() => module.load().catch(() => {})} />
      </div>
    );
  }
  return (
    <div className={styles.page} aria-busy="true" data-page-loading="">
      <div className={styles.spinner} />
    </div>
  );
}
