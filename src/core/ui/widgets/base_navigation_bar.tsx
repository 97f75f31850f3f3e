import type { ReactNode } from 'react';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { FitText } from './fit_text';
import styles from './base_navigation_bar.module.css';

export interface BaseNavigationBarProps {
  /** White icons and title. */
  lightContent?: boolean;
  /** A close icon instead of the back arrow. */
  closeIcon?: boolean;
  /** A blank strip as high as the status bar above the bar. */
  withTopInset?: boolean;
  /** Transparent when absent. */
  backgroundColor?: string;
  title?: string;
  trailing?: ReactNode;
  /** Radius of the bottom corners in pixels, used as given. */
  bottomRadius?: number;
  onBack?: () => void;
}

/** The top bar of a screen: back or close button, centred title, trailing view. */
export function BaseNavigationBar({
  lightContent = false,
  closeIcon = false,
  withTopInset = false,
  backgroundColor,
  title,
  trailing,
  bottomRadius = 0,
  onBack,
}: BaseNavigationBarProps) {
  const color = lightContent ? AppColors.white : AppColors.black;

  return (
    <header
      className={styles.bar}
      style={{
        background: backgroundColor ?? AppColors.transparent,
        borderBottomLeftRadius: bottomRadius,
        borderBottomRightRadius: bottomRadius,
        paddingTop: withTopInset ? 'env(safe-area-inset-top, 0px)' : 0,
      }}
    >
      <div className={styles.row} style={{ height: rh(56) }}>
        <button
          type="button"
          className={styles.back}
          aria-label={closeIcon ? 'Закрыть' : 'Назад'}
          onClick={onBack}
          style={{ padding: rh(16) }}
        >
          <AppIcon name={closeIcon ? 'ic_close' : 'ic_back'} size={rh(24)} color={color} />
        </button>
        <div className={styles.middle}>
          {title?.trim() && (
            <h1 className={styles.title} style={{ color, fontSize: rf(22) }}>
              <FitText text={title} align="center" />
            </h1>
          )}
        </div>
        {trailing ?? <span className={styles.placeholder} style={{ width: rh(56), height: rh(56) }} />}
      </div>
    </header>
  );
}
