import { UTCDate } from '../../core/helpers/utc_date';
import { format, getISODay } from 'date-fns';
import type { z } from 'zod';
import type { MealType } from '../../core/enums/meal_type';
import { DAY_MS } from '../../core/extensions/date_helpers';
import { MenuDishReplacementStatus } from '../../core/enums/menu_dish_replacement_status';
import { parseIso8601 } from '../../core/helpers/iso_date';
import type { CustomerDishReplacementDto } from '../../core/models/response/customer_dish_replacement_dto';
import type { DemoData } from '../seed';
import type { DeliveryJson } from '../seed/delivery_seed';
import { ingredientJson, type PairsJson } from '../seed/exclusion_seed';
import type { ExclusionPeriodJson } from '../seed/menu_choice_seed';
import type { CourseWeekJson, DayItemJson } from '../seed/menu_seed';
import type { RationDishJson } from '../seed/replacement_seed';
import { localText } from '../seed/seed_helpers';

// The customer's personal menus: the kitchen's dishes with the customer's swaps, and with every
// dish that the customer's exclusions hit replaced by a replacement dish of the same meal, or
// marked when there is none.

export type CustomerDishReplacementJson = z.input<typeof CustomerDishReplacementDto.schema>;
export type Exclusions = Omit<ExclusionPeriodJson, 'from'>;

const HOUR_MS = 3_600_000;

const statusNames: Record<MenuDishReplacementStatus, string> = {
  [MenuDishReplacementStatus.unchanged]: 'Без изменений',
  [MenuDishReplacementStatus.replaced]: 'Заменено',
  [MenuDishReplacementStatus.noReplacementFound]: 'Замена не найдена',
};

/** The key of a calendar day: "yyyy-MM-dd" of its local date. */
export const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** The local date of a date text the backend keeps. */
export const storedDate = (text: string | null | undefined): Date =>
  parseIso8601(text ?? '') ?? new Date(NaN);

/** The first day whose menu may still change: the region's today plus its days ahead. */
export function earliestChangeDay(data: DemoData, regionId: string, now: Date): string {
  const offset = data.conceptRegions.find((region) => region.regionId === regionId)?.regionLocalOffset ?? 3;
  const daysAhead = data.regionSettings[regionId]?.daysAhead ?? 2;
  return format(new UTCDate(now.getTime() + offset * HOUR_MS + daysAhead * DAY_MS), 'yyyy-MM-dd');
}

/** The exclusions the customer's menu of the day follows. */
export function exclusionsOn(data: DemoData, customerId: string, day: string): Exclusions | undefined {
  const periods = data.exclusionPeriods[customerId];
  if (!periods) return data.rationPreferences[customerId];
  return periods.filter((period) => period.from <= day).at(-1);
}

/** Starts new exclusions on `from`; the days before it keep the exclusions they had. */
export function startExclusions(
  data: DemoData,
  customerId: string,
  from: string,
  exclusions: Exclusions,
): void {
  const current = data.rationPreferences[customerId];
  const periods = (data.exclusionPeriods[customerId] ??= current ? [{ from: '', ...pick(current) }] : []);
  const kept = periods.filter((period) => period.from < from);
  data.exclusionPeriods[customerId] = [...kept, { from, ...pick(exclusions) }];
}

const pick = ({ ingredients, ingredientCategories, categories, dishes }: Exclusions): Exclusions => ({
  ingredients,
  ingredientCategories,
  categories,
  dishes,
});

const categoriesOfIngredient = (name: string | undefined): string[] => {
  try {
    return (ingredientJson(name ?? '').categories ?? []).flatMap((category) => category.id ?? []);
  } catch {
    return [];
  }
};

/** Whether the exclusions hit a dish: the dish itself, one of its ingredients or their categories, or its category. */
export function excludedBy(exclusions: Exclusions | undefined): (item: DayItemJson) => boolean {
  if (!exclusions) return () => false;
  const keys = (pairs: PairsJson) => new Set(pairs.map((pair) => pair.key));
  const dishes = keys(exclusions.dishes);
  const ingredients = keys(exclusions.ingredients);
  const ingredientCategories = keys(exclusions.ingredientCategories);
  const categories = keys(exclusions.categories);
  return (item) =>
    dishes.has(item.dishId ?? '') ||
    (item.ingredientList ?? []).some(
      (ingredient) =>
        ingredients.has(String(ingredient.id)) ||
        categoriesOfIngredient(String(ingredient.name)).some((id) => ingredientCategories.has(id)),
    ) ||
    (item.categoryList ?? []).some((category) => categories.has(String(category.id)));
}

/** A replacement dish as an item of a day. */
function itemOf(
  dish: RationDishJson,
  meal: MealType | null | undefined,
  id: string,
  status: MenuDishReplacementStatus,
  planned?: DayItemJson,
): DayItemJson {
  return {
    id,
    dishId: dish.id,
    name: dish.name,
    seoName: null,
    meal,
    proteins: dish.proteins,
    fats: dish.fats,
    carbs: dish.carbs,
    weight: dish.weight,
    caloricity: dish.caloricity,
    caloricityCalculated: dish.caloricity,
    ingredients: dish.ingredients,
    ingredientList: (dish.ingredientList ?? []).map(({ id: ingredientId, name }) => ({
      id: ingredientId,
      name,
    })),
    categoryList: (dish.categories ?? []).map(({ id: categoryId, name }) => ({ id: categoryId, name })),
    imageUrl: dish.imageUrl,
    dishReplacementStatus: status,
    dishReplacementStatusName: statusNames[status],
    replacedDish: planned ? plannedDish(planned) : null,
    opinion: null,
    isRateAvailable: false,
  };
}

/** A replacement dish as an item, to test it against exclusions. */
export const dishAsItem = (dish: RationDishJson): DayItemJson =>
  itemOf(dish, undefined, '', MenuDishReplacementStatus.unchanged);

/** The planned dish of an item, as the record of the dish it replaced. */
const plannedDish = (item: DayItemJson): RationDishJson => ({
  id: item.dishId,
  name: item.name,
  meals: item.meal === undefined || item.meal === null ? [] : [item.meal],
  proteins: item.proteins,
  fats: item.fats,
  carbs: item.carbs,
  weight: item.weight,
  caloricity: item.caloricity,
  ingredients: item.ingredients,
  // With the categories of its ingredients, which exclusions of a category hit.
  ingredientList: (item.ingredientList ?? []).map(({ id, name }) => ({
    id: String(id),
    name: String(name),
    categories: categoriesOfIngredient(String(name)).map((categoryId) => ({ id: categoryId })),
  })),
  categories: (item.categoryList ?? []).map(({ id, name }) => ({ id: String(id), name: String(name) })),
  imageUrl: item.imageUrl,
});

export const replacementDish = (data: DemoData, id: string) =>
  data.replacementDishes.find((dish) => dish.id === id);

/** One dish of a customer's day: what is served, and the dish the kitchen planned. */
export interface ServedDish {
  item: DayItemJson;
  planned: DayItemJson;
}

const mod = (value: number, by: number) => ((value % by) + by) % by;

/**
 * The customer's dishes of a course's day from the kitchen's `planned` ones; `exclusions`
 * default to those the customer's menu of that day follows.
 */
export function servedDishes(
  data: DemoData,
  customerId: string,
  courseId: string,
  date: Date,
  planned: readonly DayItemJson[],
  exclusions: Exclusions | undefined = exclusionsOn(data, customerId, dayKey(date)),
): ServedDish[] {
  const key = dayKey(date);
  const swaps = (data.dishReplacements[customerId] ?? []).filter(
    (swap) => swap.courseId === courseId && swap.packageDay === key,
  );
  const excluded = excludedBy(exclusions);
  const inDay = new Set(planned.map((item) => item.dishId));
  return planned.map((item, slot) => {
    const served = (dish: DayItemJson) => ({ item: dish, planned: item });
    const swap = swaps.find((candidate) => candidate.dishId === item.dishId);
    if (swap?.replacementId === item.dishId) return served(item);
    const chosen = swap && replacementDish(data, swap.replacementId);
    if (chosen) {
      inDay.add(chosen.id);
      return served(itemOf(chosen, item.meal, item.id!, MenuDishReplacementStatus.replaced, item));
    }
    if (item.dishReplacementStatus !== MenuDishReplacementStatus.unchanged || !excluded(item))
      return served(item);
    const candidates = data.replacementDishes
      .filter(
        (dish) => item.meal !== undefined && item.meal !== null && (dish.meals ?? []).includes(item.meal),
      )
      .filter((dish) => !inDay.has(dish.id) && !excluded(dishAsItem(dish)));
    if (candidates.length === 0) {
      return served({
        ...item,
        dishReplacementStatus: MenuDishReplacementStatus.noReplacementFound,
        dishReplacementStatusName: statusNames[MenuDishReplacementStatus.noReplacementFound],
      });
    }
    const alternative = candidates[mod(Number(key.replaceAll('-', '')) + slot, candidates.length)]!;
    inDay.add(alternative.id);
    return served(itemOf(alternative, item.meal, item.id!, MenuDishReplacementStatus.replaced, item));
  });
}

/** The kitchen's dishes of a course's day: from the menu weeks, else from a delivery of the customer. */
export function plannedDay(
  data: DemoData,
  customerId: string,
  courseId: string,
  date: Date,
): DayItemJson[] | undefined {
  const key = dayKey(date);
  for (const week of data.courseWeeks) {
    if (week.course?.id !== courseId) continue;
    const day = (week.days ?? []).find((candidate) => dayKey(storedDate(candidate.date)) === key);
    if (day) return day.items ?? [];
  }
  for (const delivery of data.deliveries[customerId] ?? []) {
    for (const line of delivery.items ?? []) {
      if (line.courseId === courseId && dayKey(storedDate(line.packageDate)) === key)
        return line.packageDishes ?? [];
    }
  }
  return undefined;
}

/** Whether a delivery belongs to the region: by its address. */
export const inRegion = (delivery: DeliveryJson, regionId: string) => delivery.address?.regionId === regionId;

/**
 * The course's menu for the customer: its weeks in one, with the customer's dishes. Days before
 * `changeableFrom` (a day key) are being prepared, so they are marked delivered.
 */
export function personalWeek(
  data: DemoData,
  customerId: string,
  courseId: string,
  changeableFrom = '',
): CourseWeekJson | undefined {
  const weeks = data.courseWeeks
    .filter((week) => week.course?.id === courseId)
    .sort((a, b) => storedDate(a.startDateTime).getTime() - storedDate(b.startDateTime).getTime());
  if (weeks.length === 0) return undefined;
  const delivered = new Set(
    (data.deliveries[customerId] ?? [])
      .filter((delivery) => delivery.isDelivered)
      .flatMap((delivery) => (delivery.items ?? []).filter((line) => line.courseId === courseId))
      .map((line) => dayKey(storedDate(line.packageDate))),
  );
  return {
    ...weeks[0]!,
    endDateTime: weeks.at(-1)!.endDateTime,
    days: weeks.flatMap((week) =>
      (week.days ?? []).map((day) => {
        const date = storedDate(day.date);
        return {
          ...day,
          delivered: delivered.has(dayKey(date)) || dayKey(date) < changeableFrom,
          items: servedDishes(data, customerId, courseId, date, day.items ?? []).map((served) => served.item),
        };
      }),
    ),
  };
}

/** A delivery with the customer's dishes on every line and its rating. */
export function personalDelivery(data: DemoData, customerId: string, delivery: DeliveryJson): DeliveryJson {
  return {
    ...delivery,
    items: (delivery.items ?? []).map((line) => ({
      ...line,
      packageDishes: servedDishes(
        data,
        customerId,
        line.courseId ?? '',
        storedDate(line.packageDate),
        line.packageDishes ?? [],
      ).map((served) => served.item),
    })),
    opinion: data.deliveryOpinions[delivery.id ?? ''] ?? null,
  };
}

/**
 * The dishes of the customer's coming deliveries (from the earliest change day) that `proposed`
 * exclusions would replace and the current ones do not, with their replacements.
 */
export function replacementsUnder(
  data: DemoData,
  customerId: string,
  regionId: string,
  proposed: Exclusions,
  now: Date,
): CustomerDishReplacementJson[] {
  const from = earliestChangeDay(data, regionId, now);
  const seen = new Set<string>();
  const found: CustomerDishReplacementJson[] = [];
  for (const delivery of data.deliveries[customerId] ?? []) {
    const date = storedDate(delivery.date);
    if (!inRegion(delivery, regionId) || dayKey(date) < from) continue;
    for (const line of delivery.items ?? []) {
      const courseId = line.courseId ?? '';
      const key = `${courseId} ${dayKey(date)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const planned = line.packageDishes ?? [];
      const before = servedDishes(data, customerId, courseId, date, planned);
      const after = servedDishes(data, customerId, courseId, date, planned, proposed);
      after.forEach(({ item }, slot) => {
        const current = before[slot]!.item;
        if (
          item.dishId === current.dishId ||
          item.dishReplacementStatus !== MenuDishReplacementStatus.replaced
        ) {
          return;
        }
        const replacement = replacementDish(data, item.dishId ?? '');
        found.push({
          id: `${item.id}-${item.dishId}`,
          dishId: current.dishId,
          dish: plannedDish(current),
          replacementId: item.dishId,
          replacement,
          courseId,
          courseName: line.courseName,
          customerId,
          regionId,
          priority: replacement?.priority ?? 1,
          isoWeekDay: getISODay(date),
          packageDate: localText(date),
          deliveryDate: delivery.date,
          dishReplacementType: 1,
        });
      });
    }
  }
  return found;
}
