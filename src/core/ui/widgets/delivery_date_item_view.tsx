import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import styles from './delivery_views.module.css';

export interface DeliveryDateItemViewProps {
  selected: boolean;
  /** Weekday and day of the month. */
  dateText: string;
  /** The course names of the delivery. */
  courseNames: string;
  statusText: string;
  statusColor: string;
  onTap: () => void;
}

/** A delivery chip of a strip: the day and the courses over the status line. */
export function DeliveryDateItemView({
  selected,
  dateText,
  courseNames,
  statusText,
  statusColor,
  onTap,
}: DeliveryDateItemViewProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: rh(62),
        borderRadius: rh(14),
        border: `${rh(1)}px solid ${selected ? AppColors.green : AppColors.border}`,
        padding: `0 ${rw(14)}px`,
      }}
    >
      <span className={styles.chipRow} style={{ gap: rw(8), fontSize: rf(14) }}>
        <span className={styles.chipDate}>{dateText}</span>
        <span className={styles.chipLine} style={{ width: rw(1), height: rh(22) }} />
        <span className={styles.chipCourses}>{courseNames}</span>
      </span>
      <span className={styles.chipStatus} style={{ color: statusColor, fontSize: rf(12), marginTop: rh(4) }}>
        {statusText}
      </span>
    </button>
  );
}
