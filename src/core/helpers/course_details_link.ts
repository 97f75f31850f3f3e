import type { StackNavigator } from '../../platform/navigation';
import type { CourseEntity } from '../models/entities/course_entity';
import { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { RoutePaths } from '../routes/route_paths';

/** Goes to the course's details with one week of its default product; nothing without a product. */
export function goToCourseDetails(navigator: StackNavigator, course: CourseEntity): void {
  const product = course.defaultProduct;
  if (product) navigator.go(RoutePaths.courseDetails, new RawOrderItemEntity(course, product));
}
