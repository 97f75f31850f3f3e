/*
 * Checks the duration sheet and the subscription offer that may follow it, through the roles and
 * texts a customer meets, against the demo backend and a signed-in session. Most tests open a
 * sheet with a seeded line, tap through it and then await the promise of the opening call. The
 * duration sheet's promise gives a pair, the line and whether it was ordered from the offer; the
 * offer's own promise gives just a line. The session, the backend and the shown-offer flag are
 * arranged before the sheet opens, since they decide what it draws and whether the offer follows.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SubscriptionOfferFlag } from '../../../../core/helpers/subscription_offer_shown';
import type { RawOrderItemEntity } from '../../../../core/models/entities/raw_order_item_entity';
import { isSettled, open, tapOutside, topDialog } from '../../../../core/ui/dialogs/test_helpers';
import { UserSessionManagerAuth } from '../../../../core/user_session_manager/user_session_manager_auth';
import { textError } from '../../../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../../../demo_backend/seed/catalogue_seed';
import { showToast } from '../../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../../test/demo_customer_session';
import { seededLine } from '../../../../test/catalogue_test_kit';
import { setupDialogHost } from '../../../../test/dialog_host';
import { showCourseDurationSelectionDialog } from './course_duration_selection_dialog';
import { offerDaysText, offerDiscountText, showSubscriptionOfferDialog } from './subscription_offer_dialog';

// Vitest hoists this call above the imports, so the sheets and the test get the same mocked
// `showToast`; the rest of the module stays real.
vi.mock('../../../../platform/overlay/toast', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}));

/**
 * Months count from zero in `Date`, so this is noon on 15 May 2024.
 */
const { demo, state, url } = setupSignedInScreens(new Date(2024, 4, 15, 12, 0));
setupDialogHost();

const OFFER = 'Попробуйте более выгодную подписку';
const DURATION = 'Выберите длительность';
const sheet = (name: string) => screen.findByRole('dialog', { name });
const tap = (name: string | RegExp) => userEvent.click(within(topDialog()).getByRole('button', { name }));
/**
 * Gives the text and pressed state of each duration option. The pattern keeps only buttons with a
 * day count such as "(7 д.)", which leaves out other pressable ones. The unpressed options come
 * first and the pressed one last, not in screen order, so a comparison has to sort both sides.
 */
const options = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button', { pressed: false })
    .concat(within(dialog).queryAllByRole('button', { pressed: true }))
    .filter((button) => /\(\d+ д\.\)/.test(button.textContent ?? ''))
    .map((button) => [button.textContent, button.getAttribute('aria-pressed')]);

// The flag is static and outlives a test: once one test has shown the offer, the next would return
// without it. The toast's calls are cleared so that a count of one belongs to the running test.
beforeEach(() => {
  SubscriptionOfferFlag.subscriptionOfferShown = false;
  vi.mocked(showToast).mockClear();
});

describe('the duration sheet', () => {
  it('without subscriptions lists three options and "Выбрать" returns the chosen line without the offer', async () => {
    demo.context.store.update((data) => {
      data.mobileClientSettings.isSubscriptionsEnabled = false;
    });
    const result = open(() => showCourseDurationSelectionDialog(seededLine({ packages: 7 })));
    const dialog = await sheet(DURATION);
    await within(dialog).findByRole('button', { name: 'Выбрать' });
    expect(within(dialog).queryByText('Подписка')).toBeNull();
    // A week costs 13 650, so two weeks are 27 300 × 0.95 = 25 935 and four are 54 600 × 0.925 =
    // 50 505. The one-week option is pressed because the seeded line lasts one week.
    expect(options(dialog).sort()).toEqual(
      [
        ['Неделя (7 д.)13 650 руб.', 'true'],
        ['2 недели (14 д.)-5%25 935 руб.', 'false'],
        ['4 недели (28 д.)-7.5%50 505 руб.', 'false'],
      ].sort(),
    );
    await tap(/^4 недели/);
    await tap('Выбрать');
    const [line, ordered] = (await result)!;
    expect([line.amount, line.discount, ordered]).toEqual([4, 0.925, false]);
    // The offer sets this flag when it is shown, so false proves that it never opened, not that it
    // was closed again.
    expect(SubscriptionOfferFlag.subscriptionOfferShown).toBe(false);
  });

  it('with its settings and deliveries at hand, draws its options with the sheet, never empty first', async () => {
    const emptySheets: string[] = [];
    // The observer runs after each batch of DOM changes, so it catches a sheet without its heading
    // even if the options replace it before `sheet` finds the dialog. It has to watch before the
    // sheet opens.
    const watch = new MutationObserver(() => {
      const dialog = document.querySelector(`[role=dialog][aria-label="${DURATION}"]`);
      if (dialog && !dialog.querySelector('h2')) emptySheets.push(dialog.innerHTML);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    open(() => showCourseDurationSelectionDialog(seededLine({ packages: 7 })));
    const dialog = await sheet(DURATION);
    watch.disconnect();
    expect(within(dialog).getByRole('button', { name: 'Выбрать' })).toBeInTheDocument();
    expect(emptySheets).toEqual([]);
  });

  it('with subscriptions lists them with their week prices; a 16-week line selects the last', async () => {
    open(() => showCourseDurationSelectionDialog(seededLine({ packages: 5 }, { amount: 16, discount: 0.8 })));
    const dialog = await sheet(DURATION);
    await within(dialog).findByText('Подписка');
    for (const text of ['оплата 1 раз/нед', 'заморозка 45 дней', 'отмена в любой момент', 'ХИТ']) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    expect(within(dialog).getByRole('button', { name: /^4 месяца/ })).toHaveAttribute('aria-pressed', 'true');
    // The 80 days are 16 weeks of 5 days, while the price is that of one week at the factor 0.8,
    // not of the whole term.
    expect(within(dialog).getByRole('button', { name: /^4 месяца/ })).toHaveTextContent(
      '4 месяца (80 д.)-20%7 960 руб. /нед.',
    );
    // A line of 5 days a week already leaves the weekend out, so the switch starts on.
    expect(within(dialog).getByRole('switch', { name: 'Исключить выходные' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('a plain choice of a customer with deliveries opens the offer once: its line comes back ordered', async () => {
    const result = open(() => showCourseDurationSelectionDialog(seededLine({ packages: 7 })));
    await sheet(DURATION);
    await tap('Выбрать');
    await sheet(OFFER);
    await tap(/^Оформить на 2 мес\./);
    // The customer chose one week, but the offer's 8-week subscription replaces that line, and
    // `ordered` tells the caller that the choice was made in the offer.
    const [line, ordered] = (await result)!;
    expect([line.amount, line.isSubscription, ordered]).toEqual([8, true, true]);
    expect(SubscriptionOfferFlag.subscriptionOfferShown).toBe(true);
  });

  it('dismissing the offer returns the chosen line, not ordered', async () => {
    const result = open(() => showCourseDurationSelectionDialog(seededLine({ packages: 7 })));
    await sheet(DURATION);
    await tap(/^2 недели/);
    await tap('Выбрать');
    await sheet(OFFER);
    await tapOutside();
    // A dismissed offer gives no line of its own, so the two weeks chosen before it must survive.
    const [line, ordered] = (await result)!;
    expect([line.amount, ordered]).toEqual([2, false]);
  });

  it.each([
    ['the offer was shown in this run', () => (SubscriptionOfferFlag.subscriptionOfferShown = true)],
    ['the customer has no delivery', () => (state.session.deliveries = [])],
  ])('returns at once when %s', async (_name, arrange) => {
    // The table holds functions, not values, so that the change happens after `beforeEach` has
    // reset the flag.
    arrange();
    const result = open(() => showCourseDurationSelectionDialog(seededLine()));
    await sheet(DURATION);
    await tap('Выбрать');
    const [line, ordered] = (await result)!;
    expect([line.amount, ordered]).toEqual([1, false]);
    // Checked only after the result has settled, when the flow is over and no offer can still be
    // on its way.
    expect(screen.queryByRole('dialog', { name: OFFER })).toBeNull();
  });

  it('with no option of the line’s weeks, "Выбрать" looks disabled and does nothing', async () => {
    // No option lasts 3 weeks, so none matches the line and there is nothing to choose.
    const result = open(() => showCourseDurationSelectionDialog(seededLine({}, { amount: 3 })));
    const dialog = await sheet(DURATION);
    const choose = await within(dialog).findByRole('button', { name: 'Выбрать' });
    // The button is marked with `aria-disabled`, which does not stop clicks by itself, so the test
    // also clicks it.
    expect(choose).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(choose);
    // The promise must still be pending; awaiting it directly would hang the test.
    expect(await isSettled(result)).toBe(false);
  });

  it('hides the weekend switch for the office course', async () => {
    open(() => showCourseDurationSelectionDialog(seededLine({ courseId: CourseIds.officeLunch })));
    const dialog = await sheet(DURATION);
    // Waits for the drawn content first, as a switch would also be missing from a sheet that is
    // still empty.
    await within(dialog).findByRole('button', { name: 'Выбрать' });
    expect(within(dialog).queryByRole('switch')).toBeNull();
  });

  it.each([
    [
      'from the backend',
      () => {
        demo.server.use(http.get(url('api/mobile/getMobileClientSettings'), () => textError(500, 'down')));
        // Settings already held by the session could answer the load without a request, and the
        // 500 above would never be met.
        state.session.settings = undefined;
      },
    ],
    [
      'before the sheet is up',
      () => vi.spyOn(UserSessionManagerAuth, 'getSettings').mockRejectedValue(new Error('down')),
    ],
  ])('a load failed %s shows the toast and closes without a result', async (_, fail) => {
    fail();
    const result = open(() => showCourseDurationSelectionDialog(seededLine()));
    // The sheet closes while the result is awaited, so `act` lets React finish those updates
    // before the checks below.
    await act(async () => expect(await result).toBeUndefined());
    expect(showToast).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog', { name: DURATION })).toBeNull();
  });
});

describe('the subscription offer sheet', () => {
  const offer = (item: RawOrderItemEntity) => open(() => showSubscriptionOfferDialog(item));

  it.each([
    [0.85, 'скидка 15%'],
    [0.8, 'скидка 20%'],
    [0.925, 'скидка 7.5%'],
  ])('names the factor %s "%s"', (factor, text) => {
    expect(offerDiscountText(factor)).toBe(text);
  });

  it.each([
    [5, 8, '40 дней'],
    [7, 12, '84 дня'],
    [7, 16, '112 дней'],
  ])('counts %s days for %s weeks as "%s"', (packages, weeks, text) => {
    expect(offerDaysText(seededLine({ packages }, { amount: weeks }))).toBe(text);
  });

  it('shows both cards, the 8-week one selected, and prices the main button by the week', async () => {
    offer(seededLine({ packages: 7 }));
    const dialog = await sheet(OFFER);
    // Only the cards carry `aria-pressed`; this leaves out the info, order and keep buttons.
    const cards = within(dialog)
      .getAllByRole('button')
      .filter((button) => button.hasAttribute('aria-pressed'));
    expect(cards.map((card) => [card.textContent, card.getAttribute('aria-pressed')])).toEqual([
      ['2 месяца56 днейскидка 15%', 'true'],
      ['4 месяца112 днейскидка 20%', 'false'],
    ]);
    expect(within(dialog).getByText('популярный')).toBeInTheDocument();
    // The week of 13 650 at 0.85 is 11 602.5, and the fraction is dropped, not rounded up.
    expect(within(dialog).getByRole('button', { name: /^Оформить на 2 мес\./ })).toHaveTextContent(
      'Оформить на 2 мес.11 602 Р/неделя',
    );
    await userEvent.click(cards[1]!);
    // The second card's factor is 0.8, and 13 650 × 0.8 = 10 920.
    expect(await within(dialog).findByRole('button', { name: /^Оформить на 4 мес\./ })).toHaveTextContent(
      '10 920 Р/неделя',
    );
  });

  it('the secondary button returns the given line unchanged after the cards and the switch changed', async () => {
    const item = seededLine({ packages: 7 }, { amount: 2, discount: 0.95 });
    const result = offer(item);
    const dialog = await sheet(OFFER);
    await userEvent.click(within(dialog).getByRole('button', { name: /^4 месяца/ }));
    await userEvent.click(within(dialog).getByRole('switch', { name: 'Исключить выходные' }));
    // Leaving out the weekend turns 7 days a week into 5, so 16 weeks now count 80 days instead of
    // 112.
    expect(await within(dialog).findByRole('button', { name: /^4 месяца80 дней/ })).toBeInTheDocument();
    await tap(/^Оставить на 2 нед\. за 25 935 Р$/);
    const returned = await result;
    // `toBe` asks for the same object, not an equal one: the changes made in the sheet must go to
    // other lines and leave the given one with its 2 weeks and 7 days.
    expect(returned).toBe(item);
    expect([returned!.amount, returned!.product.packages]).toEqual([2, 7]);
  });

  it('"Подробнее" explains the subscription', async () => {
    offer(seededLine());
    await sheet(OFFER);
    await tap('Подробнее');
    expect(within(topDialog()).getByText(/Подписку можно отменить в Личном кабинете/)).toBeInTheDocument();
    // The dialog's barrier takes the taps over the sheet; jsdom applies no style sheet to show it.
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(within(topDialog()).getByRole('button', { name: 'Хорошо' }));
    // The explanation lies over the offer, and closing it must not close the sheet below.
    expect(screen.getByRole('dialog', { name: OFFER })).toBeInTheDocument();
  });
});
