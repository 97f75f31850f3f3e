import type { ReactNode, Ref } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { AppColors } from '../styles/app_colors';
import { BaseNavigationBar } from './base_navigation_bar';
import { closeScreen } from './error_state_view';
import styles from './base_screen.module.css';

export interface BaseScreenProps {
  title: string;
  /** A view at the right end of the bar. */
  trailing?: ReactNode;
  /** The page colour; white when absent. */
  background?: string;
  /** The scrolling part under the bar. */
  children: ReactNode;
  /** What stays over the content, outside its scrolling (a floating button). */
  overlay?: ReactNode;
  contentRef?: Ref<HTMLDivElement>;
  /** The back arrow; closes the screen when absent. */
  onBack?: () => void;
}

/** A screen with the top bar, whose back arrow closes it, over a scrolling column. */
export function BaseScreen({
  title,
  trailing,
  background,
  children,
  overlay,
  contentRef,
  onBack,
}: BaseScreenProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} style={{ background: background ?? AppColors.white }}>
      <div className={styles.bar} style={{ background: AppColors.white }}>
        <BaseNavigationBar
          withTopInset
          title={title}
          trailing={trailing}
          onBack={onBack ?? (() => closeScreen(navigator))}
        />
      </div>
      <div ref={contentRef} className={styles.content}>
        {children}
      </div>
      {overlay}
    </div>
  );
}
