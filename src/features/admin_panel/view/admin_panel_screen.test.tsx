import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefsKeys, type SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { installRecordingDevice } from '../../../platform/device';
import { RecordingClipboard, setClipboard } from '../../../platform/device/clipboard';
import { RecordingFileDownload, setFileDownload } from '../../../platform/device/file_download';
import { locator } from '../../../platform/locator';
import { registerPrefs } from '../../../test/session_test_kit';
import { isolateHistory, renderScreens, tableRoutes } from '../../../test/sign_in_test_kit';
import { invalidUrlText } from './admin_panel_screen';

isolateHistory();

let prefs: SharedPreferencesService;
let copied: RecordingClipboard;
let downloads: RecordingFileDownload;

/**
 * Returns once the heading is up, which the screen draws while it is still loading too. A test
 * that needs the field or the buttons has to wait for loaded content first.
 */
async function open(values: Record<string, unknown> = {}) {
  installRecordingDevice();
  ({ prefs } = await registerPrefs(values));
  locator.registerSingleton(UserSessionManager, new UserSessionManager());
  const navigator = renderScreens(tableRoutes('/admin_panel'), '/root');
  void navigator.pushNamed('admin_panel');
  await screen.findByRole('heading', { name: 'Admin Panel' });
  return navigator;
}

/**
 * Looked up at each call, because the field exists only after loading has finished.
 */
const urlField = () => screen.getByRole('textbox', { name: 'Api Url Override' });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

beforeEach(() => {
  copied = new RecordingClipboard();
  setClipboard(copied);
  downloads = new RecordingFileDownload();
  setFileDownload(downloads);
});

// Takes the recorders out again, so that what one test copied or downloaded cannot show up in
// another.
afterEach(() => {
  setClipboard(undefined);
  setFileDownload(undefined);
});

describe('AdminPanelScreen', () => {
  it('shows the override, NULL attribution lines and the version, and copies the lines', async () => {
    await open({ [PrefsKeys.overridedBaseUrl]: 'https://staging.demo.invalid' });
    // The version line belongs to the loaded state, so waiting for it lets the following lines
    // query without waiting.
    expect(await screen.findByText('1.0.0(1) PROD')).toBeInTheDocument();
    expect(urlField()).toHaveValue('https://staging.demo.invalid');
    await userEvent.click(screen.getByText('Current AF link: NULL'));
    expect(screen.getByText('Last found AF deeplink: NULL')).toBeInTheDocument();
    expect(await screen.findByText('Copied')).toBeInTheDocument();
    // One button holds both lines, so a click on either copies the two together, joined by a line
    // break.
    expect(copied.texts).toEqual(['Current AF link: NULL\nLast found AF deeplink: NULL']);
  });

  it('refuses a text that is no base URL, keeping it in the field, and saves a URL', async () => {
    await open();
    await screen.findByText('1.0.0(1) PROD');
    // A valid URL follows the word "see", which shows that the whole text is judged and no URL is
    // picked out of it.
    await userEvent.type(urlField(), 'see https://staging.demo.invalid');
    await save();
    expect(await screen.findByText(invalidUrlText)).toBeInTheDocument();
    expect(urlField()).toHaveValue('see https://staging.demo.invalid');
    expect(screen.queryByText('Saved')).toBeNull();
    expect(prefs.getOverridedBaseUrl()).toBeUndefined();

    await userEvent.clear(urlField());
    await userEvent.type(urlField(), 'https://staging.demo.invalid/');
    await save();
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    // The slash typed at the end is gone: after a successful save the field is rewritten with the
    // stored value, not left as typed.
    await waitFor(() => expect(urlField()).toHaveValue('https://staging.demo.invalid'));
    expect(screen.queryByText(invalidUrlText)).toBeNull();
    expect(prefs.getOverridedBaseUrl()).toBe('https://staging.demo.invalid');
  });

  it('downloads the exported logs as a zip file and closes with the back arrow', async () => {
    const navigator = await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Share Logs' }));
    await waitFor(() => expect(downloads.files).toHaveLength(1));
    expect(downloads.files[0]!.name).toMatch(/\.zip$/);
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(navigator.location).toBe('/root');
  });
});
