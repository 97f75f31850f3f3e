/** A new rating of a dish. */
export interface DishOpinionPostDto {
  /** A new UUID for every rating. */
  id: string;
  dishId: string;
  customerId: string;
  /** Null when the customer wrote nothing. */
  comment: string | null;
  mark: number;
  regionId: string;
}

export const DishOpinionPostDto = {
  toJson: (dto: DishOpinionPostDto) => ({
    id: dto.id,
    dishId: dto.dishId,
    customerId: dto.customerId,
    comment: dto.comment,
    mark: dto.mark,
    regionId: dto.regionId,
  }),
};
