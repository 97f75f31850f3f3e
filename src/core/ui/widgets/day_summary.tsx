/*
 * Lays out four totals of a day side by side, each a whole number over its caption. Values are
 * cut, not rounded, so 66.67 g of fat reads 66 here, whereas the chart legend's gramsText would
 * give 67.
 */
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import styles from './day_summary.module.css';

export interface DaySummaryProps {
  kcal: number;
  /** Grams. */
  proteins: number;
  fats: number;
  carbs: number;
}

/** A day's calories and macronutrients in one row of four columns. */
export function DaySummary({ kcal, proteins, fats, carbs }: DaySummaryProps) {
  // The order here is the order on screen, and captions serve as React keys, so they must stay
  // distinct.
  const columns: [number, string][] = [
    [kcal, 'Ккал'],
    [proteins, 'Белки'],
    [fats, 'Жиры'],
    [carbs, 'Углеводы'],
  ];
  // Dividers precede every column but the first; data-last is left out entirely, not set to
  // "false", on the others.
  return (
    <div className={styles.row} style={{ height: rh(44), marginRight: rw(20) }}>
      {columns.map(([value, caption], index) => (
        <div key={caption} className={styles.column}>
          {index > 0 && (
            <span className={styles.line} style={{ width: rh(1), background: AppColors.divider }} />
          )}
          <div className={styles.cell} data-last={index === columns.length - 1 || undefined}>
            <div className={styles.block}>
              <span className={styles.value} style={{ fontSize: rf(16) }}>
                {Math.trunc(value)}
              </span>
              <span className={styles.caption} style={{ fontSize: rf(14), color: AppColors.textSecondary }}>
                {caption}
              </span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
