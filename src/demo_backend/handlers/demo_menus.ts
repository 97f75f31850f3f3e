import { UTCDate } from '@date-fns/utc';
import { addDays, format, getISODay, getISOWeek, getISOWeekYear, startOfDay } from 'date-fns';
import type { z } from 'zod';
import type { MealType } from '../../core/enums/meal_type';
import { MenuDishReplacementStatus } from '../../core/enums/menu_dish_replacement_status';
import { parseIso8601 } from '../../core/helpers/iso_date';
import type { CourseWeekDto } from '../../core/models/response/course_week_dto';
import type { CustomerDishReplacementDto } from '../../core/models/response/customer_dish_replacement_dto';
import type { DayItemDto } from '../../core/models/response/day_item_dto';
import type { DemoData } from '../seed';
import type { StoredDeliveryJson } from '../seed/delivery_seed';
import type { DishJson } from '../seed/dish_seed';
import type { PairsJson, RationPreferencesJson } from '../seed/exclusion_seed';
import { dayKey, mealSlots, plannedDishIds, rotationDay } from '../seed/menu_plan';
import { localText } from '../seed/seed_helpers';

// The customer's personal menus: the kitchen's plan with the customer's swaps, and with every
// dish the customer's exclusions hit replaced by another dish of the same meal, or marked.

export type DayItemJson = z.input<typeof DayItemDto.schema>;
export type CourseWeekJson = z.input<typeof CourseWeekDto.schema>;
export type CustomerDishReplacementJson = z.input<typeof CustomerDishReplacementDto.schema>;
export type Exclusions = Pick<
  RationPreferencesJson,
  'ingredients' | 'ingredientCategories' | 'categories' | 'dishes'
>;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The served menu runs from a week back to two weeks ahead. */
const MENU_DAYS_BEFORE = 7;
const MENU_DAYS = 21;

const dayNames = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'];
export const dayName = (date: Date) => dayNames[getISODay(date) - 1]!;

const statusNames: Record<MenuDishReplacementStatus, string> = {
  [MenuDishReplacementStatus.unchanged]: 'Без изменений',
  [MenuDishReplacementStatus.replaced]: 'Заменено',
  [MenuDishReplacementStatus.noReplacementFound]: 'Замена не найдена',
};

const mod = (value: number, by: number) => ((value % by) + by) % by;

export const dishById = (data: DemoData, id: string): DishJson | undefined =>
  data.dishes.find((dish) => dish.id === id);

/** Whether the exclusions hit a dish: the dish itself, one of its ingredients or their categories, or its category. */
export function excludedBy(exclusions: Exclusions | undefined): (dish: DishJson) => boolean {
  if (!exclusions) return () => false;
  const keys = (pairs: PairsJson) => new Set(pairs.map((pair) => pair.key));
  const dishes = keys(exclusions.dishes);
  const ingredients = keys(exclusions.ingredients);
  const ingredientCategories = keys(exclusions.ingredientCategories);
  const categories = keys(exclusions.categories);
  return (dish) =>
    dishes.has(dish.id) ||
    dish.ingredientList.some(
      (ingredient) =>
        ingredients.has(ingredient.id) ||
        (ingredient.categories ?? []).some((category) => ingredientCategories.has(category.id ?? '')),
    ) ||
    dish.categories.some((category) => categories.has(category.id));
}

/** The local date of a stored date text. */
export const storedDate = (text: string): Date => parseIso8601(text) ?? new Date(NaN);

/** Whether the delivery's day is over. */
export const isDelivered = (delivery: StoredDeliveryJson, now: Date) =>
  storedDate(delivery.date).getTime() < startOfDay(now).getTime();

/** The first day ("yyyy-MM-dd") whose menu may still change: the region's today plus its days ahead. */
export function earliestChangeDay(data: DemoData, regionId: string, now: Date): string {
  const offset = data.conceptRegions.find((region) => region.regionId === regionId)?.regionLocalOffset ?? 3;
  const daysAhead = data.regionSettings[regionId]?.daysAhead ?? 2;
  return format(new UTCDate(now.getTime() + offset * HOUR_MS + daysAhead * DAY_MS), 'yyyy-MM-dd');
}

function dayItemJson(
  dish: DishJson,
  meal: MealType,
  id: string,
  status: MenuDishReplacementStatus,
  planned?: DishJson,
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
    ingredientList: dish.ingredientList.map(({ id: ingredientId, name }) => ({ id: ingredientId, name })),
    categoryList: dish.categories.map(({ id: categoryId, name }) => ({ id: categoryId, name })),
    imageUrl: dish.imageUrl,
    dishReplacementStatus: status,
    dishReplacementStatusName: statusNames[status],
    replacedDish: planned ?? null,
    opinion: null,
    isRateAvailable: false,
  };
}

/** One served dish per meal slot, with the dish the kitchen planned for that slot. */
export interface ServedDish {
  item: DayItemJson;
  plannedId: string;
}

/** The customer's dishes of a course's day; `exclusions` default to the customer's own. */
export function servedDishes(
  data: DemoData,
  customerId: string,
  courseId: string,
  date: Date,
  exclusions: Exclusions | undefined = data.rationPreferences[customerId],
): ServedDish[] {
  const course = data.courses.find((known) => known.id === courseId);
  if (!course) return [];
  const dishCount = course.dishCount ?? 5;
  const key = dayKey(date);
  const planned = plannedDishIds(courseId, dishCount, date, data.menuOverrides);
  const slots = mealSlots(dishCount);
  const excluded = excludedBy(exclusions);
  const swaps = (data.dishReplacements[customerId] ?? []).filter(
    (swap) => swap.courseId === courseId && swap.packageDay === key,
  );
  const inDay = new Set(planned);
  return planned.map((plannedId, slot) => {
    const meal = slots[slot]!;
    const dish = dishById(data, plannedId)!;
    const itemId = `${courseId}-${key}-${slot}`;
    const served = (item: DayItemJson) => ({ item, plannedId });
    const swapped = swaps.find((swap) => swap.dishId === plannedId);
    const chosen = swapped && dishById(data, swapped.replacementId);
    if (chosen) {
      inDay.add(chosen.id);
      return served(dayItemJson(chosen, meal, itemId, MenuDishReplacementStatus.replaced, dish));
    }
    if (!excluded(dish)) return served(dayItemJson(dish, meal, itemId, MenuDishReplacementStatus.unchanged));
    const candidates = data.dishes.filter(
      (other) => other.meals.includes(meal) && !inDay.has(other.id) && !excluded(other),
    );
    if (candidates.length === 0) {
      return served(dayItemJson(dish, meal, itemId, MenuDishReplacementStatus.noReplacementFound));
    }
    const alternative = candidates[mod(rotationDay(date) + slot, candidates.length)]!;
    inDay.add(alternative.id);
    return served(dayItemJson(alternative, meal, itemId, MenuDishReplacementStatus.replaced, dish));
  });
}

export const servedDay = (data: DemoData, customerId: string, courseId: string, date: Date): DayItemJson[] =>
  servedDishes(data, customerId, courseId, date).map((served) => served.item);

const weekYear = (date: Date) => ({ number: getISOWeek(date), year: getISOWeekYear(date) });

/** The customer's menu of a course from a week back to two weeks ahead. */
export function courseWeekJson(
  data: DemoData,
  customerId: string,
  courseId: string,
  now: Date,
): CourseWeekJson {
  const course = data.courses.find((known) => known.id === courseId)!;
  const first = addDays(startOfDay(now), -MENU_DAYS_BEFORE);
  const days = Array.from({ length: MENU_DAYS }, (_, index) => addDays(first, index));
  const deliveredDays = new Set(
    data.deliveries
      .filter(
        (delivery) =>
          delivery.customerId === customerId &&
          !delivery.isRawOrder &&
          isDelivered(delivery, now) &&
          delivery.items.some((line) => line.courseId === courseId),
      )
      .map((delivery) => dayKey(storedDate(delivery.date))),
  );
  const last = days[days.length - 1]!;
  return {
    id: `${courseId}-${dayKey(first)}`,
    name: `${course.name}: ${format(first, 'dd.MM')} – ${format(last, 'dd.MM')}`,
    startDateTime: localText(first),
    endDateTime: localText(new Date(addDays(last, 1).getTime() - 1000)),
    weekYear: weekYear(now),
    course: { id: course.id, name: course.name, shortName: course.name, products: course.products },
    ignoreInADayEveningIntervals: false,
    days: days.map((date) => ({
      id: `${courseId}-${dayKey(date)}`,
      courseId,
      dayName: dayName(date),
      isoWeekDay: getISODay(date),
      date: localText(date),
      deliveryDate: localText(date),
      weekYear: weekYear(date),
      delivered: deliveredDays.has(dayKey(date)),
      isSelected: false,
      items: servedDay(data, customerId, courseId, date),
    })),
    courseId,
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
  for (const delivery of data.deliveries) {
    const date = storedDate(delivery.date);
    if (delivery.customerId !== customerId || delivery.regionId !== regionId || dayKey(date) < from) continue;
    for (const line of delivery.items) {
      const key = `${line.courseId} ${dayKey(date)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const before = servedDishes(data, customerId, line.courseId, date);
      const after = servedDishes(data, customerId, line.courseId, date, proposed);
      after.forEach(({ item }, slot) => {
        const current = before[slot]!.item;
        if (
          item.dishId === current.dishId ||
          item.dishReplacementStatus !== MenuDishReplacementStatus.replaced
        ) {
          return;
        }
        found.push({
          id: `${item.id}-${item.dishId}`,
          dishId: current.dishId,
          dish: dishById(data, current.dishId!),
          replacementId: item.dishId,
          replacement: dishById(data, item.dishId!),
          courseId: line.courseId,
          courseName: line.courseName,
          customerId,
          regionId,
          priority: dishById(data, item.dishId!)?.priority ?? 1,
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
