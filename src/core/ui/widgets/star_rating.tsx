import { useRef } from 'react';
import { rh } from '../../extensions/relative_size_extension';
import { AppIcon } from './app_icon';
import styles from './star_rating.module.css';

/** How long a press lasts before it counts as a long press, in milliseconds. */
export const LONG_PRESS_MS = 500;

export type StarAlignment = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';

export interface StarRatingProps {
  starCount?: number;
  rating: number;
  /** Absent: the stars do not react. */
  onRatingChanged?: (rating: number) => void;
  starSize: number;
  /** Above and below each star; rh 20 when absent. */
  padding?: number;
  alignment?: StarAlignment;
  /** A long press on a star gives its half. */
  allowHalf?: boolean;
}

/** The icon of star `index` (from 0) for a rating: any fraction shows as one half star. */
export function starIcon(index: number, rating: number): string {
  if (rating <= index) return 'ic_star_gray';
  if (rating < index + 1) return 'ic_star_half';
  return 'ic_star_orange';
}

/** A row of stars, read-only or tappable. */
export function StarRating({
  starCount = 5,
  rating,
  onRatingChanged,
  starSize,
  padding,
  alignment = 'space-evenly',
  allowHalf = false,
}: StarRatingProps) {
  const vertical = padding ?? rh(20);
  const longPress = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  const stars = Array.from({ length: starCount }, (_, index) => index);
  const rowStyle = { justifyContent: alignment };

  if (!onRatingChanged) {
    return (
      <div className={styles.row} style={rowStyle} role="img" aria-label={`Оценка ${rating} из ${starCount}`}>
        {stars.map((index) => (
          <span key={index} className={styles.star} style={{ padding: `${vertical}px 0` }}>
            <AppIcon name={starIcon(index, rating)} size={starSize} />
          </span>
        ))}
      </div>
    );
  }

  const cancelPress = () => clearTimeout(longPress.current.timer);
  const startPress = (index: number) => {
    cancelPress();
    longPress.current.fired = false;
    if (!allowHalf) return;
    longPress.current.timer = setTimeout(() => {
      longPress.current.fired = true;
      onRatingChanged(index + 0.5);
    }, LONG_PRESS_MS);
  };
  return (
    <div className={styles.row} style={rowStyle} role="group" aria-label="Оценка">
      {stars.map((index) => (
        <button
          key={index}
          type="button"
          className={`${styles.star} ${styles.tappable}`}
          aria-label={`${index + 1} из ${starCount}`}
          aria-pressed={rating >= index + 1}
          style={{ padding: `${vertical}px 0`, borderRadius: starSize / 2 }}
          onPointerDown={() => startPress(index)}
          onPointerUp={cancelPress}
          onPointerLeave={cancelPress}
          onPointerCancel={cancelPress}
          onContextMenu={(event) => {
            if (allowHalf) event.preventDefault();
          }}
          onClick={() => {
            cancelPress();
            // The tap that ends a long press gave the half already.
            if (longPress.current.fired) {
              longPress.current.fired = false;
              return;
            }
            onRatingChanged(index + 1);
          }}
        >
          <AppIcon name={starIcon(index, rating)} size={starSize} />
        </button>
      ))}
    </div>
  );
}
