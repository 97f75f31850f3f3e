/*
 * Checks how Config.baseUrl chooses between the override in the preferences and the built-in URL.
 * Each test registers its own preferences in the shared locator, which is reset afterwards so that
 * no override leaks into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingDevice, MemoryKeyValueStore } from '../../platform/device';
import { locator } from '../../platform/locator';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { buildSettings } from './build_settings';
import { Config } from './config';

afterEach(() => locator.reset());

/**
 * The memory store starts empty, so until a test sets an override the built-in URL applies.
 */
async function registeredPrefs() {
  const prefs = new SharedPreferencesService({ store: new MemoryKeyValueStore() });
  await prefs.init();
  locator.registerSingleton(SharedPreferencesService, prefs);
  return prefs;
}

describe('Config.baseUrl', () => {
  it('is the stored override, else the built-in URL', async () => {
    // Read before any preferences are registered: the built-in URL must be available even then.
    expect(Config.baseUrl).toBe(buildSettings.baseUrl);
    expect(buildSettings.baseUrl).toMatch(/^https:\/\/[^/]+$/);

    const prefs = await registeredPrefs();
    expect(Config.baseUrl).toBe(buildSettings.baseUrl);

    // The write is not awaited, so the override has to be visible to the very next read.
    void prefs.setOverridedBaseUrl('https://staging.example');
    expect(Config.baseUrl).toBe('https://staging.example');
    void prefs.setOverridedBaseUrl(undefined);
    expect(Config.baseUrl).toBe(buildSettings.baseUrl);
  });

  // The service screen stores only whole http(s) base URLs; anything else in the store was not
  // written by the app.
  it.each([
    ['', buildSettings.baseUrl, 1],
    ['javascript:alert(1)', buildSettings.baseUrl, 1],
    ['api.demo.invalid', buildSettings.baseUrl, 1],
    ['https://staging.example?x=1', buildSettings.baseUrl, 1],
    ['https://staging.example/v2/', 'https://staging.example/v2', 0],
    [' http://10.0.2.2:5000 ', 'http://10.0.2.2:5000', 0],
  ])('reads the stored %j as %j (%i log lines)', async (stored, expected, logLines) => {
    const fakes = installRecordingDevice();
    const prefs = await registeredPrefs();
    void prefs.setOverridedBaseUrl(stored);
    expect(Config.baseUrl).toBe(expected);
    // The second read is deliberate: the bad override is refused again, yet the log must still
    // hold one line, not two.
    expect(Config.baseUrl).toBe(expected);
    expect(fakes.fileLog.messages('ERROR')).toHaveLength(logLines);
    if (logLines) expect(fakes.fileLog.messages('ERROR')[0]).toContain('base URL override');
  });
});
