import { openDB, type IDBPDatabase } from 'idb';
import type { SharedStore, StoredCopy, StorePersistence } from './store';
import type { StoreChange } from './store_change';
import { readStoredData, storedChangesAfter, type BaseHeader, type StoreTransaction } from './stored_changes';

/** The store's IndexedDB persistence, with a way to wait for the writes under way. */
export interface BackgroundPersistence extends StorePersistence {
  /** Resolves when the changes made so far are written (a failed write leaves them waiting). */
  flush(): Promise<void>;
  /** Stops writing and listening (tests: a page that went away). */
  close(): void;
}

/** Where earlier versions of the app kept the whole store as JSON text. */
export interface LegacyCopies {
  /** A database holding the text in its object store "store" under the key "data". */
  database: string;
  localStorageKey: string;
}

/** Stored changes beyond which a page has them folded into the base copy. */
const compactAfter = 200;

/** Runs `task` when the page is idle, at the latest after a second. */
const whenIdle = (task: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
};

const headerOf = async (transaction: StoreTransaction) =>
  (await transaction.objectStore('base').get('header')) as BaseHeader | undefined;

/** The whole store as an earlier version of the app kept it, if it did. */
async function readLegacy(legacy: LegacyCopies, target: Window): Promise<StoredCopy | undefined> {
  let text: unknown;
  try {
    const known = await indexedDB.databases?.();
    if (!known || known.some((database) => database.name === legacy.database)) {
      const old = await openDB(legacy.database);
      if (old.objectStoreNames.contains('store')) text = await old.get('store', 'data');
      old.close();
    }
  } catch {
    // Nothing kept there.
  }
  if (typeof text !== 'string') text = target.localStorage.getItem(legacy.localStorageKey);
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as StoredCopy;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the demo store in IndexedDB, shared by every page of the app: a base copy and the changes
 * stored after it, in the order they were stored. A page writes its changes in the background,
 * each batch in one transaction that first takes in what other pages stored since (so their
 * changes come before its own in every copy), and then tells the other pages, which read the new
 * changes from the database. The first page to store a base copy (on a first start, from an
 * earlier version's copy, after a reseed) wins; another page that seeded meanwhile takes that copy
 * with its own changes on top. When IndexedDB cannot be opened or a write fails, the store goes on
 * serving from memory and the failure is logged; a failed write is tried again with the next change.
 */
export async function openIndexedDbPersistence(
  name: string,
  legacy: LegacyCopies,
  target: Window = window,
): Promise<BackgroundPersistence> {
  // Listening before reading, so no change stored meanwhile goes unnoticed.
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
  let store: SharedStore | undefined;
  let noticed = false;
  let db: IDBPDatabase | undefined;
  /** The base copy this page's data comes from, and the key of the last stored change it holds. */
  let generation: string | undefined;
  let seq = 0;
  let loaded: StoredCopy | undefined;
  let fromLegacy = false;

  try {
    db = await openDB(name, 1, {
      upgrade: (database) => {
        database.createObjectStore('base');
        database.createObjectStore('changes', { autoIncrement: true });
      },
    });
    const transaction = db.transaction(['base', 'changes'], 'readonly');
    const header = await headerOf(transaction);
    if (header) {
      const { data, changes } = await readStoredData(transaction, header);
      loaded = { version: header.version, seededAt: header.seededAt, data };
      generation = header.generation;
      seq = changes.at(-1)?.key ?? header.seq;
    }
  } catch (error) {
    db = undefined;
    console.warn('Demo store: IndexedDB is not available, changes last until the page closes.', error);
  }
  if (!loaded) {
    loaded = await readLegacy(legacy, target);
    fromLegacy = loaded !== undefined;
  }

  /** The page's data is to be stored whole; `forced` when it replaces whatever is stored. */
  let needsBase = false;
  let forced = false;
  let scheduled = false;
  let work: Promise<void> = Promise.resolve();
  const queue = (task: () => Promise<void>) => (work = work.then(task));
  const notify = () => channel?.postMessage({ generation, seq });

  /** Takes in what other pages stored after `seq`, or their whole copy when this one is outdated. */
  const takeIn = async (transaction: StoreTransaction, shared: SharedStore, header: BaseHeader) => {
    if (header.generation !== generation || header.seq > seq) {
      const { data, changes } = await readStoredData(transaction, header);
      shared.replace({ version: header.version, seededAt: header.seededAt, data });
      generation = header.generation;
      seq = changes.at(-1)?.key ?? header.seq;
      needsBase = false;
      fromLegacy = false;
      return;
    }
    const changes = await storedChangesAfter(transaction, seq);
    if (changes.length === 0) return;
    shared.rebase(changes.map((change) => change.ops));
    seq = changes.at(-1)!.key;
  };

  /** Whether the stored copy is one this page takes in (rather than replaces with its own). */
  const takes = (shared: SharedStore, header: BaseHeader | undefined): header is BaseHeader =>
    header !== undefined &&
    !forced &&
    (!needsBase || (header.generation !== generation && shared.accepts(header)));

  const catchUp = () =>
    queue(async () => {
      if (!db || !store) return;
      try {
        const transaction = db.transaction(['base', 'changes'], 'readonly');
        const header = await headerOf(transaction);
        if (takes(store, header)) await takeIn(transaction, store, header);
        await transaction.done;
      } catch (error) {
        console.warn("Demo store: reading other pages' changes failed.", error);
      }
    });

  const storeBase = async (transaction: StoreTransaction<'readwrite'>, shared: SharedStore) => {
    const base = transaction.objectStore('base');
    const last = await transaction.objectStore('changes').openCursor(null, 'prev');
    const copy = shared.current();
    const count = shared.pending().length;
    const header: BaseHeader = {
      version: copy.version,
      seededAt: copy.seededAt,
      generation: crypto.randomUUID(),
      seq: typeof last?.key === 'number' ? last.key : 0,
    };
    await Promise.all([
      base.put(JSON.stringify(copy.data), 'data'),
      base.put(header, 'header'),
      transaction.objectStore('changes').clear(),
      transaction.done,
    ]);
    generation = header.generation;
    seq = header.seq;
    needsBase = forced = false;
    shared.stored(count);
    if (fromLegacy) {
      fromLegacy = false;
      target.localStorage.removeItem(legacy.localStorageKey);
      indexedDB.deleteDatabase(legacy.database);
    }
  };

  const storeChanges = async (transaction: StoreTransaction<'readwrite'>, shared: SharedStore) => {
    const header = await headerOf(transaction);
    if (!header) {
      // Another page's reset in a test, or storage cleared: store this page's copy.
      needsBase = true;
      schedule(true);
      return;
    }
    await takeIn(transaction, shared, header);
    const changes = shared.pending();
    const count = changes.length;
    // Added at once, so every change is copied as the data is now.
    const keys = await Promise.all(
      changes.map((ops) => transaction.objectStore('changes').add({ ops } satisfies { ops: StoreChange })),
    );
    await transaction.done;
    seq = (keys.at(-1) as number | undefined) ?? seq;
    shared.stored(count);
    if (seq - header.seq > compactAfter) compact();
  };

  const write = () =>
    queue(async () => {
      scheduled = false;
      const shared = store;
      if (!shared) return;
      if (!db) {
        // Nothing to write to: the data lives in memory alone.
        shared.stored(shared.pending().length);
        return;
      }
      if (!needsBase && shared.pending().length === 0) return;
      try {
        const transaction = db.transaction(['base', 'changes'], 'readwrite');
        const header = needsBase ? await headerOf(transaction) : undefined;
        if (needsBase && !takes(shared, header)) await storeBase(transaction, shared);
        else await storeChanges(transaction, shared);
        notify();
      } catch (error) {
        console.warn('Demo store: saving failed; the data stays in memory.', error);
      }
    });

  let compacting = false;
  const compact = () => {
    if (compacting || typeof Worker !== 'function') return;
    compacting = true;
    const worker = new Worker(new URL('./store_compaction_worker.ts', import.meta.url), { type: 'module' });
    const done = () => {
      compacting = false;
      worker.terminate();
    };
    worker.onmessage = done;
    worker.onerror = done;
    worker.postMessage({ name, keep: compactAfter / 4 });
  };

  function schedule(idle: boolean) {
    if (scheduled) return;
    scheduled = true;
    if (idle) whenIdle(() => void write());
    else setTimeout(() => void write(), 0);
  }

  if (channel) {
    channel.onmessage = () => {
      if (store) void catchUp();
      else noticed = true;
    };
  }
  const writeNow = () => void write();
  target.addEventListener('pagehide', writeNow);
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'hidden') writeNow();
  });

  return {
    load: () => loaded,
    attach: (shared, seeded) => {
      store = shared;
      needsBase = seeded || fromLegacy || generation === undefined;
      if (needsBase) schedule(true);
      if (noticed) void catchUp();
    },
    changed: () => schedule(needsBase),
    reseeded: () => {
      needsBase = forced = true;
      schedule(true);
    },
    flush: async () => {
      if (store && (needsBase || store.pending().length > 0)) await write();
      await work;
    },
    close: () => {
      channel?.close();
      db?.close();
      db = undefined;
    },
  };
}
