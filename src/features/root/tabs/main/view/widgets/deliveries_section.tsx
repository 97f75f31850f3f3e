/*
 * Shows the deliveries of the loaded state at three levels: a strip of delivery chips, the day
 * cells, and the menu of dishes. Nothing is selected locally: a tap on a chip or a cell sends its
 * index to the bloc, and the highlight moves when the next state comes back with new indexes.
 * Dishes go another way, through shared helpers that are given the navigator.
 */
import { DateHelpers } from '../../../../../../core/extensions/date_helpers';
import { capitalize } from '../../../../../../core/extensions/string_extension';
import { courseNamesOf } from '../../../../../../core/helpers/deliveries_helper';
import {
  dishCardButtonType,
  openDishDetails,
  pressDishCardButton,
} from '../../../../../../core/helpers/dish_card_actions';
import { Gap } from '../../../../../../core/ui/widgets/base_divider';
import {
  DeliveryChipStrip,
  type ItemScrollController,
} from '../../../../../../core/ui/widgets/delivery_chip_strip';
import { DeliveryDayCells } from '../../../../../../core/ui/widgets/delivery_day_cells';
import { DeliveryDayMenu } from '../../../../../../core/ui/widgets/delivery_day_menu';
import { MainDeliveryDateSelectedEvent, MainDeliveryDaySelectedEvent } from '../../bloc/main_event';
import type { MainNormalState } from '../../bloc/main_state';
import { DeliveryDateItemView } from './delivery_date_item_view';
import { openMyOrders, type MainTabActions } from './main_tab_actions';
import { SectionDivider, SectionHeader, SectionTitle } from './section_parts';

export interface DeliveriesSectionProps {
  state: MainNormalState;
  actions: MainTabActions;
  /**
   * Owned by MainTab, which scrolls the strip through it after each new normal state.
   */
  stripController: ItemScrollController;
}

/** The coming deliveries as chips, with the day cells and dishes of the selected one. */
export function DeliveriesSection({ state, actions, stripController }: DeliveriesSectionProps) {
  // With no deliveries the whole section disappears, header included, and ChooseDietSection takes
  // its place.
  if (state.deliveries.length === 0) return null;
  const { bloc, navigator } = actions;
  // Each chip's key joins the delivery id with the id of its first item, so a delivery 12 whose
  // first item is 5 gets "12 5"; one without items gets the id and a trailing space. The index
  // sent on tap is the position in state.deliveries, so the chips must stay in that order.
  // onButtonPressed returns a handler for each dish, and that handler starts the action without
  // waiting for it.
  return (
    <section aria-label="Доставки">
      <SectionHeader title="Доставки" action="Все заказы" onAction={() => openMyOrders(navigator)} />
      <DeliveryChipStrip
        controller={stripController}
        initialIndex={state.selectedDeliveryIndex}
        height={76}
        testId="home-delivery-chip-strip"
      >
        {state.deliveries.map((delivery, index) => (
          <DeliveryDateItemView
            key={`${delivery.id} ${delivery.items[0]?.id ?? ''}`}
            selected={index === state.selectedDeliveryIndex}
            dateText={capitalize(DateHelpers.format(delivery.date, 'EEE, d'))}
            courseNames={courseNamesOf(delivery)}
            onTap={() => bloc.add(new MainDeliveryDateSelectedEvent(index))}
          />
        ))}
      </DeliveryChipStrip>
      <SectionTitle>Меню на день</SectionTitle>
      <DeliveryDayCells
        dates={state.deliveryDates}
        selectedIndex={state.selectedDayIndex}
        onSelected={(index) => bloc.add(new MainDeliveryDaySelectedEvent(index))}
        testId="home-delivery-day-cells"
      />
      <DeliveryDayMenu
        state={state}
        buttonType={dishCardButtonType}
        onTap={(dish) => openDishDetails(navigator, dish)}
        onButtonPressed={(dish) => () => void pressDishCardButton(navigator, dish)}
        withFormingText
        gridTestId="home-delivery-dish-grid"
      />
      <Gap height={8} />
      <SectionDivider />
    </section>
  );
}
