import { useEffect, useState } from 'react';

/** Progress from 0 to 1 over `durationMs`, shaped by `curve`, restarted when `key` changes. */
export function useAnimationProgress(
  durationMs: number,
  curve: (t: number) => number,
  key: unknown = 0,
): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') {
      setProgress(1);
      return;
    }
    let frame = 0;
    let started: number | undefined;
    const tick = (now: number) => {
      started ??= now;
      const t = Math.min(1, (now - started) / durationMs);
      setProgress(curve(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    setProgress(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, curve, key]);
  return progress;
}

/** Fast at first, slowing to a stop. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

export const linear = (t: number): number => t;
