/*
 * Draws a course card in two parts: a coloured top with title, calories and picture, and a text
 * button below. It holds no state and takes its colour and size ready for use from the caller.
 */
import { fillPlaceholders } from '../../helpers/numbers';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { NetworkImage } from './network_image';
import styles from './mini_diet_view.module.css';

export interface MiniDietViewProps {
  /**
   * Width and height are final pixels, whereas the paddings, fonts and picture inside are scaled
   * here; a much smaller card would not shrink its content.
   */
  width: number;
  height: number;
  title: string;
  buttonText: string;
  /** Kilocalories a day. */
  caloricity: number;
  /**
   * Without it no picture element is rendered, and the top shows the two texts on the plain
   * colour.
   */
  imageUrl?: string;
  /** Fill of the upper part (a CSS colour). */
  color: string;
  /**
   * Bound to the text button alone; a tap on the coloured part does nothing.
   */
  onPressed?: () => void;
}

/** A small course card: name and calories on the course's colour with its picture, over a text button. */
export function MiniDietView({
  width,
  height,
  title,
  buttonText,
  caloricity,
  imageUrl,
  color,
  onPressed,
}: MiniDietViewProps) {
  // The button has a fixed height of rh(50), so of a card rh(220) high about rh(170) is left for
  // the coloured top.
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={title}
      style={{ width, height, borderRadius: rh(16) }}
    >
      <div className={styles.top} style={{ background: color, padding: `${rh(14)}px ${rw(12)}px 0` }}>
        <span className={styles.title} style={{ fontSize: rf(16) }}>
          {title}
        </span>
        <span className={styles.kcal} style={{ fontSize: rf(12), marginTop: rh(4) }}>
          {fillPlaceholders('{0} Ккал', caloricity)}
        </span>
        {imageUrl && (
          <NetworkImage
            url={imageUrl}
            className={styles.picture}
            style={{ width: rw(120), height: rh(101) }}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ height: rh(50), fontSize: rf(14) }}
        onClick={onPressed}
      >
        {buttonText}
      </button>
    </div>
  );
}
