/*
 * Runs two stores with different prefixes over one localStorage and checks that reads and removals
 * stay within each prefix.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './key_value_store';

describe('LocalStorageKeyValueStore', () => {
  it('keeps the values of its namespace as JSON', async () => {
    const current = new LocalStorageKeyValueStore('prefs.');
    // `legacy_prefs.flag` contains `prefs.` but does not start with it, so the first store's
    // `readAll` skips it.
    const legacy = new LocalStorageKeyValueStore('legacy_prefs.');
    await current.set('flag', true);
    await current.set('ids', ['a', 'b']);
    await legacy.set('flag', false);
    localStorage.setItem('prefs.raw', 'not json');

    expect(Object.fromEntries(await current.readAll())).toEqual({
      flag: true,
      ids: ['a', 'b'],
      raw: 'not json',
    });
    expect(await legacy.get('flag')).toBe(false);
    await current.remove('flag');
    expect(await current.get('flag')).toBeUndefined();
    expect(await legacy.get('flag')).toBe(false);
  });
});
