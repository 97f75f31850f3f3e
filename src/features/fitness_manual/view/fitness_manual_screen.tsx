import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { FitnessManualBloc } from '../bloc/fitness_manual_bloc';

export function FitnessManualScreen() {
  usePageScope().get(FitnessManualBloc);
  return <PlaceholderView title="Как это работает" />;
}
