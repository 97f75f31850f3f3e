/*
 * Draws the screen from the current RateDeliveriesBloc state: an error page with a retry, a
 * skeleton while there is nothing to show, or the chips, rating box, day cells and dish grid. Taps
 * on chips, day cells and dish ratings go to the bloc as events, and the new selection comes back
 * in the next normal state rather than being kept here. A bloc listener runs beside the drawing
 * and handles two effects: scrolling the chip strip to the selected delivery and opening the
 * rate-app dialog. Rating a whole delivery bypasses the bloc here and opens its dialog directly.
 */
import { useState } from 'react';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rh } from '../../../core/extensions/relative_size_extension';
import { capitalize } from '../../../core/extensions/string_extension';
import { courseNamesOf } from '../../../core/helpers/deliveries_helper';
import {
  askDishRating,
  deliveredDishButtonType,
  openDishDetails,
} from '../../../core/helpers/dish_card_actions';
import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { RootTab } from '../../../core/routes/route_paths';
import { LoggerService } from '../../../core/services/logger_service';
import { showRateAppDialog } from '../../../core/ui/dialogs/rate_app_dialog';
import { showRateDeliveryDialog } from '../../../core/ui/dialogs/rate_delivery_dialog';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import {
  chipStripLeading,
  DeliveryChipStrip,
  ItemScrollController,
} from '../../../core/ui/widgets/delivery_chip_strip';
import { DeliveryDayCells } from '../../../core/ui/widgets/delivery_day_cells';
import { DeliveryDishGrid } from '../../../core/ui/widgets/delivery_dish_grid';
import { DeliveryRatingBox } from '../../../core/ui/widgets/delivery_rating_box';
import { EmptyDeliveriesView } from '../../../core/ui/widgets/empty_deliveries_view';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { listScrollMs } from '../../../core/ui/widgets/scroll_animation';
import { usePageShown } from '../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { RootBloc } from '../../root/bloc/root_bloc';
import { RateDeliveriesBloc } from '../bloc/rate_deliveries_bloc';
import {
  RateDeliveriesDeliveryDateSelectedEvent,
  RateDeliveriesDeliveryDaySelectedEvent,
  RateDeliveriesInitialEvent,
  RateDeliveriesRateDishEvent,
} from '../bloc/rate_deliveries_event';
import {
  RateDeliveriesGeneralErrorState,
  RateDeliveriesInitialState,
  RateDeliveriesNormalState,
  RateDeliveriesShowRateAppDialogState,
  type RateDeliveriesState,
} from '../bloc/rate_deliveries_state';
import { RateDeliveryDateItemView } from './widgets/rate_delivery_date_item_view';
import styles from './rate_deliveries_screen.module.css';

/** The states the screen draws; the one-shot one goes to its listener only. */
const isDrawn = (state: RateDeliveriesState) => !(state instanceof RateDeliveriesShowRateAppDialogState);

/**
 * Computed once when the module loads, because every chip gets the same text.
 */
const deliveredText = capitalize('доставлено');

/**
 * Lets a callback start async work without awaiting it; a rejection ends in the log instead of
 * surfacing as an unhandled one.
 */
const logged = (work: Promise<unknown>) => void work.catch((error: unknown) => LoggerService.logError(error));

/** "Оценки блюд": the delivered deliveries as chips over the dishes of a day, to rate them. */
export function RateDeliveriesScreen() {
  const scope = usePageScope();
  const bloc = scope.get(RateDeliveriesBloc);
  const navigator = useNavigator();
  // The filter keeps the last drawn state when the one-shot dialog state arrives. Without it that
  // state would match neither the error nor the normal branch below, and the skeleton would
  // replace the list.
  const state = useBlocState(bloc, (_previous, next) => isDrawn(next));
  // The lazy initializer creates the controller once, so the listener and the strip share one
  // instance across renders.
  const [stripController] = useState(() => new ItemScrollController());
  // A function rather than a value: callbacks call it after async work and get the answer for that
  // moment, not for the render that created them.
  const isShown = usePageShown();

  // Takes no filter, so it also receives the one-shot state that the drawing skips.
  useBlocListener(bloc, (next) => {
    if (next instanceof RateDeliveriesNormalState) {
      // On the first normal state the strip is not rendered yet, so there is nothing to scroll; it
      // then takes its starting position from initialIndex.
      if (stripController.isAttached) {
        stripController.scrollTo(next.selectedDeliveryIndex, chipStripLeading(), listScrollMs);
      }
    } else if (next instanceof RateDeliveriesShowRateAppDialogState) {
      // Does nothing if the page is gone by now; the same check is handed on to the dialog.
      if (isShown()) logged(showRateAppDialog({ isShown }));
    }
  });

  const safeTop = { paddingTop: 'env(safe-area-inset-top, 0px)' };
  if (state instanceof RateDeliveriesGeneralErrorState) {
    return (
      <div className={styles.page} style={safeTop}>
        <ErrorStateView buttonText="Повторить" onRetry={() => bloc.add(new RateDeliveriesInitialEvent())} />
      </div>
    );
  }
  // Past this return the state is narrowed to RateDeliveriesNormalState, which the reads of its
  // lists and indexes below rely on.
  if (state instanceof RateDeliveriesInitialState || !(state instanceof RateDeliveriesNormalState)) {
    return (
      <div className={styles.page} style={safeTop}>
        <BaseSkeleton />
      </div>
    );
  }

  const order = () => RootBloc.showTab(navigator, RootTab.order);

  // Asks for the rating first and sends the event only when there is a result. The page check
  // comes after the await because the customer may leave while the question is open. The result is
  // spread, so its elements follow the dish as event arguments in their own order.
  const rateDish = async (dish: DayItemEntity) => {
    const result = await askDishRating(dish);
    if (result && isShown()) bloc.add(new RateDeliveriesRateDishEvent(dish, ...result));
  };

  // Can be missing, in which case no rating box is drawn. Being a const, it also keeps its
  // narrowed type inside the onRate callback.
  const selected = state.selectedDelivery;
  // A chip's key joins the delivery id with the id of its first item: delivery 7 starting with
  // item 12 gives "7 12", and one without items gives "7 ". Deliveries sharing an id thus stay
  // distinct as long as their first items differ. For a dish that cannot be rated, onButtonPressed
  // returns undefined instead of a handler.
  return (
    <BaseScreen title="Оценки блюд">
      {state.deliveries.length === 0 ? (
        <EmptyDeliveriesView
          text={'У вас пока нет\nдоставленных\nзаказов'}
          buttonText="Заказать"
          onPressed={order}
        />
      ) : (
        // A block of its own: in the screen's column the strip would shrink away.
        <div>
          <DeliveryChipStrip controller={stripController} initialIndex={state.selectedDeliveryIndex}>
            {state.deliveries.map((delivery, index) => (
              <RateDeliveryDateItemView
                key={`${delivery.id} ${delivery.items[0]?.id ?? ''}`}
                selected={index === state.selectedDeliveryIndex}
                dateText={capitalize(DateHelpers.format(delivery.date, 'EEE, d'))}
                courseNames={courseNamesOf(delivery)}
                statusText={deliveredText}
                onTap={() => bloc.add(new RateDeliveriesDeliveryDateSelectedEvent(index))}
              />
            ))}
          </DeliveryChipStrip>
          {selected && (
            <DeliveryRatingBox
              delivery={selected}
              onRate={(stars) => void showRateDeliveryDialog(selected, { initialRating: stars })}
            />
          )}
          <DeliveryDayCells
            dates={state.dates}
            selectedIndex={state.selectedDayIndex}
            onSelected={(index) => bloc.add(new RateDeliveriesDeliveryDaySelectedEvent(index))}
          />
          {state.selectedDayItems.length > 0 ? (
            <DeliveryDishGrid
              dishes={state.selectedDayItems}
              buttonType={deliveredDishButtonType}
              onTap={(dish) => openDishDetails(navigator, dish)}
              onButtonPressed={(dish) => (dish.canBeRated ? () => void rateDish(dish) : undefined)}
            />
          ) : (
            <div className={styles.noMenu} style={{ paddingTop: rh(24) }}>
              <AppIcon name="ic_cooking" size={rh(120)} />
            </div>
          )}
          <div style={{ height: rh(24) }} />
        </div>
      )}
    </BaseScreen>
  );
}
