/*
 * Tests the bloc behind the choice of excluded ingredients and dishes, against a demo backend
 * whose requests are recorded in `sent`. `open` starts a fresh bloc and loads it, `send` feeds it
 * edits, and the checks read the current state, the list of emitted states, the requests and the
 * session's cached preferences. Edits work on a copy that reaches the session only through a save.
 * A save first asks the backend which dishes would be replaced and may need a confirming second
 * event. Searches are delayed by 50 ms, so their tests fake the timers or poll.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RationExclusionsType } from '../../../core/enums/ration_exclusions_type';
import type { CourseEntity } from '../../../core/models/entities/course_entity';
import { RationExclusionEntity } from '../../../core/models/entities/ration_exclusion_entity';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import { DEMO_EXCLUDED_DISH, ingredientId } from '../../../demo_backend/seed/exclusion_seed';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { startBloc, statesOfAction } from '../../../test/bloc_test_kit';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import {
  courseAdviceText,
  exclusionsAdvice,
  ExclusionsSelectionBloc,
  warningAdviceText,
} from './exclusions_selection_bloc';
import {
  ExclusionsCloseAdviceEvent,
  ExclusionsSelectionCheckBoxValueChangedEvent,
  ExclusionsSelectionDishesQueryChangedEvent,
  ExclusionsSelectionDishSelectedEvent,
  ExclusionsSelectionIngredientsQueryChangedEvent,
  ExclusionsSelectionInitialEvent,
  ExclusionsSelectionReturnDishEvent,
  ExclusionsSelectionSaveConfirmedEvent,
  ExclusionsSelectionSaveEvent,
  type ExclusionsSelectionEvent,
} from './exclusions_selection_event';
import {
  ExclusionsSelectionFinishState,
  ExclusionsSelectionGeneralErrorState,
  ExclusionsSelectionNormalState,
  ExclusionsSelectionOpenConfirmationState,
  type ExclusionsSelectionState,
} from './exclusions_selection_state';

// Vitest lifts this call above the imports, so the bloc and this test both get the same fake
// `showToast`.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const NOW = new Date(2024, 4, 16, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const SEARCH = 'api/courseBuilder/search';
const SAVE = 'api/courseBuilder/AddOrUpdatePreferences';
const VALIDATE = 'api/courseBuilder/ValidateCustomerReplacements';

/**
 * Set by `open`, so a test must call it before using `normal` or `send`.
 */
let bloc: ExclusionsSelectionBloc;
/**
 * The list keeps growing as the bloc emits, so a test can compare its length before and after an
 * event or search all states shown so far.
 */
let states: ExclusionsSelectionState[];

// The fake lives as long as the module; without clearing, `toHaveBeenCalledOnce` would count
// toasts of earlier tests.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(async () => {
  // A test that fails halfway may leave the timers faked, so the real ones come back before
  // anything is awaited.
  vi.useRealTimers();
  // The table of advice cases opens no bloc, hence the `?.`.
  await bloc?.close();
  // The overlay is one shared object, so a loader left showing would carry over into the next
  // test.
  loadingOverlay.hide();
});

/**
 * Returns the state after loading, which is the form or, when a request fails, the error state.
 */
async function open() {
  bloc = new ExclusionsSelectionBloc();
  states = await startBloc(bloc, new ExclusionsSelectionInitialEvent());
  return bloc.state;
}
/**
 * The cast is not checked at run time: in another state the form's fields would simply read as
 * undefined.
 */
const normal = () => bloc.state as ExclusionsSelectionNormalState;
/**
 * Adds the events one after another without waiting between them, then gives way for one timer
 * turn so that handlers resting on promises can finish. That suits edits; a search also needs its
 * delay and an answer, so search tests poll with `vi.waitFor` instead.
 */
const send = async (...events: ExclusionsSelectionEvent[]) => {
  for (const event of events) bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Without a type the entity stands for one the backend sent untyped; the edits treat it as a dish
 * category.
 */
const exclusion = (id: string, name: string, type?: RationExclusionsType) =>
  RationExclusionEntity.fromDto({ id, name, type });
/**
 * Turns each recorded query into a plain object, so that a test can compare all its parameters at
 * once.
 */
const searches = () => sentTo(sent, SEARCH).map((request) => Object.fromEntries(request.query));
const names = (list: readonly RationExclusionEntity[]) => list.map((item) => item.name);

describe('the advice', () => {
  // Carries just the name, which is enough for working out the advice.
  const course = (courseName: string) => ({ courseName }) as CourseEntity;
  // The order matters: with two courses named after fish, the first one is the expected
  // suggestion.
  const courses = [course('Light'), course('Fish'), course('Fish Premium'), course('Gluten Free')];

  // Each row holds a title, the excluded names, the courses on offer, the expected text and the
  // expected course name. Names are compared trimmed and in lower case: 'ЛАКТОЗА' and 'Глютен '
  // come out as 'лактоза, глютен'. Gluten alone is enough for a course, while one onion gives no
  // advice; two meats lead to fish, and they win over the warning when chicken is one of them.
  it.each<[string, string[], readonly CourseEntity[], string | undefined, string | undefined]>([
    [
      'two warning names, in any case, warn and suggest nothing',
      ['ЛАКТОЗА', 'Глютен '],
      courses,
      fillWarning('лактоза, глютен'),
      undefined,
    ],
    [
      'gluten alone suggests the gluten-free course',
      ['Глютен'],
      courses,
      fillCourse('глютен'),
      'Gluten Free',
    ],
    [
      'two meats suggest the first fish course',
      ['Говядина', 'Индейка'],
      courses,
      fillCourse('говядина, индейка'),
      'Fish',
    ],
    [
      'chicken is a meat and one warning name',
      ['Курица', 'Говядина'],
      courses,
      fillCourse('курица, говядина'),
      'Fish',
    ],
    [
      'an ingredient category counts as well',
      ['Курица', 'Рыба'],
      courses,
      fillWarning('курица, рыба'),
      undefined,
    ],
    [
      'without a fish course the text stays',
      ['Говядина', 'Индейка'],
      [course('Light')],
      fillCourse('говядина, индейка'),
      undefined,
    ],
    ['one warning name alone', ['Лук репчатый'], courses, undefined, undefined],
    ['nothing excluded', [], courses, undefined, undefined],
  ])('%s', (_case, excluded, offered, advice, courseName) => {
    const found = exclusionsAdvice(excluded, offered);
    expect(found.advice).toBe(advice);
    // The `?.` lets rows without a suggested course expect undefined.
    expect(found.course?.courseName).toBe(courseName);
  });

  // Declared as a function because declarations are hoisted: the table above calls it while the
  // block is still being set up, where a `const` would not be ready yet.
  function fillWarning(names: string) {
    return warningAdviceText.replace('{0}', names);
  }
  function fillCourse(names: string) {
    return courseAdviceText.replace('{0}', names);
  }

  it('follows the edits and stays hidden once closed; the demo suggests its Fish course', async () => {
    await open();
    // The demo customer excludes onions and coriander: one warning name.
    expect(normal().advice).toBeUndefined();
    // Two meats on top of the onions and coriander: the advice then names the meats and not the
    // onions.
    await send(
      new ExclusionsSelectionCheckBoxValueChangedEvent(
        true,
        exclusion(ingredientId('Говядина'), 'Говядина', RationExclusionsType.ingredient),
      ),
      new ExclusionsSelectionCheckBoxValueChangedEvent(
        true,
        exclusion(ingredientId('Индейка'), 'Индейка', RationExclusionsType.ingredient),
      ),
    );
    expect(normal().advice).toBe(fillCourse('говядина, индейка'));
    expect(normal().adviceCourse?.courseName).toBe('Fish');
    // Closing sets a flag and leaves text and course in the state, so it is up to the reader of
    // the state to hide them.
    await send(new ExclusionsCloseAdviceEvent());
    expect(normal()).toMatchObject({ isAdviceClosed: true, advice: fillCourse('говядина, индейка') });
    // With one meat left the text is worked out anew and disappears, but the closed flag stays, so
    // later edits do not bring the advice back into view.
    await send(
      new ExclusionsSelectionCheckBoxValueChangedEvent(
        false,
        exclusion(ingredientId('Индейка'), 'Индейка', RationExclusionsType.ingredient),
      ),
    );
    expect(normal()).toMatchObject({ isAdviceClosed: true, advice: undefined });
  });
});

describe('the load', () => {
  it('takes a copy of the exclusions, the dish categories the app may show and the change date', async () => {
    expect(await open()).toBeInstanceOf(ExclusionsSelectionNormalState);
    // Read after `open`, because the session's preferences are compared with the copy the bloc
    // took from them.
    const cached = state.session.rationPreferences!;
    expect(normal().preferences).not.toBe(cached);
    // The inner map must be a copy too. A copy of the outer object alone would still let an edit
    // write into the session's dishes.
    expect(normal().preferences.dto.dishes).not.toBe(cached.dto.dishes);
    expect([...normal().preferences.dishes.keys()]).toEqual([DEMO_EXCLUDED_DISH.id]);
    // The demo backend has this category, but it is not one to offer, so the load must drop it.
    expect(names(normal().dishCategories)).not.toContain('Архив зимнего меню');
    expect(normal().minChangeDate).toBeInstanceOf(Date);
    expect(normal()).toMatchObject({
      ingredientsQuery: '',
      dishesQuery: '',
      ingredientResults: [],
      dishResults: [],
    });
  });

  it('a failure logs, toasts and shows the error state', async () => {
    // Replaced before `open`, as the load sends its requests right away.
    demo.server.use(http.get(url('api/dishes/getCategories'), () => textError(500, 'down')));
    expect(await open()).toBeInstanceOf(ExclusionsSelectionGeneralErrorState);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });

  it('every normal state reaches the screen, even when nothing changed', async () => {
    await open();
    const count = states.length;
    // The second event changes nothing, yet two states are expected: form states never equal each
    // other, so the bloc does not swallow the repeat.
    await send(new ExclusionsCloseAdviceEvent(), new ExclusionsCloseAdviceEvent());
    expect(states).toHaveLength(count + 2);
  });
});

describe('the searches', () => {
  it('fast typing sends one search for the last text, after 50 ms', async () => {
    await open();
    // Fakes just the two functions the delay needs and leaves the other clocks and schedulers
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The texts arrive at 0, 30 and 60 ms, each before the 50 ms of the one before have passed, so
    // each restarts the wait. After the loop the clock stands at 90 ms and nothing has been sent.
    for (const text of ['м', 'мо', 'мол']) {
      bloc.add(new ExclusionsSelectionIngredientsQueryChangedEvent(text));
      await vi.advanceTimersByTimeAsync(30);
    }
    expect(searches()).toEqual([]);
    // Brings the clock to 110 ms, exactly 50 after the last text, which releases the single
    // search.
    await vi.advanceTimersByTimeAsync(20);
    // The answer comes over real asynchronous work, so real timers are needed for the polling that
    // follows.
    vi.useRealTimers();
    await vi.waitFor(() => expect(normal().ingredientResults.length).toBeGreaterThan(0));
    expect(searches()).toEqual([
      {
        query: 'мол',
        type: String(RationExclusionsType.all),
        conceptId: expect.any(String),
        requestSource: expect.any(String),
      },
    ]);
    expect(normal().ingredientsQuery).toBe('мол');
    // Checks that these two are among the results and allows others beside them.
    expect(names(normal().ingredientResults)).toEqual(
      expect.arrayContaining(['Молоко', 'Молочные продукты']),
    );
  });

  it('the answer of a superseded search is never shown', async () => {
    await open();
    let release!: () => void;
    // Holds back the first answer until the test calls `release`. The promise's callback runs at
    // once, so `release` is set before anyone can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // With `once` this handler takes the first search alone; the second falls through to the demo
    // backend's own answer.
    demo.server.use(
      http.get(
        url(SEARCH),
        async () => {
          await held;
          return HttpResponse.json([
            { id: 'old', name: 'Старый ответ', type: RationExclusionsType.ingredient },
          ]);
        },
        { once: true },
      ),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bloc.add(new ExclusionsSelectionIngredientsQueryChangedEvent('сы'));
    // 60 ms is past the delay, so the first search really leaves before the next text arrives.
    // Otherwise the delay would drop it and no answer would be superseded.
    await vi.advanceTimersByTimeAsync(60);
    bloc.add(new ExclusionsSelectionIngredientsQueryChangedEvent('сыр'));
    await vi.advanceTimersByTimeAsync(60);
    vi.useRealTimers();
    // The newer text must be in the state before the old answer is let go, so that the old one
    // arrives last.
    await vi.waitFor(() => expect(normal().ingredientsQuery).toBe('сыр'));
    release();
    // Gives the late answer time to come in; without the pause the check could pass before it had
    // a chance to show.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(searches().map((query) => query.query)).toEqual(['сы', 'сыр']);
    // Looks through all emitted states and not just the last, so an old answer shown for a moment
    // would be found as well.
    const shown = states.flatMap((next) =>
      next instanceof ExclusionsSelectionNormalState ? names(next.ingredientResults) : [],
    );
    expect(shown).not.toContain('Старый ответ');
    expect(names(normal().ingredientResults)).toEqual(['Сыр твёрдый', 'Сыр фета']);
  });

  it('an empty ingredient text is still asked for; an empty dish text empties the results without a request', async () => {
    await open();
    bloc.add(new ExclusionsSelectionDishesQueryChangedEvent('котлет'));
    await vi.waitFor(() => expect(normal().dishResults.length).toBeGreaterThan(0));
    bloc.add(new ExclusionsSelectionDishesQueryChangedEvent(''));
    await vi.waitFor(() => expect(normal().dishResults).toEqual([]));
    // Still one search after the text was emptied: the dish results were cleared without asking
    // the backend.
    expect(searches().map((query) => [query.query, query.type])).toEqual([
      ['котлет', String(RationExclusionsType.dish)],
    ]);

    // Ingredients differ from dishes here: the empty text goes to the backend as a query of its
    // own.
    bloc.add(new ExclusionsSelectionIngredientsQueryChangedEvent(''));
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ query: '', type: String(RationExclusionsType.all) });
  });

  it('leaves out what is excluded already', async () => {
    await open();
    bloc.add(new ExclusionsSelectionIngredientsQueryChangedEvent('лук'));
    bloc.add(new ExclusionsSelectionDishesQueryChangedEvent('рыбные'));
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    // A recorded request shows that the search has left, not that its answer has reached the
    // state, hence the extra wait.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(names(normal().ingredientResults)).not.toContain('Лук репчатый');
    expect(names(normal().dishResults)).not.toContain(DEMO_EXCLUDED_DISH.name);
  });
});

describe('the edits', () => {
  // Each row names the type, the map it belongs in and whether the edit empties the ingredient
  // search. `as const` keeps the map names as literals, so they can index the preferences in the
  // test body.
  it.each([
    [RationExclusionsType.ingredient, 'ingredients', true],
    [RationExclusionsType.ingredientCategory, 'ingredientCategories', true],
    [RationExclusionsType.dishCategory, 'categories', false],
    // A dish category the backend sent without a type.
    [undefined, 'categories', false],
  ] as const)(
    'a ticked %s goes into %s; the ingredient search is emptied: %s',
    async (type, map, emptied) => {
      await open();
      // Fills the results first, because emptying could not be told apart from a search that never
      // ran.
      bloc.add(new ExclusionsSelectionIngredientsQueryChangedEvent('сыр'));
      await vi.waitFor(() => expect(normal().ingredientResults.length).toBeGreaterThan(0));
      await send(new ExclusionsSelectionCheckBoxValueChangedEvent(true, exclusion('x1', 'Новое', type)));
      expect(normal().preferences.dto[map].get('x1')).toBe('Новое');
      // Query and results must go together. For the category rows the expected value is false, so
      // the search stays as it was.
      expect(normal().ingredientsQuery === '' && normal().ingredientResults.length === 0).toBe(emptied);
      // Unticking needs the same type as ticking, since the type decides which map the id is
      // removed from.
      await send(new ExclusionsSelectionCheckBoxValueChangedEvent(false, exclusion('x1', 'Новое', type)));
      expect(normal().preferences.dto[map].has('x1')).toBe(false);
    },
  );

  it('a chosen dish joins the dishes with its picture or the placeholder; a returned one keeps its picture', async () => {
    await open();
    bloc.add(new ExclusionsSelectionDishesQueryChangedEvent('каша'));
    await vi.waitFor(() => expect(normal().dishResults.length).toBeGreaterThan(0));
    const [porridge] = normal().dishResults;
    // The first dish comes from the search with a picture, the second has none and so gets the
    // placeholder's address.
    await send(
      new ExclusionsSelectionDishSelectedEvent(porridge!),
      new ExclusionsSelectionDishSelectedEvent(exclusion('bare', 'Без картинки', RationExclusionsType.dish)),
    );
    expect(normal()).toMatchObject({ dishesQuery: '', dishResults: [] });
    const { dishes, dishImageUrls } = normal().preferences;
    // Maps keep the order of insertion, so the dish excluded from the start comes first and the
    // new ones follow as chosen.
    expect([...dishes.keys()]).toEqual([DEMO_EXCLUDED_DISH.id, porridge!.id, 'bare']);
    expect(dishImageUrls.get(porridge!.id)).toBe(`${demo.context.url('')}images/dishes/${porridge!.id}.svg`);
    expect(dishImageUrls.get('bare')).toBe(`${demo.context.url('')}images/dishes/dishPlaceHolder.jpg`);
    // Returning takes the dish off the exclusions and leaves its picture's address in the other
    // map.
    await send(new ExclusionsSelectionReturnDishEvent(porridge!.id));
    expect(normal().preferences.dishes.has(porridge!.id)).toBe(false);
    expect(normal().preferences.dishImageUrls.has(porridge!.id)).toBe(true);
  });

  it("change nothing in the session's preferences before a save", async () => {
    await open();
    const cached = state.session.rationPreferences!;
    // The maps are spread into entries first, because `JSON.stringify` writes a Map as an empty
    // object and would hide any change.
    const before = JSON.stringify([...cached.ingredients, ...cached.categories, ...cached.dishes]);
    // Adds one ingredient, removes another and returns the dish, so that a leak in any of these
    // edits would alter the text compared below.
    await send(
      new ExclusionsSelectionCheckBoxValueChangedEvent(
        true,
        exclusion(ingredientId('Молоко'), 'Молоко', RationExclusionsType.ingredient),
      ),
      new ExclusionsSelectionCheckBoxValueChangedEvent(
        false,
        exclusion(ingredientId('Кинза'), 'Кинза', RationExclusionsType.ingredient),
      ),
      new ExclusionsSelectionReturnDishEvent(DEMO_EXCLUDED_DISH.id),
    );
    expect(JSON.stringify([...cached.ingredients, ...cached.categories, ...cached.dishes])).toBe(before);
    expect(sentTo(sent, SAVE)).toEqual([]);
    // The backend's stored preferences still hold their one dish as well.
    expect(demo.context.store.data.rationPreferences[DEMO_CUSTOMER_ID]!.dishes).toHaveLength(1);
  });
});

describe('the save', () => {
  // An ingredient the demo backend answers with replaced dishes, which makes a save ask for
  // confirmation.
  const eggs = () => exclusion(ingredientId('Яйцо куриное'), 'Яйцо куриное', RationExclusionsType.ingredient);

  it('without replaced dishes saves at once and finishes', async () => {
    await open();
    // With the dish returned, the check has nothing to replace and the save goes straight on.
    await send(new ExclusionsSelectionReturnDishEvent(DEMO_EXCLUDED_DISH.id));
    const after = await statesOfAction(bloc, states, new ExclusionsSelectionSaveEvent());
    // The finish state is the only one expected, so no form state is emitted between the save
    // event and the end.
    expect(after).toEqual([new ExclusionsSelectionFinishState()]);
    expect(sentTo(sent, VALIDATE)).toHaveLength(1);
    expect(JSON.parse(sentTo(sent, SAVE)[0]!.body)).toMatchObject({ DishIds: [] });
    // After a save the session's cached preferences carry the edit too.
    expect(state.session.rationPreferences!.dishes.size).toBe(0);
  });

  it('with replaced dishes asks first; nothing is saved until the confirmed save', async () => {
    await open();
    await send(new ExclusionsSelectionCheckBoxValueChangedEvent(true, eggs()));
    const asked = await statesOfAction(bloc, states, new ExclusionsSelectionSaveEvent());
    // The form follows the question at once, so the bloc is back in an editable state while the
    // confirmation is open. Classes are compared because two form states are never equal.
    expect(asked.map((next) => next.constructor)).toEqual([
      ExclusionsSelectionOpenConfirmationState,
      ExclusionsSelectionNormalState,
    ]);
    const { replacements } = asked[0] as ExclusionsSelectionOpenConfirmationState;
    expect(replacements.length).toBeGreaterThan(0);
    expect(replacements[0]!.imageUrl).toMatch(/^http/);
    expect(sentTo(sent, SAVE)).toEqual([]);

    // The confirmed save does not check again: the count of validation requests below is still one
    // from the first save.
    const saved = await statesOfAction(bloc, states, new ExclusionsSelectionSaveConfirmedEvent());
    expect(saved).toEqual([new ExclusionsSelectionFinishState()]);
    expect(sentTo(sent, VALIDATE)).toHaveLength(1);
    expect(JSON.parse(sentTo(sent, SAVE)[0]!.body).IngredientIds).toContain(ingredientId('Яйцо куриное'));
    expect(state.session.rationPreferences!.ingredients.has(ingredientId('Яйцо куриное'))).toBe(true);
  });

  it('the confirmed save of the advised course carries its basket line to the finish', async () => {
    await open();
    const [fish] = (await UserSessionManagerCourses.getCourses(state.session)).filter(
      (course) => course.courseName === 'Fish',
    );
    // Built from the course and its default product, as the line to be passed on.
    const line = new RawOrderItemEntity(fish!, fish!.defaultProduct!);
    const saved = await statesOfAction(bloc, states, new ExclusionsSelectionSaveConfirmedEvent(line));
    expect(saved).toEqual([new ExclusionsSelectionFinishState(line)]);
    // `toBe` asks for the very object that was sent with the event, where the comparison above
    // would accept an equal copy.
    expect((saved[0] as ExclusionsSelectionFinishState).line).toBe(line);
  });

  // Each row pairs the request that fails with the event that sends it: a plain save stops at the
  // check, a confirmed one at the saving itself.
  it.each([
    ['the check', VALIDATE, new ExclusionsSelectionSaveEvent()],
    ['the confirmed save', SAVE, new ExclusionsSelectionSaveConfirmedEvent()],
  ])('a failure of %s toasts and keeps the edits; a new save sends them', async (_case, path, event) => {
    await open();
    await send(new ExclusionsSelectionCheckBoxValueChangedEvent(true, eggs()));
    // Fails one request only, so the second save reaches the demo backend's normal answer.
    demo.server.use(http.post(url(path), () => textError(500, 'down'), { once: true }));
    // No state follows the failure, so the form with its edits stays current and the toast is the
    // one sign of it.
    expect(await statesOfAction(bloc, states, event)).toEqual([]);
    expect(showToast).toHaveBeenCalledOnce();
    expect(normal().preferences.ingredients.has(ingredientId('Яйцо куриное'))).toBe(true);
    // Uses the confirmed event for both rows, since eggs replace dishes and a plain save would
    // stop at the question.
    const again = await statesOfAction(bloc, states, new ExclusionsSelectionSaveConfirmedEvent());
    expect(again).toEqual([new ExclusionsSelectionFinishState()]);
  });
});
