/** Schemes a link that comes from data (the backend, a push message, a story) may use. */
const DATA_SCHEMES = new Set(['http:', 'https:']);

/** Further schemes of links the app builds itself: phone, SMS, e-mail, messengers and stores. */
const APP_SCHEMES = new Set([
  ...DATA_SCHEMES,
  'tel:',
  'sms:',
  'mailto:',
  'whatsapp:',
  'tg:',
  'market:',
  'itms-apps:',
]);

export type UrlOrigin = 'data' | 'app';

/** The address and the path joined by exactly one "/". */
export const joinUrlPath = (base: string, path: string): string =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

type Opener = (url: string) => void;

let opener: Opener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

let standIn: ((url: string) => string) | undefined;

/** Where a page opens from: the address of its stand-in while one is set, else its own. */
export const pageAddress = (url: string): string => standIn?.(url) ?? url;

/**
 * Sets what stands in for pages that cannot be reached (the demo backend's, for the service's
 * site): the in-app browser and `launchUrl` open those instead.
 */
export function setPageStandIns(map: (url: string) => string): void {
  standIn = map;
}

/** The URL when its scheme is allowed for that origin, else undefined. */
export function allowedUrl(url: string, origin: UrlOrigin): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  const schemes = origin === 'data' ? DATA_SCHEMES : APP_SCHEMES;
  if (!schemes.has(parsed.protocol)) return undefined;
  if (DATA_SCHEMES.has(parsed.protocol) && !parsed.hostname) return undefined;
  return parsed.href;
}

/**
 * Opens an outside URL in the browser or the app that handles it. Links from data may only be
 * http(s); `origin: 'app'` also allows the phone, e-mail, messenger and store links the app
 * builds itself. Never javascript:, data:, file: or intent:. Returns whether it was opened.
 */
export function launchUrl(url: string, origin: UrlOrigin = 'data'): boolean {
  const allowed = allowedUrl(url, origin);
  if (!allowed) return false;
  opener(pageAddress(allowed));
  return true;
}

/** The scheme of a URL text in lower case without the colon; undefined when it does not parse. */
function urlScheme(url: string): string | undefined {
  try {
    return new URL(url.trim()).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
}

/**
 * Opens a bank app's link when its scheme is one of `schemes` (lower case, without the colon);
 * web and other schemes are never opened here. Returns whether it was opened.
 */
export function launchBankUrl(url: string, schemes: readonly string[]): boolean {
  const scheme = urlScheme(url);
  if (scheme === undefined || DATA_SCHEMES.has(`${scheme}:`) || !schemes.includes(scheme)) return false;
  opener(new URL(url.trim()).href);
  return true;
}

/** The URL text without its query and fragment, for logs. */
export function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url.trim());
    return `${parsed.protocol}${parsed.host ? `//${parsed.host}` : ''}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/, 1)[0]!;
  }
}

/** A WhatsApp chat with a phone number (digits only are kept). */
export function whatsAppUrl(phone: string, text?: string): string {
  const url = new URL(`https://wa.me/${phone.replace(/\D/g, '')}`);
  if (text) url.searchParams.set('text', text);
  return url.href;
}

/** Replaces how URLs are opened (tests); returns the previous opener. */
export function setUrlOpener(next: Opener): Opener {
  const previous = opener;
  opener = next;
  return previous;
}
