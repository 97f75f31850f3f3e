/*
 * Runs MainBloc against the demo backend with a signed-in demo customer and a fixed clock, and
 * checks the states it emits, the requests it sends, what it logs and what it stores. Tests first
 * prepare the backend or the preferences, then start the bloc through the helpers, because the
 * first load begins as soon as the initial event is added. The recorded state list is the common
 * yardstick: helpers count the normal states in it to tell which one an event led to. Failures are
 * staged by overriding single request handlers, so the remaining parts of a load still get real
 * demo answers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryType } from '../../../../../core/enums/story_type';
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import { SharedPreferencesService } from '../../../../../core/services/shared_preferences_service';
import { textError } from '../../../../../demo_backend/handlers/http_helpers';
import { DEMO_BONUS_HISTORY_TOTAL } from '../../../../../demo_backend/seed/bonus_seed';
import { CourseIds } from '../../../../../demo_backend/seed/catalogue_seed';
import { DEMO_FAMILY_ORDER_ID } from '../../../../../demo_backend/seed/delivery_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_SUBSCRIPTION_ORDER_ID,
  DEMO_UNRATED_DELIVERY,
} from '../../../../../demo_backend/seed/demo_ids';
import { locator } from '../../../../../platform/locator';
import { loadingOverlay } from '../../../../../platform/overlay/loading_overlay';
import { showToast } from '../../../../../platform/overlay/toast';
import { nthState, statesOf } from '../../../../../test/bloc_test_kit';
import { setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { fixClockAt } from '../../../../../test/screen_clock_and_root';
import { sentTo } from '../../../../../test/session_test_kit';
import { RootBloc } from '../../../bloc/root_bloc';
import { RootInitFinishedEvent } from '../../../bloc/root_event';
import { MainBloc } from './main_bloc';
import {
  MainAddWeightDialogShownUpEvent,
  MainDeliveryDateSelectedEvent,
  MainDeliveryDaySelectedEvent,
  MainHidePromoEvent,
  MainInitialEvent,
  MainLastDeliveryScrollButtonStateChangedEvent,
  MainRateDishEvent,
  MainRefreshEvent,
  MainScrollToTopEvent,
} from './main_event';
import {
  MainGeneralErrorState,
  MainNormalState,
  MainScrollToTopState,
  MainShowRateAppDialogState,
  type MainState,
} from './main_state';

// Vitest hoists this call above the imports, so the bloc's own helpers get the mocked toast as
// well and the tests can count error toasts.
vi.mock('../../../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

// A Thursday afternoon.
const NOW = new Date(2024, 4, 16, 14, 0);
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * The month in NOW counts from zero, so 4 is May: the date is 16 May 2024, 14:00.
 */
const { demo, sent, state, url } = setupSignedInScreens(NOW);

/**
 * A path only: url() completes it for a handler override, while sentTo() takes it as it stands to
 * pick out the recorded requests.
 */
const DELIVERIES = 'api/mobile/getCustomerDeliveries';
const STORIES = 'https://stories.demo.invalid/msk.json';

/**
 * Assigned by start() and not in beforeEach, so that a test can change the backend, the
 * preferences or the clock before the first load.
 */
let bloc: MainBloc;
let states: MainState[];
/**
 * Records what the bloc reports to the root, which it reaches through the static
 * RootBloc.instance.
 */
const rootAdded = vi.fn();

fixClockAt(NOW);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  rootAdded.mockClear();
  // Only add is provided, as this is the one member MainBloc uses; the cast covers the rest of the
  // class.
  RootBloc.instance = { add: rootAdded } as unknown as RootBloc;
});
afterEach(async () => {
  // The optional call covers a test that fails before it has started a bloc. Closing also ends the
  // bloc's subscription to the session, so it does not react to the next test's events.
  await bloc?.close();
  // The overlay is a module-wide object, so one left open by a rating would still count as shown
  // in the next test.
  loadingOverlay.hide();
  RootBloc.instance = undefined;
});

function start() {
  bloc = new MainBloc();
  // Recording starts before the event is added, so the first emitted state is in the list too.
  states = statesOf(bloc);
  bloc.add(new MainInitialEvent());
}

const normals = () => states.filter((next): next is MainNormalState => next instanceof MainNormalState);
/** Waits for the n-th normal state and returns it. */
const normal = (count = 1) => nthState(states, MainNormalState, count);
/** Starts the state holder and waits for its first load and the reload its own fetch announces. */
async function started(): Promise<MainNormalState> {
  // The order matters: the first normal state proves that the load ended, the pause lets the
  // announced reload end as well, and only then is the newest state read. Without the pause that
  // reload could be taken for the answer to a test's first event.
  start();
  await normal();
  await settle();
  return normals().at(-1)!;
}
/** Adds an event and waits for the normal state it leads to. */
async function send(event: object): Promise<MainNormalState> {
  // Counted before the event is added. With 2 normal states so far the helper waits for the third,
  // so a reload still running at this moment would be mistaken for the event's result.
  const count = normals().length;
  bloc.add(event as MainInitialEvent);
  return normal(count + 1);
}
/** Gives work that should emit nothing the time to run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));
const errors = () => state.fakes.fileLog.messages('ERROR');
const prefs = () => locator.get(SharedPreferencesService);
const rootToldFinished = () =>
  rootAdded.mock.calls.filter(([event]) => event instanceof RootInitFinishedEvent).length;
/**
 * Entries split per person share the delivery's id, so the names are needed to tell them apart. A
 * missing entry gives undefined.
 */
const entryText = (entry: DeliveryEntity | undefined) =>
  entry && `${entry.id} ${entry.items.map((item) => item.personName).join('+')}`;
/** Runs `work` with the clock at `at`, then puts it back at NOW. */
async function at(time: number, work: () => Promise<unknown>) {
  // Used to store preferences dated before or after NOW, since those setters take their date from
  // the system clock.
  vi.setSystemTime(time);
  await work();
  vi.setSystemTime(NOW);
}

describe('the first load', () => {
  it('gathers the demo customer’s tab and tells the root that it has loaded', async () => {
    const shown = await started();
    // toMatchObject checks just the fields named here; the lists get their own expectations below.
    expect(shown).toMatchObject({
      bonuses: DEMO_BONUS_HISTORY_TOTAL,
      recommendationBonuses: 500,
      phone: '79161234567',
      partnerBonusesLink: 'https://site.demo.invalid/partners',
      selectedDeliveryIndex: 0,
      selectedDayIndex: 0,
      showScrollToEndButton: true,
    });
    expect(shown.settings?.faqUrl).toBe('https://site.demo.invalid/faq');
    expect(shown.promos.map((promo) => promo.id)).toEqual(['0', '1', '2', '3']);
    expect(shown.lastDelivery?.id).toBe(DEMO_UNRATED_DELIVERY.id);
    // The dishes of all lines of that delivery are laid out in one flat list, line after line.
    expect(shown.lastDeliveryDayItems).toEqual(
      shown.lastDelivery!.items.flatMap((line) => line.packageDishes),
    );
    expect(shown.healthSummary?.kkal).toBe(1650);
    // The newest weighing, yesterday morning.
    expect(shown.lastWeightDate?.getTime()).toBe(new Date(2024, 4, 15, 8, 30).getTime());
    expect(shown.addWeightDate).toBeUndefined();
    expect(shown.deliveryDates).toEqual([shown.deliveries[0]!.items[0]!.packageDate]);
    // At least one and not exactly one, because each load reports to the root and started() lets a
    // reload run too.
    expect(rootToldFinished()).toBeGreaterThanOrEqual(1);
    expect(errors()).toEqual([]);
  });

  it('splits a two-person delivery into two entries; delivered deliveries stay out', async () => {
    const { deliveries } = await started();
    const next = deliveries.filter((entry) => entry.id === DEMO_NEXT_DELIVERY.id);
    // One delivery gives two entries with the same id, one for each person, in this order.
    expect(next.map(entryText)).toEqual([`${DEMO_NEXT_DELIVERY.id} Маша`, `${DEMO_NEXT_DELIVERY.id} Игорь`]);
    expect(deliveries.every((entry) => !entry.isDelivered && !entry.isRawOrder)).toBe(true);
    const dates = deliveries.map((entry) => entry.date.getTime());
    // The copy is needed because sort works in place and would otherwise reorder the very array
    // under test. The comparator makes it a numeric sort; the default one compares numbers as
    // text.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
  });

  it('lists the active orders that are no subscriptions, and each bought course once', async () => {
    const shown = await started();
    expect(shown.subscriptions.map((order) => order.orderId)).toEqual([
      DEMO_SUBSCRIPTION_ORDER_ID,
      DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
    ]);
    // The family order is the one left after the bloc has taken the subscriptions' order ids out
    // of the active orders.
    expect(shown.activeOrders.map((order) => order.orderId)).toEqual([DEMO_FAMILY_ORDER_ID]);
    // Many deliveries of four orders name five courses, each once, in order of first appearance.
    const ids = shown.boughtCourses.map((course) => course.courseId);
    // A set drops repeats, so equal sizes prove that no id occurs twice. The comparison after it
    // checks which five ids there are, whatever their order.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids)).toEqual(
      new Set([
        CourseIds.strongPremium,
        CourseIds.lightPremium,
        CourseIds.balance,
        CourseIds.normal,
        CourseIds.light,
      ]),
    );
  });

  it('a customer without a bonus account shows 0 and logs nothing; another bonus failure is logged', async () => {
    // Without this record the demo backend reports a missing account, which the bloc treats as an
    // expected answer: the balance keeps its initial 0 and the log stays empty.
    demo.context.store.update((data) => delete data.bonusHistory[DEMO_CUSTOMER_ID]);
    expect((await started()).bonuses).toBe(0);
    expect(errors()).toEqual([]);

    // A 500 is not the missing-account answer, so it reaches the log. It still raises no toast,
    // because the bonus block of a load only logs its failures.
    demo.server.use(http.get(url('api/mobile/getCustomerBonuses'), () => textError(500, 'down')));
    await send(new MainRefreshEvent(false));
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain('down');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('failed stories leave the four built-in entries; two stories go after the bonus entries', async () => {
    // The override stays until resetHandlers below, so any reload inside started() fails in the
    // same way; hence the loose check on the number of logged errors.
    demo.server.use(http.get(STORIES, () => HttpResponse.text('down', { status: 500 })));
    const shown = await started();
    expect(shown.stories.map((entry) => entry.type)).toEqual([
      StoryType.bonuses,
      StoryType.partnerBonuses,
      StoryType.faq,
      StoryType.contacts,
    ]);
    expect(shown.stories[0]!.title).toBe('+500 бонусов');
    expect(errors().length).toBeGreaterThan(0);

    demo.server.resetHandlers();
    // Cutting the seed to two stories keeps the expected strip short: they take positions 2 and 3,
    // and the faq entry moves from 2 to 4.
    demo.context.store.update((data) => (data.stories = data.stories.slice(0, 2)));
    const reloaded = await send(new MainRefreshEvent(false));
    // Feed stories are named by their own name and built-in ones by their enum key, so a single
    // list shows how the two kinds are mixed.
    expect(reloaded.stories.map((entry) => entry.remoteStory?.name ?? StoryType[entry.type])).toEqual([
      'bonuses',
      'partnerBonuses',
      'Новое меню',
      'Заморозка',
      'faq',
      'contacts',
    ]);
    expect(reloaded.stories[2]).toMatchObject({ type: StoryType.remote, title: 'Новое меню' });
    expect(reloaded.stories[2]!.image).toBe(reloaded.stories[2]!.remoteStory!.icon);
  });

  it('a failed deliveries block toasts, shows the error state and still tells the root', async () => {
    // With once the override answers a single request, so the second initial event below gets the
    // real deliveries.
    demo.server.use(http.get(url(DELIVERIES), () => textError(500, 'down'), { once: true }));
    start();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MainGeneralErrorState));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(rootToldFinished()).toBe(1);
    // The blocks before it ran: a later load shows what they found.
    bloc.add(new MainInitialEvent());
    // The balance was stored by the first load although that load ended in the error state, and
    // this load's normal state carries it.
    expect((await normal()).bonuses).toBe(DEMO_BONUS_HISTORY_TOTAL);
  });

  it('a customer that cannot be fetched: error state, toast, the root told; no deliveries are asked', async () => {
    demo.server.use(http.get(url('api/mobile/getCustomerProfile'), () => textError(500, 'down')));
    start();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MainGeneralErrorState));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(rootToldFinished()).toBe(1);
    // The customer is fetched before anything else, and a failure there ends the initial load
    // before the common part that asks for deliveries.
    expect(sentTo(sent, DELIVERIES)).toEqual([]);
    // Nothing was loaded: the scroll to the top and the selections bring no page.
    bloc.add(new MainScrollToTopEvent());
    // The index is stored in the bloc, but the normal state is held back until a load has
    // succeeded, so the error state remains the only one recorded.
    bloc.add(new MainDeliveryDateSelectedEvent(1));
    await settle();
    expect(states.map((next) => next.constructor)).toEqual([MainGeneralErrorState]);
  });
});

describe('reloads', () => {
  it('a pull-to-refresh fetches the deliveries anew; the session’s changes reload from its cache', async () => {
    await started();
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);
    const count = normals().length;
    // This event becomes a refresh without forceReload, so the list is built again while the
    // session still holds its deliveries: a new state, but no new request.
    state.session.triggerEvent(UserSessionEventType.courseDaysUpdated);
    await normal(count + 1);
    await settle();
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);
    // A forced refresh drops the session's deliveries first, which makes this the second request.
    await send(new MainRefreshEvent(true));
    await settle();
    expect(sentTo(sent, DELIVERIES)).toHaveLength(2);
    // The customer, the settings and the region's link are the first load's.
    expect(sentTo(sent, 'api/mobile/getCustomerProfile')).toHaveLength(1);
    const shown = normals().length;
    // Neither of these two events is in the bloc's reloading set, so the number of normal states
    // must not move.
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    state.session.triggerEvent(UserSessionEventType.messagesUpdated);
    await settle();
    expect(normals()).toHaveLength(shown);
  });

  it('a refresh asked for while one runs is dropped', async () => {
    await started();
    const count = normals().length;
    // The three are added back to back, so the first is still loading when the others arrive. One
    // more normal state and two delivery requests in all, the first load's and this one's, show
    // that the others did nothing.
    bloc.add(new MainRefreshEvent(true));
    bloc.add(new MainRefreshEvent(true));
    bloc.add(new MainRefreshEvent(false));
    await normal(count + 1);
    await settle();
    expect(normals()).toHaveLength(count + 1);
    expect(sentTo(sent, DELIVERIES)).toHaveLength(2);
  });

  it('keeps the selected delivery and day across a refresh; the first one is not remembered', async () => {
    const first = await started();
    // findIndex stops at the first person's entry of the two-person delivery; adding 1 gives the
    // second person's. This is the harder case to restore, because the delivery id alone would
    // lead back to the first person.
    const index = first.deliveries.findIndex((entry) => entry.id === DEMO_NEXT_DELIVERY.id) + 1;
    const chosen = await send(new MainDeliveryDateSelectedEvent(index));
    expect(entryText(chosen.deliveries[chosen.selectedDeliveryIndex])).toBe(`${DEMO_NEXT_DELIVERY.id} Игорь`);
    const refreshed = await send(new MainRefreshEvent(true));
    expect(refreshed.selectedDeliveryIndex).toBe(index);
    // Ids are compared and not the dishes themselves, since the forced refresh has fetched the
    // deliveries again.
    expect(refreshed.selectedDayItems.map((dish) => dish.dishId)).toEqual(
      chosen.selectedDayItems.map((dish) => dish.dishId),
    );
  });

  it('a chip selects its delivery on its first day; a day past the dates selects the first', async () => {
    const first = await started();
    const chosen = await send(new MainDeliveryDateSelectedEvent(2));
    expect(chosen).toMatchObject({ selectedDeliveryIndex: 2, selectedDayIndex: 0 });
    expect(chosen.deliveryDates).toEqual([first.deliveries[2]!.items[0]!.packageDate]);
    // The chosen delivery has a single date, so index 3 lies past the end and comes back as 0,
    // with the same dishes as before.
    const day = await send(new MainDeliveryDaySelectedEvent(3));
    expect(day.selectedDayIndex).toBe(0);
    expect(day.selectedDayItems).toEqual(chosen.selectedDayItems);
    expect(day.selectedDayCaloricity).toBe(
      chosen.selectedDayItems.reduce((sum, dish) => sum + dish.caloricity, 0),
    );
  });
});

describe('promotions', () => {
  it('a hidden promotion goes at once and stays away 6 days 23 hours; at 7 days it is back', async () => {
    await started();
    const hidden = await send(new MainHidePromoEvent('1'));
    expect(hidden.promos.map((promo) => promo.id)).toEqual(['0', '2', '3']);
    // The state without the banner is emitted before the id is written, so the stored list has to
    // be waited for.
    await vi.waitFor(() => expect(prefs().getHiddenPromosIds()).toEqual(['1']));
    // Read back from the preferences so that the limits below are exact even if the clock has
    // moved on from NOW.
    const hiddenAt = prefs().getPromoHideDate()!.getTime();

    // 6 days 23 hours are 6 whole days, and 6 is not more than the limit of 6, so the banner stays
    // hidden. At 7 days the count is 7 and the hidden ids are cleared.
    vi.setSystemTime(hiddenAt + 6 * DAY_MS + 23 * HOUR_MS);
    expect((await send(new MainRefreshEvent(false))).promos.map((promo) => promo.id)).toEqual([
      '0',
      '2',
      '3',
    ]);
    vi.setSystemTime(hiddenAt + 7 * DAY_MS);
    expect((await send(new MainRefreshEvent(false))).promos.map((promo) => promo.id)).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
    // The stored ids and their date must be gone too, or a later hide would start from the old
    // list.
    expect(prefs().getHiddenPromosIds()).toEqual([]);
    expect(prefs().getPromoHideDate()).toBeUndefined();
  });

  it('hides on day 0 and day 5 come back together, 7 whole days after the second', async () => {
    await at(NOW.getTime(), () => prefs().addHiddenPromoId('1'));
    await at(NOW.getTime() + 5 * DAY_MS, () => prefs().addHiddenPromoId('2'));
    // Day 11 is 6 whole days after the second hide, so both stay away; counted from the first hide
    // it would be 11 days and both would be back. Day 12 makes it 7, and a single shared date
    // brings them back together.
    vi.setSystemTime(NOW.getTime() + 11 * DAY_MS);
    expect((await started()).promos.map((promo) => promo.id)).toEqual(['0', '3']);
    vi.setSystemTime(NOW.getTime() + 12 * DAY_MS);
    expect((await send(new MainRefreshEvent(false))).promos.map((promo) => promo.id)).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
  });

  it('all four hidden leave no promotion', async () => {
    for (const id of ['0', '1', '2', '3']) await prefs().addHiddenPromoId(id);
    expect((await started()).promos).toEqual([]);
  });
});

describe('dish ratings', () => {
  const rateable = (shown: MainNormalState) => shown.lastDeliveryDayItems!.filter((dish) => dish.canBeRated);

  it('5 then 5 with the prompt last offered 4 days ago offers it once, never on the first 5', async () => {
    // Stored before the bloc starts, so that the date of the last prompt does not stand in the way
    // of the offer under test.
    await at(NOW.getTime() - 4 * DAY_MS, () => prefs().setCurrentDateAsRateAppDate());
    // Two different dishes are needed, because each of the two marks is given to its own dish.
    const [dish, other] = rateable(await started());
    bloc.add(new MainRateDishEvent(dish!, 5, false, ''));
    // The first rating must be finished before the second is added: ratings are dropped while one
    // is running, and the bloc takes over the last mark only when the call returns.
    await vi.waitFor(() => expect(sentTo(sent, 'api/mobile/PostDishOpinion')).toHaveLength(1));
    await settle();
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    expect(states.some((next) => next instanceof MainShowRateAppDialogState)).toBe(false);

    bloc.add(new MainRateDishEvent(other!, 5, false, 'Вкусно'));
    await vi.waitFor(() =>
      expect(states.some((next) => next instanceof MainShowRateAppDialogState)).toBe(true),
    );
    // The dialog state is a signal without page data, so a normal state has to follow at once.
    const shownAt = states.findIndex((next) => next instanceof MainShowRateAppDialogState);
    expect(states[shownAt + 1]).toBeInstanceOf(MainNormalState);
    // The prompt's date is now (the waits above move the test clock a little).
    expect(prefs().getRateAppDate().getTime() - NOW.getTime()).toBeLessThan(DAY_MS);
    // The announced change brings the new mark onto the strip.
    await vi.waitFor(() =>
      expect(
        normals()
          .at(-1)!
          .lastDeliveryDayItems!.find((item) => item.dishId === other!.dishId)?.opinion,
      ).toEqual(expect.objectContaining({ mark: 5, comment: 'Вкусно' })),
    );
  });

  it('a low mark with the switch removes the dish from the coming menus', async () => {
    const [dish] = rateable(await started());
    bloc.add(new MainRateDishEvent(dish!, 2, true, 'Не понравилось'));
    await vi.waitFor(() => expect(sentTo(sent, 'api/courseBuilder/AddOrUpdatePreferences')).toHaveLength(1));
    // The text search waits for the request with the dish in it; parsing the body afterwards shows
    // that the id stands in DishIds and not in some other field.
    await vi.waitFor(() =>
      expect(sentTo(sent, 'api/courseBuilder/AddOrUpdatePreferences')[0]!.body).toContain(dish!.dishId),
    );
    const body = JSON.parse(sentTo(sent, 'api/courseBuilder/AddOrUpdatePreferences')[0]!.body) as {
      DishIds: string[];
    };
    expect(body.DishIds).toContain(dish!.dishId);
  });
});

describe('the other signals', () => {
  it('the scroll button state is emitted only when it changes; the scroll to the top is one-shot', async () => {
    await started();
    const count = states.length;
    // The flag starts as true, so this event changes nothing and must add no state.
    bloc.add(new MainLastDeliveryScrollButtonStateChangedEvent(true));
    await settle();
    expect(states).toHaveLength(count);
    expect((await send(new MainLastDeliveryScrollButtonStateChangedEvent(false))).showScrollToEndButton).toBe(
      false,
    );
    const before = states.length;
    bloc.add(new MainScrollToTopEvent());
    // Exactly two states, the signal and then the page again. The page keeps the scroll signal
    // from being the current state for longer than a moment.
    await vi.waitFor(() => expect(states.length).toBe(before + 2));
    expect(states.slice(before).map((next) => next.constructor)).toEqual([
      MainScrollToTopState,
      MainNormalState,
    ]);
  });

  it('the add-weight prompt date is stored when shown and read at the next load', async () => {
    await started();
    bloc.add(new MainAddWeightDialogShownUpEvent());
    // Storing is asynchronous and emits no state, so the preferences themselves are polled.
    await vi.waitFor(() => expect(prefs().getAddWeightDate()).toBeDefined());
    const stored = prefs().getAddWeightDate()!.getTime();
    expect(stored - NOW.getTime()).toBeLessThan(HOUR_MS);
    // The handler writes to the preferences only; the bloc's field is filled by the next load,
    // which the refresh below brings about.
    expect(normals().at(-1)!.addWeightDate).toBeUndefined();
    expect((await send(new MainRefreshEvent(false))).addWeightDate?.getTime()).toBe(stored);
  });
});
