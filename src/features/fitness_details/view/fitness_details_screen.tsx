import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { FitnessDetailsBloc } from '../bloc/fitness_details_bloc';

export function FitnessDetailsScreen() {
  usePageScope().get(FitnessDetailsBloc);
  return <PlaceholderView title="Прогресс" />;
}
