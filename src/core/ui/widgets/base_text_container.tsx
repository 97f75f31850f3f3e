/*
 * Draws a read-only box with a small label, a value and an optional dropdown icon. It holds no
 * state and attaches no handlers, so what is shown depends on the props alone.
 */
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import styles from './base_text_container.module.css';

export interface BaseTextContainerProps {
  label: string;
  value: string;
  backgroundColor?: string;
  labelColor?: string;
  /**
   * Affects the icon only; the box keeps its height and padding without it.
   */
  showDropdown?: boolean;
}

/** Looks like a field and shows a label and a value chosen elsewhere; the caller handles taps. */
export function BaseTextContainer({
  label,
  value,
  backgroundColor = AppColors.field,
  labelColor = AppColors.hint,
  showDropdown = true,
}: BaseTextContainerProps) {
  // The border is painted in the background colour, so a custom `backgroundColor` recolours both
  // and no outline shows. Height and corners scale with rh, the side padding with rw.
  return (
    <div
      className={styles.box}
      style={{
        height: rh(58),
        borderRadius: rh(14),
        background: backgroundColor,
        border: `${rh(1)}px solid ${backgroundColor}`,
        padding: `0 ${rw(16)}px ${rh(15)}px`,
      }}
    >
      <div className={styles.texts}>
        <span className={styles.label} style={{ color: labelColor, fontSize: rf(11) }}>
          {label}
        </span>
        <span className={styles.value} style={{ fontSize: rf(17) }}>
          {value}
        </span>
      </div>
      {showDropdown && (
        <span className={styles.dropdown} style={{ paddingTop: rh(15) }}>
          <AppIcon name="ic_dropdown" size={rh(24)} />
        </span>
      )}
    </div>
  );
}
