import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/device';
import { locator } from '../../platform/locator';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { buildSettings } from './build_settings';
import { Config } from './config';

afterEach(() => locator.reset());

describe('Config.baseUrl', () => {
  it('is the stored override, whatever its text, else the built-in URL', async () => {
    expect(Config.baseUrl).toBe(buildSettings.baseUrl);
    expect(buildSettings.baseUrl).toMatch(/^https:\/\/[^/]+$/);

    const prefs = new SharedPreferencesService({ store: new MemoryKeyValueStore() });
    await prefs.init();
    locator.registerSingleton(SharedPreferencesService, prefs);
    expect(Config.baseUrl).toBe(buildSettings.baseUrl);

    void prefs.setOverridedBaseUrl('https://staging.example');
    expect(Config.baseUrl).toBe('https://staging.example');
    void prefs.setOverridedBaseUrl('');
    expect(Config.baseUrl).toBe('');
    void prefs.setOverridedBaseUrl(undefined);
    expect(Config.baseUrl).toBe(buildSettings.baseUrl);
  });
});
