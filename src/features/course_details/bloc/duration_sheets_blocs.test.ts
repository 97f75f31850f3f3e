/*
 * Exercises the duration choice and the subscription offer as whole blocs, with lines from seeded
 * courses and a demo backend behind the session. Each test creates a bloc, sends its initial event
 * and waits for the state to arrive, then sends further events and checks the lines in the newest
 * state. Backend settings or handlers are altered before the initial event, since the load reads
 * them only then. The two bloc variables are shared so that the cleanup can close whatever a test
 * opened.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { showToast } from '../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { seededCourses, seededLine } from '../../../test/catalogue_test_kit';
import { CourseDurationSelectionBloc } from './course_duration_selection_bloc';
import {
  CourseDurationSelectionDurationSelectedEvent,
  CourseDurationSelectionExcludeWeekendsChangedEvent,
  CourseDurationSelectionInitialEvent,
} from './course_duration_selection_event';
import {
  CourseDurationSelectionFinishState,
  CourseDurationSelectionNormalState,
} from './course_duration_selection_state';
import { SubscriptionOfferBloc } from './subscription_offer_bloc';
import {
  SubscriptionOfferDurationSelectedEvent,
  SubscriptionOfferExcludeWeekendsChangedEvent,
  SubscriptionOfferInitialEvent,
} from './subscription_offer_event';
import { SubscriptionOfferNormalState } from './subscription_offer_state';

// Vitest hoists this call above the imports, so the code under test receives the fake toast and
// the failure test can count its calls.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * Months count from zero, so this is noon on 15 May 2024.
 */
const { demo, state, url } = setupSignedInScreens(new Date(2024, 4, 15, 12, 0));

let durations: CourseDurationSelectionBloc;
let offer: SubscriptionOfferBloc;

beforeEach(() => vi.mocked(showToast).mockClear());
// The calls are optional because a test opens just one of the two blocs, and the other variable
// may still be unset.
afterEach(() => {
  void durations?.close();
  void offer?.close();
});

/** The duration choice of the line, once loaded. */
async function chooseDuration(item: RawOrderItemEntity): Promise<CourseDurationSelectionNormalState> {
  durations = new CourseDurationSelectionBloc(item);
  durations.add(new CourseDurationSelectionInitialEvent());
  // Events are handled asynchronously and the load awaits requests, so the state is polled instead
  // of being read right after `add`.
  await vi.waitFor(() => expect(durations.state).toBeInstanceOf(CourseDurationSelectionNormalState));
  return durations.state as CourseDurationSelectionNormalState;
}

/** Each option as weeks, delivery days a week, factor and subscription flag. */
const rows = (lines: readonly RawOrderItemEntity[]) =>
  lines.map((line) => [line.amount, line.product.packages, line.discount, line.isSubscription]);

describe('the duration choice', () => {
  it.each([
    [true, 5],
    [false, 3],
    [undefined, 3],
  ])('with subscriptions allowed %s offers %s durations', async (allowed, count) => {
    demo.context.store.update((data) => {
      data.mobileClientSettings.isSubscriptionsEnabled = allowed;
    });
    const normal = await chooseDuration(seededLine({ courseId: CourseIds.normal, packages: 7 }));
    expect(rows(normal.items)).toEqual([
      [1, 7, 1, false],
      [2, 7, 0.95, false],
      [4, 7, 0.925, false],
    ]);
    expect(rows(normal.subscriptionItems)).toEqual(
      count === 5
        ? [
            [8, 7, 0.85, true],
            [16, 7, 0.8, true],
          ]
        : [],
    );
    expect(normal.deliveriesCount).toBe(state.session.deliveries!.length);
  });

  // With subscriptions the options are 1, 2, 4, 8 and 16 weeks, so 16 sits at index 4. Without
  // them that row is gone, and 3 weeks has no row in either case, so both give -1.
  it.each([
    [4, true, 2],
    [16, true, 4],
    [16, false, -1],
    [3, true, -1],
  ])('a line of %s weeks (subscriptions %s) opens with option %s selected', async (weeks, allowed, index) => {
    demo.context.store.update((data) => {
      data.mobileClientSettings.isSubscriptionsEnabled = allowed;
    });
    const normal = await chooseDuration(seededLine({}, { amount: weeks }));
    expect(normal.selectedIndex).toBe(index);
    expect(normal.chosen?.amount).toBe(index < 0 ? undefined : weeks);
  });

  it('"Исключить выходные" re-prices every option with the other product and keeps the position', async () => {
    const item = seededLine({ courseId: CourseIds.normal, packages: 5 }, { personCount: 2 });
    let normal = await chooseDuration(item);
    expect([normal.excludeWeekends, normal.isWeekendSwitchShown, normal.isCollective]).toEqual([
      true,
      true,
      false,
    ]);
    // A position other than the one selected at loading is chosen, so that the later check proves
    // the switch kept it.
    durations.add(new CourseDurationSelectionDurationSelectedEvent(1));
    await vi.waitFor(() =>
      expect((durations.state as CourseDurationSelectionNormalState).selectedIndex).toBe(1),
    );

    durations.add(new CourseDurationSelectionExcludeWeekendsChangedEvent(false));
    await vi.waitFor(() =>
      expect((durations.state as CourseDurationSelectionNormalState).excludeWeekends).toBe(false),
    );
    normal = durations.state as CourseDurationSelectionNormalState;
    expect(normal.selectedIndex).toBe(1);
    const all = [...normal.items, ...normal.subscriptionItems];
    // The price belongs to the product and not to the duration, so it is the same in each row. The
    // day counts show the change to the 7-day product: 8 weeks × 7 is 56, where the 5-day product
    // would give 40.
    expect(all.map((line) => [line.title, line.product.price, line.personCount])).toEqual([
      ['Неделя (7 д.)', 12950, 2],
      ['2 недели (14 д.)', 12950, 2],
      ['4 недели (28 д.)', 12950, 2],
      ['2 месяца (56 д.)', 12950, 2],
      ['4 месяца (112 д.)', 12950, 2],
    ]);
  });

  it.each([
    ['a collective course of weekdays only', () => seededLine({ courseId: CourseIds.officeLunch }), true],
    [
      'a course with a 7-day product only',
      () => {
        // The other products are filtered out of the seed data, so a search for a 5-day product
        // finds nothing and has to fall back to the line's own.
        const [light] = seededCourses((json) => {
          json.products = json.products!.filter((product) => product.packages === 7);
        }).filter((course) => course.courseId === CourseIds.light);
        return new RawOrderItemEntity(light!, light!.products[0]!);
      },
      false,
    ],
  ])('%s shows no weekend switch and keeps its product', async (_name, lineOf, collective) => {
    const item = lineOf();
    const normal = await chooseDuration(item);
    expect([normal.isWeekendSwitchShown, normal.isCollective]).toEqual([false, collective]);
    // The opposite of the value set by the load: a 5-day line starts with true and gets false, a
    // 7-day line the reverse. With the same value the wait below would pass before the event was
    // handled.
    const switched = item.product.packages !== 5;
    durations.add(new CourseDurationSelectionExcludeWeekendsChangedEvent(switched));
    await vi.waitFor(() =>
      expect((durations.state as CourseDurationSelectionNormalState).excludeWeekends).toBe(switched),
    );
    const after = durations.state as CourseDurationSelectionNormalState;
    expect([...after.items, ...after.subscriptionItems].every((line) => line.product === item.product)).toBe(
      true,
    );
  });

  it('a failed load shows the standard toast and ends the sheet', async () => {
    demo.server.use(http.get(url('api/mobile/getCustomerDeliveries'), () => textError(500, 'down')));
    // The session's list is cleared so that the load has to request the deliveries and meets the
    // 500 answer set up above.
    state.session.deliveries = undefined;
    durations = new CourseDurationSelectionBloc(seededLine());
    durations.add(new CourseDurationSelectionInitialEvent());
    await vi.waitFor(() => expect(durations.state).toBeInstanceOf(CourseDurationSelectionFinishState));
    expect(showToast).toHaveBeenCalledOnce();
  });
});

describe('the subscription offer', () => {
  async function offerFor(item: RawOrderItemEntity): Promise<SubscriptionOfferNormalState> {
    offer = new SubscriptionOfferBloc(item);
    offer.add(new SubscriptionOfferInitialEvent());
    await vi.waitFor(() => expect(offer.state).toBeInstanceOf(SubscriptionOfferNormalState));
    return offer.state as SubscriptionOfferNormalState;
  }
  // Delivery days over the whole subscription: 8 weeks of a 5-day product make 40, 16 weeks make
  // 80.
  const days = (normal: SubscriptionOfferNormalState) =>
    normal.items.map((line) => line.amount * line.product.packages);

  it('offers 8 weeks at 0.85 and 16 weeks at 0.8 of the line’s course for its persons', async () => {
    const item = seededLine({ courseId: CourseIds.strong, packages: 7 }, { amount: 2, personCount: 3 });
    const normal = await offerFor(item);
    expect(
      normal.items.map((line) => [line.amount, line.discount, line.personCount, line.isSubscription]),
    ).toEqual([
      [8, 0.85, 3, true],
      [16, 0.8, 3, true],
    ]);
    // The 8-week line is selected without any tap, although the source line is for 2 weeks; its
    // own amount has no influence on the starting position.
    expect([normal.selectedIndex, normal.selected]).toEqual([0, normal.items[0]]);
    offer.add(SubscriptionOfferDurationSelectedEvent.sixteenWeeks);
    await vi.waitFor(() => expect((offer.state as SubscriptionOfferNormalState).selected.amount).toBe(16));
  });

  it('starts with weekends excluded for a 5-day line: 40 and 80 days; switched off 56 and 112, re-priced', async () => {
    const normal = await offerFor(seededLine({ courseId: CourseIds.normal, packages: 5 }));
    expect([normal.excludeWeekends, days(normal)]).toEqual([true, [40, 80]]);
    // The sums are copied out as numbers before the switch, because the bloc changes the same line
    // objects in place and reading them afterwards would give the new prices on both sides.
    const weekly = normal.items.map((line) => line.oneWeekDisplaySum);
    offer.add(new SubscriptionOfferExcludeWeekendsChangedEvent(false));
    await vi.waitFor(() => expect((offer.state as SubscriptionOfferNormalState).excludeWeekends).toBe(false));
    const after = offer.state as SubscriptionOfferNormalState;
    expect(days(after)).toEqual([56, 112]);
    expect(after.items.map((line) => line.oneWeekDisplaySum)).not.toEqual(weekly);
    // The source line must keep its 5-day product, as the sheet may still hand it back unchanged.
    expect(after.item.product.packages).toBe(5);
  });
});
