import { useEffect, useState } from 'react';
import { afterPaint } from '../../../platform/device/after_paint';

/**
 * False until the first frame that shows the calling component has been painted. A page that
 * opens with much to draw draws it then, so that the frame starting its transition stays light.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
