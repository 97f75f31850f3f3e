/** How long a toast stays, in milliseconds. */
export const toastDuration = 2000;

type ShowToast = (text: string, options: { duration: number }) => unknown;

let shown: ShowToast | undefined;
const waiting: string[] = [];
const listeners = new Set<() => void>();

/** Texts that wait for the toasts' host, whose code loads after the first frame. */
export const toastRequests = {
  get waiting(): boolean {
    return waiting.length > 0;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The host calls this when its toaster is drawn (with its show function) and when it goes (without). */
export function attachToastHost(show: ShowToast | undefined): void {
  shown = show;
  if (!show) return;
  for (const text of waiting.splice(0)) show(text, { duration: toastDuration });
  for (const listener of [...listeners]) listener();
}

/** Shows a short text over the app; `ToastHost` draws it (once drawn, a text waits for it). */
export function showToast(text: string): void {
  if (shown) {
    shown(text, { duration: toastDuration });
    return;
  }
  waiting.push(text);
  for (const listener of [...listeners]) listener();
}
