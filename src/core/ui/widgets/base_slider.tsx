import type { CSSProperties } from 'react';
import { rf, rh } from '../../extensions/relative_size_extension';
import styles from './base_slider.module.css';

export interface BaseSliderProps {
  value: number;
  min: number;
  max: number;
  /** Text of the thumb's bubble, "{0}" replaced by the value. */
  labelFormat: string;
  /** What the slider sets, for screen readers. */
  label: string;
  onChanged?: (value: number) => void;
}

/** Number of whole steps between `min` and `max`. */
export const sliderDivisions = (min: number, max: number): number => Math.round(max - min);

/** A raw slider value moved onto the nearest step and kept inside the range. */
export function snapSliderValue(raw: number, min: number, max: number): number {
  const divisions = sliderDivisions(min, max);
  if (max <= min || divisions <= 0) return min;
  const step = (max - min) / divisions;
  const index = Math.round((Math.min(max, Math.max(min, raw)) - min) / step);
  return min + index * step;
}

/** Position of a value along the track, from 0 to 1. */
export const sliderPosition = (value: number, min: number, max: number): number =>
  max <= min ? 0 : Math.min(1, Math.max(0, (value - min) / (max - min)));

/** The bubble text at position `t` of the track. */
export const sliderBubbleText = (labelFormat: string, min: number, max: number, t: number): string =>
  labelFormat.replace('{0}', String(Math.round(min + (max - min) * t)));

/** A slider of whole steps with the value in a bubble over its thumb. */
export function BaseSlider({ value, min, max, labelFormat, label, onChanged }: BaseSliderProps) {
  const divisions = sliderDivisions(min, max);
  const step = divisions > 0 ? (max - min) / divisions : 1;
  const t = sliderPosition(value, min, max);
  const radius = rh(12);
  const bubble = sliderBubbleText(labelFormat, min, max, t);
  const textHeight = rf(16) * 1.2;
  const variables = {
    '--thumb-size': `${radius * 2}px`,
    '--ring': `${rh(2)}px`,
    '--overlay': `${rh(16) - radius}px`,
    '--track': `${rh(2)}px`,
    '--position': `${t * 100}%`,
    paddingTop: rh(32) + textHeight + rh(12) - radius,
  } as CSSProperties;
  return (
    <div className={styles.slider} style={variables}>
      <div
        className={styles.bubble}
        aria-hidden="true"
        style={{
          left: `calc(${t} * (100% - ${2 * radius}px) + ${radius}px)`,
          bottom: radius + rh(32) - rh(12),
          padding: `${rh(12)}px ${rh(20)}px`,
          fontSize: rf(16),
          lineHeight: `${textHeight}px`,
        }}
      >
        {bubble}
      </div>
      <input
        type="range"
        className={styles.input}
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={label}
        aria-valuetext={bubble}
        onChange={(event) => onChanged?.(snapSliderValue(Number(event.target.value), min, max))}
      />
    </div>
  );
}
