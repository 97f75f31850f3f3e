/*
 * Shows the course catalogue inside the checkout or subscription flow and turns a tapped course
 * into an order line for the details page. The bloc supplies the categories and courses, and
 * category taps go back to it as events. A tapped card becomes a starting line, which travels to
 * the details page together with the line it may replace.
 */
import { DiscountEntity } from '../../../core/models/entities/discount_entity';
import type { CourseEntity } from '../../../core/models/entities/course_entity';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { RoutePaths } from '../../../core/routes/route_paths';
import type { CourseDetailsExtra } from '../../../core/routes/route_extras';
import { assetPictureUrl } from '../../../core/ui/widgets/app_icon';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import {
  CourseCatalogueView,
  useCourseCatalogueScroll,
} from '../../../core/ui/widgets/course_catalogue_view';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { CourseSelectionBloc, CourseSelectionCategoryChangedEvent } from '../bloc/course_selection_bloc';
import { CourseSelectionNormalState } from '../bloc/course_selection_state';
import styles from './course_selection_screen.module.css';

export interface CourseSelectionScreenProps {
  /** The subscription flow: a chosen course starts as the longest subscription. */
  readonly isSubscription: boolean;
}

/** The first line of a chosen course: the longest subscription, or one week. */
export function startingLine(course: CourseEntity, isSubscription: boolean): RawOrderItemEntity | undefined {
  const product = course.defaultProduct;
  // A course without a default product gives no line, and tapping its card then does nothing.
  if (!product) return undefined;
  if (!isSubscription) return new RawOrderItemEntity(course, product);
  // The discount is the multiplier itself, not a percentage: 16 weeks at 0.8 gives amount 16 and
  // discount 0.8.
  const { weeks, multiplier } = DiscountEntity.longestSubscription;
  return new RawOrderItemEntity(course, product, {
    amount: weeks,
    discount: multiplier,
    isSubscription: true,
  });
}

/** The catalogue as a screen of its own, inside the checkout or the subscription flow. */
export function CourseSelectionScreen({ isSubscription }: CourseSelectionScreenProps) {
  const bloc = usePageScope().get(CourseSelectionBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const scroll = useCourseCatalogueScroll();
  const { showCategory } = scroll;

  // Scrolling is a side effect, so it follows the bloc's states and not the render. The index
  // comes from the new state, which keeps the scroll position in step with the selected chip.
  useBlocListener(bloc, (next) => {
    if (next instanceof CourseSelectionNormalState) showCategory(next.selectedCategoryIndex);
  });

  const order = (course: CourseEntity) => {
    const line = startingLine(course, isSubscription);
    if (!line) return;
    // The order matters, since the details page's extra is read by position: the new line first,
    // then the line to replace or undefined.
    const extra: CourseDetailsExtra = [line, bloc.itemToReplace];
    navigator.go(
      isSubscription ? RoutePaths.subscriptionCourseDetails : RoutePaths.checkoutCourseSelectionDetails,
      extra,
    );
  };

  // The bar stands outside the state check, so the page can be closed while loading and after a
  // failed load.
  return (
    <div className={styles.screen}>
      <img className={styles.background} src={assetPictureUrl('assets/images/bg_gradient.png')} alt="" />
      <div className={styles.content}>
        <BaseNavigationBar withTopInset closeIcon title="Программы" onBack={() => navigator.pop()} />
        {state instanceof CourseSelectionNormalState && (
          <CourseCatalogueView
            scroll={scroll}
            categories={state.categories}
            selectedIndex={state.selectedCategoryIndex}
            courses={state.courses}
            onCategoryTap={(index) => bloc.add(new CourseSelectionCategoryChangedEvent(index))}
            onOrder={order}
          />
        )}
      </div>
    </div>
  );
}
