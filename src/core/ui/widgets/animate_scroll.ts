/** Slow, fast, slow. */
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The scroll animation running on each element; a newer one takes over. */
const runs = new WeakMap<HTMLElement, symbol>();

/** Scrolls the element to `top` over `durationMs` along `curve`. */
export function animateScrollTo(
  element: HTMLElement,
  top: number,
  durationMs: number,
  curve: (t: number) => number = easeInOutCubic,
): void {
  const start = element.scrollTop;
  if (typeof requestAnimationFrame === 'undefined' || start === top) {
    element.scrollTop = top;
    return;
  }
  const run = Symbol('scroll');
  runs.set(element, run);
  let began: number | undefined;
  const step = (now: number) => {
    if (runs.get(element) !== run) return;
    began ??= now;
    const t = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (top - start) * curve(t);
    if (t < 1) requestAnimationFrame(step);
    else runs.delete(element);
  };
  requestAnimationFrame(step);
}
