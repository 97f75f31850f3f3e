/*
 * Issues bearer tokens for the client-credentials form and refuses backend requests that carry no
 * live one. Issued tokens sit in the context's store with their expiry time, and the guard looks
 * them up there. The guard answers only to refuse: returning undefined makes msw go on to the next
 * matching handler, so it has to be listed ahead of the handlers it protects.
 */
import { http, HttpResponse } from 'msw';
import type { DemoContext } from '../demo_context';
import { bearerToken, textError } from './http_helpers';

const TOKEN_LIFETIME_SECONDS = 3600;

export const TOKEN_PATH = 'connect/token';

export function isValidToken(context: DemoContext, token: string | undefined): boolean {
  if (!token) return false;
  const now = context.now().getTime();
  // The expiry moment itself is too late: a token issued at 0 ms passes at 3599999 ms and fails at
  // 3600000 ms.
  return context.store.data.accessTokens.some((issued) => issued.token === token && issued.expiresAt > now);
}

/** Paths open without a token: the token endpoint and pictures, which pages load as plain images. */
const isPublicPath = (pathname: string) => pathname === `/${TOKEN_PATH}` || pathname.startsWith('/images/');

/** Every other backend path needs a live bearer token. */
export const authGuardHandlers = (context: DemoContext) => [
  http.all(`${context.baseUrl}/*`, ({ request }) => {
    if (isPublicPath(new URL(request.url).pathname)) return undefined;
    if (isValidToken(context, bearerToken(request))) return undefined;
    return textError(401, 'Unauthorized');
  }),
];

/** The client-credentials grant. */
export const tokenHandlers = (context: DemoContext) => [
  http.post(context.url(TOKEN_PATH), async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    if (form.get('grant_type') !== 'client_credentials') return textError(400, 'unsupported_grant_type');
    if (form.get('client_id') !== 'mobileClient' || form.get('client_secret') !== context.clientSecret) {
      return textError(401, 'invalid_client');
    }
    const token = crypto.randomUUID();
    const now = context.now().getTime();
    context.store.update((data) => {
      // Expired tokens are dropped whenever a new one is issued, which keeps the stored list from
      // growing with dead entries.
      data.accessTokens = data.accessTokens.filter((issued) => issued.expiresAt > now);
      data.accessTokens.push({ token, expiresAt: now + TOKEN_LIFETIME_SECONDS * 1000 });
    });
    return HttpResponse.json({
      access_token: token,
      expires_in: TOKEN_LIFETIME_SECONDS,
      token_type: 'Bearer',
    });
  }),
];
