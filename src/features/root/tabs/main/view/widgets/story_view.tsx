import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { AppIcon, assetIconName } from '../../../../../../core/ui/widgets/app_icon';
import { NetworkImage } from '../../../../../../core/ui/widgets/network_image';
import styles from './home_widgets.module.css';

export interface StoryViewProps {
  /** SVG asset path drawn in the circle. */
  icon?: string;
  /** Network picture filling the circle. */
  image?: string;
  title: string;
  /** Side of the icon in relative height units; 24 when absent. */
  iconSize?: number;
  onTap: () => void;
}

/** An entry of the story strip: a ringed circle with a picture or an icon, over its caption. */
export function StoryView({ icon, image, title, iconSize, onTap }: StoryViewProps) {
  const iconName = icon ? assetIconName(icon) : undefined;
  return (
    <button type="button" className={styles.story} style={{ width: rw(64) }} onClick={onTap}>
      <span className={styles.storyCircle} style={{ width: rh(64), height: rh(64) }}>
        <AppIcon name="bg_story_view" size={rh(64)} className={styles.storyRing} />
        {image !== undefined && (
          <NetworkImage url={image} className={styles.storyPicture} style={{ inset: rh(4) }} />
        )}
        {iconName && (
          <span className={styles.storyIcon} style={{ inset: rh(4) }}>
            <AppIcon name={iconName} size={rh(iconSize ?? 24)} />
          </span>
        )}
      </span>
      <span className={styles.storyTitle} style={{ marginTop: rh(8), fontSize: rf(11) }}>
        {title}
      </span>
    </button>
  );
}
