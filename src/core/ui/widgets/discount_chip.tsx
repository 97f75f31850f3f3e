import { roundHalfAwayFromZero } from '../../helpers/numbers';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import styles from './discount_chip.module.css';

export interface DiscountChipProps {
  /** The price factor: 0.85 for 15 % off. */
  discount: number;
}

/** The percentage off a price factor, with at most one decimal. */
export const discountPercent = (discount: number): number =>
  roundHalfAwayFromZero((1 - discount) * 1000) / 10;

/** "-15%" for 0.85, "-7.5%" for 0.925. */
export const discountText = (discount: number): string => `-${discountPercent(discount)}%`;

/** Red from 14 % off, green below. */
export const discountColor = (discount: number): string =>
  discountPercent(discount) >= 14 ? AppColors.coral : AppColors.green;

/** The minus-percent label of a duration discount. */
export function DiscountChip({ discount }: DiscountChipProps) {
  return (
    <span
      className={styles.chip}
      style={{
        background: discountColor(discount),
        borderRadius: rh(8),
        padding: `${rh(3)}px ${rh(6)}px`,
        fontSize: rf(12),
      }}
    >
      {discountText(discount)}
    </span>
  );
}
