/**
 * Runs `task` when the page is idle, `delayMs` from now at the earliest and soon after
 * `delayMs + maxIdleWaitMs` at the latest. Returns the cancel.
 */
export function whenIdleAfter(delayMs: number, task: () => void, maxIdleWaitMs = 2000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: maxIdleWaitMs });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
