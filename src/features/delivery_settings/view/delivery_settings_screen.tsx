import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { DeliverySettingsBloc } from '../bloc/delivery_settings_bloc';

export function DeliverySettingsScreen() {
  usePageScope().get(DeliverySettingsBloc);
  return <PlaceholderView title="Настройки доставки" />;
}
