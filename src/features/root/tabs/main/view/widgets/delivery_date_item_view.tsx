import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import styles from './home_widgets.module.css';

export interface DeliveryDateItemViewProps {
  selected: boolean;
  /** Weekday and day of the month. */
  dateText: string;
  courseNames: string;
  onTap: () => void;
}

/** A delivery chip of the home tab: the day and the courses, filled green when selected. */
export function DeliveryDateItemView({ selected, dateText, courseNames, onTap }: DeliveryDateItemViewProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={{ height: rh(44), borderRadius: rh(14), padding: `0 ${rw(14)}px`, gap: rw(8), fontSize: rf(14) }}
    >
      <span className={styles.chipDate}>{dateText}</span>
      <span className={styles.chipLine} style={{ width: rw(1), height: rh(22) }} />
      <span className={styles.chipCourses}>{courseNames}</span>
    </button>
  );
}
