/*
 * Drives the message history page inside a signed-in demo session and checks what it draws, where
 * it navigates and which addresses it opens. The screen tests share the demo store, the fakes and
 * the record of opened addresses, and they change the store or a fake before the page is shown.
 * The last group needs no page: it calls linkPieces directly and compares the pieces.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { showPages, topExtra } from '../../../test/page_test_kit';
import { routeTableWith } from '../../../test/stand_in_routes';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { linkPieces } from './widgets/linkified_text';
import { recordOpenedUrls } from '../../../test/opened_urls';

/**
 * Months count from zero, so this is 15 May 2024, 14:00 local time.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, state } = setupSignedInScreens(NOW);
isolateHistory();
/**
 * The tests compare this record with a whole array, so it has to be empty when a test begins.
 */
const opened = recordOpenedUrls();

/**
 * Waits for the heading and then for at least one card, so a test never looks at a half-loaded
 * page. With an empty history the second wait would fail, which is why that test shows the page
 * itself.
 */
async function open() {
  const navigator = showPages(routeTableWith(['/root/message_history']), '/root/message_history');
  await screen.findByRole('heading', { name: 'Уведомления' });
  await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0));
  return navigator;
}

/**
 * A function, so that the cards are looked up again at each call.
 */
const cards = () => screen.getAllByRole('article');

describe('the list', () => {
  it('shows the messages newest first, each as text, the new ones marked', async () => {
    // Goes to the front of the stored list and is expected first on the screen. Its title and
    // content hold markup to prove that they are drawn as text.
    demo.context.store.data.customerMessages[DEMO_CUSTOMER_ID]!.unshift({
      title: '<b>Жирный</b>',
      content: '<img src=x onerror=alert(1)>',
      createdAt: '2024-05-15T10:30:00',
    });
    await open();
    // A card without a heading gives an empty string; that is the fifth entry expected below.
    const titles = cards().map((card) => within(card).queryByRole('heading')?.textContent ?? '');
    expect(titles.slice(0, 5)).toEqual([
      '<b>Жирный</b>',
      'Завтра доставка',
      'Оцените доставку',
      'Курьер в пути',
      '',
    ]);
    expect(cards()[0]).toHaveTextContent('<img src=x onerror=alert(1)>');
    // Had the markup been parsed, a bold element or an image would be found here.
    expect(document.querySelector('b, img[src="x"]')).toBeNull();
    expect(cards().every((card) => card.hasAttribute('data-new'))).toBe(true);
    // The fifth card has no title, so it is recognised by its text.
    expect(within(cards()[4]!).getByText(/Скидка 15%/)).toBeInTheDocument();
  });

  it('opens a message in full, with its title, text and date', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('article', { name: 'Ответим на вопросы' }));
    await waitFor(() => expect(navigator.location).toBe('/root/message_history/message_details'));
    // The extra is a tuple in the order the list passes it: title, content, creation date.
    const [title, text, date] = topExtra(navigator) as [string, string, Date];
    expect([title, text]).toEqual([
      'Ответим на вопросы',
      'Напишите нам на support@example.com — ответим в течение дня.',
    ]);
    // Built from UTC parts, so the comparison holds in whatever time zone the test runs.
    expect(date).toEqual(new Date(Date.UTC(2024, 4, 8, 8, 10)));
    expect(await screen.findByRole('heading', { name: 'Ответим на вопросы', level: 2 })).toBeVisible();
    // The list stays drawn under the details.
    expect(screen.getAllByText('08.05.2024')).toHaveLength(2);
    await userEvent.click(screen.getByRole('link', { name: 'support@example.com' }));
    expect(opened).toEqual(['mailto:support@example.com']);
  });

  it('opens a web address of a card without opening the message', async () => {
    const navigator = await open();
    await userEvent.click(screen.getAllByRole('link', { name: 'https://site.demo.invalid/menu' })[0]!);
    expect(opened).toEqual(['https://site.demo.invalid/menu']);
    // The link stops its click from reaching the card, so the location stays on the list.
    expect(navigator.location).toBe('/root/message_history');
  });

  it('shows "Нет уведомлений" for an empty history', async () => {
    demo.context.store.data.customerMessages[DEMO_CUSTOMER_ID] = [];
    showPages(routeTableWith(['/root/message_history']), '/root/message_history');
    expect(await screen.findByText('Нет уведомлений')).toBeVisible();
  });
});

describe('around the list', () => {
  it('goes to the notification settings from the bar', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Настройки' }));
    expect(navigator.location).toBe('/root/message_history/notification_settings');
    expect(await screen.findByRole('heading', { name: 'Настройки' })).toBeVisible();
  });

  it('shows the banner while push is not allowed, and hides it after "Хорошо"', async () => {
    // Set before the page opens, because the banner has to be there at the first check.
    state.fakes.pushMessaging.authorizationStatus = 'denied';
    await open();
    expect(screen.getByText('Хотите узнавать о скидках первыми?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    await waitFor(() => expect(screen.queryByText('Хотите узнавать о скидках первыми?')).toBeNull());
    await waitFor(() => expect(state.fakes.settingsPages.opened).toEqual(['notifications']));
  });

  it.each([
    ['with a support number, opens the chat', '79991204567', true],
    ['without one, is not shown', null, false],
  ])('the chat button, %s', async (_case, number, shown) => {
    // A null number must leave the link in the state undefined, which removes the button.
    demo.context.store.data.mobileClientSettings.whatsAppNumber = number;
    await open();
    const button = screen.queryByRole('button', { name: 'WhatsApp' });
    expect(!!button).toBe(shown);
    // The case without a number ends here, as there is nothing to press.
    if (!button) return;
    await userEvent.click(button);
    await waitFor(() => expect(state.chat.calls.map((call) => call.method)).toContain('openChat'));
  });
});

describe('linkPieces', () => {
  // A link that is not usable does not move the cut position, so its characters stay in the next
  // plain piece: the ftp address comes back whole. In the web address case the first six
  // characters form one plain piece and the closing full stop another.
  it.each([
    ['plain text', 'Нет ссылок', [{ text: 'Нет ссылок' }]],
    [
      'a web address',
      'Меню: https://site.demo.invalid/menu.',
      [
        { text: 'Меню: ' },
        { text: 'https://site.demo.invalid/menu', href: 'https://site.demo.invalid/menu', mail: false },
        { text: '.' },
      ],
    ],
    [
      'an address without a scheme',
      'www.zelto.ru',
      [{ text: 'www.zelto.ru', href: 'http://www.zelto.ru', mail: false }],
    ],
    [
      'an e-mail address',
      'a@example.com',
      [{ text: 'a@example.com', href: 'mailto:a@example.com', mail: true }],
    ],
    ['a link of another scheme, as text', 'ftp://example.com/x', [{ text: 'ftp://example.com/x' }]],
  ])('%s', (_case, text, pieces) => {
    expect(linkPieces(text)).toEqual(pieces);
  });
});
