import { describe, expect, it } from 'vitest';
import { DemoStore, type StorePersistence } from './store';

const memory = (): StorePersistence & { text: string | null } => {
  const persistence = {
    text: null as string | null,
    load: () => persistence.text,
    save: (text: string) => {
      persistence.text = text;
    },
  };
  return persistence;
};

describe('DemoStore', () => {
  const seed = () => ({ orders: [] as string[] });

  it('keeps changes across loads of the same version', () => {
    const persistence = memory();
    new DemoStore(seed, { version: 1, persistence }).update((data) => data.orders.push('order 1'));
    expect(new DemoStore(seed, { version: 1, persistence }).data.orders).toEqual(['order 1']);
  });

  it.each([
    ['another version', { version: 2 }],
    ['stale data', { version: 1, isStale: () => true }],
  ])('seeds anew on %s', (_name, options) => {
    const persistence = memory();
    new DemoStore(seed, { version: 1, persistence }).update((data) => data.orders.push('order 1'));
    expect(new DemoStore(seed, { ...options, persistence }).data.orders).toEqual([]);
  });

  it('seeds anew when the stored text is unreadable', () => {
    const persistence = memory();
    persistence.text = '{not json';
    expect(new DemoStore(seed, { version: 1, persistence }).data.orders).toEqual([]);
  });
});
