import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { loadingOverlay } from './loading_overlay';
import styles from './loading_overlay_host.module.css';
import { DeferredToastHost } from './deferred_hosts';

const isShown = () => loadingOverlay.isShown;

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * While the content is inert it loses the focus; this gives it back to the element that had it
 * when the overlay came up, unless the focus has moved elsewhere meanwhile.
 */
function useFocusKeptAcross(shown: boolean): void {
  const focused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (shown) {
      focused.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      return;
    }
    const element = focused.current;
    focused.current = null;
    const active = document.activeElement;
    if (element?.isConnected && (!active || active === document.body)) element.focus();
  }, [shown]);
}

/**
 * Wraps the app: the content, the toasts and, while `loadingOverlay` is shown, a modal layer with
 * a spinner that takes every tap (the content is inert meanwhile).
 */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(loadingOverlay.subscribe, isShown, isShown);
  useFocusKeptAcross(shown);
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
      <DeferredToastHost />
    </>
  );
}
