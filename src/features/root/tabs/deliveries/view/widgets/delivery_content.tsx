import { memo, useMemo } from 'react';
import { DateHelpers } from '../../../../../../core/extensions/date_helpers';
import { capitalize } from '../../../../../../core/extensions/string_extension';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { courseNamesOf } from '../../../../../../core/helpers/deliveries_helper';
import type { DayItemEntity } from '../../../../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../../../../core/models/entities/delivery_entity';
import { AppColors } from '../../../../../../core/ui/styles/app_colors';
import {
  DeliveryChipStrip,
  type ItemScrollController,
} from '../../../../../../core/ui/widgets/delivery_chip_strip';
import { DeliveryDateItemView } from '../../../../../../core/ui/widgets/delivery_date_item_view';
import { DeliveryDayCells } from '../../../../../../core/ui/widgets/delivery_day_cells';
import { DeliveryDayMenu } from '../../../../../../core/ui/widgets/delivery_day_menu';
import { DeliveryRatingBox } from '../../../../../../core/ui/widgets/delivery_rating_box';
import type { DishCardButtonType } from '../../../../../../core/enums/dish_card_button_type';
import { DeliveriesTabIndex } from '../../bloc/deliveries_bloc';
import type { DeliveriesNormalState } from '../../bloc/deliveries_state';
import { useValueAfterPaint } from '../../../../../../core/ui/widgets/use_value_after_paint';
import styles from '../deliveries_tab.module.css';
import { UpcomingDeliveryActions } from './upcoming_delivery_actions';
import { useSteadyHandler } from '../../../../../../core/ui/widgets/use_steady_handler';

/** What the delivery content asks its tab to do. */
export interface DeliveryContentActions {
  selectDelivery: (index: number) => void;
  selectDay: (index: number) => void;
  edit: (delivery: DeliveryEntity) => void;
  freeze: (delivery: DeliveryEntity) => void;
  rateDelivery: (delivery: DeliveryEntity, stars: number) => void;
  openDish: (dish: DayItemEntity) => void;
  buttonType: (dish: DayItemEntity) => DishCardButtonType;
  dishButton: (dish: DayItemEntity) => (() => void) | undefined;
}

export interface DeliveryContentProps {
  state: DeliveriesNormalState;
  upcoming: boolean;
  stripController: ItemScrollController;
  actions: DeliveryContentActions;
}

const deliveredText = capitalize('доставлено');

/** A delivery's chip of the strip; drawn again only when its delivery or its selection changes. */
const DeliveryChip = memo(function DeliveryChip({
  delivery,
  selected,
  upcoming,
  onTap,
}: {
  delivery: DeliveryEntity;
  selected: boolean;
  upcoming: boolean;
  onTap: () => void;
}) {
  return (
    <DeliveryDateItemView
      selected={selected}
      dateText={capitalize(DateHelpers.format(delivery.date, 'EEE, d'))}
      courseNames={courseNamesOf(delivery)}
      statusText={upcoming ? delivery.deliveryInterval : deliveredText}
      statusColor={upcoming ? AppColors.textSecondary : AppColors.green}
      onTap={onTap}
    />
  );
});

/** What the selected delivery's buttons do: always for the delivery selected now. */
interface SelectedDeliveryActions {
  edit: () => void;
  freeze: () => void;
  rate: (stars: number) => void;
  selectDay: (index: number) => void;
}

/**
 * The selected delivery's actions or rating, its course and its day cells; drawn again only for a
 * new state of its own.
 */
const SelectedDelivery = memo(function SelectedDelivery({
  state,
  actions,
}: {
  state: DeliveriesNormalState;
  actions: SelectedDeliveryActions;
}) {
  const selected = state.selectedDelivery;
  const upcoming = state.tab === DeliveriesTabIndex.upcoming;
  return (
    <>
      {selected && upcoming && <UpcomingDeliveryActions onEdit={actions.edit} onFreeze={actions.freeze} />}
      {selected && !upcoming && <DeliveryRatingBox delivery={selected} onRate={actions.rate} />}
      <div className={styles.menuRow} style={{ padding: `0 ${rw(20)}px`, marginTop: rh(20), gap: rw(12) }}>
        <h2 className={styles.menuTitle} style={{ fontSize: rf(18) }}>
          Меню на день
        </h2>
        <span className={styles.menuCourse} style={{ fontSize: rf(14) }}>
          {selected?.items[0]?.courseName ?? ''}
        </span>
      </div>
      <DeliveryDayCells
        dates={state.dates}
        selectedIndex={state.selectedDayIndex}
        onSelected={actions.selectDay}
      />
    </>
  );
});

/** The chips of the shown list and, for the selected delivery, its actions, days and dishes. */
export function DeliveryContent({ state, upcoming, stripController, actions }: DeliveryContentProps) {
  // A chip's or a day's tap shows it selected at once; the day's dishes follow once that frame is
  // painted, and so do another delivery's actions, course and days.
  const menuState = useValueAfterPaint(state);
  const sameDelivery =
    state.deliveries === menuState.deliveries &&
    state.selectedDeliveryIndex === menuState.selectedDeliveryIndex;
  const selectDelivery = useSteadyHandler(actions.selectDelivery);
  // The buttons drawn for the delivery before act on the one selected since.
  const edit = useSteadyHandler(() => state.selectedDelivery && actions.edit(state.selectedDelivery));
  const freeze = useSteadyHandler(() => state.selectedDelivery && actions.freeze(state.selectedDelivery));
  const rate = useSteadyHandler(
    (stars: number) => state.selectedDelivery && actions.rateDelivery(state.selectedDelivery, stars),
  );
  const selectedActions = useMemo(
    () => ({ edit, freeze, rate, selectDay: actions.selectDay }),
    [edit, freeze, rate, actions.selectDay],
  );
  // One handler per chip while the list stays, so that a chip whose selection stays is not redrawn.
  const chipTaps = useMemo(
    () => state.deliveries.map((_, index) => () => selectDelivery(index)),
    [state.deliveries, selectDelivery],
  );
  return (
    <>
      <DeliveryChipStrip controller={stripController} initialIndex={state.selectedDeliveryIndex}>
        {state.deliveries.map((delivery, index) => (
          <DeliveryChip
            key={`${delivery.id} ${delivery.items[0]?.id ?? ''}`}
            delivery={delivery}
            selected={index === state.selectedDeliveryIndex}
            upcoming={upcoming}
            onTap={chipTaps[index]!}
          />
        ))}
      </DeliveryChipStrip>
      <SelectedDelivery state={sameDelivery ? state : menuState} actions={selectedActions} />
      <DeliveryDayMenu
        state={menuState}
        buttonType={actions.buttonType}
        onTap={actions.openDish}
        onButtonPressed={actions.dishButton}
        withFormingText={upcoming}
      />
      <div style={{ height: rh(24) }} />
    </>
  );
}
