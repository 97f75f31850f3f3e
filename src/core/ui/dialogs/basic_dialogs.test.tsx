/*
 * Opens the dialogs of `basic_dialogs` in a test dialog host and checks what each promise resolves
 * with for each way of closing. A test keeps the pending promise from `open`, acts on the dialog
 * that `topDialog` returns, and only then awaits the promise, which settles once the dialog
 * closes. The table-driven test covers dismissal, which gives undefined for every dialog; the
 * others cover the buttons, rows and content that close with a value, and the rules for icons and
 * label colours.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupDialogHost } from '../../../test/dialog_host';
import {
  infoBottomDialogText,
  showBasicDialog,
  showBottomSheetDialog,
  showInfoBottomDialog,
  showInfoDialog,
  showYesNoDialog,
} from './basic_dialogs';
import { open, tapOutside, topDialog } from './test_helpers';

const host = setupDialogHost();

/**
 * Looks the dialog up at the moment of the click, so the same helper serves tests that open
 * several dialogs in turn. A string name must match the button's whole accessible name.
 */
const click = (name: string) => userEvent.click(within(topDialog()).getByRole('button', { name }));

describe('every basic dialog', () => {
  // Each row holds a function rather than a promise, so the dialog opens inside the running test,
  // and can be opened twice: once for the tap outside, once for the back action.
  it.each([
    ['showInfoDialog', () => showInfoDialog('Текст')],
    ['showYesNoDialog', () => showYesNoDialog('Удалить адрес?')],
    ['showInfoBottomDialog', () => showInfoBottomDialog()],
    ['showBottomSheetDialog', () => showBottomSheetDialog(['ic_whatsapp'], ['WhatsApp'])],
    ['showBasicDialog', () => showBasicDialog('rgba(0,0,0,0.3)', () => <p>Тело</p>)],
  ])('%s resolves with none when tapped outside or backed out of', async (_, show) => {
    const tapped = open(show);
    await tapOutside();
    await expect(tapped).resolves.toBeUndefined();

    const backed = open(show);
    // `act` lets React apply the closing before the next line. `void` drops the return value of
    // `back()`, so the callback returns nothing that `act` could take for a promise to wait on.
    act(() => void host.navigator.back());
    await expect(backed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('showInfoDialog', () => {
  it('closes with true from its button', async () => {
    const result = open(() => showInfoDialog('Мы приняли заказ', { closeButtonText: 'Понятно' }));
    await click('Понятно');
    await expect(result).resolves.toBe(true);
  });

  it('shows the icon only with a title', async () => {
    open(() => showInfoDialog('Без заголовка', { iconAsset: 'assets/images/ic_warning.svg' }));
    // The icon element is built whether or not there is a title and goes to `DialogTitle` as its
    // decoration, so this checks that none is drawn when the title is undefined.
    expect(topDialog().querySelector('[data-icon]')).toBeNull();
    await click('Закрыть');

    open(() =>
      showInfoDialog('С заголовком', { title: 'Внимание', iconAsset: 'assets/images/ic_warning.svg' }),
    );
    expect(within(topDialog()).getByRole('heading', { name: 'Внимание' })).toBeInTheDocument();
    // The asset path is reduced to a bare icon name: "assets/images/ic_warning.svg" gives
    // "ic_warning".
    expect(topDialog().querySelector('[data-icon]')).toHaveAttribute('data-icon', 'ic_warning');
  });
});

describe('showYesNoDialog', () => {
  it('closes with true from yes and with none from no', async () => {
    const yes = open(() => showYesNoDialog('Выйти?', { yesButtonText: 'Выйти', noButtonText: 'Остаться' }));
    await click('Выйти');
    await expect(yes).resolves.toBe(true);

    // With no options the labels are the defaults "Да" and "Нет". The no-button calls `close()`
    // without a value, so its result equals that of a dismissal.
    const no = open(() => showYesNoDialog('Выйти?'));
    await click('Нет');
    await expect(no).resolves.toBeUndefined();
  });

  it('paints the recommended answer green and shows the symbol only with a title', () => {
    open(() =>
      showYesNoDialog('Отменить?', { greenNo: true, symbolIcon: '🤔', text: 'Доставка будет отменена' }),
    );
    const dialog = topDialog();
    // Only `greenNo` is set, so the no label takes the green and the yes label falls back to the
    // secondary text colour.
    expect(within(dialog).getByRole('button', { name: 'Нет' })).toHaveStyle({ color: '#6CC100' });
    expect(within(dialog).getByRole('button', { name: 'Да' })).toHaveStyle({ color: '#6B707B' });
    expect(within(dialog).getByText('🤔')).toBeInTheDocument();
    expect(within(dialog).getByText('Доставка будет отменена')).toBeInTheDocument();

    // The dialog opened above is still up and shows the same symbol, so the absence is checked
    // within `topDialog()` and not on the whole screen.
    open(() => showYesNoDialog('', { symbolIcon: '🤔', text: 'Без заголовка' }));
    expect(within(topDialog()).queryByText('🤔')).not.toBeInTheDocument();
  });

  it('paints the yes-button red when asked', () => {
    open(() =>
      showYesNoDialog('Удалить?', { redYes: true, noButtonText: 'Отмена', yesButtonText: 'Удалить' }),
    );
    const dialog = topDialog();
    expect(within(dialog).getByRole('button', { name: 'Удалить' })).toHaveStyle({ color: '#E40000' });
    expect(within(dialog).getByRole('button', { name: 'Отмена' })).toHaveStyle({ color: '#6B707B' });
  });
});

it('showInfoBottomDialog tells the request was sent and closes with true from "Хорошо"', async () => {
  const result = open(() => showInfoBottomDialog());
  expect(within(topDialog()).getByText(infoBottomDialogText)).toBeInTheDocument();
  expect(within(topDialog()).getByRole('heading', { name: 'Ваш запрос отправлен' })).toBeInTheDocument();
  await click('Хорошо');
  await expect(result).resolves.toBe(true);
});

it('showBottomSheetDialog shows a row per title and closes with the tapped row', async () => {
  const result = open(() =>
    showBottomSheetDialog(
      ['assets/images/ic_whatsapp.svg', 'assets/images/ic_search.svg', 'assets/images/ic_plus.svg'],
      ['WhatsApp', 'Контакты', 'Ссылка'],
    ),
  );
  const rows = within(topDialog()).getAllByRole('button');
  expect(rows.map((row) => row.textContent)).toEqual(['WhatsApp', 'Контакты', 'Ссылка']);
  // The first row has two icons: the one passed for it at index 0, and an arrow that the caller
  // did not pass.
  expect([...rows[0]!.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))).toEqual(
    ['ic_whatsapp', 'ic_arrow_right'],
  );
  // The result is the zero-based index of the title: tapping "Контакты", the second of three rows,
  // gives 1.
  await userEvent.click(rows[1]!);
  await expect(result).resolves.toBe(1);
});

it('showBasicDialog closes with whatever its content closes it with', async () => {
  const result = open(() =>
    showBasicDialog<number>('rgba(0,0,0,0.3)', (close) => <button onClick={() => close(42)}>Ответ</button>, {
      title: <h2>Вопрос</h2>,
    }),
  );
  expect(within(topDialog()).getByRole('heading', { name: 'Вопрос' })).toBeInTheDocument();
  await click('Ответ');
  await expect(result).resolves.toBe(42);
});
