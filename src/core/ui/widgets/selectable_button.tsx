/*
 * Draws one option of a choice as a button that holds no state of its own. The caller passes
 * `selected`, which shows through the border, the shadow and the round mark, and a click goes back
 * to the caller through `onPressed`.
 */
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import styles from './selectable_button.module.css';

export interface SelectableButtonProps {
  title: string;
  /**
   * Also decides the card's height: 81 units with this second line, 60 without it.
   */
  subtitle?: string;
  /**
   * A selected card keeps its border width and only turns the colour transparent, while the mark's
   * ring thickens from 1 to 7 units.
   */
  selected: boolean;
  boldTitle?: boolean;
  /**
   * Runs on each click, also when the option is already selected.
   */
  onPressed?: () => void;
}

/** A card-like option with a round mark; the caller keeps the selection. */
export function SelectableButton({
  title,
  subtitle,
  selected,
  boldTitle = false,
  onPressed,
}: SelectableButtonProps) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      onClick={onPressed}
      style={{
        height: rh(subtitle ? 81 : 60),
        borderRadius: rh(12),
        padding: `0 ${rh(16)}px`,
        borderWidth: rh(1),
        borderColor: selected ? AppColors.transparent : AppColors.border,
        boxShadow: selected ? 'var(--shadow-selected)' : 'none',
      }}
    >
      <span className={styles.texts}>
        <span className={styles.title} style={{ fontSize: rf(16), fontWeight: boldTitle ? 700 : 400 }}>
          {title}
        </span>
        {subtitle && (
          <span className={styles.subtitle} style={{ fontSize: rf(14), marginTop: rh(2) }}>
            {subtitle}
          </span>
        )}
      </span>
      <span
        aria-hidden="true"
        className={styles.mark}
        style={{
          marginLeft: rw(10),
          width: rh(28),
          height: rh(28),
          border: `${rh(selected ? 7 : 1)}px solid ${selected ? AppColors.green : AppColors.border}`,
        }}
      />
    </button>
  );
}
