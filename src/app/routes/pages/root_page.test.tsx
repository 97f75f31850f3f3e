/*
 * Renders the root page in a real navigator and checks when the modules behind it start to load.
 * The list of next screens is replaced by three modules that resolve at once, and the screen
 * itself by an empty component, so what is left is the page's own effect. Tests move it along by
 * adding events to the captured RootBloc and advancing fake time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootBloc } from '../../../features/root/bloc/root_bloc';
import { RootInitFinishedEvent, RootInitialEvent } from '../../../features/root/bloc/root_event';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { NavigatorHost, PageScope, StackNavigator } from '../../../platform/navigation';
import { shellSession } from '../../../test/shell_test_kit';
import { LazyModule } from '../lazy_module';
import { RootPage } from './root_page';

/**
 * Hoisted because the vi.mock factories run before the imports of this module are evaluated.
 */
const next = vi.hoisted(() => ({ modules: [] as LazyModule<object>[] }));
vi.mock('../root_next_screens', () => ({
  // A getter, so that the page reads the array beforeEach has just made and not the empty one from
  // the start.
  get rootNextScreens() {
    return next.modules;
  },
}));
vi.mock('../../../features/root/view/root_screen', () => ({ RootScreen: () => null }));

let navigator: StackNavigator;
let bloc: RootBloc;

beforeEach(async () => {
  vi.useFakeTimers();
  RootBloc.instance = undefined;
  next.modules = [0, 1, 2].map(() => new LazyModule(() => Promise.resolve({})));
  await shellSession({ settings: { droidVersion: 1 }, customer: { id: 'c-1', name: 'Анна' } });
  vi.spyOn(UserSessionManagerData, 'refreshConceptRegion').mockResolvedValue();
  navigator = new StackNavigator({
    routes: [
      {
        path: '/root',
        scope: () =>
          new PageScope().provide(RootBloc, () => {
            // Captured when the page first looks the state holder up, which the render in
            // beforeEach brings about.
            bloc = new RootBloc();
            bloc.add(new RootInitialEvent(0));
            return bloc;
          }),
        builder: () => <RootPage />,
      },
      { path: '/welcome', builder: () => null },
    ],
  });
  navigator.go('/root');
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  vi.useRealTimers();
});

const statuses = () => next.modules.map((module) => module.status);

describe('the root page', () => {
  it('loads the next screens one after another, once its loading view has gone', async () => {
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(statuses()).toEqual(['idle', 'idle', 'idle']);

    // Five seconds changed nothing before this event; the reading time of 1000 ms is counted from
    // here.
    act(() => bloc.add(new RootInitFinishedEvent()));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(statuses()).toEqual(['loaded', 'idle', 'idle']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(statuses()).toEqual(['loaded', 'loaded', 'loaded']);
  });

  it('stops loading when it has left the stack', async () => {
    act(() => bloc.add(new RootInitFinishedEvent()));
    // Only 10 ms of the 1000 ms wait pass before leaving, and about 410 ms by the time the page is
    // gone, so its clean-up still finds the wait pending.
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => navigator.go('/welcome'));
    // Gone once it has slid out.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(document.querySelector('[data-route="/root"]')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(statuses()).toEqual(['idle', 'idle', 'idle']);
  });
});
