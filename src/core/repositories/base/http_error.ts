/** An answer with a status outside 200 to 299, as the HTTP client reports it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    /** The answer body: decoded JSON when the answer declared JSON, else its text. */
    readonly body: unknown,
    readonly method: string,
    /** The URL without its query. */
    readonly url: string,
  ) {
    super(`HTTP ${status} for ${method} ${url}`);
    this.name = 'HttpError';
  }
}

export const isUnauthorized = (error: unknown): error is HttpError =>
  error instanceof HttpError && error.status === 401;

/** An error answer other than 401, with the client's fixed message text. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly responseBody: unknown,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/**
 * Whether a request ended without an answer: the connection was lost or no answer came in time
 * (both fail as a `TypeError`). Such a request may have reached the backend all the same.
 */
export const endedWithoutAnswer = (error: unknown): boolean => error instanceof TypeError;
