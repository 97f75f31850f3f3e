import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppIcon, assetPictureUrl } from './app_icon';
import styles from './rainbow_banner.module.css';

export interface RainbowBannerProps {
  /** Bold; "\n" breaks the line. */
  text: string;
  /** The text centred in the room beside the cup; otherwise at its left. */
  centred?: boolean;
  /** Design units. */
  height?: number;
}

/** The rounded rainbow box with the cup and a bold text. */
export function RainbowBanner({ text, centred = false, height = 117 }: RainbowBannerProps) {
  return (
    <div
      className={styles.banner}
      style={{ height: rh(height), borderRadius: rh(16), padding: `0 ${rw(16)}px` }}
    >
      <img
        className={styles.background}
        src={assetPictureUrl('assets/images/bg_rainbow.svg')}
        alt=""
        draggable={false}
      />
      <AppIcon name="ic_cup" width={rh(65)} height={rh(81)} className={styles.cup} />
      <h2
        className={styles.text}
        style={{ fontSize: rf(18), marginLeft: rw(16), textAlign: centred ? 'center' : 'left' }}
      >
        {text}
      </h2>
    </div>
  );
}
