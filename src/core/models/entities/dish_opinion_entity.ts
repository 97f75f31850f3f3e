import type { DishOpinionDto } from '../response/dish_opinion_dto';

/** The customer's stars and comment for a dish. */
export class DishOpinionEntity {
  constructor(
    readonly mark: number,
    readonly comment: string,
  ) {}

  static fromDto(dto: DishOpinionDto): DishOpinionEntity {
    return new DishOpinionEntity(dto.mark ?? 0, dto.comment ?? '');
  }
}
