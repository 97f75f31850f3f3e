/*
 * Shows the courses the customer has bought as a strip of cards with a repeat button. A press logs
 * the repeat and opens the course's details; nothing is ordered at that point.
 */
import { goToCourseDetails } from '../../../../../../core/helpers/course_details_link';
import type { CourseEntity } from '../../../../../../core/models/entities/course_entity';
import { LoggerService } from '../../../../../../core/services/logger_service';
import { Gap } from '../../../../../../core/ui/widgets/base_divider';
import { MiniDietStrip } from '../../../../../../core/ui/widgets/mini_diet_strip';
import type { MainNormalState } from '../../bloc/main_state';
import type { MainTabActions } from './main_tab_actions';
import { SectionDivider, SectionTitle } from './section_parts';

/** The courses of the customer's deliveries, each to be ordered again. */
export function YouBoughtSection({ state, actions }: { state: MainNormalState; actions: MainTabActions }) {
  // With no bought courses the title and divider go too, so no empty heading is left.
  if (state.boughtCourses.length === 0) return null;
  // One handler serves the whole strip, which calls it with the course whose button was pressed.
  // The log event carries no course data.
  const repeat = (course: CourseEntity) => {
    LoggerService.logEvent('zl_repeat_purchase');
    goToCourseDetails(actions.navigator, course);
  };
  return (
    <section aria-label="Вы покупали">
      <SectionTitle>Вы покупали</SectionTitle>
      <Gap height={4} />
      <MiniDietStrip
        courses={state.boughtCourses}
        buttonText="Повторить"
        onPressed={repeat}
        testId="bought-courses"
      />
      <SectionDivider above={4} />
    </section>
  );
}
