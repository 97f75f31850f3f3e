/*
 * Checks how the root screen builds, keeps and hides its pages, using tiny components in place of
 * the four tabs. Each adds to a shared counter whenever React calls it, so the counts show drawing
 * as well as building. The tests switch tabs through the real bar and compare the pages just after
 * a tap with the pages once timers have run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { NavigatorHost, PageScope, StackNavigator } from '../../../platform/navigation';
import { shellSession } from '../../../test/shell_test_kit';
import { RootBloc } from '../bloc/root_bloc';
import { RootInitFinishedEvent, RootInitialEvent } from '../bloc/root_event';
import { RootScreen } from './root_screen';

// The tabs as stand-ins that count how often they are drawn.
const { draws, standIn } = vi.hoisted(() => {
  // The array sits inside an object so that resetting it before each test reaches the components,
  // which look up `draws.counts` on every draw.
  const draws = { counts: [0, 0, 0, 0] };
  const standIn = (index: number, text: string) =>
    function StandIn() {
      // Counted in the function body, so any redraw adds one, not just the first mount.
      draws.counts[index]! += 1;
      return <p>{text}</p>;
    };
  return { draws, standIn };
});
// Vitest moves `vi.mock` calls above the imports, so `standIn` has to come from `vi.hoisted`; an
// ordinary constant would not be initialised yet when the factory runs.
vi.mock('../tabs/main/view/main_tab', () => ({ MainTab: standIn(0, 'home') }));
vi.mock('../tabs/order/view/order_tab', () => ({ OrderTab: standIn(1, 'catalogue') }));
vi.mock('../tabs/deliveries/view/deliveries_tab', () => ({ DeliveriesTab: standIn(2, 'deliveries') }));
vi.mock('../tabs/profile/view/profile_tab', () => ({ ProfileTab: standIn(3, 'profile') }));

async function showRoot() {
  await shellSession({ settings: { droidVersion: 1 }, customer: { id: 'c-1', name: 'Анна' } });
  vi.spyOn(UserSessionManagerData, 'refreshConceptRegion').mockResolvedValue();
  const navigator = new StackNavigator({
    routes: [
      {
        path: '/root',
        // `RootBloc` alone is enough: the replaced tabs read no bloc, and no test here taps the
        // selected item, which is when the screen asks for a tab's own bloc.
        scope: () =>
          new PageScope().provide(RootBloc, () => {
            const bloc = new RootBloc();
            bloc.add(new RootInitialEvent(0));
            // Added by hand because no real home tab is there to load; it takes the loading view
            // away.
            bloc.add(new RootInitFinishedEvent());
            return bloc;
          }),
        builder: () => <RootScreen />,
      },
    ],
  });
  navigator.go('/root');
  render(<NavigatorHost navigator={navigator} />);
  await frames();
}

/** Lets the page view start its move and the timers after it run. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/** Per page: [drawn text, hidden from assistive technology, inert]. */
const pages = () =>
  [...screen.getByTestId('root-pages').children].map((page) => [
    page.textContent,
    page.getAttribute('aria-hidden') === 'true',
    page.hasAttribute('inert'),
  ]);

beforeEach(() => {
  RootBloc.instance = undefined;
  draws.counts = [0, 0, 0, 0];
});

describe('the pages of the tabs', () => {
  it('are built when first shown and never drawn again by a switch', async () => {
    await showRoot();
    // Home and profile are both revisited and deliveries is never opened, so the totals must be 1,
    // 1, 0, 1. A redraw on any switch would raise one of them.
    for (const name of ['Профиль', 'Заказать', 'Главная', 'Профиль', 'Главная']) {
      await userEvent.click(screen.getByRole('tab', { name }));
      await frames();
    }
    // Each built once; the home tab's count is its first draw.
    expect(draws.counts).toEqual([1, 1, 0, 1]);
  });

  it('leave only the shown page taking taps and read by assistive technology', async () => {
    await showRoot();
    await userEvent.click(screen.getByRole('tab', { name: 'Профиль' }));
    // Built by this switch: it takes taps at once.
    expect(pages()[3]).toEqual(['profile', false, false]);
    await frames();
    // A page not yet built still has its container, with empty text, and is both hidden and inert.
    expect(pages()).toEqual([
      ['home', true, true],
      ['', true, true],
      ['', true, true],
      ['profile', false, false],
    ]);

    // `aria-hidden` follows the page in the same render, while `inert` waits until after the
    // paint. A page built earlier is therefore readable but still inert right after the tap,
    // giving `false, true`.
    await userEvent.click(screen.getByRole('tab', { name: 'Главная' }));
    // Kept pages change hands after the move has begun.
    expect(pages()[0]).toEqual(['home', false, true]);
    await frames();
    expect(pages()).toEqual([
      ['home', false, false],
      ['', true, true],
      ['', true, true],
      ['profile', true, true],
    ]);
  });
});
