import type { ReactNode } from 'react';
import { AppColors } from '../styles/app_colors';
import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  /** Side in pixels. */
  size: number;
  strokeWidth: number;
  /** Share filled, 0 to 1 (clamped). */
  value: number;
  /** What the ring measures, for screen readers. */
  label: string;
  /** Drawn in the middle. */
  children?: ReactNode;
}

/** A ring filled clockwise from the top in the brand green on a light grey track, with round ends. */
export function ProgressRing({ size, strokeWidth, value, label, children }: ProgressRingProps) {
  const share = Math.min(Math.max(value, 0), 1);
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={AppColors.divider}
          strokeWidth={strokeWidth}
        />
        {share > 0 && (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={AppColors.green}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${share * length} ${length}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </svg>
      <div className={styles.centre}>{children}</div>
    </div>
  );
}
