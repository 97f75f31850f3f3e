import { rh, rw } from '../../../core/extensions/relative_size_extension';
import { courseNameOf, deliveriesOfOrder } from '../../../core/helpers/order_deliveries';
import type { SubscriptionOrderEntity } from '../../../core/models/entities/subscription_order_entity';
import { RoutePaths } from '../../../core/routes/route_paths';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { PageSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { OrderProgress } from '../../../core/ui/widgets/order_progress';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { SubscriptionBloc } from '../bloc/subscription_bloc';
import { SubscriptionNormalState } from '../bloc/subscription_state';

/** What a subscription's card shows. */
export interface SubscriptionCard {
  readonly title: string;
  readonly delivered: number;
  readonly total: number;
}

/**
 * The card of a subscription: the course of its deliveries that have lines (coming ones first),
 * and its deliveries made out of all, every delivery counted.
 */
export function subscriptionCard(
  state: SubscriptionNormalState,
  subscription: SubscriptionOrderEntity,
): SubscriptionCard {
  const upcoming = deliveriesOfOrder(state.upcomingDeliveries, subscription.orderId);
  const past = deliveriesOfOrder(state.pastDeliveries, subscription.orderId);
  return {
    title: courseNameOf({ upcoming, past }) ?? '',
    delivered: past.length,
    total: past.length + upcoming.length,
  };
}

/** "Ваши подписки": one progress card per running subscription, each opening the subscription. */
export function SubscriptionScreen() {
  const bloc = usePageScope().get(SubscriptionBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  if (!(state instanceof SubscriptionNormalState)) {
    return <PageSkeleton />;
  }
  return (
    <BaseScreen title="Ваши подписки">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: rh(10),
          padding: `${rh(8)}px ${rw(24)}px ${rh(10)}px`,
        }}
      >
        {state.subscriptions.map((subscription) => {
          const card = subscriptionCard(state, subscription);
          return (
            <OrderProgress
              key={subscription.orderId}
              title={card.title}
              delivered={card.delivered}
              total={card.total}
              // The subscription's screen takes this one's place: its back arrow leads to the root.
              onTap={() => navigator.go(RoutePaths.subscriptionDetails, subscription)}
            />
          );
        })}
      </div>
    </BaseScreen>
  );
}
