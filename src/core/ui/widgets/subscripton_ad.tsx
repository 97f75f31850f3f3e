import { rf, rh } from '../../extensions/relative_size_extension';
import { AppIcon } from './app_icon';
import styles from './subscripton_ad.module.css';

export interface SubscriptonAdProps {
  height: number;
  width: number;
  /** The pieces of the text in reading order, each marked bold (true) or plain. */
  textParts: Iterable<readonly [string, boolean]>;
  /** Icon name. */
  icon: string;
}

/** A subscription benefit tile: an icon over a text with some bold pieces, in a gradient frame. */
export function SubscriptonAd({ height, width, textParts, icon }: SubscriptonAdProps) {
  return (
    <div
      className={styles.tile}
      style={{ height, width, padding: rh(12), borderRadius: rh(16), ['--ring' as string]: `${rh(3)}px` }}
    >
      <AppIcon name={icon} size={rh(28)} />
      <div style={{ height: rh(4) }} />
      <p className={styles.text} style={{ fontSize: rf(12) }}>
        {[...textParts].map(([text, bold], index) => (
          <span key={index} style={{ fontWeight: bold ? 700 : 400 }}>
            {`${text} `}
          </span>
        ))}
      </p>
    </div>
  );
}
