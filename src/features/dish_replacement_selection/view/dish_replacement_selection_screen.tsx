import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { DishReplacementSelectionBloc } from '../bloc/dish_replacement_selection_bloc';

export function DishReplacementSelectionScreen() {
  usePageScope().get(DishReplacementSelectionBloc);
  return <PlaceholderView title="Выберите замену" />;
}
