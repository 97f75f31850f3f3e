import { DateHelpers } from '../../extensions/date_helpers';

/** The body that asks for the replacement choices of one dish of a day. */
export interface DishReplacementsRequestParametersDto {
  customerId?: string;
  regionId?: string;
  courseId?: string;
  conceptId?: string;
  dishId?: string;
  packageDate?: Date;
  includeAllDishes?: boolean;
}

export const DishReplacementsRequestParametersDto = {
  /** Sent as JSON text as is, so missing values stay as null. */
  toJson: (dto: DishReplacementsRequestParametersDto) => ({
    customerId: dto.customerId ?? null,
    regionId: dto.regionId ?? null,
    courseId: dto.courseId ?? null,
    conceptId: dto.conceptId ?? null,
    dishId: dto.dishId ?? null,
    packageDate: dto.packageDate ? DateHelpers.format(dto.packageDate) : null,
    IncludeAllDishes: dto.includeAllDishes ?? null,
  }),
};
