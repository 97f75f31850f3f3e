import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from '../../../platform/device/after_paint';

/**
 * `value` as it was until the frame that shows the current render has been painted; then `value`,
 * in a transition. What a tap changes at once draws in the next frame, what follows from it after.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterPaint(() => startTransition(() => setShown(value)));
  }, [shown, value]);
  return shown;
}
