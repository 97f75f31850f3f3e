/*
 * Turns a list of courses into a sideways-scrolling row of MiniDietView cards and reports a press
 * with the course it belongs to.
 */
import { rh, rw } from '../../extensions/relative_size_extension';
import { hexToColor } from '../../extensions/string_extension';
import type { CourseEntity } from '../../models/entities/course_entity';
import { HorizontalList } from './horizontal_list';
import { MiniDietView } from './mini_diet_view';

export interface MiniDietStripProps {
  courses: readonly CourseEntity[];
  /** The text of every card's button. */
  buttonText: string;
  /**
   * Receives the whole course, bound per card, since MiniDietView's own handler has no argument.
   */
  onPressed: (course: CourseEntity) => void;
  testId?: string;
}

/** A horizontal strip of small course cards, each with its top kilocalories, picture and colour. */
export function MiniDietStrip({ courses, buttonText, onPressed, testId }: MiniDietStripProps) {
  // HorizontalList scales its height and gap itself, so 264 and 16 are plain design units, while
  // the card's size goes through rw and rh here. Scaling the list's numbers too would apply the
  // factor twice. The keys need course ids that are unique in the list.
  return (
    <HorizontalList height={264} gap={16} testId={testId}>
      {courses.map((course) => (
        <MiniDietView
          key={course.courseId}
          width={rw(154)}
          height={rh(220)}
          title={course.courseName}
          buttonText={buttonText}
          caloricity={course.endCalorieRange}
          imageUrl={course.imageUrl}
          color={hexToColor(course.imageBackgroundHexColor)}
          onPressed={() => onPressed(course)}
        />
      ))}
    </HorizontalList>
  );
}
