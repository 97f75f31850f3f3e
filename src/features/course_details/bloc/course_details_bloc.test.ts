/*
 * Checks the course details bloc against a demo backend and a signed-in session, with the clock
 * fixed at one instant. Most tests open a bloc for a seeded line, wait for its normal state, send
 * events and then read the bloc's state, the session's basket, the recorded analytics or the toast
 * mock. The helpers for the region's date and for filling the basket are also called directly,
 * without a bloc. The bloc and its recorded states are shared variables that each opening
 * replaces.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { LoginDataEntity } from '../../../core/models/entities/login_data_entity';
import { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { dayKey } from '../../../demo_backend/handlers/demo_menus';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../../demo_backend/seed/customer_seed';
import { showToast } from '../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { statesOf } from '../../../test/bloc_test_kit';
import { seededLine } from '../../../test/catalogue_test_kit';
import { seededRegions } from '../../../test/signed_in_session';
import { CourseDetailsBloc, putIntoBasket, regionToday } from './course_details_bloc';
import {
  CourseDetailsDayChangedEvent,
  CourseDetailsDurationChangedEvent,
  CourseDetailsInitEvent,
  CourseDetailsOrderEvent,
} from './course_details_event';
import {
  CourseDetailsFinishState,
  CourseDetailsGeneralErrorState,
  CourseDetailsNormalState,
  type CourseDetailsState,
} from './course_details_state';

// Replaces the toast for the whole module, so tests can count the messages without an overlay on
// screen.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

// A Wednesday, 23:30 in Moscow and 01:30 of Thursday in Yekaterinburg.
const NOW = new Date(Date.UTC(2024, 4, 15, 20, 30));
const { demo, state, url } = setupSignedInScreens(NOW);
/**
 * The second seeded region is skipped; only the two whose dates differ at the fixed instant are
 * needed.
 */
const [moscow, , yekaterinburg] = seededRegions();

let bloc: CourseDetailsBloc;
let states: CourseDetailsState[];

/**
 * Recording starts before the init event is added, so the states of the load itself are captured
 * too. The clock is passed in as a function returning the fixed instant.
 */
function open(item: RawOrderItemEntity, replacedItem?: RawOrderItemEntity) {
  bloc = new CourseDetailsBloc(item, replacedItem, () => NOW);
  states = statesOf(bloc);
  bloc.add(new CourseDetailsInitEvent());
}

/**
 * Waits for the load to end well; if it ends in the error state, the wait times out and the test
 * fails.
 */
async function shown(): Promise<CourseDetailsNormalState> {
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CourseDetailsNormalState));
  return bloc.state as CourseDetailsNormalState;
}

const analytics = (name: string) =>
  state.fakes.cloudAnalytics.events.filter((event) => event.name === name).map((event) => event.values);
const productViews = () =>
  state.fakes.customerData.operations.filter(({ operation }) => operation === 'ProductPageView');

// The mock is shared by all tests, so calls left from one would spoil the counts of the next.
beforeEach(() => vi.mocked(showToast).mockClear());
// The optional call covers tests that run before any bloc has been opened.
afterEach(() => bloc?.close());

describe('the menu days', () => {
  it.each([
    ['Moscow, still Wednesday', moscow!, '2024-05-15'],
    ['Yekaterinburg, already Thursday', yekaterinburg!, '2024-05-16'],
  ])('start on the region today: %s', async (_name, region, first) => {
    // The region is set before opening, because the first menu day is worked out from it during
    // the load.
    state.session.loginData = new LoginDataEntity(DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE, true, region);
    open(seededLine({ courseId: CourseIds.strongPremium }));
    const { weekDays } = await shown();
    expect(dayKey(weekDays[0]!.date)).toBe(first);
    // Sorting a copy leaves the original order to compare with, so this proves the days run from
    // earliest to latest.
    const times = weekDays.map((day) => day.date.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(weekDays.map((day) => day.isoWeekDay))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
  });

  it('of a course of 5 days a week drop the weekends the menu holds', async () => {
    open(seededLine({ courseId: CourseIds.balance }));
    const { weekDays } = await shown();
    // Weekdays alone number five a week, so more than five means the menu spans more than one
    // week.
    expect(weekDays.length).toBeGreaterThan(5);
    expect(weekDays.every((day) => day.isoWeekDay <= 5)).toBe(true);
  });

  it('select the first day not being prepared yet, or day 0 when every day is', async () => {
    open(seededLine({ courseId: CourseIds.strongPremium }));
    const normal = await shown();
    // Today and tomorrow are being prepared, as the region's earliest change day is two days on.
    expect(normal.weekDays.slice(0, 3).map((day) => day.delivered)).toEqual([true, true, false]);
    // Days 0 and 1 are already marked delivered, so the first selectable one is at index 2.
    expect(normal.selectedDayIndex).toBe(2);
    expect(normal.selectedDay).toBe(normal.weekDays[2]);
    await bloc.close();

    // The session's loaded days are dropped so that the next opening reads the store, where every
    // day's items are emptied below.
    state.session.courseDays = undefined;
    demo.context.store.update((data) => {
      for (const week of data.courseWeeks) for (const day of week.days ?? []) day.items = [];
    });
    open(seededLine({ courseId: CourseIds.strongPremium }));
    const empty = await shown();
    // With no days left the index falls back to 0, which points at nothing, so the selected day is
    // undefined.
    expect([empty.weekDays, empty.selectedDayIndex, empty.selectedDay]).toEqual([[], 0, undefined]);
  });

  it('reload on a menu change and keep the selected day; a placeholder cell can be selected', async () => {
    open(seededLine({ courseId: CourseIds.strongPremium }));
    const first = await shown();
    bloc.add(new CourseDetailsDayChangedEvent(5));
    await vi.waitFor(() => expect((bloc.state as CourseDetailsNormalState).selectedDayIndex).toBe(5));

    state.session.courseDays = undefined;
    state.session.triggerEvent(UserSessionEventType.courseDaysUpdated);
    // Compared by identity: the reloaded days can equal the old ones in content, and only a new
    // array shows that the reload took place.
    await vi.waitFor(() =>
      expect((bloc.state as CourseDetailsNormalState).weekDays).not.toBe(first.weekDays),
    );
    expect((bloc.state as CourseDetailsNormalState).selectedDayIndex).toBe(5);

    // An index equal to the length is one past the last day. It is accepted as a selection, yet
    // there is no day behind it.
    bloc.add(new CourseDetailsDayChangedEvent(first.weekDays.length));
    await vi.waitFor(() =>
      expect((bloc.state as CourseDetailsNormalState).selectedDayIndex).toBe(first.weekDays.length),
    );
    expect((bloc.state as CourseDetailsNormalState).selectedDay).toBeUndefined();
  });

  it('a failed load shows the standard toast and the error state', async () => {
    demo.server.use(http.post(url('api/courseBuilder/getCourseDays'), () => textError(500, 'down')));
    open(seededLine());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CourseDetailsGeneralErrorState));
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Что-то пошло не так, попробуйте снова.');
  });

  it('counts the customer’s deliveries', async () => {
    open(seededLine());
    const { deliveriesCount } = await shown();
    expect(deliveriesCount).toBe(state.session.deliveries!.length);
    expect(deliveriesCount).toBeGreaterThanOrEqual(2);
  });
});

// Each pair sits on both sides of the region's midnight: at +5, 18:59 UTC is 23:59 on the 15th and
// 19:00 UTC is 00:00 on the 16th. At +3 the change comes at 21:00 UTC.
describe('regionToday', () => {
  it.each([
    [Date.UTC(2024, 4, 15, 18, 59), 5, [2024, 4, 15]],
    [Date.UTC(2024, 4, 15, 19, 0), 5, [2024, 4, 16]],
    [Date.UTC(2024, 4, 15, 20, 59), 3, [2024, 4, 15]],
    [Date.UTC(2024, 4, 15, 21, 0), 3, [2024, 4, 16]],
  ])('of %s at +%s is local midnight of %j', (time, offset, [year, month, day]) => {
    // The expected date is built from year, month and day in the runtime's own zone, so the check
    // holds wherever the tests run.
    expect(regionToday(new Date(time), offset)).toEqual(new Date(year!, month!, day!));
  });
});

describe('putting the line into the basket', () => {
  const plain = (weeks = 1) => seededLine({ courseId: CourseIds.light }, { amount: weeks });
  const subscription = () =>
    seededLine({ courseId: CourseIds.normal }, { amount: 8, discount: 0.85, isSubscription: true });
  // Only the items are filled in; the cast lets this bare object stand for a whole order.
  const basketOf = (...lines: RawOrderItemEntity[]) => ({ items: [...lines] }) as unknown as RawOrderEntity;

  // The basket after: "new" for the ordered line, else the position of a line that was there.
  it.each([
    ['a plain line joins a plain basket at its end', () => [[plain()], plain(2), undefined, [0, 'new']]],
    ['a subscription empties the basket', () => [[plain(), plain(2)], subscription(), undefined, ['new']]],
    ['a plain line replaces a subscription basket', () => [[subscription()], plain(), undefined, ['new']]],
    ['a changed line takes its place', () => [[plain(), plain(2), plain(4)], plain(1), 1, [0, 'new', 2]]],
    ['a line replacing one that is gone is appended', () => [[plain()], plain(2), 'gone', [0, 'new']]],
  ] as const)('%s', (_name, setUp) => {
    // Each row holds a function, so its lines are built when the test runs and not while the table
    // is being read.
    const [before, item, replaced, after] = setUp() as unknown as [
      RawOrderItemEntity[],
      RawOrderItemEntity,
      number | 'gone' | undefined,
      (number | 'new')[],
    ];
    const basket = basketOf(...before);
    // The "gone" line is built with the same arguments as the one in the basket but is a separate
    // object. The expected result, appended and not swapped in, holds only if the two are not
    // taken for the same line.
    const replacedItem =
      replaced === 'gone' ? plain() : replaced === undefined ? undefined : before[replaced];
    putIntoBasket(basket, item, replacedItem);
    // Lines are told apart by identity, and one that is neither new nor from before would show up
    // as -1.
    expect(basket.items.map((line) => (line === item ? 'new' : before.indexOf(line)))).toEqual(after);
  });

  it('ordering the very line it replaces leaves the basket as it was', () => {
    const lines = [plain(), plain(2), plain(4)];
    const basket = basketOf(...lines);
    // The ordered line and the replaced one are the same object here, so it must be neither
    // doubled nor lost, and it keeps position 1.
    putIntoBasket(basket, lines[1]!, lines[1]);
    expect(basket.items.map((line) => lines.indexOf(line))).toEqual([0, 1, 2]);
  });
});

describe('ordering', () => {
  it('puts the line into the session basket, reports it and finishes', async () => {
    const item = seededLine({ courseId: CourseIds.normal, packages: 5 }, { amount: 2, discount: 0.95 });
    open(item);
    await shown();
    bloc.add(new CourseDetailsOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CourseDetailsFinishState));
    expect(state.session.rawOrder!.items).toEqual([item]);
    expect(analytics('zl_add_to_cart')).toEqual([
      {
        courseId: CourseIds.normal,
        courseName: 'Normal',
        productId: item.product.id,
        productName: 'Normal 5 дней',
        quantity: '2',
        // 2 × 9450 × 0.95
        sum: '17955.0',
      },
    ]);
  });

  // Both events are added without waiting in between, so the second arrives before the first has
  // finished the order.
  it('a second tap while the basket is being filled adds the line once', async () => {
    const item = seededLine();
    open(item);
    await shown();
    bloc.add(new CourseDetailsOrderEvent());
    bloc.add(new CourseDetailsOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CourseDetailsFinishState));
    expect(state.session.rawOrder!.items).toEqual([item]);
  });

  it('a failure getting the basket shows the toast and keeps the screen', async () => {
    demo.server.use(http.get(url('api/mobile/getCustomerProfile'), () => textError(500, 'down')));
    // Without a customer in the session the basket needs the profile request, which the handler
    // above makes fail.
    state.session.customer = undefined;
    open(seededLine());
    const normal = await shown();
    bloc.add(new CourseDetailsOrderEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce());
    // Identity shows that the very same state is still current, so the customer can try again from
    // the same screen.
    expect(bloc.state).toBe(normal);
    expect(state.session.rawOrder).toBeUndefined();
  });

  it('a new duration replaces the line, is reported, and with orderNow orders it', async () => {
    const item = seededLine();
    open(item);
    await shown();
    expect(analytics('zl_course_view')).toEqual([{ courseId: CourseIds.balance, courseName: 'Balance' }]);
    // Opening counts as the first product view, and each change of duration below adds one more.
    expect(productViews()).toHaveLength(1);

    const twoWeeks = seededLine({}, { amount: 2, discount: 0.95 });
    // With false the line is only swapped: the state and the bloc's own item both point at the new
    // one, and nothing is ordered.
    bloc.add(new CourseDetailsDurationChangedEvent(twoWeeks, false));
    await vi.waitFor(() => expect((bloc.state as CourseDetailsNormalState).item).toBe(twoWeeks));
    expect(bloc.item).toBe(twoWeeks);
    expect(productViews()).toHaveLength(2);

    const subscription = seededLine({}, { amount: 16, discount: 0.8, isSubscription: true });
    // With true the same event swaps the line and then orders it, so the basket receives the
    // subscription and not the two-week line.
    bloc.add(new CourseDetailsDurationChangedEvent(subscription, true));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CourseDetailsFinishState));
    expect(state.session.rawOrder!.items).toEqual([subscription]);
    expect(productViews()).toHaveLength(3);
    // The last normal state before the finish must already carry the subscription, which shows
    // that the swap was emitted before the order ended.
    expect(states.filter((one) => one instanceof CourseDetailsNormalState).at(-1)).toMatchObject({
      item: subscription,
    });
  });
});
