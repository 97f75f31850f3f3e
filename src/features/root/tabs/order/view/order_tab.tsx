import { PlaceholderView } from '../../../../../core/routes/placeholder_view';
import { usePageScope } from '../../../../../platform/navigation';
import { OrderBloc } from '../bloc/order_bloc';

/** Page 1 of the root screen. */
export function OrderTab() {
  usePageScope().get(OrderBloc);
  return <PlaceholderView title="Программы" screen={false} />;
}
