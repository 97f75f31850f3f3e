import { z } from 'zod';
import { defineRecord, readBool, readDouble, readInt, readText } from '../json_reading';

/** One replacement choice for a dish of a day. */
export const DishReplacementVariantDto = defineRecord(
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
    /** The choice of keeping the current dish. */
    noPreference: readBool(),
  }),
);
export type DishReplacementVariantDto = z.output<typeof DishReplacementVariantDto.schema>;
