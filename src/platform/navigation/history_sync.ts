import type { StackNavigator } from './stack_navigator';

const levelKey = 'stackNavigatorLevel';

export interface HistorySyncOptions {
  readonly window?: Window;
  /** Put before every location in the address bar (the app's base path without the final "/"). */
  readonly base?: string;
}

/**
 * Keeps the browser history in step with the navigator, so that the browser's back (and a
 * wrapper's back gesture, which goes back in the web view's history) is the navigator's back.
 *
 * The app holds at most two history entries: the page entry and, while back would do something
 * (a page to pop or an overlay to close), a guard entry above it. The address bar shows the top
 * page's location. Going back from the guard lands on the page entry; the navigator then takes
 * the back action and a new guard is pushed if back still does something. Returns the function
 * that stops the syncing.
 */
export function syncBrowserHistory(
  navigator: StackNavigator,
  { window: win = window, base = '' }: HistorySyncOptions = {},
): () => void {
  const history = win.history;
  let droppingGuard = false;

  const onGuard = () => levelOf(history.state) === 1;
  // The entry last written and the state object the history then gave back: while both stand,
  // writing the same level and address again would change nothing (and costs a frame's share).
  let written: { state: unknown; level: 0 | 1; url: string } | undefined;
  const write = (mode: 'push' | 'replace', level: 0 | 1, location: string) => {
    const url = base + location;
    const unchanged =
      written && written.state === history.state && written.level === level && written.url === url;
    if (mode === 'replace' && unchanged) return;
    const state = { [levelKey]: level };
    if (mode === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
    written = { state: history.state, level, url };
  };

  const sync = () => {
    const pages = navigator.pages;
    if (droppingGuard || pages.length === 0) return;
    if (navigator.takesBack) {
      if (onGuard()) {
        write('replace', 1, navigator.location);
      } else {
        // The page entry shows what back reveals, so the address is right while back is handled.
        write('replace', 0, (pages.at(-2) ?? pages.at(-1)!).state.location);
        write('push', 1, navigator.location);
      }
    } else if (onGuard()) {
      droppingGuard = true;
      history.back();
    } else {
      write('replace', 0, navigator.location);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (droppingGuard) {
      droppingGuard = false;
    } else if (levelOf(event.state) === 0) {
      navigator.back();
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

function levelOf(state: unknown): 0 | 1 {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[levelKey] === 1
    ? 1
    : 0;
}
