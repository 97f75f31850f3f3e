import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** What Tab reaches inside `root`, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/** Keeps Tab and Shift+Tab inside `modal`: past its last control focus goes to its first, and back. */
export function wrapTab(event: KeyboardEvent, modal: HTMLElement): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const list = tabbables(modal);
  const first = list[0];
  const last = list.at(-1);
  const active = document.activeElement;
  let next: HTMLElement | undefined;
  if (!first || !last) next = modal;
  else if (event.shiftKey && (active === first || active === modal)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** How many open modals hide each element from assistive technology. */
const hiddenBy = new Map<Element, number>();

/**
 * Hides everything but `keep` (and what holds it) from assistive technology, as a modal does;
 * live regions stay. Returns the undo.
 */
export function hideOutside(keep: Element): () => void {
  const hidden: Element[] = [];
  for (let node = keep; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('aria-live') || sibling.tagName === 'SCRIPT') continue;
      const count = hiddenBy.get(sibling) ?? 0;
      // Hidden by its own code: not ours to show again.
      if (count === 0 && sibling.getAttribute('aria-hidden') === 'true') continue;
      if (count === 0) sibling.setAttribute('aria-hidden', 'true');
      hiddenBy.set(sibling, count + 1);
      hidden.push(sibling);
    }
  }
  return () => {
    for (const element of hidden) {
      const count = (hiddenBy.get(element) ?? 1) - 1;
      if (count > 0) {
        hiddenBy.set(element, count);
        continue;
      }
      hiddenBy.delete(element);
      element.removeAttribute('aria-hidden');
    }
  };
}

export interface ModalFocusOptions {
  /** The modal is open (a closed sheet still slides away, without the focus). */
  readonly open: boolean;
  /** The newest open modal: it alone keeps the focus. */
  readonly isTop: boolean;
  /** What had the focus when the modal first drew; it gets the focus back. */
  readonly opener: Element | null;
  /**
   * Calls back once the modal is closed, at once (so that the focus is back before whoever
   * waits for its result goes on); returns the unsubscribe. A function made once, not per render.
   */
  readonly whenClosed: (closed: () => void) => () => void;
}

/**
 * The focus of a modal: it moves in when the modal opens and stays inside while it is the top
 * one. It goes back to the opener as soon as the modal closes, unless it has moved elsewhere
 * meanwhile.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  { open, isTop, opener, whenClosed }: ModalFocusOptions,
) {
  // Set as it closes: from then on the focus may leave.
  const closed = useRef(false);
  useEffect(() => {
    const modal = ref.current;
    if (!open || !modal) return;
    modal.focus({ preventScroll: true });
    return whenClosed(() => {
      closed.current = true;
      const active = document.activeElement;
      const focusWasInside = !active || active === document.body || modal.contains(active);
      if (focusWasInside && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    });
  }, [ref, open, opener, whenClosed]);

  useEffect(() => {
    const modal = ref.current;
    if (!open || !isTop || !modal) return;
    const keepInside = (event: FocusEvent) => {
      const target = event.target;
      if (!closed.current && target instanceof Node && !modal.contains(target)) {
        modal.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepInside);
    return () => document.removeEventListener('focusin', keepInside);
  }, [ref, open, isTop]);
}
