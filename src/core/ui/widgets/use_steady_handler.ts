import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The latest `handler`, behind one function that stays the same across renders, so that a
 * memoised child given it is not drawn again for a new closure alone.
 */
export function useSteadyHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
