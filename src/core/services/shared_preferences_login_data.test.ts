/*
 * Covers how SharedPreferencesService stores login data as JSON text under one key, removes it and
 * reads it back. A restart is imitated by starting a second service on the same in-memory store,
 * so what it reads must have been written there by the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { regionSeed } from '../../demo_backend/seed/region_seed';
import { installRecordingDevice, MemoryKeyValueStore } from '../../platform/device';
import { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import { LoginDataEntity } from '../models/entities/login_data_entity';
import { ConceptRegionDto } from '../models/response/concept_region_dto';
import { PrefsKeys, SharedPreferencesService } from './shared_preferences_service';

beforeEach(() => {
  installRecordingDevice();
});

async function start(store: MemoryKeyValueStore) {
  const prefs = new SharedPreferencesService({
    store,
    // An empty older store gives `init` nothing to copy, so login data can come from `store`
    // alone.
    openLegacyStore: async () => new MemoryKeyValueStore(),
  });
  await prefs.init();
  return prefs;
}

const region = ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(regionSeed().conceptRegions[1]));
const loginData = new LoginDataEntity('c-42', '79161234567', false, region);

describe('SharedPreferencesService login data', () => {
  it('keeps the login data unchanged across a restart', async () => {
    const store = new MemoryKeyValueStore();
    await (await start(store)).setLoginData(loginData);
    // Looks at the stored text itself, because a faulty format could go unnoticed if writing and
    // reading shared the same mistake.
    expect(JSON.parse(store.entries.get(PrefsKeys.loginData) as string)).toEqual(loginData.toJson());

    const read = (await start(store)).getLoginData();
    expect(read).toEqual(loginData);
    expect(read?.toJson()).toEqual(loginData.toJson());
  });

  it('removes the key when given no login data', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await start(store);
    await prefs.setLoginData(loginData);
    await prefs.setLoginData(undefined);
    expect(store.entries.has(PrefsKeys.loginData)).toBe(false);
    expect(prefs.getLoginData()).toBeUndefined();
  });

  it.each([
    ['text that is no JSON', '{customerId'],
    ['JSON that is no object', '[]'],
    [
      'login data without its region',
      JSON.stringify({ customerId: 'c', phoneNumber: '7', isRegistered: true }),
    ],
  ])('fails on stored %s', async (_name, text) => {
    // Starting succeeds despite the bad text; the failure belongs to the read, which throws
    // instead of passing the entry off as missing login data.
    const prefs = await start(new MemoryKeyValueStore({ [PrefsKeys.loginData]: text }));
    expect(() => prefs.getLoginData()).toThrow();
  });
});
