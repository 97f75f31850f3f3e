/*
 * Draws a round button with an icon and leaves what a press does to the caller.
 */
import { rh } from '../../extensions/relative_size_extension';
import { AppIcon } from './app_icon';
import styles from './fab_whatsapp.module.css';

const WHATSAPP_GREEN = '#25D366';

export interface FabWhatsAppProps {
  onPressed?: () => void;
}

/** The round support-chat button. */
export function FabWhatsApp({ onPressed }: FabWhatsAppProps) {
  // One height-based value for both sides: mixing rw and rh would stretch the circle on screens of
  // other proportions.
  const side = rh(46);
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label="WhatsApp"
      title="WhatsApp"
      onClick={onPressed}
      style={{ width: side, height: side, background: WHATSAPP_GREEN }}
    >
      <AppIcon name="ic_whatsapp" size={rh(20)} />
    </button>
  );
}
