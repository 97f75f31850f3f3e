import type { ReactNode } from 'react';
import { rh, rw } from '../../extensions/relative_size_extension';
import styles from './bottom_panel.module.css';

export interface BottomPanelProps {
  /** Pinned to the bottom edge over the content; otherwise it ends the column it stands in. */
  pinned?: boolean;
  children: ReactNode;
}

/** The white panel of a screen's main button: top corners rounded, clear of the bottom inset. */
export function BottomPanel({ pinned = false, children }: BottomPanelProps) {
  return (
    <div
      className={pinned ? `${styles.panel} ${styles.pinned}` : styles.panel}
      style={{
        borderTopLeftRadius: rh(20),
        borderTopRightRadius: rh(20),
        padding: `${rh(20)}px ${rw(20)}px calc(${rh(20)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}
