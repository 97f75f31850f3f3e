/*
 * Exercises `animateScroll` with real timers and animation frames on an element whose sizes are
 * set by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScroll } from './scroll_animation';

/** A strip 390 px wide over 1000 px of content, scrolled to `left`. */
function strip(left: number): HTMLElement {
  const element = document.createElement('div');
  // A detached element has no layout and would report 0; these sizes allow scrolling to 1000 - 390
  // = 610.
  Object.defineProperty(element, 'scrollWidth', { value: 1000 });
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  element.scrollLeft = left;
  return element;
}

const frames = () => new Promise((resolve) => setTimeout(resolve, 120));

afterEach(() => vi.restoreAllMocks());

describe('animateScroll', () => {
  it('moves to the target, kept within what the element can scroll', async () => {
    const element = strip(0);
    animateScroll(element, { left: 900 }, 50);
    await frames();
    expect(element.scrollLeft).toBe(610);
  });

  it('draws no frame for a scroll to where the element already is', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    animateScroll(strip(120), { left: 120, top: 0 });
    // -40 is raised to 0, where the strip already stands.
    animateScroll(strip(0), { left: -40 });
    expect(frame).not.toHaveBeenCalled();
  });

  it('stops a running scroll when the next one is to where the element stands', async () => {
    const element = strip(0);
    animateScroll(element, { left: 600 }, 1000);
    animateScroll(element, { left: 0 });
    await frames();
    // Left running, the first scroll would have moved about 4 px after 120 ms, so 0 shows it was
    // cancelled.
    expect(element.scrollLeft).toBe(0);
  });
});
