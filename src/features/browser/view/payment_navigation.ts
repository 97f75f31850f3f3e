/** What the card payment page does with a navigation of its page. */
export type PaymentNavigation =
  | { kind: 'navigate' }
  /** The page closes with the outcome. */
  | { kind: 'close'; success: boolean }
  /** A link of a listed bank app: handed to the app. */
  | { kind: 'bankApp'; url: string }
  /** A link of any other scheme: never loaded nor opened. */
  | { kind: 'blocked' };

export interface PaymentNavigationSettings {
  /** Host of the service's main site (lower case). */
  siteHost: string;
  /** Schemes of the bank apps that may take a payment (lower case, without the colon). */
  bankSchemes: readonly string[];
}

const parse = (url: string): URL | undefined => {
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
};

/** Whether `host` is the site's host or one of its subdomains. */
const isSiteHost = (host: string, siteHost: string): boolean =>
  siteHost !== '' && (host === siteHost || host.endsWith(`.${siteHost}`));

/**
 * The decision on a navigation of the payment page: a non-web link goes to a listed bank app or
 * nowhere; then "fail" anywhere in the URL fails the payment, "success" anywhere or a page of the
 * service's own site completes it; anything else is loaded in the page.
 */
export function paymentNavigation(url: string, settings: PaymentNavigationSettings): PaymentNavigation {
  const parsed = parse(url);
  const scheme = parsed?.protocol.slice(0, -1).toLowerCase();
  if (parsed && scheme !== 'http' && scheme !== 'https' && scheme !== 'about') {
    return settings.bankSchemes.includes(scheme!)
      ? { kind: 'bankApp', url: parsed.href }
      : { kind: 'blocked' };
  }
  const text = url.toLowerCase();
  if (text.includes('fail')) return { kind: 'close', success: false };
  if (text.includes('success')) return { kind: 'close', success: true };
  if (parsed && (scheme === 'http' || scheme === 'https') && isSiteHost(parsed.hostname, settings.siteHost)) {
    return { kind: 'close', success: true };
  }
  return { kind: 'navigate' };
}
