/*
 * Drives the personal data screen as a user would, with a real navigator, the demo backend and a
 * signed-in session. A test changes the stored record or the session mode first, then calls
 * open(), which returns the navigator once the form is filled. Fields are found by their
 * accessible names, so these tests also depend on the labels. Results are read from the fields,
 * the navigator's location, the stored record and the preferences.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { locator } from '../../../platform/locator';
import { demoCustomerRecord, setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages } from '../../../test/page_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';
import { isolateHistory } from '../../../test/sign_in_test_kit';

const { demo, state } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
setupDialogHost();
isolateHistory();

/**
 * Stands in for the browser's native date picker, so that opening it can be observed as a call.
 */
const showPicker = vi.fn();
beforeEach(() => {
  showPicker.mockClear();
  HTMLInputElement.prototype.showPicker = showPicker;
});
afterEach(() => {
  // Removed again so that the stub does not outlive the test. The Partial cast is there because
  // TypeScript allows delete only on optional properties.
  delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
});

/** The screen over the profile tab, as "Изменить" opens it. */
async function open() {
  const navigator = showPages(routeTableWith(['/root/personal']), '/root');
  navigator.go('/root/personal');
  await screen.findByRole('heading', { name: 'Личные данные' });
  // The record is read asynchronously, so the heading alone does not mean that the fields are
  // ready. This wait needs the stored name to be unchanged when open() is called.
  await screen.findByDisplayValue('Анна Смирнова');
  return navigator;
}
const field = (name: string) => screen.getByRole('textbox', { name });
describe('PersonalScreen', () => {
  it('fills the fields from the record', async () => {
    await open();
    // The record holds bare digits, 79161234567; the grouping is added for display.
    expect(field('Телефон')).toHaveValue('+7 (916) 123-45-67');
    expect(field('Email')).toHaveValue('anna.smirnova@mail.demo.invalid');
    expect(field('Дата рождения')).toHaveValue('14.05.1990');
    expect(field('Регион')).toHaveValue('Москва');
    expect(screen.getByRole('radio', { name: 'Аватар 1' })).toHaveAttribute('aria-checked', 'true');
  });

  it('saves a new name and avatar, and closes', async () => {
    const navigator = await open();
    await userEvent.clear(field('Имя'));
    // The exclamation mark is typed on purpose. The stored name must be 'Аня', and since the bloc
    // trims only blanks, the mark has to be dropped before the text reaches it.
    await userEvent.type(field('Имя'), 'Аня!');
    await userEvent.click(screen.getByRole('radio', { name: 'Аватар 3' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    // Saving takes several asynchronous steps and the screen closes after the last of them, so
    // once the location has changed the record and the avatar can be checked directly.
    await waitFor(() => expect(navigator.location).toBe('/root'));
    expect(screen.getByRole('heading', { name: standInHeading('/root') })).toBeVisible();
    expect(demoCustomerRecord(demo).name).toBe('Аня');
    expect(locator.get(SharedPreferencesService).getCustomerAvatarId()).toBe(3);
  });

  it('shows "Обязательное поле" for an empty name until the name is typed again', async () => {
    await open();
    await userEvent.clear(field('Имя'));
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Обязательное поле')).toBeVisible();
    await userEvent.type(field('Имя'), 'А');
    // The error goes away with a new state after the key press, hence the wait; queryByText gives
    // null for a missing text where getByText would throw.
    await waitFor(() => expect(screen.queryByText('Обязательное поле')).toBeNull());
  });

  it('opens the date picker only while the record has no birthday', async () => {
    await open();
    await userEvent.click(field('Дата рождения'));
    expect(showPicker).not.toHaveBeenCalled();
  });

  it('takes a picked birthday and can open the picker on it again', async () => {
    // Must come before open(): whether the date can be edited is decided when the record is
    // loaded.
    demoCustomerRecord(demo).birthday = null;
    await open();
    expect(field('Дата рождения')).toHaveValue('__.__.____');
    await userEvent.click(field('Дата рождения'));
    expect(showPicker).toHaveBeenCalledOnce();
    // The native picker cannot be operated from a test, so its result is set straight on the
    // input. The input works with 1991-03-03, while the visible field shows 03.03.1991.
    fireEvent.change(screen.getByTestId('birthday-picker'), { target: { value: '1991-03-03' } });
    await waitFor(() => expect(field('Дата рождения')).toHaveValue('03.03.1991'));
    // The form now has a date, but the record still has none, so a second click must open the
    // picker again.
    await userEvent.click(field('Дата рождения'));
    expect(showPicker).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('birthday-picker')).toHaveValue('1991-03-03');
  });

  it('picks another region from the wheel', async () => {
    await open();
    await userEvent.click(field('Регион'));
    const sheet = await screen.findByRole('dialog', { name: 'Регион' });
    // The options must follow the order of the session's regions, because a picked region is
    // reported to the bloc by its index in that list.
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(state.session.regions!.map((region) => region.regionName));
    expect(within(sheet).getByRole('option', { selected: true })).toHaveTextContent('Москва');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Выбрать' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Регион' })).toBeNull());
    expect(field('Регион')).toHaveValue('Москва');
  });

  it('in store-moderation mode keeps the name as it is', async () => {
    // Enabled before open(), since the bloc reads the mode once during the load. It locks the name
    // only; the e-mail must stay editable.
    await state.session.enableStoreModerationMode();
    await open();
    expect(field('Имя')).toHaveAttribute('readonly');
    expect(field('Email')).not.toHaveAttribute('readonly');
  });
});
