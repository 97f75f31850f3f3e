/*
 * Drives lazy pages with a module whose import the test itself resolves or rejects, so the moments
 * before, at and after the arrival of the code can be checked apart. deferredModule records the
 * import attempts, and `arrive` completes the latest of them. CounterBloc lists its instances in a
 * static field, which lets a test count state holders without a screen to show them. beforeEach
 * renews the module, the list and the navigator and starts at /home, so the counter's code has not
 * been asked for when a test begins.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingDevice, type RecordingDeviceServices } from '../../platform/device';
import { NavigatorHost, StackNavigator, usePageScope, usePageState } from '../../platform/navigation';
import { LazyModule } from './lazy_module';
import { lazyPage, pagesLoaded, type ScopeEntry } from './lazy_page';

// Pages whose code arrives later keep the navigator's rules: a page is its route's pattern, its
// push completes with the value it is popped with, its state holders live while it is on the
// stack, and back pops it.

class CounterBloc {
  static made: CounterBloc[] = [];
  readonly events: object[] = [];
  closed = false;
  constructor(readonly tab: string) {
    CounterBloc.made.push(this);
  }
  add(event: object) {
    this.events.push(event);
  }
  close() {
    this.closed = true;
  }
}

class CounterStarted {}

/**
 * The heading shows the tab its state holder was made with and then the tab of the current
 * location, so "Счётчик 2 3" means made at tab 2 and now at tab 3.
 */
function CounterScreen({ title }: { title: string }) {
  const bloc = usePageScope().get(CounterBloc);
  const { query } = usePageState();
  return (
    <h1>
      {title} {bloc.tab} {query.tab ?? ''}
    </h1>
  );
}

/** A module whose import the test resolves or fails. */
function deferredModule() {
  // Gets one entry per call of the importer, so its length tells how many times the code was asked
  // for.
  const imports: { resolve(): void; reject(error: Error): void }[] = [];
  const module = new LazyModule(
    () =>
      new Promise<{ CounterScreen: typeof CounterScreen; CounterBloc: typeof CounterBloc }>(
        (resolve, reject) => imports.push({ resolve: () => resolve({ CounterScreen, CounterBloc }), reject }),
      ),
  );
  return { module, imports };
}

/**
 * The key is the class that came with the module. It is the same class the screen asks its scope
 * for, so the two meet on one instance.
 */
const blocEntry = (key: typeof CounterBloc): ScopeEntry => ({
  provideTo: (scope, state) =>
    scope.provide(key, () => {
      // The tab is read once, when the holder is made; later changes of the query do not reach it.
      // Without a tab it is "-".
      const bloc = new key(state.query.tab ?? '-');
      bloc.add(new CounterStarted());
      return bloc;
    }),
});

let fakes: RecordingDeviceServices;
let loader: ReturnType<typeof deferredModule>;
let navigator: StackNavigator;

beforeEach(() => {
  fakes = installRecordingDevice();
  CounterBloc.made = [];
  loader = deferredModule();
  navigator = new StackNavigator({
    routes: [
      { path: '/home', builder: () => <h1>Дом</h1> },
      {
        path: '/counter',
        ...lazyPage(loader.module, {
          blocs: (module) => [blocEntry(module.CounterBloc)],
          build: (module) => <module.CounterScreen title="Счётчик" />,
        }),
      },
    ],
  });
  navigator.go('/home');
  render(<NavigatorHost navigator={navigator} />);
});

/**
 * The last import is the one still open after a retry; resolving an earlier, rejected one would do
 * nothing. The asynchronous act lets the module's promises settle and the page redraw before the
 * test goes on.
 */
const arrive = () => act(async () => loader.imports.at(-1)!.resolve());

describe('a lazy page', () => {
  it('starts loading when pushed, shows the screen when its code is there, and makes its state holder then', async () => {
    act(() => void navigator.push('/counter?tab=1'));
    // The push itself asks for the code, once.
    expect(loader.imports).toHaveLength(1);
    expect(document.querySelector('[data-page-loading]')).not.toBeNull();
    expect(CounterBloc.made).toHaveLength(0);
    await arrive();
    expect(screen.getByRole('heading', { name: 'Счётчик 1 1' })).toBeInTheDocument();
    expect(CounterBloc.made).toHaveLength(1);
    expect(CounterBloc.made[0]!.events).toEqual([new CounterStarted()]);
  });

  it('stays one page with one state holder when its location changes only in the query, before and after its code', async () => {
    act(() => navigator.go('/counter?tab=1'));
    act(() => navigator.go('/counter?tab=2'));
    await arrive();
    act(() => navigator.go('/counter?tab=3'));
    // The pattern leaves out the query, so the three locations count as the same page.
    expect(navigator.pages.map((page) => page.state.pattern)).toEqual(['/counter']);
    // The state holder is made when its code is there, from the location the page has then.
    expect(screen.getByRole('heading', { name: 'Счётчик 2 3' })).toBeInTheDocument();
    expect(CounterBloc.made).toHaveLength(1);
  });

  it('completes its push when popped before its code came, and makes no state holder for it', async () => {
    // The text tells a push that has not completed from one that completed with undefined.
    let result: unknown = 'pending';
    act(() => void navigator.push('/counter').then((value) => (result = value)));
    act(() => navigator.pop('done'));
    // An empty asynchronous act gives the push's promise time to run its callback.
    await act(async () => {});
    expect(result).toBe('done');
    // The import outlives the page that started it and now finishes with no page of the route on
    // the stack.
    await arrive();
    expect(CounterBloc.made).toHaveLength(0);
    // The code is kept: the next page of the route draws at once.
    act(() => void navigator.push('/counter?tab=5'));
    // Read with no wait in between: a loaded module needs no loading state.
    expect(screen.getByRole('heading', { name: 'Счётчик 5 5' })).toBeInTheDocument();
    expect(loader.imports).toHaveLength(1);
  });

  it('is popped by the back action, which closes its state holder and completes its push', async () => {
    let result: unknown = 'pending';
    act(() => void navigator.push('/counter').then((value) => (result = value)));
    await arrive();
    act(() => void navigator.back());
    await act(async () => {});
    // Back gives no value, so the push completes with undefined instead of the initial "pending".
    expect(result).toBeUndefined();
    expect(navigator.location).toBe('/home');
    expect(CounterBloc.made[0]!.closed).toBe(true);
  });

  it('shows the error view when its code fails to load, logs it once, and loads it again on "Повторить"', async () => {
    act(() => void navigator.push('/counter?tab=1'));
    await act(async () =>
      loader.imports[0]!.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(screen.getByText('Что-то пошло не так, попробуйте снова.')).toBeInTheDocument();
    expect(fakes.fileLog.messages('ERROR')).toEqual([
      'TypeError: Failed to fetch dynamically imported module',
    ]);
    expect(CounterBloc.made).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // LazyModule does not keep a failed load, so the retry calls the importer a second time.
    expect(loader.imports).toHaveLength(2);
    await arrive();
    expect(screen.getByRole('heading', { name: 'Счётчик 1 1' })).toBeInTheDocument();
    expect(CounterBloc.made).toHaveLength(1);
    // Still the one entry from the failure: the successful retry logs no error.
    expect(fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});

describe('waiting for the first pages', () => {
  const scopes = () => navigator.pages.map((page) => page.scope);
  // Turns the promise into a flag the test can read at any moment; awaiting it directly would
  // block while the wait is meant to be still running.
  const settled = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };

  it('ends when the code of the pages is there, or has failed', async () => {
    act(() => navigator.go('/counter'));
    // The limit of a minute is far longer than the test takes, so only the arrival of the code can
    // end this wait.
    const waiting = settled(pagesLoaded(scopes(), 60_000));
    await act(async () => {});
    expect(waiting.done).toBe(false);
    await arrive();
    expect(waiting.done).toBe(true);

    // A second module and navigator for the failing case. This navigator is not rendered, which
    // shows that the load and the wait do not depend on the page being drawn.
    const failing = deferredModule();
    const other = new StackNavigator({
      routes: [{ path: '/x', ...lazyPage(failing.module, { build: () => null }) }],
    });
    other.go('/x');
    const failed = settled(
      pagesLoaded(
        other.pages.map((page) => page.scope),
        60_000,
      ),
    );
    // The wait resolves on a failed load too: `done` is set only by fulfilment, so a rejection
    // would leave it false.
    await act(async () => failing.imports[0]!.reject(new Error('offline')));
    expect(failed.done).toBe(true);
  });

  it('gives up after the longest wait, so that the app shows while the code is slow', async () => {
    // Switched on only here, after the setup has rendered with real timers. The import is left
    // open for the whole test, so nothing but the limit can end the wait.
    vi.useFakeTimers();
    act(() => navigator.go('/counter'));
    const waiting = settled(pagesLoaded(scopes(), 1000));
    // Checks both sides of the limit: still waiting at 999 ms, done at 1000. The asynchronous form
    // also runs promise callbacks, which the flag depends on.
    await vi.advanceTimersByTimeAsync(999);
    expect(waiting.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting.done).toBe(true);
    vi.useRealTimers();
  });
});
