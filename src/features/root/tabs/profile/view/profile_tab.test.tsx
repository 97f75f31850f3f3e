import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../../../core/config/build_settings';
import { textError } from '../../../../../demo_backend/handlers/http_helpers';
import { PageScope } from '../../../../../platform/navigation';
import { setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { setupDialogHost } from '../../../../../test/dialog_host';
import { showPages, topExtra } from '../../../../../test/page_test_kit';
import { routeTableWith, withPage } from '../../../../../test/stand_in_routes';
import { isolateHistory } from '../../../../../test/sign_in_test_kit';
import { ProfileBloc, ProfileInitialEvent } from '../bloc/profile_bloc';
import { ProfileTab } from './profile_tab';
import { recordOpenedUrls } from '../../../../../test/opened_urls';

// Only showToast is replaced; the other exports come from the original module. Vitest hoists this
// call above the imports, so the tab's own imports already receive the mock.
vi.mock(import('../../../../../platform/overlay/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
}));

/**
 * Months count from 0 in this constructor, so this is 15 May 2024, 14:00 local time.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, state, url } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();
const opened = recordOpenedUrls();

/** The profile tab alone on the root route; every other screen a stand-in. */
async function open() {
  const routes = withPage(routeTableWith([]), '/root', (route) => ({
    ...route,
    // The route's own scope is replaced so that the bloc gets the fixed clock; with the real one
    // the number of past package dates would depend on the day of the run.
    scope: () =>
      new PageScope().provide(ProfileBloc, () => {
        const bloc = new ProfileBloc({ now: () => NOW });
        // The bloc does not load by itself; without this event the tab would stay on its skeleton
        // and open would time out.
        bloc.add(new ProfileInitialEvent());
        return bloc;
      }),
    builder: () => <ProfileTab />,
  }));
  const navigator = showPages(routes, '/root');
  // The logout button is drawn in the normal state and not in the skeleton, so finding it means
  // the load has finished.
  await screen.findByRole('button', { name: 'Выйти' });
  return navigator;
}

/**
 * Matches the start of the name, since a badge number may follow the title. The title goes into
 * the pattern unescaped, so characters such as "+" or "(" would act as regex syntax.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const tap = (name: string) => userEvent.click(row(name));

describe('the header and the tiles', () => {
  it('shows the customer, the days with the service and the hours saved', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Анна Смирнова' })).toBeVisible();
    expect(screen.getByText('+7 (916) 123-45-67')).toBeVisible();
    // The count is read from the page instead of being fixed here, which ties the test to the
    // relation between the tiles: 10 days must come with 20 hours.
    const count = Number(screen.getByText(/^\d+ дн\.$/).textContent!.split(' ')[0]);
    expect(count).toBeGreaterThan(0);
    expect(screen.getByText(`${count * 2} ч.`)).toBeVisible();
  });

  it('hides the two tiles of a customer whose deliveries all lie ahead', async () => {
    // An empty list gives the same 0 days as deliveries that all lie ahead, and the tab draws the
    // pair from 1 day up.
    demo.context.store.data.deliveries[state.session.loginData!.customerId] = [];
    await open();
    expect(screen.queryByText(/дн\.$/)).toBeNull();
    expect(screen.queryByText(/ч\.$/)).toBeNull();
  });

  it('shows a balance of 1234.9 as 1234 and passes 1234 on', async () => {
    demo.server.use(http.get(url('api/mobile/getCustomerBonuses'), () => HttpResponse.json(1234.9)));
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: /1234 Б/ }));
    expect(navigator.location).toBe('/root/bonus_count');
    // The extra holds the truncated balance, the bonus for a friend and the phone reduced to its
    // digits, in that order.
    expect(topExtra(navigator)).toEqual([1234, 500, '79161234567']);
  });

  it('leads from the friend tile to the invitation', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: /\+500 Б/ }));
    expect(navigator.location).toBe('/root/friend_invite');
    expect(topExtra(navigator)).toEqual([500, '79161234567']);
  });
});

describe('the menu', () => {
  // Each case holds a title, the expected location and the expected extra, undefined where none is
  // passed. The first title belongs to the header button, which the same lookup finds because it
  // searches buttons in general.
  it.each([
    ['Изменить', '/root/personal', undefined],
    ['Исключения', '/exclusions_selection', undefined],
    ['Уведомления', '/root/message_history', undefined],
    ['Настройки доставки', '/root/delivery_settings', undefined],
    ['Подписка', '/root/subscription', undefined],
    ['Блог', '/browser', `${buildSettings.mainSiteUrl}/blog`],
    ['Тренировки', '/browser', `${buildSettings.mainSiteUrl}/webview/workout/`],
    ['Оценки блюд', '/root/rate_deliveries', undefined],
    ['Пригласить друга', '/root/friend_invite', [500, '79161234567']],
    ['Наши контакты', '/root/contacts', undefined],
    ['Вопрос - ответ', '/browser', 'https://site.demo.invalid/faq'],
  ])('"%s" opens %s', async (name, location, extra) => {
    const navigator = await open();
    await tap(name);
    expect(navigator.location).toBe(location);
    expect(topExtra(navigator)).toEqual(extra);
  });

  it('shows the badges of the exclusions and of the unseen messages', async () => {
    await open();
    // The pattern is anchored at both ends, so a badge of 15 would not pass for 5.
    expect(row('Исключения')).toHaveTextContent(/^Исключения5$/);
    expect(row('Уведомления')).toHaveTextContent(/^Уведомления8$/);
  });

  it('"Подписка" opens the subscription offer without a subscription', async () => {
    // An empty schedule makes hasSubscriptions false, which sends the row to the offer instead of
    // the subscription screen expected in the table above.
    demo.server.use(http.get(url('api/customers/GetRenewalsSchedule'), () => HttpResponse.json([])));
    const navigator = await open();
    await tap('Подписка');
    expect(navigator.location).toBe('/root/subscription_info');
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)'],
  ])('"Вопрос - ответ" does nothing with a FAQ link %s', async (_case, link) => {
    demo.context.store.data.mobileClientSettings.faqUrl = link;
    const navigator = await open();
    await tap('Вопрос - ответ');
    expect(navigator.location).toBe('/root');
  });

  // Rows of the last card, "-" for a divider: "Вопрос - ответ" has one only when a row follows.
  it.each([
    ['neither mode', false, false, ['Наши контакты', '-', 'Вопрос - ответ']],
    ['store moderation', true, false, ['Наши контакты', '-', 'Вопрос - ответ', '-', 'Удалить аккаунт']],
    ['magic', false, true, ['Наши контакты', '-', 'Вопрос - ответ', '-', 'Admin panel']],
    ['both', true, true, ['Наши контакты', '-', 'Вопрос - ответ', '-', 'Удалить аккаунт', 'Admin panel']],
  ])('in %s mode the last card holds %j', async (_case, store, magic, rows) => {
    // The modes are switched on before open because the tab draws the flags that the load copied,
    // not the session's current ones.
    if (store) await state.session.enableStoreModerationMode();
    if (magic) await state.session.enableMagicMode();
    await open();
    // Relies on each row's button being a direct child of the card, with the dividers as its
    // siblings; a wrapper around a row would break this lookup.
    const card = row('Наши контакты').parentElement!;
    const children = [...card.children].map((child) =>
      child.getAttribute('role') === 'separator' ? '-' : child.textContent,
    );
    expect(children).toEqual(rows);
  });

  it('"Admin panel" opens the service screen', async () => {
    await state.session.enableMagicMode();
    const navigator = await open();
    await tap('Admin panel');
    expect(navigator.location).toBe('/admin_panel');
  });

  it('"Публичная оферта" opens the offer of the region', async () => {
    await open();
    await tap('Публичная оферта');
    // The offer is launched as a link and not pushed as a page, so the recorder is checked here
    // rather than the navigator.
    expect(opened).toEqual([`${buildSettings.mainSiteUrl}/oferta`]);
  });
});

describe('leaving', () => {
  it('"Выйти" goes to the phone sign-in at once', async () => {
    const navigator = await open();
    await tap('Выйти');
    await waitFor(() => expect(navigator.location).toBe('/phone_login'));
    // The bloc does not await the session's logout, so the login data may be cleared after the
    // navigation and needs its own wait.
    await waitFor(() => expect(state.session.loginData).toBeUndefined());
  });

  it('"Удалить аккаунт" asks first; "Отмена" keeps the account', async () => {
    await state.session.enableStoreModerationMode();
    const navigator = await open();
    await tap('Удалить аккаунт');
    const dialog = await screen.findByRole('dialog', { name: 'Удалить аккаунт' });
    expect(dialog).toHaveTextContent('Вы уверены?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    // There is no event to wait for when nothing should happen; the pause gives an unwanted
    // deletion time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.location).toBe('/root');
    expect(demo.context.store.data.customers).toHaveLength(1);
  });

  it('a confirmed deletion that fails leaves the customer on the tab', async () => {
    await state.session.enableStoreModerationMode();
    demo.server.use(http.delete(url('api/mobile/deleteCustomer'), () => textError(500, 'cannot')));
    const navigator = await open();
    await tap('Удалить аккаунт');
    const dialog = await screen.findByRole('dialog', { name: 'Удалить аккаунт' });
    // The search is limited to the dialog because the menu row behind it carries the same title.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Удалить аккаунт' }));
    // The logged error is the signal that the failure has been handled. Expecting exactly one also
    // means that the load before it logged none.
    await waitFor(() => expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1));
    expect(navigator.location).toBe('/root');
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeVisible();
  });

  it('a confirmed deletion goes to the phone sign-in', async () => {
    await state.session.enableStoreModerationMode();
    const navigator = await open();
    await tap('Удалить аккаунт');
    const dialog = await screen.findByRole('dialog', { name: 'Удалить аккаунт' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Удалить аккаунт' }));
    await waitFor(() => expect(navigator.location).toBe('/phone_login'));
    // No wait is needed: the bloc awaits the deletion before it emits the logout state that leads
    // to the sign-in page.
    expect(demo.context.store.data.customers).toHaveLength(0);
  });
});
