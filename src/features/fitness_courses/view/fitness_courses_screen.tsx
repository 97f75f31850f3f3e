import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { FitnessCoursesBloc } from '../bloc/fitness_courses_bloc';

export function FitnessCoursesScreen() {
  usePageScope().get(FitnessCoursesBloc);
  return <PlaceholderView title="Рационы для вас" />;
}
