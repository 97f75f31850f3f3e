import { differenceInCalendarDays, format } from 'date-fns';
import { MealType } from '../../core/enums/meal_type';
import { CourseIds } from './catalogue_seed';
import { dishRows } from './dish_seed';

// The menus the kitchen plans: for each course and day one dish per meal, rotated through the
// dish table, with a few days fixed by hand.

const { breakfast, brunch, launch, snack, dinner } = MealType;

/** The meals of a course's day: five dishes, or six with soup and a main course at lunch. */
export const mealSlots = (dishCount: number): MealType[] =>
  dishCount >= 6
    ? [breakfast, brunch, launch, launch, snack, dinner]
    : [breakfast, brunch, launch, snack, dinner];

/** The key of a calendar day: "yyyy-MM-dd" of its local date. */
export const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** Dishes fixed by hand: course id to day key to meal slot (as text) to dish id. */
export type MenuOverrides = Record<string, Record<string, Record<string, string>>>;

const ROTATION_START = new Date(2024, 0, 1);

const mod = (value: number, by: number) => ((value % by) + by) % by;

/** The dish ids of a meal, in table order. */
export const dishIdsForMeal = (meal: MealType) =>
  dishRows.filter((row) => row.meals.includes(meal)).map((row) => row.id);

/** Days since the rotation began; the same for every time of the day. */
export const rotationDay = (date: Date) => differenceInCalendarDays(date, ROTATION_START);

/** The planned dish ids of a course's day, one per meal slot, without repeats. */
export function plannedDishIds(
  courseId: string,
  dishCount: number,
  date: Date,
  overrides: MenuOverrides,
): string[] {
  const courseIndex = Math.max(0, Object.values<string>(CourseIds).indexOf(courseId));
  const day = rotationDay(date);
  const chosen: string[] = [];
  mealSlots(dishCount).forEach((meal, slot) => {
    const candidates = dishIdsForMeal(meal);
    let index = mod(day + courseIndex * 3 + slot * 2, candidates.length);
    for (let tries = 0; tries < candidates.length && chosen.includes(candidates[index]!); tries++) {
      index = (index + 1) % candidates.length;
    }
    chosen.push(candidates[index]!);
  });
  for (const [slotText, dishId] of Object.entries(overrides[courseId]?.[dayKey(date)] ?? {})) {
    const slot = Number(slotText);
    const elsewhere = chosen.indexOf(dishId);
    if (elsewhere >= 0) chosen[elsewhere] = chosen[slot]!;
    chosen[slot] = dishId;
  }
  return chosen;
}
