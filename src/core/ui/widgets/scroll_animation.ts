/** Slow at both ends, fast in the middle. */
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export type ScrollAxis = 'left' | 'top';

const maxScroll = (element: HTMLElement, axis: ScrollAxis): number =>
  axis === 'left'
    ? Math.max(0, element.scrollWidth - element.clientWidth)
    : Math.max(0, element.scrollHeight - element.clientHeight);

const setScroll = (element: HTMLElement, axis: ScrollAxis, value: number) => {
  if (axis === 'left') element.scrollLeft = value;
  else element.scrollTop = value;
};

/**
 * Scrolls the element to `target` (clamped to what it can scroll) along the axis in `durationMs`
 * with the ease-in-out cubic curve; 0 ms jumps. Returns the function that stops it.
 */
export function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  target: number,
  durationMs: number,
): () => void {
  const end = Math.min(Math.max(target, 0), maxScroll(element, axis));
  const start = axis === 'left' ? element.scrollLeft : element.scrollTop;
  if (durationMs <= 0 || start === end || typeof requestAnimationFrame === 'undefined') {
    setScroll(element, axis, end);
    return () => {};
  }
  let frame = 0;
  let began: number | undefined;
  const step = (now: number) => {
    began ??= now;
    const t = Math.min(1, (now - began) / durationMs);
    setScroll(element, axis, start + (end - start) * easeInOutCubic(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
