/*
 * Draws one promotion banner and reports taps through two callbacks. It keeps no state, so after a
 * tap on the close button the banner stays until its parent stops rendering it. Size, text color
 * and picture offset are worked out afresh from the screen width and the promotion at each render.
 */
import { argbToColor } from '../../../../../../core/extensions/string_extension';
import { rf, rh, rw, screenWidth } from '../../../../../../core/extensions/relative_size_extension';
import type { PromoEntity } from '../../../../../../core/models/entities/promo_entity';
import { AppColors } from '../../../../../../core/ui/styles/app_colors';
import { promoGradient } from '../../../../../../core/ui/styles/promo_colors';
import { AppIcon, assetPictureUrl, isSvgAsset } from '../../../../../../core/ui/widgets/app_icon';
import styles from './home_widgets.module.css';

export interface PromoItemViewProps {
  promo: PromoEntity;
  onTap: () => void;
  onHide: () => void;
}

/** A promotion banner: its texts on its gradient with its picture at the right, and a close button. */
export function PromoItemView({ promo, onTap, onHide }: PromoItemViewProps) {
  // The width is the screen less 60 scaled units, and the height follows it at 138 to 315: a width
  // of 315 gives 138, and 630 gives 276.
  const width = screenWidth() - rw(60);
  const color = argbToColor(promo.textColor);
  // Decides only the picture's distance from the right edge: 10 scaled units for an svg, 0 for
  // other pictures.
  const svg = isSvgAsset(promo.smallImage);
  // The two buttons are siblings inside a group, since HTML does not allow a button within a
  // button. It also means that a click on the close button does not bubble into the body's onTap.
  return (
    <div
      className={styles.promo}
      role="group"
      aria-label={promo.title}
      style={{ width, height: (width * 138) / 315, borderRadius: rh(12), background: promoGradient(promo) }}
    >
      <button type="button" className={styles.promoBody} onClick={onTap}>
        <img
          className={styles.promoPicture}
          src={assetPictureUrl(promo.smallImage)}
          alt=""
          draggable={false}
          style={{ right: svg ? rw(10) : 0 }}
        />
        <span
          className={styles.promoTexts}
          style={{ top: rh(16), bottom: rh(16), left: rw(16), right: rw(140), color }}
        >
          <span className={styles.promoTitle} style={{ fontSize: rf(10) }}>
            {promo.title}
          </span>
          <span className={styles.promoSubtitle} style={{ fontSize: rf(10), marginTop: rh(6) }}>
            {promo.subtitle}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.promoClose}
        aria-label="Скрыть"
        onClick={onHide}
        style={{
          top: rh(4),
          right: rh(4),
          width: rh(24),
          height: rh(24),
          borderRadius: rh(6),
          background: AppColors.disabledFill,
        }}
      >
        <AppIcon name="ic_close" size={rh(18)} color={AppColors.black} />
      </button>
    </div>
  );
}
