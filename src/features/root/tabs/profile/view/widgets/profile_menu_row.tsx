/*
 * Draws one tappable line of a menu from its props alone. It keeps no state, so the caller owns
 * the count and decides what a tap does.
 */
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../../../core/ui/widgets/app_icon';
import { BaseDivider } from '../../../../../../core/ui/widgets/base_divider';
import styles from './profile_widgets.module.css';

export interface ProfileMenuRowProps {
  title: string;
  onTap: () => void;
  /** Shown as a badge from 1. */
  count?: number;
  /**
   * Applies only while the badge shows; leaving out either colour gives the red pair from
   * `AppColors`.
   */
  countBackgroundColor?: string;
  countColor?: string;
  /**
   * The divider is drawn after the button, not inside it, so a tap on the divider does not call
   * `onTap`.
   */
  showDivider?: boolean;
}

/** A row of the profile menu: title, badge, arrow, divider. */
export function ProfileMenuRow({
  title,
  onTap,
  count = 0,
  countBackgroundColor = AppColors.redLight,
  countColor = AppColors.red,
  showDivider = true,
}: ProfileMenuRowProps) {
  // The badge test is `count >= 1` rather than a bare `count`, because React would print a bare 0.
  // So 0 draws no badge and 3 draws one reading "3".
  return (
    <>
      <button
        type="button"
        className={styles.row}
        onClick={onTap}
        style={{ height: rh(48), padding: `0 ${rw(12)}px` }}
      >
        <span className={styles.rowTitle} style={{ fontSize: rf(15) }}>
          {title}
        </span>
        {count >= 1 && (
          <span
            className={styles.badge}
            style={{
              color: countColor,
              background: countBackgroundColor,
              fontSize: rf(14),
              borderRadius: rh(8),
              padding: `${rh(2)}px ${rw(6)}px`,
              marginRight: rw(8),
            }}
          >
            {count}
          </span>
        )}
        <AppIcon name="ic_arrow_right" size={rh(24)} />
      </button>
      {showDivider && <BaseDivider />}
    </>
  );
}
