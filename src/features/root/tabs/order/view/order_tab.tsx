/*
 * Draws the bloc's state and turns taps into bloc events or navigation. Rendering and scrolling
 * take separate paths: the state hook decides what is on screen, while the listener moves the list
 * through the scroll handle shared with the catalogue view. Loading shows the title alone, a
 * failed first load adds the retry button, and a loaded catalogue adds chips and cards.
 */
import { BaseButtonSize } from '../../../../../core/enums/base_button_size';
import { rf, rh } from '../../../../../core/extensions/relative_size_extension';
import type { CourseEntity } from '../../../../../core/models/entities/course_entity';
import { RawOrderItemEntity } from '../../../../../core/models/entities/raw_order_item_entity';
import { RoutePaths } from '../../../../../core/routes/route_paths';
import { BaseButton } from '../../../../../core/ui/widgets/base_button';
import {
  CourseCatalogueView,
  useCourseCatalogueScroll,
} from '../../../../../core/ui/widgets/course_catalogue_view';
import { ErrorStateView } from '../../../../../core/ui/widgets/error_state_view';
import { useBlocListener, useBlocState } from '../../../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../../../platform/navigation';
import { OrderBloc, OrderCategoryChangedEvent, OrderInitialEvent } from '../bloc/order_bloc';
import { OrderGeneralErrorState, OrderNormalState, OrderScrollToTopState } from '../bloc/order_state';
import styles from './order_tab.module.css';

/** Page 1 of the root screen: the catalogue of the region's courses by category. */
export function OrderTab() {
  const bloc = usePageScope().get(OrderBloc);
  // The scroll state carries no courses. Rendering it would take the list off the screen for a
  // moment, so it is filtered out here and reaches only the listener below.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof OrderScrollToTopState));
  const navigator = useNavigator();
  const scroll = useCourseCatalogueScroll();
  const { showCategory, scrollListToTop } = scroll;

  // Runs for each normal state, including the one the bloc emits right after a scroll to top, so
  // the selected category is passed on again even when it has not changed.
  useBlocListener(bloc, (next) => {
    if (next instanceof OrderNormalState) showCategory(next.selectedCategoryIndex);
    else if (next instanceof OrderScrollToTopState) scrollListToTop();
  });

  // A course without a default product cannot make an order line, so the tap does nothing.
  const order = (course: CourseEntity) => {
    const product = course.defaultProduct;
    if (product) navigator.go(RoutePaths.courseDetails, new RawOrderItemEntity(course, product));
  };

  return (
    <div className={styles.tab}>
      <h1
        className={styles.title}
        style={{
          fontSize: rf(22),
          padding: `calc(env(safe-area-inset-top, 0px) + ${rh(16)}px) 0 ${rh(8)}px`,
        }}
      >
        Программы
      </h1>
      {state instanceof OrderNormalState && (
        <CourseCatalogueView
          scroll={scroll}
          categories={state.categories}
          selectedIndex={state.selectedCategoryIndex}
          courses={state.courses}
          onCategoryTap={(index) => bloc.add(new OrderCategoryChangedEvent(index))}
          onOrder={order}
          header={
            state.isFindProgramVisible && (
              <div style={{ marginTop: rh(8) }}>
                <BaseButton
                  text="Подобрать программу"
                  secondary
                  size={BaseButtonSize.medium}
                  onPressed={() => navigator.go(RoutePaths.fitnessSetup)}
                />
              </div>
            )
          }
        />
      )}
      {state instanceof OrderGeneralErrorState && (
        <div className={styles.error}>
          <ErrorStateView buttonText="Повторить" onRetry={() => bloc.add(new OrderInitialEvent())} />
        </div>
      )}
    </div>
  );
}
