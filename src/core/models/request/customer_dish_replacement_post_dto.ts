/*
 * Builds the JSON-ready body that stores chosen dish replacements. The outer writer copies the ids
 * and maps the list through the item writer, so the body has one entry per replacement, in input
 * order. A missing optional value becomes null, which keeps its key in the JSON text.
 */
import { DateHelpers } from '../../extensions/date_helpers';

/** One chosen replacement of a dish. */
export interface CustomerDishReplacementItemDto {
  dishId?: string;
  /** Id of the chosen replacement variant. */
  replacementId?: string;
  priority?: number;
  packageDate?: Date;
  dishReplacementType?: number;
  excludeDish?: boolean;
}

export const CustomerDishReplacementItemDto = {
  // `??` replaces null and undefined but not 0 or false, so a priority of 0 and an `excludeDish`
  // of false are sent as given.
  toJson: (dto: CustomerDishReplacementItemDto) => ({
    dishId: dto.dishId ?? null,
    replacementId: dto.replacementId ?? null,
    priority: dto.priority ?? null,
    packageDate: dto.packageDate ? DateHelpers.format(dto.packageDate) : null,
    dishReplacementType: dto.dishReplacementType ?? null,
    excludeDish: dto.excludeDish ?? null,
  }),
};

/** The body that stores chosen replacements. */
export interface CustomerDishReplacementPostDto {
  customerId?: string;
  regionId?: string;
  courseId?: string;
  conceptId?: string;
  /**
   * Required: an empty list is written as `[]`, but undefined would make `map` throw.
   */
  replacements: CustomerDishReplacementItemDto[];
}

export const CustomerDishReplacementPostDto = {
  toJson: (dto: CustomerDishReplacementPostDto) => ({
    customerId: dto.customerId ?? null,
    regionId: dto.regionId ?? null,
    courseId: dto.courseId ?? null,
    conceptId: dto.conceptId ?? null,
    replacements: dto.replacements.map(CustomerDishReplacementItemDto.toJson),
  }),
};
