import { HttpError } from './http_error';
import { isJsonMap } from './request_body';
import { fetchText } from './timed_fetch';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

type QueryValue = string | number | boolean;

/** Query parameters in the order they are sent; null and undefined values are left out. */
export type QueryParameters = Record<string, QueryValue | readonly QueryValue[] | null | undefined>;

/** Per-request options. */
export interface RequestOptions {
  method?: HttpMethod;
  /** The body's content type; "application/json" when not given. */
  contentType?: string;
  /** False when the caller does not use the answer: its body is then kept as text, never parsed. */
  readsAnswer?: boolean;
}

/** A successful answer. */
export interface ApiResponse {
  status: number;
  /** Decoded JSON when the answer declared JSON, else its text. */
  data: unknown;
}

export const jsonContentType = 'application/json';
export const formContentType = 'application/x-www-form-urlencoded';

/** Pages may not set "User-Agent"; other runtimes may. */
const mayUseUserAgent = typeof document === 'undefined';

/** A fetch client with fixed headers, no base URL, and the build's time-out on every request. */
export class HttpClient {
  readonly headers: Readonly<Record<string, string>>;

  constructor(options: { userAgent: string; token?: string }) {
    const headers: Record<string, string> = {};
    if (mayUseUserAgent) headers['User-Agent'] = options.userAgent;
    if (options.token !== undefined) headers['Authorization'] = `Bearer ${options.token}`;
    this.headers = headers;
  }

  /** Sends the request; an answer outside 200 to 299 throws an `HttpError` carrying it. */
  async send(
    url: string,
    options: RequestOptions,
    data: unknown,
    query: QueryParameters,
  ): Promise<ApiResponse> {
    const method = options.method ?? 'GET';
    const headers: Record<string, string> = { ...this.headers };
    const body = encodeBody(data, options.contentType ?? jsonContentType);
    if (body !== undefined) headers['Content-Type'] = options.contentType ?? jsonContentType;
    const { response, text } = await fetchText(withQuery(url, query), { method, headers, body });
    const declaresJson = /[/+]json\b/i.test(response.headers.get('Content-Type') ?? '');
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(response.status, declaresJson ? tolerantJson(text) : text, method, url);
    }
    const parses = declaresJson && text !== '' && options.readsAnswer !== false;
    return { status: response.status, data: parses ? JSON.parse(text) : text };
  }
}

function withQuery(url: string, query: QueryParameters): string {
  const target = new URL(url);
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of values) target.searchParams.append(key, String(item));
  }
  return target.toString();
}

function encodeBody(data: unknown, contentType: string): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (contentType === formContentType && isJsonMap(data)) {
    return new URLSearchParams(Object.entries(data).map(([key, value]) => [key, String(value)])).toString();
  }
  return JSON.stringify(data);
}

function tolerantJson(text: string): unknown {
  try {
    return text === '' ? text : JSON.parse(text);
  } catch {
    return text;
  }
}
