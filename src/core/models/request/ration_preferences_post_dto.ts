/*
 * Turns the customer's preferences into the body that stores exclusions and favourite dishes. Each
 * map used is reduced to its keys, so the values held in the maps are not sent. The region is
 * passed in separately.
 */
import type { RationPreferencesDto } from '../response/ration_preferences_dto';

/** The body that stores the customer's exclusions: the ids of each map, in map order. */
export interface RationPreferencesPostDto {
  customerId?: string;
  regionId?: string;
  ingredientIds: string[];
  ingredientCategoryIds: string[];
  categoryIds: string[];
  dishIds: string[];
  favoritesDishIds: string[];
}

export const RationPreferencesPostDto = {
  /** The dish picture map is not sent. */
  fromRationPreferencesDto(prefs: RationPreferencesDto, regionId: string): RationPreferencesPostDto {
    // Spreading the keys makes new arrays, so later changes to the maps do not reach this body. An
    // empty map gives an empty list, not null.
    return {
      customerId: prefs.customerId,
      regionId,
      ingredientIds: [...prefs.ingredients.keys()],
      ingredientCategoryIds: [...prefs.ingredientCategories.keys()],
      categoryIds: [...prefs.categories.keys()],
      dishIds: [...prefs.dishes.keys()],
      favoritesDishIds: [...prefs.favoriteDishes.keys()],
    };
  },

  // These keys start with a capital, unlike the camelCase keys of the other bodies.
  toJson: (dto: RationPreferencesPostDto) => ({
    CustomerId: dto.customerId ?? null,
    RegionId: dto.regionId ?? null,
    IngredientIds: dto.ingredientIds,
    IngredientCategoryIds: dto.ingredientCategoryIds,
    CategoryIds: dto.categoryIds,
    DishIds: dto.dishIds,
    FavoritesDishIds: dto.favoritesDishIds,
  }),
};
