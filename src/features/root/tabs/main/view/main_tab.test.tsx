/*
 * Renders the home tab on a small page stack with a real `MainBloc` and the demo backend, then
 * checks what is shown, which page a tap opens with which extra, and what is logged or requested.
 * A test first changes the backend's data or the stored preferences, then calls `showTab`, because
 * the load starts as soon as the bloc is made. `showTab` fills the shared `navigator`, `bloc` and
 * `order`, which the helpers and assertions read afterwards. The root screen's bloc is replaced by
 * one recording object, so a switch of tabs is seen as a call on it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootTab } from '../../../../../core/routes/route_paths';
import { SharedPreferencesService } from '../../../../../core/services/shared_preferences_service';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_UNRATED_DELIVERY,
} from '../../../../../demo_backend/seed/demo_ids';
import type { DeliveryJson } from '../../../../../demo_backend/seed/delivery_seed';
import { textError } from '../../../../../demo_backend/handlers/http_helpers';
import { locator } from '../../../../../platform/locator';
import { PageScope, type StackNavigator } from '../../../../../platform/navigation';
import { setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { setupDialogHost } from '../../../../../test/dialog_host';
import { recordOpenedUrls } from '../../../../../test/opened_urls';
import { headingRoute, showPages, topExtra } from '../../../../../test/page_test_kit';
import { fixClockAt } from '../../../../../test/screen_clock_and_root';
import { sentTo } from '../../../../../test/session_test_kit';
import { isolateHistory } from '../../../../../test/sign_in_test_kit';
import { RootBloc } from '../../../bloc/root_bloc';
import { RootTabChangedOutsideEvent } from '../../../bloc/root_event';
import { OrderBloc } from '../../order/bloc/order_bloc';
import { OrderInitialEvent } from '../../order/bloc/order_event';
import { OrderNormalState } from '../../order/bloc/order_state';
import { MainBloc } from '../bloc/main_bloc';
import { MainInitialEvent, MainRefreshEvent } from '../bloc/main_event';
import { MainNormalState } from '../bloc/main_state';
import { isAddWeightDue, MainTab } from './main_tab';

// A Thursday afternoon; the demo customer last weighed in yesterday morning.
const NOW = new Date(2024, 4, 16, 14, 0);
/**
 * The week limit of the add-weight prompt is tested to the hour with these two: 7 days are
 * 604,800,000 ms, while 6 days 23 hours are 601,200,000 ms.
 */
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Must match the newest weighing in the demo customer's data, since the prompt tests set the clock
 * relative to it. Months count from 0, so this is 15 May 2024, 8:30 local time, 29.5 hours before
 * `NOW`.
 */
const LAST_WEIGHING = new Date(2024, 4, 15, 8, 30).getTime();
const { demo, state, sent, url } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();
const opened = recordOpenedUrls();

/**
 * Assigned anew whenever a test shows the tab. `bloc` is set when the page scope builds it;
 * `order` stays undefined until something asks the scope for the catalogue's bloc.
 */
let navigator: StackNavigator;
let bloc: MainBloc;
let order: OrderBloc | undefined;
/**
 * One object serves all tests, so its recorded calls have to be cleared before each of them.
 */
const root = { add: vi.fn(), selectTab: vi.fn(), close: () => {} };

fixClockAt(NOW);

beforeEach(() => {
  // The flag sits on the class and outlives a rendered tab. Left set by one test, it would keep
  // the prompt from opening in a later one.
  MainTab.addWeightDialogShown = false;
  root.add.mockClear();
  root.selectTab.mockClear();
  // The same object is provided by the page scope below, so both ways of finding the root bloc
  // reach the same mocks. The double cast is needed because it has just three of the members.
  RootBloc.instance = root as unknown as RootBloc;
});
afterEach(async () => {
  await bloc?.close();
  await order?.close();
  // A leftover catalogue bloc would already be in its normal state, and the "Набор массы" test
  // could then pass on the previous test's instance.
  order = undefined;
  RootBloc.instance = undefined;
});

const child = (path: string, heading: string, name?: string) => headingRoute(path, heading, name);

/** The tab on a root page with the catalogue's state holder; the stand-ins show which route was opened. */
async function showTab() {
  navigator = showPages(
    [
      {
        path: '/root',
        // The scope is given factories, not instances. Each factory keeps the new bloc in the
        // outer variable, so a test can read its state, and queues the first event at once, so
        // loading needs no action from the test.
        scope: () =>
          new PageScope()
            .provide(MainBloc, () => {
              bloc = new MainBloc();
              bloc.add(new MainInitialEvent());
              return bloc;
            })
            .provide(RootBloc, () => root as unknown as RootBloc)
            .provide(OrderBloc, () => {
              order = new OrderBloc();
              order.add(new OrderInitialEvent());
              return order;
            }),
        builder: () => <MainTab />,
        routes: [
          child('friend_invite', 'Пригласить друга', 'friend_invite'),
          child('contacts', 'Контакты'),
          child('promo_details', 'Акция'),
          child('fitness_setup', 'Анкета'),
          child('fitness_details', 'Мой вес'),
          child('subscription_details', 'Подписка'),
          child('subscription_info', 'О подписке'),
          child('course_details', 'Курс'),
          child('bonus_count', 'Бонусы', 'bonus_count'),
        ],
      },
      headingRoute('/story', 'Истории', 'story'),
      headingRoute('/browser', 'Браузер', 'browser'),
      headingRoute('/dish_details', 'Блюдо', 'dish_details'),
      headingRoute('/dish_replacement_selection', 'Замена блюда', 'dish_replacement_selection'),
    ],
    '/root',
  );
  // The balance tile appears once the first load has succeeded. From here on `lastNormal` may be
  // read; after a failed load this line would time out instead.
  await screen.findByText('ваш баланс');
  // The reload that the first fetch of the deliveries announces.
  await new Promise((resolve) => setTimeout(resolve, 60));
}

/**
 * The cast is unchecked, so call it only after the load has ended. It reads the state at the
 * moment of the call: keep the result in a variable to hold on to one state, call again to see a
 * newer one.
 */
const lastNormal = () => bloc.state as MainNormalState;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * Gives null for a section that is not there, so absence can be asserted; `button` throws when
 * there is no match or more than one, and `dialog` waits for the dialog to appear.
 */
const section = (name: string) => screen.queryByRole('region', { name });
const prefs = () => locator.get(SharedPreferencesService);

const update = (change: Parameters<typeof demo.context.store.update>[0]) => demo.context.store.update(change);
/**
 * Stores whatever the callback returns, so a callback that edits the array in place must still
 * return it. Call it before `showTab`, or the first load will have read the old deliveries.
 */
const customerDeliveries = (change: (deliveries: DeliveryJson[]) => DeliveryJson[]) =>
  update((data) => {
    data.deliveries[DEMO_CUSTOMER_ID] = change(data.deliveries[DEMO_CUSTOMER_ID]!);
  });

describe('the sections', () => {
  it('the demo customer: deliveries, the strip to rate, subscriptions, bought courses and the progress', async () => {
    await showTab();
    for (const name of [
      'Доставки',
      'Оценка последней доставки',
      'Вы покупали',
      'Мой прогресс',
      'Трекер привычек',
    ]) {
      // The second argument puts the section's name into the failure message; without it a failure
      // in the loop would not tell which section is missing.
      expect(section(name), name).not.toBeNull();
    }
    expect(screen.getByRole('heading', { name: 'Ваши подписки' })).toBeInTheDocument();
    expect(screen.getByText('1439 Б')).toBeInTheDocument();
    expect(screen.getByText('+500 Б')).toBeInTheDocument();
    for (const name of ['Выберите рацион', 'Ваша выгода с подпиской']) expect(section(name), name).toBeNull();
    // The setup button is for a customer without a health summary. This one has a summary and sees
    // "Мой прогресс" instead; the next test deletes it and finds the button.
    expect(screen.queryByRole('button', { name: 'Настроить' })).toBeNull();
    expect(screen.getByText('Снизить вес')).toBeInTheDocument();
    expect(screen.getByText('1650 Ккал')).toBeInTheDocument();
    await userEvent.click(button(/^Balance/));
    await waitFor(() => expect(navigator.location).toBe('/root/subscription_details'));
    // `toBe` compares identity: the page must receive the very object held in the bloc's state,
    // and an equal copy would fail.
    expect(topExtra(navigator)).toBe(lastNormal().subscriptions[0]);
  });

  it('a customer without deliveries, subscriptions or fitness goal is offered a diet, the subscription and the setup', async () => {
    customerDeliveries(() => []);
    update((data) => {
      data.renewalSchedules[DEMO_CUSTOMER_ID] = [];
      delete data.healthSummaries[DEMO_CUSTOMER_ID];
    });
    await showTab();
    expect(section('Доставки')).toBeNull();
    expect(section('Вы покупали')).toBeNull();
    expect(section('Мой прогресс')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Ваши подписки' })).toBeNull();
    expect(section('Выберите рацион')).not.toBeNull();
    expect(section('Ваша выгода с подпиской')).not.toBeNull();
    // The pattern matches a span with at least one character of its own text, so empty spans do
    // not add to the count of 11.
    expect(
      within(screen.getByTestId('subscription-benefits')).getAllByText(/./, { selector: 'span' }),
    ).toHaveLength(11);
    await userEvent.click(button('Подобрать программу'));
    await waitFor(() => expect(navigator.location).toBe('/root/fitness_setup'));
    // Going back to the tab lets one test try both ways into the setup. The second button is
    // awaited because the tab has to come back on screen first.
    navigator.pop();
    await userEvent.click(await screen.findByRole('button', { name: 'Настроить' }));
    await waitFor(() => expect(navigator.location).toBe('/root/fitness_setup'));
  });

  it('without deliveries but with a fitness goal: the diets without "Подобрать программу"', async () => {
    customerDeliveries(() => []);
    await showTab();
    expect(section('Выберите рацион')).not.toBeNull();
    // Only the deliveries were emptied. The health summary is still there, and it is what takes
    // this button away.
    expect(screen.queryByRole('button', { name: 'Подобрать программу' })).toBeNull();
    // Its deliveries are gone, so is the subscription; the benefits are shown instead.
    expect(section('Ваша выгода с подпиской')).not.toBeNull();
  });

  it('all four promotions hidden: no banner strip', async () => {
    // The ids are stored before the tab is shown, so the first load already leaves these
    // promotions out. With none left the strip itself is absent, not just empty.
    for (const id of ['0', '1', '2', '3']) await prefs().addHiddenPromoId(id);
    await showTab();
    expect(screen.queryByTestId('promo-strip')).toBeNull();
  });

  it('a banner opens its details; its close button hides it and logs the code', async () => {
    await showTab();
    // A function, so that each use looks the banner up again instead of holding an element that a
    // new state may have replaced.
    const banner = () => screen.getByRole('group', { name: 'Попробуйте линейку Premium' });
    await userEvent.click(within(banner()).getByRole('button', { name: 'Скрыть' }));
    await waitFor(() =>
      expect(screen.queryByRole('group', { name: 'Попробуйте линейку Premium' })).toBeNull(),
    );
    const events = state.fakes.cloudAnalytics.events;
    expect(events).toContainEqual({ name: 'zl_slide_banner_hide', values: { code: 'premium' } });
    await userEvent.click(
      within(screen.getByRole('group', { name: /Всё самое лучшее/ })).getAllByRole('button')[0]!,
    );
    await waitFor(() => expect(navigator.location).toBe('/root/promo_details'));
    expect(topExtra(navigator)).toBe(lastNormal().promos[0]);
    expect(events).toContainEqual({ name: 'zl_slide_banner_view', values: { code: 'subscription' } });
  });
});

describe('loading and reloading', () => {
  it('a failed load shows the error view; "Повторить" loads the tab', async () => {
    // `once` makes this handler answer a single request with the 500. The retry then falls through
    // to the demo backend's own handler and succeeds.
    demo.server.use(
      http.get(url('api/mobile/getCustomerDeliveries'), () => textError(500, 'down'), { once: true }),
    );
    // `showTab` cannot be used here: it waits for the balance tile, which a failed load does not
    // bring up.
    navigator = showPages(
      [
        {
          path: '/root',
          scope: () =>
            new PageScope().provide(MainBloc, () => {
              bloc = new MainBloc();
              bloc.add(new MainInitialEvent());
              return bloc;
            }),
          builder: () => <MainTab />,
        },
      ],
      '/root',
    );
    // Looked up without waiting, because the loading indicator has to be there from the first
    // render, before the response arrives.
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('Что-то пошло не так, попробуйте снова.');
    await userEvent.click(within(error).getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('ваш баланс')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a pull from the top fetches the deliveries anew', async () => {
    await showTab();
    // Showing the tab has already requested the deliveries, so the test counts from here and
    // expects one request more.
    const before = sentTo(sent, 'api/mobile/getCustomerDeliveries').length;
    const page = screen.getByTestId('story-strip').closest('[class*="scroller"]')!;
    // A finger moving from y = 10 to y = 400 pulls the page down by 390 pixels while it is still
    // at its top.
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(page);
    await waitFor(() => expect(sentTo(sent, 'api/mobile/getCustomerDeliveries')).toHaveLength(before + 1));
  });
});

describe('the story strip and the bonus tiles', () => {
  beforeEach(() =>
    update((data) => {
      // The brackets, spaces and dashes make the two forms differ: the story has to pass
      // `79161234567`, the tile the text exactly as written here. With a phone of bare digits the
      // test could not tell them apart.
      data.customers.find((customer) => customer.id === DEMO_CUSTOMER_ID)!.phone = '+7 (916) 123-45-67';
    }),
  );

  it('the bonuses story passes the phone’s digits; the balance tile the phone as stored', async () => {
    await showTab();
    await userEvent.click(button('+500 бонусов'));
    await waitFor(() => expect(navigator.location).toBe('/root/friend_invite'));
    expect(topExtra(navigator)).toEqual([500, '79161234567']);
    navigator.go('/root');
    await userEvent.click(await screen.findByRole('button', { name: /ваш баланс/ }));
    await waitFor(() => expect(navigator.location).toBe('/root/bonus_count'));
    // The order of the extra's entries matters: the balance cut to a whole number, the bonus for a
    // recommended friend, then the phone.
    expect(topExtra(navigator)).toEqual([Math.trunc(lastNormal().bonuses), 500, '+7 (916) 123-45-67']);
    expect(state.fakes.cloudAnalytics.events).toContainEqual({
      name: 'zl_story_click',
      values: { type: 'StoryType.bonuses' },
    });
  });

  // Each row holds the story's title, the location it opens, the extra passed along (undefined for
  // none) and the code that is logged.
  it.each([
    ['Связаться с нами', '/root/contacts', undefined, 'contacts'],
    ['Бонусы от партнеров', '/browser', 'https://site.demo.invalid/partners', 'partnerBonuses'],
    ['Вопрос - ответ', '/browser', 'https://site.demo.invalid/faq', 'faq'],
  ])('"%s" opens %s', async (title, location, extra, code) => {
    await showTab();
    await userEvent.click(button(title));
    await waitFor(() => expect(navigator.location).toBe(location));
    expect(topExtra(navigator)).toBe(extra);
    expect(state.fakes.cloudAnalytics.events).toContainEqual({ name: 'zl_story_view', values: { code } });
  });

  it.each([['javascript:alert(1)'], [''], ['file:///etc/passwd']])(
    'a questions link %j opens nothing; the tap is logged',
    async (faqUrl) => {
      // `void` discards the value of the assignment, so the callback returns nothing.
      update((data) => void (data.mobileClientSettings.faqUrl = faqUrl));
      await showTab();
      await userEvent.click(button('Вопрос - ответ'));
      // Two ways out are ruled out here: the in-app browser page would change the location, and a
      // link opened outside the app would be in `opened`.
      expect(navigator.location).toBe('/root');
      expect(opened).toEqual([]);
      expect(state.fakes.cloudAnalytics.events).toContainEqual({
        name: 'zl_story_view',
        values: { code: 'faq' },
      });
    },
  );

  it('a story of the feed opens the viewer with all of them, at its own place', async () => {
    await showTab();
    await userEvent.click(button('Заморозка'));
    await waitFor(() => expect(navigator.location).toBe('/story'));
    // The extra is the whole list of stories with the zero-based place of the tapped one;
    // "Заморозка" is second, hence 1.
    const [stories, index] = topExtra(navigator) as [{ name: string }[], number];
    expect(stories.map((story) => story.name)).toEqual(['Новое меню', 'Заморозка', 'Бонусы', 'Исключения']);
    expect(index).toBe(1);
    expect(state.fakes.cloudAnalytics.events).toContainEqual({
      name: 'zl_story_view',
      values: { code: 'freeze' },
    });
  });
});

describe('the deliveries', () => {
  it('a dish being prepared says "Уже готовим"; a card opens the dish', async () => {
    await showTab();
    const [prepared] = lastNormal().selectedDayItems;
    // Guards the assumption the test rests on: the "Уже готовим" button is looked for on this
    // dish, so it has to be one already marked as delivered.
    expect(prepared!.delivered).toBe(true);
    const grid = within(screen.getByTestId('home-delivery-dish-grid'));
    await userEvent.click(
      within(grid.getByRole('group', { name: prepared!.name })).getByRole('button', { name: 'Уже готовим' }),
    );
    const note = await dialog('Уже готовим');
    expect(note).toHaveTextContent(
      'Упс, это блюдо уже готовится для вас, вы можете внести изменения в следующие дни.',
    );
    await userEvent.click(within(note).getByRole('button', { name: 'Хорошо' }));
    // The button lies inside the card, and a tap on the card opens the dish. Staying on the tab
    // shows that the button's tap did not count as one on the card.
    expect(navigator.location).toBe('/root');
    await userEvent.click(grid.getByRole('group', { name: prepared!.name }));
    await waitFor(() => expect(navigator.location).toBe('/dish_details'));
    expect(topExtra(navigator)).toBe(prepared);
  });

  it('one day cell per distinct day: lines (A, day 1), (B, day 1), (A, day 2) give two cells', async () => {
    customerDeliveries((deliveries) => {
      const next = deliveries.find((delivery) => delivery.id === DEMO_NEXT_DELIVERY.id)!;
      const later = deliveries.find(
        (delivery) => delivery.orderId === next.orderId && delivery.items![0]!.packageDate! > next.date!,
      )!;
      const [igor, masha] = next.items!;
      // All three lines get the same person's name, because the tab makes one entry per delivery
      // and person and would otherwise split them. The spreads copy the lines, leaving the later
      // delivery unchanged, and the borrowed line gets an id of its own.
      next.items = [
        { ...igor! },
        { ...masha!, personName: igor!.personName },
        { ...later.items![0]!, id: 'a6800000-0000-4000-8000-999999999999', personName: igor!.personName },
      ];
      return deliveries;
    });
    await showTab();
    // Chips stand in the order of `deliveries`, so the entry's index also picks its chip.
    const index = lastNormal().deliveries.findIndex((entry) => entry.id === DEMO_NEXT_DELIVERY.id);
    await userEvent.click(
      within(screen.getByTestId('home-delivery-chip-strip')).getAllByRole('button')[index]!,
    );
    await waitFor(() => expect(lastNormal().selectedDeliveryIndex).toBe(index));
    const entry = lastNormal().deliveries[index]!;
    expect(entry.items).toHaveLength(3);
    const cells = () => within(screen.getByTestId('home-delivery-day-cells')).getAllByRole('button');
    expect(cells()).toHaveLength(2);
    await userEvent.click(cells()[1]!);
    await waitFor(() => expect(lastNormal().selectedDayIndex).toBe(1));
    const secondDay = entry.items[2]!.packageDate.getTime();
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(lastNormal().selectedDayItems.length).toBeGreaterThan(0);
    expect(lastNormal().selectedDayItems.every((dish) => dish.date.getTime() === secondDay)).toBe(true);
  });

  it('"Все заказы" opens the deliveries tab', async () => {
    await showTab();
    await userEvent.click(button('Все заказы'));
    expect(navigator.location).toBe('/root?tab=2');
    expect(root.selectTab).toHaveBeenCalledWith(RootTab.deliveries);
  });
});

describe('the strip of dishes to rate', () => {
  /** Yesterday's delivery alone, for one person, with `count` dishes. */
  const lastDeliveryWith = (count: number) =>
    update((data) => {
      // Drops the other delivered deliveries, so that no other one can be picked as the last
      // delivery with dishes to rate. The coming ones stay.
      data.deliveries[DEMO_CUSTOMER_ID] = data.deliveries[DEMO_CUSTOMER_ID]!.filter(
        (delivery) => !delivery.isDelivered || delivery.id === DEMO_UNRATED_DELIVERY.id,
      );
      const delivery = data.deliveries[DEMO_CUSTOMER_ID]!.find(
        (known) => known.id === DEMO_UNRATED_DELIVERY.id,
      )!;
      delivery.items = delivery.items!.slice(0, 1);
      // The dishes come from the courses' menus, not from the delivery, so the menus are cut. A
      // day with fewer than `count` dishes keeps what it has, and a day without a list stays
      // without one.
      for (const week of data.courseWeeks)
        for (const day of week.days ?? []) day.items = day.items?.slice(0, count);
    });
  const scrollButton = () => screen.queryByRole('button', { name: 'К последнему блюду' });

  it('two dishes: no scroll-to-end button', async () => {
    lastDeliveryWith(2);
    await showTab();
    expect(within(screen.getByTestId('rate-strip')).getAllByRole('group')).toHaveLength(2);
    expect(scrollButton()).toBeNull();
  });

  it('three dishes: the button shows at the start of the strip and hides once it is scrolled', async () => {
    lastDeliveryWith(3);
    await showTab();
    const strip = screen.getByTestId('rate-strip');
    expect(within(strip).getAllByRole('group')).toHaveLength(3);
    // With three dishes the button stays in the document even while hidden, so the test reads the
    // `data-shown` mark on its parent instead of looking for the button's absence.
    const holder = () => scrollButton()!.parentElement!;
    expect(holder()).toHaveAttribute('data-shown', 'true');
    // A scroll event carries no position, so the offset has to be set before the event is fired:
    // 200 hides the button, 0 shows it again.
    strip.scrollLeft = 200;
    fireEvent.scroll(strip);
    await waitFor(() => expect(holder()).toHaveAttribute('data-shown', 'false'));
    strip.scrollLeft = 0;
    fireEvent.scroll(strip);
    await waitFor(() => expect(holder()).toHaveAttribute('data-shown', 'true'));
  });

  it('a second top rating in a row offers to rate the service', async () => {
    lastDeliveryWith(2);
    await showTab();
    const rate = async (name: string) => {
      const card = within(within(screen.getByTestId('rate-strip')).getByRole('group', { name }));
      await userEvent.click(card.getByRole('button', { name: 'Оценить' }));
      const sheet = within(await dialog('Оценить блюдо'));
      await userEvent.click(sheet.getByRole('button', { name: '5 из 5' }));
      await userEvent.click(sheet.getByRole('button', { name: 'Отправить' }));
      return card;
    };
    const [first, second] = lastNormal().lastDeliveryDayItems!;
    const card = await rate(first!.name);
    // Waiting for the stars makes sure the first rating has been handled before the offer's
    // absence is checked and the second rating begins.
    await waitFor(() => expect(card.getByRole('button', { name: 'Оценка 5 из 5' })).toBeInTheDocument());
    expect(screen.queryByRole('dialog', { name: 'Спасибо за оценку!' })).toBeNull();
    await rate(second!.name);
    expect(await dialog('Спасибо за оценку!')).toBeInTheDocument();
  });

  it('a rating sent from the sheet shows its stars on the card', async () => {
    lastDeliveryWith(2);
    await showTab();
    const [dish] = lastNormal().lastDeliveryDayItems!;
    const card = () =>
      within(within(screen.getByTestId('rate-strip')).getByRole('group', { name: dish!.name }));
    await userEvent.click(card().getByRole('button', { name: 'Оценить' }));
    const sheet = within(await dialog('Оценить блюдо'));
    await userEvent.click(sheet.getByRole('button', { name: '5 из 5' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(card().getByRole('button', { name: 'Оценка 5 из 5' })).toBeInTheDocument());
  });
});

describe('the add-weight prompt', () => {
  // Each row gives how long ago the customer was weighed, how long ago the prompt was shown
  // (undefined for never) and the expected answer. Exactly 7 days is enough for both. In the third
  // row the weighing alone would make the prompt due, but the showing 6 days ago holds it back.
  it.each([
    ['the last weighing 6 days 23 hours ago', 6 * DAY_MS + 23 * HOUR_MS, undefined, false],
    ['the last weighing 7 days ago', 7 * DAY_MS, undefined, true],
    ['the prompt shown 6 days ago', 8 * DAY_MS, 6 * DAY_MS, false],
    ['the prompt shown 7 days ago', 8 * DAY_MS, 7 * DAY_MS, true],
  ])('%s: due %s', (_name, weighedAgo, shownAgo, due) => {
    const now = new Date(NOW.getTime() + 8 * DAY_MS);
    // Holds just the two dates that the decision is made from; the cast stands in for the other
    // fields. Inside this test the name hides the outer `state`.
    const state = {
      lastWeightDate: new Date(now.getTime() - weighedAgo),
      addWeightDate: shownAgo === undefined ? undefined : new Date(now.getTime() - shownAgo),
    } as MainNormalState;
    expect(isAddWeightDue(state, now)).toBe(due);
  });

  it('is not due without a dated weighing', () => {
    expect(isAddWeightDue({ lastWeightDate: undefined } as MainNormalState, NOW)).toBe(false);
  });

  it('a week after the last weighing it is offered once per run and opens the weight entry', async () => {
    // The clock has to be moved before the tab is shown, because the prompt is decided from the
    // loaded data. This is 22 May, 8:30, exactly on the limit.
    vi.setSystemTime(LAST_WEIGHING + 7 * DAY_MS);
    await showTab();
    const prompt = within(await dialog('Обновите ваш прогресс'));
    expect(
      prompt.getByText('Неделя прошла, самое время обновить ваш вес в личном кабинете.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(prefs().getAddWeightDate()).toBeDefined());
    await userEvent.click(prompt.getByRole('button', { name: 'Добавить вес' }));
    await waitFor(() => expect(navigator.location).toBe('/root/fitness_details'));
    expect(topExtra(navigator)).toBe(true);

    navigator.go('/root');
    bloc.add(new MainRefreshEvent(true));
    // There is no event to wait for when nothing should appear, so the forced reload gets a fixed
    // time in which a second prompt could show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByRole('dialog', { name: 'Обновите ваш прогресс' })).toBeNull();
  });

  it('6 days 23 hours after it: not offered', async () => {
    // One hour short of the limit: 22 May, 7:30.
    vi.setSystemTime(LAST_WEIGHING + 6 * DAY_MS + 23 * HOUR_MS);
    await showTab();
    expect(screen.queryByRole('dialog', { name: 'Обновите ваш прогресс' })).toBeNull();
  });
});

describe('other ways out', () => {
  it('"Набор массы" switches to the catalogue with that category selected', async () => {
    customerDeliveries(() => []);
    await showTab();
    // The catalogue's state holder is made by this tap, and loads after it.
    await userEvent.click(button(/^Набор массы/));
    // The arguments are compared by content, so a newly built event matches. The root object only
    // records it; the tab is not really switched here.
    expect(root.add).toHaveBeenCalledWith(new RootTabChangedOutsideEvent(RootTab.order));
    // `order` may still be undefined and its categories not yet loaded, so the block is retried
    // until the bloc is in its normal state with the category selected.
    await waitFor(() => {
      expect(order?.state).toBeInstanceOf(OrderNormalState);
      const catalogue = order!.state as OrderNormalState;
      expect(catalogue.categories[catalogue.selectedCategoryIndex]).toBe('Набор массы');
    });
  });

  it('"Повторить" opens course details with a week of the course’s default product', async () => {
    await showTab();
    const [course] = lastNormal().boughtCourses;
    const card = within(screen.getByRole('group', { name: course!.courseName }));
    await userEvent.click(card.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(navigator.location).toBe('/root/course_details'));
    // Compares just the listed fields; others in the extra are ignored. `course` and `product`
    // come from the same loaded state as the card.
    expect(topExtra(navigator)).toMatchObject({
      course,
      product: course!.defaultProduct,
      amount: 1,
      personCount: 1,
      discount: 1,
      isSubscription: false,
    });
    expect(state.fakes.cloudAnalytics.events).toContainEqual({
      name: 'zl_repeat_purchase',
      values: undefined,
    });
  });

  it('"Скачать трекер" opens the habit tracker on the site', async () => {
    await showTab();
    await userEvent.click(button('Скачать трекер'));
    expect(opened).toEqual(['https://site.demo.invalid/img/habit_tracker.pdf']);
  });

  // 1650.0 is the same number as 1650 and is shown without decimals, while 1812.5 keeps its
  // fraction.
  it.each([
    [1650.0, '1650 Ккал'],
    [1812.5, '1812.5 Ккал'],
  ])('a daily need of %d shows %j', async (kkal, text) => {
    update((data) => void (data.healthSummaries[DEMO_CUSTOMER_ID]!.kkal = kkal));
    await showTab();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
