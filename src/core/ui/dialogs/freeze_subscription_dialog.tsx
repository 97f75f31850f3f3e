/*
 * Collects the two days of a freeze on one sheet and hands them back as a period. The sheet holds
 * both days in its own state: a tap on a row opens the date picker over it, waits for the answer
 * and stores it, and moving the first day may pull the last one along. Once both are set, the
 * delivery preview appears and the button comes alive, whose press closes the sheet with the
 * period.
 */
import { addDays, addHours } from 'date-fns';
import { useState } from 'react';
import { BaseButtonSize } from '../../enums/base_button_size';
import { DateHelpers } from '../../extensions/date_helpers';
import { capitalize } from '../../extensions/string_extension';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from '../widgets/app_icon';
import { BaseButton } from '../widgets/base_button';
import { BaseDivider } from '../widgets/base_divider';
import { dayKey, showDatePickerDialog } from './date_picker_dialog';
import { Gap, openSheet, SheetFrame, SheetText } from './dialog_frames';
import styles from './subscription_dialogs.module.css';

/** The first and the last day of a freeze. */
export interface FreezePeriod {
  readonly startDate: Date;
  /**
   * May carry a time of day: the picker returns an untouched day as it came, and the preselected
   * day can be the current moment.
   */
  readonly endDate: Date;
}

/** How far ahead a freeze may reach, in days. */
const FREEZE_HORIZON_DAYS = 365;

/** "Пн. 10 марта". */
const dayText = (day: Date) => capitalize(DateHelpers.format(day, 'E. d MMMM'));

/**
 * A sheet to pick the first and the last day of a freeze, each from today to a year ahead;
 * "Заморозить" resolves with both once both are chosen.
 */
export function showFreezeSubscriptionDialog({ now = () => new Date() }: { now?: () => Date } = {}): Promise<
  FreezePeriod | undefined
> {
  return openSheet<FreezePeriod>('Заморозить', (close) => <FreezeSheet now={now} onFreeze={close} />);
}

function FreezeSheet({ now, onFreeze }: { now: () => Date; onFreeze: (period: FreezePeriod) => void }) {
  // Both days stay undefined until picked, which keeps the button disabled.
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);

  const pickStart = async () => {
    // Read on each tap, so the range moves on if the sheet stays open past midnight.
    const today = now();
    const day = await showDatePickerDialog(
      today,
      addDays(today, FREEZE_HORIZON_DAYS),
      start,
      'Начало заморозки',
      { now },
    );
    // A dismissed picker, or one saved without a day, leaves the earlier choice alone.
    if (!day) return;
    // The updater below reads the end as it is after the wait, not as it was at the tap. With an
    // end of 15 March, a new start of 20 March moves the end to 20 March; an unset end stays
    // unset.
    setStart(day);
    // A freeze never ends before it starts.
    setEnd((current) => (current && dayKey(current) < dayKey(day) ? day : current));
  };

  const pickEnd = async () => {
    const today = now();
    // The start is the lower bound here, while the upper one still counts from today. Saving the
    // preselected start untouched gives a one-day freeze.
    const day = await showDatePickerDialog(
      start ?? today,
      addDays(today, FREEZE_HORIZON_DAYS),
      end ?? start ?? today,
      'Окончание',
      { now },
    );
    if (day) setEnd(day);
  };

  // TypeScript carries this check over to both constants, so they count as dates wherever `ready`
  // holds.
  const ready = start !== undefined && end !== undefined;
  return (
    <SheetFrame title="Заморозить">
      <BaseDivider />
      <TextItem title="Начало заморозки" text={start ? dayText(start) : 'Выберите дату'} onTap={pickStart} />
      <TextItem title="Окончание" text={end ? dayText(end) : 'Выберите дату'} onTap={pickEnd} />
      {ready && (
        <>
          <Gap height={16} />
          <SheetText>
            {'Предварительная дата первой доставки после разморозки: '}
            <span style={{ color: AppColors.greenDark }}>{dayText(addHours(end, 24))}</span>
          </SheetText>
        </>
      )}
      <Gap height={24} />
      <BaseButton
        text="Заморозить"
        size={BaseButtonSize.medium}
        enabled={ready}
        trailing={
          <AppIcon name="ic_snow" size={rh(24)} color={ready ? AppColors.white : AppColors.disabledText} />
        }
        onPressed={() => {
          if (ready) onFreeze({ startDate: start, endDate: end });
        }}
      />
    </SheetFrame>
  );
}

/** A tappable title-and-value row of the freeze sheet, under which a divider runs. */
export function TextItem({ title, text, onTap }: { title: string; text: string; onTap: () => void }) {
  return (
    <>
      <button
        type="button"
        className={styles.textItem}
        onClick={onTap}
        style={{ minHeight: rh(56), fontSize: rf(16) }}
      >
        <span className={styles.itemTitle}>{title}</span>
        <span style={{ width: rw(12), flex: 'none' }} />
        <span className={styles.itemValue} style={{ color: AppColors.textMuted }}>
          {text}
        </span>
        <span style={{ width: rw(8), flex: 'none' }} />
        <AppIcon name="ic_arrow_right" size={rh(24)} />
      </button>
      <BaseDivider />
    </>
  );
}
