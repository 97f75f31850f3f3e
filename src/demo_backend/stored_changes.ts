import type { IDBPDatabase, IDBPTransaction } from 'idb';
import { applyChange, type StoreChange } from './store_change';

/** What the base copy in the database is: its seed, its name, and the last change folded into it. */
export interface BaseHeader {
  version: number;
  /** Milliseconds since the epoch. */
  seededAt: number;
  /** A fresh id for every base copy stored whole (a first start, a reseed). */
  generation: string;
  /** The key of the last stored change that the base copy holds (0 for none). */
  seq: number;
}

export interface StoredChange {
  key: number;
  ops: StoreChange;
}

/** A transaction over the object stores "base" and "changes". */
export type StoreTransaction<Mode extends IDBTransactionMode = IDBTransactionMode> = IDBPTransaction<
  unknown,
  string[],
  Mode
>;

/** The changes stored after the one with key `seq`, in the order they were stored. */
export async function storedChangesAfter(
  transaction: StoreTransaction,
  seq: number,
): Promise<StoredChange[]> {
  const changes = transaction.objectStore('changes');
  const range = IDBKeyRange.lowerBound(seq, true);
  const [keys, values] = await Promise.all([changes.getAllKeys(range), changes.getAll(range)]);
  return (values as { ops: StoreChange }[]).map((value, index) => ({
    key: keys[index] as number,
    ops: value.ops,
  }));
}

/** Reads the base copy and applies the changes stored after it. */
export async function readStoredData(
  transaction: StoreTransaction,
  header: BaseHeader,
): Promise<{ data: object; changes: StoredChange[] }> {
  const text = (await transaction.objectStore('base').get('data')) as string;
  const changes = await storedChangesAfter(transaction, header.seq);
  const data = JSON.parse(text) as object;
  for (const change of changes) applyChange(data, change.ops);
  return { data, changes };
}

/**
 * Folds the stored changes into the base copy, all but the newest `keep`, so that pages a little
 * behind still find the changes they miss.
 */
export async function compactStoredChanges(database: IDBPDatabase, keep: number): Promise<void> {
  const transaction = database.transaction(['base', 'changes'], 'readwrite');
  const base = transaction.objectStore('base');
  const header = (await base.get('header')) as BaseHeader | undefined;
  if (!header) return;
  const changes = await storedChangesAfter(transaction, header.seq);
  const count = changes.length - keep;
  if (count <= 0) return;
  const data = JSON.parse((await base.get('data')) as string) as object;
  for (const change of changes.slice(0, count)) applyChange(data, change.ops);
  const seq = changes[count - 1]!.key;
  await Promise.all([
    base.put(JSON.stringify(data), 'data'),
    base.put({ ...header, seq } satisfies BaseHeader, 'header'),
    transaction.objectStore('changes').delete(IDBKeyRange.upperBound(seq)),
    transaction.done,
  ]);
}
