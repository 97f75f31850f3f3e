import { Gap } from './base_divider';
import { rf, rh } from '../../extensions/relative_size_extension';
import styles from './base_skeleton.module.css';

/** A grey placeholder as wide as a text of `length` characters "8". */
function Line({ length }: { length: number }) {
  return (
    <span className={styles.line} style={{ fontSize: rf(20) }}>
      {'8'.repeat(length)}
    </span>
  );
}

function Row({ left, right }: { left: number; right: number }) {
  return (
    <div className={styles.row}>
      <Line length={left} />
      <Line length={right} />
    </div>
  );
}

function Paragraph() {
  return (
    <>
      <Line length={14} />
      <Line length={12} />
      <Line length={6} />
    </>
  );
}

/** The full-page loading placeholder. */
export function BaseSkeleton() {
  return (
    <div
      className={styles.page}
      role="status"
      aria-label="Загрузка"
      aria-busy="true"
      style={{ padding: `${rh(10)}px ${rh(20)}px` }}
    >
      <Line length={14} />
      <Gap height={20} />
      <Row left={10} right={4} />
      {[0, 1, 2].map((index) => (
        <div key={index} className={styles.section}>
          <Gap height={33} />
          <Row left={8} right={6} />
          <Gap height={16} />
          <Paragraph />
        </div>
      ))}
    </div>
  );
}

/** The full-page placeholder of a screen without a bar while it loads, below the status bar. */
export function PageSkeleton() {
  return (
    <div style={{ height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <BaseSkeleton />
    </div>
  );
}
