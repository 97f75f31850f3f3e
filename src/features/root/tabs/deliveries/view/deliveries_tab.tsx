import { PlaceholderView } from '../../../../../core/routes/placeholder_view';
import { usePageScope } from '../../../../../platform/navigation';
import { DeliveriesBloc } from '../bloc/deliveries_bloc';

/** Page 2 of the root screen. */
export function DeliveriesTab() {
  usePageScope().get(DeliveriesBloc);
  return <PlaceholderView title="Мои заказы" screen={false} />;
}
