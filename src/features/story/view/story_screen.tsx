import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import type { StoryRemoteEntity } from '../../../core/models/entities/story_remote_entity';
import { rh, rw } from '../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { shrinkToFit } from '../../../core/ui/widgets/fit_text';
import { closeScreen } from '../../../core/ui/widgets/error_state_view';
import { NetworkImage } from '../../../core/ui/widgets/network_image';
import { useNavigator } from '../../../platform/navigation';
import { firstSlidePage, slideOfPage, storySlides } from './story_slides';
import styles from './story_screen.module.css';

/** Each slide stays this long before the viewer moves on. */
export const storySlideMs = 4000;
/** How long the move to the next page takes. */
export const storyPageMs = 500;

export interface StoryScreenProps {
  readonly initialIndex: number;
  readonly stories: readonly StoryRemoteEntity[];
}

/**
 * The stories' slides one page each, in an endless run that starts at the first slide of the
 * tapped story, moves on every 4 seconds and follows swipes.
 */
export function StoryScreen({ initialIndex, stories }: StoryScreenProps) {
  const navigator = useNavigator();
  const [slides] = useState(() => storySlides(stories));
  const [currentPage, setCurrentPage] = useState(() => firstSlidePage(stories, initialIndex));
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const dragStart = useRef<number | undefined>(undefined);
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (slides.length === 0) return;
    const timer = setInterval(() => setCurrentPage((page) => page + 1), storySlideMs);
    return () => clearInterval(timer);
  }, [slides]);

  const onTouchStart = (event: TouchEvent) => {
    dragStart.current = event.touches[0]?.clientX;
    setDrag(0);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (dragStart.current === undefined) return;
    setDrag((event.touches[0]?.clientX ?? dragStart.current) - dragStart.current);
  };
  const onTouchEnd = () => {
    const width = view.current?.clientWidth ?? 0;
    const moved = drag ?? 0;
    dragStart.current = undefined;
    setDrag(undefined);
    // A fifth of the page is enough to turn it.
    if (Math.abs(moved) > width / 5) setCurrentPage((page) => page + (moved < 0 ? 1 : -1));
  };

  const pages = slides.length === 0 ? [] : [currentPage - 1, currentPage, currentPage + 1];
  return (
    <div className={styles.screen} style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div className={styles.bar}>
        <BaseNavigationBar title=" " onBack={() => closeScreen(navigator)} />
        <div className={styles.indicatorBox} style={{ width: rw(200) }}>
          <PageIndicator
            count={slides.length}
            page={currentPage}
            onSelected={(slide, shown) => setCurrentPage((page) => page + slide - shown)}
          />
        </div>
      </div>
      <div
        ref={view}
        className={styles.pages}
        data-testid="story-pages"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {pages.map((page) => (
          <div
            key={page}
            className={styles.page}
            data-page={page}
            aria-hidden={page !== currentPage || undefined}
            style={{
              transform: `translateX(calc(${(page - currentPage) * 100}% + ${drag ?? 0}px))`,
              transition: drag === undefined ? `transform ${storyPageMs}ms ease-out` : 'none',
            }}
          >
            <NetworkImage url={slideOfPage(slides, page)?.image} className={styles.slide} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One dot per slide; the current one in green, moving along with a stretch. A tap on a dot shows
 * its slide: `onSelected` gets that slide and the one shown.
 */
function PageIndicator({
  count,
  page,
  onSelected,
}: {
  count: number;
  page: number;
  onSelected: (slide: number, shown: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const dot = rh(8);
  const natural = count * dot + Math.max(count - 1, 0) * dot;
  useLayoutEffect(() => {
    setScale(shrinkToFit(natural, row.current?.parentElement?.clientWidth ?? natural));
  }, [natural]);
  if (count === 0) return null;
  const current = ((page % count) + count) % count;
  return (
    <div
      ref={row}
      className={styles.dots}
      role="tablist"
      aria-label="Слайды"
      style={{ width: natural, height: dot, transform: `scale(${scale})` }}
    >
      {Array.from({ length: count }, (_, index) => (
        // A tap target but no focus stop: dots drawn 8 apart leave no room for the 24 px that a
        // focusable control must have.
        <span
          key={index}
          role="tab"
          aria-selected={index === current}
          aria-label={`Слайд ${index + 1}`}
          className={styles.dot}
          onClick={() => onSelected(index, current)}
          style={{ left: index * dot * 2, width: dot, height: dot, background: AppColors.border }}
        />
      ))}
      <span
        className={styles.worm}
        aria-hidden="true"
        style={{ left: current * dot * 2, width: dot, height: dot, background: AppColors.green }}
      />
    </div>
  );
}
