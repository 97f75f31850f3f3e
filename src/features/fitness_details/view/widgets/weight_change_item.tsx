import { rf, rh } from '../../../../core/extensions/relative_size_extension';
import type { CustomerHealthConditionRecordEntity } from '../../../../core/models/entities/customer_health_condition_record_entity';
import { BaseDivider } from '../../../../core/ui/widgets/base_divider';
import { kilogramsText } from '../../../../core/ui/widgets/fitness_goal_summary';
import { recordDateTexts, weightChangeText } from '../weight_log_texts';
import styles from './weight_change_item.module.css';

/** A row of the log: the date and the weight, the weekday and the change since the row before. */
export function WeightChangeItem({
  record,
  previousWeight,
}: {
  record: CustomerHealthConditionRecordEntity;
  /** The next older record's weight, or the start weight for the oldest row. */
  previousWeight: number;
}) {
  const { date, weekday } = recordDateTexts(record.measurementDate!);
  return (
    <div className={styles.item} role="listitem" aria-label={date}>
      <BaseDivider />
      <div className={styles.line} style={{ marginTop: rh(12), fontSize: rf(16) }}>
        <span>{date}</span>
        <b>{kilogramsText(record.weight)}</b>
      </div>
      <div className={styles.secondLine} style={{ marginTop: rh(4), marginBottom: rh(12), fontSize: rf(14) }}>
        <span>{weekday}</span>
        <span>{weightChangeText(record.weight, previousWeight)}</span>
      </div>
    </div>
  );
}
