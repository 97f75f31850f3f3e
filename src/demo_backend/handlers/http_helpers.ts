import { HttpResponse } from 'msw';

/** A 4xx/5xx answer with a plain text body, as the backend gives. */
export const textError = (status: number, text: string) =>
  new HttpResponse(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

export const bearerToken = (request: Request): string | undefined => {
  const header = request.headers.get('Authorization');
  const match = header ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
};
