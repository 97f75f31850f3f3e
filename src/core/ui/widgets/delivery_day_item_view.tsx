/*
 * Draws one day as a toggle button, formatting the same date twice: as a short weekday with a
 * capital first letter and as the day number without a leading zero. The parent holds the
 * selection, which changes only the border colour and the pressed state.
 */
import { DateHelpers } from '../../extensions/date_helpers';
import { capitalize } from '../../extensions/string_extension';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import styles from './delivery_day_item_view.module.css';

export interface DeliveryDayItemViewProps {
  selected: boolean;
  date: Date;
  onTap?: () => void;
}

/** One day of a day strip: the weekday over the day of the month; shares the strip's width. */
export function DeliveryDayItemView({ selected, date, onTap }: DeliveryDayItemViewProps) {
  // The border is equally thick in both states, so choosing a day does not shift its text.
  return (
    <button
      type="button"
      className={styles.day}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        margin: `0 ${rw(2)}px`,
        height: rh(44),
        borderRadius: rh(16),
        border: `${rh(1)}px solid ${selected ? AppColors.green : AppColors.border}`,
      }}
    >
      <span style={{ color: AppColors.textMuted, fontSize: rf(11), lineHeight: 1.5 }}>
        {capitalize(DateHelpers.format(date, 'EEE'))}
      </span>
      <span className={styles.number} style={{ fontSize: rf(14), lineHeight: 1.15 }}>
        {DateHelpers.format(date, 'd')}
      </span>
    </button>
  );
}
