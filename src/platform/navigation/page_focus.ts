// Where the focus goes when a page comes on top: back where it was on that page, else to the
// page's heading or its first control. Loaded after the first screen, which moves no focus.

/** The element each page layer (marked by its route) last had the focus on. */
const lastFocus = new WeakMap<Element, HTMLElement>();

document.addEventListener('focusin', (event) => {
  const target = event.target as HTMLElement;
  const layer = target.closest?.('[data-route]');
  if (layer) lastFocus.set(layer, target);
});

/** The navigator hosts whose first page has been shown. */
const shownHosts = new WeakSet<HTMLElement>();

const controls = 'a[href], button:not(:disabled), input:not(:disabled), select, textarea, [tabindex]';

/** Drawn and not in a hidden part (a covered page, a tab or slide not shown, an open sheet's backdrop). */
const shown = (element: HTMLElement) =>
  !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility?.() !== false;

/** The page's first shown heading of the top level, else its first shown control. */
function entryOf(layer: HTMLElement): HTMLElement | undefined {
  const heading = [...layer.querySelectorAll<HTMLElement>('h1')].find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return [...layer.querySelectorAll<HTMLElement>(controls)].find(
    (control) => control.tabIndex >= 0 && shown(control),
  );
}

/** The focus is nowhere the user can be: on the body, gone, or in a page that is now covered. */
function focusIsFree(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    !active.isConnected ||
    (!layer.contains(active) && active.closest('[inert]') !== null)
  );
}

/**
 * Focuses the navigator's top page (the one not inert), which has just come on top, unless the
 * focus is already somewhere the user can be (the screen focused its own field, a sheet is open):
 * the element the page last had the focus on, when that is still there and shown, else its
 * heading or first control, waiting a while for its content (its code or data may still be
 * loading) as long as the page stays on top.
 */
export default function focusTopPage(): void {
  const layer = document.querySelector<HTMLElement>('[data-route]:not([inert])');
  const host = layer?.parentElement;
  if (!layer || !host) return;
  // The first page of a host keeps the focus where the browser put it.
  if (!shownHosts.has(host)) {
    shownHosts.add(host);
    return;
  }
  const settle = (): boolean => {
    if (layer.hasAttribute('inert') || !focusIsFree(layer)) return true;
    const last = lastFocus.get(layer);
    const next = last && layer.contains(last) && shown(last) ? last : entryOf(layer);
    next?.focus({ preventScroll: true });
    return next !== undefined;
  };
  if (settle()) return;
  const observer = new MutationObserver(() => {
    if (settle()) stop();
  });
  const timer = setTimeout(() => stop(), 5000);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(layer, { childList: true, subtree: true });
}
