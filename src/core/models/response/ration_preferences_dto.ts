import { z } from 'zod/mini';
import { defineRecord, readText, transformed } from '../json_reading';

// The customer's exclusions. Each map goes from an id to a name (or a picture path) and keeps the
// order of its entries; on the wire it is an array of {"key", "value"} pairs.

/** Id to text, in the order the entries were added. */
export type PairMap = Map<string, string>;

const Pair = z.object({ key: z.string(), value: z.string() });

/** A pair array as a map; a value that is no array reads as an empty map. A repeated key keeps
 * its first place and takes the later value. */
const pairMap = () =>
  transformed(
    z.pipe(
      z.transform((value: unknown) => (Array.isArray(value) ? value : [])),
      z.array(Pair),
    ),
    (pairs): PairMap => new Map(pairs.map((pair) => [pair.key, pair.value])),
  );

export const pairMapToJson = (map: PairMap) => [...map].map(([key, value]) => ({ key, value }));

const record = defineRecord(
  'RationPreferencesDto',
  z.object({
    customerId: readText(),
    ingredients: pairMap(),
    ingredientCategories: pairMap(),
    categories: pairMap(),
    dishes: pairMap(),
    favoriteDishes: pairMap(),
    /** Dish id to the picture path relative to the backend base URL. */
    dishImageUrls: pairMap(),
  }),
);
export type RationPreferencesDto = z.output<typeof record.schema>;

export const RationPreferencesDto = {
  ...record,

  /** A copy with its own maps, entries in the same order. */
  clone(dto: RationPreferencesDto): RationPreferencesDto {
    return {
      customerId: dto.customerId,
      ingredients: new Map(dto.ingredients),
      ingredientCategories: new Map(dto.ingredientCategories),
      categories: new Map(dto.categories),
      dishes: new Map(dto.dishes),
      favoriteDishes: new Map(dto.favoriteDishes),
      dishImageUrls: new Map(dto.dishImageUrls),
    };
  },

  toJson(dto: RationPreferencesDto) {
    return {
      customerId: dto.customerId ?? null,
      ingredients: pairMapToJson(dto.ingredients),
      ingredientCategories: pairMapToJson(dto.ingredientCategories),
      categories: pairMapToJson(dto.categories),
      dishes: pairMapToJson(dto.dishes),
      favoriteDishes: pairMapToJson(dto.favoriteDishes),
      dishImageUrls: pairMapToJson(dto.dishImageUrls),
    };
  },
};
