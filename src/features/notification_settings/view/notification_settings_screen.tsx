import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { NotificationSettingsBloc } from '../bloc/notification_settings_bloc';

export function NotificationSettingsScreen() {
  usePageScope().get(NotificationSettingsBloc);
  return <PlaceholderView title="Настройки" />;
}
