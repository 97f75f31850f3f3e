import { rh } from '../../extensions/relative_size_extension';
import { AppIcon } from './app_icon';
import styles from './icon_button.module.css';

export interface InfoButtonProps {
  infoButtonPressed?: () => void;
}

/** A warning icon that opens an explanation. */
export function InfoButton({ infoButtonPressed }: InfoButtonProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Подробнее"
      onClick={infoButtonPressed}
      style={{ padding: rh(8) }}
    >
      <AppIcon name="ic_warning" size={rh(24)} />
    </button>
  );
}
