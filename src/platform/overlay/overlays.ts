import type { ReactNode } from 'react';

/** A centre dialog over a barrier, or a bottom sheet as tall as its content. */
export type OverlayKind = 'dialog' | 'sheet';

/** Ends an overlay with the user's choice; no value (or undefined) means no choice. */
export type CloseOverlay<T> = (value?: T) => void;

export interface OverlayRequest<T> {
  readonly kind: OverlayKind;
  /** Accessible name of the dialog. */
  readonly label: string;
  /** Made once when the overlay opens; its controls call `close`. */
  readonly render: (close: CloseOverlay<T>) => ReactNode;
  /**
   * False: only its own controls close it, not a tap outside, a drag, Escape or the back action.
   * True by default.
   */
  readonly dismissible?: boolean;
  /** Colour of the barrier behind the overlay; the host's default when absent. */
  readonly barrierColor?: string;
}

/** An overlay as the host draws it. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly label: string;
  readonly dismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly content: ReactNode;
  /** False while a closed sheet slides away. */
  readonly open: boolean;
  /** Ends the overlay with that value (once; later calls do nothing). */
  close(value?: unknown): void;
}

/** How long a closed sheet stays drawn for its slide out, in milliseconds. */
export const sheetExitMs = 550;

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let lastId = 0;
const listeners = new Set<Listener>();
const removalTimers = new Map<number, ReturnType<typeof setTimeout>>();

function update(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): void {
  clearTimeout(removalTimers.get(id));
  removalTimers.delete(id);
  if (entries.some((entry) => entry.id === id)) update(entries.filter((entry) => entry.id !== id));
}

/**
 * Opens an overlay over the app and resolves with the value it is closed with: `undefined` when
 * it is dismissed or closed without a value. `DialogHost` draws it.
 */
export function showOverlay<T>(request: OverlayRequest<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++lastId;
    let closed = false;
    const close = (value?: unknown) => {
      if (closed) return;
      closed = true;
      resolve(value as T | undefined);
      if (request.kind === 'dialog') {
        remove(id);
        return;
      }
      update(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
      removalTimers.set(
        id,
        setTimeout(() => remove(id), sheetExitMs),
      );
    };
    const entry: OverlayEntry = {
      id,
      kind: request.kind,
      label: request.label,
      dismissible: request.dismissible ?? true,
      barrierColor: request.barrierColor,
      content: request.render(close),
      open: true,
      close,
    };
    update([...entries, entry]);
  });
}

/** The open (and closing) overlays, oldest first. */
export const overlays = {
  get entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The newest overlay that is still open. */
  get top(): OverlayEntry | undefined {
    return entries.findLast((entry) => entry.open);
  },

  /** Closes every overlay without a value and forgets them at once (logout, tests). */
  closeAll(): void {
    for (const entry of entries) entry.close();
    for (const id of [...removalTimers.keys()]) remove(id);
    update([]);
  },
};
