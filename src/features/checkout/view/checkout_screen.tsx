import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { CheckoutBloc } from '../bloc/checkout_bloc';

export function CheckoutScreen() {
  usePageScope().get(CheckoutBloc);
  return <PlaceholderView title="Оформление заказа" />;
}
