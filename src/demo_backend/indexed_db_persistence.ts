import { openDB, type IDBPDatabase } from 'idb';
import type { StorePersistence } from './store';

/** The store's IndexedDB persistence, with a way to wait for the write under way. */
export interface BackgroundPersistence extends StorePersistence {
  /** Resolves when no change waits to be written (a failed write leaves it waiting). */
  flush(): Promise<void>;
}

const storeName = 'store';
const dataKey = 'data';

/** How long changes gather before one write, in milliseconds. */
const gatherMs = 50;

/** Runs `task` when the page is idle, at the latest after a second. */
const whenIdle = (task: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
};

/**
 * Opens the demo store's copy in IndexedDB and reads it once. Changes are written in the
 * background, gathered and off the frame, and at once when the page is hidden or left. A copy kept
 * by earlier versions in localStorage under `legacyKey` is read when the database holds none and
 * removed after the first write. When IndexedDB cannot be opened or a write fails, the store goes
 * on serving from memory and the failure is logged; a failed write is tried again with the next
 * change.
 */
export async function openIndexedDbPersistence(
  name: string,
  legacyKey: string,
  target: Window = window,
): Promise<BackgroundPersistence> {
  let db: IDBPDatabase | undefined;
  let stored: string | null = null;
  try {
    db = await openDB(name, 1, {
      upgrade: (database) => database.createObjectStore(storeName),
    });
    const text: unknown = await db.get(storeName, dataKey);
    stored = typeof text === 'string' ? text : null;
  } catch (error) {
    console.warn('Demo store: IndexedDB is not available, changes last until the page closes.', error);
  }
  stored ??= target.localStorage.getItem(legacyKey);

  let pending: (() => string) | undefined;
  let scheduled = false;
  let writing: Promise<void> = Promise.resolve();

  const write = (): Promise<void> => {
    scheduled = false;
    const text = pending;
    if (!text || !db) return writing;
    pending = undefined;
    const database = db;
    writing = writing.then(async () => {
      try {
        const transaction = database.transaction(storeName, 'readwrite');
        const put = transaction.store.put(text(), dataKey);
        transaction.commit?.();
        await Promise.all([put, transaction.done]);
        target.localStorage.removeItem(legacyKey);
      } catch (error) {
        // Kept for the next attempt unless a newer change came meanwhile.
        pending ??= text;
        console.warn('Demo store: saving failed; the data stays in memory.', error);
      }
    });
    return writing;
  };

  const writeNow = () => {
    if (pending) void write();
  };
  target.addEventListener('pagehide', writeNow);
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'hidden') writeNow();
  });

  return {
    load: () => stored,
    save: (text) => {
      pending = () => text;
      void write();
    },
    saveLater: (text) => {
      pending = text;
      if (scheduled) return;
      scheduled = true;
      setTimeout(() => whenIdle(() => void write()), gatherMs);
    },
    flush: async () => {
      if (pending) await write();
      await writing;
    },
  };
}
