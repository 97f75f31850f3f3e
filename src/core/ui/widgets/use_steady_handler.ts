import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The latest `handler`, behind one function that stays the same across renders, so that a
 * memoised child given it is not drawn again for a new closure alone. Not for use while rendering,
 * as it calls the handler of the last committed render.
 */
export function useSteadyHandler<A extends unknown[], R = void>(
  handler: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
