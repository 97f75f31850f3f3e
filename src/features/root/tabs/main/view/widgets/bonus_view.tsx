/*
 * Renders one tappable tile from ready-made strings and icon names, holding no state of its own.
 * The whole tile is a single button, so the trailing icon has no separate action.
 */
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../../../core/ui/widgets/app_icon';
import { FitText } from '../../../../../../core/ui/widgets/fit_text';
import styles from './home_widgets.module.css';

export interface BonusViewProps {
  /** Icon names. */
  icon: string;
  trailingIcon: string;
  /**
   * Expected fully formatted, with sign and unit, because the tile adds nothing to it.
   */
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * A bonus tile: an icon in a light green square, the figure in green (shrunk to fit its line) over
 * its caption, an arrow.
 */
export function BonusView({ icon, trailingIcon, title, subtitle, onTap }: BonusViewProps) {
  // Sizes go through the rh, rw and rf helpers on each render, while the remaining look comes from
  // the stylesheet. Only the title is fitted to its width; the subtitle is a plain span. The
  // trailing icon is given the disabled text colour, the leading one no colour.
  return (
    <button
      type="button"
      className={styles.bonus}
      onClick={onTap}
      style={{ height: rh(57), borderRadius: rh(12), padding: `0 ${rw(8)}px`, gap: rw(6) }}
    >
      <span
        className={styles.bonusIcon}
        style={{ width: rh(32), height: rh(32), borderRadius: rh(8), background: AppColors.greenLight }}
      >
        <AppIcon name={icon} size={rh(16)} />
      </span>
      <span className={styles.bonusTexts}>
        <FitText text={title} align="start" className={styles.bonusTitle} style={{ fontSize: rf(16) }} />
        <span className={styles.bonusSubtitle} style={{ fontSize: rf(12) }}>
          {subtitle}
        </span>
      </span>
      <AppIcon name={trailingIcon} size={rh(24)} color={AppColors.disabledText} />
    </button>
  );
}
