/*
 * Exercises the subscription list's bloc and the card figures worked out from its loaded state,
 * with the demo backend answering the requests. A case may first edit the stored deliveries, then
 * creates a bloc, sends the initial event and waits for the normal state. The card cases hand that
 * state to subscriptionCard. Edits have to come before the load, because the bloc reads the
 * deliveries once per event. The current bloc sits in a variable shared with the clean-up hook.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import {
  DEMO_CUSTOMER_ID,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_SUBSCRIPTION_ORDER_ID,
} from '../../../demo_backend/seed/demo_ids';
import { blocObserver } from '../../../platform/bloc';
import { startBloc } from '../../../test/bloc_test_kit';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { subscriptionCard } from '../view/subscription_screen';
import { SubscriptionBloc, SubscriptionInitialEvent } from './subscription_bloc';
import { SubscriptionInitialState, SubscriptionNormalState } from './subscription_state';

/**
 * Months count from zero in this constructor, so this is 15 May 2024, 14:00 local time.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, url } = setupSignedInScreens(NOW);

/**
 * Both named fields are optional, which is why the helpers below fall back to an empty list of
 * items.
 */
type DeliveryJson = Record<string, unknown> & { orderId?: string; items?: Record<string, unknown>[] };

let bloc: SubscriptionBloc;
// The variable is still unset when the first case fails before creating a bloc, hence the optional
// call.
afterEach(() => bloc?.close());

/** Changes the stored deliveries of the demo subscription before the screen loads them. */
function balanceDeliveries(change: (own: DeliveryJson[]) => void) {
  demo.context.store.update((data) => {
    const all = data.deliveries[DEMO_CUSTOMER_ID] as DeliveryJson[];
    // The filter builds a new array around the same stored objects. Changing a delivery's fields
    // therefore reaches the store, while adding to or removing from the array would not.
    change(all.filter((delivery) => delivery.orderId === DEMO_SUBSCRIPTION_ORDER_ID));
  });
}

async function loaded(): Promise<SubscriptionNormalState> {
  bloc = new SubscriptionBloc();
  await startBloc(bloc, new SubscriptionInitialEvent());
  // The handler awaits two reads before it emits, so the state is polled. Once this passes, the
  // cast below holds.
  await expect.poll(() => bloc.state).toBeInstanceOf(SubscriptionNormalState);
  return bloc.state as SubscriptionNormalState;
}

const times = (list: readonly DeliveryEntity[]) => list.map((delivery) => delivery.date.getTime());

describe('SubscriptionBloc', () => {
  it('loads the subscriptions in the order given, with the deliveries split and each part earliest first', async () => {
    const state = await loaded();
    expect(state.subscriptions.map((one) => one.orderId)).toEqual([
      DEMO_SUBSCRIPTION_ORDER_ID,
      DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
    ]);
    expect(state.upcomingDeliveries.every((one) => !one.isDelivered && !one.isRawOrder)).toBe(true);
    expect(state.pastDeliveries.every((one) => one.isDelivered || one.isRawOrder)).toBe(true);
    for (const part of [state.upcomingDeliveries, state.pastDeliveries]) {
      // The comparator is needed because the default sort compares numbers as text, which would
      // put 10 before 9.
      expect(times(part)).toEqual([...times(part)].sort((a, b) => a - b));
    }
  });

  it('keeps its placeholder when a load fails, the failure left to the app', async () => {
    const uncaught = vi.spyOn(blocObserver, 'onError').mockImplementation(() => {});
    // Failing one request is enough: the load's single emit comes after both of its reads, so no
    // normal state can appear.
    demo.server.use(http.get(url('api/customers/GetRenewalsSchedule'), () => textError(500, 'down')));
    bloc = new SubscriptionBloc();
    // The event is added directly, since loaded() would wait for a normal state that this case
    // must not reach.
    bloc.add(new SubscriptionInitialEvent());
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalledOnce());
    expect(bloc.state).toBeInstanceOf(SubscriptionInitialState);
    uncaught.mockRestore();
  });
});

describe('a subscription card', () => {
  // Coming deliveries lose their lines and delivered ones get a new name, so the expected title
  // can come only from a delivered one.
  const renamePast = (own: DeliveryJson[]) => {
    for (const delivery of own) {
      if (delivery.isDelivered) for (const item of delivery.items ?? []) item.courseName = 'Balance 1200';
      else delivery.items = [];
    }
  };
  // The first undelivered delivery in stored order loses its lines and the other coming ones are
  // renamed. The new name shows that the empty one was passed over in favour of a later coming
  // one.
  const emptyFirstComing = (own: DeliveryJson[]) => {
    const first = own.find((delivery) => !delivery.isDelivered)!;
    first.items = [];
    for (const delivery of own.filter((one) => !one.isDelivered && one !== first)) {
      for (const item of delivery.items ?? []) item.courseName = 'Balance Plus';
    }
  };

  it.each<[string, (own: DeliveryJson[]) => void, string]>([
    ['the course of the first coming delivery', () => {}, 'Balance'],
    ['the first coming delivery with lines', emptyFirstComing, 'Balance Plus'],
    ['a past delivery when no coming one has lines', renamePast, 'Balance 1200'],
  ])('is titled by %s; every delivery is counted', async (_case, change, title) => {
    balanceDeliveries(change);
    const state = await loaded();
    // The seeded three delivered and eighteen coming, those without lines included.
    expect(subscriptionCard(state, state.subscriptions[0]!)).toEqual({ title, delivered: 3, total: 21 });
  });

  it('has an empty title when no delivery has lines, and still counts them', async () => {
    const state = await loaded();
    // The lines are removed from the loaded state rather than from the store, so the counts can be
    // compared with those of the same load.
    const noLines = (list: readonly DeliveryEntity[]) => list.map((delivery) => delivery.withItems([]));
    const bare = new SubscriptionNormalState(
      state.subscriptions,
      noLines(state.upcomingDeliveries),
      noLines(state.pastDeliveries),
    );
    const balance = state.subscriptions[0]!;
    const own = (list: readonly DeliveryEntity[]) =>
      list.filter((delivery) => delivery.orderId === balance.orderId).length;
    expect(subscriptionCard(bare, balance)).toEqual({
      title: '',
      delivered: own(state.pastDeliveries),
      total: own(state.pastDeliveries) + own(state.upcomingDeliveries),
    });
    // Guards the comparison above, which would also hold if both sides had counted nothing.
    expect(own(state.pastDeliveries)).toBeGreaterThan(0);
  });
});
