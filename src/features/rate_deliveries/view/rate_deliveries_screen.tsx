import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { RateDeliveriesBloc } from '../bloc/rate_deliveries_bloc';

export function RateDeliveriesScreen() {
  usePageScope().get(RateDeliveriesBloc);
  return <PlaceholderView title="Оценки блюд" />;
}
