import type { CustomerDishReplacementDto } from '../response/customer_dish_replacement_dto';
import { dishPictureUrl } from './dish_picture';

/** A dish that the proposed exclusions would put in place of an excluded one. */
export class CustomerDishReplacementEntity {
  constructor(
    readonly name: string,
    readonly ingredients: string,
    readonly imageUrl: string,
  ) {}

  static fromDto(dto: CustomerDishReplacementDto): CustomerDishReplacementEntity {
    const dish = dto.replacement;
    return new CustomerDishReplacementEntity(
      dish?.name ?? '',
      dish?.ingredients?.trim() ?? '',
      dishPictureUrl(dish?.imageUrl),
    );
  }
}
