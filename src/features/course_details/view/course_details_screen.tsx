import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';

export interface CourseDetailsScreenProps {
  /** Every route passes false; the screen sets it when the duration row is tapped. */
  readonly isDurationSelectionShown: boolean;
}

export function CourseDetailsScreen(_props: CourseDetailsScreenProps) {
  const bloc = usePageScope().get(CourseDetailsBloc);
  return <PlaceholderView title={bloc.item.course.courseName} />;
}
