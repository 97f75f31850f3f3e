import { useRef, type PointerEvent, type RefObject } from 'react';

/** How far a press moves down before it drags the sheet, in pixels. */
const dragSlop = 6;
/** A drag past this share of the sheet's height closes it. */
const closeShare = 0.25;
/** A downward flick faster than this closes it too, in pixels per millisecond. */
const flickSpeed = 0.5;
const settleMs = 300;

interface Press {
  readonly pointerId: number;
  readonly startY: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  speed: number;
}

/** Whether something between `target` and the sheet is scrolled down: a drag there scrolls it back. */
function scrolledWithin(target: EventTarget, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** Stops the click that ends a drag from tapping what lies under the finger. */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * Drag-to-close for a bottom sheet: the sheet follows a finger (or mouse) pulled down and closes
 * when pulled far or fast enough, else slides back. Nothing is measured until a drag ends.
 * Presses inside `[data-sheet-no-drag]` (a wheel, a map) are left to their element.
 */
export function useSheetDrag(sheet: RefObject<HTMLElement | null>, enabled: boolean, close: () => void) {
  const press = useRef<Press | null>(null);

  const settle = (element: HTMLElement) => {
    element.style.transition = `transform ${settleMs}ms ease-out`;
    element.style.transform = '';
    setTimeout(() => (element.style.transition = ''), settleMs);
  };

  const onPointerDown = (event: PointerEvent) => {
    const target = event.target as Element;
    if (!enabled || !event.isPrimary || event.button !== 0 || target.closest('[data-sheet-no-drag]')) return;
    press.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    const element = sheet.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const moved = event.clientY - current.startY;
    if (!current.dragging) {
      if (moved < dragSlop) return;
      if (scrolledWithin(event.target, element)) {
        press.current = null;
        return;
      }
      current.dragging = true;
      element.setPointerCapture(event.pointerId);
      element.style.transition = 'none';
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    element.style.transform = `translate3d(0, ${Math.max(moved, 0)}px, 0)`;
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = press.current;
    const element = sheet.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging || !element) return;
    swallowNextClick();
    const moved = event.clientY - current.startY;
    if (moved > element.offsetHeight * closeShare || current.speed > flickSpeed) {
      // The closed sheet's own slide takes it on from where the finger left it.
      element.style.transition = '';
      element.style.transform = '';
      close();
    } else {
      settle(element);
    }
  };

  const onPointerCancel = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging && sheet.current) settle(sheet.current);
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}
