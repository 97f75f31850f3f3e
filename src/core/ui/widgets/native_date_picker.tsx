import { useImperativeHandle, useRef, type Ref } from 'react';
import { DateHelpers } from '../../extensions/date_helpers';
import styles from './native_date_picker.module.css';

/** "yyyy-MM-dd" of a date input as local midnight; undefined for anything else. */
export function readInputDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A day as a date input writes it. */
export const inputDate = (date: Date): string => DateHelpers.format(date, 'yyyy-MM-dd');

export interface NativeDatePickerHandle {
  /** Shows the platform's picker. */
  open(): void;
}

export interface NativeDatePickerProps {
  ref?: Ref<NativeDatePickerHandle>;
  firstDay: Date;
  /** The last day that can be picked, read when the picker opens; today when absent. */
  lastDay?: () => Date;
  /** The day the picker starts on; none selected when absent. */
  value?: Date;
  onPicked: (date: Date) => void;
  testId?: string;
}

/** The platform's own date picker behind a hidden date input; the caller's field shows the day. */
export function NativeDatePicker({
  ref,
  firstDay,
  lastDay = () => new Date(),
  value,
  onPicked,
  testId,
}: NativeDatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({
    open() {
      const element = input.current;
      if (!element) return;
      element.max = inputDate(lastDay());
      try {
        element.showPicker();
      } catch {
        element.focus();
        element.click();
      }
    },
  }));
  return (
    <input
      ref={input}
      type="date"
      className={styles.input}
      tabIndex={-1}
      aria-hidden="true"
      min={inputDate(firstDay)}
      value={value ? inputDate(value) : ''}
      onChange={(event) => {
        const date = readInputDate(event.target.value);
        if (date) onPicked(date);
      }}
      data-testid={testId}
    />
  );
}
