/*
 * Draws one contact row and holds no invitation state of its own: the parent says whether the
 * contact is invited and handles the press. Picture bytes become a temporary object URL after the
 * first render, so the initial shows until that URL is ready, and stays when there are no bytes.
 */
import { useEffect, useState } from 'react';
import { BaseButtonSize } from '../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { BaseButton } from '../../../../core/ui/widgets/base_button';
import styles from './contact_item_view.module.css';

export interface ContactItemViewProps {
  name: string;
  phone: string;
  thumbnail?: Uint8Array;
  invited: boolean;
  onPressed: () => void;
}

/** SVG bytes start with markup; other pictures tell their type by their own header. */
const pictureType = (bytes: Uint8Array) => (bytes[0] === 0x3c ? 'image/svg+xml' : '');

/** A local address of the picture's bytes while the calling view is shown. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // With no bytes, or where object URLs are not supported, the address stays undefined and the
    // row falls back to the initial.
    if (!bytes || bytes.length === 0 || typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
    setUrl(made);
    // An object URL keeps its bytes in memory until revoked, so it is released when the bytes
    // change or the row goes away.
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [bytes]);
  return url;
}

/** A contact: picture or initial, name and number, and the invitation button. */
export function ContactItemView({ name, phone, thumbnail, invited, onPressed }: ContactItemViewProps) {
  const picture = usePictureUrl(thumbnail);
  const side = rh(44);
  // Spreading splits by code points, so a leading emoji is not cut in half. " мария" gives "М",
  // and a blank name gives an empty circle.
  const initial = [...name.trim()][0]?.toUpperCase() ?? '';
  return (
    <div className={styles.row} style={{ padding: `${rh(10)}px ${rw(20)}px`, gap: rw(12) }}>
      {picture ? (
        <img className={styles.picture} src={picture} alt="" style={{ width: side, height: side }} />
      ) : (
        <span
          className={styles.initial}
          aria-hidden="true"
          style={{ width: side, height: side, fontSize: rf(18) }}
        >
          {initial}
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.name} style={{ fontSize: rf(15) }}>
          {name}
        </span>
        <span className={styles.phone} style={{ fontSize: rf(13) }}>
          {phone}
        </span>
      </span>
      <BaseButton
        text={invited ? 'Отправлено' : 'Пригласить'}
        size={BaseButtonSize.small}
        width={rw(110)}
        enabled={!invited}
        onPressed={invited ? undefined : onPressed}
      />
    </div>
  );
}
