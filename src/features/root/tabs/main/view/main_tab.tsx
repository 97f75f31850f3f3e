/*
 * Draws the home tab from the states of MainBloc and carries out the one-time actions that some
 * states ask for. Two subscriptions share the work: useBlocState picks the state to render, while
 * the listener scrolls, opens dialogs and skips what the page can no longer show. Taps in the
 * sections travel back as bloc events, as navigation, or as a switch to the catalogue tab through
 * selectCategory. The scroll controller created here is shared with DeliveriesSection, and the
 * flag on the MainTab function itself outlives any single mount of the page.
 */
import { useRef, useState } from 'react';
import { wholeDaysBetween } from '../../../../../core/extensions/date_helpers';
import { RootTab, RoutePaths } from '../../../../../core/routes/route_paths';
import { LoggerService } from '../../../../../core/services/logger_service';
import { showYesNoDialog } from '../../../../../core/ui/dialogs/basic_dialogs';
import { showRateAppDialog } from '../../../../../core/ui/dialogs/rate_app_dialog';
import { BaseDivider, Gap } from '../../../../../core/ui/widgets/base_divider';
import { BaseRefreshIndicator } from '../../../../../core/ui/widgets/base_refresh_indicator';
import { BaseSkeleton } from '../../../../../core/ui/widgets/base_skeleton';
import { chipStripLeading, ItemScrollController } from '../../../../../core/ui/widgets/delivery_chip_strip';
import { ErrorStateView } from '../../../../../core/ui/widgets/error_state_view';
import { animateScroll, listScrollMs } from '../../../../../core/ui/widgets/scroll_animation';
import { usePageShown } from '../../../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../../../platform/navigation';
import { RootBloc } from '../../../bloc/root_bloc';
import { RootTabChangedOutsideEvent } from '../../../bloc/root_event';
import { OrderBloc } from '../../order/bloc/order_bloc';
import { OrderCategoryChangeByNameEvent } from '../../order/bloc/order_event';
import { MainBloc } from '../bloc/main_bloc';
import { MainAddWeightDialogShownUpEvent, MainInitialEvent, MainRefreshEvent } from '../bloc/main_event';
import {
  MainGeneralErrorState,
  MainInitialState,
  MainNormalState,
  MainScrollToTopState,
  MainShowRateAppDialogState,
  type MainState,
} from '../bloc/main_state';
import { BonusesSection } from './widgets/bonuses_section';
import { ChooseDietSection } from './widgets/choose_diet_section';
import { DeliveriesSection } from './widgets/deliveries_section';
import { FitnessSection } from './widgets/fitness_section';
import { HabbitsSection } from './widgets/habbits_section';
import type { MainTabActions } from './widgets/main_tab_actions';
import { NoSubscriptionSection } from './widgets/no_subscription_section';
import { ActiveOrdersSection, SubscriptionsSection } from './widgets/order_progress_sections';
import { PromosSection } from './widgets/promos_section';
import { RateLastDeliverySection } from './widgets/rate_last_delivery_section';
import { StoryStrip } from './widgets/story_strip';
import { YouBoughtSection } from './widgets/you_bought_section';
import styles from './main_tab.module.css';

/** Whole days after which the weight log and the prompt itself are due again. */
const addWeightDays = 6;

/** The one-shot states are the listener's; the page keeps what it showed. */
const isDrawn = (_previous: MainState, next: MainState) =>
  !(next instanceof MainScrollToTopState) && !(next instanceof MainShowRateAppDialogState);

/** Whether the weekly add-weight prompt is due: a weight log a week old, the prompt not shown for a week. */
export function isAddWeightDue(state: MainNormalState, now: Date): boolean {
  // With 6 whole days since the prompt was last shown this returns false, with 7 the check goes on
  // to the weight log. A missing addWeightDate blocks nothing.
  if (state.addWeightDate && wholeDaysBetween(state.addWeightDate, now) <= addWeightDays) return false;
  // Without a logged weight the answer is false, so a customer who has never entered one is not
  // prompted. A log 7 whole days old gives true, one 6 days old gives false.
  return state.lastWeightDate !== undefined && wholeDaysBetween(state.lastWeightDate, now) > addWeightDays;
}

/** Page 0 of the root screen: the customer's day, section by section, each shown when it has data. */
export function MainTab() {
  const scope = usePageScope();
  const bloc = scope.get(MainBloc);
  const navigator = useNavigator();
  // If a one-shot state were drawn, normal below would become undefined and the sections under the
  // promos would vanish until the next MainNormalState. The isDrawn filter prevents that.
  const state = useBlocState(bloc, isDrawn);
  // The lazy initialiser makes one controller for the life of the component. The listener and the
  // strip have to hold the same instance, or the scroll call would reach nothing.
  const [stripController] = useState(() => new ItemScrollController());
  // Points at the content, not at the scrolling box; the listener gets to that box through
  // parentElement.
  const page = useRef<HTMLDivElement>(null);
  // A function, not a value: it is asked again after timers and awaited dialogs, when the answer
  // may have changed since the render.
  const isShown = usePageShown();
  const actions: MainTabActions = { bloc, navigator, isShown };

  // The flag is raised before anything else, so another MainNormalState that comes while the
  // dialog is open cannot open a second one. It stays raised whatever the answer is.
  const offerWeightEntry = async () => {
    MainTab.addWeightDialogShown = true;
    // Sent before the answer is awaited, so the bloc hears of the showing even when the customer
    // declines.
    bloc.add(new MainAddWeightDialogShownUpEvent());
    const yes = await showYesNoDialog('Обновите ваш прогресс', {
      text: 'Неделя прошла, самое время обновить ваш вес в личном кабинете.',
      textAlign: 'center',
      yesButtonText: 'Добавить вес',
      greenYes: true,
      noButtonText: 'Нет, спасибо',
    });
    // The customer may have left the page while the dialog was open, hence the second condition
    // before navigating.
    if (yes && isShown()) navigator.go(RoutePaths.fitnessDetails, true);
  };

  // No filter is passed here, unlike in useBlocState, so the states that isDrawn holds back are
  // handled in this callback. It works on next, since the state constant belongs to an earlier
  // render.
  useBlocListener(bloc, (next) => {
    if (next instanceof MainNormalState) {
      // Read now, so that the timer scrolls to the delivery selected in this very state.
      const index = next.selectedDeliveryIndex;
      // After the page has drawn the strip of this state.
      setTimeout(() => {
        // DeliveriesSection renders no strip when there are no deliveries, so the controller may
        // have nothing attached by the time the timer fires.
        if (isShown() && stripController.isAttached) {
          stripController.scrollTo(index, chipStripLeading(), listScrollMs);
        }
      }, 1);
      // The flag is tested first and limits the prompt to one showing per app run, even if the
      // dates in later states would still allow it.
      if (!MainTab.addWeightDialogShown && isAddWeightDue(next, new Date())) {
        void offerWeightEntry().catch((error: unknown) => LoggerService.logError(error));
      }
    } else if (next instanceof MainShowRateAppDialogState) {
      // On a hidden page the request is dropped here and not kept for later.
      if (isShown()) {
        void showRateAppDialog({ isShown }).catch((error: unknown) => LoggerService.logError(error));
      }
    } else if (next instanceof MainScrollToTopState) {
      // The refresh indicator's box is the one that scrolls.
      const scroller = page.current?.parentElement;
      // Scrolls only when the content overflows: content 1200 high in a box of 800 is animated to
      // the top, content of 800 in the same box is left alone.
      if (isShown() && scroller && scroller.scrollHeight > scroller.clientHeight) {
        animateScroll(scroller, { top: 0 }, listScrollMs);
      }
    }
  });

  /** The catalogue tab on the category of that name. */
  const selectCategory = (name: string) => {
    // Both blocs come from the page scope, and the tab change is queued before the category is
    // chosen.
    scope.get(RootBloc).add(new RootTabChangedOutsideEvent(RootTab.order));
    scope.get(OrderBloc).add(new OrderCategoryChangeByNameEvent(name));
  };

  /** Runs until the state holder's next state after a forced reload. */
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Subscribing comes before the event is added, so the state that answers it cannot slip by.
      // The callback unsubscribes on its first call, which leaves no listener behind after each
      // pull; an error state ends the wait just as a normal one does.
      const stop = bloc.subscribe(() => {
        stop();
        resolve();
      });
      bloc.add(new MainRefreshEvent(true));
    });

  // Undefined in the initial and error states. StoryStrip and PromosSection are rendered even then
  // and must accept it, while the sections below them are left out and an overlay is added beside
  // the scroller.
  const normal = state instanceof MainNormalState ? state : undefined;
  return (
    <div className={styles.tab}>
      <BaseRefreshIndicator onRefresh={refresh} className={styles.scroller}>
        <div ref={page} className={styles.page}>
          <Gap height={8} />
          <StoryStrip state={normal} actions={actions} />
          <PromosSection state={normal} actions={actions} />
          <BaseDivider />
          {normal && (
            <>
              <BonusesSection state={normal} actions={actions} />
              <ActiveOrdersSection state={normal} actions={actions} />
              <Gap height={16} />
              <DeliveriesSection state={normal} actions={actions} stripController={stripController} />
              <RateLastDeliverySection state={normal} actions={actions} />
              <SubscriptionsSection state={normal} actions={actions} />
              <ChooseDietSection state={normal} actions={actions} selectCategory={selectCategory} />
              <NoSubscriptionSection state={normal} actions={actions} />
              <YouBoughtSection state={normal} actions={actions} />
              <FitnessSection state={normal} actions={actions} />
              <Gap height={24} />
              <BaseDivider />
              <Gap height={24} />
              <HabbitsSection />
            </>
          )}
        </div>
      </BaseRefreshIndicator>
      {state instanceof MainInitialState && (
        <div className={styles.overlay}>
          <BaseSkeleton />
        </div>
      )}
      {state instanceof MainGeneralErrorState && (
        <div className={styles.overlay}>
          <ErrorStateView buttonText="Повторить" onRetry={() => bloc.add(new MainInitialEvent())} />
        </div>
      )}
    </div>
  );
}

/** Set once the add-weight prompt has been shown; kept until the app starts again. */
MainTab.addWeightDialogShown = false;
