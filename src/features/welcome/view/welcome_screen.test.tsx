import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { isolateHistory, renderScreens, standInRoute, tableRoutes } from '../../../test/sign_in_test_kit';

isolateHistory();

function open() {
  return renderScreens([...tableRoutes('/welcome'), standInRoute('/phone_login', 'Авторизация')], '/welcome');
}

const pager = () => screen.getByRole('region', { name: 'О сервисе' });
const pageShown = () => Number(pager().dataset.page);

/** Moves the pager by hand, as a swipe ends on the page. */
function swipeTo(page: number) {
  // Without layout an element is 0 wide, and the screen ignores scrolling at that width. The width
  // is therefore set to 390: page 2 means a `scrollLeft` of 780, which the scroll handler divides
  // back to 2. `configurable` lets a later swipe in the same test define it again.
  const element = pager();
  Object.defineProperty(element, 'clientWidth', { value: 390, configurable: true });
  element.scrollLeft = page * 390;
  fireEvent.scroll(element);
}

describe('WelcomeScreen', () => {
  it('moves through the four slides with "Далее" and then opens the phone sign-in', async () => {
    const navigator = open();
    const next = screen.getByRole('button', { name: 'Далее' });
    // Each click needs the previous move to be over, since the page number changes only at its
    // end; an earlier click would aim at the same slide again.
    for (const page of [1, 2, 3]) {
      await userEvent.click(next);
      await waitFor(() => expect(pageShown()).toBe(page));
    }
    expect(screen.getByRole('heading', { name: 'Остались вопросы?' })).toBeInTheDocument();
    await userEvent.click(next);
    expect(navigator.location).toBe('/phone_login');
    // One page left means the sign-in took the place of the slides, with nothing to go back to.
    expect(navigator.pages).toHaveLength(1);
  });

  it('answers the tap zones: nothing back on the first slide, the sign-in forward from the last', async () => {
    const navigator = open();
    await userEvent.click(screen.getByTestId('welcome-back-0'));
    expect(pageShown()).toBe(0);
    swipeTo(2);
    expect(pageShown()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(pageShown()).toBe(3));
    // Waiting for page 2 also ensures the move has ended, so the swipe that follows is not ignored
    // as part of it.
    await userEvent.click(screen.getByTestId('welcome-back-3'));
    await waitFor(() => expect(pageShown()).toBe(2));
    swipeTo(3);
    await userEvent.click(screen.getByTestId('welcome-forward-3'));
    expect(navigator.location).toBe('/phone_login');
  });

  it('skips to the phone sign-in at once', async () => {
    const navigator = open();
    await userEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(navigator.location).toBe('/phone_login');
  });
});
