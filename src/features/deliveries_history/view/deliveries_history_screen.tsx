/*
 * Draws the delivery history from its bloc's state: an error view with a retry button, a skeleton,
 * an empty view or the list of cards. Retrying sends the initial event again, while the empty
 * view's button leads to the root screen's order tab. Rating opens a dialog, and the card changes
 * when the bloc emits a reloaded list.
 */
import { rh } from '../../../core/extensions/relative_size_extension';
import { DeliveryStatus } from '../../../core/enums/delivery_status';
import { RootTab } from '../../../core/routes/route_paths';
import { showRateDeliveryDialog } from '../../../core/ui/dialogs/rate_delivery_dialog';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { EmptyDeliveriesView } from '../../../core/ui/widgets/empty_deliveries_view';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { usePainted } from '../../../core/ui/widgets/use_painted';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { RootBloc } from '../../root/bloc/root_bloc';
import { DeliveriesHistoryBloc, DeliveriesHistoryInitialEvent } from '../bloc/deliveries_history_bloc';
import {
  DeliveriesHistoryGeneralErrorState,
  DeliveriesHistoryNormalState,
} from '../bloc/deliveries_history_state';
import { DeliveryItemView } from './widgets/delivery_item_view';
import styles from './deliveries_history_screen.module.css';

/**
 * The list holds cancelled and failed deliveries too, as the bloc filters by isDelivered and not
 * by status. These two statuses turn the card's status red.
 */
const failedStatuses: readonly DeliveryStatus[] = [DeliveryStatus.error, DeliveryStatus.cancelled];

/** "История заказов": the delivered deliveries, newest first, each with its rating. */
export function DeliveriesHistoryScreen() {
  const bloc = usePageScope().get(DeliveriesHistoryBloc);
  const state = useBlocState(bloc);
  // The list is drawn once the page has begun to slide in: with the deliveries at hand it would
  // otherwise hold back the slide's first frame by the whole list's work.
  const painted = usePainted();
  const navigator = useNavigator();
  // The error view and the skeleton have no navigation bar above them, so the page itself keeps
  // clear of the top inset. In the list the bar does this.
  const safeTop = { paddingTop: 'env(safe-area-inset-top, 0px)' };

  // The hooks above must stay ahead of these early returns, since React needs the same hooks in
  // the same order on every render. An error does not wait for painted.
  if (state instanceof DeliveriesHistoryGeneralErrorState) {
    return (
      <div className={styles.page} style={safeTop}>
        <ErrorStateView
          buttonText="Повторить"
          onRetry={() => bloc.add(new DeliveriesHistoryInitialEvent())}
        />
      </div>
    );
  }
  if (!(state instanceof DeliveriesHistoryNormalState) || !painted) {
    return (
      <div className={styles.page} style={safeTop}>
        <BaseSkeleton />
      </div>
    );
  }

  const choose = () => {
    // The tab is switched before the pop, so the root screen already has the catalogue selected
    // when the history closes. Without a root bloc only the pop happens.
    RootBloc.instance?.selectTab(RootTab.order);
    navigator.pop();
  };

  // onRate is passed only while canBeRated holds, and the card offers no button without it. An
  // unrated delivery has no opinion, so its rating arrives as undefined.
  return (
    <div className={styles.page}>
      <BaseNavigationBar withTopInset title="История заказов" onBack={() => navigator.pop()} />
      <div className={styles.list}>
        {state.deliveries.length === 0 ? (
          <EmptyDeliveriesView
            text={'У вас пока нет\nдоставленных\nзаказов'}
            buttonText="Выбрать"
            onPressed={choose}
          />
        ) : (
          <>
            {state.deliveries.map((delivery) => (
              <DeliveryItemView
                key={delivery.id}
                date={delivery.date}
                interval={delivery.deliveryInterval}
                status={delivery.statusName}
                address={delivery.addressText}
                isFailed={failedStatuses.includes(delivery.status)}
                items={delivery.items}
                onRate={delivery.canBeRated ? () => void showRateDeliveryDialog(delivery) : undefined}
                rating={delivery.opinion?.overall}
              />
            ))}
            <div style={{ height: rh(16) }} />
          </>
        )}
      </div>
    </div>
  );
}
