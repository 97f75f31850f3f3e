/*
 * Tests the bonus count and bonus history pages inside a signed-in session on the demo backend.
 * The count page gets its numbers as route data, so those tests choose them freely. The history
 * tests push the second page on top of it and let it load the seeded operations, which one test
 * extends and another replaces with a failure.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../../../core/routes/route_paths';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { blocObserver } from '../../../platform/bloc';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages, topExtra } from '../../../test/page_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { bonusWorthText } from './bonus_count_screen';

/**
 * Given to the demo session here and to the faked clock further down, so that the seeded
 * operations and the screen agree on the current year.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, url } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();

/**
 * The route data is read by position: balance, friend bonus, phone. The default phone is formatted
 * on purpose, so that the invitation test can see it reduced to digits.
 */
const openCount = (balance: number, friendBonus = 500, phone = '+7 (916) 123-45-67') =>
  showPages(routeTableWith(['/root/bonus_count']), '/root/bonus_count', [balance, friendBonus, phone]);
/**
 * Gives null when there is no such button, so it serves both for clicking and for proving absence.
 * It does not wait, so the page has to be up already.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the bonus count', () => {
  it('with no points explains how to earn them, and leads nowhere', async () => {
    openCount(0);
    expect(await screen.findByText('Получайте бонусы Zelto')).toBeVisible();
    expect(screen.getByText('Порекомендуйте нас друзьям +500 бонусов')).toBeVisible();
    expect(screen.getByText('Оставьте отзыв с фото Вашего активного заказа +500 бонусов')).toBeVisible();
    expect(screen.getByText('Сделайте свой заказ')).toBeVisible();
    expect(button('История операций')).toBeNull();
    expect(button('Как получить бонусы?')).toBeNull();
  });

  // A balance of 1 is the smallest that brings the buttons, the other side of the limit from the
  // test above.
  it('with points leads to the history and to the invitation with the phone digits', async () => {
    const navigator = openCount(1);
    expect(await screen.findByText('1')).toBeVisible();
    expect(screen.queryByText('Получайте бонусы Zelto')).toBeNull();
    await userEvent.click(button('Как получить бонусы?')!);
    expect(navigator.location).toBe('/root/friend_invite');
    expect(topExtra(navigator)).toEqual([500, '79161234567']);
    expect(await screen.findByRole('heading', { name: standInHeading('/root/friend_invite') })).toBeVisible();
    // Back to the count page, as the invitation covers it and the history button is still to be
    // tried.
    navigator.pop();
    await userEvent.click(await screen.findByRole('button', { name: 'История операций' }));
    expect(navigator.location).toBe('/root/bonus_count/bonus_history');
  });

  it('tells what a bonus is worth', async () => {
    openCount(10);
    await userEvent.click(await screen.findByRole('button', { name: 'Что такое бонус' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(bonusWorthText);
  });
});

describe('the bonus history', () => {
  // The screen tells the current year by the device clock, which is the backend's here.
  beforeEach(() => {
    // Only Date is faked. The waiting queries rely on real timers to poll and to time out, so
    // faking those as well could leave them stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  /** The month and year headers of the seeded history, newest first. */
  const seededHeaders = ['Май', 'Апрель', 'Март', 'Февраль', '2023 год', 'Апрель'];
  const headers = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

  // Goes through the count page, as the history's path lies beneath it. The balance of 10 has no
  // bearing on the operations, which come from the backend.
  const openHistory = () => {
    const navigator = openCount(10);
    void navigator.pushNamed(RouteNames.bonusHistory);
    return navigator;
  };

  it('lists the operations under month and year headers', async () => {
    openHistory();
    expect(await screen.findByText('Начислено 12 мая')).toBeVisible();
    // "Апрель" is expected twice: once for the current year and once beneath "2023 год".
    expect(headers()).toEqual(seededHeaders);
    expect(screen.getByText('-300')).toBeVisible();
    expect(screen.getByText('+1000')).toBeVisible();
  });

  // The record is put second, not last, so its place at the end of the credited rows does not
  // simply follow from where it was stored. It has to be in the store before the page opens,
  // because the history is read when the page loads.
  it('draws an operation without a date at the end, under no year or month of its own', async () => {
    const history = demo.context.store.data.bonusHistory;
    const [customer] = Object.keys(history);
    const [first, ...rest] = history[customer!]!;
    history[customer!] = [first!, { id: 'no-date', changeAmount: 75, comment: 'Без даты' }, ...rest];
    openHistory();
    expect(await screen.findByText('Начислено 12 мая')).toBeVisible();
    expect(headers()).toEqual(seededHeaders);
    // Only credited rows are compared, as debits have another label. The anchored pattern leaves
    // no room for a date between the label and "+75".
    const rows = screen.getAllByRole('listitem').filter((row) => row.textContent!.startsWith('Начислено'));
    expect(rows.at(-1)).toHaveTextContent(/^Начислено\+75$/);
  });

  it('keeps its placeholder when the history cannot be read, and hands the failure on', async () => {
    // The empty implementation keeps the expected error from going any further while the spy
    // records that it arrived.
    const uncaught = vi.spyOn(blocObserver, 'onError').mockImplementation(() => {});
    demo.server.use(
      http.get(url('api/mindbox/GetCustomerBonusPointsShortHistory'), () => textError(500, 'down')),
    );
    openHistory();
    // Waiting for the error first matters: the placeholder is also there before the request ends,
    // so finding it earlier would prove nothing about the failure.
    await waitFor(() => expect(uncaught).toHaveBeenCalledOnce());
    expect(await screen.findByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
