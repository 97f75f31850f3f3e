import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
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

/** Scale that makes content of `natural` width fit into `available` (never above 1). */
export const shrinkToFit = (natural: number, available: number): number =>
  natural > available && natural > 0 ? available / natural : 1;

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
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !text.current) return;
      setScale(shrinkToFit(text.current.offsetWidth, box.current.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [title]);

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
        <div ref={box} className={styles.middle}>
          {title?.trim() && (
            <h1 className={styles.title} style={{ color, fontSize: rf(22) }}>
              <span ref={text} className={styles.titleText} style={{ transform: `scale(${scale})` }}>
                {title}
              </span>
            </h1>
          )}
        </div>
        {trailing ?? <span className={styles.placeholder} style={{ width: rh(56), height: rh(56) }} />}
      </div>
    </header>
  );
}
