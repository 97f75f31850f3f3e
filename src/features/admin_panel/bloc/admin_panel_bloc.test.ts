/*
 * Drives the admin panel bloc through its events and checks the emitted state, the stored base
 * URL, the toast and the files handed over for download. Device services and downloads are
 * recording fakes, and the toast is a mock, so effects can be read back. Each test calls `open`
 * first, which sets up the services and waits for the loaded state; `save` then sends text and
 * waits for the state that answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../core/config/build_settings';
import { Config } from '../../../core/config/config';
import { PrefsKeys, type SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { installRecordingDevice, type RecordingDeviceServices } from '../../../platform/device';
import { RecordingFileDownload, setFileDownload } from '../../../platform/device/file_download';
import { locator } from '../../../platform/locator';
import { showToast } from '../../../platform/overlay/toast';
import { registerPrefs } from '../../../test/session_test_kit';
import { AdminPanelBloc } from './admin_panel_bloc';
import { AdminPanelInitEvent, AdminPanelSaveEvent } from './admin_panel_event';
import { AdminPanelLoaded } from './admin_panel_state';

vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

let fakes: RecordingDeviceServices;
let prefs: SharedPreferencesService;
let downloads: RecordingFileDownload;
let bloc: AdminPanelBloc;

/**
 * The device, preferences and session must be in place before the bloc is built, because its
 * fields and constructor look them up at once.
 */
async function open(values: Record<string, unknown> = {}) {
  fakes = installRecordingDevice();
  ({ prefs } = await registerPrefs(values));
  locator.registerSingleton(UserSessionManager, new UserSessionManager());
  bloc = new AdminPanelBloc();
  bloc.add(new AdminPanelInitEvent());
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AdminPanelLoaded));
}

const loaded = () => bloc.state as AdminPanelLoaded;

async function save(text: string) {
  // Both a stored and a refused URL end in a new state object, so a change of identity marks the
  // end even when the contents are equal. A failed write emits nothing, and this wait would time
  // out.
  const before = bloc.state;
  bloc.add(new AdminPanelSaveEvent(text));
  await vi.waitFor(() => expect(bloc.state).not.toBe(before));
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  downloads = new RecordingFileDownload();
  setFileDownload(downloads);
});

afterEach(async () => {
  await bloc.close();
  setFileDownload(undefined);
});

describe('AdminPanelBloc', () => {
  it('shows the override, the version and NULL for attribution data not received', async () => {
    await open();
    expect(bloc.state).toEqual(new AdminPanelLoaded('', '1.0.0(1) PROD', 'NULL', 'NULL'));
    await open({
      [PrefsKeys.overridedBaseUrl]: 'https://staging.demo.invalid',
      [PrefsKeys.afLink]: 'https://go1.demo.invalid/x',
      [PrefsKeys.afRawDeeplink]: '{"campaign":"spring"}',
    });
    // The raw deep link comes third and the link fourth, the reverse of their order in the
    // preferences above.
    expect(bloc.state).toEqual(
      new AdminPanelLoaded(
        'https://staging.demo.invalid',
        '1.0.0(1) PROD',
        '{"campaign":"spring"}',
        'https://go1.demo.invalid/x',
      ),
    );
  });

  it.each([
    ['https://staging.demo.invalid', 'https://staging.demo.invalid'],
    ['  http://localhost:8080/api/ ', 'http://localhost:8080/api'],
  ])('stores the base URL %j as %j and says "Saved"', async (text, stored) => {
    await open();
    // In the second case the bloc itself trims only the spaces; the final slash is dropped by the
    // code it calls, and the state shows the stored form.
    await save(text);
    expect(prefs.getOverridedBaseUrl()).toBe(stored);
    expect(Config.baseUrl).toBe(stored);
    expect(loaded().baseUrl).toBe(stored);
    expect(loaded().isUrlError).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Saved');
  });

  it('removes the override for an empty field', async () => {
    await open({ [PrefsKeys.overridedBaseUrl]: 'https://staging.demo.invalid' });
    await save('');
    expect(prefs.getOverridedBaseUrl()).toBeUndefined();
    expect(Config.baseUrl).toBe(buildSettings.baseUrl);
    expect(loaded().baseUrl).toBe('');
    expect(showToast).toHaveBeenCalledWith('Saved');
  });

  it.each(['staging', 'use https://staging.demo.invalid', 'ftp://staging.demo.invalid'])(
    'refuses %j: stores nothing and says nothing was saved',
    async (text) => {
      // An earlier override is set so that a refusal which cleared or replaced it would show.
      await open({ [PrefsKeys.overridedBaseUrl]: 'https://old.demo.invalid' });
      await save(text);
      expect(loaded().isUrlError).toBe(true);
      expect(prefs.getOverridedBaseUrl()).toBe('https://old.demo.invalid');
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('downloads a finished log export, and nothing once closed or when the file is gone', async () => {
    await open();
    fakes.fileLog.write('INFO', 'hello');
    const name = await fakes.fileLog.exportLogs();
    await vi.waitFor(() => expect(downloads.files.map((file) => file.name)).toEqual([name]));

    // The missing file is faked for one lookup only. The export after closing would find its file
    // again, so only the closed bloc can keep the count at one.
    const lookup = vi.spyOn(fakes.fileLog, 'exportedFile').mockResolvedValueOnce(undefined);
    await fakes.fileLog.exportLogs();
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledOnce());
    await bloc.close();
    await fakes.fileLog.exportLogs();
    // There is no event to wait for when nothing should happen, so a stray download gets a moment
    // to arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(downloads.files).toHaveLength(1);
  });
});
