import { locator } from '../../../platform/locator';
import { buildSettings } from '../../config/build_settings';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { formContentType, type ApiResponse, type HttpMethod, type QueryParameters } from './http_client';
import { isUnauthorized } from './http_error';
import { isJsonMap } from './request_body';
import { RestApiRepository, TOKEN_PATH, type RequestArguments } from './rest_api_repository';

/**
 * The base of every backend repository: marks each request with "requestSource" = 1 and, on an
 * answer with status 401, renews the access token once and sends the request once more.
 */
export class BaseRepository extends RestApiRepository {
  override async request(
    url: string,
    method: HttpMethod,
    queryParameters: QueryParameters | undefined,
    args: RequestArguments = {},
  ): Promise<ApiResponse> {
    const query: QueryParameters = { ...queryParameters, requestSource: 1 };
    try {
      return await super.request(url, method, query, args);
    } catch (error) {
      // The token request itself is never renewed.
      if (!isUnauthorized(error) || url === this.endpoint(TOKEN_PATH)) throw error;
      const token = await this.renewToken();
      if (token === undefined) throw error;
      return super.request(url, method, query, args);
    }
  }

  /** Fetches a new token, stores it and uses it on this repository; undefined when none came. */
  private async renewToken(): Promise<string | undefined> {
    const answer = await this.postData(
      TOKEN_PATH,
      {
        client_id: 'mobileClient',
        grant_type: 'client_credentials',
        client_secret: buildSettings.clientSecret,
      },
      { contentType: formContentType },
    );
    if (!isJsonMap(answer)) throw new Error('The token answer is not a JSON object');
    const token = answer['access_token'];
    if (typeof token !== 'string' || token === '') return undefined;
    await locator.get(SharedPreferencesService).setToken(token);
    this.initClient(token);
    return token;
  }
}
