/*
 * Runs the dish replacement bloc against a demo backend whose requests are recorded, and checks
 * both the states it emits and the bodies it sends. A test takes a dish from next Wednesday's
 * menu, sets stored exclusions or canned answers where it needs them, and then opens the bloc;
 * these must be in place first because the load reads them. Opening fills the shared bloc and
 * states variables, which later steps use to send events and collect what follows. One group
 * covers the load and the split of the choices, the other the saving of a choice.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { DEMO_CUSTOMER_ID, seedDishId } from '../../../demo_backend/seed/demo_ids';
import {
  DEMO_EXCLUDED_DISH,
  dishCategoryId,
  emptyRationPreferences,
  ingredientCategoryId,
  ingredientId,
  type PairsJson,
} from '../../../demo_backend/seed/exclusion_seed';
import { replacementSeed } from '../../../demo_backend/seed/replacement_seed';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { startBloc, statesOfAction } from '../../../test/bloc_test_kit';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { fixClockAt } from '../../../test/screen_clock_and_root';
import { sentTo } from '../../../test/session_test_kit';
import { DishReplacementSelectionBloc } from './dish_replacement_selection_bloc';
import {
  DishReplacementSelectionExcludeChangedEvent,
  DishReplacementSelectionInitialEvent,
  DishReplacementSelectionReplaceEvent,
} from './dish_replacement_selection_event';
import {
  DishReplacementSelectionFinishState,
  DishReplacementSelectionGeneralErrorState,
  DishReplacementSelectionNormalState,
  type DishReplacementSelectionState,
} from './dish_replacement_selection_state';

// Vitest hoists this mock above the imports, so the code under test gets the fake toast as well
// and the tests can read its calls.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

// A Thursday afternoon: in Moscow the menus change from Saturday on.
const NOW = new Date(2024, 4, 16, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const VARIANTS = 'api/courseBuilder/GetDisReplacementsByDate';
const REPLACE = 'api/courseBuilder/AddOrUpdateCustomerReplacements';
const PREFERENCES = 'api/courseBuilder/AddOrUpdatePreferences';
/**
 * Months count from zero, so this is 22 May 2024 at local midnight; the saved replacement carries
 * it as "2024-05-22 00:00:00".
 */
const NEXT_WEDNESDAY = new Date(2024, 4, 22);

/**
 * Both are assigned by open(), so a test must call it before it uses normal() or statesOfAction().
 */
let bloc: DishReplacementSelectionBloc;
let states: DishReplacementSelectionState[];

fixClockAt(NOW);
// Calls on the mock add up across tests; without the clearing, the check for exactly one toast
// would count those of earlier tests.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(async () => {
  // The optional call covers a test that fails before open() has made a bloc.
  await bloc?.close();
  // The overlay is shared by all tests here, so one that stops in the middle of a save must not
  // leave it up for the next.
  loadingOverlay.hide();
});

/** The subscription course's dishes of next Wednesday: the dinner already replaced the excluded dish. */
async function wednesdayDishes() {
  const week = await UserSessionManagerCourses.getCourseDays(state.session, CourseIds.balance);
  // Dates are compared by their time value, since two Date objects for the same day are not equal
  // by identity.
  return week.days.find((day) => day.date.getTime() === NEXT_WEDNESDAY.getTime())!.items;
}
/**
 * Nothing was replaced here, so the planned dish and the served dish have the same id.
 */
const ownDish = async () => (await wednesdayDishes()).find((dish) => !dish.replacedDish)!;
/**
 * Here the two ids differ: the menu serves dishId, while the planned dish is DEMO_EXCLUDED_DISH.
 */
const replacingDish = async () =>
  (await wednesdayDishes()).find((dish) => dish.replacedDish?.id === DEMO_EXCLUDED_DISH.id)!;

/**
 * Returns the state reached after the initial event, which is the error state when the load fails;
 * the success cases read it through normal() instead.
 */
async function open(dish: DayItemEntity) {
  bloc = new DishReplacementSelectionBloc(dish);
  states = await startBloc(bloc, new DishReplacementSelectionInitialEvent());
  return bloc.state;
}
/**
 * A cast without a check: in the initial or the error state the fields read as undefined, and the
 * test fails on them.
 */
const normal = () => bloc.state as DishReplacementSelectionNormalState;
const ids = (variants: readonly { id: string }[]) => variants.map((variant) => variant.id);

/** The backend answers with these choices (replacement dishes of the seed by number). */
const answerWith = (...choices: { id: string; noPreference?: boolean; bare?: boolean }[]) =>
  demo.server.use(
    http.post(url(VARIANTS), () =>
      HttpResponse.json(
        choices.map(({ id, noPreference = false, bare = false }) => ({
          id,
          name: `Блюдо ${id.slice(-2)}`,
          caloricity: 300,
          imageExt: 'svg',
          noPreference,
          ...(bare ? {} : { priority: 3, dishReplacementType: 2 }),
        })),
      ),
    ),
  );

/**
 * Starts from empty preferences, so a kind that is left out is cleared; setExclusions({}) removes
 * them all, the demo customer's own excluded dish included.
 */
const setExclusions = (
  exclusions: Partial<Record<'ingredients' | 'ingredientCategories' | 'categories' | 'dishes', PairsJson>>,
) =>
  demo.context.store.update((data) => {
    data.rationPreferences[DEMO_CUSTOMER_ID] = { ...emptyRationPreferences(DEMO_CUSTOMER_ID), ...exclusions };
  });

/**
 * Parses the body of each recorded replacement request in turn, so a repeated save shows up as a
 * second entry.
 */
const replaceBodies = () =>
  sentTo(sent, REPLACE).map(
    (request) => JSON.parse(request.body) as { replacements: Record<string, unknown>[] },
  );

describe('the load', () => {
  // The date check works out as 3 + 48 = 51 hours: Thursday 14:00 becomes Saturday 17:00, with a
  // tolerance of five seconds from the precision of -4.
  it("a menu's own dish: the backend's choices, split by whether they respect the exclusions", async () => {
    const dish = await ownDish();
    await open(dish);
    const [request] = sentTo(sent, VARIANTS);
    expect(JSON.parse(request!.body)).toMatchObject({ dishId: dish.dishId, courseId: CourseIds.balance });
    // The demo backend answers with five choices for this dish; none is added by the bloc, because
    // the dish replaced nothing.
    expect(normal().variants.length).toBe(4);
    expect(normal().noPreferenceVariants.length).toBe(1);
    expect(normal().variants.every((variant) => !variant.noPreference)).toBe(true);
    expect(normal().noPreferenceVariants[0]!.noPreference).toBe(true);
    // Moscow: two days after now in its own time.
    expect(normal().minChangeDate.getTime() - NOW.getTime()).toBeCloseTo((3 + 48) * 3_600_000, -4);
    expect(normal().excludeDish).toBe(false);
  });

  it('a dish that replaced another: choices asked for the planned dish; the current one dropped, the planned one last', async () => {
    const dish = await replacingDish();
    // The demo customer excludes the planned dish from the start; without this reset it would land
    // among the choices that ignore the exclusions.
    setExclusions({});
    // The current dish is filtered out, which leaves 1 and 3; the planned dish is appended, and
    // the split gives [1, planned] and [3].
    answerWith({ id: dish.dishId }, { id: seedDishId(1) }, { id: seedDishId(3), noPreference: true });
    await open(dish);
    expect(JSON.parse(sentTo(sent, VARIANTS)[0]!.body)).toMatchObject({ dishId: DEMO_EXCLUDED_DISH.id });
    expect(ids(normal().variants)).toEqual([seedDishId(1), DEMO_EXCLUDED_DISH.id]);
    expect(ids(normal().noPreferenceVariants)).toEqual([seedDishId(3)]);
    const planned = normal().variants.at(-1)!;
    // The bloc builds this choice itself from the replaced dish, with type 1; the canned answers
    // carry type 2.
    expect(planned.dto.dishReplacementType).toBe(1);
    expect(planned.name).toBe(DEMO_EXCLUDED_DISH.name);
  });

  // The planned dish is "Рыбные котлеты с рисом": pollock, rice, egg, onion and dill; a fish dish and a side.
  it.each<[string, Parameters<typeof setExclusions>[0], boolean]>([
    ['nothing it holds', { ingredients: [{ key: ingredientId('Кинза'), value: 'Кинза' }] }, false],
    ['the dish itself', { dishes: [{ key: DEMO_EXCLUDED_DISH.id, value: DEMO_EXCLUDED_DISH.name }] }, true],
    ['an ingredient', { ingredients: [{ key: ingredientId('Минтай'), value: 'Минтай' }] }, true],
    ['a dish category', { categories: [{ key: dishCategoryId('Гарниры'), value: 'Гарниры' }] }, true],
    [
      "an ingredient's category",
      { ingredientCategories: [{ key: ingredientCategoryId('Рыба'), value: 'Рыба' }] },
      true,
    ],
  ])('exclusions hitting %s: the planned dish is offered without them %s', async (_case, exclusions, hit) => {
    setExclusions(exclusions);
    // This choice respects the exclusions by its own flag, so it stays in variants whether or not
    // the planned dish is hit.
    answerWith({ id: seedDishId(1) });
    await open(await replacingDish());
    // On a hit the lists are [planned] and [1]; otherwise the planned dish follows 1 in variants
    // and the other list is empty.
    const [own, other] = hit
      ? [normal().noPreferenceVariants, normal().variants]
      : [normal().variants, normal().noPreferenceVariants];
    expect(ids(own).at(-1)).toBe(DEMO_EXCLUDED_DISH.id);
    expect(ids(other)).not.toContain(DEMO_EXCLUDED_DISH.id);
  });

  it('a failed load logs, toasts and shows the error state', async () => {
    // Only the request for choices fails; the menu and the preferences still load, so the error
    // comes from the middle of the load.
    demo.server.use(http.post(url(VARIANTS), () => textError(500, 'down')));
    expect(await open(await ownDish())).toBeInstanceOf(DishReplacementSelectionGeneralErrorState);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});

describe('the replacement', () => {
  it('is saved for the planned dish, 0 for a missing type and priority, and closes', async () => {
    const dish = await replacingDish();
    // A bare choice has neither priority nor type in its answer, which makes the bloc fall back to
    // 0 for both.
    answerWith({ id: seedDishId(1), bare: true });
    await open(dish);
    const after = await statesOfAction(
      bloc,
      states,
      new DishReplacementSelectionReplaceEvent(normal().variants[0]!),
    );
    // The whole list is compared: a save emits one state and no new normal state before it.
    expect(after).toEqual([new DishReplacementSelectionFinishState()]);
    expect(replaceBodies()[0]!.replacements).toEqual([
      {
        dishId: DEMO_EXCLUDED_DISH.id,
        replacementId: seedDishId(1),
        priority: 0,
        packageDate: '2024-05-22 00:00:00',
        dishReplacementType: 0,
        excludeDish: false,
      },
    ]);
    // The switch was left off, so the preferences must not be sent at all.
    expect(sentTo(sent, PREFERENCES)).toHaveLength(0);
  });

  it("sends the choice's own type and priority", async () => {
    answerWith({ id: seedDishId(1) });
    const dish = await ownDish();
    await open(dish);
    await statesOfAction(bloc, states, new DishReplacementSelectionReplaceEvent(normal().variants[0]!));
    // The values 3 and 2 come from the canned answer; the dish replaced nothing, so its own id is
    // sent as the planned one.
    expect(replaceBodies()[0]!.replacements[0]).toMatchObject({
      dishId: dish.dishId,
      priority: 3,
      dishReplacementType: 2,
    });
  });

  it('with the switch on excludes the dish too, on a copy of the preferences', async () => {
    const dish = await ownDish();
    await open(dish);
    // Kept from before the save, so that the test can tell a changed copy from a change made in
    // place.
    const before = await UserSessionManagerCustomer.getRationPreferences(state.session);
    bloc.add(new DishReplacementSelectionExcludeChangedEvent(true));
    // Adding an event does not wait for its handler; the choice must follow only once the switch
    // has reached the state, or it could be saved with the old value.
    await vi.waitFor(() => expect(normal().excludeDish).toBe(true));
    const after = await statesOfAction(
      bloc,
      states,
      new DishReplacementSelectionReplaceEvent(normal().variants[0]!),
    );
    expect(after[0]).toEqual(new DishReplacementSelectionFinishState());
    expect(replaceBodies()[0]!.replacements[0]).toMatchObject({ excludeDish: true });
    const [saved] = sentTo(sent, PREFERENCES).map(
      (request) => JSON.parse(request.body) as { DishIds: string[] },
    );
    // The demo customer's existing exclusion stays first and the new dish is appended: the whole
    // list is sent, not just the addition.
    expect(saved!.DishIds).toEqual([DEMO_EXCLUDED_DISH.id, dish.dishId]);
    // The object read earlier is untouched, while the session now holds the preferences with the
    // new dish.
    expect(before.dishes.has(dish.dishId)).toBe(false);
    expect(state.session.rationPreferences!.dishes.has(dish.dishId)).toBe(true);
  });

  it('with the switch on, a dish already excluded is not saved again', async () => {
    const dish = await ownDish();
    // Stored before the bloc opens, so the loaded preferences already contain the dish when the
    // choice is saved.
    setExclusions({ dishes: [{ key: dish.dishId, value: dish.name }] });
    await open(dish);
    bloc.add(new DishReplacementSelectionExcludeChangedEvent(true));
    await vi.waitFor(() => expect(normal().excludeDish).toBe(true));
    // Taken from both lists together, so the test does not depend on which of them the backend's
    // choices fall into.
    const choice = [...normal().variants, ...normal().noPreferenceVariants][0]!;
    const after = await statesOfAction(bloc, states, new DishReplacementSelectionReplaceEvent(choice));
    expect(after[0]).toEqual(new DishReplacementSelectionFinishState());
    // The replacement itself is still sent; just the second request is skipped.
    expect(sentTo(sent, REPLACE)).toHaveLength(1);
    expect(sentTo(sent, PREFERENCES)).toHaveLength(0);
  });

  it('a failed exclusion toasts and stays; a new choice sends the replacement and the exclusion again', async () => {
    const dish = await ownDish();
    await open(dish);
    bloc.add(new DishReplacementSelectionExcludeChangedEvent(true));
    await vi.waitFor(() => expect(normal().excludeDish).toBe(true));
    // With once, the failure serves a single request; the next attempt reaches the demo backend's
    // normal handler.
    demo.server.use(http.post(url(PREFERENCES), () => textError(500, 'down'), { once: true }));
    const choice = normal().variants[0]!;
    // No state follows a failed save, so the bloc stays in its normal state with the switch on and
    // the choices still usable.
    expect(await statesOfAction(bloc, states, new DishReplacementSelectionReplaceEvent(choice))).toEqual([]);
    expect(showToast).toHaveBeenCalledOnce();
    // The edited copy was refused, so the session must not show the dish as excluded.
    expect(state.session.rationPreferences!.dishes.has(dish.dishId)).toBe(false);

    const again = await statesOfAction(bloc, states, new DishReplacementSelectionReplaceEvent(choice));
    expect(again[0]).toEqual(new DishReplacementSelectionFinishState());
    // The first replacement had been accepted, yet the retry starts from the beginning: two
    // requests of each kind in total.
    expect(sentTo(sent, REPLACE)).toHaveLength(2);
    expect(sentTo(sent, PREFERENCES)).toHaveLength(2);
    expect(state.session.rationPreferences!.dishes.has(dish.dishId)).toBe(true);
  });

  it('the demo serves the chosen dish in the place from then on', async () => {
    const dish = await ownDish();
    await open(dish);
    const choice = normal().variants[0]!;
    await statesOfAction(bloc, states, new DishReplacementSelectionReplaceEvent(choice));
    // The menu is read again after the save, which is what shows that the demo stored the
    // replacement.
    const served = (await wednesdayDishes()).map((item) => item.dishId);
    expect(served).toContain(choice.id);
    expect(served).not.toContain(dish.dishId);
    // The choice came from the seed's replacement dishes, so the menu now serves a dish from that
    // list.
    expect(replacementSeed().replacementDishes.map((row) => row.id)).toContain(choice.id);
  });
});
