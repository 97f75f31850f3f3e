/*
 * Draws the loaded bonus operations as a list, or a skeleton until they are there. The grouping is
 * decided in bonusHistoryRows; this component only draws the divider, headers and amounts that
 * each row asks for.
 */
import { rh } from '../../../core/extensions/relative_size_extension';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { useBlocState } from '../../../platform/bloc';
import { usePageScope } from '../../../platform/navigation';
import { BonusHistoryBloc } from '../bloc/bonus_history_bloc';
import { BonusHistoryNormalState } from '../bloc/bonus_history_state';
import { bonusHistoryRows } from './bonus_history_rows';
import styles from './bonus_screens.module.css';

/**
 * A function rather than a date, so the current year is read anew on each render.
 */
export interface BonusHistoryScreenProps {
  /** The clock that tells the current year. */
  now?: () => Date;
}

/** The bonus operations under month and year headers. */
export function BonusHistoryScreen({ now = () => new Date() }: BonusHistoryScreenProps) {
  const bloc = usePageScope().get(BonusHistoryBloc);
  const state = useBlocState(bloc);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!(state instanceof BonusHistoryNormalState)) return <BaseSkeleton />;

  const header = (text: string) => <h2 className={styles.historyHeader}>{text}</h2>;
  // Rows carry no id, and the index will do as a key because the items keep no state of their own.
  // For a debit, data-credited becomes undefined so that React leaves the attribute out; a plain
  // false would be written as the text "false" and still match a style that looks for the
  // attribute.
  return (
    <BaseScreen title="История операций">
      <ul className={styles.history}>
        {bonusHistoryRows(state.items, now()).map((row, index) => (
          <li key={index}>
            {row.divider && (
              <div className={styles.historyDivider}>
                <BaseDivider />
              </div>
            )}
            {row.yearHeader && header(row.yearHeader)}
            {row.monthHeader && header(row.monthHeader)}
            <div className={styles.operation}>
              <span className={styles.operationLabel}>{row.label}</span>
              <span className={styles.operationAmount} data-credited={row.credited || undefined}>
                {row.amount}
              </span>
              <AppIcon name="ic_bonus_coin" size={rh(20)} />
            </div>
          </li>
        ))}
      </ul>
    </BaseScreen>
  );
}
