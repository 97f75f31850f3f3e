import type { ReactNode, Ref } from 'react';
import { rh, rw } from '../../extensions/relative_size_extension';
import styles from './horizontal_list.module.css';

/**
 * A strip that scrolls sideways, 20 units in from the sides, its items `gap` width units apart;
 * as high as its items when no `height` is given. With a `label` it is a list of that name, whose
 * items the caller marks, and takes the focus, so that the arrow keys scroll it (for items that
 * take no focus themselves).
 */
export function HorizontalList({
  height,
  gap,
  children,
  label,
  testId,
  listRef,
  onScroll,
}: {
  height?: number;
  gap: number;
  children: ReactNode;
  label?: string;
  testId?: string;
  listRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
}) {
  return (
    <div
      ref={listRef}
      className={styles.strip}
      role={label === undefined ? undefined : 'list'}
      aria-label={label}
      tabIndex={label === undefined ? undefined : 0}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        height: height === undefined ? undefined : rh(height),
        gap: rw(gap),
        padding: `0 ${rw(20)}px`,
      }}
    >
      {children}
    </div>
  );
}
