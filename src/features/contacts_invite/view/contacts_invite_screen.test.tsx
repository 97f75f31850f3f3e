/*
 * Drives the whole invitation page through its route, with fake phone contacts and a recorder in
 * place of real link opening. The contacts are set before each test, and opening the page starts
 * the load that reads them. The tests then act as a customer would, by typing, picking a channel
 * or retrying, and check the rows, the opened link and the number of contact reads.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages } from '../../../test/page_test_kit';
import { routeTableWith } from '../../../test/stand_in_routes';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { recordOpenedUrls } from '../../../test/opened_urls';

const { state } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
setupDialogHost();
isolateHistory();
const opened = recordOpenedUrls();

beforeEach(() => {
  // The three cover a number in the domestic 8 form, a contact with picture bytes and a contact
  // without a name.
  state.fakes.contacts.contacts = [
    { id: 'a', displayName: 'Алексей Петров', phones: ['8 (916) 123-45-67'] },
    {
      id: 'b',
      displayName: 'Мария Иванова',
      phones: ['+7 903 555-12-34'],
      thumbnail: new TextEncoder().encode('<svg/>'),
    },
    { id: 'c', displayName: '', phones: ['+7 (999) 888-77-66'] },
  ];
});

async function open() {
  showPages(routeTableWith(['/root/contacts_invite']), '/root/contacts_invite');
  await screen.findByRole('heading', { name: 'Контакты' });
  return screen.findByRole('list', { name: 'Контакты' });
}
/**
 * The name pattern needs at least one character, which the nameless contact meets because its row
 * is labelled with its number.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Контакты' })).getAllByRole('listitem', { name: /./ });

describe('ContactsInviteScreen', () => {
  // A row's text runs together: the doubled "А" is the initial followed by the name. Мария has no
  // initial, as her picture takes its place.
  it('shows each contact with its first number, an initial or its picture, or an empty circle', async () => {
    await open();
    // Sorted by name: the nameless one first.
    expect(rows().map((row) => row.textContent)).toEqual([
      '+7 (999) 888-77-66Пригласить',
      'ААлексей Петров8 (916) 123-45-67Пригласить',
      'Мария Иванова+7 903 555-12-34Пригласить',
    ]);
    expect(rows()[2]!.querySelector('img')).not.toBeNull();
    expect(rows()[0]!.querySelector('img')).toBeNull();
  });

  it('searches as the customer types, without blanks', async () => {
    await open();
    // The blank is dropped while typing, so "мар ия" becomes "мария" and still matches in spite of
    // the capital in the name.
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск' }), 'мар ия');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByRole('textbox', { name: 'Поиск' })).toHaveValue('мария');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Поиск' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('invites through the chosen channel and marks only that contact', async () => {
    await open();
    const alexey = () => screen.getByRole('listitem', { name: 'Алексей Петров' });
    await userEvent.click(within(alexey()).getByRole('button', { name: 'Пригласить' }));
    const sheet = await screen.findByRole('dialog', { name: 'Пригласить' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Отправить SMS', 'WhatsApp', 'Telegram']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(within(alexey()).getByRole('button')).toHaveTextContent('Отправлено'));
    expect(opened).toHaveLength(1);
    // The digits 89161234567 have 11 places and start with 8, so the link carries 79161234567.
    expect(opened[0]).toMatch(/^https:\/\/wa\.me\/79161234567\?text=/);
    for (const row of rows().filter((item) => item !== alexey())) {
      expect(within(row).getByRole('button')).toHaveTextContent('Пригласить');
    }

    // An invited row's button has no handler, so no sheet may appear.
    await userEvent.click(within(alexey()).getByRole('button', { name: 'Отправлено' }));
    expect(screen.queryByRole('dialog', { name: 'Пригласить' })).toBeNull();
  });

  it('without access offers to load again', async () => {
    state.fakes.contacts.granted = false;
    showPages(routeTableWith(['/root/contacts_invite']), '/root/contacts_invite');
    await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
    // One read comes from opening the page and one from the retry.
    await waitFor(() => expect(state.fakes.contacts.reads).toBe(2));
    state.fakes.contacts.granted = true;
    await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('list', { name: 'Контакты' })).toBeInTheDocument();
  });
});
