import { buildSettings } from '../../config/build_settings';

/** A request that got no whole answer in time; it fails like a lost connection. */
export class RequestTimeoutError extends TypeError {
  constructor(
    readonly method: string,
    /** Without its query. */
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer within ${timeoutMs / 1000} s for ${method} ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

const withoutQuery = (url: string) => {
  const target = new URL(url);
  return `${target.origin}${target.pathname}`;
};

/**
 * Sends the request and reads the answer's text, both within the build's time-out. After it the
 * request is aborted and fails with a `RequestTimeoutError`; the timer ends with the answer.
 */
export async function fetchText(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = buildSettings.requestTimeoutMs,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(init.method ?? 'GET', withoutQuery(url), timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  const exchange = async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  };
  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
