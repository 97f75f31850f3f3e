import { afterEach, beforeEach, vi } from 'vitest';
import { RootBloc } from '../features/root/bloc/root_bloc';

/**
 * Before each test of the calling file the clock reads `now` (timers stay real, so the demo
 * backend answers); after it the real clock is back.
 */
export function fixClockAt(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());
}

/** A live root state holder for each test of the calling file; returns its recorded tab switch. */
export function stubRootBloc() {
  const selectTab = vi.fn();
  beforeEach(() => {
    selectTab.mockClear();
    RootBloc.instance = { selectTab } as unknown as RootBloc;
  });
  afterEach(() => {
    RootBloc.instance = undefined;
  });
  return selectTab;
}
