/*
 * Draws the deliveries page from the bloc's states: a skeleton, an error with a retry, an empty
 * view, or the chosen list. Taps become events or open dialogs, and the bloc's next state redraws
 * the page. One-shot states skip the drawing and reach the listener, which scrolls or opens a
 * dialog. The strip's controller and its last index live outside the state because they must
 * outlast renders. Handlers that wait for a dialog check that the page is still shown before they
 * add an event.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { rf, rh, rw } from '../../../../../core/extensions/relative_size_extension';
import {
  askDishRating,
  deliveredDishButtonType,
  dishCardButtonType,
  openDishDetails,
  pressDishCardButton,
} from '../../../../../core/helpers/dish_card_actions';
import type { DayItemEntity } from '../../../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import { RootTab, RoutePaths } from '../../../../../core/routes/route_paths';
import { LoggerService } from '../../../../../core/services/logger_service';
import { showInfoBottomDialog, showInfoDialog } from '../../../../../core/ui/dialogs/basic_dialogs';
import { showDeliveryEditDialog } from '../../../../../core/ui/dialogs/delivery_edit_dialog';
import { showFreezeSubscriptionDialog } from '../../../../../core/ui/dialogs/freeze_subscription_dialog';
import { showRateAppDialog } from '../../../../../core/ui/dialogs/rate_app_dialog';
import { showRateDeliveryDialog } from '../../../../../core/ui/dialogs/rate_delivery_dialog';
import { BaseRefreshIndicator } from '../../../../../core/ui/widgets/base_refresh_indicator';
import { BaseSkeleton } from '../../../../../core/ui/widgets/base_skeleton';
import { chipStripLeading, ItemScrollController } from '../../../../../core/ui/widgets/delivery_chip_strip';
import { EmptyDeliveriesView } from '../../../../../core/ui/widgets/empty_deliveries_view';
import { ErrorStateView } from '../../../../../core/ui/widgets/error_state_view';
import { animateScroll, listScrollMs } from '../../../../../core/ui/widgets/scroll_animation';
import { TabsPanel } from '../../../../../core/ui/widgets/tabs_panel';
import { tabPanelProps } from '../../../../../core/ui/widgets/use_tabs';
import { usePageShown } from '../../../../../core/ui/widgets/use_mounted';
import { useSteadyHandler } from '../../../../../core/ui/widgets/use_steady_handler';
import { useBlocListener, useBlocState } from '../../../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../../../platform/navigation';
import { RootBloc } from '../../../bloc/root_bloc';
import { DeliveriesBloc, DeliveriesTabIndex } from '../bloc/deliveries_bloc';
import {
  DeliveriesDeliveryDateSelectedEvent,
  DeliveriesDeliveryDaySelectedEvent,
  DeliveriesFreezeEvent,
  DeliveriesInitialEvent,
  DeliveriesRateDishEvent,
  DeliveriesTabSelectedEvent,
} from '../bloc/deliveries_event';
import {
  DeliveriesFreezeCancelSuccessState,
  DeliveriesGeneralErrorState,
  DeliveriesInitialState,
  DeliveriesNormalState,
  DeliveriesScrollToTopState,
  DeliveriesShowRateAppDialogState,
  type DeliveriesState,
} from '../bloc/deliveries_state';
import { DeliveryContent, type DeliveryContentActions } from './widgets/delivery_content';
import styles from './deliveries_tab.module.css';

/** From this many chips away the strip jumps instead of scrolling. */
export const stripJumpDistance = 3;

/** The states the tab draws; the one-shot ones go to its listener only. */
const isDrawn = (state: DeliveriesState) =>
  state instanceof DeliveriesInitialState ||
  state instanceof DeliveriesNormalState ||
  state instanceof DeliveriesGeneralErrorState;

/** The empty view's text: no order ever, no coming deliveries, or nothing delivered yet. */
export function emptyDeliveriesText(state: DeliveriesNormalState): string {
  // The order matters: with no deliveries at all the other flags say nothing useful, so this check
  // comes first.
  if (state.noDeliveries) return 'Вы пока не совершали заказов';
  if (state.tab === DeliveriesTabIndex.upcoming) return 'У вас пока нет\nактивных заказов';
  // Reached only for the delivered list: something is coming, but nothing has arrived yet.
  if (state.hasUpcoming) return 'У вас пока нет\nдоставленных\nзаказов';
  return 'У вас пока нет\nактивных заказов';
}

/**
 * Does nothing while there is no root bloc.
 */
const selectCatalogue = () => RootBloc.instance?.selectTab(RootTab.order);

/**
 * For promises nobody awaits: a rejection goes to the log instead of surfacing as an unhandled
 * one.
 */
const logged = (work: Promise<unknown>) => void work.catch((error: unknown) => LoggerService.logError(error));

/** Page 2 of the root screen: the delivered and the coming deliveries with their days and dishes. */
export function DeliveriesTab() {
  const scope = usePageScope();
  const bloc = scope.get(DeliveriesBloc);
  const navigator = useNavigator();
  // The filter keeps the last drawn state on screen while a one-shot state passes. Without it the
  // tab would go blank for that moment, as the code below draws nothing for such a state.
  const state = useBlocState(bloc, (_previous, next) => isDrawn(next));
  // The initializer runs once, so the strip stays attached to the same controller across renders.
  const [stripController] = useState(() => new ItemScrollController());
  const content = useRef<HTMLDivElement>(null);
  // A ref, because changing it must not cause a render. It holds the index the strip was last
  // moved to and is kept when the list is switched.
  const lastScrolledIndex = useRef(0);
  // One check for the tab's life, so that its handlers stay the same.
  const isShown = useSteadyHandler(usePageShown());
  // Ties the switch's tabs to the panel below, which gets the same ids.
  const tabIds = useId();

  useBlocListener(bloc, (next) => {
    if (next instanceof DeliveriesNormalState) {
      // The strip is drawn only with a normal state, so for the first one there is nothing to move
      // yet.
      if (!stripController.isAttached) return;
      const index = next.selectedDeliveryIndex;
      // The short delay gives React the chance to draw the new list before the strip moves. Both
      // checks are repeated because the page may have been left or the strip removed meanwhile, as
      // when the delivered list turns out empty and the index is -1.
      setTimeout(() => {
        if (!isShown() || !stripController.isAttached) return;
        // The distance is counted from the last move made here, not from where the customer has
        // dragged the strip. From 4, index 6 is 2 away and scrolls, while index 1 is 3 away and
        // jumps.
        if (Math.abs(index - lastScrolledIndex.current) >= stripJumpDistance) {
          stripController.jumpTo(index, chipStripLeading());
        } else {
          stripController.scrollTo(index, chipStripLeading(), listScrollMs);
        }
        // Set only after a real move, so a skipped one does not distort the next distance.
        lastScrolledIndex.current = index;
      }, 1);
    } else if (next instanceof DeliveriesShowRateAppDialogState) {
      if (isShown()) logged(showRateAppDialog({ isShown }));
    } else if (next instanceof DeliveriesFreezeCancelSuccessState) {
      void showInfoBottomDialog();
    } else if (next instanceof DeliveriesScrollToTopState) {
      // The refresh indicator's box is the one that scrolls.
      const scroller = content.current?.parentElement;
      // There is no content element while the skeleton or the error is shown, and the request is
      // then dropped.
      if (scroller) animateScroll(scroller, { top: 0 });
    }
  });

  // Also false while loading or after an error. It is worked out before the early returns because
  // the memo below needs it, and hooks must run in the same order on every render.
  const upcoming = state instanceof DeliveriesNormalState && state.tab === DeliveriesTabIndex.upcoming;
  // The same handlers while the shown list stays, so that a tap's render leaves the dishes alone.
  const actions = useMemo((): DeliveryContentActions => {
    const rateDish = async (dish: DayItemEntity) => {
      const result = await askDishRating(dish);
      // A sheet closed without an answer gives no result and sends nothing. The spread fills
      // `mark`, `exclude` and `comment` in the order of the event's constructor.
      if (result && isShown()) bloc.add(new DeliveriesRateDishEvent(dish, ...result));
    };
    const freeze = async (delivery: DeliveryEntity) => {
      // The delivery is the one passed at the tap, so a selection that changes while the sheet is
      // open cannot redirect the freeze to another order.
      const period = await showFreezeSubscriptionDialog();
      if (period && isShown())
        bloc.add(new DeliveriesFreezeEvent(period.startDate, period.endDate, delivery));
    };
    return {
      selectDelivery: (index) => bloc.add(new DeliveriesDeliveryDateSelectedEvent(index)),
      selectDay: (index) => bloc.add(new DeliveriesDeliveryDaySelectedEvent(index)),
      edit: (delivery) => {
        // Decided at the tap, so the edit button can be pressed for a locked delivery too and then
        // explains itself with a note.
        if (delivery.canBeEdited) void showDeliveryEditDialog(delivery, { navigator, isShown });
        else {
          void showInfoDialog('Данная доставка уже взята в работу и не может быть изменена', {
            textAlign: 'center',
            closeButtonText: 'Хорошо',
          });
        }
      },
      freeze: (delivery) => void freeze(delivery),
      rateDelivery: (delivery, stars) => void showRateDeliveryDialog(delivery, { initialRating: stars }),
      openDish: (dish) => openDishDetails(navigator, dish),
      buttonType: upcoming ? dishCardButtonType : deliveredDishButtonType,
      dishButton: (dish) => {
        // On the upcoming list every dish gets a handler. On the delivered one a dish that can't
        // be rated gets undefined, so there is no action to run.
        if (upcoming) return () => void pressDishCardButton(navigator, dish);
        return dish.canBeRated ? () => void rateDish(dish) : undefined;
      },
    };
  }, [bloc, navigator, isShown, upcoming]);

  // The early returns start only here, after the last hook.
  if (state instanceof DeliveriesInitialState) {
    return (
      <div className={styles.tab} style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <BaseSkeleton />
      </div>
    );
  }
  // The retry passes false and keeps the session's cached deliveries, unlike the pull to refresh,
  // which drops them.
  if (state instanceof DeliveriesGeneralErrorState) {
    return (
      <div className={styles.tab} style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <ErrorStateView buttonText="Повторить" onRetry={() => bloc.add(new DeliveriesInitialEvent(false))} />
      </div>
    );
  }
  // Narrows the type for everything below, which reads fields only the normal state has.
  if (!(state instanceof DeliveriesNormalState)) return null;

  /** Waits for the state holder's next state after a forced reload. */
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Subscribes before adding the event, so that no state can slip by in between. The first
      // state of any kind ends the wait, an error included, so a failed reload also releases the
      // refresh indicator.
      const stop = bloc.subscribe(() => {
        stop();
        resolve();
      });
      bloc.add(new DeliveriesInitialEvent(true));
    });

  // The order button is left out in one case: the delivered list is selected, deliveries are
  // coming and the session is not empty. With tab 0, `hasUpcoming` true and `noDeliveries` false
  // this gives false; on the upcoming list it is true. It matters only when the shown list is
  // empty.
  const orderShown = !(!upcoming && state.hasUpcoming && !state.noDeliveries);
  return (
    <div className={styles.tab} style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div className={styles.titleRow} style={{ height: rh(56), padding: `0 ${rw(20)}px` }}>
        <h1 className={styles.title} style={{ fontSize: rf(22) }}>
          Мои заказы
        </h1>
        {!state.noDeliveries && (
          <button
            type="button"
            className={styles.history}
            style={{ right: rw(20), fontSize: rf(16) }}
            onClick={() => navigator.go(RoutePaths.deliveriesHistory)}
          >
            История
          </button>
        )}
      </div>
      {state.hasUpcoming && (
        <div className={styles.switch} style={{ padding: `0 ${rw(20)}px ${rh(4)}px` }}>
          <TabsPanel
            titles={['Доставленные', 'Будущие']}
            selectedIndex={state.tab}
            onChanged={(index) => bloc.add(new DeliveriesTabSelectedEvent(index))}
            ids={tabIds}
          />
        </div>
      )}
      <BaseRefreshIndicator onRefresh={refresh} className={styles.content}>
        <div ref={content} {...(state.hasUpcoming && tabPanelProps(tabIds, state.tab, true))}>
          {state.deliveries.length === 0 ? (
            <EmptyDeliveriesView
              text={emptyDeliveriesText(state)}
              buttonText={orderShown ? 'Заказать' : undefined}
              onPressed={selectCatalogue}
            />
          ) : (
            <DeliveryContent
              state={state}
              upcoming={upcoming}
              stripController={stripController}
              actions={actions}
            />
          )}
        </div>
      </BaseRefreshIndicator>
    </div>
  );
}
