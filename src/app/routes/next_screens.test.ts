/*
 * Drives the idle-time loader of the sign-in screens with fake timers and a real StackNavigator
 * over four dummy routes. The map given to the loader leads from the welcome route to one module
 * and from the phone route to two, so the status of those modules tells what was loaded and when.
 * Since beforeEach goes to the welcome route before the loader starts, its wait is already running
 * when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../platform/navigation';
import { LazyModule } from './lazy_module';
import { loadNextScreens } from './next_screens';

const module = () => new LazyModule(() => Promise.resolve({}));
let phone: LazyModule<object>;
let code: LazyModule<object>;
let root: LazyModule<object>;
let navigator: StackNavigator;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  [phone, code, root] = [module(), module(), module()];
  navigator = new StackNavigator({
    routes: ['/welcome', '/phone', '/code', '/root'].map((path) => ({ path, builder: () => null })),
  });
  navigator.go('/welcome');
  stop = loadNextScreens(navigator, { '/welcome': [phone], '/phone': [code, root] });
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('the code of the next sign-in screens', () => {
  // Loads wait 1000 ms: 999 leaves the module idle, one more loads it.
  it('loads a moment after a screen is shown, one module after another', async () => {
    await vi.advanceTimersByTimeAsync(999);
    expect(phone.status).toBe('idle');
    await vi.advanceTimersByTimeAsync(1);
    expect(phone.status).toBe('loaded');

    navigator.go('/phone');
    await vi.advanceTimersByTimeAsync(1000);
    expect([code.status, root.status]).toEqual(['loaded', 'idle']);
    await vi.advanceTimersByTimeAsync(100);
    expect(root.status).toBe('loaded');
  });

  it('does not load for a screen left before the moment passed', async () => {
    navigator.go('/phone');
    await vi.advanceTimersByTimeAsync(500);
    navigator.go('/root');
    await vi.advanceTimersByTimeAsync(5000);
    expect([phone.status, code.status, root.status]).toEqual(['idle', 'idle', 'idle']);
  });
});
