import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterPaint } from '../../../platform/device/after_paint';
import { useNavigator } from '../../../platform/navigation';
import { hexToColor } from '../../extensions/string_extension';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { allowedUrl } from '../../helpers/url_launcher';
import type { CourseEntity } from '../../models/entities/course_entity';
import { RouteNames } from '../../routes/route_paths';
import { CourseCategoryItemView } from './course_category_item_view';
import { CourseItemView } from './course_item_view';
import { useSteadyHandler } from './use_steady_handler';
import { animateScroll } from './scroll_animation';
import { useValueAfterPaint } from './use_value_after_paint';
import styles from './course_catalogue_view.module.css';

/** Height of a course card in the catalogue lists. */
export const courseCardHeight = () => rh(196);

/**
 * The course's card: "Подробнее" opens its description page in the in-app browser when it has one.
 * A card whose course and handler stay is not drawn again when the list around it changes.
 */
export const CourseCard = memo(function CourseCard({
  course,
  onOrder,
}: {
  course: CourseEntity;
  onOrder: (course: CourseEntity) => void;
}) {
  const navigator = useNavigator();
  const onDetails = () => {
    const url = course.descriptionUrl && allowedUrl(course.descriptionUrl, 'data');
    if (url) void navigator.pushNamed(RouteNames.browser, { extra: url });
  };
  return (
    <CourseItemView
      height={courseCardHeight()}
      title={course.courseName}
      kcalFrom={course.startCalorieRange}
      kcalTo={course.endCalorieRange}
      pricePerDay={course.dayPrice}
      dishesPerDay={course.dishCount}
      imageUrl={course.imageUrl}
      backgroundColor={hexToColor(course.imageBackgroundHexColor)}
      onDetails={onDetails}
      onOrder={() => onOrder(course)}
    />
  );
});

/** A category heading of the course lists. */
export function CourseCategoryHeading({ name }: { name: string }) {
  return (
    <h2 className={styles.heading} style={{ fontSize: rf(18), margin: `${rh(8)}px 0 ${rh(4)}px` }}>
      {name}
    </h2>
  );
}

export interface CourseCategoryStripProps {
  categories: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  stripRef: RefObject<HTMLDivElement | null>;
}

/**
 * The horizontal strip of category chips; it opens positioned at the selected chip, placed after
 * the first paint so that nothing lays the page out early.
 */
export function CourseCategoryStrip({
  categories,
  selectedIndex,
  onTap,
  stripRef,
}: CourseCategoryStripProps) {
  const initialIndex = useRef(selectedIndex);
  useEffect(() => {
    if (initialIndex.current === 0) return;
    return afterPaint(() => {
      const strip = stripRef.current;
      if (strip) strip.scrollLeft = chipOffset(strip, initialIndex.current);
    });
  }, [stripRef]);
  return (
    <div
      ref={stripRef}
      className={styles.strip}
      role="toolbar"
      aria-label="Категории"
      style={{ gap: rw(8), padding: `${rh(8)}px ${rw(20)}px` }}
    >
      {categories.map((category, index) => (
        <CourseCategoryItemView
          key={`${index} ${category}`}
          selected={index === selectedIndex}
          title={category}
          onTap={() => onTap(index)}
        />
      ))}
    </div>
  );
}

export interface HeadedCourseListProps {
  courses: readonly CourseEntity[];
  onOrder: (course: CourseEntity) => void;
  listRef: RefObject<HTMLDivElement | null>;
  /** Shown above the first heading. */
  header?: ReactNode;
}

/** How many cards a list draws at once; the rest follow in the background, a batch at a time. */
const firstCards = 8;
const cardBatch = 16;

/**
 * How many entries of `list` to draw: the first few at once, then a batch more per transition
 * (which yields to taps and frames), so that no commit lays out much at a time.
 */
function useGrowingCount(list: readonly unknown[]): number {
  const [grown, setGrown] = useState({ list, count: firstCards });
  const count = grown.list === list ? grown.count : firstCards;
  useEffect(() => {
    if (count < list.length) startTransition(() => setGrown({ list, count: count + cardBatch }));
  }, [list, count]);
  return Math.min(count, list.length);
}

/** The courses with a heading before the first of each run of one category. */
export function HeadedCourseList({ courses, onOrder: givenOnOrder, listRef, header }: HeadedCourseListProps) {
  const onOrder = useSteadyHandler(givenOnOrder);
  const count = useGrowingCount(courses);
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ paddingInline: rw(20), gap: rh(12) }}
      data-testid="course-list"
    >
      {courses.slice(0, count).map((course, index) => (
        <div key={course.courseId} className={styles.entry}>
          {index === 0 && header}
          {(index === 0 || courses[index - 1]!.typeName !== course.typeName) && (
            <CourseCategoryHeading name={course.typeName} />
          )}
          <CourseCard course={course} onOrder={onOrder} />
        </div>
      ))}
    </div>
  );
}

export interface CourseCatalogueViewProps {
  categories: readonly string[];
  selectedIndex: number;
  courses: readonly CourseEntity[];
  onCategoryTap: (index: number) => void;
  onOrder: (course: CourseEntity) => void;
  scroll: Pick<ReturnType<typeof useCourseCatalogueScroll>, 'stripRef' | 'listRef'>;
  /** Shown above the first heading. */
  header?: ReactNode;
}

/** The category chips over the headed course list. */
export function CourseCatalogueView({
  categories,
  selectedIndex,
  courses,
  onCategoryTap,
  onOrder,
  scroll,
  header,
}: CourseCatalogueViewProps) {
  // A chip's tap shows it selected at once; the list of its courses follows once that frame is painted.
  const listed = useValueAfterPaint(courses);
  return (
    <>
      <CourseCategoryStrip
        stripRef={scroll.stripRef}
        categories={categories}
        selectedIndex={selectedIndex}
        onTap={onCategoryTap}
      />
      <HeadedCourseList listRef={scroll.listRef} courses={listed} onOrder={onOrder} header={header} />
    </>
  );
}

/** Where the strip scrolls so that chip `index` stands rw 20 from its left edge. */
function chipOffset(strip: HTMLElement, index: number): number {
  const chip = strip.children[index] as HTMLElement | undefined;
  if (!chip) return 0;
  return chip.offsetLeft - rw(20);
}

/**
 * The refs of a catalogue's chip strip and course list, and their scrolls: to a chip (the list
 * back to its top at the same time) and the list alone to its top.
 */
export function useCourseCatalogueScroll() {
  const stripRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const showCategory = useCallback((index: number) => {
    const strip = stripRef.current;
    if (!strip) return;
    animateScroll(strip, { left: chipOffset(strip, index) });
    if (listRef.current) animateScroll(listRef.current, { top: 0 });
  }, []);
  const scrollListToTop = useCallback(() => {
    if (listRef.current) animateScroll(listRef.current, { top: 0 });
  }, []);
  return { stripRef, listRef, showCategory, scrollListToTop };
}
