/*
 * Draws four nutrient amounts as an animated ring with a legend of grams beside it. The amounts
 * are read from the props in the order of one segment table, ringSegments turns them into a start
 * and a sweep in degrees, and each pair becomes a dashed circle. The animation progress affects
 * just the ring; the legend and the accessible summary show the final figures from the first
 * render.
 */
import { rf, rh } from '../../extensions/relative_size_extension';
import { caloricityNutrients, gramsText, ringSegments } from './chart_math';
import { decelerate, useAnimationProgress } from './use_animation_progress';
import styles from './caloricity_chart.module.css';

/**
 * Ring, legend and summary are matched by index, so this order decides all three. The literal keys
 * let props[segment.key] type-check as a number.
 */
const SEGMENTS = [
  { key: 'proteins', label: 'Белки', color: '#0065BD' },
  { key: 'fats', label: 'Жиры', color: '#FF7B27' },
  { key: 'carbs', label: 'Углеводы', color: '#FFA800' },
  { key: 'vegetables', label: 'Овощи / зелень', color: '#6CC100' },
] as const;

export interface CaloricityChartProps {
  proteins: number;
  fats: number;
  carbs: number;
  vegetables: number;
}

/** How a day's calories split into nutrients: a ring and a legend of grams. */
export function CaloricityChart(props: CaloricityChartProps) {
  const progress = useAnimationProgress(800, decelerate);
  const diameter = rh(70);
  const thickness = rh(21);
  // A stroke is centred on its circle, so the radius gives up half the thickness to keep the ring
  // within the drawing: at scale 1, (70 - 21) / 2 = 24.5, and 24.5 + 10.5 reaches the edge at 35.
  const radius = (diameter - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const values = SEGMENTS.map((segment) => props[segment.key]);
  // A sweep of 90 becomes a dash a quarter of the circumference long. The gap after it is a full
  // circumference, so the dash does not repeat, and the rotation moves it to its start angle.
  const segments = ringSegments(values, progress);
  // The legend is hidden from assistive technology, so this sentence, set as the label of the svg,
  // is what carries its content there.
  const summary = SEGMENTS.map((segment, index) => `${segment.label} ${gramsText(values[index])}`).join(', ');
  return (
    <div className={styles.chart}>
      <svg
        role="img"
        aria-label={summary}
        width={diameter}
        height={diameter}
        viewBox={`0 0 ${diameter} ${diameter}`}
        className={styles.ring}
      >
        {segments.map((segment, index) => (
          <circle
            key={SEGMENTS[index].key}
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill="none"
            stroke={SEGMENTS[index].color}
            strokeWidth={thickness}
            strokeDasharray={`${(segment.sweep / 360) * circumference} ${circumference}`}
            transform={`rotate(${segment.start} ${diameter / 2} ${diameter / 2})`}
          />
        ))}
      </svg>
      <div style={{ width: rh(24), flex: 'none' }} />
      <ul className={styles.legend} aria-hidden="true" style={{ height: rh(110), gap: rh(10) }}>
        {SEGMENTS.map((segment, index) => (
          <li key={segment.key} className={styles.row} style={{ height: rh(20), fontSize: rf(14) }}>
            <span
              className={styles.square}
              style={{
                width: rh(8),
                height: rh(8),
                borderRadius: rh(4),
                background: segment.color,
                marginRight: rh(10),
              }}
            />
            <span className={styles.label}>{segment.label}</span>
            <span>{gramsText(values[index])}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The chart of a day of `kcal` calories. */
CaloricityChart.fromCaloricity = (kcal: number) => <CaloricityChart {...caloricityNutrients(kcal)} />;
