import type { ReactNode } from 'react';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { BaseDivider, Gap } from '../../../../../../core/ui/widgets/base_divider';

export { HorizontalList } from '../../../../../../core/ui/widgets/horizontal_list';
import styles from './main_sections.module.css';

/** A section's heading, 20 units in from the sides. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2 className={styles.title} style={{ fontSize: rf(18), padding: `0 ${rw(20)}px` }}>
      {children}
    </h2>
  );
}

/** A section's heading with a green text button at its right. */
export function SectionHeader({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.header} style={{ padding: `0 ${rw(20)}px`, gap: rw(12) }}>
      <h2 className={styles.title} style={{ fontSize: rf(18) }}>
        {title}
      </h2>
      <button type="button" className={styles.textButton} style={{ fontSize: rf(14) }} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** The line between sections, with a gap above and below. */
export function SectionDivider({ above = 24, below = 24 }: { above?: number; below?: number }) {
  return (
    <>
      <Gap height={above} />
      <BaseDivider />
      <Gap height={below} />
    </>
  );
}

/** Content 20 units in from the sides. */
export function Padded({ children, gap }: { children: ReactNode; gap?: number }) {
  return (
    <div
      className={styles.padded}
      style={{ padding: `0 ${rw(20)}px`, gap: gap === undefined ? undefined : rh(gap) }}
    >
      {children}
    </div>
  );
}
