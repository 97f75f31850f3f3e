import { devConsoleShown, devDebug } from '../../../platform/device/dev_console';
import { Config } from '../../config/config';
import {
  HttpClient,
  jsonContentType,
  type ApiResponse,
  type HttpMethod,
  type QueryParameters,
  type RequestOptions,
} from './http_client';
import { backendReady, waitsForDemoBackend } from './backend_ready';
import { HttpError, RequestError } from './http_error';
import { isJsonMap, removeNullValuesAndFixDoubleValues } from './request_body';
import { requestErrorMessage, requestLogEntry } from './request_log';
import { storedToken } from './stored_token';

/** The path of the token endpoint, whose form carries the client secret. */
export const TOKEN_PATH = 'connect/token';

export interface RequestArguments {
  data?: unknown;
  options?: RequestOptions;
}

/** The HTTP part of the backend client: endpoint URLs, bodies, the console entry and error texts. */
export class RestApiRepository {
  /** Sent as "User-Agent" where the platform lets the app set it (not in a browser). */
  readonly userAgent =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
    'Version/17.2 Mobile/15E148 Safari/604.1';
  private _httpClient!: HttpClient;
  /** Read once, so a repository keeps the backend it was made for. */
  readonly baseUrl: string;

  constructor() {
    this.baseUrl = Config.baseUrl;
    this.initClient(storedToken());
  }

  initClient(token: string | undefined): void {
    this._httpClient = new HttpClient({ userAgent: this.userAgent, token });
  }

  /** The full URL of a path written without a leading slash. */
  protected endpoint(path: string): string {
    return `${this.baseUrl}/${path}`;
  }

  async getData(
    path: string,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<unknown> {
    return (await this.request(this.endpoint(path), 'GET', queryParameters)).data;
  }

  /** `readsAnswer: false` for a post whose answer the caller does not use: it is not parsed. */
  async postData(
    path: string,
    data: unknown,
    {
      contentType = jsonContentType,
      queryParameters,
      readsAnswer,
    }: { contentType?: string; queryParameters?: QueryParameters; readsAnswer?: boolean } = {},
  ): Promise<unknown> {
    const options: RequestOptions = { contentType, ...(readsAnswer === false && { readsAnswer }) };
    return (await this.request(this.endpoint(path), 'POST', queryParameters, { data, options })).data;
  }

  async putData(
    path: string,
    data: unknown,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<unknown> {
    const options: RequestOptions = { contentType: jsonContentType };
    return (await this.request(this.endpoint(path), 'PUT', queryParameters, { data, options })).data;
  }

  async deleteData(
    path: string,
    { queryParameters, readsAnswer }: { queryParameters?: QueryParameters; readsAnswer?: boolean } = {},
  ): Promise<unknown> {
    const options: RequestOptions | undefined = readsAnswer === false ? { readsAnswer } : undefined;
    return (await this.request(this.endpoint(path), 'DELETE', queryParameters, { options })).data;
  }

  /**
   * Sends the request and returns the whole answer. A map body is cleaned in place first. A 401
   * and failures without an answer are passed on as they are; other error answers become a
   * `RequestError` with the fixed text (without the body for the token request).
   */
  async request(
    url: string,
    method: HttpMethod,
    queryParameters: QueryParameters | undefined,
    { data, options }: RequestArguments = {},
  ): Promise<ApiResponse> {
    const checked = this.checkOptions(method, options);
    if (isJsonMap(data)) removeNullValuesAndFixDoubleValues(data);
    const query = queryParameters ?? {};
    if (waitsForDemoBackend) await backendReady();
    try {
      const response = await this._httpClient.send(url, checked, data, query);
      // The entry is made only where the console shows it.
      if (devConsoleShown) devDebug('backend', requestLogEntry(method, url, query, data, response.data));
      return response;
    } catch (error) {
      if (!(error instanceof HttpError) || error.status === 401) throw error;
      const body = url === this.endpoint(TOKEN_PATH) ? undefined : { body: data };
      throw new RequestError(
        requestErrorMessage(method, url, error.body, query, body),
        error.status,
        error.body,
      );
    }
  }

  private checkOptions(method: HttpMethod, options: RequestOptions | undefined): RequestOptions {
    return { ...(options ?? {}), method };
  }
}
