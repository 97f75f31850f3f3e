/*
 * Draws a switch with a title and optional subtitle, controlled by the parent: a tap reports the
 * negated `value`, and the knob moves only when the new value is passed back. Both halves are
 * built first and then placed in the order `switchAtEnd` asks for.
 */
import { useId } from 'react';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import styles from './base_switch.module.css';

export interface BaseSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  title: string;
  subtitle?: string;
  /** The switch after the texts; before them when false. */
  switchAtEnd?: boolean;
}

/** A labelled on/off switch; only the switch itself reacts to taps. */
export function BaseSwitch({ value, onChanged, title, subtitle, switchAtEnd = false }: BaseSwitchProps) {
  // Prefix for the title and subtitle ids that name and describe the switch to screen readers.
  const id = useId();
  const width = rh(51);
  const height = rh(31);
  const knob = rh(27);
  // Margin around the knob, (31 - 27) / 2 = 2 units. The knob therefore sits at 2 when off and at
  // 51 - 27 - 2 = 22 when on, equally far from either end.
  const inset = (height - knob) / 2;
  const toggle = (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={`${id}-title`}
      aria-describedby={subtitle ? `${id}-subtitle` : undefined}
      className={styles.switch}
      onClick={() => onChanged?.(!value)}
      style={{
        width,
        height,
        borderRadius: height / 2,
        background: value ? AppColors.green : '#E9E9EA',
      }}
    >
      <span
        className={styles.knob}
        style={{
          width: knob,
          height: knob,
          top: inset,
          transform: `translateX(${value ? width - knob - inset : inset}px)`,
        }}
      />
    </button>
  );
  // The margin goes on the side facing the switch, so it changes with the order.
  const texts = (
    <div className={styles.texts} style={switchAtEnd ? { marginRight: rw(12) } : { marginLeft: rw(12) }}>
      <span id={`${id}-title`} className={styles.title} style={{ fontSize: rf(16), marginTop: rh(8) }}>
        {title}
      </span>
      {subtitle && (
        <span
          id={`${id}-subtitle`}
          className={styles.subtitle}
          style={{ fontSize: rf(14), marginTop: rh(4) }}
        >
          {subtitle}
        </span>
      )}
    </div>
  );
  return (
    <div className={styles.row}>
      {switchAtEnd ? texts : toggle}
      {switchAtEnd ? toggle : texts}
    </div>
  );
}
