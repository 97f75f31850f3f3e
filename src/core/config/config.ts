import { locator } from '../../platform/locator';
import { LoggerService } from '../services/logger_service';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { baseUrlOverride } from './base_url_override';
import { buildSettings } from './build_settings';

/** The last stored override that was ignored, so that it is logged once. */
let ignoredOverride: string | undefined;

export class Config {
  /**
   * The backend base URL: the override stored on the service screen, read by the rule the screen
   * saves it with, else the build's. A stored text that is no such URL is ignored and logged.
   * Read afresh each time, so a new override applies to the next reader.
   */
  static get baseUrl(): string {
    const stored = locator.isRegistered(SharedPreferencesService)
      ? locator.get(SharedPreferencesService).getOverridedBaseUrl()
      : undefined;
    if (stored === undefined) return buildSettings.baseUrl;
    const override = baseUrlOverride(stored.trim());
    if (override !== undefined) return override;
    if (ignoredOverride !== stored) {
      ignoredOverride = stored;
      LoggerService.logError(
        new Error('The stored base URL override is no http(s) base URL; the built-in base URL is used'),
      );
    }
    return buildSettings.baseUrl;
  }
}
