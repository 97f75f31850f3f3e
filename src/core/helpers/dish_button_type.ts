import { DishCardButtonType } from '../enums/dish_card_button_type';
import { MenuDishReplacementStatus } from '../enums/menu_dish_replacement_status';
import type { DayItemEntity } from '../models/entities/day_item_entity';

/** The button of a coming menu dish: being prepared, replaced, or open to replacement. */
export function menuDishButtonType(dish: DayItemEntity): DishCardButtonType {
  if (dish.delivered) return DishCardButtonType.delivered;
  return dish.dishReplacementStatus === MenuDishReplacementStatus.replaced
    ? DishCardButtonType.replaced
    : DishCardButtonType.replace;
}

/** The button of a delivered dish: its stars once rated, the rating while it can be rated, else none. */
export function deliveredDishButtonType(dish: DayItemEntity): DishCardButtonType {
  if (dish.opinion) return DishCardButtonType.rated;
  return dish.canBeRated ? DishCardButtonType.rate : DishCardButtonType.none;
}
