/*
 * Drives the root screen through a real navigator and real state holders, with the session's
 * loading calls replaced by fixed answers. `showRoot` prepares the session, installs those
 * answers, builds the page scope and renders; the tests then act through taps, keys or events
 * added to a bloc. It also fills the shared `fakes`, `chat` and `scope`, so a test must await it
 * before reading them. Checks use roles, labels and the inline transform of the page strip, mostly
 * with waiting, as blocs and timers finish later than the action.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RationPreferencesEntity } from '../../../core/models/entities/ration_preferences_entity';
import { RationPreferencesDto } from '../../../core/models/response/ration_preferences_dto';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { UserSessionManagerFitness } from '../../../core/user_session_manager/user_session_manager_fitness';
import type { RecordingDeviceServices } from '../../../platform/device';
import type { RecordingSupportChat } from '../../../platform/device/support_chat';
import { NavigatorHost, PageScope, StackNavigator } from '../../../platform/navigation';
import { setupDialogHost } from '../../../test/dialog_host';
import { shellSession } from '../../../test/shell_test_kit';
import { RootBloc } from '../bloc/root_bloc';
import { RootInitialEvent } from '../bloc/root_event';
import { DeliveriesBloc, DeliveriesInitialEvent } from '../tabs/deliveries/bloc/deliveries_bloc';
import { MainBloc, MainInitialEvent, MainScrollToTopEvent } from '../tabs/main/bloc/main_bloc';
import { OrderBloc, OrderScrollToTopEvent } from '../tabs/order/bloc/order_bloc';
import { ProfileBloc, ProfileInitialEvent } from '../tabs/profile/bloc/profile_bloc';
import { RootScreen, rootPageAnimationMs } from './root_screen';
import { rootLoadingTips } from './widgets/root_loading_view';

setupDialogHost();

let fakes: RecordingDeviceServices;
let chat: RecordingSupportChat;
/**
 * Assigned inside the route's scope factory, so a test can reach the same blocs that the screen
 * uses, to add events or spy on them.
 */
let scope: PageScope;

/** The root screen on its own route; the home tab's initial event waits for the test when `holdHome`. */
async function showRoot({ settings = {}, tab = 0, holdHome = false } = {}) {
  // The outer parentheses are required: without them the brace would open a block instead of
  // assigning to the existing variables. `settings` is spread last, so a test's value wins, even
  // an explicit `undefined`, which removes the default chat number.
  ({ fakes, chat } = await shellSession({
    settings: { whatsAppNumber: '79991204567', droidVersion: 1, ...settings },
    customer: { id: 'c-1', name: 'Анна', phone: '79161234567' },
  }));
  // These replacements go in before the navigator exists, because the blocs receive their initial
  // events as they are created and may start loading at once.
  vi.spyOn(UserSessionManagerData, 'refreshConceptRegion').mockResolvedValue();
  vi.spyOn(UserSessionManagerCustomer, 'setFcmToken').mockResolvedValue();
  // What the profile tab loads.
  vi.spyOn(UserSessionManagerCustomer, 'getCustomerMessages').mockResolvedValue([]);
  // Built through the real DTO and entity from an empty object, so the profile tab gets a genuine
  // entity rather than a bare literal.
  vi.spyOn(UserSessionManagerCustomer, 'getRationPreferences').mockResolvedValue(
    RationPreferencesEntity.fromDto(RationPreferencesDto.fromJson({})),
  );
  vi.spyOn(UserSessionManagerCustomer, 'getSubscriptionOrders').mockResolvedValue([]);
  vi.spyOn(UserSessionManagerCustomer, 'getBonuses').mockResolvedValue(0);
  // The deliveries tab shows its title over an empty list.
  vi.spyOn(UserSessionManagerDeliveries, 'getDeliveries').mockResolvedValue([]);
  // The home tab's other blocks: nothing to show.
  vi.spyOn(UserSessionManagerDeliveries, 'getActiveOrders').mockResolvedValue([]);
  vi.spyOn(UserSessionManagerFitness, 'getCustomerHealthConditionSummary').mockResolvedValue(undefined);
  vi.spyOn(UserSessionManagerData, 'getStories').mockResolvedValue([]);
  vi.spyOn(UserSessionManagerCourses, 'getCourses').mockResolvedValue([]);
  const navigator = new StackNavigator({
    routes: [
      {
        path: '/root',
        scope: () => {
          scope = new PageScope()
            .provide(RootBloc, () => {
              // The start tab travels in the initial event, not in a prop of the screen. The
              // screen's page begins at home and moves once a normal state names another tab.
              const bloc = new RootBloc();
              bloc.add(new RootInitialEvent(tab));
              return bloc;
            })
            .provide(MainBloc, () => {
              const bloc = new MainBloc();
              // Without this event the home tab never reports that it has loaded, which keeps the
              // loading view up until the test adds the event itself.
              if (!holdHome) bloc.add(new MainInitialEvent());
              return bloc;
            })
            // The catalogue stays unloaded here: its own tests load it.
            .provide(OrderBloc, () => new OrderBloc())
            .provide(DeliveriesBloc, () => withEvent(new DeliveriesBloc(), new DeliveriesInitialEvent(false)))
            .provide(ProfileBloc, () => withEvent(new ProfileBloc(), new ProfileInitialEvent()));
          return scope;
        },
        builder: () => <RootScreen />,
      },
    ],
  });
  // The route is chosen before the first render, so the host has a page to draw from the start.
  navigator.go('/root');
  render(<NavigatorHost navigator={navigator} />);
  await settle();
}

/** Lets the root state holder's start-up work run its course. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Returns the bloc it was given, which lets a scope factory create and start it in one expression.
 * The constraint writes `add` as a method, whose parameter TypeScript compares loosely, so blocs
 * accepting only their own event type still fit; in turn, the compiler does not check that the
 * event belongs to the bloc.
 */
function withEvent<B extends { add(event: object): void }>(bloc: B, event: object): B {
  bloc.add(event);
  return bloc;
}

/**
 * A string name must match in full, and the query throws unless exactly one tab has it.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Tests read its inline `transform`, which holds the target of the move, not the position reached
 * so far by the transition.
 */
const strip = () => screen.getByTestId('root-pages');

beforeEach(() => {
  // The instance is static and would outlive its test. The test that waits for it to be defined
  // would then pass at once with the previous test's bloc.
  RootBloc.instance = undefined;
});

describe('the loading view', () => {
  it('covers the screen with a tip until the home tab has loaded', async () => {
    await showRoot({ holdHome: true });
    const loading = await screen.findByRole('status', { name: 'Загружаем данные' });
    expect(within(loading).getByText('Знаете ли Вы?')).toBeInTheDocument();
    // The tip is picked at random, so any entry of the list is accepted. `queryByText` returns
    // null for the others, where `getByText` would throw on the first miss.
    expect(rootLoadingTips.some((tip) => within(loading).queryByText(tip))).toBe(true);

    // The held event is released by hand; only now can the home tab load and the loading view go.
    act(() => scope.get(MainBloc).add(new MainInitialEvent()));
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Загружаем данные' })).toBeNull());
  });
});

describe('the bar', () => {
  it('shows four labelled items, the home tab selected', async () => {
    await showRoot();
    expect(
      screen.getAllByRole('tab').map((item) => [item.textContent, item.getAttribute('aria-selected')]),
    ).toEqual([
      ['Главная', 'true'],
      ['Заказать', 'false'],
      ['Мои заказы', 'false'],
      ['Профиль', 'false'],
    ]);
  });

  it('a tap on another item switches the tab and builds its page when first shown', async () => {
    await showRoot();
    // `hidden: true` makes this check meaningful: role queries skip pages marked `aria-hidden`, so
    // without it a page built too early would go unnoticed.
    expect(screen.queryByRole('heading', { name: 'Анна', hidden: true })).toBeNull();
    await userEvent.click(tab('Профиль'));
    await waitFor(() => expect(tab('Профиль')).toHaveAttribute('aria-selected', 'true'));
    expect(tab('Главная')).toHaveAttribute('aria-selected', 'false');
    // The profile tab of the signed-in customer.
    expect(await screen.findByRole('heading', { name: 'Анна' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeVisible();
    // The profile tab has index 3 and each page is one strip width, so the offset is -100 * 3 =
    // -300%.
    expect(strip().style.transform).toBe('translateX(-300%)');
  });

  it('a tap on the selected item scrolls that tab to its top and changes no root state', async () => {
    await showRoot({ tab: 1 });
    await waitFor(() => expect(tab('Заказать')).toHaveAttribute('aria-selected', 'true'));
    const rootBloc = scope.get(RootBloc);
    // Kept for an identity check: even a new state with equal contents would fail `toBe` below.
    const before = rootBloc.state;
    // The spies start after the screen has settled, so start-up events are not recorded. They
    // still call the real `add`.
    const catalogueAdded = vi.spyOn(scope.get(OrderBloc), 'add');
    const homeAdded = vi.spyOn(scope.get(MainBloc), 'add');
    await userEvent.click(tab('Заказать'));
    await waitFor(() => expect(catalogueAdded).toHaveBeenLastCalledWith(new OrderScrollToTopEvent()));
    expect(rootBloc.state).toBe(before);
    // Only the scroll event is ruled out for the home bloc; other events reaching it would not
    // matter here.
    expect(homeAdded.mock.calls.some(([event]) => event instanceof MainScrollToTopEvent)).toBe(false);
  });
});

describe('the bar by keyboard', () => {
  it('is the first stop of Tab; the arrow keys switch the tab, whose page the tab controls', async () => {
    await showRoot();
    const user = userEvent.setup();
    await user.tab();
    expect(tab('Главная')).toHaveFocus();
    // Left from the first item wraps round to the last, index 3, and focus moves together with the
    // selection.
    await user.keyboard('{ArrowLeft}');
    expect(tab('Профиль')).toHaveFocus();
    await waitFor(() => expect(tab('Профиль')).toHaveAttribute('aria-selected', 'true'));
    expect(strip().style.transform).toBe('translateX(-300%)');
    expect(screen.getByRole('tabpanel', { name: 'Профиль' }).id).toBe(
      tab('Профиль').getAttribute('aria-controls'),
    );
    // Only the selected item has tab index 0; the others are reached with the arrow keys. That
    // makes the whole bar a single stop of the Tab key, which the next step relies on.
    expect(screen.getAllByRole('tab').map((item) => item.tabIndex)).toEqual([-1, -1, -1, 0]);
    // The next stop is on the page, not another item of the bar.
    await user.tab();
    expect(screen.getByRole('navigation', { name: 'Разделы' })).not.toContainElement(
      document.activeElement as HTMLElement,
    );
  });
});

describe('switching from outside', () => {
  it('selectTab moves the page view to the tab', async () => {
    await showRoot();
    await waitFor(() => expect(RootBloc.instance).toBeDefined());
    // The non-null assertion holds because the line before waited for the instance. `act` lets
    // React process the resulting state change.
    act(() => RootBloc.instance!.selectTab(2));
    await waitFor(() => expect(tab('Мои заказы')).toHaveAttribute('aria-selected', 'true'));
    // The strip slides there; a busy machine can stretch the slide past waitFor's usual second.
    await waitFor(() => expect(strip().style.transform).toBe('translateX(-200%)'), { timeout: 5000 });
    expect(await screen.findByRole('heading', { name: 'Мои заказы' })).toBeVisible();
  });

  it('a start on another tab shows that tab', async () => {
    // Nothing is tapped: the first normal state carries tab 3, and the screen moves its page from
    // home to match.
    await showRoot({ tab: 3 });
    await waitFor(() => expect(strip().style.transform).toBe('translateX(-300%)'));
    expect(tab('Профиль')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the chat button and the catalogue event', () => {
  it('shows the chat button on the home and catalogue tabs only, and opens the chat', async () => {
    await showRoot();
    const button = await screen.findByRole('button', { name: 'WhatsApp' });
    await userEvent.click(button);
    // Looks for the call among all recorded ones, so other calls to the chat do not break the
    // test.
    await waitFor(() => expect(chat.calls.map((call) => call.method)).toContain('openChat'));
    await userEvent.click(tab('Заказать'));
    expect(await screen.findByRole('button', { name: 'WhatsApp' })).toBeInTheDocument();
    for (const name of ['Мои заказы', 'Профиль']) {
      await userEvent.click(tab(name));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull());
    }
  });

  it('has no chat button without a support number', async () => {
    // The key is present with the value `undefined`, which overrides the default number in
    // `showRoot`; leaving the key out would keep the button.
    await showRoot({ settings: { whatsAppNumber: undefined } });
    expect(screen.queryByRole('status', { name: 'Загружаем данные' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
  });

  it('sends "zl_course_list_view" each time the page view arrives at the catalogue', async () => {
    await showRoot();
    // A function rather than a value, so each pass of the loop counts the recorded events afresh.
    const courseListViews = () =>
      fakes.cloudAnalytics.events.filter((event) => event.name === 'zl_course_list_view').length;
    // The numbers are running totals: the first arrival gives 1, going home leaves it at 1, and
    // the second arrival makes it 2.
    for (const [name, expected] of [
      ['Заказать', 1],
      ['Главная', 1],
      ['Заказать', 2],
    ] as const) {
      await userEvent.click(tab(name));
      // The event is sent by a timer that runs for the length of the move and is cancelled if the
      // page changes sooner. Waiting 200 + 20 = 220 ms lets it fire before the count is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, rootPageAnimationMs + 20)));
      expect(courseListViews()).toBe(expected);
    }
  });
});

describe('the update prompt', () => {
  it('is shown when the build is too old', async () => {
    // Raises `droidVersion` from the default 1 to 2, which is what makes the root bloc ask for the
    // update dialog.
    await showRoot({ settings: { droidVersion: 2, isCriticalUpdate: true } });
    // The text may appear in more than one element, so a query for a single match could throw.
    expect((await screen.findAllByText('Доступна новая версия приложения')).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeInTheDocument();
  });
});
