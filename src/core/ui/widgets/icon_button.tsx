import { rh } from '../../extensions/relative_size_extension';
import { AppIcon } from './app_icon';
import styles from './icon_button.module.css';

export interface IconButtonProps {
  icon: string;
  /** The accessible name: what the button does. */
  label: string;
  onPressed?: () => void;
  /** Padding around the icon in design units; 16 by default, as at the end of a top bar. */
  padding?: number;
  /** Drawn in this colour alone; otherwise in its own colours. */
  color?: string;
  iconClassName?: string;
}

/** An icon that is a button, with a generous tap area. */
export function IconButton({ icon, label, onPressed, padding = 16, color, iconClassName }: IconButtonProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={onPressed}
      style={{ padding: rh(padding) }}
    >
      <AppIcon name={icon} size={rh(24)} color={color} className={iconClassName} />
    </button>
  );
}
