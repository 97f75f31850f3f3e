import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { SubscriptionInfoBloc } from '../bloc/subscription_info_bloc';

export function SubscriptionInfoScreen() {
  usePageScope().get(SubscriptionInfoBloc);
  return <PlaceholderView title="Подписка" />;
}
