import { locator } from '../../../platform/locator';
import { LoggerService } from '../../services/logger_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';

/** Whether a header can carry the text: no line break or NUL, and no character beyond Latin-1. */
export const isHeaderValue = (text: string): boolean => !/[\0\r\n\u0100-\uffff]/.test(text);

/**
 * The stored access token, or none when it cannot go into a header (the app never stores such a
 * token); that is logged, and the backend's 401 then renews the token as for no token.
 */
export function storedToken(): string | undefined {
  const token = locator.get(SharedPreferencesService).getToken();
  if (token === undefined || isHeaderValue(token)) return token;
  LoggerService.logError(new Error('The stored access token is no valid header value; it is not sent'));
  return undefined;
}
