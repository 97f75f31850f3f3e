import { z } from 'zod';
import { RationExclusionsType } from '../../enums/ration_exclusions_type';
import { defineRecord, readEnum, readList, readText } from '../json_reading';

// An exclusion candidate (a search result or a dish category), and the exclusions as part of
// the customer profile, which the profile body writes back.

const exclusion = defineRecord(
  'RationExclusionDto',
  z.object({
    id: readText(),
    name: readText(),
    imageUrl: readText(),
    type: readEnum<RationExclusionsType>(RationExclusionsType),
  }),
);
export type RationExclusionDto = z.output<typeof exclusion.schema>;

export const RationExclusionDto = {
  ...exclusion,
  toJson: (dto: RationExclusionDto) => ({
    id: dto.id ?? null,
    name: dto.name ?? null,
    imageUrl: dto.imageUrl ?? null,
    type: dto.type ?? null,
  }),
};

const exclusions = defineRecord(
  'RationExclusionsDto',
  z.object({
    customerId: readText(),
    ingredientCategories: readList(RationExclusionDto.schema),
    ingredients: readList(RationExclusionDto.schema),
    categories: readList(RationExclusionDto.schema),
    dishes: readList(RationExclusionDto.schema),
  }),
);
export type RationExclusionsDto = z.output<typeof exclusions.schema>;

const listToJson = (list: RationExclusionDto[] | undefined) => list?.map(RationExclusionDto.toJson) ?? null;

export const RationExclusionsDto = {
  ...exclusions,
  toJson: (dto: RationExclusionsDto) => ({
    customerId: dto.customerId ?? null,
    ingredientCategories: listToJson(dto.ingredientCategories),
    ingredients: listToJson(dto.ingredients),
    categories: listToJson(dto.categories),
    dishes: listToJson(dto.dishes),
  }),
};
