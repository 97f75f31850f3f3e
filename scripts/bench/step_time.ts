import type { StepTrace } from './walk_probe';

/**
 * When the main thread is free to take a tap after the target was drawn: the end of the last long
 * task that starts before a stretch of `quietMs` with none, or `drawn` when none runs on past it.
 */
export function usableAt(
  drawn: number,
  tasks: readonly (readonly [number, number])[],
  quietMs: number,
): number {
  let usable = drawn;
  for (const [start, duration] of [...tasks].sort((a, b) => a[0] - b[0])) {
    if (start > usable + quietMs) break;
    usable = Math.max(usable, start + duration);
  }
  return usable;
}

/** Milliseconds from the step's start until its screen is usable. */
export const stepMs = ({ start, drawn, tasks }: StepTrace, quietMs: number): number =>
  usableAt(drawn, tasks, quietMs) - start;
