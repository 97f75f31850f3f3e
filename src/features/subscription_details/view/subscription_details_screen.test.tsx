/*
 * Renders the subscription's screen in a navigator and works it as a user would, checking the
 * drawing, the freeze and cancel flows and the info link. The freeze sheet and the cancel
 * questionnaire are mocked, so each case decides what the customer answered. Changes to the demo
 * store come before open, which navigates and waits for the loaded screen. Results are read from
 * the page, the navigator's location and the letters kept in the store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showFreezeSubscriptionDialog } from '../../../core/ui/dialogs/freeze_subscription_dialog';
import { showSubscriptionCancelDialog } from '../../../core/ui/dialogs/subscription_cancel_dialog';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { MailSubjects } from '../../../core/user_session_manager/user_session_manager_mail';
import {
  DEMO_CUSTOMER_ID,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_SUBSCRIPTION_ORDER_ID,
} from '../../../demo_backend/seed/demo_ids';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';

// Just the function that shows the sheet is replaced; its resolved value stands for the customer's
// choice, with undefined for a dismissal.
vi.mock('../../../core/ui/dialogs/freeze_subscription_dialog', () => ({
  showFreezeSubscriptionDialog: vi.fn(),
}));
vi.mock('../../../core/ui/dialogs/subscription_cancel_dialog', () => ({
  showSubscriptionCancelDialog: vi.fn(),
}));

const { demo, state } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
setupDialogHost();
isolateHistory();

const DETAILS = '/root/subscription_details';
/**
 * Written in rgb form because that is how the element's style reads back, whatever notation set
 * it.
 */
const BLUE = 'rgb(0, 101, 189)';
const MAGENTA = 'rgb(202, 17, 114)';

beforeEach(() => {
  // A reset also drops the resolved value, which clearing the calls would keep, so no case
  // inherits the answer of another.
  vi.mocked(showFreezeSubscriptionDialog).mockReset();
  vi.mocked(showSubscriptionCancelDialog).mockReset();
});

/** The subscription's screen over the root, as the list goes to it. */
async function open(orderId = DEMO_SUBSCRIPTION_ORDER_ID) {
  const subscriptions = await UserSessionManagerCustomer.getSubscriptionOrders(state.session);
  const navigator = showPages(routeTableWith([DETAILS]), '/root');
  navigator.go(
    DETAILS,
    subscriptions.find((one) => one.orderId === orderId),
  );
  // Navigation does not wait for the bloc's load. This heading belongs to the loaded screen, so
  // finding it means the later queries can start.
  await screen.findByRole('heading', { name: 'График списаний' });
  return navigator;
}

const bar = () => screen.getByRole('banner');
const letters = (subject: string) =>
  demo.context.store.data.sentLetters.filter((letter) => letter.subject === subject);
/**
 * Used before asserting that nothing happened: there is no change to wait for, so a short pause
 * gives an unwanted letter or dialog time to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('SubscriptionDetailsScreen', () => {
  // In the third column undefined keeps the seeded pause end and null removes it. In the last
  // column undefined means that the subscription is not frozen. The seeded pause ends on 24 May,
  // so the first delivery is expected a day later, on Saturday 25 May.
  it.each<[string, string, string | null | undefined, string, string | undefined]>([
    ['a running subscription', DEMO_SUBSCRIPTION_ORDER_ID, undefined, MAGENTA, undefined],
    ['a frozen one', DEMO_PAUSED_SUBSCRIPTION_ORDER_ID, undefined, BLUE, 'Сб. 25 мая'],
    ['a frozen one without an end', DEMO_PAUSED_SUBSCRIPTION_ORDER_ID, null, BLUE, 'Не установлена'],
  ])('draws %s', async (_case, orderId, pauseEnd, color, thaw) => {
    // Compared with undefined strictly, because null is a value to be stored and must get through.
    if (pauseEnd !== undefined) {
      demo.context.store.update((data) => {
        data.renewalSchedules[DEMO_CUSTOMER_ID]!.find((one) => one.orderId === orderId)!.pauseEndDate =
          pauseEnd;
      });
    }
    await open(orderId);
    expect(bar().style.backgroundColor).toBe(color);
    // The query form returns null instead of throwing, which the frozen rows need, as they expect
    // no such button.
    const freeze = screen.queryByRole('button', { name: 'Заморозить' });
    if (thaw === undefined) {
      expect(freeze).toBeVisible();
      expect(screen.getByText('Вы можете заморозить доставки своего рациона')).toBeVisible();
    } else {
      expect(freeze).toBeNull();
      // Found by its fixed beginning, so a wrong date fails the next assertion with the actual
      // text in the message.
      const text = screen.getByText(/^Предварительная дата первой доставки после разморозки:/);
      expect(text).toHaveTextContent(`Предварительная дата первой доставки после разморозки: ${thaw}`);
    }
    // Every payment of the schedule, in its order.
    expect(
      within(screen.getByRole('list', { name: 'График списаний' })).getAllByRole('listitem'),
    ).toHaveLength(8);
  });

  it('a chosen period is sent and confirmed; the screen still offers the freeze', async () => {
    vi.mocked(showFreezeSubscriptionDialog).mockResolvedValue({
      startDate: new Date(2024, 4, 20),
      endDate: new Date(2024, 5, 3),
    });
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Заморозить' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ваш запрос отправлен' });
    // The letter can be read without another wait, since the bloc confirms only after sending has
    // finished.
    expect(letters(MailSubjects.freeze)[0]!.html).toContain('с 20.05.2024 по 03.06.2024');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Хорошо' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The request only goes to the operators, so button and bar colour must still be those of a
    // running subscription.
    expect(screen.getByRole('button', { name: 'Заморозить' })).toBeVisible();
    expect(bar().style.backgroundColor).toBe(MAGENTA);
  });

  it('sends nothing when the freeze sheet is dismissed', async () => {
    vi.mocked(showFreezeSubscriptionDialog).mockResolvedValue(undefined);
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Заморозить' }));
    await settle();
    expect(letters(MailSubjects.freeze)).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the card asks first: "Вернуться" or a dismissed questionnaire sends no cancel', async () => {
    vi.mocked(showSubscriptionCancelDialog).mockResolvedValue(undefined);
    await open();
    // Matched by its beginning, as the button's accessible name may carry more than the course
    // title. The dialog below is matched by the exact name.
    const card = screen.getByRole('button', { name: /^Balance/ });
    await userEvent.click(card);
    let edit = await screen.findByRole('dialog', { name: 'Balance' });
    await userEvent.click(within(edit).getByRole('button', { name: 'Вернуться' }));
    // The first dialog has to be gone before the card is pressed again, or the next search could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(showSubscriptionCancelDialog).not.toHaveBeenCalled();

    await userEvent.click(card);
    edit = await screen.findByRole('dialog', { name: 'Balance' });
    await userEvent.click(within(edit).getByRole('button', { name: 'Отменить подписку' }));
    // Waiting for the questionnaire first proves that the flow got that far, so the missing letter
    // is due to its dismissal and not to an earlier stop.
    await waitFor(() => expect(showSubscriptionCancelDialog).toHaveBeenCalledOnce());
    await settle();
    expect(letters(MailSubjects.cancel)).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'Ваш запрос отправлен' })).toBeNull();
  });

  // The last column is the location expected after the press; the details path means that no
  // navigation took place.
  it.each<[string, string, string]>([
    ['opens a usable link in the in-app browser', 'https://site.demo.invalid/faq', '/browser'],
    ['does nothing with an empty link', '', DETAILS],
    ['does nothing with a script link', 'javascript:alert(1)', DETAILS],
  ])('the info button %s', async (_case, faqUrl, location) => {
    // Set before the screen opens, because the bloc takes the link from the settings once, during
    // its load.
    demo.context.store.update((data) => (data.mobileClientSettings.faqUrl = faqUrl));
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Вопросы и ответы' }));
    // The same pause serves the rows that navigate and those that must stay, so one assertion on
    // the location covers both.
    await settle();
    expect(navigator.location).toBe(location);
    if (location === '/browser') {
      expect(screen.getByRole('heading', { name: standInHeading('/browser') })).toBeInTheDocument();
    }
  });
});
