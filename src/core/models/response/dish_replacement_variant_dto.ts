import { z } from 'zod/mini';
import { defineRecord, readBool, readDouble, readInt, readText } from '../json_reading';
import type { RationDishDto } from './ration_dish_dto';

const record = defineRecord(
  'DishReplacementVariantDto',
  z.object({
    id: readText(),
    name: readText(),
    proteins: readDouble(),
    fats: readDouble(),
    carbs: readDouble(),
    weight: readDouble(),
    caloricity: readDouble(),
    ingredients: readText(),
    imageUrl: readText(),
    previewImageUrl: readText(),
    price: readDouble(),
    /** Sent back with the chosen replacement. */
    priority: readInt(),
    /** Sent back with the chosen replacement. */
    dishReplacementType: readInt(),
    imageExt: readText(),
    /** The choice does not respect the customer's exclusions. */
    noPreference: readBool(),
  }),
);
export type DishReplacementVariantDto = z.output<typeof record.schema>;

/** One replacement choice for a dish of a day. */
export const DishReplacementVariantDto = {
  ...record,

  /** A dish of the course builder as a choice; `noPreference` marks one the exclusions hit. */
  fromRationDishDto(dish: RationDishDto, noPreference: boolean): DishReplacementVariantDto {
    return {
      id: dish.id,
      name: dish.name,
      proteins: dish.proteins,
      fats: dish.fats,
      carbs: dish.carbs,
      weight: dish.weight,
      caloricity: dish.caloricity,
      ingredients: dish.ingredients,
      imageUrl: dish.imageUrl,
      previewImageUrl: dish.imageUrl,
      price: dish.price,
      priority: dish.priority,
      dishReplacementType: 1,
      imageExt: dish.imageExt,
      noPreference,
    };
  },
};
