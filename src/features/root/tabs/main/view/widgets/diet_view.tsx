import { fillPlaceholders } from '../../../../../../core/helpers/numbers';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { AppIcon } from '../../../../../../core/ui/widgets/app_icon';
import styles from './home_widgets.module.css';

export interface DietViewProps {
  /** Icon name of the picture that fills the tile. */
  background: string;
  title: string;
  width: number;
  height: number;
  /** The lowest kilocalories of the category's courses. */
  kcal: number;
  onTap: () => void;
}

/** A diet category tile: its picture with the name and "от … Ккал". */
export function DietView({ background, title, width, height, kcal, onTap }: DietViewProps) {
  return (
    <button
      type="button"
      className={styles.diet}
      onClick={onTap}
      style={{ width, height, borderRadius: rh(12) }}
    >
      <AppIcon name={background} width={width} height={height} className={styles.dietPicture} />
      <span className={styles.dietTexts} style={{ padding: `${rh(12)}px ${rw(12)}px` }}>
        <span className={styles.dietTitle} style={{ fontSize: rf(14) }}>
          {title}
        </span>
        <span className={styles.dietKcal} style={{ fontSize: rf(11), marginTop: rh(4) }}>
          {fillPlaceholders('от {0} Ккал', kcal)}
        </span>
      </span>
    </button>
  );
}
