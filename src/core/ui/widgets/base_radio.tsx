/*
 * Draws one numeric option whose selection lives with the parent: a tap reports the option's
 * value, and the mark moves only once a new `groupValue` comes back.
 */
import { useId } from 'react';
import { rf, rh } from '../../extensions/relative_size_extension';
import { RadioMark } from './radio_mark';
import styles from './base_radio.module.css';

export interface BaseRadioProps {
  value: number;
  groupValue?: number;
  onChanged?: (value: number | undefined) => void;
  label: string;
}

/** A plain radio with a label; only the radio reacts to taps. */
export function BaseRadio({ value, groupValue, onChanged, label }: BaseRadioProps) {
  // Unique per instance, so several radios on one page each point `aria-labelledby` at their own
  // label.
  const id = useId();
  // With `groupValue` undefined no option is selected.
  const selected = value === groupValue;
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-labelledby={id}
        className={styles.radio}
        onClick={() => onChanged?.(value)}
        style={{ padding: rh(10) }}
      >
        <RadioMark selected={selected} size={rh(20)} />
      </button>
      <span id={id} className={styles.label} style={{ fontSize: rf(14) }}>
        {label}
      </span>
    </div>
  );
}
