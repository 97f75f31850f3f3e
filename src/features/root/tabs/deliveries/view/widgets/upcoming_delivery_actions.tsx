/*
 * Draws two stacked buttons and hands their taps straight to the caller's callbacks, holding no
 * state and no delivery of its own.
 */
import { BaseButtonSize } from '../../../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { AppIcon } from '../../../../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../../../../core/ui/widgets/base_button';
import styles from '../deliveries_tab.module.css';

export interface UpcomingDeliveryActionsProps {
  /**
   * Takes no delivery: DeliveryContent passes a handler that looks up the selected delivery when
   * it is called.
   */
  onEdit: () => void;
  /**
   * Handed to onClick as it is, so React calls it with the click event, which the parameterless
   * type leaves out.
   */
  onFreeze: () => void;
}

/** "Редактировать" and, under it, "Заморозить" for the selected coming delivery. */
export function UpcomingDeliveryActions({ onEdit, onFreeze }: UpcomingDeliveryActionsProps) {
  return (
    <div style={{ padding: `0 ${rw(20)}px` }}>
      <BaseButton
        text="Редактировать"
        secondary
        size={BaseButtonSize.small}
        trailingIcon="ic_settings"
        onPressed={onEdit}
      />
      <button
        type="button"
        className={styles.freeze}
        onClick={onFreeze}
        style={{ height: rh(40), marginTop: rh(8), borderRadius: rh(12), gap: rw(8), fontSize: rf(14) }}
      >
        <AppIcon name="ic_snow" size={rh(20)} />
        Заморозить
      </button>
    </div>
  );
}
