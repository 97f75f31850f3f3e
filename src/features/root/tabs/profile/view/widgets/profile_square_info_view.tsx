import { useLayoutEffect, useRef, useState } from 'react';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { AppIcon } from '../../../../../../core/ui/widgets/app_icon';
import styles from './profile_widgets.module.css';

export interface ProfileSquareInfoViewProps {
  /** Icon asset name ("ic_..."). */
  icon: string;
  value: string;
  caption: string;
  height: number;
  /** How the texts and the icon line up across the row. */
  alignment: 'start' | 'center';
  onTap?: () => void;
  iconColor?: string;
}

/** A white tile of the profile tab: a figure, its caption and an icon. */
export function ProfileSquareInfoView({
  icon,
  value,
  caption,
  height,
  alignment,
  onTap,
  iconColor,
}: ProfileSquareInfoViewProps) {
  const texts = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const shown = useRef(1);
  shown.current = scale;
  // The texts shrink to fit the tile rather than being cut; widths follow the font size.
  useLayoutEffect(() => {
    const element = texts.current;
    if (!element) return;
    const natural = element.scrollWidth / shown.current;
    setScale(natural > element.clientWidth && natural > 0 ? element.clientWidth / natural : 1);
  }, [value, caption]);
  const content = (
    <span className={styles.tileRow} style={{ alignItems: alignment === 'start' ? 'flex-start' : 'center' }}>
      <span ref={texts} className={styles.tileTexts}>
        <span className={styles.tileValue} style={{ fontSize: rf(14) * scale }}>
          {value}
        </span>
        <span className={styles.tileCaption} style={{ fontSize: rf(12) * scale }}>
          {caption}
        </span>
      </span>
      <span style={{ width: rw(6), flex: 'none' }} />
      <AppIcon name={icon} size={rh(24)} color={iconColor} />
    </span>
  );
  const style = { height: rh(height), padding: rh(12), borderRadius: rh(12) };
  return onTap ? (
    <button type="button" className={styles.tile} style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.tile} style={style}>
      {content}
    </div>
  );
}
