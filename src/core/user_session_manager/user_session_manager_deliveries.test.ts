/*
 * Checks how deliveries are fetched, joined with the menu weeks and dish ratings, and kept in the
 * session, and how new ratings reach both the backend and the cached objects. A fetch asks for the
 * deliveries, then for the menu weeks not yet cached, then for the ratings, and the tests hold or
 * fail single steps to see what is stored. Session and events live in `state`, requests in `sent`;
 * a test that needs exact figures for a later step empties these lists in between. Many checks use
 * identity, because deliveries and menu weeks share the same dish lists.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { dayKey, earliestChangeDay } from '../../demo_backend/handlers/demo_menus';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../demo_backend/seed/catalogue_seed';
import { DEMO_FAMILY_ORDER_ID } from '../../demo_backend/seed/delivery_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_RATED_DELIVERY,
  DEMO_RATED_DISHES,
  DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
  DEMO_SUBSCRIPTION_ORDER_ID,
  DEMO_UNRATED_DELIVERY,
} from '../../demo_backend/seed/demo_ids';
import {
  flushEvents,
  holdOnce as holdDemoRequest,
  loseAnswerOnce,
  setupDemoCustomer,
} from '../../test/demo_customer_session';
import { seededRegions } from '../../test/signed_in_session';
import { sentTo } from '../../test/session_test_kit';
import { SurveyItemType } from '../enums/survey_item_type';
import { UserSessionEventType } from '../enums/user_session_event_type';
import type { ActiveOrderEntity } from '../models/entities/active_order_entity';
import { DeliveriesRepository } from '../repositories/deliveries_repository';
import { UserSessionManagerCourses } from './user_session_manager_courses';
import { NO_ID, UserSessionManagerDeliveries as Deliveries } from './user_session_manager_deliveries';

/**
 * Months count from zero, so this is 15 May 2024, a Wednesday, at 14:00 local time. The expected
 * delivery dates further down depend on it.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent, state, url } = setupDemoCustomer(NOW);

const DELIVERIES = 'api/mobile/getCustomerDeliveries';
const COURSE_DAYS = 'api/courseBuilder/getCourseDays';
const OPINIONS = 'api/mobile/getDishOpinionsByCustomerId';

/**
 * Holds back one request to the path: `reached` resolves once it has arrived, and `release` lets
 * it go on. Later requests to the same path are not held.
 */
const holdOnce = (method: 'get' | 'post', path: string) => holdDemoRequest(demo, method, path);

describe('getDeliveries', () => {
  it('joins the menus and the ratings into the deliveries, once', async () => {
    const { session } = state;
    // An order the service has not taken in yet.
    demo.context.store.update((data) => {
      // Copying a real coming delivery leaves the ids and the raw flag as the only differences, so
      // its absence from the result can be put down to the flag.
      const coming = data.deliveries[DEMO_CUSTOMER_ID]!.find((delivery) => !delivery.isDelivered)!;
      data.deliveries[DEMO_CUSTOMER_ID]!.push({
        ...coming,
        id: 'raw-1',
        orderId: 'raw-order',
        isRawOrder: true,
      });
    });
    const deliveries = await Deliveries.getDeliveries(session);

    const [request] = sentTo(sent, DELIVERIES);
    // The pairs are compared as a list, so their order counts too. `maxDelivered` is what limits
    // the delivered deliveries to the ten counted below.
    expect(request!.query).toEqual([
      ['customerId', DEMO_CUSTOMER_ID],
      ['regionId', seededRegions()[0]!.regionId],
      ['conceptId', seededRegions()[0]!.conceptId],
      ['maxDelivered', '10'],
      ['requestSource', '1'],
    ]);
    // The raw order is dropped; the rest come earliest first, ten of them delivered.
    expect(deliveries.some((delivery) => delivery.isRawOrder)).toBe(false);
    const times = deliveries.map((delivery) => delivery.date.getTime());
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(deliveries.filter((delivery) => delivery.isDelivered)).toHaveLength(10);

    // One menu week per course, in order of first appearance.
    const courseIds = [
      ...new Set(deliveries.flatMap((delivery) => delivery.items.map((line) => line.courseId))),
    ];
    // Guards the next check, which would prove little if the seed had only one course.
    expect(courseIds.length).toBeGreaterThanOrEqual(3);
    // Exact equality with a list free of duplicates also proves that no course was asked for
    // twice.
    expect(sentTo(sent, COURSE_DAYS).map((entry) => JSON.parse(entry.body).courseId)).toEqual(courseIds);

    // A line of a menu day holds the very dish list of the cached week's day.
    const unrated = deliveries.find((delivery) => delivery.id === DEMO_UNRATED_DELIVERY.id)!;
    // Dates are compared by `getTime()`, since two `Date` objects for the same moment are not
    // equal. `toBe` then requires the shared list itself: a copy would let a rating show in the
    // delivery but not in the menu.
    for (const line of unrated.items) {
      const day = session
        .courseDays!.get(line.courseId)!
        .days.find((candidate) => candidate.date.getTime() === line.packageDate.getTime())!;
      expect(line.packageDishes).toBe(day.items);
    }

    // The opinions are asked for once, for the distinct dishes of the delivered deliveries.
    const [opinions] = sentTo(sent, OPINIONS);
    const deliveredIds = deliveries
      .filter((delivery) => delivery.isDelivered)
      .flatMap((delivery) => delivery.items.flatMap((line) => line.packageDishes.map((dish) => dish.dishId)));
    // The body is a bare list of ids. A set keeps the order of first appearance, so the request
    // must follow the order of the deliveries as well.
    expect(JSON.parse(opinions!.body)).toEqual([...new Set(deliveredIds)]);

    // The delivery three days ago is before the menu weeks: it keeps its own dishes, rated in
    // Moscow only (the Saint Petersburg rating of the syrniki, 3, is not taken).
    const [syrniki, borscht] = DEMO_RATED_DISHES;
    const ratedDishes = deliveries
      .find((delivery) => delivery.id === DEMO_RATED_DELIVERY.id)!
      .items.flatMap((line) => line.packageDishes);
    expect(ratedDishes.find((dish) => dish.dishId === syrniki.id)).toMatchObject({
      delivered: true,
      opinion: { mark: 5, comment: 'Нежные, и соус не слишком сладкий' },
    });
    expect(ratedDishes.find((dish) => dish.dishId === borscht.id)!.opinion).toEqual({ mark: 4, comment: '' });
    // Dishes of coming deliveries are not rated; those of the days already being prepared, before
    // the earliest change day, count as delivered.
    const coming = deliveries
      .filter((delivery) => !delivery.isDelivered)
      .flatMap((delivery) => delivery.items.flatMap((line) => line.packageDishes));
    // The day keys are compared with `<`, which relies on their sorting in calendar order.
    const changeable = earliestChangeDay(demo.context.store.data, seededRegions()[0]!.regionId, NOW);
    expect(coming.every((dish) => dish.opinion === undefined)).toBe(true);
    // `<` binds tighter than `===`, so this reads as `delivered` being equal to whether the day
    // lies before the earliest change day.
    expect(coming.every((dish) => dish.delivered === dayKey(dish.date) < changeable)).toBe(true);
    // Both values have to occur; otherwise the check above could pass on coming dishes that all
    // lie on one side of the limit.
    expect(new Set(coming.map((dish) => dish.delivered))).toEqual(new Set([true, false]));

    // Flushing first lets pending events arrive, so the exact list would also reveal a surplus
    // one.
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.deliveriesUpdated]);
    expect(session.deliveries).toBe(deliveries);

    // Empties the list in place, because the recorder goes on adding to this same array.
    sent.splice(0);
    expect(await Deliveries.getDeliveries(session)).toBe(deliveries);
    await flushEvents();
    expect(sent).toEqual([]);
    expect(state.events).toHaveLength(1);
  });

  it('asks only for the weeks that are not cached yet', async () => {
    // Caches one course's week beforehand, then clears the log so that only the requests of
    // `getDeliveries` remain.
    const week = await UserSessionManagerCourses.getCourseDays(state.session, CourseIds.balance);
    sent.splice(0);
    const deliveries = await Deliveries.getDeliveries(state.session);
    const asked = sentTo(sent, COURSE_DAYS).map((entry) => JSON.parse(entry.body).courseId);
    expect(asked).not.toContain(CourseIds.balance);
    // Without this, the check above would also pass if no week had been asked for at all.
    expect(asked.length).toBeGreaterThan(0);
    const line = deliveries.find(
      (delivery) => delivery.orderId === DEMO_SUBSCRIPTION_ORDER_ID && !delivery.isDelivered,
    )!.items[0]!;
    // The coming subscription delivery must hold a dish list from the week fetched before, which
    // shows that the cached week was joined and not merely skipped.
    expect(week.days.some((day) => day.items === line.packageDishes)).toBe(true);
  });

  it('with no deliveries asks for no menu, still asks for the ratings and caches the empty lists', async () => {
    demo.server.use(http.get(url(DELIVERIES), () => HttpResponse.json([])));
    expect(await Deliveries.getDeliveries(state.session)).toEqual([]);
    expect(sentTo(sent, COURSE_DAYS)).toEqual([]);
    // The ratings request still goes out, with an empty list of dish ids as its body.
    expect(sentTo(sent, OPINIONS).map((entry) => entry.body)).toEqual(['[]']);
    // An empty list, unlike undefined, records that the active orders are known and that there are
    // none.
    expect(state.session.activeOrders).toEqual([]);
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.deliveriesUpdated]);
  });

  describe('on a small fixture', () => {
    // A date and time without an offset counts as local time in JavaScript, so these days start at
    // local midnight, like the dates built from `NOW`.
    const day = (date: string) => `${date}T00:00:00`;
    const dish = (dishId: string) => ({ dishId, name: dishId });
    const line = (courseId: string, date: string, dishes: string[], personName = 'Анна') => ({
      courseId,
      courseName: courseId,
      personName,
      packageDate: day(date),
      packageDishes: dishes.map(dish),
    });
    const delivery = (id: string, orderId: string, date: string, isDelivered: boolean, lines: object[]) => ({
      id,
      orderId,
      date: day(date),
      deliveryInterval: '06:00 - 09:00',
      isDelivered,
      isRawOrder: false,
      items: lines,
    });
    // The course id inside the answer is a parameter of its own, so a test can let it differ from
    // the id that was asked for.
    const week = (courseIdInAnswer: string, days: [string, string[]][]) => ({
      course: { id: courseIdInAnswer },
      days: days.map(([date, dishes]) => ({ date: day(date), items: dishes.map(dish) })),
    });

    // Serves a whole fetch from fixtures. `weeks` is keyed by the course id in the request, so
    // each course a fixture uses needs an entry unless another handler answers for it.
    function serve(deliveries: object[], weeks: Record<string, object>, opinions: object[] = []) {
      demo.server.use(
        http.get(url(DELIVERIES), () => HttpResponse.json(deliveries)),
        http.post(url(COURSE_DAYS), async ({ request }) => {
          // A request body can be read only once; reading a clone leaves the original intact for
          // others.
          const { courseId } = (await request.clone().json()) as { courseId: string };
          return HttpResponse.json(weeks[courseId]);
        }),
        http.post(url(OPINIONS), () => HttpResponse.json(opinions)),
      );
    }

    it('keeps the record dishes without a course or a menu day, and matches weeks by the asked id', async () => {
      // The deliveries are served out of order, `d2` before `d1`, to show the sorting by date. The
      // menu covers 13 and 14 May only: `stale` gives way to `a` and `b`, `x` to `c`, while `late`
      // on the 20th finds no day and stays.
      serve(
        [
          delivery('d2', 'o1', '2024-05-14', true, [
            line('c1', '2024-05-14', ['x'], 'Анна'),
            line('c1', '2024-05-14', ['x'], 'Иван'),
          ]),
          delivery('d1', 'o1', '2024-05-13', true, [
            line(NO_ID, '2024-05-13', ['free']),
            line('c1', '2024-05-13', ['stale']),
          ]),
          delivery('d3', NO_ID, '2024-05-20', false, [line('c1', '2024-05-20', ['late'])]),
        ],
        // The answer names another course: the week still counts for the course asked for.
        {
          c1: week('other', [
            ['2024-05-13', ['a', 'b']],
            ['2024-05-14', ['c']],
          ]),
        },
        [
          { dishId: 'a', mark: 2.0, comment: 'первая', regionId: seededRegions()[0]!.regionId },
          { dishId: 'a', mark: 5.0, comment: 'вторая', regionId: seededRegions()[0]!.regionId },
          { dishId: 'free', mark: 4.0, regionId: seededRegions()[1]!.regionId },
        ],
      );
      const [first, second, third] = await Deliveries.getDeliveries(state.session);
      expect([first!.id, second!.id, third!.id]).toEqual(['d1', 'd2', 'd3']);
      // Four lines name `c1`, yet it is asked for once, and the line with `NO_ID` causes no
      // request.
      expect(sentTo(sent, COURSE_DAYS)).toHaveLength(1);
      const week1 = state.session.courseDays!.get('c1')!;
      expect(first!.items[1]!.packageDishes).toBe(week1.days[0]!.items);
      expect(second!.items[0]!.packageDishes).toBe(week1.days[1]!.items);
      // Two persons with the course on one day share the dishes: a mark on one shows on the other.
      expect(second!.items[1]!.packageDishes).toBe(second!.items[0]!.packageDishes);
      // No course, and no menu day: the dishes of the record stay.
      expect(first!.items[0]!.packageDishes.map((item) => item.dishId)).toEqual(['free']);
      expect(third!.items[0]!.packageDishes.map((item) => item.dishId)).toEqual(['late']);
      // The first rating of a dish wins; a rating of another region is ignored.
      expect(first!.items[1]!.packageDishes[0]!.opinion).toEqual({ mark: 2, comment: 'первая' });
      // Its only rating belongs to the second region while the session is in the first, so the
      // dish is delivered but unrated.
      expect(first!.items[0]!.packageDishes[0]).toMatchObject({ delivered: true, opinion: undefined });
      expect(third!.items[0]!.packageDishes[0]!.delivered).toBe(false);
      // A delivery without an order, or an order all delivered, makes no active order.
      expect(state.session.activeOrders).toEqual([]);
    });

    it('fails when a menu week fails, keeping the cache and marking nothing', async () => {
      serve(
        [
          delivery('d1', 'o1', '2024-05-13', true, [
            line('c1', '2024-05-13', ['x']),
            line('c2', '2024-05-13', ['y']),
          ]),
        ],
        {
          c1: week('c1', [['2024-05-13', ['a']]]),
        },
      );
      // This newer handler is tried first. For `c2` it answers with an error; for other courses it
      // returns undefined, and the request falls through to the handler set by `serve`.
      demo.server.use(
        http.post(url(COURSE_DAYS), async ({ request }) => {
          const { courseId } = (await request.clone().json()) as { courseId: string };
          return courseId === 'c2' ? textError(500, 'kitchen down') : undefined;
        }),
      );
      // Caches the good week before the failing fetch, so the test can tell whether that fetch
      // replaced it or touched its dishes.
      const cachedWeek = await UserSessionManagerCourses.getCourseDays(state.session, 'c1');
      // An empty array with its own identity: `toBe` below tells an untouched value from a newly
      // computed empty list.
      const previous: ActiveOrderEntity[] = [];
      state.session.activeOrders = previous;
      await expect(Deliveries.getDeliveries(state.session)).rejects.toMatchObject({ status: 500 });
      expect(state.session.deliveries).toBeUndefined();
      expect(state.session.activeOrders).toBe(previous);
      expect(state.session.courseDays!.get('c1')).toBe(cachedWeek);
      // The delivery of this day is delivered, so a completed join would have marked the dish. It
      // stays unmarked because marking must wait until every needed week has arrived.
      expect(cachedWeek.days[0]!.items[0]!.delivered).toBe(false);
      // The ratings come after the menus, so a failed week ends the fetch before they are
      // requested.
      expect(sentTo(sent, OPINIONS)).toEqual([]);
      await flushEvents();
      expect(state.events).toEqual([]);
    });
  });

  it.each([
    ['resetDeliveries', () => Deliveries.resetDeliveries(state.session)],
    ['a region change', () => state.session.updateRegion(seededRegions()[1]!)],
    ['a reset of the menus it joins', () => UserSessionManagerCourses.resetCourseDays(state.session)],
    [
      'a sign-out and a new sign-in',
      async () => {
        const loginData = state.session.requireLoginData();
        await state.session.logout();
        await state.session.auth(loginData);
      },
    ],
  ])('does not cache its answer over %s made while it ran', async (_name, interrupt) => {
    // Each case interrupts a fetch after its deliveries and menus are in and before its ratings
    // arrive. The answer is then based on outdated state: the caller still receives it, but the
    // session must neither keep it nor announce it.
    const { session } = state;
    // A complete first fetch fills the active orders, which gives the later check a known object
    // to compare with.
    await Deliveries.getDeliveries(session);
    const activeOrders = session.activeOrders;
    Deliveries.resetDeliveries(session);
    // Lets the events of the first fetch arrive before they are cleared, so that they can't be
    // mistaken for events of the interrupted one.
    await flushEvents();
    state.events.splice(0);

    const held = holdOnce('post', OPINIONS);
    const fetching = Deliveries.getDeliveries(session);
    // The interruption must come while the fetch is waiting. Without this line it could run before
    // the ratings are requested and test another situation.
    await held.reached;
    await interrupt();
    held.release();
    const answer = await fetching;

    expect(answer.length).toBeGreaterThan(0);
    expect(session.deliveries).toBeUndefined();
    // Some interruptions may clear the active orders. Where they are still there, they must be the
    // earlier object and not one built from the outdated answer.
    if (session.activeOrders !== undefined) expect(session.activeOrders).toBe(activeOrders);
    await flushEvents();
    expect(state.events).not.toContain(UserSessionEventType.deliveriesUpdated);
  });

  it('keeps the later answer of two overlapping first fetches', async () => {
    // Only the first request is held, so the second fetch overtakes it and fills the cache. On
    // release the first one finishes last and replaces that list: the order of finishing decides,
    // not the order of starting. Nothing was reset in between, so both answers are valid.
    const held = holdOnce('get', DELIVERIES);
    const first = Deliveries.getDeliveries(state.session);
    await held.reached;
    const second = await Deliveries.getDeliveries(state.session);
    expect(state.session.deliveries).toBe(second);
    held.release();
    const later = await first;
    expect(state.session.deliveries).toBe(later);
  });
});

describe('getActiveOrders', () => {
  it('summarises the orders under way and keeps them over a reset', async () => {
    const orders = await Deliveries.getActiveOrders(state.session);
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);
    // Picks the compared fields and sorts by order id, as the expected list is, so the test does
    // not depend on the order in which active orders are returned.
    const summary = orders
      .map(
        ({
          orderId,
          courseNames,
          deliveredCount,
          remainingCount,
          nextDeliveryDate,
          nextDeliveryInterval,
        }) => ({
          orderId,
          courseNames,
          deliveredCount,
          remainingCount,
          nextDeliveryDate,
          nextDeliveryInterval,
        }),
      )
      .sort((a, b) => a.orderId.localeCompare(b.orderId));
    // Of the ten delivered deliveries sent, four are the family's and three the finished order's;
    // the subscription comes on weekdays.
    expect(summary).toEqual(
      [
        {
          orderId: DEMO_SUBSCRIPTION_ORDER_ID,
          courseNames: 'Balance',
          deliveredCount: 3,
          remainingCount: 18,
          nextDeliveryDate: new Date(2024, 4, 15),
          nextDeliveryInterval: '07:00 - 10:00',
        },
        {
          orderId: DEMO_FAMILY_ORDER_ID,
          courseNames: 'Strong Premium, Light Premium',
          deliveredCount: 4,
          remainingCount: 4,
          nextDeliveryDate: new Date(2024, 4, 15),
          nextDeliveryInterval: '06:00 - 09:00',
        },
        {
          // Frozen until the 24th; four weeks of weekdays from the Monday after.
          orderId: DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
          courseNames: 'Light',
          deliveredCount: 0,
          remainingCount: 20,
          nextDeliveryDate: new Date(2024, 4, 27),
          nextDeliveryInterval: '06:00 - 09:00',
        },
      ].sort((a, b) => a.orderId.localeCompare(b.orderId)),
    );

    // The reset drops the deliveries but not the active orders, so the same array comes back and
    // the request count stays at one.
    Deliveries.resetDeliveries(state.session);
    expect(await Deliveries.getActiveOrders(state.session)).toBe(orders);
    expect(sentTo(sent, DELIVERIES)).toHaveLength(1);
  });
});

describe('postDishOpinion', () => {
  it('sends the rating, shows it on every delivered dish and in the menu, and the backend keeps it', async () => {
    const { session } = state;
    const deliveries = await Deliveries.getDeliveries(session);
    await flushEvents();
    state.events.splice(0);
    const unrated = deliveries.find((delivery) => delivery.id === DEMO_UNRATED_DELIVERY.id)!;
    // This dish object is shared by the delivery and the cached menu week, which the identity
    // check further down relies on.
    const target = unrated.items[0]!.packageDishes[0]!;

    await Deliveries.postDishOpinion(session, '', target.dishId, 4);

    const body = JSON.parse(sentTo(sent, 'api/mobile/PostDishOpinion')[0]!.body);
    // The empty comment is sent as null, and the id is made on the client, so it can only be
    // matched by its form: 36 hexadecimal digits and hyphens.
    expect(body).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      dishId: target.dishId,
      customerId: DEMO_CUSTOMER_ID,
      comment: null,
      mark: 4,
      regionId: seededRegions()[0]!.regionId,
    });
    // The same dish may occur in several delivered deliveries, and one rating must show on all of
    // them without another fetch.
    const occurrences = deliveries
      .filter((delivery) => delivery.isDelivered)
      .flatMap((delivery) => delivery.items.flatMap((line) => line.packageDishes))
      .filter((dish) => dish.dishId === target.dishId);
    expect(occurrences.length).toBeGreaterThan(0);
    expect(occurrences.every((dish) => dish.opinion?.mark === 4)).toBe(true);
    const week = session.courseDays!.get(unrated.items[0]!.courseId)!;
    // Searches by identity, not by dish id: it finds the very object rated above inside the menu
    // week and so proves the mark is visible there.
    expect(week.days.flatMap((day) => day.items).find((dish) => dish === target)!.opinion!.mark).toBe(4);
    await flushEvents();
    // One event for the whole rating, however many dishes it changed.
    expect(state.events).toEqual([UserSessionEventType.deliveriesUpdated]);

    // Both caches must go. The dishes of a cached week carry the new mark themselves, so with the
    // week kept, the mark could come from memory instead of the backend.
    Deliveries.resetDeliveries(session);
    UserSessionManagerCourses.resetCourseDays(session);
    const again = await Deliveries.getDeliveries(session);
    const refetched = again.find((delivery) => delivery.id === DEMO_UNRATED_DELIVERY.id)!.items[0]!
      .packageDishes[0]!;
    // The comment sent as null reads back as empty text.
    expect(refetched.opinion).toEqual({ mark: 4, comment: '' });
  });

  it('changes nothing and raises nothing when the backend refuses', async () => {
    await Deliveries.getDeliveries(state.session);
    await flushEvents();
    state.events.splice(0);
    // The backend answers 404 for the unknown dish. The error reaches the caller, and no event may
    // claim that something changed.
    await expect(Deliveries.postDishOpinion(state.session, 'x', 'no-such-dish', 5)).rejects.toMatchObject({
      status: 404,
    });
    await flushEvents();
    expect(state.events).toEqual([]);
  });
});

describe('postDishOpinion after a lost answer', () => {
  const POST = 'api/mobile/PostDishOpinion';
  // Reads the store anew on each call, so counts taken before and after a post can be compared.
  const stored = (dishId: string) =>
    demo.context.store.data.dishOpinions.filter(
      (opinion) => opinion.dishId === dishId && opinion.customerId === DEMO_CUSTOMER_ID,
    );

  // The last column is the number of opinions added by two posts. The first post is always mark 4
  // with the same comment; repeating it adds one in total, while changing the mark to 5 adds two.
  it.each([
    ['the same opinion again is stored once', 4, 'вкусно', 1],
    ['another mark is an opinion of its own', 5, 'вкусно', 2],
  ])('%s', async (_name, mark, comment, count) => {
    const { session } = state;
    const deliveries = await Deliveries.getDeliveries(session);
    const dish = deliveries.find((delivery) => delivery.id === DEMO_UNRATED_DELIVERY.id)!.items[0]!
      .packageDishes[0]!;
    const before = stored(dish.dishId).length;
    // The backend still stores the opinion, but the answer is lost on the way. The caller sees the
    // `TypeError` that `fetch` gives for a network failure and cannot know that the post
    // succeeded.
    loseAnswerOnce(demo, 'post', POST, 'dropped');
    await expect(Deliveries.postDishOpinion(session, 'вкусно', dish.dishId, 4)).rejects.toBeInstanceOf(
      TypeError,
    );
    await Deliveries.postDishOpinion(session, comment, dish.dishId, mark);
    expect(stored(dish.dishId)).toHaveLength(before + count);
    // The dish shows the mark of the second post, the one that was answered.
    expect(dish.opinion).toMatchObject({ mark });
  });

  it('the backend takes a repeat of a stored opinion as it is and refuses one of other content', async () => {
    const deliveries = await Deliveries.getDeliveries(state.session);
    const dish = deliveries.find((delivery) => delivery.id === DEMO_UNRATED_DELIVERY.id)!.items[0]!
      .packageDishes[0]!;
    // Goes straight to the repository with a fixed id, so the mark is the only thing that can
    // differ between posts.
    const post = (mark: number) =>
      new DeliveriesRepository().postDishOpinion({
        id: 'opinion-1',
        dishId: dish.dishId,
        customerId: DEMO_CUSTOMER_ID,
        comment: null,
        mark,
        regionId: seededRegions()[0]!.regionId,
      });
    const first = await post(3);
    expect(await post(3)).toEqual(first);
    // The id is known but the mark differs, so the backend answers with a conflict instead of
    // overwriting. The single stored entry counted below also covers the accepted repeat.
    await expect(post(5)).rejects.toMatchObject({
      status: 409,
      responseBody: 'Opinion opinion-1 exists with other content',
    });
    expect(stored(dish.dishId).filter((opinion) => opinion.id === 'opinion-1')).toHaveLength(1);
  });
});

describe('postDeliveryOpinion', () => {
  it('answers the survey questions it has, and the rating comes back with the deliveries', async () => {
    const { session } = state;
    const deliveries = await Deliveries.getDeliveries(session);
    // The three yes or no answers become marks of 5 or 0, here 5, 0 and 5. The 4.5 goes out as the
    // food mark, and the last number becomes `overall` and is not part of the marks.
    await Deliveries.postDeliveryOpinion(session, '', DEMO_UNRATED_DELIVERY.id, true, false, true, 4.5, 4.0);

    const survey = await Deliveries.getSurveyItems(session);
    // Marks are sent under the survey's own ids, so the expected ids are looked up by question
    // type.
    const idOf = (type: SurveyItemType) => survey.find((item) => item.type === type)!.id;
    expect(JSON.parse(sentTo(sent, 'api/mobile/postDeliveryOpinion')[0]!.body)).toEqual({
      customerId: DEMO_CUSTOMER_ID,
      deliveryId: DEMO_UNRATED_DELIVERY.id,
      comment: null,
      overall: 4,
      marks: [
        { surveyItemId: idOf(SurveyItemType.courier), mark: 5 },
        { surveyItemId: idOf(SurveyItemType.warned), mark: 0 },
        { surveyItemId: idOf(SurveyItemType.uniform), mark: 5 },
        { surveyItemId: idOf(SurveyItemType.deliveryFood), mark: 4.5 },
      ],
    });
    // Taken from the list fetched before the rating, so the opinion must have been set on the
    // cached delivery itself.
    const rated = deliveries.find((delivery) => delivery.id === DEMO_UNRATED_DELIVERY.id)!;
    expect(rated.opinion).toMatchObject({ overall: 4, comment: '' });
    expect(rated.opinion!.marks.map((mark) => mark.mark)).toEqual([5, 0, 5, 4.5]);

    Deliveries.resetDeliveries(session);
    const again = await Deliveries.getDeliveries(session);
    expect(again.find((delivery) => delivery.id === DEMO_UNRATED_DELIVERY.id)!.opinion).toMatchObject({
      overall: 4,
    });
    await flushEvents();
    // One event from the first fetch, one from the rating and one from the fetch after the reset.
    expect(state.events.filter((event) => event === UserSessionEventType.deliveriesUpdated)).toHaveLength(3);
  });

  it('sends no mark for a question the survey lacks, and asks for the survey once', async () => {
    // The survey offers the food question only, so the three yes or no answers have nowhere to go.
    demo.server.use(
      http.get(url('api/mobile/getSurveyItems'), () =>
        HttpResponse.json([
          { id: demo.context.store.data.surveyItems[3]!.id, type: SurveyItemType.deliveryFood },
        ]),
      ),
    );
    await Deliveries.postDeliveryOpinion(
      state.session,
      'Спасибо',
      DEMO_RATED_DELIVERY.id,
      true,
      true,
      true,
      3,
      5,
    );
    // Rates the same delivery again with a food mark of 2, which shows that the survey is reused
    // and that the second post is not held back.
    await Deliveries.postDeliveryOpinion(
      state.session,
      'Ещё раз',
      DEMO_RATED_DELIVERY.id,
      true,
      true,
      true,
      2,
      5,
    );
    const bodies = sentTo(sent, 'api/mobile/postDeliveryOpinion').map((entry) => JSON.parse(entry.body));
    expect(
      bodies.map((body) => [body.comment, body.marks.map((mark: { mark: number }) => mark.mark)]),
    ).toEqual([
      ['Спасибо', [3]],
      ['Ещё раз', [2]],
    ]);
    // Both posts need the survey, but only the first one fetches it.
    expect(sentTo(sent, 'api/mobile/getSurveyItems')).toHaveLength(1);
  });
});

describe('getDishAverageMark', () => {
  it('asks once per dish for the region average', async () => {
    // The gap in the pattern skips the second rated dish.
    const [syrniki, , pasta] = DEMO_RATED_DISHES;
    // Moscow ratings of the syrniki: 5, 5 and 4.
    expect(await Deliveries.getDishAverageMark(state.session, syrniki.id)).toBe(4.7);
    // Answered from the session: the request list below has a single entry for this dish. The
    // average itself is 14 / 3, about 4.67, given to one decimal.
    expect(await Deliveries.getDishAverageMark(state.session, syrniki.id)).toBe(4.7);
    expect(await Deliveries.getDishAverageMark(state.session, pasta.id)).toBeCloseTo(3.7);
    // Only the first three query pairs are compared; whatever follows them does not matter here.
    expect(sentTo(sent, 'api/mobile/getDishAverageMark').map((entry) => entry.query.slice(0, 3))).toEqual([
      [
        ['dishId', syrniki.id],
        ['regionId', seededRegions()[0]!.regionId],
        ['conceptId', seededRegions()[0]!.conceptId],
      ],
      [
        ['dishId', pasta.id],
        ['regionId', seededRegions()[0]!.regionId],
        ['conceptId', seededRegions()[0]!.conceptId],
      ],
    ]);
  });

  it('stores nothing for an answer that is no number', async () => {
    // The answer is valid JSON, but a text and not a number. It must be refused rather than
    // converted to 4.5.
    demo.server.use(http.get(url('api/mobile/getDishAverageMark'), () => HttpResponse.json('4.5')));
    await expect(Deliveries.getDishAverageMark(state.session, 'd')).rejects.toThrow('NumberAnswer');
    // The map may not exist yet, so a missing map and a map without the dish both count as nothing
    // stored.
    expect(state.session.dishAverageMarks?.has('d') ?? false).toBe(false);
  });
});
