/*
 * Runs the bloc against the demo backend with a signed-in session and a fixed clock, and judges it
 * by the list of states it emitted. The helpers build on each other: started creates the bloc and
 * waits for its first normal state, send adds an event and waits for one more. A reload shows up
 * as a further normal state, so tests count those states before they act and then wait for the
 * next number or check that the count stood still.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import { DEMO_FINISHED_ORDER_ID } from '../../../demo_backend/seed/delivery_seed';
import { DEMO_CUSTOMER_ID, DEMO_UNRATED_DELIVERY } from '../../../demo_backend/seed/demo_ids';
import { showToast } from '../../../platform/overlay/toast';
import { nthState, startBloc, statesOfAction } from '../../../test/bloc_test_kit';
import { flushEvents, setupSignedInScreens } from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import { RateDeliveriesBloc } from './rate_deliveries_bloc';
import {
  RateDeliveriesDeliveryDateSelectedEvent,
  RateDeliveriesDeliveryDaySelectedEvent,
  RateDeliveriesInitialEvent,
  RateDeliveriesRateDishEvent,
} from './rate_deliveries_event';
import {
  RateDeliveriesGeneralErrorState,
  RateDeliveriesNormalState,
  RateDeliveriesShowRateAppDialogState,
  type RateDeliveriesState,
} from './rate_deliveries_state';

// Vitest lifts this above the imports, so the code under test gets the mock too and a test can
// prove that no toast was shown.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

// A Thursday afternoon.
const NOW = new Date(2024, 4, 16, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const DELIVERIES = 'api/mobile/getCustomerDeliveries';
const OPINION = 'api/mobile/PostDishOpinion';

let bloc: RateDeliveriesBloc;
let states: RateDeliveriesState[];

// The mock is shared by the whole file; calls from an earlier test would break the check that a
// failed load stays silent.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => bloc?.close());

const normalStates = () => states.filter((next) => next instanceof RateDeliveriesNormalState);

/**
 * Waits for the given normal state, counted from 1 over the whole life of the bloc, not from the
 * latest action.
 */
const normal = (count = 1) => nthState(states, RateDeliveriesNormalState, count);

async function started() {
  bloc = new RateDeliveriesBloc(() => NOW);
  states = await startBloc(bloc, new RateDeliveriesInitialEvent());
  return normal();
}

/**
 * The count is taken before the event is added; taken later, it could already include the state
 * being waited for. The cast merely satisfies the parameter type of add, and other events pass
 * through as they are.
 */
const send = async (event: object) => {
  const count = normalStates().length;
  bloc.add(event as RateDeliveriesInitialEvent);
  return normal(count + 1);
};

/**
 * Names an entry by delivery id and persons, because the split per person can give several entries
 * the same id. Entry 7 with items for A and B reads "7 A+B".
 */
const entryText = (entry: DeliveryEntity | undefined) =>
  entry && `${entry.id} ${entry.items.map((item) => item.personName).join('+')}`;

describe('the list', () => {
  it('holds every delivered delivery per person, finished orders too, oldest first, the newest selected', async () => {
    const first = await started();
    const delivered = state.session.deliveries!.filter((delivery) => delivery.isDelivered);
    expect(first.deliveries.every((entry) => entry.isDelivered)).toBe(true);
    expect(first.deliveries.map((entry) => entry.orderId)).toContain(DEMO_FINISHED_ORDER_ID);
    // Compared as sets, since one delivery may stand in the list once per person.
    expect(new Set(first.deliveries.map((entry) => entry.id))).toEqual(
      new Set(delivered.map((delivery) => delivery.id)),
    );
    const dates = first.deliveries.map((entry) => entry.date.getTime());
    // Sorts a copy: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(first.selectedDeliveryIndex).toBe(first.deliveries.length - 1);
    expect(first.selectedDelivery!.id).toBe(DEMO_UNRATED_DELIVERY.id);
    expect(first.dates).toEqual([first.selectedDelivery!.items[0]!.packageDate]);
    expect(first.selectedDayItems.length).toBeGreaterThan(0);
    expect(first.selectedDayItems.every((dish) => dish.delivered)).toBe(true);
  });

  it('is empty without delivered deliveries: nothing selected', async () => {
    // The store is changed before the bloc starts, so the first load already finds nothing
    // delivered. The selected index then falls back to the length minus one, 0 - 1 = -1.
    demo.context.store.update((data) => {
      data.deliveries[DEMO_CUSTOMER_ID] = data.deliveries[DEMO_CUSTOMER_ID]!.filter(
        (delivery) => !delivery.isDelivered,
      );
    });
    expect(await started()).toMatchObject({
      deliveries: [],
      selectedDeliveryIndex: -1,
      selectedDayItems: [],
      dates: [],
    });
  });

  it('a failed load shows the error state without a toast; "Повторить" loads again', async () => {
    // Fails one request only, so the second initial event gets a real answer from the demo
    // backend.
    demo.server.use(
      http.get(url(DELIVERIES), () => HttpResponse.text('down', { status: 500 }), { once: true }),
    );
    bloc = new RateDeliveriesBloc(() => NOW);
    states = await startBloc(bloc, new RateDeliveriesInitialEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RateDeliveriesGeneralErrorState));
    expect(showToast).not.toHaveBeenCalled();
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
    bloc.add(new RateDeliveriesInitialEvent());
    expect((await normal()).deliveries.length).toBeGreaterThan(0);
  });
});

describe('the selection', () => {
  // The choices are functions of the last index because the length is known only after the load.
  // With five entries last is 4: the first case picks and keeps 2, the second picks 0 and ends on
  // 4.
  it.each([
    ['a delivery before the newest', (last: number) => last - 2, (last: number) => last - 2],
    // The first delivery on its first day is never remembered: the newest is selected again.
    ['the first delivery', () => 0, (last: number) => last],
  ])('%s: a rating and the reload it starts keep it as it should', async (_case, chosen, kept) => {
    const first = await started();
    const last = first.deliveries.length - 1;
    const shown = await send(new RateDeliveriesDeliveryDateSelectedEvent(chosen(last)));
    expect(shown.selectedDayIndex).toBe(0);
    // A dish without an opinion, so a mark of 5 found after the reload can only come from this
    // rating.
    const dish = shown.selectedDayItems.find((item) => !item.opinion)!;

    // Taken before the rating, as the reload may already finish while the rating's own states are
    // being collected.
    const count = normalStates().length;
    await statesOfAction(bloc, states, new RateDeliveriesRateDishEvent(dish, 5, false, 'Вкусно'));
    expect(sentTo(sent, OPINION)).toHaveLength(1);
    const reloaded = await normal(count + 1);
    expect(reloaded.selectedDeliveryIndex).toBe(kept(last));
    expect(entryText(reloaded.selectedDelivery)).toBe(entryText(first.deliveries[kept(last)]));
    // When the selection falls back to the newest delivery, the rated dish is no longer among
    // those shown, so its mark is checked only where the choice was kept.
    if (kept(last) === chosen(last)) {
      expect(reloaded.selectedDayItems.find((item) => item.dishId === dish.dishId)!.opinion?.mark).toBe(5);
    }
  });

  it('a day past the dates selects day 0; a chip past the list is ignored', async () => {
    await started();
    // The newest delivery has a single date, so index 3 lies past its end.
    const shown = await send(new RateDeliveriesDeliveryDaySelectedEvent(3));
    expect(shown.selectedDayIndex).toBe(0);
    const count = normalStates().length;
    // The length is the first index outside the list. Nothing may be emitted for it, so the test
    // lets the events run and compares the count.
    bloc.add(new RateDeliveriesDeliveryDateSelectedEvent(shown.deliveries.length));
    await flushEvents();
    expect(normalStates()).toHaveLength(count);
  });
});

describe('reloads and ratings', () => {
  it('reloads on changed deliveries or menus only, and drops a load asked for while one runs', async () => {
    bloc = new RateDeliveriesBloc(() => NOW);
    // Not awaited, so that the second event arrives while the first load is still running.
    const first = startBloc(bloc, new RateDeliveriesInitialEvent());
    bloc.add(new RateDeliveriesInitialEvent());
    states = await first;
    await normal();
    // Gives a second load time to show up; without the pause the count of one would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(normalStates()).toHaveLength(1);

    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    state.session.triggerEvent(UserSessionEventType.exclusionsUpdated);
    await flushEvents();
    expect(normalStates()).toHaveLength(1);
    state.session.triggerEvent(UserSessionEventType.courseDaysUpdated);
    await normal(2);
    // The list was loaded twice but requested once: the second load is served from what the
    // session holds.
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);
  });

  it('two marks of 5 in a row offer the rate-app prompt, followed by the normal state', async () => {
    const first = await started();
    const [dish, other] = first.selectedDayItems.filter((item) => !item.opinion);
    bloc.add(new RateDeliveriesRateDishEvent(dish!, 5, false, ''));
    // Ratings that overlap are dropped. Waiting for the request and then a little longer lets the
    // first one finish, so the second mark counts and the absence of the prompt after one mark is
    // a real result.
    await vi.waitFor(() => expect(sentTo(sent, OPINION)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(states.some((next) => next instanceof RateDeliveriesShowRateAppDialogState)).toBe(false);
    bloc.add(new RateDeliveriesRateDishEvent(other!, 5, false, ''));
    await vi.waitFor(() =>
      expect(states.some((next) => next instanceof RateDeliveriesShowRateAppDialogState)).toBe(true),
    );
    const at = states.findIndex((next) => next instanceof RateDeliveriesShowRateAppDialogState);
    expect(states[at + 1]).toBeInstanceOf(RateDeliveriesNormalState);
  });
});
