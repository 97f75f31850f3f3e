import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { FitnessSetupBloc } from '../bloc/fitness_setup_bloc';

export function FitnessSetupScreen() {
  usePageScope().get(FitnessSetupBloc);
  return <PlaceholderView title="Ваша цель" />;
}
