import { useEffect, useRef, type RefObject } from 'react';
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

/** A check that the calling component is still mounted and its page still open, for results after an await. */
export function usePageShown(): () => boolean {
  const mounted = useMounted();
  const scope = usePageScope();
  return () => mounted.current && !scope.isClosed;
}
