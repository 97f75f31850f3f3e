import { BaseButtonSize } from '../../enums/base_button_size';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { assetPictureUrl } from './app_icon';
import { BaseButton } from './base_button';
import styles from './delivery_views.module.css';

/** The picture of an empty list of deliveries. */
export const emptyDeliveriesPicture = assetPictureUrl('assets/images/bg_empty_deliveries.png');

export interface EmptyDeliveriesViewProps {
  /** Bold, centred; "\n" breaks the line. */
  text: string;
  /** "Закажите прямо сейчас!" and a small button with this label, when given. */
  buttonText?: string;
  onPressed?: () => void;
}

/** The picture of empty deliveries, a text and, to order, a call with its button. */
export function EmptyDeliveriesView({ text, buttonText, onPressed }: EmptyDeliveriesViewProps) {
  return (
    <div className={styles.empty} style={{ padding: `${rh(16)}px ${rw(20)}px ${rh(24)}px` }}>
      <img
        className={styles.emptyPicture}
        src={emptyDeliveriesPicture}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ height: rh(220) }}
      />
      <p className={styles.emptyText} style={{ fontSize: rf(20), marginTop: rh(16) }}>
        {text}
      </p>
      {buttonText !== undefined && (
        <>
          <p className={styles.emptyCall} style={{ fontSize: rf(14), margin: `${rh(8)}px 0 ${rh(16)}px` }}>
            Закажите прямо сейчас!
          </p>
          <BaseButton text={buttonText} size={BaseButtonSize.small} width={rw(224)} onPressed={onPressed} />
        </>
      )}
    </div>
  );
}
