/*
 * Checks that the ops recorded from a change rebuild its result on a separate copy, and that its
 * undo restores the starting data. Each case in the table runs once through the recorder and once
 * on a plain copy, whose outcome is the expected value. Further tests pin the exact ops for a long
 * list, the removal of proxies from data and result, the rollback when a change throws, and the
 * skipping of an op whose parent no longer exists.
 */
import { describe, expect, it } from 'vitest';
import { applyChange, recordChange, runUndo } from './store_change';

interface Data {
  customers: { id: string; name?: string; addresses?: { id: string }[]; token?: string }[];
  signIns: Record<string, { customerId: string; confirmedAt?: number }>;
  deliveries: Record<string, { id: string; date: string; isRawOrder?: boolean }[]>;
  letters: string[];
}

/**
 * Builds new objects on each call, so the copies a test compares share nothing until ops are
 * applied.
 */
const fixture = (): Data => ({
  customers: [
    { id: 'c1', name: 'Анна', addresses: [{ id: 'a1' }] },
    { id: 'c2', name: 'Борис' },
  ],
  signIns: { '79161234567': { customerId: 'c1' } },
  deliveries: {
    c1: [
      { id: 'd1', date: '2024-05-01', isRawOrder: true },
      { id: 'd2', date: '2024-05-03', isRawOrder: true },
    ],
  },
  letters: ['l1', 'l2', 'l3'],
});

describe('a recorded change', () => {
  it.each<[string, (data: Data) => void]>([
    [
      'a field of a record found in a list',
      (data) => void (data.customers.find((c) => c.id === 'c2')!.token = 't'),
    ],
    ['a record pushed', (data) => void data.customers.push({ id: 'c3', addresses: [] })],
    ['a record replaced by index', (data) => void (data.customers[0] = { id: 'c1', name: 'Анна Б.' })],
    ['a list filtered', (data) => void (data.customers = data.customers.filter((c) => c.id !== 'c1'))],
    [
      'a map entry added and one deleted',
      (data) => {
        data.signIns['79990000000'] = { customerId: 'c2' };
        delete data.signIns['79161234567'];
      },
    ],
    ['a nested field', (data) => void (data.signIns['79161234567']!.confirmedAt = 1)],
    [
      'items pushed and the list sorted',
      (data) => {
        const own = data.deliveries['c1']!;
        // Sorted, the list is d0, d1, d2, d9 where it was d1, d2. Both old positions hold another
        // item, but two is not more than half of four, so the ops set items 0 and 1 and append d2
        // and d9 instead of writing the whole list.
        own.push({ id: 'd0', date: '2024-04-29' }, { id: 'd9', date: '2024-06-01' });
        own.sort((a, b) => a.date.localeCompare(b.date));
      },
    ],
    [
      'records of a moved list changed in place',
      (data) => {
        const own = data.deliveries['c1']!;
        own.reverse();
        for (const delivery of own) delivery.isRawOrder = false;
      },
    ],
    [
      'records changed through the list a sort gives back',
      (data) => {
        const own = data.deliveries['c1']!;
        // The flags are written through the list that `sort` returns, so it has to be a proxy:
        // with the raw list they would change unrecorded and undo would leave them false.
        own.sort((a, b) => b.date.localeCompare(a.date)).forEach((delivery) => (delivery.isRawOrder = false));
      },
    ],
    [
      'a new list filled after it is set',
      (data) => {
        data.deliveries['c2'] = [];
        // The op that sets c2 holds this same list, d5 included, so the push gets no append op of
        // its own; with one, the copy would end up with d5 twice.
        data.deliveries['c2'].push({ id: 'd5', date: '2024-05-02' });
      },
    ],
    [
      'a record built from found ones',
      (data) => {
        const [first] = data.customers;
        // The spread list holds proxies of the found addresses, which are swapped for the raw
        // objects before the record is inserted.
        data.customers.unshift({ ...first!, id: 'c0', addresses: [...first!.addresses!] });
      },
    ],
    [
      'the last items kept',
      (data) => {
        data.letters.push('l4');
        data.letters.splice(0, data.letters.length - 2);
      },
    ],
  ])('%s: the ops make the same data elsewhere, and undo puts it back', (_name, change) => {
    const data = fixture();
    const elsewhere = fixture();
    const { ops, undo } = recordChange(data, change);
    const expected = fixture();
    change(expected);
    expect(data).toEqual(expected);
    // The ops hold objects of `data` itself, so `elsewhere` may share them from here on and must
    // be compared before the undo below changes them.
    applyChange(elsewhere, ops);
    expect(elsewhere).toEqual(expected);
    // What was stored carries no live objects of the page's data.
    expect(JSON.parse(JSON.stringify(data))).toEqual(expected);
    runUndo(undo);
    expect(data).toEqual(fixture());
  });

  it('writes only what changed, however large the data', () => {
    const data = fixture();
    const big = Array.from({ length: 5000 }, (_, index) => ({ id: `d${index}`, date: '2024-05-01' }));
    data.deliveries['c1'] = big;
    const { ops } = recordChange(data, (store) => {
      store.deliveries['c1']!.push({ id: 'new', date: '2024-06-01' });
      store.deliveries['c1']![10]!.isRawOrder = false;
      store.customers[1]!.token = 't';
    });
    expect(ops).toEqual([
      { path: ['deliveries', 'c1'], append: [{ id: 'new', date: '2024-06-01' }] },
      { path: ['deliveries', 'c1', '10', 'isRawOrder'], set: false },
      { path: ['customers', '1', 'token'], set: 't' },
    ]);
  });

  it('stores no proxy in the data and returns none', () => {
    const data = fixture();
    const { result } = recordChange(data, (store) => {
      store.deliveries['c2'] = store.deliveries['c1']!.filter((delivery) => delivery.id === 'd1');
      return store.customers[0];
    });
    expect(result).toBe(data.customers[0]);
    expect(() => structuredClone(data)).not.toThrow();
    expect(() => structuredClone(result)).not.toThrow();
  });

  it('leaves the data as it was when the change throws', () => {
    const data = fixture();
    expect(() =>
      recordChange(data, (store) => {
        store.customers.push({ id: 'c3' });
        store.signIns['79161234567']!.confirmedAt = 1;
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(data).toEqual(fixture());
  });

  it('skips an op whose place is gone', () => {
    const data = fixture();
    const { ops } = recordChange(data, (store) => void (store.signIns['79161234567']!.confirmedAt = 1));
    const elsewhere = fixture();
    // With this entry gone the op's parent cannot be found, and the op must not create an entry
    // that has only `confirmedAt`.
    delete elsewhere.signIns['79161234567'];
    applyChange(elsewhere, ops);
    expect(elsewhere.signIns).toEqual({});
  });
});
