/*
 * Lists the recommended courses as cards, with an introduction above the first and a hint and a
 * button below the last. The state holder supplies the courses; the screen turns a card's tap into
 * an order line for the details page and the button into a switch to the root screen's order tab.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import type { CourseEntity } from '../../../core/models/entities/course_entity';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { RootTab, RoutePaths } from '../../../core/routes/route_paths';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { CourseCard } from '../../../core/ui/widgets/course_catalogue_view';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { RootBloc } from '../../root/bloc/root_bloc';
import { FitnessCoursesBloc } from '../bloc/fitness_courses_bloc';
import { FitnessCoursesNormalState } from '../bloc/fitness_courses_state';
import styles from './fitness_courses_screen.module.css';

/** The courses of the customer's calorie tier, each leading to its details, and the way to all. */
export function FitnessCoursesScreen() {
  // Taken from the page's scope and not created here; this screen reads its state and sends it no
  // events.
  const bloc = usePageScope().get(FitnessCoursesBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  // The details page gets a line built from the course and its default product. A course without
  // one has nothing to put in the line, so its tap does nothing.
  const order = (course: CourseEntity) => {
    const product = course.defaultProduct;
    if (product) navigator.go(RoutePaths.courseDetails, new RawOrderItemEntity(course, product));
  };

  const showAll = () => {
    // The tab is chosen before navigating, so the root screen already has it when it comes to the
    // front. If there is no root state holder, the choice is skipped and the navigation still
    // happens.
    RootBloc.instance?.selectTab(RootTab.order);
    navigator.go(RoutePaths.root);
  };

  // Before a normal state arrives, and after a first load that failed, the list is empty and just
  // the bar with the title shows.
  const courses = state instanceof FitnessCoursesNormalState ? state.courses : [];
  const text = { fontSize: rf(14), margin: 0 };
  // The texts and the button hang on the first and last entries and not on the list. With three
  // courses the introduction is in entry 0 and the rest in entry 2; a single course carries both,
  // and an empty list shows neither.
  return (
    <div className={styles.screen}>
      <BaseNavigationBar withTopInset closeIcon title="Рационы для вас" onBack={() => navigator.pop()} />
      <div className={styles.list} style={{ gap: rh(12), padding: `${rh(8)}px ${rw(20)}px ${rh(24)}px` }}>
        {courses.map((course, index) => (
          <div key={course.courseId} className={styles.entry} style={{ gap: rh(12) }}>
            {index === 0 && (
              <p className={styles.text} style={text}>
                Вы можете настроить рекомендованные программы под себя, исключив ингредиенты, или выбрать
                особый рацион.
              </p>
            )}
            <CourseCard course={course} onOrder={order} />
            {index === courses.length - 1 && (
              <>
                <p className={styles.text} style={text}>
                  Для достижения нужной суточной калорийности можно самостоятельно добавить полезные перекусы.
                </p>
                <BaseButton
                  text="Посмотреть все программы"
                  secondary
                  size={BaseButtonSize.medium}
                  onPressed={showAll}
                />
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
