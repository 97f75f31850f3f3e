/*
 * Checks the information page against the demo backend, through the real route and bloc. Each
 * screen test opens the page over the root and looks at it by role and text, as a customer would
 * find it. The clock, the stored settings or the server's answer is changed before opening,
 * because the page reads them while it opens. The discount text is tested on its own, without a
 * page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { blocObserver } from '../../../platform/bloc';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith } from '../../../test/stand_in_routes';
import { subscriptionDiscountText } from './subscription_info_screen';

/**
 * Months count from 0 in `Date`, so this is 15 May 2024 at 14:00.
 */
const { demo, url } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
setupDialogHost();
isolateHistory();

const INFO = '/root/subscription_info';

// Restores the clock even after a failed test, so that a frozen date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

/** The information over the root, as the home tab's advertisement goes to it. */
async function open() {
  // The awaited heading is drawn only in the normal state, so once `open` resolves the settings
  // have been read and the placeholder is gone.
  const navigator = showPages(routeTableWith([INFO]), '/root');
  navigator.go(INFO);
  await screen.findByRole('heading', { name: 'Пример вашего графика' });
  return navigator;
}

describe('the example discount', () => {
  // The factors 0.8 and 0.9 are the telling ones: in floating point they give 19.999… and 9.999…,
  // which cutting would turn into 19 and 9.
  it.each([
    [0.8, '-20%'],
    [0.85, '-15%'],
    [0.9, '-10%'],
  ])('of the factor %s reads %s, rounded rather than cut', (factor, text) => {
    expect(subscriptionDiscountText(factor)).toBe(text);
  });
});

describe('SubscriptionInfoScreen', () => {
  it.each<[string, Date, string[]]>([
    ['mid-May', new Date(2024, 4, 15, 9), ['15 мая', '22 мая', '29 мая']],
    ['over the new year', new Date(2024, 11, 28, 23, 30), ['28 декабря', '4 января', '11 января']],
  ])('dates the example schedule from today (%s), each week paid at -20%%', async (_case, today, days) => {
    // Only `Date` is faked. The timers stay real, because `findByRole` polls with them and would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    await open();
    const rows = within(screen.getByRole('list', { name: 'Пример вашего графика' })).getAllByRole('listitem');
    // A row's `textContent` joins its date and both chips without spaces, hence "15 мая",
    // "Оплачено" and "-20%" run together.
    expect(rows.map((row) => row.textContent)).toEqual(days.map((day) => `${day}Оплачено-20%`));
    expect(screen.queryByText('-19%')).toBeNull();
  });

  it('"Оформить подписку" opens the course choice beneath it; back returns here', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Оформить подписку' }));
    const choice = `${INFO}/course_selection`;
    await waitFor(() => expect(navigator.location).toBe(choice));
    navigator.pop();
    await waitFor(() => expect(navigator.location).toBe(INFO));
    expect(screen.getByRole('heading', { name: 'Пример вашего графика' })).toBeVisible();
  });

  it('the locked freeze does nothing; the info button does nothing without a link', async () => {
    // Must come before `open()`: the link is read once on opening, and the bloc turns null into
    // undefined.
    demo.context.store.update((data) => (data.mobileClientSettings.faqUrl = null));
    const navigator = await open();
    const pill = screen.getByText('Заморозить');
    expect(screen.queryByRole('button', { name: 'Заморозить' })).toBeNull();
    await userEvent.click(pill);
    await userEvent.click(screen.getByRole('button', { name: 'Вопросы и ответы' }));
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a late
    // navigation or dialog time to show itself before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.location).toBe(INFO);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps its placeholder when the settings cannot be read', async () => {
    // Takes the place of the observer's error handler, so the expected failure can be counted and
    // is not reported. Waiting for that call first makes sure the placeholder is checked after the
    // read has failed, not while it is still running.
    const uncaught = vi.spyOn(blocObserver, 'onError').mockImplementation(() => {});
    demo.server.use(http.get(url('api/mobile/getMobileClientSettings'), () => textError(500, 'down')));
    const navigator = showPages(routeTableWith([INFO]), '/root');
    navigator.go(INFO);
    await waitFor(() => expect(uncaught).toHaveBeenCalledOnce());
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Пример вашего графика' })).toBeNull();
    uncaught.mockRestore();
  });
});
