import { rf, rh } from '../../extensions/relative_size_extension';
import styles from './calorie_norm_box.module.css';

/** "Для достижения вашей цели суточная норма калорий:" over a bordered box with the figure. */
export function CalorieNormBox({ kkalText }: { kkalText: string }) {
  return (
    <div className={styles.norm} style={{ gap: rh(16) }}>
      <p className={styles.text} style={{ fontSize: rf(14) }}>
        Для достижения вашей цели суточная норма калорий:
      </p>
      <BorderedValue text={kkalText} />
    </div>
  );
}

/** A bold value centred in a bordered box 60 units high. */
export function BorderedValue({ text }: { text: string }) {
  return (
    <div className={styles.box} style={{ minHeight: rh(60), borderRadius: rh(12), fontSize: rf(20) }}>
      {text}
    </div>
  );
}
