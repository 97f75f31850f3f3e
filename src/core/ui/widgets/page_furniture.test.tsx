/*
 * Covers the navigation bar, the error view, pull to refresh and two small widgets, checking pure
 * functions directly and the rest as rendered components. The error view runs inside a real
 * `StackNavigator`, since its close button is judged by what happens to the page stack. The
 * refresh test sends touch events by hand and decides itself when the refresh ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, StackNavigator, type RouteDefinition } from '../../../platform/navigation';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { BaseNavigationBar } from './base_navigation_bar';
import { shrinkToFit } from './fit_text';
import { BaseRefreshIndicator, pullOffset } from './base_refresh_indicator';
import { BaseSkeleton } from './base_skeleton';
import { ErrorStateView } from './error_state_view';
import { NumeratedInfo } from './numerated_info';

beforeEach(() => resetRelativeSize({ width: 360, height: 640 }));

describe('BaseNavigationBar', () => {
  it('keeps an empty square at the right without a trailing view', async () => {
    const onBack = vi.fn();
    const { container } = render(<BaseNavigationBar onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
    // CSS modules may alter class names, so the selector looks for the local name as a part of the
    // class.
    expect(container.querySelector('[class*="placeholder"]')).toHaveStyle({ width: '56px', height: '56px' });
  });

  it('draws a white close icon and title on dark backgrounds', () => {
    const { container } = render(
      <BaseNavigationBar closeIcon lightContent title="Оплата" trailing={<span>i</span>} />,
    );
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    expect(container.querySelector('[data-icon="ic_close"]')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByRole('heading', { name: 'Оплата' })).toHaveStyle({ color: '#FFFFFF' });
    // The trailing view takes the place of the empty square.
    expect(container.querySelector('[class*="placeholder"]')).toBeNull();
  });

  it.each([
    [100, 200, 1],
    [200, 200, 1],
    [400, 200, 0.5],
  ])('scales a title %i wide into %i by %f', (natural, available, scale) => {
    // Only a title that is too wide shrinks: 200 / 400 gives 0.5, while 100 in 200 stays at 1 and
    // is not enlarged.
    expect(shrinkToFit(natural, available)).toBe(scale);
  });
});

describe('ErrorStateView', () => {
  const routes: RouteDefinition[] = [
    { path: '/root', builder: () => <h1>Главная</h1> },
    { path: '/broken', builder: () => <ErrorStateView /> },
    { path: '/retry', builder: () => <ErrorStateView onRetry={retry} buttonText="Повторить" /> },
  ];
  // The routes above may refer to this constant before it is declared, because their builders run
  // only inside the tests. Its calls are not cleared between tests, so the count of 1 below holds
  // as long as a single test presses the retry.
  const retry = vi.fn();

  // Opens the first location with `go` and pushes the others on top, so the last one is on screen.
  function open(...locations: string[]) {
    // The tests share one browser history, so the address is put back before a new navigator is
    // built.
    history.replaceState(null, '', '/');
    const navigator = new StackNavigator({ routes });
    act(() => {
      navigator.go(locations[0]);
      for (const location of locations.slice(1)) void navigator.push(location);
    });
    render(<NavigatorHost navigator={navigator} />);
    return navigator;
  }

  it('only calls the retry when it has one', async () => {
    const navigator = open('/root', '/retry');
    expect(screen.getByText('Что-то пошло не так, попробуйте снова.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The location is unchanged: with a retry, the button does not also close the screen.
    expect(navigator.location).toBe('/retry');
  });

  it('closes the screen without a retry', async () => {
    const navigator = open('/root', '/broken');
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(navigator.location).toBe('/root');
    // One page left shows that the broken screen was taken off the stack, and not that a second
    // root was pushed over it.
    expect(navigator.pages).toHaveLength(1);
  });

  // Here the broken screen is the only page, so nothing lies beneath it to return to.
  it('goes to the root screen when there is no screen to close', async () => {
    const navigator = open('/broken');
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(navigator.location).toBe('/root');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Главная' })).toBeInTheDocument());
  });
});

describe('pull to refresh', () => {
  it.each([
    [-10, 0],
    [60, 30],
    [400, 90],
  ])('a pull of %i moves the content %i', (distance, offset) => {
    // The content follows at half the distance up to the limit: 60 gives 30, 400 would give 200
    // and stops at 90, and an upward pull gives 0.
    expect(pullOffset(distance, 90)).toBe(offset);
  });

  it('refreshes after a long enough pull and shows the indicator until done', async () => {
    // Assigned when `onRefresh` creates its promise; the `!` is needed because the compiler cannot
    // see that this happens before the call.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <BaseRefreshIndicator onRefresh={onRefresh}>
        <p>Список</p>
      </BaseRefreshIndicator>,
    );
    const list = screen.getByText('Список').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 160 - 100 = 60 px, too short to refresh on release.
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 240 - 100 = 140 px, enough to start the refresh.
    fireEvent.touchMove(list, { touches: [{ clientY: 240 }] });
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Обновление' })).toBeInTheDocument();
    // The async `act` waits for the resolved promise and the update that removes the indicator.
    await act(async () => finish());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('small furniture', () => {
  it('announces the skeleton as loading', () => {
    render(<BaseSkeleton />);
    expect(screen.getByRole('status', { name: 'Загрузка' })).toHaveAttribute('aria-busy', 'true');
  });

  it('numbers an instruction', () => {
    render(<NumeratedInfo number={2} text="Выберите адрес" />);
    // The number is rendered twice; the selector picks the visible circle and not the text meant
    // for screen readers.
    expect(screen.getByText('2', { selector: '[aria-hidden]' })).toHaveStyle({ background: '#6CC100' });
    expect(screen.getByText('Выберите адрес')).toBeInTheDocument();
  });
});
