import { textForm } from '../../services/text_form';
import { isJsonMap } from './request_body';

/** Keys whose values never enter a console entry or an error text. */
const secretKeys = new Set([
  'client_secret',
  'access_token',
  'authenticationCode',
  'Authorization',
  'mailApiKey',
]);

const hidden = '***';

/** A copy of the value with the values of secret keys replaced, at any depth. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (isJsonMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, secretKeys.has(key) ? hidden : redactSecrets(item)]),
    );
  }
  return value;
}

const shown = (value: unknown) => textForm(redactSecrets(value));

/** The developer-console entry of a successful request. */
export const requestLogEntry = (
  method: string,
  url: string,
  query: unknown,
  data: unknown,
  response: unknown,
): string =>
  `-------Request log---------\nurl: ${method} ${url}\nQueryParameters:${shown(query)}` +
  `\nRequestData:${shown(data)}\nResponse:${shown(response)}\n----------------------`;

/** The message of an error answer; `data` is left out where the body must not be shown. */
export const requestErrorMessage = (
  method: string,
  url: string,
  response: unknown,
  query: unknown,
  data: { body: unknown } | undefined,
): string =>
  `Request error for ${method} ${url} has response: ${shown(response)} with QueryParameters:${shown(query)}` +
  ` RequestData:${data ? shown(data.body) : ''}`;
