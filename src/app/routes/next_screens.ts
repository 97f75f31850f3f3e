import { RoutePaths } from '../../core/routes/route_paths';
import { whenIdleAfter } from '../../platform/device/idle_task';
import type { StackNavigator } from '../../platform/navigation';
import type { LazyModule } from './lazy_module';
import { authModule, phoneLoginModule, registrationModule, rootModule } from './screen_modules';

/**
 * The screens the sign-in walks on to from each of its screens: their code loads while the
 * customer reads or types, so the next step does not wait for it.
 */
export const nextScreens: Readonly<Record<string, readonly LazyModule<unknown>[]>> = {
  [RoutePaths.welcome]: [phoneLoginModule],
  [RoutePaths.phoneLogin]: [authModule, rootModule, registrationModule],
  [RoutePaths.auth]: [rootModule, registrationModule],
  [RoutePaths.registration]: [rootModule],
};

/** How long a screen is shown before the code of the next ones starts to load. */
const readingMs = 1000;

/** Loads the modules one after another, each when the page is idle. */
function loadInTurn(modules: readonly LazyModule<unknown>[], cancelled: () => boolean): void {
  const [first, ...rest] = modules.filter((module) => module.status === 'idle' || module.status === 'failed');
  if (!first || cancelled()) return;
  first.load().then(
    () => whenIdleAfter(0, () => loadInTurn(rest, cancelled)),
    () => {},
  );
}

/**
 * Loads the modules after the screen that leads to them has been shown a moment, one after another
 * when the page is idle. Returns the stop.
 */
export function loadInIdleTime(modules: readonly LazyModule<unknown>[]): () => void {
  let stopped = false;
  const stopIdle = whenIdleAfter(readingMs, () => loadInTurn(modules, () => stopped));
  return () => {
    stopped = true;
    stopIdle();
  };
}

/** While a sign-in screen is on top, loads the code of the screens it leads to. Returns the stop. */
export function loadNextScreens(
  navigator: StackNavigator,
  next: Readonly<Record<string, readonly LazyModule<unknown>[]>> = nextScreens,
): () => void {
  let shown: string | undefined;
  let cancel = () => {};
  const check = () => {
    const pattern = navigator.pages.at(-1)?.state.pattern;
    if (pattern === shown) return;
    shown = pattern;
    cancel();
    const modules = pattern === undefined ? undefined : next[pattern];
    cancel = modules ? loadInIdleTime(modules) : () => {};
  };
  check();
  const unsubscribe = navigator.subscribe(check);
  return () => {
    unsubscribe();
    cancel();
  };
}
