import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { usePageScope } from '../../../platform/navigation';

/** Whether the calling component is still mounted, for results that come after an await. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A check that the calling component is still mounted and its page still open, for results after
 * an await; the same function for the component's life.
 */
export function usePageShown(): () => boolean {
  const mounted = useMounted();
  const scope = usePageScope();
  return useCallback(() => mounted.current && !scope.isClosed, [mounted, scope]);
}
