import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { BonusHistoryBloc } from '../bloc/bonus_history_bloc';

export function BonusHistoryScreen() {
  usePageScope().get(BonusHistoryBloc);
  return <PlaceholderView title="История операций" />;
}
