import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { ExclusionsSelectionBloc } from '../bloc/exclusions_selection_bloc';

export function ExclusionsSelectionScreen() {
  usePageScope().get(ExclusionsSelectionBloc);
  return <PlaceholderView title="Исключить из рациона" />;
}
