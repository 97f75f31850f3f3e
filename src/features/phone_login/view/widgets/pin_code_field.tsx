/*
 * Draws the code typed so far and nothing more: it keeps no state and takes no input, so the
 * caller owns both the pin and the error flag.
 */
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import styles from './pin_code_field.module.css';

export interface PinCodeFieldProps {
  /**
   * May be shorter than the row of cells: "12" fills the first two and leaves the others empty.
   */
  pin: string;
  isError: boolean;
}

const cells = [0, 1, 2, 3];

/** The four cells of the sign-in code, each over a bar: red after a refused code, else green. */
export function PinCodeField({ pin, isError }: PinCodeFieldProps) {
  // The same flag sets data-error, which React leaves off the element when the value is undefined.
  const bar = isError ? AppColors.red : AppColors.green;
  return (
    <div
      className={styles.field}
      style={{ width: rw(249), height: rh(60) }}
      data-error={isError || undefined}
    >
      {cells.map((index) => (
        <div key={index} className={styles.cell} style={{ width: rw(51) }}>
          <span className={styles.digit} style={{ height: rh(56), fontSize: rf(32) }} data-testid="pin-cell">
            {pin[index] ?? ''}
          </span>
          <span style={{ height: rh(2), background: bar }} className={styles.bar} />
        </div>
      ))}
    </div>
  );
}
