/*
 * Tests the card payment page and the plain browser with the web view mocked: the mock keeps the
 * props of its latest render, so a test can play the frame. openPaymentPage pushes the screen onto
 * a stack navigator and returns the promise of its result, and request feeds an address to the
 * captured onNavigationRequest. The effects are then read from the decision, the settled result,
 * the navigator's location, the opened links, the toast and the log. The captured props, the
 * navigator and the recording device are shared module variables, so a payment page has to be open
 * before request is called.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../core/config/build_settings';
import { installRecordingDevice, type RecordingDeviceServices } from '../../../platform/device';
import type { WebViewProps } from '../../../platform/device/web_view';
import { showToast } from '../../../platform/overlay/toast';
import type { StackNavigator } from '../../../platform/navigation';
import { recordOpenedUrls } from '../../../test/opened_urls';
import { headingRoute, showPages } from '../../../test/page_test_kit';
import { BrowserCheckoutScreen, noBankAppText } from './browser_checkout_screen';
import { BROWSER_USER_AGENT, BrowserScreen } from './browser_screen';

// The original exports are spread first, so showToast alone is replaced and the rest of the module
// keeps working.
vi.mock('../../../platform/overlay/toast', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}));

// The frame itself runs in the browser journeys; here it only hands over what the screen gave it.
let webView: WebViewProps | undefined;
vi.mock('../../../platform/device/web_view', () => ({
  WebView: (props: WebViewProps) => {
    webView = props;
    return <iframe title={props.title} data-url={props.url} />;
  },
}));

const opened = recordOpenedUrls();

/**
 * The cast makes the list assignable for the tests. buildSettings is shared, so its own list is
 * kept here and put back after each test.
 */
const settings = buildSettings as unknown as { bankAppSchemes: string[] };
const bankAppSchemes = settings.bankAppSchemes;

let navigator: StackNavigator;
let fakes: RecordingDeviceServices;

beforeEach(() => {
  // Without this reset, a test that expects no web view would find the props left by the test
  // before it.
  webView = undefined;
  vi.mocked(showToast).mockClear();
  fakes = installRecordingDevice();
  settings.bankAppSchemes = ['sberpay'];
});
afterEach(() => {
  settings.bankAppSchemes = bankAppSchemes;
});

/** The checkout below the payment page pushed with `url`; resolves with the page's result. */
function openPaymentPage(url: string): Promise<unknown> {
  navigator = showPages(
    [
      headingRoute('/root', 'Оформление заказа'),
      {
        path: '/browser_checkout',
        name: 'browser_checkout',
        builder: (state) => <BrowserCheckoutScreen url={state.extra as string} />,
      },
    ],
    '/root',
  );
  // The callback given to act runs at once, so the promise is assigned before the return. It
  // settles when the page closes, which is why the tests take it first and await it later.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushNamed('browser_checkout', { extra: url });
  });
  return result;
}

const request = (url: string) => {
  let decision: string | undefined;
  act(() => {
    // Both assertions need a rendered web view with a handler. The props stay captured after the
    // page has closed, which lets a test send a late navigation.
    decision = webView!.onNavigationRequest!(url);
  });
  return decision;
};

const logLines = () => fakes.fileLog.messages('INFO');

describe('the card payment page', () => {
  // The third address contains neither word, so its host alone must close the page as paid.
  it.each([
    ['"FAIL" in the query', 'https://pay.example/r?state=FAIL', false],
    ['"success"', 'https://pay.example/success', true],
    ['the service’s site', 'https://site.demo.invalid/', true],
  ])('closes on %s with %s', async (_name, url, result) => {
    const closed = openPaymentPage('https://pay.example/p/1?order=7');
    expect(webView!.url).toBe('https://pay.example/p/1?order=7');
    expect(request(url)).toBe('prevent');
    await expect(closed).resolves.toBe(result);
    expect(navigator.location).toBe('/root');
    // A second deciding navigation after closing closes nothing more.
    request('https://pay.example/success');
    expect(navigator.location).toBe('/root');
  });

  it('lets other pages load, logging them without query or fragment', () => {
    openPaymentPage('https://pay.example/p/1');
    // The query and the fragment go to the decision but not to the log: the entry expected below
    // ends at "/3ds".
    expect(request('https://pay.example/3ds?pan=4111111111111111#x')).toBe('navigate');
    expect(request('about:blank')).toBe('navigate');
    expect(navigator.location).toBe('/browser_checkout');
    expect(logLines()).toEqual([
      'Checkout onNavigationRequest url: https://pay.example/3ds',
      'Checkout onNavigationRequest url: about:blank',
    ]);
  });

  it('hands a listed bank app its link, also one naming "fail", and closes as paid', async () => {
    const closed = openPaymentPage('https://pay.example/p/1');
    // The link contains "fail", yet the result is true, because a listed scheme is decided before
    // the texts are looked at. The app gets the link with its query, while the log line ends
    // before "?".
    expect(request('sberpay://pay/fail?token=secret')).toBe('prevent');
    expect(opened).toEqual(['sberpay://pay/fail?token=secret']);
    await expect(closed).resolves.toBe(true);
    expect(logLines()).toContain('Checkout bank url: sberpay://pay/fail');
    expect(logLines().join('\n')).not.toContain('secret');
  });

  it.each([
    ['a bank app that is not listed', 'tinkoffbank://pay'],
    ['javascript:', 'javascript:alert(1)'],
    ['an intent link', 'intent://pay#Intent;end'],
  ])('toasts for %s, opens nothing and stays', (_name, url) => {
    // The returned promise is left alone: the page stays open here, so awaiting it would hang.
    openPaymentPage('https://pay.example/p/1');
    expect(request(url)).toBe('prevent');
    expect(showToast).toHaveBeenCalledExactlyOnceWith(noBankAppText);
    expect(opened).toEqual([]);
    expect(navigator.location).toBe('/browser_checkout');
  });

  it('back closes it without a result', async () => {
    const closed = openPaymentPage('https://pay.example/p/1');
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>pay</b>'], ['']])(
    'shows the error view for the start address %j, whose button closes it without a result',
    async (url) => {
      const closed = openPaymentPage(url);
      // No web view was rendered, so the variable still has the value from beforeEach.
      expect(webView).toBeUndefined();
      await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
      await expect(closed).resolves.toBeUndefined();
    },
  );
});

describe('the plain browser', () => {
  it('loads an http(s) page with no navigation decisions of its own', () => {
    showBrowser('https://site.demo.invalid/blog');
    expect(webView!.url).toBe('https://site.demo.invalid/blog');
    // Without a handler the screen has no say in where the page navigates.
    expect(webView!.onNavigationRequest).toBeUndefined();
    // Only the constant is checked, since the screen does not hand it to the web view.
    expect(BROWSER_USER_AGENT).toMatch(/^Mozilla\/5\.0 \(iPhone; CPU iPhone OS 17_5_1 like Mac OS X\)/);
  });

  it('shows the error view for any other address', () => {
    showBrowser('javascript:alert(1)');
    expect(webView).toBeUndefined();
    expect(screen.getByRole('alert')).toHaveTextContent('Что-то пошло не так, попробуйте снова.');
  });
});

function showBrowser(url: string) {
  showPages([{ path: '/browser', builder: () => <BrowserScreen url={url} /> }], '/browser');
}
