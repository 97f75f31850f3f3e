import { rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { hexToColor } from '../../../../../../core/extensions/string_extension';
import type { CourseEntity } from '../../../../../../core/models/entities/course_entity';
import { RawOrderItemEntity } from '../../../../../../core/models/entities/raw_order_item_entity';
import { RoutePaths } from '../../../../../../core/routes/route_paths';
import { LoggerService } from '../../../../../../core/services/logger_service';
import { MiniDietView } from '../../../../../../core/ui/widgets/mini_diet_view';
import type { MainNormalState } from '../../bloc/main_state';
import type { MainTabActions } from './main_tab_actions';
import { Gap, HorizontalList, SectionDivider, SectionTitle } from './section_parts';

/** The courses of the customer's deliveries, each to be ordered again. */
export function YouBoughtSection({ state, actions }: { state: MainNormalState; actions: MainTabActions }) {
  if (state.boughtCourses.length === 0) return null;
  const repeat = (course: CourseEntity) => {
    LoggerService.logEvent('zl_repeat_purchase');
    const product = course.defaultProduct;
    if (product) actions.navigator.go(RoutePaths.courseDetails, new RawOrderItemEntity(course, product));
  };
  return (
    <section aria-label="Вы покупали">
      <SectionTitle>Вы покупали</SectionTitle>
      <Gap height={4} />
      <HorizontalList height={264} gap={16} testId="bought-courses">
        {state.boughtCourses.map((course) => (
          <MiniDietView
            key={course.courseId}
            width={rw(154)}
            height={rh(220)}
            title={course.courseName}
            buttonText="Повторить"
            caloricity={course.endCalorieRange}
            imageUrl={course.imageUrl}
            color={hexToColor(course.imageBackgroundHexColor)}
            onPressed={() => repeat(course)}
          />
        ))}
      </HorizontalList>
      <SectionDivider above={4} />
    </section>
  );
}
