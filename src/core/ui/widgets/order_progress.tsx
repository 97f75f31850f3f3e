/*
 * Draws a card, itself one button, with a title, the delivered count, its percentage and a bar.
 * The percentage text and the filled share come from two separate pure functions, each with its
 * own handling of totals that cannot be divided by. The bar's fill and the value announced to
 * screen readers share the second one, so they stay in step.
 */
import { fillPlaceholders, roundHalfAwayFromZero } from '../../helpers/numbers';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import styles from './order_progress.module.css';

export interface OrderProgressProps {
  title: string;
  delivered: number;
  /** Delivered plus remaining. */
  total: number;
  /**
   * Left out only when undefined; an empty string still renders its line.
   */
  footnote?: string;
  onTap?: () => void;
  /** An edit icon in place of the arrow. */
  editable?: boolean;
}

/** "100%" past the total, "0%" for no total, else the rounded share delivered. */
export function progressPercentText(delivered: number, total: number): string {
  // Tested before the zero total, so the order matters: 2 of 0 gives "100%", while 0 of 0 falls
  // through to "0%".
  if (total < delivered) return '100%';
  if (total < 1) return '0%';
  // The total is at least 1 here, so the division is sound: 2 of 3 is 66.67, shown as "67%".
  return `${roundHalfAwayFromZero((delivered / total) * 100)}%`;
}

/** The filled share of the bar, 0 to 1; empty for no total. */
export function progressFill(delivered: number, total: number): number {
  // Without this, 0 of 0 would divide to NaN and give the bar an invalid width.
  if (total <= 0) return 0;
  // 7 of 5 is 1.4 and is cut to 1, so the fill cannot run past its track; a negative count gives
  // 0.
  return Math.min(Math.max(delivered / total, 0), 1);
}

/** How many deliveries of an order are done out of all, with a progress bar. */
export function OrderProgress({
  title,
  delivered,
  total,
  footnote,
  onTap,
  editable = false,
}: OrderProgressProps) {
  const line = { fontSize: rf(14) };
  // Serves both as the visible count and as the bar's `aria-valuetext`, so a screen reader gets
  // the count in place of a bare percentage.
  const count = fillPlaceholders('{0} из {1}', delivered, total);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      style={{ padding: rh(16), borderRadius: rh(12) }}
    >
      <span className={styles.heading}>
        <span className={`${styles.ellipsis} ${styles.title}`} style={{ fontSize: rf(16) }}>
          {title}
        </span>
        {editable ? (
          <AppIcon name="ic_edit" size={rh(24)} color={AppColors.black} />
        ) : (
          <AppIcon name="ic_arrow_right" size={rh(24)} />
        )}
      </span>
      <span style={{ height: rh(12) }} />
      <span className={styles.counts}>
        <span className={`${styles.ellipsis} ${styles.count}`} style={line}>
          {count}
        </span>
        <span style={{ width: rh(4), flex: 'none' }} />
        <span className={`${styles.ellipsis} ${styles.grow}`} style={line}>
          доставлено
        </span>
        <span className={styles.ellipsis} style={line}>
          {progressPercentText(delivered, total)}
        </span>
      </span>
      <span style={{ height: rh(12) }} />
      <span
        className={styles.track}
        role="progressbar"
        aria-label="Доставлено"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progressFill(delivered, total) * 100)}
        aria-valuetext={count}
        style={{ height: rh(10), borderRadius: rh(5) }}
      >
        <span
          className={styles.fill}
          style={{ width: `${progressFill(delivered, total) * 100}%`, borderRadius: rh(5) }}
        />
      </span>
      <span style={{ height: rh(12) }} />
      {footnote !== undefined && (
        <span className={styles.footnote} style={{ fontSize: rf(10) }}>
          {footnote}
        </span>
      )}
    </button>
  );
}
