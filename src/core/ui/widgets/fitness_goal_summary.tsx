import { FitnessGoal, fitnessGoalText } from '../../enums/fitness_goal';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { fillPlaceholders, roundHalfAwayFromZero } from '../../helpers/numbers';
import type { CustomerHealthConditionSummaryEntity } from '../../models/entities/customer_health_condition_summary_entity';
import { AppIcon } from './app_icon';
import { BaseDivider } from './base_divider';
import { ProgressRing } from './progress_ring';
import styles from './fitness_goal_summary.module.css';

/** Whole kilograms, halves away from zero: "65 кг". */
export const kilogramsText = (weight: number): string =>
  fillPlaceholders('{0} кг', roundHalfAwayFromZero(weight));

/**
 * The goal at a glance: the cup for keeping in shape, else the ring of the progress; the goal's
 * name and the target, current and remaining kilograms.
 */
export function FitnessGoalSummary({ summary }: { summary: CustomerHealthConditionSummaryEntity }) {
  return (
    <div className={styles.row} style={{ gap: rw(20) }}>
      {summary.fitnessGoal === FitnessGoal.saveMoneyAndZelto ? (
        <AppIcon name="ic_cup" width={rh(80)} height={rh(100)} />
      ) : (
        <ProgressRing
          size={rh(102)}
          strokeWidth={rh(7)}
          value={summary.progress / 100}
          label="Прогресс к цели"
        >
          <span className={styles.percent} style={{ fontSize: rf(18) }}>{`${summary.progress}%`}</span>
        </ProgressRing>
      )}
      <div className={styles.goal}>
        <p className={styles.goalText} style={{ fontSize: rf(14), marginBottom: rh(4) }}>
          {'Моя цель'}
          {': '}
          <b>{fitnessGoalText(summary.fitnessGoal)}</b>
        </p>
        <FitnessInfoItem label="Цель" value={kilogramsText(summary.targetWeight)} />
        <BaseDivider />
        <FitnessInfoItem label="Сейчас" value={kilogramsText(summary.currentWeight)} />
        <BaseDivider />
        <FitnessInfoItem label="Осталось" value={kilogramsText(summary.leftWeight)} />
      </div>
    </div>
  );
}

/** A label and its value on a row 29 units high. */
export function FitnessInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.info} style={{ height: rh(29), fontSize: rf(16) }}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}
