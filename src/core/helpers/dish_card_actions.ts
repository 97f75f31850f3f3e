import { DishCardButtonType } from '../enums/dish_card_button_type';
import { MenuDishReplacementStatus } from '../enums/menu_dish_replacement_status';
import type { DayItemEntity } from '../models/entities/day_item_entity';
import { RouteNames } from '../routes/route_paths';
import { showAlreadyCookingDialog } from '../ui/dialogs/already_cooking_dialog';
import { showRateDishDialog, type RateDishResult } from '../ui/dialogs/rate_dish_dialog';
import type { StackNavigator } from '../../platform/navigation';

/**
 * The button of a dish of a menu day or of a coming delivery: "Уже готовим" once its day is being
 * prepared, else "Заменено" for a replaced dish and "Заменить" for any other.
 */
export function dishCardButtonType(dish: DayItemEntity): DishCardButtonType {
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

/** The dish's details. */
export function openDishDetails(navigator: StackNavigator, dish: DayItemEntity): void {
  void navigator.pushNamed(RouteNames.dishDetails, { extra: dish });
}

/**
 * The button of a dish card: for a dish being prepared the "Уже готовим" notice, else the choice
 * of a replacement, whose result the caller may await (true after a saved replacement).
 */
export function pressDishCardButton(
  navigator: StackNavigator,
  dish: DayItemEntity,
): Promise<boolean | undefined> {
  if (dish.delivered) return showAlreadyCookingDialog().then(() => undefined);
  return navigator.pushNamed<boolean>(RouteNames.dishReplacementSelection, { extra: dish });
}

/** The dish rating sheet, starting from the dish's own rating and comment. */
export function askDishRating(dish: DayItemEntity): Promise<RateDishResult | undefined> {
  return showRateDishDialog(dish.name, dish.opinion?.comment ?? '', Math.trunc(dish.opinion?.mark ?? 0));
}
