import { UTCDate } from '../../helpers/utc_date';
import { useRef, useState, type TouchEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import { ru } from 'react-day-picker/locale';
import { BaseButtonSize } from '../../enums/base_button_size';
import { DateHelpers } from '../../extensions/date_helpers';
import { capitalize } from '../../extensions/string_extension';
import { rf, rh } from '../../extensions/relative_size_extension';
import { BaseButton } from '../widgets/base_button';
import { Gap, openSheet, SheetFrame } from './dialog_frames';
import styles from './date_picker_dialog.module.css';

/** A sideways swipe this long (pixels) turns the page. */
const SWIPE_DISTANCE = 50;

/** The calendar day of a date from its own fields (a `UTCDate` by its UTC fields), as yyyymmdd. */
export const dayKey = (date: Date): number =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/** Whether the calendar's day (a local date) can be picked. */
export function isCalendarDayEnabled(
  day: Date,
  firstDay: Date,
  lastDay: Date,
  availableDays: readonly Date[],
): boolean {
  const key = dayKey(day);
  if (key < dayKey(firstDay) || key > dayKey(lastDay)) return false;
  return availableDays.length === 0 || availableDays.some((available) => dayKey(available) === key);
}

/** The local first day of the month of `date`'s own fields. */
const monthOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** The same calendar day as local midnight (the calendar's own days are local dates). */
const localDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * A sheet with a month calendar from `firstDay` to `lastDay` (with a non-empty `availableDays`
 * only those days); "Сохранить" resolves with the selected day: a picked day is UTC midnight of
 * that calendar day, an untouched `selectedDay` comes back as it was, none when nothing was chosen.
 */
export function showDatePickerDialog(
  firstDay: Date,
  lastDay: Date,
  selectedDay: Date | undefined,
  title: string,
  {
    availableDays = [],
    now = () => new Date(),
  }: {
    availableDays?: readonly Date[];
    /** The clock whose month shows first when no day is selected. */
    now?: () => Date;
  } = {},
): Promise<Date | undefined> {
  return openSheet<Date>(title, (close) => (
    <DatePickerSheet
      firstDay={firstDay}
      lastDay={lastDay}
      selectedDay={selectedDay}
      title={title}
      availableDays={availableDays}
      now={now}
      onSave={close}
    />
  ));
}

function DatePickerSheet({
  firstDay,
  lastDay,
  selectedDay,
  title,
  availableDays,
  now,
  onSave,
}: {
  firstDay: Date;
  lastDay: Date;
  selectedDay: Date | undefined;
  title: string;
  availableDays: readonly Date[];
  now: () => Date;
  onSave: (day: Date | undefined) => void;
}) {
  const [selected, setSelected] = useState(selectedDay);
  const [month, setMonth] = useState(() => monthOf(selectedDay ?? now()));
  const [turn, setTurn] = useState<'next' | 'previous' | undefined>(undefined);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const startMonth = monthOf(firstDay);
  const endMonth = monthOf(lastDay);

  const showMonth = (next: Date) => {
    if (next < startMonth || next > endMonth) return;
    setTurn(next > month ? 'next' : 'previous');
    setMonth(next);
  };
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point && { x: point.clientX, y: point.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = undefined;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(point.clientY - start.y)) return;
    showMonth(new Date(month.getFullYear(), month.getMonth() + (dx < 0 ? 1 : -1), 1));
  };

  return (
    <SheetFrame title={title}>
      <div className={styles.calendar} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div
          key={month.getTime()}
          className={turn === 'next' ? styles.fromRight : turn === 'previous' ? styles.fromLeft : undefined}
          style={{ ['--day-height' as string]: `${rh(46)}px`, fontSize: rf(16) }}
        >
          <DayPicker
            mode="single"
            required
            locale={ru}
            weekStartsOn={1}
            showOutsideDays={false}
            navLayout="around"
            month={month}
            onMonthChange={showMonth}
            startMonth={startMonth}
            endMonth={endMonth}
            selected={selected && localDay(selected)}
            onSelect={(day: Date) => {
              if (selected && dayKey(selected) === dayKey(day)) return;
              setSelected(new UTCDate(day.getFullYear(), day.getMonth(), day.getDate()));
            }}
            disabled={(day: Date) => !isCalendarDayEnabled(day, firstDay, lastDay, availableDays)}
            formatters={{ formatCaption: (date: Date) => capitalize(DateHelpers.format(date, 'LLLL yyyy')) }}
            classNames={{
              root: styles.root,
              months: styles.months,
              month: styles.month,
              month_caption: styles.caption,
              caption_label: styles.captionLabel,
              button_previous: styles.navButton,
              button_next: styles.navButton,
              chevron: styles.chevron,
              month_grid: styles.grid,
              weekdays: styles.weekdays,
              weekday: styles.weekday,
              week: styles.week,
              day: styles.day,
              day_button: styles.dayButton,
              selected: styles.selected,
              disabled: styles.disabled,
              hidden: styles.hidden,
            }}
          />
        </div>
      </div>
      <Gap height={16} />
      <BaseButton text="Сохранить" size={BaseButtonSize.medium} onPressed={() => onSave(selected)} />
    </SheetFrame>
  );
}
