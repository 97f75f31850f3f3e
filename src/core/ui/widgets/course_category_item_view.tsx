/*
 * Draws one category chip as a toggle button that keeps no state: the parent decides which chip is
 * selected and hears of taps through the callback. Selection swaps the border, background and text
 * colours together and is announced as pressed, while the border width stays the same, so
 * selecting does not resize the chip.
 */
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import styles from './course_category_item_view.module.css';

export interface CourseCategoryItemViewProps {
  selected: boolean;
  title: string;
  onTap?: () => void;
}

/** A category chip above the course list. */
export function CourseCategoryItemView({ selected, title, onTap }: CourseCategoryItemViewProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: rh(42),
        padding: `0 ${rh(12)}px`,
        borderRadius: rh(14),
        border: `${rh(1)}px solid ${selected ? AppColors.green : AppColors.border}`,
        background: selected ? AppColors.green : AppColors.white,
        color: selected ? AppColors.white : AppColors.black,
        fontSize: rf(14),
      }}
    >
      {title}
    </button>
  );
}
