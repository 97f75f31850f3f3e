import { useEffect, useRef } from 'react';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';

/**
 * Calls `focus` when the loading overlay has gone and left nothing focused: while it is up the
 * page is inert, which takes the focus from the field being typed into.
 */
export function useFocusAfterLoading(focus: () => void): void {
  const focusRef = useRef(focus);
  useEffect(() => {
    focusRef.current = focus;
  });
  useEffect(() => {
    let frame = 0;
    let wasShown = loadingOverlay.isShown;
    const unsubscribe = loadingOverlay.subscribe(() => {
      const shown = loadingOverlay.isShown;
      if (wasShown && !shown) {
        // After the page has been drawn without the overlay.
        frame = requestAnimationFrame(() => {
          const active = document.activeElement;
          if (!active || active === document.body) focusRef.current();
        });
      }
      wasShown = shown;
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, []);
}
