/*
 * Wraps content in a touch area that turns a downward drag from the top into a reload. Touch start
 * records the finger's position, moves turn the distance into a damped height, and the release
 * either starts the reload or collapses the indicator. While the reload runs, new pulls are
 * ignored and the indicator stays at a fixed height.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import styles from './base_refresh_indicator.module.css';

export interface BaseRefreshIndicatorProps {
  /** Runs when the list is pulled far enough; the indicator shows until it completes. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  className?: string;
}

/** How far the content follows a pull of `distance` pixels (it lags behind the finger). */
export const pullOffset = (distance: number, max: number): number => Math.max(0, Math.min(max, distance / 2));

/**
 * Both the container and the page must be at the top, as either may be the one that scrolls; `<=`
 * also accepts the negative offsets of an overscroll bounce.
 */
const isAtTop = (element: HTMLElement) =>
  element.scrollTop <= 0 && (document.scrollingElement?.scrollTop ?? 0) <= 0;

/** Pull to refresh around a scrolling list, with the refresh icon. */
export function BaseRefreshIndicator({ onRefresh, children, className }: BaseRefreshIndicatorProps) {
  const container = useRef<HTMLDivElement>(null);
  // Finger position at the start of the pull; undefined means no pull is in progress, which the
  // move and end handlers check first.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Compared with the damped offset, not the finger's travel: a drag of rh 120 gives rh 60 and
  // triggers, and beyond rh 180 the offset stays at rh 90.
  const trigger = rh(60);
  const max = rh(90);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The caller reports its own failures.
    } finally {
      // Runs after success and failure alike, so a rejected reload cannot leave the indicator open
      // or block later pulls.
      setRefreshing(false);
      setPull(0);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || !container.current || !isAtTop(container.current)) return;
    start.current = event.touches[0]?.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(pullOffset(y - start.current, max));
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    // Cleared before the state changes below, so the next render sees no active pull and animates
    // the height.
    start.current = undefined;
    if (pull >= trigger) void refresh();
    else setPull(0);
  };

  const shown = refreshing ? trigger : pull;
  return (
    <div
      ref={container}
      className={[styles.container, className].filter(Boolean).join(' ')}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={styles.indicator}
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? 'Обновление' : undefined}
        style={{ height: shown, transition: start.current === undefined ? 'height 200ms' : 'none' }}
      >
        {shown > 0 && (
          <span
            className={refreshing ? styles.spinning : undefined}
            style={{
              transform: refreshing ? undefined : `rotate(${(pull / trigger) * 270}deg)`,
              display: 'flex',
            }}
          >
            <AppIcon name="ic_refresh" size={rh(30)} color={AppColors.black} />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
