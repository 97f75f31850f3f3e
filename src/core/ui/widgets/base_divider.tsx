import type { CSSProperties } from 'react';
import { rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';

export interface DividerProps {
  /** Inset at the start, in pixels. */
  indent?: number;
  /** Inset at the end, in pixels. */
  endIndent?: number;
}

function Line({ indent = 0, endIndent = 0, paint }: DividerProps & { paint: CSSProperties }) {
  return (
    <div
      role="separator"
      style={{ height: rh(1), marginLeft: indent, marginRight: endIndent, flex: 'none', ...paint }}
    />
  );
}

/** A thin solid line. */
export function BaseDivider(props: DividerProps) {
  return <Line {...props} paint={{ background: AppColors.divider }} />;
}

/** A dashed line across the full width: dashes rh 3 long with gaps of rh 3. */
export function BaseDottedDivider(props: DividerProps) {
  const dash = rh(3);
  const paint = {
    backgroundImage: `linear-gradient(to right, ${AppColors.dottedLine} ${dash}px, transparent ${dash}px)`,
    backgroundSize: `${dash * 2}px 100%`,
    backgroundRepeat: 'repeat-x',
  };
  return <Line {...props} paint={paint} />;
}

/** A fixed gap of rh `height` in a column. */
export const Gap = ({ height }: { height: number }) => <div style={{ height: rh(height), flex: 'none' }} />;
