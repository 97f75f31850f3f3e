/*
 * Describes a dish of the course builder as nested records that are read from JSON, with the
 * TypeScript types inferred from the schemas. Ingredient categories sit inside ingredients, and
 * ingredients and dish categories sit inside the dish. The inner records have to be declared
 * first, because their schemas are used as soon as the module loads.
 */
import { z } from 'zod/mini';
import { MealType } from '../../enums/meal_type';
import {
  defineRecord,
  enumByPosition,
  readBool,
  readDouble,
  readEnum,
  readInt,
  readList,
  readText,
} from '../json_reading';

// A dish of the course builder as a whole object, with the ids of its ingredients and categories.

export const IngredientCategoryDto = defineRecord(
  'IngredientCategoryDto',
  z.object({
    id: readText(),
    name: readText(),
    code: readText(),
    isDeleted: readBool(),
  }),
);
/**
 * The type shares its name with the constant above and is derived from its schema, so a field
 * added there appears here without a second edit.
 */
export type IngredientCategoryDto = z.output<typeof IngredientCategoryDto.schema>;

export const IngredientDto = defineRecord(
  'IngredientDto',
  z.object({
    id: readText(),
    name: readText(),
    categories: readList(IngredientCategoryDto.schema),
    isDeleted: readBool(),
  }),
);
export type IngredientDto = z.output<typeof IngredientDto.schema>;

/**
 * Kept apart from IngredientCategoryDto: it has no code, and it fills the categories of a dish,
 * not those of an ingredient.
 */
export const DishCategoryDto = defineRecord(
  'DishCategoryDto',
  z.object({
    id: readText(),
    name: readText(),
    isDeleted: readBool(),
  }),
);
export type DishCategoryDto = z.output<typeof DishCategoryDto.schema>;

/**
 * Two pairs of fields are easy to mix up. ingredients is a single text while ingredientList holds
 * IngredientDto records, and meals is a list read through enumByPosition while meal is one value
 * read through readEnum.
 */
export const RationDishDto = defineRecord(
  'RationDishDto',
  z.object({
    id: readText(),
    name: readText(),
    seoName: readText(),
    code: readText(),
    meals: readList(enumByPosition<MealType>(MealType)),
    proteins: readDouble(),
    fats: readDouble(),
    carbs: readDouble(),
    weight: readDouble(),
    caloricity: readDouble(),
    ingredients: readText(),
    cost: readDouble(),
    price: readDouble(),
    retailCost: readDouble(),
    retailPrice: readDouble(),
    warmUp: readBool(),
    isRetail: readBool(),
    ingredientList: readList(IngredientDto.schema),
    categories: readList(DishCategoryDto.schema),
    productionCategoryId: readText(),
    productionCategoryName: readText(),
    minQuantity: readInt(),
    isStandardized: readBool(),
    retailStorageTime: readInt(),
    isSauceSeparately: readBool(),
    techSpec: readText(),
    /** Picture path relative to the backend base URL. */
    imageUrl: readText(),
    imageUrlSecond: readText(),
    packerInfo: readText(),
    restoProductId: readText(),
    productionId: readText(),
    notPrintSticker: readBool(),
    typeName: readText(),
    /** File extension of the picture stored under the dish id. */
    imageExt: readText(),
    isDeleted: readBool(),
    priority: readInt(),
    replacedDishId: readText(),
    isoWeekDay: readInt(),
    meal: readEnum<MealType>(MealType),
  }),
);
export type RationDishDto = z.output<typeof RationDishDto.schema>;
