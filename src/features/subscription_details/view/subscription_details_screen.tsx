import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { SubscriptionDetailsBloc } from '../bloc/subscription_details_bloc';

export function SubscriptionDetailsScreen() {
  usePageScope().get(SubscriptionDetailsBloc);
  return <PlaceholderView title="Подписка" />;
}
