import type { CustomerDishReplacementDto } from '../response/customer_dish_replacement_dto';
import { dishPlaceholderPath, pictureUrl } from './picture_url';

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
      pictureUrl(dish?.imageUrl ?? dishPlaceholderPath),
    );
  }
}
