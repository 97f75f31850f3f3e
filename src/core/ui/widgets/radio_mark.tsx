/*
 * Draws a ring, with a dot inside when selected. It is hidden from assistive technology, so the
 * control around it has to expose the selected state.
 */
import { AppColors } from '../styles/app_colors';

/** The round mark of a radio, `size` pixels across. */
export function RadioMark({ selected, size }: { selected: boolean; size: number }) {
  const color = selected ? AppColors.green : AppColors.hint;
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 20 20"
      style={{ flex: 'none', display: 'block' }}
    >
      <circle cx="10" cy="10" r="9" fill="none" stroke={color} strokeWidth="2" />
      {selected && <circle cx="10" cy="10" r="5" fill={color} />}
    </svg>
  );
}
