import { useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { loadingOverlay } from './loading_overlay';
import styles from './loading_overlay_host.module.css';
import { ToastHost } from './toast_host';

const isShown = () => loadingOverlay.isShown;

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * Wraps the app: the content, the toasts and, while `loadingOverlay` is shown, a modal layer with
 * a spinner that takes every tap (the content is inert meanwhile).
 */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(loadingOverlay.subscribe, isShown, isShown);
  return (
    <>
      <div className={styles.content} inert={shown}>
        {children}
      </div>
      {shown && (
        <div
          className={styles.overlay}
          role="status"
          aria-label="Загрузка"
          onClick={swallow}
          onPointerDown={swallow}
          onTouchStart={swallow}
        >
          <div className={styles.box}>
            <div className={styles.spinner} />
          </div>
        </div>
      )}
      <ToastHost />
    </>
  );
}
