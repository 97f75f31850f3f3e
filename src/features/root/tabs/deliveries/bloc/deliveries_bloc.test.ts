/*
 * Runs the real DeliveriesBloc against the demo backend and checks the states it emits, the
 * requests it sends and the letters that reach the store. A test first prepares the backend if it
 * needs to, then starts a bloc, whose states are collected in the shared array. Most steps go
 * through send, which adds an event and waits for one more normal state. Steps that should emit
 * nothing use bloc.add and flushEvents instead, and then compare counts.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import { MailSubjects } from '../../../../../core/user_session_manager/user_session_manager_mail';
import { DEMO_FAMILY_ORDER_ID } from '../../../../../demo_backend/seed/delivery_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_RATED_DISHES,
  DEMO_SUBSCRIPTION_ORDER_ID,
  DEMO_UNRATED_DELIVERY,
} from '../../../../../demo_backend/seed/demo_ids';
import { showToast } from '../../../../../platform/overlay/toast';
import { flushEvents, setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { nthState, startBloc } from '../../../../../test/bloc_test_kit';
import { sentTo } from '../../../../../test/session_test_kit';
import { DeliveriesBloc, DeliveriesTabIndex } from './deliveries_bloc';
import {
  DeliveriesDeliveryDateSelectedEvent,
  DeliveriesDeliveryDaySelectedEvent,
  DeliveriesFreezeEvent,
  DeliveriesInitialEvent,
  DeliveriesRateDishEvent,
  DeliveriesScrollToTopEvent,
  DeliveriesTabSelectedEvent,
} from './deliveries_event';
import {
  DeliveriesFreezeCancelSuccessState,
  DeliveriesGeneralErrorState,
  DeliveriesNormalState,
  DeliveriesScrollToTopState,
  DeliveriesShowRateAppDialogState,
  type DeliveriesState,
} from './deliveries_state';

// Vitest lifts this call above the imports, so the code under test gets the spy as well and no
// real toast is drawn.
vi.mock('../../../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

// A Thursday afternoon.
const NOW = new Date(2024, 4, 16, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
/**
 * Used both to count the requests for the list and to make one of them fail.
 */
const DELIVERIES = 'api/mobile/getCustomerDeliveries';

let bloc: DeliveriesBloc;
/**
 * Keeps growing while the bloc lives; tests note its length before an event and slice from there
 * to see what the event added.
 */
let states: DeliveriesState[];

beforeEach(() => {
  // The spy is shared by the whole file, so calls recorded in one test would otherwise break a
  // later "not called" check.
  vi.mocked(showToast).mockClear();
});
// The optional call covers a test that fails before it has made a bloc. Closing also ends the
// bloc's session subscription, so it does not react to the next test's events.
afterEach(() => bloc?.close());

/** A new state holder, started as the root route starts it; resolves with its first state. */
async function start() {
  bloc = new DeliveriesBloc();
  states = await startBloc(bloc, new DeliveriesInitialEvent(false));
}

const normalStates = () => states.filter((next) => next instanceof DeliveriesNormalState);

/** Waits for the n-th normal state and returns it. */
const normal = (count = 1) => nthState(states, DeliveriesNormalState, count);

/**
 * Not usable where the first load fails: no normal state would come, so such a test calls start
 * itself.
 */
const started = async () => {
  await start();
  return normal();
};

/**
 * Counts before adding, so a state that arrives quickly is not missed: with 2 normal states
 * recorded it waits for the third. An event that is ignored would leave it waiting until it fails.
 * The cast just satisfies the parameter type of add.
 */
const send = async (event: object) => {
  const count = normalStates().length;
  bloc.add(event as DeliveriesInitialEvent);
  return normal(count + 1);
};

/** Keeps only the demo customer's deliveries that pass `keep`. */
const keepDeliveries = (
  keep: (delivery: { isDelivered?: boolean | null; orderId?: string | null }) => boolean,
) =>
  demo.context.store.update((data) => {
    // Has to run before the bloc starts, so that the first fetch already returns the reduced list.
    data.deliveries[DEMO_CUSTOMER_ID] = data.deliveries[DEMO_CUSTOMER_ID]!.filter(keep);
  });

/**
 * The id alone does not identify an entry, since a delivery for two persons gives two entries with
 * the same id; the names tell them apart.
 */
const entryText = (entry: DeliveryEntity | undefined) =>
  entry && `${entry.id} ${entry.items.map((item) => item.personName).join('+')}`;

describe('the lists of a load', () => {
  it('no deliveries at all: both lists empty, no upcoming, the delivered list shown without selection', async () => {
    keepDeliveries(() => false);
    const first = await started();
    // The delivered list falls back to its last entry, at length minus 1, which for an empty list
    // is 0 - 1 = -1.
    expect(first).toMatchObject({
      tab: DeliveriesTabIndex.delivered,
      deliveries: [],
      hasUpcoming: false,
      noDeliveries: true,
      selectedDeliveryIndex: -1,
      selectedDayItems: [],
      dates: [],
    });
  });

  it('only finished orders: both lists empty, yet there were deliveries', async () => {
    // Without an undelivered entry no order counts as under way, so the delivered list is filtered
    // down to nothing. noDeliveries stays false because it looks at the fetched list before that
    // filter.
    keepDeliveries((delivery) => delivery.isDelivered === true);
    const first = await started();
    expect(first).toMatchObject({ deliveries: [], hasUpcoming: false, noDeliveries: false });
    expect((await send(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.upcoming))).deliveries).toEqual([]);
  });

  it('orders under way: delivered entries of their orders only, the newest selected; upcoming by date', async () => {
    const delivered = await started();
    const session = state.session.deliveries!;
    // Deliveries of orders outside the two under way. The next check makes sure there are some, as
    // otherwise the order filter would have nothing to drop and the test would prove little.
    const finished = session.filter(
      (delivery) => ![DEMO_FAMILY_ORDER_ID, DEMO_SUBSCRIPTION_ORDER_ID].includes(delivery.orderId),
    );
    expect(finished.length).toBeGreaterThan(0);
    expect(new Set(delivered.deliveries.map((entry) => entry.orderId))).toEqual(
      new Set([DEMO_FAMILY_ORDER_ID, DEMO_SUBSCRIPTION_ORDER_ID]),
    );
    expect(delivered.deliveries.every((entry) => entry.isDelivered)).toBe(true);
    const dates = delivered.deliveries.map((entry) => entry.date.getTime());
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    // Dates ascend, so the newest delivery is the last entry.
    expect(delivered.selectedDeliveryIndex).toBe(delivered.deliveries.length - 1);
    expect(delivered.selectedDelivery!.id).toBe(DEMO_UNRATED_DELIVERY.id);
    expect(delivered.selectedDayItems.length).toBeGreaterThan(0);
    expect(delivered.dates).toEqual([delivered.selectedDelivery!.items[0]!.packageDate]);

    const upcoming = await send(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.upcoming));
    expect(upcoming).toMatchObject({
      tab: 1,
      hasUpcoming: true,
      noDeliveries: false,
      selectedDeliveryIndex: 0,
    });
    expect(upcoming.deliveries.every((entry) => !entry.isDelivered)).toBe(true);
    // Expects one date for each distinct person of an undelivered delivery: a delivery for two
    // persons puts its date in the list twice. The session's own order is kept, so this also
    // relies on that list being in date order.
    expect(upcoming.deliveries.map((entry) => entry.date.getTime())).toEqual(
      session
        .filter((delivery) => !delivery.isDelivered)
        .flatMap((delivery) =>
          [...new Set(delivery.items.map((item) => item.personName))].map(() => delivery.date.getTime()),
        ),
    );
  });

  it('two persons of one delivery are two entries with its id, person by person', async () => {
    await started();
    const upcoming = await send(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.upcoming));
    // Matching by id returns both persons' entries, and the comparison below fixes their order
    // too.
    const next = upcoming.deliveries.filter((entry) => entry.id === DEMO_NEXT_DELIVERY.id);
    expect(next.map(entryText)).toEqual([`${DEMO_NEXT_DELIVERY.id} Маша`, `${DEMO_NEXT_DELIVERY.id} Игорь`]);
  });
});

describe('reloads', () => {
  it('a pull-to-refresh fetches anew; a session announcement reloads from the cache', async () => {
    await started();
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);

    // Makes the bloc add an unforced load, which gives the second normal state without a second
    // request.
    state.session.triggerEvent(UserSessionEventType.courseDaysUpdated);
    await normal(2);
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);

    await send(new DeliveriesInitialEvent(true));
    expect(sentTo(sent, DELIVERIES)).toHaveLength(2);

    // Events the tab does not show start nothing.
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    await flushEvents();
    // Three in total: the start, the session announcement and the forced reload.
    expect(normalStates()).toHaveLength(3);
  });

  it('a load asked for while one runs is dropped', async () => {
    bloc = new DeliveriesBloc();
    const first = startBloc(bloc, new DeliveriesInitialEvent(false));
    // Added without an await in between, so the first load is still running. Even the forced one
    // is dropped, which the single request at the end confirms.
    bloc.add(new DeliveriesInitialEvent(true));
    bloc.add(new DeliveriesInitialEvent(false));
    states = await first;
    await normal();
    await flushEvents();
    // A short real pause gives a load that was wrongly queued the time to show up in the counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The session announces the list it fetched while the load still runs: dropped too.
    expect(normalStates()).toHaveLength(1);
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);
  });

  it('a failed load logs and shows the error state, no toast; a later load brings the lists back', async () => {
    // Answers one request with status 500; with once set, the later load reaches the demo backend
    // again.
    demo.server.use(
      http.get(url(DELIVERIES), () => HttpResponse.text('down', { status: 500 }), { once: true }),
    );
    await start();
    expect(bloc.state).toBeInstanceOf(DeliveriesGeneralErrorState);
    expect(showToast).not.toHaveBeenCalled();
    // Before any load the scroll to the top shows nothing.
    bloc.add(new DeliveriesScrollToTopEvent());
    await flushEvents();
    expect(bloc.state).toBeInstanceOf(DeliveriesGeneralErrorState);

    bloc.add(new DeliveriesInitialEvent(false));
    expect((await normal()).deliveries.length).toBeGreaterThan(0);
  });
});

describe('selections', () => {
  it('each list keeps its own selection across switches and reloads', async () => {
    const first = await started();
    const last = first.deliveries.length - 1;
    // Two before the last, so the choice differs from the default and a lost selection would be
    // noticed.
    let shown = await send(new DeliveriesDeliveryDateSelectedEvent(last - 2));
    expect([shown.selectedDeliveryIndex, shown.selectedDayIndex]).toEqual([last - 2, 0]);
    // Remembered as id and names, because after a reload the same entry could stand at another
    // position.
    const deliveredChoice = entryText(shown.selectedDelivery);

    shown = await send(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.upcoming));
    expect(shown.selectedDeliveryIndex).toBe(0);
    shown = await send(new DeliveriesDeliveryDateSelectedEvent(3));
    const upcomingChoice = entryText(shown.selectedDelivery);

    shown = await send(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.delivered));
    expect([shown.selectedDeliveryIndex, entryText(shown.selectedDelivery)]).toEqual([
      last - 2,
      deliveredChoice,
    ]);

    // A forced reload builds new entry objects, so the selection has to be found again by content.
    shown = await send(new DeliveriesInitialEvent(true));
    expect(entryText(shown.selectedDelivery)).toBe(deliveredChoice);
    shown = await send(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.upcoming));
    expect([shown.selectedDeliveryIndex, entryText(shown.selectedDelivery)]).toEqual([3, upcomingChoice]);
  });

  it('a day index past the dates selects day 0; a chip past the list is ignored', async () => {
    await started();
    // The default delivery has a single date, so index 4 is out of range and falls back to 0.
    let shown = await send(new DeliveriesDeliveryDaySelectedEvent(4));
    expect(shown.selectedDayIndex).toBe(0);
    const count = normalStates().length;
    // The length is the first index past the end: with 5 entries the last valid one is 4, and 5 is
    // ignored.
    bloc.add(new DeliveriesDeliveryDateSelectedEvent(shown.deliveries.length));
    await flushEvents();
    expect(normalStates()).toHaveLength(count);
    shown = normalStates().at(-1)!;
    expect(shown.selectedDeliveryIndex).toBe(shown.deliveries.length - 1);
  });

  it('the scroll to the top is a one-shot state followed by the normal state', async () => {
    await started();
    const count = states.length;
    bloc.add(new DeliveriesScrollToTopEvent());
    // Waits for exactly two more states, so a third one arriving early would fail the check.
    await vi.waitFor(() => expect(states.length).toBe(count + 2));
    expect(states.slice(count).map((next) => next.constructor)).toEqual([
      DeliveriesScrollToTopState,
      DeliveriesNormalState,
    ]);
  });
});

describe('actions', () => {
  it('a freeze sends the letter with the chosen days and the order, then the one-shot state', async () => {
    const first = await started();
    const upcoming = await send(new DeliveriesTabSelectedEvent(DeliveriesTabIndex.upcoming));
    const subscription = upcoming.deliveries.find((entry) => entry.orderId === DEMO_SUBSCRIPTION_ORDER_ID)!;
    expect(first.deliveries.length).toBeGreaterThan(0);
    const count = states.length;
    // Months count from 0 in the Date constructor: (2024, 4, 20) is 20 May and (2024, 5, 3) is 3
    // June, the days expected in the letter below.
    bloc.add(new DeliveriesFreezeEvent(new Date(2024, 4, 20), new Date(2024, 5, 3), subscription));
    await vi.waitFor(() => expect(states.length).toBe(count + 2));
    expect(states.slice(count).map((next) => next.constructor)).toEqual([
      DeliveriesFreezeCancelSuccessState,
      DeliveriesNormalState,
    ]);
    const letters = demo.context.store.data.sentLetters.filter(
      (letter) => letter.subject === MailSubjects.freeze,
    );
    expect(letters.length).toBeGreaterThan(0);
    expect(letters[0]!.html).toContain(`orderId = ${DEMO_SUBSCRIPTION_ORDER_ID}`);
    // The mail call takes the end date before the start date, so this text would show the two
    // swapped if the bloc mixed them up.
    expect(letters[0]!.html).toContain('с 20.05.2024 по 03.06.2024');
  });

  it('a failed freeze toasts and emits nothing', async () => {
    await started();
    // Sending the letter needs these settings, so the failure happens before there is anything to
    // confirm. This handler has no once and keeps failing.
    demo.server.use(
      http.get(url('api/mobile/GetEmailSettings'), () => HttpResponse.text('down', { status: 500 })),
    );
    const count = states.length;
    bloc.add(new DeliveriesFreezeEvent(NOW, NOW, normalStates()[0]!.selectedDelivery!));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
    // Both the success state and the normal state after it belong to the successful path.
    expect(states).toHaveLength(count);
  });

  it('two dish marks of 5 offer the rate-app prompt, then the normal state again', async () => {
    const first = await started();
    const dish = first.selectedDayItems.find((item) => item.dishId !== DEMO_RATED_DISHES[0].id)!;
    bloc.add(new DeliveriesRateDishEvent(dish, 5, false, ''));
    await vi.waitFor(() => expect(sentTo(sent, 'api/mobile/PostDishOpinion')).toHaveLength(1));
    // A first mark emits nothing in the rating handler itself; the new normal state comes from the
    // reload that a session announcement starts.
    await vi.waitFor(() => expect(normalStates().length).toBeGreaterThan(1));
    expect(states.some((next) => next instanceof DeliveriesShowRateAppDialogState)).toBe(false);
    // The waits above matter: ratings are droppable, so a second mark added while the first is
    // being sent would be lost. The prompt needs the remembered 5 from the first mark.
    bloc.add(new DeliveriesRateDishEvent(dish, 5, false, ''));
    await vi.waitFor(() =>
      expect(states.some((next) => next instanceof DeliveriesShowRateAppDialogState)).toBe(true),
    );
    const at = states.findIndex((next) => next instanceof DeliveriesShowRateAppDialogState);
    expect(states[at + 1]).toBeInstanceOf(DeliveriesNormalState);
  });
});
