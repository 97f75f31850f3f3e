import type { PairsJson } from './exclusion_seed';

/** A dish of a customer's day that the customer swapped for a replacement dish. */
export interface DishReplacementJson {
  regionId: string;
  courseId: string;
  /** The planned dish that is replaced. */
  dishId: string;
  /** A dish of the replacement dishes. */
  replacementId: string;
  /** The day, as "yyyy-MM-dd". */
  packageDay: string;
  priority: number;
  dishReplacementType: number;
  excludeDish: boolean;
}

/** The exclusions the customer's menus follow from a day on ("yyyy-MM-dd"; "" for always). */
export interface ExclusionPeriodJson {
  from: string;
  ingredients: PairsJson;
  ingredientCategories: PairsJson;
  categories: PairsJson;
  dishes: PairsJson;
}

/** What the customers changed in their menus; a customer without periods follows the current exclusions. */
export const menuChoiceSeed = () => ({
  /** Customer id to the dishes the customer swapped. */
  dishReplacements: {} as Record<string, DishReplacementJson[]>,
  /** Customer id to the exclusions in force from each saving on, oldest first. */
  exclusionPeriods: {} as Record<string, ExclusionPeriodJson[]>,
});
