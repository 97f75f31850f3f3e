import { rh, rw } from '../../extensions/relative_size_extension';
import { DeliveryDayItemView } from './delivery_day_item_view';
import styles from './delivery_views.module.css';

export interface DeliveryDayCellsProps {
  /** The days of the selected delivery, one cell each. */
  dates: readonly Date[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  testId?: string;
}

/** The day cells of a delivery. */
export function DeliveryDayCells({
  dates,
  selectedIndex,
  onSelected,
  testId = 'delivery-day-cells',
}: DeliveryDayCellsProps) {
  return (
    <div
      className={styles.dayCells}
      data-testid={testId}
      style={{ padding: `0 ${rw(18)}px`, marginTop: rh(8) }}
    >
      {dates.map((date, index) => (
        // A week's cell wide each, however few days the delivery has.
        <div key={index} className={styles.dayCell} style={{ width: `${100 / 7}%` }}>
          <DeliveryDayItemView
            date={date}
            selected={index === selectedIndex}
            onTap={() => onSelected(index)}
          />
        </div>
      ))}
    </div>
  );
}
