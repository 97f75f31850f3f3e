import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { SubscriptionBloc } from '../bloc/subscription_bloc';

export function SubscriptionScreen() {
  usePageScope().get(SubscriptionBloc);
  return <PlaceholderView title="Ваши подписки" />;
}
