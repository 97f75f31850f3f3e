/*
 * Checks the delivery screens' shared rules in two settings. Splitting, ordering, selection and
 * totals need no session, so they run on deliveries built in memory from short line specs. Dish
 * rating runs on a demo customer's session with recorded requests, a movable clock and a mocked
 * toast, which lets the tests see what was posted, stored and shown. The selection tests follow a
 * reload: an entry is remembered, found again in the new list, and its day index is then resolved
 * to dates and dishes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_RATED_DISHES } from '../../demo_backend/seed/demo_ids';
import { flushEvents, setupDemoCustomer } from '../../test/demo_customer_session';
import { sentTo } from '../../test/session_test_kit';
import { locator } from '../../platform/locator';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';
import { showToast } from '../../platform/overlay/toast';
import { MealType } from '../enums/meal_type';
import { DayItemEntity } from '../models/entities/day_item_entity';
import { DeliveryEntity } from '../models/entities/delivery_entity';
import { DeliveryDto } from '../models/response/delivery_dto';
import { defaultErrorText } from '../services/loader_helper';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { DeliveriesHelper as Helper } from './deliveries_helper';

vi.mock('../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

interface LineSpec {
  id: string;
  /**
   * Lines that leave this out count as one person, so splitPerPerson keeps them together.
   */
  person?: string;
  course?: string;
  /** Day of May 2024. */
  day: number;
  /** The dishes' meals, in the line's order. */
  meals?: MealType[];
}

/** A delivery on `day` of May 2024 at 10:00 with its lines; dishes are named after line and meal. */
function delivery(id: string, day: number, lines: LineSpec[] = []): DeliveryEntity {
  // The hour is the same throughout because dates are compared as full instants: two lines of one
  // day at different hours would count as two dates.
  const date = (d: number) => `2024-05-${String(d).padStart(2, '0')}T10:00:00`;
  // Going through the DTO gives the dishes their date and meal text by the app's own mapping,
  // which selectDay filters and sorts by.
  return DeliveryEntity.fromDto(
    DeliveryDto.fromJson({
      id,
      orderId: `order-${id}`,
      date: date(day),
      isDelivered: true,
      items: lines.map((line) => ({
        id: line.id,
        personName: line.person,
        courseName: line.course,
        packageDate: date(line.day),
        packageDishes: (line.meals ?? []).map((meal, index) => ({
          dishId: `${line.id}-${index}`,
          name: `${line.id} ${MealType[meal]}`,
          meal,
          caloricity: 100 * (index + 1),
          proteins: 1.5,
          fats: 2,
          carbs: 3,
        })),
      })),
    }),
  );
}

/** Each entry as "delivery id: line ids". */
const shape = (deliveries: DeliveryEntity[]) =>
  deliveries.map((entry) => `${entry.id}: ${entry.items.map((item) => item.id).join(' ')}`);

describe('splitPerPerson and compareDeliveries', () => {
  // Each case lists the expected entries in sorted order, so it checks the split and the
  // comparison together. In the last case all dates are equal: "Light" comes before "Zeta" and
  // "balance", and the two "Light" entries tie, so Анна goes before Маша.
  it.each([
    {
      name: 'two persons become two entries of the same delivery, the first-named first',
      deliveries: [
        delivery('d1', 10, [
          { id: 'b1', person: 'Маша', course: 'Light', day: 10 },
          { id: 'a1', person: 'Игорь', course: 'Strong', day: 10 },
          { id: 'b2', person: 'Маша', course: 'Light', day: 11 },
        ]),
      ],
      // Игорь's "Strong" sorts after Маша's "Light".
      entries: ['d1: b1 b2', 'd1: a1'],
    },
    {
      name: 'lines without a person name stay one entry',
      deliveries: [
        delivery('d1', 10, [
          { id: 'x', day: 10 },
          { id: 'y', day: 10 },
        ]),
      ],
      entries: ['d1: x y'],
    },
    {
      name: 'a delivery without lines is dropped',
      deliveries: [delivery('d1', 10), delivery('d2', 11, [{ id: 'x', day: 11 }])],
      entries: ['d2: x'],
    },
    {
      name: 'by date first, whatever the names',
      deliveries: [
        delivery('late', 12, [{ id: 'l', course: 'A', day: 12 }]),
        delivery('early', 10, [{ id: 'e', course: 'Z', day: 10 }]),
      ],
      entries: ['early: e', 'late: l'],
    },
    {
      name: 'one date: the smaller course name, then the smaller person name, by code units',
      deliveries: [
        delivery('d1', 10, [{ id: 'p2', person: 'Маша', course: 'Light', day: 10 }]),
        delivery('d2', 10, [{ id: 'p1', person: 'Анна', course: 'Light', day: 10 }]),
        // Upper-case Latin sorts before lower-case, and both before Cyrillic.
        delivery('d3', 10, [{ id: 'c2', person: 'Я', course: 'balance', day: 10 }]),
        delivery('d4', 10, [{ id: 'c1', person: 'Я', course: 'Zeta', day: 10 }]),
      ],
      entries: ['d2: p1', 'd1: p2', 'd4: c1', 'd3: c2'],
    },
  ])('$name', ({ deliveries, entries }) => {
    expect(shape(Helper.splitPerPerson(deliveries))).toEqual(entries);
  });

  it('copies keep every field but the lines, and share the line objects', () => {
    const source = delivery('d1', 10, [
      { id: 'a', person: 'A', day: 10 },
      { id: 'b', person: 'B', day: 10 },
    ]);
    const [first, second] = Helper.splitPerPerson([source]);
    expect(first).not.toBe(source);
    expect([first!.id, first!.orderId, first!.date, first!.dto]).toEqual([
      source.id,
      source.orderId,
      source.date,
      source.dto,
    ]);
    // The lines are the same objects, not clones, so a change made to a line through a copy also
    // shows in the source delivery.
    expect(first!.items[0]).toBe(source.items[0]);
    expect(second!.items[0]).toBe(source.items[1]);
  });
});

describe('rememberSelection and restoreSelection', () => {
  // Date and course tie here, so the person name decides and the entry of person A comes first.
  const [a, b] = Helper.splitPerPerson([
    delivery('d1', 10, [
      { id: 'a', person: 'A', day: 10 },
      { id: 'b', person: 'B', day: 10 },
    ]),
  ]);
  // This entry has two package dates under one delivery, so its second day is a valid choice.
  const c = delivery('d2', 11, [
    { id: 'c', day: 11 },
    { id: 'c2', day: 12 },
  ]);
  const list = [a!, b!, c];

  // The pairs are (delivery index, day index) and the expected (entry, day). Only when both
  // indexes are 0 or less is the choice treated as the default. The day is not checked against the
  // entry: [0, 2] is kept although that entry has a single date, and selectDay later falls back to
  // its first date. An index past the list finds no entry and also resets the day, so [5, 1] gives
  // day 0.
  it.each([
    ['the first entry on its first day is never remembered', [0, 0], [undefined, 0]],
    ['the first entry on a later day', [0, 2], ['d1: a', 2]],
    ['a later entry on its first day', [2, 0], ['d2: c c2', 0]],
    ['an index past the list', [5, 1], [undefined, 0]],
    ['no selection of an empty delivered list', [-1, 0], [undefined, 0]],
  ] as const)('%s', (_name, [deliveryIndex, dayIndex], [entry, day]) => {
    const [remembered, rememberedDay] = Helper.rememberSelection(list, deliveryIndex, dayIndex);
    expect(remembered && shape([remembered])[0]).toBe(entry);
    expect(rememberedDay).toBe(day);
  });

  // The reload moves the later delivery to the front, so a restored index has to come from a
  // search and not from the old position.
  const reloaded = [c, a!, b!];
  // The columns are the new list, the remembered entry, its day, the default index and the
  // expected pair. Both entries of d1 share the delivery id, so the first line's id tells them
  // apart: b is found at 2 and a at 1. When nothing matches, the default index is returned as
  // given, without a check against the list, which is how -1 comes through for an empty one.
  it.each([
    ['nothing remembered: the default and day 0', reloaded, undefined, 3, 2, [2, 0]],
    ['the same person of the same delivery, at its new place', reloaded, b, 1, 0, [2, 1]],
    ['the other person of one delivery is told apart by its line', reloaded, a, 1, 0, [1, 1]],
    ['an entry no longer there: the default and day 0', [a!, b!], c, 1, 2, [2, 0]],
    ['an empty delivered list: -1', [], a, 1, -1, [-1, 0]],
  ] as const)('%s', (_name, target, remembered, day, defaultIndex, expected) => {
    expect(Helper.restoreSelection(target, remembered, day, defaultIndex)).toEqual(expected);
  });
});

describe('selectDay and the day totals', () => {
  // The first line holds its meals in reverse and the second shares its date, so the expected
  // dishes come out right only if lines are merged before sorting. The third line adds a second
  // date.
  const entry = delivery('d1', 10, [
    { id: 'x', day: 10, meals: [MealType.dinner, MealType.launch, MealType.breakfast] },
    { id: 'y', day: 10, meals: [MealType.snack] },
    { id: 'z', day: 11, meals: [MealType.launch] },
  ]);
  const names = (items: readonly DayItemEntity[]) => items.map((item) => item.name);

  it('one date for lines that share one; their dishes together, ordered by meal text', () => {
    const selection = Helper.selectDay([entry], 0, 0);
    expect(selection.dates.map((date) => date.getDate())).toEqual([10, 11]);
    expect(selection.dayIndex).toBe(0);
    // The order follows the displayed meal texts by code unit: the digit of "1-й завтрак" precedes
    // Cyrillic, then О, П and У.
    expect(names(selection.dayItems)).toEqual(['x breakfast', 'x launch', 'y snack', 'x dinner']);
    expect(selection.dayItems.map((item) => item.mealName)).toEqual([
      '1-й завтрак',
      'Обед',
      'Полдник',
      'Ужин',
    ]);
  });

  // There are two dates, so index 1 is the last valid one and index 2 falls back to 0.
  it.each([
    ['the second date', 1, 1, ['z launch']],
    [
      'a day index past the dates selects the first date',
      2,
      0,
      ['x breakfast', 'x launch', 'y snack', 'x dinner'],
    ],
  ])('%s', (_name, dayIndex, index, dishes) => {
    const selection = Helper.selectDay([entry], 0, dayIndex);
    expect([selection.dayIndex, names(selection.dayItems)]).toEqual([index, dishes]);
  });

  it('a delivery without lines has its own date and no dishes; an empty list keeps the day index', () => {
    const bare = delivery('bare', 12);
    expect(Helper.selectDay([bare], 0, 0)).toEqual({ dates: [bare.date], dayIndex: 0, dayItems: [] });
    // With no delivery there are no dates to check the day against, so 3 comes back unchanged.
    expect(Helper.selectDay([], -1, 3)).toEqual({ dates: [], dayIndex: 3, dayItems: [] });
  });

  it('sums each nutrient over the day, 0 for an empty day', () => {
    const { dayItems } = Helper.selectDay([entry], 0, 0);
    // Four dishes fall on the first day: three of line x with 100, 200 and 300 and one of line y
    // with 100. The other sums are 4 × 1.5, 4 × 2 and 4 × 3; line z belongs to the next day and
    // adds nothing.
    expect(
      (['caloricity', 'proteins', 'fats', 'carbs'] as const).map((key) => Helper.dayTotal(dayItems, key)),
    ).toEqual([100 + 200 + 300 + 100, 6, 8, 12]);
    expect(Helper.dayTotal([], 'caloricity')).toBe(0);
  });
});

describe('rateDish', () => {
  // Months count from 0, so this is 16 May, noon local time.
  const NOW = new Date(2024, 4, 16, 12, 0);
  const { demo, sent, state, url } = setupDemoCustomer(NOW);
  const OPINION = 'api/mobile/PostDishOpinion';
  const PREFERENCES = 'api/courseBuilder/AddOrUpdatePreferences';
  const HOUR_MS = 3_600_000;
  let clock: Date;
  let prefs: SharedPreferencesService;

  // rateDish reads only the dish's id and name; the other constructor arguments are fillers.
  const dish = () =>
    new DayItemEntity(
      'course',
      NOW,
      true,
      DEMO_RATED_DISHES[0].id,
      DEMO_RATED_DISHES[0].name,
      'Обед',
      '',
      '',
      0,
      0,
      0,
      0,
      0,
      0,
      undefined,
      undefined,
    );
  // The clock is passed as a function, so rateDish reads it when it decides on the prompt, after
  // the post has finished.
  const rate = (mark: number, lastMark: number, exclude = false) =>
    Helper.rateDish(state.session, prefs, dish(), mark, exclude, 'ок', lastMark, () => clock);
  /** Rates with 5 after `hours` past the start, with the previous mark `lastMark`. */
  const fiveAfter = (hours: number, lastMark = 5) => {
    // Both clocks must move together: the check uses the injected one, while
    // setCurrentDateAsRateAppDate is handed no time and the stored date has to follow the system
    // date.
    clock = new Date(NOW.getTime() + hours * HOUR_MS);
    vi.setSystemTime(clock);
    return rate(5, lastMark);
  };

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so awaited requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    clock = NOW;
    vi.setSystemTime(NOW);
    prefs = locator.get(SharedPreferencesService);
    // The toast mock is shared by the whole module, so calls from earlier tests must be cleared.
    vi.mocked(showToast).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('prompts after two fives with no stored date, then only once more than 3 whole days passed', async () => {
    expect(await rate(5, 0)).toEqual({ showRateApp: false, lastMark: 5 });
    expect(await rate(5, 5)).toEqual({ showRateApp: true, lastMark: 5 });
    expect(prefs.getRateAppDate().getTime() - NOW.getTime()).toBeLessThan(60_000);
    // 95 hours are 3 whole days, which is not more than 3; the next step at 96 hours makes 4 and
    // prompts again.
    expect(await fiveAfter(3 * 24 + 23)).toEqual({ showRateApp: false, lastMark: 5 });
    expect(await fiveAfter(4 * 24)).toEqual({ showRateApp: true, lastMark: 5 });
    expect(prefs.getRateAppDate().getTime() - clock.getTime()).toBeLessThan(60_000);
    // The mark is posted on each of the four calls, whether or not a prompt follows.
    expect(sentTo(sent, OPINION)).toHaveLength(4);
  });

  it('never prompts for 5, 4, 5', async () => {
    // Each outcome's mark is fed into the next call, as a caller has to do because rateDish keeps
    // no mark itself. Both fives follow a lower mark, 0 and then 4, so the prompt's condition is
    // not met.
    let lastMark = 0;
    for (const mark of [5, 4, 5]) {
      const outcome = await rate(mark, lastMark);
      expect(outcome.showRateApp).toBe(false);
      lastMark = outcome.lastMark;
    }
    expect(lastMark).toBe(5);
    // This is the earliest instant a Date can hold. It is what an unset date reads as, so nothing
    // was stored, and it also makes the very first prompt due.
    expect(prefs.getRateAppDate()).toEqual(new Date(-8.64e15));
  });

  it('a failed post logs, toasts and keeps the last mark, so a following 5 may still prompt', async () => {
    // The failure applies to one request only, so the second rating below goes through.
    demo.server.use(
      http.post(url(OPINION), () => HttpResponse.text('down', { status: 500 }), { once: true }),
    );
    // The returned mark is the earlier 5 and not the failed 3, because the 3 never counted as
    // given.
    expect(await rate(3, 5)).toEqual({ showRateApp: false, lastMark: 5 });
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
    expect(loadingOverlay.isShown).toBe(false);
    expect(await rate(5, 5)).toEqual({ showRateApp: true, lastMark: 5 });
  });

  // The last number is how many preference saves are expected. An exclusion needs both the flag
  // and a mark below 4, so 3 is the highest mark that can exclude; the opinion is posted in all
  // three cases.
  it.each([
    ['3 with the flag excludes the dish', 3, true, 1],
    ['4 with the flag excludes nothing', 4, true, 0],
    ['3 without the flag excludes nothing', 3, false, 0],
  ])('%s', async (_name, mark, exclude, saves) => {
    const outcome = await rate(mark, 0, exclude);
    expect(outcome).toEqual({ showRateApp: false, lastMark: mark });
    expect(sentTo(sent, OPINION)).toHaveLength(1);
    expect(sentTo(sent, PREFERENCES)).toHaveLength(saves);
    await flushEvents();
    if (saves) expect(state.session.rationPreferences?.dto.dishes.has(DEMO_RATED_DISHES[0].id)).toBe(true);
  });

  it('shows the loading overlay while it runs', async () => {
    const running = rate(4, 0);
    // An async function runs synchronously up to its first await, so the overlay is already up
    // before the promise is awaited.
    expect(loadingOverlay.isShown).toBe(true);
    await running;
    expect(loadingOverlay.isShown).toBe(false);
  });
});
