/*
 * Draws one option of a numeric choice as a full-width tap target with the label and mark inside a
 * single button. It is controlled: the tap hands `value` to the parent, and the look follows the
 * `groupValue` passed back.
 */
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { RadioMark } from './radio_mark';
import styles from './base_radio.module.css';

export interface BaseRadioButtonProps {
  value: number;
  groupValue?: number;
  onChanged?: (value: number) => void;
  label: string;
}

/** A card-like radio option; a tap anywhere calls `onChanged`, also when already selected. */
export function BaseRadioButton({ value, groupValue, onChanged, label }: BaseRadioButtonProps) {
  // Drives the mark, the ARIA state and the frame together: a selected card trades its rh 1 border
  // for a shadow.
  const selected = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.card}
      onClick={() => onChanged?.(value)}
      style={{
        borderRadius: rh(8),
        paddingLeft: rh(12),
        borderWidth: selected ? 0 : rh(1),
        borderColor: AppColors.border,
        boxShadow: selected ? 'var(--shadow-card)' : 'none',
      }}
    >
      <span className={styles.label} style={{ fontSize: rf(14) }}>
        {label}
      </span>
      <span className={styles.mark} style={{ padding: rh(12) }}>
        <RadioMark selected={selected} size={rh(25)} />
      </span>
    </button>
  );
}
