import type { PairMap, RationPreferencesDto } from '../response/ration_preferences_dto';
import { pictureUrl } from '../picture_url';

/**
 * The customer's exclusions, each id to name. The four exclusion maps are the record's own, so a
 * change to them shows here; edit a `RationPreferencesDto.clone` and make a new entity instead.
 */
export class RationPreferencesEntity {
  constructor(
    readonly ingredients: PairMap,
    readonly ingredientCategories: PairMap,
    readonly categories: PairMap,
    readonly dishes: PairMap,
    /** Dish id to the absolute picture URL. */
    readonly dishImageUrls: PairMap,
    readonly dto: RationPreferencesDto,
  ) {}

  static fromDto(dto: RationPreferencesDto): RationPreferencesEntity {
    return new RationPreferencesEntity(
      dto.ingredients,
      dto.ingredientCategories,
      dto.categories,
      dto.dishes,
      new Map([...dto.dishImageUrls].map(([id, path]) => [id, pictureUrl(path)])),
      dto,
    );
  }
}
