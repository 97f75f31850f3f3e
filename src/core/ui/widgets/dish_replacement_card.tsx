/*
 * Draws a dish that can be chosen in place of another. The card has two separate buttons and no
 * tap handler of its own: the picture opens the description in a dialog, and the button at the
 * bottom calls `onSelect`. Looking at a description therefore never selects the dish.
 */
import { BaseButtonSize } from '../../enums/base_button_size';
import { fillPlaceholders } from '../../helpers/numbers';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { showInfoDialog } from '../dialogs/basic_dialogs';
import { AppColors } from '../styles/app_colors';
import { BaseButton } from './base_button';
import { NetworkImage } from './network_image';
import styles from './dish_cards.module.css';

export interface DishReplacementCardProps {
  /**
   * In pixels, already scaled by the caller; the info panel takes rh(135) of it.
   */
  height: number;
  title: string;
  imageUrl?: string;
  /** Shown in an info dialog on a tap on the picture. */
  description: string;
  subtitle: string;
  /**
   * Put into the caption as given, without the truncation that DishMiniCard applies, so a fraction
   * would show.
   */
  kcal: number;
  /**
   * Takes no argument, so the caller binds the dish into it.
   */
  onSelect?: () => void;
}

/** A candidate dish on the replacement screen. */
export function DishReplacementCard({
  height,
  title,
  imageUrl,
  description,
  subtitle,
  kcal,
  onSelect,
}: DishReplacementCardProps) {
  // Shared by the subtitle and the calories, which stand on one row and have to look alike.
  const caption = { color: AppColors.hint, fontSize: rf(10), letterSpacing: 0 };
  return (
    <div className={styles.card} role="group" aria-label={title} style={{ height, borderRadius: rh(12) }}>
      <button
        type="button"
        className={styles.pictureButton}
        aria-label="Описание блюда"
        onClick={() => void showInfoDialog(description, { textAlign: 'center' })}
      >
        <NetworkImage url={imageUrl} placeholderColor={AppColors.divider} className={styles.fill} />
      </button>
      <div className={styles.info} style={{ height: rh(135), padding: rw(10) }}>
        <div className={styles.captions}>
          <span className={styles.ellipsis} style={caption}>
            {subtitle}
          </span>
          <span className={styles.kcal} style={caption}>
            {fillPlaceholders('Ккал {0}', kcal)}
          </span>
        </div>
        <div style={{ height: rh(4) }} />
        <span className={`${styles.title} ${styles.longTitle}`} style={{ fontSize: rf(12) }}>
          {title}
        </span>
        <div style={{ height: rh(8) }} />
        <BaseButton text="Выбрать" size={BaseButtonSize.small} secondary onPressed={onSelect} />
      </div>
    </div>
  );
}
