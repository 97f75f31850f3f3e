/*
 * Draws an arrow-only button that takes its height, radius and arrow size from the same metrics
 * table as the text button, so the two line up when given the same `size`. Colours depend on
 * `secondary` alone, and direction on `reversed`, which turns one right-pointing asset by 180
 * degrees and also switches the default accessible name.
 */
import { rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { BaseButtonSize } from '../../enums/base_button_size';
import { buttonMetrics } from './button_metrics';
import styles from './base_button.module.css';

export interface BaseSquareButtonProps {
  secondary?: boolean;
  /** The arrow points left. */
  reversed?: boolean;
  size?: BaseButtonSize;
  /** Pixels; as wide as high when absent. */
  width?: number;
  onPressed?: () => void;
  /** Accessible name; "Назад" or "Далее" by direction when absent. */
  ariaLabel?: string;
}

/** A square button with an arrow. */
export function BaseSquareButton({
  secondary = false,
  reversed = false,
  size = BaseButtonSize.medium,
  width,
  onPressed,
  ariaLabel,
}: BaseSquareButtonProps) {
  const metrics = buttonMetrics[size];
  // Serves as height and as default width; a given `width` stretches the button sideways only,
  // leaving its height and arrow unchanged.
  const side = rh(metrics.height);
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={ariaLabel ?? (reversed ? 'Назад' : 'Далее')}
      onClick={onPressed}
      style={{
        width: width ?? side,
        height: side,
        borderRadius: rh(metrics.radius),
        background: secondary ? AppColors.greenLight : AppColors.green,
      }}
    >
      <AppIcon
        name="ic_button_arrow_right"
        size={rh(metrics.arrow)}
        color={secondary ? AppColors.green : AppColors.white}
        rotate={reversed ? 180 : undefined}
      />
    </button>
  );
}
