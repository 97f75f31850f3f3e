import { useState, type CSSProperties } from 'react';
import { allowedUrl } from '../../helpers/url_launcher';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  /** Only http(s) pictures load; anything else counts as a failed picture. */
  url?: string;
  /** Shown while the picture loads and when it fails; nothing when absent. */
  placeholderColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** A picture from the network, cropped to fill its box. */
export function NetworkImage({ url, ...props }: NetworkImageProps) {
  const src = url ? allowedUrl(url, 'data') : undefined;
  // A new picture starts over from the placeholder.
  return <Picture key={src ?? ''} src={src} {...props} />;
}

function Picture({
  src,
  placeholderColor,
  className,
  style,
}: Omit<NetworkImageProps, 'url'> & { src?: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only a placeholder to take away needs a render once loaded: a list of pictures without one
  // is not drawn again picture by picture.
  return (
    <div
      className={[styles.box, className].filter(Boolean).join(' ')}
      style={{ background: loaded ? undefined : placeholderColor, ...style }}
    >
      {src && !failed && (
        <img
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          onLoad={placeholderColor ? () => setLoaded(true) : undefined}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
