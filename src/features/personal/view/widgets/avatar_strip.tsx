/*
 * Draws a radio group of avatars and keeps no choice of its own. A press only reports the number
 * through `onSelected`; the marks move once the parent passes a new `selected`.
 */
import { rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import styles from './avatar_strip.module.css';

/** The avatars a customer can choose from, by number. */
export const avatarIds = [1, 2, 3, 4, 5, 6] as const;

export interface AvatarStripProps {
  /**
   * A number outside `avatarIds` is accepted and simply leaves every avatar unchosen.
   */
  selected: number;
  onSelected: (avatarId: number) => void;
}

/** A row of the six avatars; the chosen one has a green ring and a dot under it. */
export function AvatarStrip({ selected, onSelected }: AvatarStripProps) {
  const circle = rh(64);
  return (
    <div
      className={styles.strip}
      role="radiogroup"
      aria-label="Аватар"
      style={{ height: rh(74), gap: rw(13) }}
    >
      {avatarIds.map((id) => {
        const chosen = id === selected;
        // Choosing must not shift the row: the ring is a box shadow, which takes no layout space,
        // and the dot of an unchosen avatar is transparent instead of absent. Pressing the chosen
        // avatar reports its number again.
        return (
          <button
            key={id}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`Аватар ${id}`}
            className={styles.avatar}
            onClick={() => onSelected(id)}
          >
            <span
              className={styles.circle}
              style={{
                width: circle,
                height: circle,
                boxShadow: chosen ? `0 0 0 ${rh(2)}px ${AppColors.green}` : undefined,
              }}
            >
              <AppIcon name={`ic_avatar_${id}`} size={circle} />
            </span>
            <span
              className={styles.dot}
              style={{
                width: rh(4),
                height: rh(4),
                marginTop: rh(4),
                background: chosen ? AppColors.green : AppColors.transparent,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
