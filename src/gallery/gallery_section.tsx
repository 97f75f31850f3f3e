/*
 * Wraps gallery samples in a section whose title serves both as the visible heading and as its
 * accessible name.
 */
import type { ReactNode } from 'react';
import styles from './gallery_page.module.css';

/** A titled region of the gallery. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.stack}>{children}</div>
    </section>
  );
}
