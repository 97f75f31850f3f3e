import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { MessageHistoryBloc } from '../bloc/message_history_bloc';

export function MessageHistoryScreen() {
  usePageScope().get(MessageHistoryBloc);
  return <PlaceholderView title="Уведомления" />;
}
