import { memo } from 'react';
import type { DishCardButtonType } from '../../enums/dish_card_button_type';
import { rh, rw } from '../../extensions/relative_size_extension';
import type { SelectedDayState } from '../../helpers/selected_day_state';
import type { DayItemEntity } from '../../models/entities/day_item_entity';
import { DaySummary } from './day_summary';
import { DeliveryDishGrid } from './delivery_dish_grid';
import { EmptyDayMenuView } from './empty_day_menu_view';

export interface DeliveryDayMenuProps {
  /** The chosen day's dishes and totals. */
  state: SelectedDayState;
  buttonType: (dish: DayItemEntity) => DishCardButtonType;
  onTap: (dish: DayItemEntity) => void;
  onButtonPressed: (dish: DayItemEntity) => (() => void) | undefined;
  /** Whether a day without dishes says that its menu is still being made. */
  withFormingText: boolean;
  gridTestId?: string;
}

/** The chosen day's totals over its dishes in two columns; the cooking picture for a day without any. */
export const DeliveryDayMenu = memo(function DeliveryDayMenu({
  state,
  withFormingText,
  gridTestId,
  ...grid
}: DeliveryDayMenuProps) {
  if (state.selectedDayItems.length === 0) return <EmptyDayMenuView withText={withFormingText} />;
  return (
    <>
      <div style={{ padding: `${rh(12)}px 0 0 ${rw(20)}px` }}>
        <DaySummary
          kcal={state.selectedDayCaloricity}
          proteins={state.selectedDayProteins}
          fats={state.selectedDayFats}
          carbs={state.selectedDayCarbs}
        />
      </div>
      <DeliveryDishGrid dishes={state.selectedDayItems} testId={gridTestId} {...grid} />
    </>
  );
});
