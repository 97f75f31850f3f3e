// Folds the demo store's stored changes into its base copy, away from the page's thread.
import { openDB } from 'idb';
import { compactStoredChanges } from './stored_changes';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ name: string; keep: number }>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = async ({ data: { name, keep } }) => {
  try {
    const database = await openDB(name);
    await compactStoredChanges(database, keep);
    database.close();
  } catch (error) {
    console.warn('Demo store: folding the saved changes failed.', error);
  } finally {
    scope.postMessage('done');
  }
};
