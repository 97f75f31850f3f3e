import { useEffect, useRef, type RefObject } from 'react';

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
