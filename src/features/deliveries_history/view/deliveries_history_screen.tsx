import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { DeliveriesHistoryBloc } from '../bloc/deliveries_history_bloc';

export function DeliveriesHistoryScreen() {
  usePageScope().get(DeliveriesHistoryBloc);
  return <PlaceholderView title="История заказов" />;
}
