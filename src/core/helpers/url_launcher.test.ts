/*
 * Checks which links are let out of the app, and the texts built from addresses. A recording
 * opener stands in for `window.open` throughout, so a case can compare the returned boolean with
 * what was really opened. The counts of 0 or 1 rely on the record being emptied after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  joinUrlPath,
  launchBankUrl,
  launchUrl,
  setUrlOpener,
  whatsAppUrl,
  withoutQuery,
} from './url_launcher';

const opened: string[] = [];
/**
 * The opener is module state shared by `launchUrl` and `launchBankUrl`; the replaced one is kept
 * so that it can be put back at the end.
 */
const previous = setUrlOpener((url) => opened.push(url));

afterEach(() => {
  opened.length = 0;
});

afterAll(() => setUrlOpener(previous));

// The origin decides as much as the scheme: the same tel: link is refused from data and opened for
// the app. Parsing trims the text and lowers the scheme's case, so a leading blank or capitals do
// not change the outcome.
describe('launchUrl', () => {
  it.each([
    ['https://example.org/page?a=1', 'data', true],
    ['http://example.org', 'data', true],
    ['tel:+79990000000', 'data', false],
    ['tel:+79990000000', 'app', true],
    ['mailto:help@example.org', 'app', true],
    ['sms:89161234567?body=%D0%94%D0%B0%D1%80%D1%8E', 'app', true],
    ['sms:89161234567?body=x', 'data', false],
    ['whatsapp://send?phone=7999', 'app', true],
    ['javascript:alert(1)', 'app', false],
    [' JavaScript:alert(1)', 'data', false],
    ['data:text/html,<b>x</b>', 'app', false],
    ['file:///etc/passwd', 'app', false],
    ['intent://scan#Intent;end', 'app', false],
    ['not a url', 'data', false],
  ] as const)('%s from %s: %s', (url, origin, allowed) => {
    expect(launchUrl(url, origin)).toBe(allowed);
    expect(opened.length).toBe(allowed ? 1 : 0);
  });

  it('builds WhatsApp links from the digits of a number', () => {
    expect(whatsAppUrl('+7 (999) 000-00-00', 'Здравствуйте')).toBe(
      'https://wa.me/79990000000?text=%D0%97%D0%B4%D1%80%D0%B0%D0%B2%D1%81%D1%82%D0%B2%D1%83%D0%B9%D1%82%D0%B5',
    );
  });
});

// Only the URL's own scheme is compared with the list, so an intent: link that names a listed
// scheme in its fragment stays closed.
describe('launchBankUrl', () => {
  it.each([
    ['sberpay://pay?order=1', true],
    ['SberPay://pay', true],
    ['tinkoffbank://pay', false],
    ['https://bank.example/pay', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=sberpay;end', false],
    ['not a url', false],
  ])('%s with sberpay listed: %s', (url, opens) => {
    expect(launchBankUrl(url, ['sberpay'])).toBe(opens);
    expect(opened).toHaveLength(opens ? 1 : 0);
  });

  it('opens nothing when no bank app is listed', () => {
    expect(launchBankUrl('sberpay://pay', [])).toBe(false);
    // Web schemes are ruled out before the list is read, so even listing "https" does not open
    // one.
    expect(launchBankUrl('https://sberpay/pay', ['https'])).toBe(false);
    expect(opened).toEqual([]);
  });
});

// Text that does not parse is cut at the first "?" or "#" instead, which keeps its token out of
// the logs too.
describe('withoutQuery', () => {
  it.each([
    ['https://pay.example/p/1?card=4111&cvc=123#top', 'https://pay.example/p/1'],
    ['sberpay://pay?token=secret', 'sberpay://pay'],
    ['about:blank', 'about:blank'],
    ['not a url?token=secret', 'not a url'],
  ])('%s', (url, logged) => {
    expect(withoutQuery(url)).toBe(logged);
  });
});

// Slashes at the end of the base are dropped before one is added, so an empty number still leaves
// a single closing "/".
describe('joinUrlPath', () => {
  it.each([
    ['https://wa.me/', '79991204567', 'https://wa.me/79991204567'],
    ['https://wa.me', '79991204567', 'https://wa.me/79991204567'],
    ['https://wa.me//', '', 'https://wa.me/'],
  ])('joins %s and %s with one "/"', (base, number, url) => {
    expect(joinUrlPath(base, number)).toBe(url);
  });
});
