import { PlaceholderView } from '../../../../../core/routes/placeholder_view';
import { usePageScope } from '../../../../../platform/navigation';
import { MainBloc } from '../bloc/main_bloc';

/** Page 0 of the root screen. */
export function MainTab() {
  usePageScope().get(MainBloc);
  return <PlaceholderView title="Главная" screen={false} />;
}
