/*
 * Reduces a course-builder dish record to the ids needed for matching: those of the dish, its
 * ingredients, their categories and its own categories. Conversion starts at the dish and descends
 * through the nested lists, keeping their order. A missing list becomes empty and a missing id
 * becomes '0', so entries without an id can't be told apart. Names, prices and the rest are
 * reachable only through the dish's `dto`.
 */
import type {
  DishCategoryDto,
  IngredientCategoryDto,
  IngredientDto,
  RationDishDto,
} from '../response/ration_dish_dto';

export class IngredientCategoryEntity {
  constructor(readonly id: string) {}

  static fromDto(dto: IngredientCategoryDto): IngredientCategoryEntity {
    return new IngredientCategoryEntity(dto.id ?? '0');
  }
}

export class IngredientEntity {
  constructor(
    readonly id: string,
    readonly categories: readonly IngredientCategoryEntity[],
  ) {}

  static fromDto(dto: IngredientDto): IngredientEntity {
    // `fromDto` is handed to `map` unbound, which works because these static methods name their
    // class instead of using `this`.
    return new IngredientEntity(dto.id ?? '0', (dto.categories ?? []).map(IngredientCategoryEntity.fromDto));
  }
}

export class DishCategoryEntity {
  constructor(readonly id: string) {}

  static fromDto(dto: DishCategoryDto): DishCategoryEntity {
    return new DishCategoryEntity(dto.id ?? '0');
  }
}

/** A course-builder dish; its ingredient and category ids are tested against the exclusions. */
export class RationDishEntity {
  constructor(
    readonly id: string,
    readonly ingredientList: readonly IngredientEntity[],
    readonly categories: readonly DishCategoryEntity[],
    readonly dto: RationDishDto,
  ) {}

  static fromDto(dto: RationDishDto): RationDishEntity {
    return new RationDishEntity(
      dto.id ?? '0',
      (dto.ingredientList ?? []).map(IngredientEntity.fromDto),
      (dto.categories ?? []).map(DishCategoryEntity.fromDto),
      dto,
    );
  }
}
