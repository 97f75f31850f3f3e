/*
 * Drives the rating sheet through its rendered controls, with a signed-in demo session behind it.
 * `open` starts the dialog over the unrated delivery and returns once its content is visible, and
 * the tests then act as the customer would. They check what the switches reveal, what is posted
 * and which sheet comes next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_UNRATED_DELIVERY } from '../../../demo_backend/seed/demo_ids';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { sentTo } from '../../../test/session_test_kit';
import { UserSessionManagerDeliveries } from '../../user_session_manager/user_session_manager_deliveries';
import { showRateDeliveryDialog } from './rate_delivery_dialog';
import { topDialog } from './test_helpers';

const { state, sent } = setupSignedInScreens(new Date(2024, 4, 16, 12, 0));
setupDialogHost();

/**
 * Looked up anew on each call, so queries follow whichever dialog is on top at that moment.
 */
const sheet = () => within(topDialog());

async function open(initialRating?: number) {
  const delivery = (await UserSessionManagerDeliveries.getDeliveries(state.session)).find(
    (known) => known.id === DEMO_UNRATED_DELIVERY.id,
  )!;
  let done!: Promise<void>;
  act(() => {
    done = showRateDeliveryDialog(delivery, { initialRating });
  });
  // The sheet renders nothing until the survey has loaded, so the heading marks the end of the
  // load.
  await waitFor(() => expect(sheet().getByRole('heading', { name: 'Оценить доставку' })).toBeInTheDocument());
  // Wrapped in an object on purpose. An async function that returned the promise itself would wait
  // for it, and `open` would then not resolve until the sheet had closed.
  return { done };
}

describe('showRateDeliveryDialog', () => {
  it('asks the questions, shows the warned one only when late, and sends the tapped star', async () => {
    const { done } = await open(3);
    expect(sheet().getByText('Strong Premium, Light Premium, 15 мая')).toBeInTheDocument();
    // Both star rows have the same accessible name. Index 0 is the food rating and index 1 the
    // recommend rating.
    const recommend = within(sheet().getAllByRole('group', { name: 'Оценка' })[1]!);
    expect(recommend.getByRole('button', { name: '3 из 5' })).toHaveAttribute('aria-pressed', 'true');
    expect(recommend.getByRole('button', { name: '4 из 5' })).toHaveAttribute('aria-pressed', 'false');
    // `queryByRole` returns null for an absent element, where `getByRole` would throw.
    expect(sheet().queryByRole('switch', { name: 'Курьер предупредил о приезде?' })).toBeNull();
    await userEvent.click(sheet().getByRole('switch', { name: 'Курьер был вежлив и аккуратен?' }));
    expect(sheet().getByRole('switch', { name: 'Курьер предупредил о приезде?' })).toBeInTheDocument();
    await userEvent.type(sheet().getByPlaceholderText('Комментарий'), 'Опоздал');

    await userEvent.click(sheet().getByRole('button', { name: 'Отправить' }));
    // The sheet closes only after the post has succeeded, so the request is already recorded when
    // this resolves.
    await done;
    const [posted] = sentTo(sent, 'api/mobile/postDeliveryOpinion');
    expect(JSON.parse(posted!.body)).toMatchObject({ overall: 3, comment: 'Опоздал' });
    // A low mark: the sheet that asks what went wrong follows.
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Похоже Вам что-то не понравилось' })).toBeInTheDocument(),
    );
  });

  it('"Отправить" without a recommend mark does nothing', async () => {
    await open();
    const send = sheet().getByRole('button', { name: 'Отправить' });
    // `aria-disabled` by itself does not stop clicks, so the click below checks that a press
    // really sends nothing.
    expect(send).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(send);
    expect(sentTo(sent, 'api/mobile/postDeliveryOpinion')).toEqual([]);
    expect(sheet().getByRole('heading', { name: 'Оценить доставку' })).toBeInTheDocument();
  });
});
