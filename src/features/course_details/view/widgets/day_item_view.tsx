/*
 * Draws one selectable day as a button with a status dot, from its props alone and with no state
 * of its own. The parent decides which day is selected and whether it can still change, and learns
 * of a tap through `onTap`. Selection changes the colours and `aria-pressed`, while availability
 * changes the dot and adds a hidden text.
 */
import { memo } from 'react';
import { capitalize } from '../../../../core/extensions/string_extension';
import { DateHelpers } from '../../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import styles from './day_item_view.module.css';

const changeableColor = '#FF8A00';
const preparedColor = '#C8CAD4';

/** Orange while the day's menu may still change, grey once it is being prepared. */
export function DayDot({ available }: { available: boolean }) {
  const size = rh(6);
  return (
    <span
      className={styles.dot}
      data-available={available}
      style={{ width: size, height: size, background: available ? changeableColor : preparedColor }}
    />
  );
}

export interface DayItemViewProps {
  /**
   * When false the button can still be tapped: the dot turns grey and a visually hidden "уже
   * готовим" says the same without relying on colour.
   */
  available: boolean;
  selected: boolean;
  /**
   * `memo` compares it by reference, so an equal but newly built `Date` draws the cell again.
   */
  date: Date;
  onTap: () => void;
}

/** A cell of the day strip: the weekday, the day of the month and the day's dot. */
export const DayItemView = memo(function DayItemView({ available, selected, date, onTap }: DayItemViewProps) {
  const weekday = capitalize(DateHelpers.format(date, 'E'));
  const day = DateHelpers.format(date, 'd');
  return (
    <button
      type="button"
      className={styles.cell}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: rw(44),
        height: rh(64),
        borderRadius: rh(12),
        gap: rh(3),
        background: selected ? AppColors.green : AppColors.white,
        border: `${rh(1)}px solid ${selected ? AppColors.green : AppColors.border}`,
      }}
    >
      <span style={{ fontSize: rf(12), color: selected ? AppColors.white : AppColors.hint }}>{weekday}</span>{' '}
      <span
        className={styles.day}
        style={{ fontSize: rf(16), color: selected ? AppColors.white : AppColors.black }}
      >
        {day}
      </span>
      {!available && <span className="visually-hidden">, уже готовим</span>}
      <DayDot available={available} />
    </button>
  );
});
