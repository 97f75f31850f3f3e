/*
 * Tests the state holder of the order tab against a demo backend, from loading the catalogue to
 * choosing a category and scrolling to the top. A test starts a fresh bloc through start, which
 * also records the states it passes through, then sends events and waits with shown until the
 * wanted category is selected. Failures are produced by overriding single backend routes. The bloc
 * and its recorded states are shared variables, so start has to run before shown or any look at
 * the states.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import { DEMO_CUSTOMER_ID } from '../../../../../demo_backend/seed/customer_seed';
import { CourseTypeIds } from '../../../../../demo_backend/seed/catalogue_seed';
import { textError } from '../../../../../demo_backend/handlers/http_helpers';
import { showToast } from '../../../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { statesOf } from '../../../../../test/bloc_test_kit';
import { seededRegions } from '../../../../../test/signed_in_session';
import { OrderBloc } from './order_bloc';
import {
  OrderCategoryChangeByNameEvent,
  OrderCategoryChangedEvent,
  OrderInitialEvent,
  OrderScrollToTopEvent,
} from './order_event';
import {
  OrderGeneralErrorState,
  OrderInitialState,
  OrderNormalState,
  OrderScrollToTopState,
  type OrderState,
} from './order_state';

// Vitest hoists this call above the imports, so the bloc's own import of the toast receives the
// fake as well.
vi.mock('../../../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const { demo, state, url } = setupSignedInScreens(new Date(2024, 4, 15, 12, 0));
const COURSES = 'api/mobile/getCourses';
const SUMMARY = 'api/CustomerHealthCondition/GetCustomerHealthConditionSummary';

let bloc: OrderBloc;
let states: OrderState[];

/**
 * The recorder is attached before the first event, so no later state is missed; the state the bloc
 * is born with is not in the list. With load set to false a test can send events ahead of
 * OrderInitialEvent.
 */
function start({ load = true } = {}) {
  bloc = new OrderBloc();
  states = statesOf(bloc);
  if (load) bloc.add(new OrderInitialEvent());
}

/** The catalogue once the state holder shows the wanted category. */
async function shown(index = 0): Promise<OrderNormalState> {
  // waitFor repeats the callback until it stops throwing, so both the class and the index must
  // fit. A catalogue already on that index passes at once, which is why tests of a reload first
  // move to another chip or wait for something else.
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(OrderNormalState);
    expect((bloc.state as OrderNormalState).selectedCategoryIndex).toBe(index);
  });
  return bloc.state as OrderNormalState;
}

const names = (normal: OrderNormalState) => normal.courses.map((course) => course.courseName);
/**
 * Builds a minimal course for the backend's reply. The name doubles as the id, and courses given
 * the same type string share a type id, so they fall under one chip.
 */
const course = (name: string, type: string, order: number) => ({
  id: name,
  name,
  type: { id: `type-${type}`, name: type, order },
  products: [{ id: `${name}-5`, price: 7000, packages: 5 }],
});

// The fake toast is shared by the whole module, so calls left from one test would spoil the "no
// toast" checks of the next.
beforeEach(() => vi.mocked(showToast).mockClear());
// The optional call covers a test that fails before a bloc was made.
afterEach(() => bloc?.close());

describe('loading the catalogue', () => {
  it('courses of the types A, A, B give the chips "Все программы", A and B, every course shown', async () => {
    // The reply arrives as A2, B1, A1 and is expected as A1, A2, B1: gathered by type, then by
    // name. The two courses of type A must yield a single chip.
    demo.server.use(
      http.get(url(COURSES), () =>
        HttpResponse.json([course('A2', 'A', 1), course('B1', 'B', 2), course('A1', 'A', 1)]),
      ),
    );
    start();
    const normal = await shown();
    expect(normal.categories).toEqual(['Все программы', 'A', 'B']);
    expect(names(normal)).toEqual(['A1', 'A2', 'B1']);
    // The demo customer has set a fitness goal.
    expect(normal.isFindProgramVisible).toBe(false);
  });

  it('reloads on a region change and on a new fitness goal: one chip per type, back on "Все программы"', async () => {
    // With the summary removed before the start, the first load finds no fitness goal and the
    // find-program entry is visible.
    demo.context.store.update((data) => delete data.healthSummaries[DEMO_CUSTOMER_ID]);
    start();
    const first = await shown();
    expect(first.isFindProgramVisible).toBe(true);
    // Moving to chip 2 makes the reset observable: the next shown() waits for index 0 and so
    // cannot pass on the old state.
    bloc.add(new OrderCategoryChangedEvent(2));
    await shown(2);

    await state.session.updateRegion(seededRegions()[1]!);
    const afterRegion = await shown();
    expect(afterRegion.categories).toEqual(first.categories);

    // The fitness setup saved a goal; the course list itself is unchanged.
    demo.context.store.reset();
    // The event has to follow the store's reset, or the reload would still find no goal.
    state.session.triggerEvent(UserSessionEventType.customerHealthUpdated);
    // Index 0 is selected already, so shown() would return at once; the flag turning false is what
    // marks the end of this reload.
    await vi.waitFor(() => expect((bloc.state as OrderNormalState).isFindProgramVisible).toBe(false));
    const last = bloc.state as OrderNormalState;
    expect(last.categories).toEqual([
      'Все программы',
      'Снижение веса',
      'Поддержание формы',
      'Набор массы',
      'Питание без мяса',
      'Питание в офис',
      'Особое питание',
    ]);
    expect(last.selectedCategoryIndex).toBe(0);
    expect(last.courses).toHaveLength(12);
  });

  it('ignores the other session events', async () => {
    start();
    await shown();
    const loads = states.length;
    for (const event of [UserSessionEventType.deliveriesUpdated, UserSessionEventType.courseDaysUpdated]) {
      state.session.triggerEvent(event);
    }
    // There is nothing to wait for when no reload is expected, so a short real pause gives an
    // unwanted one time to show up in the states.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(states).toHaveLength(loads);
  });

  it('a failed first load shows the error state and no toast; "Повторить" loads again', async () => {
    // The once option limits the failure to the first request, so the second load reaches the
    // normal backend.
    demo.server.use(http.get(url(COURSES), () => textError(500, 'down'), { once: true }));
    start();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OrderGeneralErrorState));
    expect(showToast).not.toHaveBeenCalled();

    bloc.add(new OrderInitialEvent());
    await shown();
    // The repeat passes through the initial state before the catalogue, so leaving the error view
    // is visible as a step of its own.
    expect(states.map((one) => one.constructor)).toEqual([
      OrderGeneralErrorState,
      OrderInitialState,
      OrderNormalState,
    ]);
  });

  it('a failed reload keeps the catalogue it showed', async () => {
    start();
    await shown();
    bloc.add(new OrderCategoryChangedEvent(1));
    const before = await shown(1);
    demo.server.use(http.get(url(SUMMARY), () => textError(500, 'down')));
    // Clears the summary held by the session, so the reload cannot fall back on that copy and has
    // to meet the failing route.
    state.session.customerHealthSummary = undefined;
    state.session.triggerEvent(UserSessionEventType.customerHealthUpdated);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Identity is checked, not equality: the failed reload must leave the very same state object,
    // with chip 1 still selected.
    expect(bloc.state).toBe(before);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('choosing a category', () => {
  // The names may hold a line break where the chip has a space: 'Поддержание\nформы' must find
  // "Поддержание формы". Indexes count from "Все программы" at 0, so the first real type is 1.
  it.each([
    ['Поддержание\nформы', 2, ['Normal', 'Normal Premium', 'Balance']],
    ['Питание в офис', 5, ['Office Lunch']],
    ['Снижение\nвеса', 1, ['ExtraLight', 'Light', 'Light Premium']],
    // A name the catalogue does not know selects every course.
    ['Все рационы', 0, undefined],
  ])('by the name %j selects chip %s', async (name, index, courses) => {
    start();
    await shown();
    // Starting from chip 3 makes each row a real change. For the unknown name, index 0 would
    // otherwise be true before the event.
    bloc.add(new OrderCategoryChangedEvent(3));
    await shown(3);
    bloc.add(new OrderCategoryChangeByNameEvent(name));
    const normal = await shown(index);
    // Both sides are sorted, so only the set of courses matters here and not their order. A row
    // without courses expects the full catalogue of 12.
    if (courses) expect(names(normal).sort()).toEqual([...courses].sort());
    else expect(normal.courses).toHaveLength(12);
  });

  it('a name sent before the first load is selected when the load ends', async () => {
    start({ load: false });
    bloc.add(new OrderCategoryChangeByNameEvent('Питание без мяса'));
    bloc.add(new OrderInitialEvent());
    const normal = await shown(4);
    expect(names(normal)).toEqual(['Fish', 'Veggie']);
    // A single catalogue state shows that the load went straight to chip 4, without first showing
    // all courses and then switching.
    expect(states.filter((one) => one instanceof OrderNormalState)).toHaveLength(1);
  });

  it('a chip tapped before the first load changes nothing', async () => {
    start({ load: false });
    bloc.add(new OrderCategoryChangedEvent(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toEqual([]);
    bloc.add(new OrderInitialEvent());
    // Unlike a name, a chip index sent too early is not remembered: the load ends on chip 0.
    await shown(0);
  });

  it('tells the customer-data platform the category: its type id, "0" for "Все программы"', async () => {
    start();
    await shown();
    // Each index differs from the one before, starting from 0 after the load, so each shown()
    // waits for a real change.
    for (const index of [3, 0, 1]) {
      bloc.add(new OrderCategoryChangedEvent(index));
      await shown(index);
    }
    const categoryIds = state.fakes.customerData.operations
      .filter(({ operation }) => operation === 'ProductCategoryView')
      .map(
        ({ body }) =>
          (body as { viewProductCategory: { productCategory: { ids: { catalog: string } } } })
            .viewProductCategory.productCategory.ids.catalog,
      );
    // Exactly three records are expected for three taps, so the first load must not report a
    // category by itself.
    expect(categoryIds).toEqual([CourseTypeIds.massGain, '0', CourseTypeIds.weightLoss]);
  });
});

describe('scrolling to the top', () => {
  it('passes a one-shot state, then shows the catalogue again', async () => {
    start();
    const normal = await shown();
    bloc.add(new OrderScrollToTopEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(OrderNormalState));
    // Only the last two states are compared, since the load has already put its own into the list.
    expect(states.slice(-2).map((one) => one.constructor)).toEqual([OrderScrollToTopState, OrderNormalState]);
    // Compared by content: the catalogue that returns may be a new object but must hold the same
    // data and selection.
    expect(bloc.state).toEqual(normal);
  });

  it('before any catalogue, brings the error view back', async () => {
    // Without the once option this route keeps failing, so the catalogue cannot appear during the
    // test.
    demo.server.use(http.get(url(COURSES), () => textError(500, 'down')));
    start();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OrderGeneralErrorState));
    bloc.add(new OrderScrollToTopEvent());
    // The count is awaited because the error state stands at both ends; waiting for its class
    // alone would pass before the scroll event was handled.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states.map((one) => one.constructor)).toEqual([
      OrderGeneralErrorState,
      OrderScrollToTopState,
      OrderGeneralErrorState,
    ]);
  });
});
