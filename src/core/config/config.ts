import { locator } from '../../platform/locator';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { buildSettings } from './build_settings';

export class Config {
  /**
   * The backend base URL: the override stored on the service screen, whatever its text, else the
   * build's. Read afresh each time, so a new override applies to the next reader.
   */
  static get baseUrl(): string {
    const override = locator.isRegistered(SharedPreferencesService)
      ? locator.get(SharedPreferencesService).getOverridedBaseUrl()
      : undefined;
    return override ?? buildSettings.baseUrl;
  }
}
