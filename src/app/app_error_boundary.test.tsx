/*
 * Checks what the user sees and what gets reported when a screen throws while drawing, inside a
 * navigator page and directly under a boundary. The `broken` flag decides whether FlakyScreen
 * throws: beforeEach sets it, and the retry test clears it. The recording device and the navigator
 * are new for each test, while the lazy module is shared and stays loaded.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingDevice, type RecordingDeviceServices } from '../platform/device';
import { NavigatorHost, StackNavigator } from '../platform/navigation';
import { NavigatorContext } from '../platform/navigation/navigation_context';
import { AppErrorBoundary } from './app_error_boundary';
import { LazyModule } from './routes/lazy_module';
import { lazyPage } from './routes/lazy_page';

// Every page of the route table sits in its own error boundary (the lazy page's).

let broken: boolean;
const drawingError = new Error('the screen cannot draw');

/**
 * Reads the flag on every render, so clearing it has no effect on the page until something draws
 * the screen again.
 */
function FlakyScreen() {
  if (broken) throw drawingError;
  return <h1>Заказ</h1>;
}

/** The main screen, with a count that shows whether it lived on. */
function MainScreen() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      Главная {taps}
    </button>
  );
}

const screens = new LazyModule(() => Promise.resolve({ FlakyScreen, MainScreen }));
const page = (
  build: (module: { FlakyScreen: typeof FlakyScreen; MainScreen: typeof MainScreen }) => ReactNode,
) => lazyPage(screens, { build });

let fakes: RecordingDeviceServices;
let navigator: StackNavigator;

beforeEach(async () => {
  broken = true;
  fakes = installRecordingDevice();
  // React reports each caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // With the code already there, a pushed page draws at once. Otherwise the tests that look for
  // the alert right after a push would find a page still waiting for its module.
  await screens.load();
  navigator = new StackNavigator({
    routes: [
      { path: '/root', ...page((module) => <module.MainScreen />) },
      { path: '/order', ...page((module) => <module.FlakyScreen />) },
    ],
  });
});

function open(location: string) {
  navigator.go(location);
  render(<NavigatorHost navigator={navigator} />);
}

/**
 * The push's promise completes only when the page is popped; `void` keeps it from act, which would
 * otherwise treat the callback as asynchronous.
 */
const push = (location: string) => act(() => void navigator.push(location));

const errorView = () => screen.getByRole('alert');
/**
 * The query form gives null for a missing button, so the helper also serves the checks that a
 * button is absent.
 */
const button = (name: string) => within(errorView()).queryByRole('button', { name });

describe('a screen that throws while drawing', () => {
  it('shows the error view in its page alone, reports the error, and closes to the page underneath', async () => {
    open('/root');
    // Raises the count to 1, which a main screen drawn afresh would not show later.
    await userEvent.click(await screen.findByRole('button', { name: 'Главная 0' }));
    push('/order');
    // The lookup by role fails on a second alert, so this also shows that only one boundary
    // switched to its error view.
    expect(errorView()).toHaveTextContent('Что-то пошло не так, попробуйте снова.');
    expect(button('Повторить')).toBeVisible();
    expect(fakes.crashReporting.reports).toEqual([
      expect.objectContaining({ error: drawingError, fatal: true, reason: 'framework' }),
    ]);
    expect(fakes.fileLog.messages('ERROR')).toEqual(['Error: the screen cannot draw']);

    await userEvent.click(button('Закрыть')!);
    expect(navigator.location).toBe('/root');
    // The page underneath lived on, state and all.
    expect(await screen.findByRole('button', { name: 'Главная 1' })).toBeVisible();
  });

  it('"Повторить" draws the screen again', async () => {
    open('/root');
    push('/order');
    // Cleared before the click, because the retry renders the screen straight away and a second
    // throw would bring the error view back.
    broken = false;
    await userEvent.click(button('Повторить')!);
    expect(screen.getByRole('heading', { name: 'Заказ' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigator.location).toBe('/order');
  });

  it('at the bottom of the stack offers only "Повторить"', () => {
    // Going there directly leaves the page alone in the stack, so canPop is false and the
    // boundary's view cannot close.
    open('/order');
    expect(button('Повторить')).toBeVisible();
    expect(button('Закрыть')).toBeNull();
  });

  it('outside any page, offers only "Повторить", as closing a page would not mend it', () => {
    // This navigator is not drawn; it only serves the context that the error view reads. It holds
    // two pages, so a missing "Закрыть" can come only from the boundary having no `closable`.
    navigator.go('/root');
    void navigator.push('/order');
    render(
      <NavigatorContext.Provider value={navigator}>
        <AppErrorBoundary>
          <FlakyScreen />
        </AppErrorBoundary>
      </NavigatorContext.Provider>,
    );
    expect(navigator.canPop()).toBe(true);
    expect(button('Повторить')).toBeVisible();
    expect(button('Закрыть')).toBeNull();
  });
});
