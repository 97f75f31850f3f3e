import { allowedUrl } from '../helpers/url_launcher';

/**
 * The base URL an override text stands for: a whole absolute http(s) URL of a host, with an
 * optional port and path and no user, query or fragment, without trailing slashes (paths follow
 * it after one "/"). Undefined for any other text.
 */
export function baseUrlOverride(text: string): string | undefined {
  if (/\s/.test(text) || !/^https?:\/\/[^/?#]/i.test(text) || /[?#@]/.test(text)) return undefined;
  if (!allowedUrl(text, 'data')) return undefined;
  return text.replace(/\/+$/, '');
}
