type Listener = () => void;

const listeners = new Set<Listener>();
let shown = false;

function set(value: boolean): void {
  if (shown === value) return;
  shown = value;
  for (const listener of [...listeners]) listener();
}

/**
 * The global modal loading overlay: while shown it takes every tap. One overlay, not counted:
 * `hide` dismisses it whoever showed it.
 */
export const loadingOverlay = {
  show: (): void => set(true),
  hide: (): void => set(false),
  get isShown(): boolean {
    return shown;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
