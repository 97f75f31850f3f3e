import { memo } from 'react';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { DiscountChip } from '../../../../core/ui/widgets/discount_chip';
import { FitText } from '../../../../core/ui/widgets/fit_text';
import styles from './course_duration_sheets.module.css';

export interface CourseDurationItemViewProps {
  selected: boolean;
  title: string;
  price: string;
  /** The price factor; no chip at 1.0. */
  discount: number;
  /** Its place among the options, handed to `onSelect`. */
  index: number;
  onSelect: (index: number) => void;
}

/**
 * One duration option: its title, its discount and its price, shrunk to fit; the whole row is
 * tappable. Drawn again only when one of these changes, not for a tap elsewhere in the sheet.
 */
export const CourseDurationItemView = memo(function CourseDurationItemView({
  selected,
  title,
  price,
  discount,
  index,
  onSelect,
}: CourseDurationItemViewProps) {
  return (
    <button
      type="button"
      className={styles.option}
      aria-pressed={selected}
      onClick={() => onSelect(index)}
      style={{
        height: rh(52),
        padding: `0 ${rw(16)}px`,
        gap: rw(8),
        borderRadius: rh(14),
        border: `${rh(1)}px solid ${selected ? AppColors.green : AppColors.border}`,
        background: selected ? AppColors.greenLight : AppColors.white,
      }}
    >
      <span className={styles.optionTitle} style={{ fontSize: rf(15) }}>
        {title}
      </span>
      {discount !== 1.0 && <DiscountChip discount={discount} />}
      <FitText text={price} align="end" className={styles.optionPrice} style={{ fontSize: rf(15) }} />
    </button>
  );
});
