/*
 * Draws a payment type as an icon and a name, with the selection shown purely by colour; it has no
 * state and no handlers.
 */
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import styles from './payment_type_item_view.module.css';

export interface PaymentTypeItemViewProps {
  isSelected: boolean;
  name: string;
  /** Icon name of "assets/images". */
  icon: string;
}

/** A payment type row; its owner takes the taps. */
export function PaymentTypeItemView({ isSelected, name, icon }: PaymentTypeItemViewProps) {
  // The border keeps its width in both cases and only changes colour, so selecting a row doesn't
  // shift its content. A span also lets the owner wrap the row in a button.
  return (
    <span
      className={styles.row}
      style={{
        height: rh(56),
        borderRadius: rh(16),
        border: `${rh(1)}px solid ${isSelected ? AppColors.green : AppColors.border}`,
        background: isSelected ? AppColors.greenLight : AppColors.transparent,
        padding: `0 ${rw(16)}px`,
        gap: rw(8),
        fontSize: rf(15),
      }}
    >
      <AppIcon name={icon} size={rh(24)} />
      <span className={styles.name}>{name}</span>
    </span>
  );
}
