/*
 * Checks the catalogue, calorie tiers, delivery dates, menu weeks, exclusion search and dish
 * replacements for a demo customer who is already signed in, with the clock set to a fixed day.
 * Data flows from the demo backend through the repositories into entities, and most results then
 * stay in slots on the session. Tests therefore compare by reference or count requests to see
 * whether the cache was used, and clear a slot by hand when they need a new fetch. Methods that
 * need the region or customer take it from the login data and fail without it.
 */
import { UTCDate } from '../helpers/utc_date';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CourseIds } from '../../demo_backend/seed/catalogue_seed';
import { DEMO_CUSTOMER_ID } from '../../demo_backend/seed/demo_ids';
import { setupDemoCustomer } from '../../test/demo_customer_session';
import { seededRegions } from '../../test/signed_in_session';
import { sentTo } from '../../test/session_test_kit';
import { RationExclusionsType } from '../enums/ration_exclusions_type';
import { LoginDataEntity } from '../models/entities/login_data_entity';
import { RegionCourseBuilderConfigEntity } from '../models/entities/region_course_builder_config_entity';
import {
  coursesForCalories,
  getDeliveryStartDates,
  UserSessionManagerCourses as Courses,
} from './user_session_manager_courses';
import { UserSessionManagerCustomer } from './user_session_manager_customer';

/**
 * Wednesday 15 May 2024, 14:00 local time, as months count from zero. The expected menu dates
 * below depend on it.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent, state, url } = setupDemoCustomer(NOW);

const COURSES = 'api/mobile/getCourses';
const COURSE_DAYS = 'api/courseBuilder/getCourseDays';
const SEARCH = 'api/courseBuilder/search';

describe('getCourses', () => {
  it('sorts the catalogue by category order, then name, and keeps it', async () => {
    const courses = await Courses.getCourses(state.session);
    // The type order is put before each name so that both sort keys show. Within a type, a name
    // precedes its longer form, as in "Light" before "Light Premium".
    expect(courses.map((course) => `${course.typeOrder} ${course.courseName}`)).toEqual([
      '1 ExtraLight',
      '1 Light',
      '1 Light Premium',
      '2 Balance',
      '2 Normal',
      '2 Normal Premium',
      '3 Strong',
      '3 Strong Premium',
      '4 Fish',
      '4 Veggie',
      '5 Office Lunch',
      '6 Gluten Free',
    ]);
    expect(courses[0]!.descriptionUrl).toBe(`https://site.demo.invalid/programmy/${CourseIds.extraLight}`);
    expect(await Courses.getCourses(state.session)).toBe(courses);
    const [request] = sentTo(sent, COURSES);
    // The first three values are set by region, concept and density, but only the key order is
    // pinned here; the density may be any of the six numbers matched below.
    expect(request!.query.map(([key]) => key)).toEqual(['regionId', 'conceptId', 'density', 'requestSource']);
    expect(request!.query[2]![1]).toMatch(/^(120|160|240|320|480|640)$/);
  });

  it('compares names by character codes and puts a course without a category first', async () => {
    const course = (name: string, order?: number) => ({
      id: name,
      name,
      type: order === undefined ? null : { id: `t${order}`, name: `t${order}`, order },
    });
    demo.server.use(
      http.get(url(COURSES), () =>
        HttpResponse.json([
          course('light', 1),
          course('Ёжик', 1),
          course('Light', 1),
          course('Zeta'),
          course('Balance', 0),
        ]),
      ),
    );
    const courses = await Courses.getCourses(state.session);
    // Zeta sorts after Balance by name, so it can only come first if a missing category ranks
    // below order 0. Within order 1, character codes decide: L is 76, l is 108 and Ё is 1025. A
    // locale-aware comparison would not keep to that order.
    expect(courses.map((item) => item.courseName)).toEqual(['Zeta', 'Balance', 'Light', 'light', 'Ёжик']);
  });
});

describe('coursesForCalories', () => {
  // Each bound belongs to the lower tier: 1100 still gives ExtraLight, while 1100.5 passes it and
  // falls under 1500, which gives Light. Anything above 2200 matches no bound and takes the top
  // tier. ExtraLight and Balance yield one course because the seeded catalogue has no Premium form
  // of them.
  it.each([
    [0, []],
    [-5, []],
    [900, ['ExtraLight']],
    [1100, ['ExtraLight']],
    [1100.5, ['Light', 'Light Premium']],
    [1500, ['Light', 'Light Premium']],
    [1501, ['Normal', 'Normal Premium']],
    [1800, ['Normal', 'Normal Premium']],
    [2200, ['Balance']],
    [2200.1, ['Strong', 'Strong Premium']],
    [3500, ['Strong', 'Strong Premium']],
  ])('%s kcal: %j', async (kcal, names) => {
    const courses = await Courses.getCourses(state.session);
    expect(coursesForCalories(courses, kcal).map((course) => course.courseName)).toEqual(names);
  });

  it('matches names exactly, letter case included', async () => {
    const courses = await Courses.getCourses(state.session);
    const renamed = courses.map((course) =>
      course.courseName === 'Light' ? Object.assign(Object.create(course), { courseName: 'light' }) : course,
    );
    // 1200 lies in the Light tier. The renamed course no longer matches, but "Light Premium" is
    // compared on its own and stays.
    expect(coursesForCalories(renamed, 1200).map((course) => course.courseName)).toEqual(['Light Premium']);
  });
});

describe('getRecommendedCourses', () => {
  const SUMMARY = 'api/CustomerHealthCondition/GetCustomerHealthConditionSummary';

  it("suggests the courses of the summary's tier, and none without a summary", async () => {
    // The demo customer needs 1650 kcal a day.
    const suggested = await Courses.getRecommendedCourses(state.session);
    // 1650 is above the 1500 bound and within 1800, so the tier is Normal.
    expect(suggested.map((course) => course.courseName)).toEqual(['Normal', 'Normal Premium']);
    // The suggestions are the cached course objects themselves, not copies.
    expect(suggested[0]).toBe(state.session.courses!.find((course) => course.courseName === 'Normal'));

    // Both steps are needed: with only the store changed, the session would go on answering from
    // its cached summary.
    state.session.customerHealthSummary = undefined;
    demo.context.store.update((data) => void delete data.healthSummaries[DEMO_CUSTOMER_ID]);
    expect(await Courses.getRecommendedCourses(state.session)).toEqual([]);
    expect(await Courses.getRecommendedCourses(state.session)).toEqual([]);
    // One request found the summary and each of the two later calls asked again, so a missing
    // summary is not remembered. The catalogue was fetched once for all three.
    expect(sentTo(sent, SUMMARY)).toHaveLength(3);
    expect(sentTo(sent, COURSES)).toHaveLength(1);
  });

  // A failed fetch must surface as an error; treating it like a missing summary would show an
  // empty suggestion list instead.
  it('fails when the summary cannot be fetched', async () => {
    demo.server.use(http.get(url(SUMMARY), () => HttpResponse.text('down', { status: 500 })));
    await expect(Courses.getRecommendedCourses(state.session)).rejects.toMatchObject({ status: 500 });
  });
});

describe('getMinChangeDate and getDeliveryStartDates', () => {
  // 22:30 UTC on 15 May: already the 16th in Moscow.
  const clock = () => new Date(Date.UTC(2024, 4, 15, 22, 30));
  // A UTC date formats by its UTC fields, so the text is the region's wall-clock time whatever
  // zone the tests run in.
  const fields = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');

  // For Moscow, 22:30 plus 3 hours is 01:30 on the 16th, and 2 days ahead gives the 18th. For
  // Yekaterinburg, 5 hours lead to 03:30 on the 16th and 3 days to the 19th.
  it.each([
    ['Moscow, 3 hours and 2 days ahead', 0, '2024-05-18 01:30'],
    ['Yekaterinburg, 5 hours and 3 days ahead', 2, '2024-05-19 03:30'],
  ])('is now in UTC plus the offset and the days ahead: %s', async (_name, region, expected) => {
    const { session } = state;
    session.loginData = new LoginDataEntity(DEMO_CUSTOMER_ID, '79161234567', true, seededRegions()[region]!);
    const date = await Courses.getMinChangeDate(session, clock);
    expect(date).toBeInstanceOf(UTCDate);
    expect(fields(date)).toBe(expected);
    // The date is worked out anew on each call, but the region settings behind it come from the
    // cache, hence one request.
    await Courses.getMinChangeDate(session, clock);
    expect(sentTo(sent, 'api/courseBuilder/GetRegionSettings')).toHaveLength(1);
  });

  it('takes 3 hours without login data, and fails when it would need the region', async () => {
    const { session } = state;
    session.loginData = undefined;
    // Loading the settings needs the region, so the call fails before any request is sent.
    await expect(Courses.getMinChangeDate(session, clock)).rejects.toThrow('No login data');
    expect(sentTo(sent, 'api/courseBuilder/GetRegionSettings')).toEqual([]);
    // Filling the slot by hand avoids the load, which leaves only the offset to default. With 3
    // hours and 4 days, 15 May 22:30 becomes 20 May 01:30.
    session.regionSettings = new RegionCourseBuilderConfigEntity(4);
    expect(fields(await Courses.getMinChangeDate(session, clock))).toBe('2024-05-20 01:30');
  });

  it('offers 14 start dates a day apart from the earliest change date', async () => {
    const dates = await getDeliveryStartDates(state.session, clock);
    // The day index runs from 0 to 13, so the dates go from 18 to 31 May. Steps of exactly 24
    // hours in UTC keep the time at 01:30.
    expect(dates.map(fields)).toEqual(
      Array.from({ length: 14 }, (_, day) => `2024-05-${String(18 + day).padStart(2, '0')} 01:30`).map(
        (text) => text.replace('2024-05-32', '2024-06-01'),
      ),
    );
    expect(dates.every((date) => date instanceof UTCDate)).toBe(true);
  });
});

describe('getCourseDays', () => {
  it("holds the customer's menu of this week and the next, cached per course", async () => {
    const week = await Courses.getCourseDays(state.session, CourseIds.balance);
    expect(week.courseId).toBe(CourseIds.balance);
    // The menu starts on Monday 13 May, two days before the fixed clock, and runs through Sunday
    // the 26th.
    expect(week.days.map((day) => day.date)).toEqual(
      Array.from({ length: 14 }, (_, day) => new Date(2024, 4, 13 + day)),
    );
    expect(week.days.every((day) => day.items.length === 5)).toBe(true);
    expect(await Courses.getCourseDays(state.session, CourseIds.balance)).toBe(week);
    await Courses.getCourseDays(state.session, CourseIds.strong);
    // Three calls lead to two requests: the repeated Balance call is served from the map, while
    // Strong has its own key and must be fetched.
    expect(sentTo(sent, COURSE_DAYS).map((entry) => JSON.parse(entry.body))).toEqual([
      {
        customerId: DEMO_CUSTOMER_ID,
        regionId: seededRegions()[0]!.regionId,
        courseId: CourseIds.balance,
        conceptId: seededRegions()[0]!.conceptId,
      },
      expect.objectContaining({ courseId: CourseIds.strong }),
    ]);
  });

  it('stores the week under the course asked for, whatever course the answer names', async () => {
    demo.server.use(
      http.post(url(COURSE_DAYS), () => HttpResponse.json({ course: { id: 'other' }, days: [] })),
    );
    const week = await Courses.getCourseDays(state.session, CourseIds.light);
    expect(week.courseId).toBe('other');
    // Keyed by the id in the answer, the next lookup for the requested course would miss and fetch
    // again.
    expect([...state.session.courseDays!.keys()]).toEqual([CourseIds.light]);
  });

  it('returns its week but stores nothing when the menus are reset while it loads', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    demo.server.use(
      http.post(
        url(COURSE_DAYS),
        async () => {
          // The handler holds the request until released, then returns undefined, which makes msw
          // pass it on to the demo backend's own handler for a real menu.
          await released;
          return undefined;
        },
        { once: true },
      ),
    );
    const loading = Courses.getCourseDays(state.session, CourseIds.light);
    // The call takes its cache mark before its first await, so the mark is older than the reset.
    // The pause lets the request get under way first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    Courses.resetCourseDays(state.session);
    release();
    expect((await loading).days.length).toBeGreaterThan(0);
    // The reset made the mark stale, so the late week is handed to the caller but must not bring
    // the dropped cache back.
    expect(state.session.courseDays).toBeUndefined();
  });
});

describe('searchRationExclusions', () => {
  it('searches several types as all and keeps those types', async () => {
    const found = await Courses.searchRationExclusions(state.session, 'мол', [
      RationExclusionsType.ingredient,
      RationExclusionsType.ingredientCategory,
    ]);
    expect(found.map((item) => [item.name, item.type])).toEqual([
      ['Молочные продукты', RationExclusionsType.ingredientCategory],
      ['Молоко', RationExclusionsType.ingredient],
    ]);
    // Two types cannot be sent as one value, so the query carries the value for all, and unwanted
    // types are dropped after the answer arrives.
    expect(sentTo(sent, SEARCH)[0]!.query.slice(0, 3)).toEqual([
      ['type', '4'],
      ['conceptId', seededRegions()[0]!.conceptId],
      ['query', 'мол'],
    ]);
  });

  it('searches one type as itself, and refuses no type without a request', async () => {
    const dishes = await Courses.searchRationExclusions(state.session, 'мол', [RationExclusionsType.dish]);
    expect(dishes.length).toBeGreaterThan(0);
    expect(dishes.every((item) => item.type === RationExclusionsType.dish)).toBe(true);
    expect(sentTo(sent, SEARCH)[0]!.query[0]).toEqual(['type', '3']);
    // The empty list is rejected before login data or the repository is touched, so the request
    // count below stays at one.
    await expect(Courses.searchRationExclusions(state.session, 'мол', [])).rejects.toThrow(
      'at least one type',
    );
    expect(sentTo(sent, SEARCH)).toHaveLength(1);
  });
});

describe('getDishCategories', () => {
  it('drops the categories flagged deleted or hidden from the search, also when the backend sends them', async () => {
    const categories = await Courses.getDishCategories(state.session);
    expect(categories).toHaveLength(13);
    expect(categories.map((category) => category.name)).not.toContain('Соусы');
    expect(await Courses.getDishCategories(state.session)).toBe(categories);
    expect(sentTo(sent, 'api/dishes/getCategories')[0]!.query.slice(0, 2)).toEqual([
      ['includeIsDeleted', 'false'],
      ['conceptId', seededRegions()[0]!.conceptId],
    ]);

    // Without clearing the slot, the cached list would answer and the handler below would never be
    // reached.
    state.session.dishCategories = undefined;
    demo.server.use(
      http.get(url('api/dishes/getCategories'), () =>
        HttpResponse.json([
          { id: 'a', name: 'Супы', type: 2, isDeleted: false },
          { id: 'b', name: 'Архив', type: 2, isDeleted: true },
          { id: 'c', name: 'Соусы', type: 2, excludeFromSearch: true },
        ]),
      ),
    );
    // Either flag is enough to drop a category, and an absent flag counts as not set: the first
    // entry has no excludeFromSearch and is kept.
    expect((await Courses.getDishCategories(state.session)).map((category) => category.id)).toEqual(['a']);
  });
});

describe('getDishReplacementsByDate', () => {
  it('asks for five choices of the day, all dishes included: none on the day, one the exclusions hit, marked, last', async () => {
    const friday = new Date(2024, 4, 17);
    // Dates are compared by their time value, since two Date objects for the same day are never
    // equal by identity.
    const day = (await Courses.getCourseDays(state.session, CourseIds.balance)).days.find(
      (candidate) => candidate.date.getTime() === friday.getTime(),
    )!;
    const dish = day.items[0]!;
    const variants = await Courses.getDishReplacementsByDate(
      state.session,
      CourseIds.balance,
      dish.dishId,
      friday,
    );

    const [request] = sentTo(sent, 'api/courseBuilder/GetDisReplacementsByDate');
    expect(request!.query[0]).toEqual(['count', '5']);
    // The day is sent as local midnight text, and the last key starts with a capital letter in the
    // body, unlike the option the session method passes.
    expect(JSON.parse(request!.body)).toEqual({
      customerId: DEMO_CUSTOMER_ID,
      regionId: seededRegions()[0]!.regionId,
      courseId: CourseIds.balance,
      conceptId: seededRegions()[0]!.conceptId,
      dishId: dish.dishId,
      packageDate: '2024-05-17 00:00:00',
      IncludeAllDishes: true,
    });
    // The one choice that conflicts with the customer's exclusions is flagged and must come after
    // the four without a conflict.
    expect(variants.map((variant) => variant.noPreference)).toEqual([false, false, false, false, true]);
    const excluded = (await UserSessionManagerCustomer.getRationPreferences(state.session)).dishes;
    for (const variant of variants) {
      // This also rules out the dish being replaced, because it belongs to the same day.
      expect(day.items.map((item) => item.dishId)).not.toContain(variant.id);
      expect(variant.imageUrl).toMatch(new RegExp(`/images/dishes/${variant.id}\\.svg$`));
    }
    // Looks only at dishes excluded by id. The fifth choice is left out because it may conflict,
    // here through an ingredient.
    expect(variants.slice(0, 4).some((variant) => excluded.has(variant.id))).toBe(false);
    // The demo customer excludes onions: the pumpkin soup has some.
    expect(variants[4]!.ingredients).toMatch(/лук репчатый/i);
  });
});
