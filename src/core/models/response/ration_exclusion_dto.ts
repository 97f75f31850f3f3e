/*
 * Reads exclusions from JSON and writes them back, singly or as the four lists of a customer. The
 * outer record reuses the single exclusion both ways: its schema checks the list elements, and its
 * toJson writes them.
 */
import { z } from 'zod/mini';
import { RationExclusionsType } from '../../enums/ration_exclusions_type';
import { readEnum, readList, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

// An exclusion candidate (a search result or a dish category), and the exclusions as part of
// the customer profile, which the profile body writes back.

export const RationExclusionDto = defineWritableRecord(
  'RationExclusionDto',
  z.object({
    id: readText(),
    name: readText(),
    imageUrl: readText(),
    type: readEnum<RationExclusionsType>(RationExclusionsType),
  }),
);
export type RationExclusionDto = z.output<typeof RationExclusionDto.schema>;

/**
 * A missing list stays undefined here and ends up as null in the body, so it remains distinct from
 * an empty list, which is written as an empty array.
 */
const listToJson = (list: RationExclusionDto[] | undefined) => list?.map(RationExclusionDto.toJson);

export const RationExclusionsDto = defineWritableRecord(
  'RationExclusionsDto',
  z.object({
    customerId: readText(),
    ingredientCategories: readList(RationExclusionDto.schema),
    ingredients: readList(RationExclusionDto.schema),
    categories: readList(RationExclusionDto.schema),
    dishes: readList(RationExclusionDto.schema),
  }),
  {
    written: (dto) => ({
      ingredientCategories: listToJson(dto.ingredientCategories),
      ingredients: listToJson(dto.ingredients),
      categories: listToJson(dto.categories),
      dishes: listToJson(dto.dishes),
    }),
  },
);
export type RationExclusionsDto = z.output<typeof RationExclusionsDto.schema>;
