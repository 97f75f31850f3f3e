import type { ReactNode, Ref } from 'react';
import { rh, rw } from '../../extensions/relative_size_extension';
import styles from './horizontal_list.module.css';

/** A strip that scrolls sideways, 20 units in from the sides, its items `gap` width units apart. */
export function HorizontalList({
  height,
  gap,
  children,
  testId,
  listRef,
  onScroll,
}: {
  height: number;
  gap: number;
  children: ReactNode;
  testId?: string;
  listRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
}) {
  return (
    <div
      ref={listRef}
      className={styles.strip}
      data-testid={testId}
      onScroll={onScroll}
      style={{ height: rh(height), gap: rw(gap), padding: `0 ${rw(20)}px` }}
    >
      {children}
    </div>
  );
}
