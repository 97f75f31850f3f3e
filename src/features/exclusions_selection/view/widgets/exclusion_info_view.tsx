/*
 * Shows how many exclusions there are, with a bar and a line of text that turn from calm to
 * warning as the count grows, and below them the chef's advice if given. Two pure functions derive
 * the wording and the look from the count, so both can be checked without rendering. The box
 * itself may be tappable while the advice holds its own close button, so the handlers keep the two
 * actions apart.
 */
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../../core/helpers/numbers';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon, assetPictureUrl } from '../../../../core/ui/widgets/app_icon';
import styles from './exclusion_widgets.module.css';

export interface ExclusionInfoViewProps {
  /**
   * Undefined hides the whole advice block, close button included.
   */
  advice?: string;
  /**
   * Drawn inside the advice block, so it has no effect without `advice`.
   */
  courseLabel?: string;
  count: number;
  /**
   * When absent, the box has no button role, no place in the tab order and no pointer cursor.
   */
  onTap?: () => void;
  onClose: () => void;
}

/** The chef's picture of the advice. */
export const chiefPicture = assetPictureUrl('assets/images/ic_chief.png');

/** "У вас 1 исключение", "У вас 2 исключения", "У вас 5 исключений". */
export function exclusionsMessage(count: number): string {
  // The last two digits are needed beside the last one, because Russian treats 11 to 14
  // differently from 1 to 4.
  const tens = count % 100;
  const units = count % 10;
  // 21 gives units 1 and tens 21, so it is singular; 11 and 111 both give tens 11 and fall
  // through.
  if (units === 1 && tens !== 11) return fillPlaceholders('У вас {0} исключение', count);
  // Takes units 0 and 5 to 9, the 11s that fell through above, and 12 to 14. For example, 112 has
  // units 2 but tens 12, so it lands here; 0 does too.
  if (units < 2 || units > 4 || (tens >= 12 && tens <= 14)) {
    return fillPlaceholders('У вас {0} исключений', count);
  }
  // What remains ends in 2, 3 or 4 outside the teens, such as 22.
  return fillPlaceholders('У вас {0} исключения', count);
}

/** Green below 4 exclusions, red from 4; the bar fills a fifth per exclusion up to 5. */
export function exclusionsLook(count: number) {
  // One switch drives the background, the accent and the line, so they change together at 4. The
  // bar moves on its own: 3 gives 0.6, 4 gives 0.8, and from 5 on it stays at 0.95, just short of
  // full.
  const many = count >= 4;
  return {
    background: many ? '#FFF0F0' : '#F4FAEB',
    accent: many ? '#FF4F4F' : '#569A00',
    // A fifth per exclusion (rounded, so 3 gives 0.6 and not 0.6000000000000001).
    progress: count < 5 ? Math.round(count * 20) / 100 : 0.95,
    line: many
      ? 'Ой, это может негативно повлиять на разнообразие вашего рациона и баланс КБЖУ.'
      : 'Мы рекомендуем исключать не более 5 ингредиентов.',
  };
}

/** The count of exclusions with its warning, and the chef's advice, which can be closed. */
export function ExclusionInfoView({ advice, courseLabel, count, onTap, onClose }: ExclusionInfoViewProps) {
  // Computed on each render from the count alone; `progress` serves both as the bar's announced
  // value and, times 100, as its width.
  const look = exclusionsLook(count);
  return (
    <div
      className={styles.info}
      data-testid="exclusion-info"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={(event) => {
        // Key presses on the close button bubble up to this box. Comparing target with
        // currentTarget ignores them, so Enter on the cross closes the advice without also opening
        // the course.
        if (onTap && event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' '))
          onTap();
      }}
      style={{
        background: look.background,
        borderRadius: rh(12),
        padding: `${rh(14)}px ${rw(14)}px`,
        gap: rh(10),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <p className={styles.infoTitle} style={{ fontSize: rf(16), color: look.accent }}>
        {exclusionsMessage(count)}
      </p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="Число исключений"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={look.progress}
        aria-valuetext={exclusionsMessage(count)}
        style={{ height: rh(6), borderRadius: rh(3) }}
      >
        <div
          className={styles.barFill}
          style={{ width: `${look.progress * 100}%`, background: look.accent }}
        />
      </div>
      <p className={styles.infoLine} style={{ fontSize: rf(13) }}>
        {look.line}
      </p>
      {advice !== undefined && (
        <div
          className={styles.advice}
          style={{
            borderRadius: rh(12),
            padding: `${rh(12)}px ${rw(36)}px ${rh(12)}px ${rw(12)}px`,
            gap: rh(6),
          }}
        >
          <span className={styles.chef} style={{ gap: rw(8), fontSize: rf(14) }}>
            <img src={chiefPicture} alt="" aria-hidden="true" style={{ width: rh(24), height: rh(24) }} />
            Совет от шеф-повара
          </span>
          <p className={styles.adviceText} style={{ fontSize: rf(13) }}>
            {advice}
            {courseLabel !== undefined && (
              <>
                {' '}
                <span className={styles.courseLabel} style={{ color: AppColors.greenDark }}>
                  {courseLabel}
                </span>
              </>
            )}
          </p>
          <button
            type="button"
            className={styles.close}
            aria-label="Закрыть совет"
            onClick={(event) => {
              // The button lies inside the tappable box, so without this the same click would go
              // on to run `onTap`.
              event.stopPropagation();
              onClose();
            }}
            style={{ top: rh(8), right: rw(8) }}
          >
            <AppIcon name="ic_close" size={rh(20)} color={AppColors.hint} />
          </button>
        </div>
      )}
    </div>
  );
}
