import { MealType } from '../../core/enums/meal_type';
import { CourseIds } from './catalogue_seed';
import { DEMO_CUSTOMER_ID, DEMO_RATED_DISHES, seedDishId } from './demo_ids';
import { dayKey, dishIdsForMeal, plannedDishIds, type MenuOverrides } from './menu_plan';
import { REGION_MOSCOW_ID } from './region_seed';
import { dayAt } from './seed_helpers';

/** A dish of a customer's day that the customer swapped for another. */
export interface DishReplacementJson {
  regionId: string;
  courseId: string;
  /** The planned dish that is replaced. */
  dishId: string;
  replacementId: string;
  /** The day, as "yyyy-MM-dd". */
  packageDay: string;
  priority: number;
  dishReplacementType: number;
  excludeDish: boolean;
}

/** Balance, the demo subscription's course: the rated dishes on the days the customer rated them. */
function overrides(now: Date): MenuOverrides {
  return {
    [CourseIds.balance]: {
      [dayKey(dayAt(now, -3))]: { '0': DEMO_RATED_DISHES.syrniki.id, '2': DEMO_RATED_DISHES.borscht.id },
      [dayKey(dayAt(now, -5))]: { '4': DEMO_RATED_DISHES.pasta.id },
    },
  };
}

/** The demo customer swapped the second breakfast of the Balance day in four days for a sandwich. */
function demoReplacement(now: Date, fixed: MenuOverrides): DishReplacementJson {
  const day = dayAt(now, 4);
  const planned = plannedDishIds(CourseIds.balance, 5, day, fixed);
  const sandwich = seedDishId(20);
  const replacementId = planned.includes(sandwich)
    ? dishIdsForMeal(MealType.brunch).find((id) => !planned.includes(id))!
    : sandwich;
  return {
    regionId: REGION_MOSCOW_ID,
    courseId: CourseIds.balance,
    dishId: planned[1]!,
    replacementId,
    packageDay: dayKey(day),
    priority: 1,
    dishReplacementType: 1,
    excludeDish: false,
  };
}

export const menuSeed = (now: Date) => {
  const menuOverrides = overrides(now);
  return {
    menuOverrides,
    /** Customer id to the dishes the customer swapped. */
    dishReplacements: { [DEMO_CUSTOMER_ID]: [demoReplacement(now, menuOverrides)] } as Record<
      string,
      DishReplacementJson[]
    >,
  };
};
