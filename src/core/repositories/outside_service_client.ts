import { backendReady, waitsForDemoBackend } from './base/backend_ready';
import { fetchText } from './base/timed_fetch';

// Requests to services outside the backend: none of the backend client's token, marks or log.

/** An error answer of an outside service; it names the status and the address, never the body. */
export class OutsideServiceError extends Error {
  constructor(
    readonly status: number,
    readonly method: string,
    /** Without its query. */
    readonly url: string,
  ) {
    super(`HTTP ${status} for ${method} ${url}`);
    this.name = 'OutsideServiceError';
  }
}

/**
 * Sends the request and gives the answer's text; an answer outside 200 to 299 throws, and so
 * does no answer within the build's time-out (`RequestTimeoutError`).
 */
export async function outsideRequest(
  url: string,
  {
    method = 'GET',
    headers,
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<string> {
  // Demo builds serve these from the in-page demo backend too.
  if (waitsForDemoBackend) await backendReady();
  const { response, text } = await fetchText(url, { method, headers, body });
  if (!response.ok) {
    const target = new URL(url);
    throw new OutsideServiceError(response.status, method, `${target.origin}${target.pathname}`);
  }
  return text;
}
