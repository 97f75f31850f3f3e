/*
 * Draws one exclusion row: a square button acting as a checkbox, with the label beside it. The row
 * is controlled, so a press just reports the wanted value, and the square changes once the parent
 * passes a new `checked`.
 */
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import styles from './exclusion_widgets.module.css';

export interface ExclusionCheckBoxProps {
  /**
   * Decides the icon, the label's colour and the strike-through together, so they can't disagree.
   */
  checked: boolean;
  /**
   * Receives the opposite of the current `checked`: a press on a ticked row gives false.
   */
  onChanged: (value: boolean) => void;
  label: string;
}

/** The red square with a white cross of something excluded. */
function checkedIcon(side: number) {
  return (
    <svg width={side} height={side} viewBox="0 0 28 28" aria-hidden="true">
      <rect width="28" height="28" rx="7" fill={AppColors.red} />
      <path d="M9 9l10 10M19 9L9 19" stroke={AppColors.white} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The empty square of something kept. */
function uncheckedIcon(side: number) {
  return (
    <svg width={side} height={side} viewBox="0 0 28 28" aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        width="27"
        height="27"
        rx="6.5"
        fill={AppColors.white}
        stroke={AppColors.border}
      />
    </svg>
  );
}

/** A row of an exclusion: only the square reacts; a ticked one is red and struck through. */
export function ExclusionCheckBox({ checked, onChanged, label }: ExclusionCheckBoxProps) {
  // Used for the button and the icon, so the press area matches the drawn square. The icons are
  // drawn on a 28 by 28 grid and scale to this size.
  const side = rh(28);
  return (
    <div className={styles.checkRow} style={{ gap: rw(12), minHeight: rh(44) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className={styles.square}
        onClick={() => onChanged(!checked)}
        style={{ width: side, height: side, borderRadius: rh(7), border: 'none', background: 'transparent' }}
      >
        {checked ? checkedIcon(side) : uncheckedIcon(side)}
      </button>
      <span
        className={styles.checkLabel}
        style={{
          fontSize: rf(14),
          color: checked ? AppColors.red : AppColors.textSecondary,
          textDecoration: checked ? `line-through ${AppColors.red}` : undefined,
        }}
      >
        {label}
      </span>
    </div>
  );
}
