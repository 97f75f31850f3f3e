/*
 * Checks paymentNavigation as a pure function: a table row gives an address and the decision
 * expected for it under fixed settings, compared by value. The rows also pin the order of the
 * rules, which is the scheme first, then "fail", then "success", then the site's host.
 */
import { describe, expect, it } from 'vitest';
import { paymentNavigation, type PaymentNavigation } from './payment_navigation';

const settings = { siteHost: 'site.demo.invalid', bankSchemes: ['sberpay', 'bank100000000004'] };

const navigate: PaymentNavigation = { kind: 'navigate' };
const paid: PaymentNavigation = { kind: 'close', success: true };
const failed: PaymentNavigation = { kind: 'close', success: false };
const blocked: PaymentNavigation = { kind: 'blocked' };

describe('the payment page’s navigation decision', () => {
  // Subdomains match on a leading dot: "m.site.demo.invalid" ends with ".site.demo.invalid", but
  // "notsite.demo.invalid" does not. The data page contains "success" and is still blocked,
  // because its scheme is decided first.
  it.each([
    ['a page of the bank', 'https://pay.bank.example/3ds?step=2', navigate],
    ['"FAIL" upper case in the query', 'https://pay.bank.example/done?STATUS=FAIL', failed],
    ['"fail" in the path', 'https://pay.bank.example/payment/failure', failed],
    ['"success" with "fail"', 'https://pay.bank.example/success?next=/fail', failed],
    ['"success" anywhere', 'https://pay.bank.example/r?result=Success', paid],
    ['a page of the site', 'https://site.demo.invalid/thanks', paid],
    ['a subdomain of the site', 'https://m.site.demo.invalid/', paid],
    ['a foreign page naming the site', 'https://evil.example/?next=site.demo.invalid', navigate],
    ['a host that only ends like the site', 'https://notsite.demo.invalid/', navigate],
    ['about:blank', 'about:blank', navigate],
    ['a listed bank app', 'sberpay://pay?order=1', { kind: 'bankApp', url: 'sberpay://pay?order=1' }],
    [
      'a listed bank app, also with "fail"',
      'bank100000000004://fail',
      { kind: 'bankApp', url: 'bank100000000004://fail' },
    ],
    ['a bank app that is not listed', 'tinkoffbank://pay', blocked],
    ['javascript:', 'javascript:location="https://site.demo.invalid"', blocked],
    ['an intent link', 'intent://pay#Intent;scheme=sberpay;end', blocked],
    ['a data page', 'data:text/html,success', blocked],
  ])('%s', (_name, url, decision) => {
    expect(paymentNavigation(url, settings)).toEqual(decision);
  });

  it('without a site setting only the texts decide', () => {
    // The host that counts as paid in the table is simply loaded here, since isSiteHost matches
    // nothing when no site host is set.
    expect(paymentNavigation('https://site.demo.invalid/', { ...settings, siteHost: '' })).toEqual(navigate);
  });
});
