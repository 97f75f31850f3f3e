import { z } from 'zod/mini';
import { MealType } from '../../enums/meal_type';
import { MenuDishReplacementStatus } from '../../enums/menu_dish_replacement_status';
import {
  defineRecord,
  readBool,
  readDouble,
  readEnum,
  readList,
  readObject,
  readText,
  transformed,
} from '../json_reading';
import { DishOpinionDto } from './dish_opinion_dto';
import { RationDishDto } from './ration_dish_dto';

/** Any JSON value as text: texts as they are, other values as their JSON text; null as undefined. */
const asText = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/** An id and a name of any JSON type, kept as text. */
const idNamePair = transformed(z.object({ id: z.unknown(), name: z.unknown() }), ({ id, name }) => ({
  id: asText(id),
  name: asText(name),
}));

/** One dish of a menu day or of a delivered package. */
export const DayItemDto = defineRecord(
  'DayItemDto',
  z.object({
    id: readText(),
    dishId: readText(),
    name: readText(),
    seoName: readText(),
    meal: readEnum<MealType>(MealType),
    /** Grams. */
    proteins: readDouble(),
    fats: readDouble(),
    carbs: readDouble(),
    weight: readDouble(),
    /** Kcal. */
    caloricity: readDouble(),
    caloricityCalculated: readDouble(),
    /** The composition as one text. */
    ingredients: readText(),
    ingredientList: readList(idNamePair),
    categoryList: readList(idNamePair),
    /** Picture path relative to the backend base URL. */
    imageUrl: readText(),
    dishReplacementStatus: readEnum<MenuDishReplacementStatus>(MenuDishReplacementStatus),
    dishReplacementStatusName: readText(),
    /** The dish this one replaced. */
    replacedDish: readObject(RationDishDto.schema),
    opinion: readObject(DishOpinionDto.schema),
    isRateAvailable: readBool(),
  }),
);
export type DayItemDto = z.output<typeof DayItemDto.schema>;
