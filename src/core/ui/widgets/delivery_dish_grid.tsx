/*
 * Lays the dishes of one day out as a grid of DayItemCard. The grid keeps no state: for each dish
 * it asks the parent during render for a button type and a press handler, and it hands taps back
 * with the dish they belong to.
 */
import type { DishCardButtonType } from '../../enums/dish_card_button_type';
import { rh, rw } from '../../extensions/relative_size_extension';
import type { DayItemEntity } from '../../models/entities/day_item_entity';
import { DayItemCard } from './dish_mini_card';
import styles from './delivery_views.module.css';

export interface DeliveryDishGridProps {
  dishes: readonly DayItemEntity[];
  /**
   * Called once per dish on each render, so it should be cheap and free of side effects.
   */
  buttonType: (dish: DayItemEntity) => DishCardButtonType;
  onTap: (dish: DayItemEntity) => void;
  /** None for a dish: its button does nothing. */
  onButtonPressed: (dish: DayItemEntity) => (() => void) | undefined;
  testId?: string;
}

/** The dishes of a day as cards in two columns, 270 units high. */
export function DeliveryDishGrid({
  dishes,
  buttonType,
  onTap,
  onButtonPressed,
  testId = 'delivery-dish-grid',
}: DeliveryDishGridProps) {
  // The index is part of the key because a dish may occur twice in a day: dish 7 at positions 0
  // and 2 gets the keys "7-0" and "7-2", where the id alone would clash.
  return (
    <div
      className={styles.dishGrid}
      style={{ gap: rw(12), padding: `0 ${rw(20)}px`, marginTop: rh(12) }}
      data-testid={testId}
    >
      {dishes.map((dish, index) => (
        <DayItemCard
          key={`${dish.dishId}-${index}`}
          dish={dish}
          height={rh(270)}
          buttonType={buttonType(dish)}
          onTap={() => onTap(dish)}
          onButtonPressed={onButtonPressed(dish)}
        />
      ))}
    </div>
  );
}
