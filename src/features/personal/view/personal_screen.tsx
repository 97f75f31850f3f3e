import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { PersonalBloc } from '../bloc/personal_bloc';

export function PersonalScreen() {
  usePageScope().get(PersonalBloc);
  return <PlaceholderView title="Личные данные" />;
}
