/*
 * Shows how far the customer's orders have come, in two blocks built from the same progress card.
 * Each block takes its own list from the state and vanishes when that list is empty. A tap on an
 * ordinary order leads to the deliveries tab, while a tap on a subscription opens the details of
 * that very subscription.
 */
import { rh } from '../../../../../../core/extensions/relative_size_extension';
import { RoutePaths } from '../../../../../../core/routes/route_paths';
import { OrderProgress } from '../../../../../../core/ui/widgets/order_progress';
import type { MainNormalState } from '../../bloc/main_state';
import { openMyOrders, type MainTabActions } from './main_tab_actions';
import { Padded, SectionDivider, SectionTitle } from './section_parts';

/** The orders under way that are not subscriptions, between two lines. */
export function ActiveOrdersSection({ state, actions }: { state: MainNormalState; actions: MainTabActions }) {
  // Returning early also drops the two dividers, which would otherwise frame an empty space.
  if (state.activeOrders.length === 0) return null;
  return (
    <>
      <SectionDivider above={0} below={16} />
      <Padded gap={10}>
        {state.activeOrders.map((order) => (
          <OrderProgress
            key={order.orderId}
            title={order.courseNames}
            delivered={order.deliveredCount}
            total={order.deliveredCount + order.remainingCount}
            footnote={order.nextDeliveryDescription}
            onTap={() => openMyOrders(actions.navigator)}
          />
        ))}
      </Padded>
      <SectionDivider above={16} below={0} />
    </>
  );
}

/** The customer's subscriptions, each opening its details. */
export function SubscriptionsSection({
  state,
  actions,
}: {
  state: MainNormalState;
  actions: MainTabActions;
}) {
  if (state.subscriptions.length === 0) return null;
  return (
    <>
      <SectionTitle>Ваши подписки</SectionTitle>
      <div style={{ height: rh(12) }} />
      <Padded gap={10}>
        {state.subscriptions.map((order) => {
          // A missing count is taken as 0. The total is not stored but summed: 3 delivered and 7
          // remaining show 3 of 10, and with both missing the card gets 0 of 0. The whole order
          // travels with the navigation as its argument.
          const delivered = order.deliveredCount ?? 0;
          return (
            <OrderProgress
              key={order.orderId}
              title={order.courseName ?? ''}
              delivered={delivered}
              total={delivered + (order.remainingCount ?? 0)}
              footnote={order.nextDeliveryDescription}
              onTap={() => actions.navigator.go(RoutePaths.subscriptionDetails, order)}
            />
          );
        })}
      </Padded>
      <SectionDivider />
    </>
  );
}
