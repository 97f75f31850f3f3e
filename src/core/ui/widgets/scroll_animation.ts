/** Slow at both ends. */
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Fast at the start, slow at the end. */
export const easeOut = (t: number): number => 1 - (1 - t) ** 2;

/** How long the app's list scrolls last, in milliseconds. */
export const listScrollMs = 250;

export interface ScrollTarget {
  left?: number;
  top?: number;
}

const running = new WeakMap<Element, number>();

/**
 * Scrolls the element to the target (clamped to what it can scroll) over `durationMs` with the
 * curve (ease-in-out cubic by default); a newer scroll of the same element takes over, and one
 * to where the element already is stops it there. Without animation frames the element jumps
 * there.
 */
export function animateScroll(
  element: HTMLElement,
  target: ScrollTarget,
  durationMs = listScrollMs,
  curve: (t: number) => number = easeInOutCubic,
): void {
  const startLeft = element.scrollLeft;
  const startTop = element.scrollTop;
  const maxLeft = Math.max(0, element.scrollWidth - element.clientWidth);
  const maxTop = Math.max(0, element.scrollHeight - element.clientHeight);
  const left = target.left === undefined ? startLeft : Math.min(Math.max(0, target.left), maxLeft);
  const top = target.top === undefined ? startTop : Math.min(Math.max(0, target.top), maxTop);
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  running.delete(element);
  // Already there: no frames to draw for a scroll that does not move.
  if (left === startLeft && top === startTop) return;
  if (typeof requestAnimationFrame === 'undefined' || durationMs <= 0) {
    element.scrollLeft = left;
    element.scrollTop = top;
    return;
  }
  let started: number | undefined;
  const tick = (now: number) => {
    started ??= now;
    const t = Math.min(1, (now - started) / durationMs);
    const eased = curve(t);
    element.scrollLeft = startLeft + (left - startLeft) * eased;
    element.scrollTop = startTop + (top - startTop) * eased;
    if (t < 1) running.set(element, requestAnimationFrame(tick));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(tick));
}
