/*
 * Draws weights as an SVG line with level lines, date labels and the value of the touched point.
 * The measured width and the axis from weightAxis shape the functions x and y, which place the
 * levels, points and labels. The line and its circles follow the tweened weights, while axis,
 * labels and tooltip text take the new ones at once. A touch stores the index of the nearest
 * point, and lifting or leaving clears it.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { DateHelpers } from '../../extensions/date_helpers';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { bottomLabelOffset, weightAxis, weightTooltipText } from './chart_math';
import { linear, useAnimationProgress } from './use_animation_progress';

const LEVEL_COLOR = '#DCDFE8';

export interface WeightLineChartProps {
  /** Measurement dates, oldest first. */
  dates: readonly Date[];
  /** Kilograms, one per date. */
  weights: readonly number[];
  /** Pattern of the bottom labels ("d MMM", "MMMM"). */
  datePattern: string;
}

/** Weights tween from the previous series to a new one of the same length. */
function useTweenedWeights(weights: readonly number[]): readonly number[] {
  // The joined numbers identify the series, so a new array with the same weights does not start
  // the tween again.
  const key = weights.join(',');
  const shown = useRef<{ from: readonly number[]; to: readonly number[] }>({ from: weights, to: weights });
  // Swapped while rendering, so this render already works with the new pair. The start is the
  // previous target, even if its own tween had not finished.
  if (shown.current.to.join(',') !== key) shown.current = { from: shown.current.to, to: weights };
  const progress = useAnimationProgress(150, linear, key);
  const { from, to } = shown.current;
  // Points of series with different lengths cannot be paired, so the new one shows without a
  // tween.
  if (from.length !== to.length) return to;
  // From 80 to 82 at progress 0.5 this gives 80 + 2 × 0.5 = 81.
  return to.map((weight, index) => from[index] + (weight - from[index]) * progress);
}

function useWidth() {
  const element = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the fallback width is not seen first.
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    setWidth(box.clientWidth);
    // Without ResizeObserver the first measured width stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { element, width };
}

/** A line chart of weights over time with whole-kilogram levels. */
export function WeightLineChart({ dates, weights, datePattern }: WeightLineChartProps) {
  const { element, width: measured } = useWidth();
  const drawn = useTweenedWeights(weights);
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // Stands below the hooks, which React needs to run in the same order on every render.
  if (weights.length < 2) return null;

  // The shorter list decides, so a date without a weight, or a weight without a date, is not
  // drawn.
  const count = Math.min(dates.length, weights.length);
  const axis = weightAxis(weights.slice(0, count));
  const width = measured > 0 ? measured : rw(320);
  const height = rh(200);
  const labelSize = rf(11);
  const left = rh(34);
  const margin = rh(8);
  const top = rh(24);
  const bottom = height - rh(48);
  const labels = dates.slice(0, count).map((date) => DateHelpers.format(date, datePattern));
  // Room for half of the first and the last centred date label.
  const halfLabel = (text: string | undefined) => ((text?.length ?? 0) * labelSize * 0.55) / 2;
  // At a scale of 1 a label of six characters counts as 6 × 11 × 0.55 = 36.3 wide. Half of it,
  // 18.15, is less than left + margin = 42, so the plot starts at 42; a longer label can push it
  // further in.
  const plotLeft = Math.max(left + margin, halfLabel(labels[0]));
  const plotRight = width - Math.max(margin, halfLabel(labels.at(-1)));
  // A single point would divide by zero, so it goes to plotLeft. Of three points, index 1 lands
  // halfway.
  const x = (index: number) => plotLeft + (count > 1 ? (index / (count - 1)) * (plotRight - plotLeft) : 0);
  // SVG counts y downwards, so the lower end of the axis lies at bottom and the upper at top. On
  // an axis from 70 to 80, the weight 75 falls midway. The two ends must differ.
  const y = (value: number) => bottom - ((value - axis.lower) / (axis.upper - axis.lower)) * (bottom - top);
  const points = drawn.slice(0, count).map((weight, index) => ({ x: x(index), y: y(weight) }));

  const touch = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const px = event.clientX - box.left;
    const step = count > 1 ? (plotRight - plotLeft) / (count - 1) : 1;
    // With plotLeft 42 and a step of 50, a touch at 130 gives 88 / 50 = 1.76 and picks index 2.
    // The clamp lets touches beyond either end pick the first or last point.
    setTouched(Math.max(0, Math.min(count - 1, Math.round((px - plotLeft) / step))));
  };

  // The text alternative of the drawing, built from the weights as given and not from the tweened
  // ones.
  const description = dates
    .slice(0, count)
    .map((date, index) => `${DateHelpers.format(date, datePattern)}: ${weightTooltipText(weights[index])} кг`)
    .join(', ');

  return (
    <div ref={element} style={{ width: '100%', height }}>
      <svg
        role="img"
        aria-label={description}
        width={width}
        height={height}
        style={{ display: 'block', touchAction: 'pan-y' }}
        onPointerDown={touch}
        onPointerMove={(event) => {
          // A mouse that merely hovers has no button down and is ignored; moves of a finger or pen
          // count regardless of buttons.
          if (event.buttons > 0 || event.pointerType !== 'mouse') touch(event);
        }}
        onPointerUp={() => setTouched(undefined)}
        onPointerLeave={() => setTouched(undefined)}
        onPointerCancel={() => setTouched(undefined)}
      >
        {axis.visibleLevels.map((level) => (
          <g key={level}>
            <line
              x1={plotLeft}
              x2={plotRight}
              y1={y(level)}
              y2={y(level)}
              stroke={LEVEL_COLOR}
              strokeWidth={rh(1)}
            />
            <text
              x={left - rh(4)}
              y={y(level)}
              fontSize={labelSize}
              textAnchor="end"
              dominantBaseline="middle"
              fill={AppColors.black}
            >
              {Math.round(level)}
            </text>
          </g>
        ))}
        <polyline
          points={points.map((point) => `${point.x},${point.y}`).join(' ')}
          fill="none"
          stroke={AppColors.green}
          strokeWidth={2}
          strokeLinejoin="round"
        />
        {points.map((point, index) => (
          <circle
            key={index}
            cx={point.x}
            cy={point.y}
            r={rh(3)}
            fill={AppColors.white}
            stroke={AppColors.green}
            strokeWidth={rh(2.8)}
          />
        ))}
        {labels.map((label, index) => (
          <text
            key={index}
            x={x(index)}
            y={bottom + rh(bottomLabelOffset(index, count)) + labelSize}
            fontSize={labelSize}
            textAnchor="middle"
            fill={AppColors.textSecondary}
          >
            {label}
          </text>
        ))}
        {touched !== undefined && points[touched] && (
          <text
            x={points[touched].x}
            y={points[touched].y - rh(10)}
            fontSize={labelSize}
            textAnchor="middle"
            fill={AppColors.green}
            data-testid="weight-tooltip"
          >
            {weightTooltipText(weights[touched])}
          </text>
        )}
      </svg>
    </div>
  );
}
