/*
 * Builds the replacement choices for a dish, either from a choice in a response or from the dish
 * itself. The second path first turns the dish into the same DTO, so the defaults and the picture
 * address of both are settled in one place.
 */
import type { RationDishDto } from '../response/ration_dish_dto';
import { DishReplacementVariantDto } from '../response/dish_replacement_variant_dto';
import { dishPictureUrl } from './dish_picture';

/** One replacement choice for a dish; its picture is the one stored under its id. */
export class DishReplacementVariantEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly proteins: number,
    readonly fats: number,
    readonly carbs: number,
    readonly caloricity: number,
    readonly ingredients: string,
    readonly imageUrl: string,
    readonly noPreference: boolean,
    readonly dto: DishReplacementVariantDto,
  ) {}

  static fromDto(dto: DishReplacementVariantDto): DishReplacementVariantEntity {
    // Defaulted before the picture path uses it: id "d3" with extension "jpg" gives
    // images/dishes/d3.jpg. A missing or empty extension leads to the placeholder instead.
    const id = dto.id ?? '0';
    return new DishReplacementVariantEntity(
      id,
      dto.name ?? '',
      dto.proteins ?? 0,
      dto.fats ?? 0,
      dto.carbs ?? 0,
      dto.caloricity ?? 0,
      dto.ingredients ?? '',
      dishPictureUrl(dto.imageExt ? `images/dishes/${id}.${dto.imageExt}` : undefined),
      dto.noPreference ?? false,
      dto,
    );
  }

  /** The current dish offered among its own replacement choices. */
  static fromRationDishDto(dish: RationDishDto, noPreference: boolean): DishReplacementVariantEntity {
    return DishReplacementVariantEntity.fromDto(
      DishReplacementVariantDto.fromRationDishDto(dish, noPreference),
    );
  }
}
