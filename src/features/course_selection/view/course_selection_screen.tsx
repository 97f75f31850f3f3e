import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { CourseSelectionBloc } from '../bloc/course_selection_bloc';

export interface CourseSelectionScreenProps {
  readonly isSubscription: boolean;
}

export function CourseSelectionScreen(_props: CourseSelectionScreenProps) {
  usePageScope().get(CourseSelectionBloc);
  return <PlaceholderView title="Программы" />;
}
