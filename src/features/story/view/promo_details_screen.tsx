/*
 * Shows one promotion from the entity it is given: nothing is loaded and no state is kept. The
 * sizes go through the relative size helpers, and the button closes the screen through the
 * navigator.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import type { PromoEntity } from '../../../core/models/entities/promo_entity';
import { promoGradient } from '../../../core/ui/styles/promo_colors';
import { assetPictureUrl } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { closeScreen } from '../../../core/ui/widgets/error_state_view';
import { useNavigator } from '../../../platform/navigation';
import styles from './promo_details_screen.module.css';

export interface PromoDetailsScreenProps {
  readonly promo: PromoEntity;
}

/** A promotion in full: its picture on its gradient, its title and its text. */
export function PromoDetailsScreen({ promo }: PromoDetailsScreenProps) {
  const navigator = useNavigator();
  // React adds `px` to bare numbers such as `marginTop` and `fontSize`, but the padding is a
  // string of three values and has to carry its own units. The empty `alt` marks the picture as
  // decoration, so a screen reader goes on to the title and the text.
  return (
    <BaseScreen title=" ">
      <div className={styles.column} style={{ padding: `${rh(30)}px ${rw(20)}px ${rh(24)}px` }}>
        <div className={styles.picture} style={{ borderRadius: rh(12), background: promoGradient(promo) }}>
          <img className={styles.image} src={assetPictureUrl(promo.image)} alt="" draggable={false} />
        </div>
        <h2 className={styles.title} style={{ marginTop: rh(16), fontSize: rf(20) }}>
          {promo.title}
        </h2>
        <p className={styles.description} style={{ marginTop: rh(14), fontSize: rf(15) }}>
          {promo.description}
        </p>
        <div style={{ marginTop: rh(24) }}>
          <BaseButton text="Понятно" size={BaseButtonSize.medium} onPressed={() => closeScreen(navigator)} />
        </div>
      </div>
    </BaseScreen>
  );
}
