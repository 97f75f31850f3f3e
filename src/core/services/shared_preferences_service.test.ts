/*
 * Exercises SharedPreferencesService on in-memory stores: defaults, date texts, the order of
 * memory and device writes, the one-time copy from an older store, and `clear`. Tests compare two
 * views, the getters, which answer from memory, and `store.entries`, which shows what reached the
 * device. Calling `start` again with the same stores imitates a restart of the app. The recording
 * device is renewed before each test because failures are checked through its logs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installRecordingDevice,
  MemoryKeyValueStore,
  type RecordingDeviceServices,
} from '../../platform/device';
import { DateHelpers } from '../extensions/date_helpers';
import { migrationCompletedKey, PrefsKeys, SharedPreferencesService } from './shared_preferences_service';

let device: RecordingDeviceServices;
beforeEach(() => {
  device = installRecordingDevice();
});

/**
 * Month index 4 is May, and the 123 milliseconds show that the stored text keeps the fraction.
 */
const now = new Date(2024, 4, 1, 13, 45, 10, 123);

/**
 * Both stores default to empty ones, which makes a fresh installation. The fixed clock makes the
 * stored dates predictable.
 */
async function start(store = new MemoryKeyValueStore(), legacy = new MemoryKeyValueStore()) {
  const prefs = new SharedPreferencesService({ store, openLegacyStore: async () => legacy, now: () => now });
  await prefs.init();
  return prefs;
}

describe('SharedPreferencesService', () => {
  // A missing date has two forms: the earliest date for the seen and rate-app dates, and
  // `undefined` for the promotion and weight dates. Callers have to handle each accordingly.
  it('gives the defaults on a fresh installation', async () => {
    const prefs = await start();
    expect(prefs.getMessagesSeenDate()).toEqual(DateHelpers.min);
    expect(prefs.getRateAppDate()).toEqual(DateHelpers.min);
    expect(prefs.getPromoHideDate()).toBeUndefined();
    expect(prefs.getAddWeightDate()).toBeUndefined();
    expect(prefs.getHiddenPromosIds()).toEqual([]);
    expect(prefs.getCustomerAvatarId()).toBe(1);
    expect(prefs.getIsMagicMode()).toBe(false);
    expect(prefs.getIsStoreModerationMode()).toBe(false);
    expect(prefs.getToken()).toBeUndefined();
  });

  it('stores the current local time as text without zone and reads it back', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await start(store);
    await prefs.setCurrentDateAsRateAppDate();
    await prefs.setCurrentDateAsAddWeightDate();
    // The text carries the local clock time with no offset and is read back as local time, so this
    // holds in whatever time zone the test runs.
    expect(store.entries.get(PrefsKeys.rateAppDate)).toBe('2024-05-01T13:45:10.123');
    expect(prefs.getRateAppDate()).toEqual(now);
    expect(prefs.getAddWeightDate()).toEqual(now);
  });

  // An unreadable date gives the same result as an absent key, so each getter falls back to its
  // own default. The last entry has no milliseconds and is still a valid date.
  it('reads a stored text that is no date as the missing value', async () => {
    const prefs = await start(
      new MemoryKeyValueStore({
        [PrefsKeys.rateAppDate]: 'soon',
        [PrefsKeys.messagesSeenDate]: '',
        [PrefsKeys.addWeightDate]: 'soon',
        [PrefsKeys.promoHideDate]: '2024-05-01T10:00:00',
      }),
    );
    expect(prefs.getRateAppDate()).toEqual(DateHelpers.min);
    expect(prefs.getMessagesSeenDate()).toEqual(DateHelpers.min);
    expect(prefs.getAddWeightDate()).toBeUndefined();
    expect(prefs.getPromoHideDate()).toEqual(new Date(2024, 4, 1, 10));
  });

  it('changes memory at once and the device store when the write completes', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await start(store);
    // Deliberately not awaited: the next line reads the new token while the device write is still
    // under way.
    const write = prefs.setToken('abc');
    expect(prefs.getToken()).toBe('abc');
    await write;
    expect(store.entries.get(PrefsKeys.token)).toBe('abc');
    await prefs.setToken(undefined);
    expect(prefs.getToken()).toBeUndefined();
    expect(store.entries.has(PrefsKeys.token)).toBe(false);
  });

  it('passes a failed device write to the caller after memory changed', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await start(store);
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    await expect(prefs.setCustomerAvatarId(4)).rejects.toThrow('quota');
    // Memory is not rolled back after the failed write, so until a later write succeeds it differs
    // from what the device store holds.
    expect(prefs.getCustomerAvatarId()).toBe(4);
  });

  // Adding an id also sets the hide date to the current time, and cleaning removes both, so the
  // date does not outlive the ids it belongs to.
  it('appends hidden promotion ids, repeats included, and cleans them with their date', async () => {
    const prefs = await start();
    await prefs.addHiddenPromoId('p1');
    await prefs.addHiddenPromoId('p1');
    expect(prefs.getHiddenPromosIds()).toEqual(['p1', 'p1']);
    expect(prefs.getPromoHideDate()).toEqual(now);
    await prefs.cleanHiddenPromoIds();
    expect(prefs.getHiddenPromosIds()).toEqual([]);
    expect(prefs.getPromoHideDate()).toBeUndefined();
  });

  // Getters are synchronous and cannot wait for the store to load, so a read before `init` throws
  // instead of passing for a missing value.
  it('fails reads before init', () => {
    expect(() => new SharedPreferencesService({ store: new MemoryKeyValueStore() }).getToken()).toThrow(
      /before init/,
    );
  });
});

describe('SharedPreferencesService migration', () => {
  // The first five values are of kinds the store can hold: text, boolean, whole number, fraction
  // and a list of texts. The list with a number in it and the nested object are not, and must be
  // left behind.
  const legacyValues = {
    token_key: 'old-token',
    magic_mode_key: true,
    customer_avatar_key: 3,
    weight: 72.5,
    hidden_promos_key: ['a', 'b'],
    mixed: ['a', 2],
    nested: { a: 1 },
  };

  it('copies every value of a storable kind once and marks the store', async () => {
    const store = new MemoryKeyValueStore();
    const legacy = new MemoryKeyValueStore(legacyValues);
    const prefs = await start(store, legacy);
    // Comparing the whole store proves both that the two unsuitable values were skipped and that
    // the marker was added.
    expect(Object.fromEntries(store.entries)).toEqual({
      token_key: 'old-token',
      magic_mode_key: true,
      customer_avatar_key: 3,
      weight: 72.5,
      hidden_promos_key: ['a', 'b'],
      [migrationCompletedKey]: true,
    });
    expect(prefs.getToken()).toBe('old-token');
    expect(prefs.getIsMagicMode()).toBe(true);
    expect(prefs.getHiddenPromosIds()).toEqual(['a', 'b']);

    // The token is removed from the new store and changed in the older one. If the marker did not
    // stop a second copy, the restart would bring a removed token back.
    await prefs.setToken(undefined);
    legacy.entries.set('token_key', 'older-token');
    const again = await start(store, legacy);
    expect(again.getToken()).toBeUndefined();
  });

  it('logs a failed migration, starts anyway and tries again on the next start', async () => {
    const store = new MemoryKeyValueStore();
    const legacy = new MemoryKeyValueStore(legacyValues);
    // Fails just once, so the second start below can read the older store.
    vi.spyOn(legacy, 'readAll').mockRejectedValueOnce(new Error('older store unreadable'));

    const first = await start(store, legacy);
    expect(first.getToken()).toBeUndefined();
    // The marker must stay unset after a failure, because with it the next start would skip the
    // copy and the old values would be lost to the app.
    expect(store.entries.has(migrationCompletedKey)).toBe(false);
    expect(device.crashReporting.reports.map((report) => String(report.error))).toEqual([
      'Error: older store unreadable',
    ]);
    expect(device.fileLog.messages('ERROR')).toEqual(['Error: older store unreadable']);

    const second = await start(store, legacy);
    expect(second.getToken()).toBe('old-token');
    expect(store.entries.get(migrationCompletedKey)).toBe(true);
  });

  it('runs no migration after a logout', async () => {
    const store = new MemoryKeyValueStore();
    const legacy = new MemoryKeyValueStore(legacyValues);
    const prefs = await start(store, legacy);
    // The marker has to survive `clear`; otherwise the next start would copy the old token again
    // and undo the logout.
    await prefs.clear();
    const again = await start(store, legacy);
    expect(again.getToken()).toBeUndefined();
    expect(again.getIsMagicMode()).toBe(false);
  });
});

describe('SharedPreferencesService.clear', () => {
  // Fills a store as it looks after sign-in. The marker keeps `start` from copying anything, and
  // `other_key` shows that `clear` leaves this unrelated entry alone.
  async function signedIn(afLink: string, afRawDeeplink: string) {
    const store = new MemoryKeyValueStore({
      [PrefsKeys.token]: 't',
      [PrefsKeys.loginData]: '{"customerId":"c1"}',
      [PrefsKeys.magicMode]: true,
      [PrefsKeys.afLink]: afLink,
      [PrefsKeys.afRawDeeplink]: afRawDeeplink,
      [migrationCompletedKey]: true,
      other_key: 'kept',
    });
    return { store, prefs: await start(store) };
  }

  it('keeps the two attribution keys and notes the migration', async () => {
    const { store, prefs } = await signedIn('https://go.example/x', '{"campaign":"c"}');
    await prefs.clear();
    expect(prefs.getAfLink()).toBe('https://go.example/x');
    expect(prefs.getAfRawDeeplink()).toBe('{"campaign":"c"}');
    expect(prefs.getToken()).toBeUndefined();
    expect(prefs.getIsMagicMode()).toBe(false);
    // Getters are right as soon as `clear` resolves, but some of its device writes are still
    // running then, so the store is polled.
    await vi.waitFor(() =>
      expect(Object.fromEntries(store.entries)).toEqual({
        [PrefsKeys.afLink]: 'https://go.example/x',
        [PrefsKeys.afRawDeeplink]: '{"campaign":"c"}',
        [PrefsKeys.isPrefsMigrated]: true,
        [migrationCompletedKey]: true,
        other_key: 'kept',
      }),
    );
  });

  it('does not write back empty attribution texts', async () => {
    const { store, prefs } = await signedIn('', '');
    await prefs.clear();
    expect(prefs.getAfLink()).toBeUndefined();
    expect(prefs.getAfRawDeeplink()).toBeUndefined();
    // Waiting for the migration note gives the unawaited writes time to run; checked at once, the
    // missing link would prove little.
    await vi.waitFor(() => expect(store.entries.get(PrefsKeys.isPrefsMigrated)).toBe(true));
    expect(store.entries.has(PrefsKeys.afLink)).toBe(false);
  });

  it('logs the writes it does not wait for when they fail', async () => {
    const { store, prefs } = await signedIn('https://go.example/x', '');
    // Two writes fail, the attribution link and the migration note, hence two equal log lines
    // below. The empty deeplink is not written and adds none.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    await prefs.clear();
    await vi.waitFor(() =>
      expect(device.fileLog.messages('ERROR')).toEqual(['Error: disk full', 'Error: disk full']),
    );
    // The link stays readable from memory although its device write failed.
    expect(prefs.getAfLink()).toBe('https://go.example/x');
  });
});
