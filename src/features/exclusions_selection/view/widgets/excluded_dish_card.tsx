/*
 * Draws one excluded dish as a card and reports a press on its button through `onReturn`. It keeps
 * no state, so the card stays until the parent stops rendering it.
 */
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseDivider } from '../../../../core/ui/widgets/base_divider';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import styles from './exclusion_widgets.module.css';

export interface ExcludedDishCardProps {
  /**
   * Height of the whole card, already scaled by the caller. The name block takes rh(68) and the
   * button rh(40), so at rh(212) about rh(104) is left for the picture and the divider.
   */
  height: number;
  name: string;
  imageUrl: string;
  onReturn: () => void;
}

/** A dish excluded from the menu: its picture and name over "Вернуть в рацион". */
export function ExcludedDishCard({ height, name, imageUrl, onReturn }: ExcludedDishCardProps) {
  // The name's block has a fixed height, so long names are cut there and don't push the button
  // down.
  return (
    <div className={styles.card} role="group" aria-label={name} style={{ height, borderRadius: rh(12) }}>
      <NetworkImage url={imageUrl} placeholderColor={AppColors.divider} className={styles.picture} />
      <div style={{ height: rh(68), padding: `${rh(8)}px ${rw(10)}px`, flex: 'none' }}>
        <p className={styles.dishName} style={{ fontSize: rf(11), WebkitLineClamp: 10, maxHeight: '100%' }}>
          {name}
        </p>
      </div>
      <BaseDivider />
      <button
        type="button"
        className={styles.returnButton}
        onClick={onReturn}
        style={{ height: rh(40), gap: rw(6), fontSize: rf(12), color: AppColors.green }}
      >
        <AppIcon name="ic_replace" size={rh(16)} color={AppColors.green} />
        Вернуть в рацион
      </button>
    </div>
  );
}
