/*
 * Runs the delivery settings screen against the demo customer's record, from switch presses
 * through the bloc to what is stored. The tests cover which cards are visible, that typed text
 * survives other changes, and when a save closes the screen. They start from `open`, which returns
 * once the loaded options are on screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoCustomerRecord, setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';

const { demo } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
setupDialogHost();
isolateHistory();

/** The screen over the profile tab, as its row opens it. */
async function open() {
  // Starts on the parent page so that closing the settings has somewhere to return to.
  const navigator = showPages(routeTableWith(['/root/delivery_settings']), '/root');
  navigator.go('/root/delivery_settings');
  // The heading is drawn with the loaded options and not with the skeleton, so finding it means
  // the load is done and the switches can be pressed.
  await screen.findByRole('heading', { name: 'Настройки доставки' });
  return navigator;
}

/**
 * Returns the click's promise, which callers must await. `getByRole` throws if the switch is not
 * on screen.
 */
const toggle = (name: string) => userEvent.click(screen.getByRole('switch', { name }));

describe('DeliverySettingsScreen', () => {
  it('shows the place and the notification cards only without meeting the courier', async () => {
    await open();
    expect(screen.getByRole('switch', { name: 'Сдавать упаковку в переработку' })).toBeChecked();
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByPlaceholderText('Где оставить?')).toBeNull();
    await toggle('Доставка без встречи с курьером');
    expect(await screen.findByPlaceholderText('Где оставить?')).toBeVisible();
    expect(screen.getByText('Выберите способ уведомления')).toBeVisible();
    // The demo customer's choice on record: a phone call.
    expect(screen.getByRole('radio', { name: 'Звонок по телефону' })).toHaveAttribute('aria-checked', 'true');
    await toggle('Доставка без встречи с курьером');
    await waitFor(() => expect(screen.queryByPlaceholderText('Где оставить?')).toBeNull());
  });

  it('keeps what is typed when another option changes, saves it and closes', async () => {
    const navigator = await open();
    await toggle('Доставка без встречи с курьером');
    const place = await screen.findByPlaceholderText('Где оставить?');
    await userEvent.type(place, 'У двери');
    await userEvent.click(screen.getByRole('radio', { name: 'Звонок в дверь' }));
    // Typing emits no state, but this switch does, and that state carries the place. If the bloc
    // had missed the typed text, the field would be reset here.
    await toggle('Нужен пропуск');
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Нужен пропуск' })).toBeChecked());
    expect(place).toHaveValue('У двери');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(navigator.location).toBe('/root'));
    expect(screen.getByRole('heading', { name: standInHeading('/root') })).toBeVisible();
    // Checks the stored record and not the screen: the doorbell card is saved as 1.
    expect(demoCustomerRecord(demo)).toMatchObject({
      noCourierContact: true,
      packagePlace: 'У двери',
      notificationType: 1,
      needPermit: true,
    });
  });

  // Holds only if the demo record carries all five flags, because a missing flag differs from
  // false and would trigger a save that closes the screen.
  it('"Сохранить" without a change stays open', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    // Staying open gives nothing to wait for, so a short pause leaves time for an unwanted close
    // to happen before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.location).toBe('/root/delivery_settings');
  });
});
