import { describe, expect, it, vi } from 'vitest';
import { openIndexedDbPersistence } from './indexed_db_persistence';
import { DemoStore, type StorePersistence } from './store';

let databases = 0;
const legacyKey = 'demo_backend_store';
const open = (name = `demo-${++databases}`) => openIndexedDbPersistence(name, legacyKey);
const seed = () => ({ orders: [] as string[] });
const storeOn = (persistence: StorePersistence) => new DemoStore(seed, { version: 1, persistence });

describe('the demo store in IndexedDB', () => {
  it('reads back what was saved, with changes in a row written once', async () => {
    const name = `demo-${++databases}`;
    const persistence = await open(name);
    const store = storeOn(persistence);
    const save = vi.spyOn(store, 'save');
    const write = vi.spyOn(JSON, 'stringify');
    for (const order of ['a', 'b', 'c']) store.update((data) => data.orders.push(order));
    expect(save).toHaveBeenCalledTimes(3);
    await persistence.flush();
    expect(write).toHaveBeenCalledOnce();
    expect(storeOn(await open(name)).data.orders).toEqual(['a', 'b', 'c']);
  });

  it('writes at once when the page is left, without waiting for the page to be idle', async () => {
    const name = `demo-${++databases}`;
    const persistence = await open(name);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    storeOn(persistence).update((data) => data.orders.push('a'));
    await Promise.resolve();
    expect(put).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pagehide'));
    await Promise.resolve();
    expect(put).toHaveBeenCalledOnce();
    await persistence.flush();
    expect(storeOn(await open(name)).data.orders).toEqual(['a']);
  });

  it("takes an earlier version's copy from localStorage and drops it after the first write", async () => {
    const earlier = storeOn({ load: () => null, save: (text) => localStorage.setItem(legacyKey, text) });
    earlier.update((data) => data.orders.push('kept'));
    const name = `demo-${++databases}`;
    const persistence = await open(name);
    const store = storeOn(persistence);
    expect(store.data.orders).toEqual(['kept']);
    store.update((data) => data.orders.push('new'));
    await persistence.flush();
    expect(localStorage.getItem(legacyKey)).toBeNull();
    expect(storeOn(await open(name)).data.orders).toEqual(['kept', 'new']);
  });

  it('keeps serving from memory and logs when a write fails, and writes the data with the next change', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const name = `demo-${++databases}`;
    const persistence = await open(name);
    const store = storeOn(persistence);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    store.update((data) => data.orders.push('a'));
    await persistence.flush();
    expect(warn).toHaveBeenCalledWith(
      'Demo store: saving failed; the data stays in memory.',
      expect.any(DOMException),
    );
    expect(store.data.orders).toEqual(['a']);
    put.mockRestore();
    store.update((data) => data.orders.push('b'));
    await persistence.flush();
    expect(storeOn(await open(name)).data.orders).toEqual(['a', 'b']);
  });

  it('works from memory alone when IndexedDB cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('No database in private mode', 'InvalidStateError');
    });
    const persistence = await open();
    const store = storeOn(persistence);
    store.update((data) => data.orders.push('a'));
    await persistence.flush();
    expect(store.data.orders).toEqual(['a']);
    expect(warn).toHaveBeenCalledOnce();
  });
});
