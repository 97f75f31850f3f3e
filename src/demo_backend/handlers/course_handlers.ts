/*
 * Serves the course catalogue, the menu of a customer's week, dish replacements, and the search
 * and saving of food exclusions. Handlers first check the query or body with helpers that throw an
 * error response, then read the shared store, and change it only inside a store update. The menus
 * are worked out on request from the kitchen's plan, the customer's exclusions by day and the
 * chosen replacements. Saving exclusions or replacements therefore changes what later menu
 * requests return, from the earliest changeable day on.
 */
import { http, HttpResponse } from 'msw';
import { RationExclusionsType } from '../../core/enums/ration_exclusions_type';
import type { DemoContext } from '../demo_context';
import type { DemoData } from '../seed';
import { menuDishes } from '../seed/menu_dishes';
import { type RationDishJson, replacementVariantJson } from '../seed/replacement_seed';
import {
  emptyRationPreferences,
  type PairsJson,
  type RationExclusionJson,
  type RationPreferencesJson,
} from '../seed/exclusion_seed';
import {
  bodyDate,
  bodyText,
  bodyTextList,
  jsonObjectBody,
  knownConcept,
  knownCustomer,
  knownRegion,
  knownRegionId,
  requiredParam,
} from './demo_query';
import {
  dayKey,
  dishAsItem,
  earliestChangeDay,
  excludedBy,
  exclusionsOn,
  personalWeek,
  plannedDay,
  replacementDish,
  replacementsUnder,
  servedDishes,
  startExclusions,
  type Exclusions,
  type ServedDish,
} from './demo_menus';
import { textError } from './http_helpers';

/**
 * The values of a numeric enum object include the member names as text, so only the numbers are
 * kept.
 */
const exclusionTypes = new Set(
  Object.values(RationExclusionsType).filter(
    (value): value is RationExclusionsType => typeof value === 'number',
  ),
);

/** Every dish of the concept: those of the menus and the replacement dishes. */
const knownDishes = (data: DemoData): { id: string; name: string }[] => [
  ...menuDishes.map(({ id, name }) => ({ id, name })),
  ...data.replacementDishes.map((dish) => ({ id: dish.id ?? '', name: dish.name ?? '' })),
];

const dishPicturePath = (id: string) => `images/dishes/${id}.svg`;

/** Every exclusion the search looks through: ingredients, their categories, dish categories, dishes. */
function searchable(data: DemoData): RationExclusionJson[] {
  // Dish categories are cut down to the four fields of a search item, so their flags stay out of
  // the answer. Dishes get a picture path made from the id, as knownDishes carries only id and
  // name.
  return [
    ...data.exclusionSearchItems,
    ...data.dishCategories
      .filter((category) => !category.isDeleted && !category.excludeFromSearch)
      .map(({ id, name, imageUrl, type }) => ({ id, name, imageUrl, type })),
    ...knownDishes(data).map(({ id, name }) => ({
      id,
      name,
      imageUrl: dishPicturePath(id),
      type: RationExclusionsType.dish,
    })),
  ];
}

/** The pairs of the ids, with the names the catalogue gives them; a 400 answer for an unknown id. */
function namedPairs(
  ids: string[],
  known: { id?: string | null; name?: string | null }[],
  what: string,
): PairsJson {
  // The Set drops repeated ids and keeps the first order: a, b, a gives the pairs a and b.
  return [...new Set(ids)].map((id) => {
    const item = known.find((candidate) => candidate.id === id);
    if (!item) throw textError(400, `Unknown ${what} ${id}`);
    return { key: id, value: item.name ?? '' };
  });
}

/** The stored preferences of a body of "AddOrUpdatePreferences" (its keys begin with a capital). */
function preferencesOf(
  data: DemoData,
  customerId: string,
  body: Record<string, unknown>,
): RationPreferencesJson {
  // Each list is checked against items of its own type, so an ingredient's id sent among the
  // ingredient categories counts as unknown and gives 400.
  const items = (type: RationExclusionsType) =>
    data.exclusionSearchItems.filter((item) => item.type === type);
  const dishes = namedPairs(bodyTextList(body, 'DishIds'), knownDishes(data), 'dish');
  const favoriteDishes = namedPairs(bodyTextList(body, 'FavoritesDishIds'), knownDishes(data), 'dish');
  // Starts from the pictures already stored, so a dish taken off both lists keeps its entry. The
  // Map holds one entry per dish, even when a dish is both excluded and a favourite.
  const pictures = new Map(
    (data.rationPreferences[customerId]?.dishImageUrls ?? []).map((pair) => [pair.key, pair.value]),
  );
  for (const { key } of [...dishes, ...favoriteDishes]) pictures.set(key, dishPicturePath(key));
  return {
    customerId,
    ingredients: namedPairs(
      bodyTextList(body, 'IngredientIds'),
      items(RationExclusionsType.ingredient),
      'ingredient',
    ),
    ingredientCategories: namedPairs(
      bodyTextList(body, 'IngredientCategoryIds'),
      items(RationExclusionsType.ingredientCategory),
      'ingredient category',
    ),
    categories: namedPairs(bodyTextList(body, 'CategoryIds'), data.dishCategories, 'dish category'),
    dishes,
    favoriteDishes,
    dishImageUrls: [...pictures].map(([key, value]) => ({ key, value })),
  };
}

/** The exclusions as the customer profile lists them. */
function profileExclusions(preferences: RationPreferencesJson) {
  // Favourites and picture paths are not carried over, and the type is written on each item
  // because the lists of pairs do not hold it.
  const list = (pairs: PairsJson, type: RationExclusionsType) =>
    pairs.map(({ key, value }) => ({ id: key, name: value, imageUrl: null, type }));
  return {
    customerId: preferences.customerId,
    ingredientCategories: list(preferences.ingredientCategories, RationExclusionsType.ingredientCategory),
    ingredients: list(preferences.ingredients, RationExclusionsType.ingredient),
    categories: list(preferences.categories, RationExclusionsType.dishCategory),
    dishes: list(preferences.dishes, RationExclusionsType.dish),
  };
}

/** The exclusions of a validation body's "preferences": every map as an array of pairs. */
function proposedExclusions(body: Record<string, unknown>): Exclusions {
  // typeof null is 'object' too, hence the separate test.
  const preferences = body['preferences'];
  if (typeof preferences !== 'object' || preferences === null)
    throw textError(400, 'preferences are required');
  const pairs = (key: string): PairsJson => {
    // A list that is absent or null counts as empty, so a body may name just the kinds it wants to
    // exclude.
    const value = (preferences as Record<string, unknown>)[key] ?? [];
    // Only the key of a pair has to be text; the value is passed on as it came.
    const valid =
      Array.isArray(value) &&
      value.every((pair) => typeof pair === 'object' && pair !== null && typeof pair.key === 'string');
    if (!valid) throw textError(400, `preferences.${key} must be a list of pairs`);
    return value as PairsJson;
  };
  return {
    ingredients: pairs('ingredients'),
    ingredientCategories: pairs('ingredientCategories'),
    categories: pairs('categories'),
    dishes: pairs('dishes'),
  };
}

/** The customer's dishes of a course's day; a 404 answer when the course has no menu that day. */
function servedDay(context: DemoContext, customerId: string, courseId: string, date: Date) {
  // Two steps: plannedDay finds the kitchen's menu, then servedDishes works out from it what this
  // customer gets. Throwing the 404 spares callers a check for null.
  const planned = plannedDay(context.store.data, customerId, courseId, date);
  if (!planned) throw textError(404, `No menu of course ${courseId} on ${dayKey(date)}`);
  return servedDishes(context.store.data, customerId, courseId, date, planned);
}

/**
 * The place of a day that a dish id names: the dish served there, the kitchen's dish, or the
 * dish that the kitchen's dish replaced.
 */
const slotOf = (day: readonly ServedDish[], dishId: string) =>
  day.find(
    ({ item, planned }) =>
      item.dishId === dishId || planned.dishId === dishId || planned.replacedDish?.id === dishId,
  );

/** The customer, region and course of a course-builder body, checked. */
function menuRequest(context: DemoContext, body: Record<string, unknown>) {
  // Every failed check throws, so a caller that gets a result can use all three ids at once.
  const customerId = bodyText(body, 'customerId');
  knownCustomer(context, customerId);
  const regionId = knownRegionId(context, bodyText(body, 'regionId'));
  const courseId = bodyText(body, 'courseId');
  if (!context.store.data.courses.some((course) => course.id === courseId)) {
    throw textError(404, `Course ${courseId} not found`);
  }
  return { customerId, regionId, courseId };
}

/** The catalogue and the course builder's menus, replacements and exclusions. */
export const courseHandlers = (context: DemoContext) => [
  http.get(context.url('api/mobile/getCourses'), ({ request }) => {
    // The region and concept are looked up only for their checks; the results are not used.
    knownRegion(context, request);
    knownConcept(context, request);
    // The density has to be present, but its value does not affect the answer.
    requiredParam(request, 'density');
    // Every region sells the whole catalogue.
    return HttpResponse.json(context.store.data.courses);
  }),

  http.get(context.url('api/courseBuilder/GetRegionSettings'), ({ request }) => {
    const regionId = knownRegion(context, request);
    knownConcept(context, request);
    // A known region may still have no settings, which gives 404 and not an empty object.
    const settings = context.store.data.regionSettings[regionId];
    return settings ? HttpResponse.json(settings) : textError(404, `No settings for region ${regionId}`);
  }),

  http.post(context.url('api/courseBuilder/getCourseDays'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const { customerId, regionId, courseId } = menuRequest(context, body);
    const data = context.store.data;
    // The region and the clock decide the earliest changeable day, which personalWeek takes as the
    // boundary within the week.
    const week = personalWeek(data, customerId, courseId, earliestChangeDay(data, regionId, context.now()));
    return week ? HttpResponse.json(week) : textError(404, `No menu of course ${courseId}`);
  }),

  http.post(context.url('api/courseBuilder/GetDisReplacementsByDate'), async ({ request }) => {
    const count = Number(requiredParam(request, 'count'));
    // Text that is no number becomes NaN and fails the whole-number test, as 2.5 does; 0 fails the
    // second one.
    if (!Number.isInteger(count) || count < 1) return textError(400, 'count must be a positive whole number');
    const body = await jsonObjectBody(request);
    const { customerId, courseId } = menuRequest(context, body);
    const dishId = bodyText(body, 'dishId');
    const date = bodyDate(body, 'packageDate');
    const data = context.store.data;
    const day = servedDay(context, customerId, courseId, date);
    // The client may name the dish by any of the ids slotOf knows, so a place that was already
    // swapped is found as well.
    const slot = slotOf(day, dishId);
    if (!slot) return textError(404, `Dish ${dishId} is not on the menu of ${dayKey(date)}`);
    // The meal is that of the dish now served in the place. Without one nothing suits, and unless
    // all dishes are asked for the answer is an empty list.
    const meal = slot.item.meal;
    const suits = (dish: RationDishJson) =>
      meal !== undefined && meal !== null && (dish.meals ?? []).includes(meal);
    // Dishes already served that day are not offered, and that includes the one to be replaced.
    const inDay = new Set(day.map(({ item }) => item.dishId));
    // The exclusions are those in force on the package day, which need not be the ones saved last.
    const excluded = excludedBy(exclusionsOn(data, customerId, dayKey(date)));
    // Only the JSON value true counts; the text "true" does not.
    const includeAll = body['IncludeAllDishes'] === true;
    const others = includeAll ? data.replacementDishes.filter((dish) => !suits(dish)) : [];
    // Dishes that suit the meal come first, and the filters below keep that order.
    const candidates = [...data.replacementDishes.filter(suits), ...others].filter(
      (dish) => !inDay.has(dish.id),
    );
    const respecting = candidates.filter((dish) => !excluded(dishAsItem(dish)));
    // With all dishes asked for, the dishes the exclusions hit follow, marked; one keeps a place.
    const hitting = includeAll ? candidates.filter((dish) => excluded(dishAsItem(dish))) : [];
    // With count 5, eight dishes that respect the exclusions and two that do not, four of the
    // eight are kept and one marked dish follows. With only two that respect them and four that do
    // not, both are kept and three marked dishes fill the rest.
    const kept = respecting.slice(0, hitting.length > 0 ? count - 1 : count);
    return HttpResponse.json([
      ...kept.map((dish) => replacementVariantJson(dish)),
      ...hitting.slice(0, count - kept.length).map((dish) => replacementVariantJson(dish, true)),
    ]);
  }),

  http.get(context.url('api/courseBuilder/search'), ({ request }) => {
    knownConcept(context, request);
    const type = Number(requiredParam(request, 'type'));
    if (!exclusionTypes.has(type)) return textError(400, `Unknown type ${type}`);
    // Every name includes the empty string, so a missing or blank query returns everything of the
    // type.
    const query = (new URL(request.url).searchParams.get('query') ?? '').trim().toLowerCase();
    const found = searchable(context.store.data).filter(
      (item) =>
        (type === RationExclusionsType.all || item.type === type) &&
        (item.name ?? '').toLowerCase().includes(query),
    );
    return HttpResponse.json(found);
  }),

  http.get(context.url('api/dishes/getCategories'), ({ request }) => {
    knownConcept(context, request);
    const includeDeleted = new URL(request.url).searchParams.get('includeIsDeleted') === 'true';
    return HttpResponse.json(
      context.store.data.dishCategories.filter((category) => includeDeleted || !category.isDeleted),
    );
  }),

  http.get(context.url('api/courseBuilder/getRationPreferences'), ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    knownCustomer(context, customerId);
    // A customer with nothing saved gets an empty record, which is not written to the store.
    return HttpResponse.json(
      context.store.data.rationPreferences[customerId] ?? emptyRationPreferences(customerId),
    );
  }),

  http.post(context.url('api/courseBuilder/AddOrUpdatePreferences'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const customerId = bodyText(body, 'CustomerId');
    knownCustomer(context, customerId);
    const regionId = knownRegionId(context, bodyText(body, 'RegionId'));
    // Built before the update, so an unknown id ends the request with 400 and leaves the store
    // untouched.
    const preferences = preferencesOf(context.store.data, customerId, body);
    // The menus change from the first day that may still change; earlier days keep their dishes.
    const from = earliestChangeDay(context.store.data, regionId, context.now());
    context.store.update((data) => {
      startExclusions(data, customerId, from, preferences);
      data.rationPreferences[customerId] = preferences;
      // The customer was checked above, so the lookup finds one.
      const customer = data.customers.find((known) => known.id === customerId)!;
      // The customer's record holds its own copy of the exclusions; it is rewritten in the same
      // update so that the profile and the stored preferences agree.
      customer.rationPreferences = profileExclusions(preferences);
    });
    return HttpResponse.json(preferences);
  }),

  http.post(context.url('api/courseBuilder/ValidateCustomerReplacements'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const customerId = bodyText(body, 'customerId');
    knownCustomer(context, customerId);
    const regionId = bodyText(body, 'regionId');
    const proposed = proposedExclusions(body);
    // Works out the replacements that the proposed exclusions would bring, without an update of
    // the store here.
    return HttpResponse.json(
      replacementsUnder(context.store.data, customerId, regionId, proposed, context.now()),
    );
  }),

  http.post(context.url('api/courseBuilder/AddOrUpdateCustomerReplacements'), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const { customerId, regionId, courseId } = menuRequest(context, body);
    const items = body['replacements'];
    if (!Array.isArray(items) || items.length === 0) return textError(400, 'replacements are required');
    const data = context.store.data;
    const from = earliestChangeDay(data, regionId, context.now());
    // All items are checked before anything is stored, so one bad item refuses the whole request.
    // Errors are thrown because a response returned here would only become an element of the
    // array.
    const swaps = items.map((raw: unknown) => {
      if (typeof raw !== 'object' || raw === null) throw textError(400, 'A replacement must be an object');
      const item = raw as Record<string, unknown>;
      const date = bodyDate(item, 'packageDate');
      // Day keys compare as text: with 2024-05-17 as the earliest day, 2024-05-16 is refused and
      // 2024-05-17 is accepted.
      if (dayKey(date) < from) throw textError(400, `The menu of ${dayKey(date)} can no longer be changed`);
      const dishId = bodyText(item, 'dishId');
      const replacementId = bodyText(item, 'replacementId');
      const slot = slotOf(servedDay(context, customerId, courseId, date), dishId);
      if (!slot) throw textError(404, `Dish ${dishId} is not on the menu of ${dayKey(date)}`);
      // Swaps are stored under the kitchen's dish, not the dish the client named. If A is planned,
      // B is served in its place and the client swaps B for C, the record says A to C, so a later
      // swap finds the same place.
      const plannedId = slot.planned.dishId!;
      // The planned dish is let through without being a replacement dish, since choosing it is how
      // a customer goes back to it.
      if (replacementId !== plannedId && !replacementDish(data, replacementId)) {
        throw textError(400, `Unknown dish ${replacementId}`);
      }
      // Optional fields of the wrong type fall back to their defaults and are not refused:
      // priority 0, replacement type 1, and no exclusion of the dish.
      return {
        regionId,
        courseId,
        dishId: plannedId,
        replacementId,
        packageDay: dayKey(date),
        priority: typeof item['priority'] === 'number' ? item['priority'] : 0,
        dishReplacementType:
          typeof item['dishReplacementType'] === 'number' ? item['dishReplacementType'] : 1,
        excludeDish: item['excludeDish'] === true,
      };
    });
    context.store.update((store) => {
      let kept = store.dishReplacements[customerId] ?? [];
      for (const swap of swaps) {
        // An older swap of the same course, day and planned dish gives way to the new one. As this
        // runs once per item, the last of two items for one place wins, while swaps of other days
        // or courses stay.
        kept = kept.filter(
          (old) =>
            !(
              old.courseId === swap.courseId &&
              old.packageDay === swap.packageDay &&
              old.dishId === swap.dishId
            ),
        );
        // Choosing the planned dish again keeps it, even where the exclusions would replace it.
        kept.push(swap);
      }
      store.dishReplacements[customerId] = kept;
    });
    return HttpResponse.json(true);
  }),
];
