/*
 * Checks how `DemoStore` combines a page's own unstored updates with changes that arrive from
 * other pages. Each test updates the store first, then calls `rebase` or `replace`, and expects
 * the local updates to be applied again on top.
 */
import { describe, expect, it } from 'vitest';
import { DemoStore } from './store';

interface Data {
  customers: { id: string; name: string; addresses?: { street: string }[] }[];
  tokens: Record<string, string>;
}

/**
 * A function, so each call builds new objects and one test's changes stay out of the other.
 */
const seed = (): Data => ({ customers: [{ id: 'c1', name: 'Анна' }], tokens: {} });

describe("a page's changes not yet stored, when other pages' changes come first", () => {
  it('are made again on top of them, whole', () => {
    const store = new DemoStore(seed, { version: 1 });
    store.update((data) => {
      data.customers.push({ id: 'c2', name: 'Борис', addresses: [] });
      data.customers[1]!.addresses!.push({ street: 'Тверская' });
      data.tokens['c2'] = 'mine';
    });
    store.update((data) => void (data.customers[0]!.name = 'Анна Б.'));
    store.rebase([
      [{ path: ['customers'], append: [{ id: 'c3', name: 'Вера' }] }],
      [{ path: ['tokens', 'c3'], set: 'theirs' }],
    ]);
    // The incoming customer takes index 1, where the local one stood when its address was added.
    // The address must still end up with the local customer, now at index 2.
    expect(store.data).toEqual({
      customers: [
        { id: 'c1', name: 'Анна Б.' },
        { id: 'c3', name: 'Вера' },
        { id: 'c2', name: 'Борис', addresses: [{ street: 'Тверская' }] },
      ],
      tokens: { c2: 'mine', c3: 'theirs' },
    });
  });

  it('win over them on the same record, and are made again on a copy that replaces the data', () => {
    const store = new DemoStore(seed, { version: 1 });
    store.update((data) => void (data.tokens['c1'] = 'mine'));
    store.rebase([[{ path: ['tokens', 'c1'], set: 'theirs' }]]);
    expect(store.data.tokens).toEqual({ c1: 'mine' });
    store.replace({ version: 1, seededAt: 0, data: { customers: [], tokens: { c9: 'stored' } } });
    expect(store.data).toEqual({ customers: [], tokens: { c1: 'mine', c9: 'stored' } });
    // Stored, they are no longer made again.
    store.stored(1);
    store.rebase([[{ path: ['tokens', 'c1'], set: 'later' }]]);
    expect(store.data.tokens).toEqual({ c1: 'later', c9: 'stored' });
  });
});
