/*
 * Renders `WebView` and plays the part of its frame: messages are dispatched on the app's window
 * with a chosen sender, and the replies are read from a spy on the frame's `postMessage`. A
 * stubbed `fetch` serves pages from `pages` and `redirects` and logs each request in `fetched`,
 * while `decide` stands for the caller's policy. These are rebuilt before each test. Most tests
 * start with `showPage`, since a report counts only with the token found in the loaded page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEB_VIEW_SANDBOX, WebView, type NavigationDecision } from './web_view';

// The frame's own side runs in the browser journeys; here the app's side gets the frame's messages.

const app = (path: string) => new URL(path, window.location.href).href;

/** Pages of the app's origin by path, and where a path redirects to. */
let pages: Record<string, string>;
/**
 * Maps a requested path to the one that answers; a path without an entry answers for itself.
 */
let redirects: Record<string, string>;
let fetched: { url: string; method: string; body: string }[];
let decide: ReturnType<typeof vi.fn<(url: string) => NavigationDecision>>;

beforeEach(() => {
  pages = { '/pay': '<!doctype html><h1>Оплата</h1>', '/next': '<h1>Дальше</h1>' };
  redirects = {};
  fetched = [];
  decide = vi.fn<(url: string) => NavigationDecision>(() => 'navigate');
  // With '/next' mapped to '/done/success', the answer has `redirected` true and the second
  // address as its `url`, which is what `WebView` reads to notice a redirect.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    fetched.push({ url, method: init.method ?? 'GET', body: String(init.body ?? '') });
    // A mismatch here rejects the fetch, and `WebView` turns that into an empty page. It therefore
    // shows up as an expected heading that never appears, not as this assertion's own message.
    expect(init.credentials).toBe('omit');
    const reached = app(redirects[new URL(url).pathname] ?? new URL(url).pathname);
    return {
      redirected: reached !== url,
      url: reached,
      text: async () => pages[new URL(reached).pathname] ?? '',
    };
  });
});
afterEach(() => vi.unstubAllGlobals());

const frame = () => screen.getByTitle<HTMLIFrameElement>('Оплата картой');
/**
 * Relies on the reporter being called with the token as its one quoted argument at the very end of
 * the script. The 36 characters are the length of a UUID; a page without the reporter makes this
 * throw.
 */
const tokenOf = (srcdoc: string) => /\)\("([0-9a-f-]{36})"\)<\/script>/.exec(srcdoc)![1]!;

async function showPage() {
  render(<WebView url={app('/pay')} title="Оплата картой" onNavigationRequest={decide} />);
  await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('<h1>Оплата</h1>'));
  // This element is kept because every page shown gets a new key and so a new iframe. After a
  // later load, `page` is still the old element while `frame()` finds the new one.
  const page = frame();
  const answers = vi.spyOn(page.contentWindow!, 'postMessage');
  return { page, token: tokenOf(page.getAttribute('srcdoc')!), answers };
}

/** A message to the app as if `source` sent it. */
const message = (source: Window, data: unknown) =>
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' })));

describe('the web view', () => {
  it('gives a page of the app’s origin to a frame on an opaque origin, behind its base and reporter', async () => {
    const { page } = await showPage();
    expect(WEB_VIEW_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    expect(page.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    const srcdoc = page.getAttribute('srcdoc')!;
    // The doctype stays first, so that the page keeps its mode.
    expect(srcdoc).toMatch(/^<!doctype html><base href="http:\/\/localhost:\d+\/pay"><script>\(function/);
    expect(srcdoc.endsWith('<h1>Оплата</h1>')).toBe(true);
  });

  it('loads a page of another origin as it is', () => {
    render(<WebView url="https://bank.example/3ds" title="Оплата картой" onNavigationRequest={decide} />);
    // No wait is needed: an address of another origin is shown before `load` reaches its first
    // await, and `render` has run the effects by then.
    expect(frame().getAttribute('src')).toBe('https://bank.example/3ds');
    expect(fetched).toEqual([]);
  });

  // Each row breaks one condition and keeps the others valid: the sender, then the token, then the
  // address. The source and data are functions because the frame and its token exist only once the
  // page is shown.
  it.each([
    ['another window', () => window, (token: string) => ({ token, id: 1, url: app('/next') })],
    [
      'the frame, with another token',
      (page: HTMLIFrameElement) => page.contentWindow!,
      () => ({ token: 'x', id: 1, url: app('/next') }),
    ],
    [
      'the frame, with no address',
      (page: HTMLIFrameElement) => page.contentWindow!,
      (token: string) => ({ token, id: 1 }),
    ],
  ])('takes no report from %s', async (_case, source, data) => {
    const { page, token, answers } = await showPage();
    message(source(page), data(token));
    expect(decide).not.toHaveBeenCalled();
    expect(answers).not.toHaveBeenCalled();
    // The single request is the first load of '/pay'.
    expect(fetched).toHaveLength(1);
  });

  it('puts each reported navigation to the decision and answers the frame', async () => {
    const { page, token, answers } = await showPage();
    // Applies to the first report only; the second falls back to the default 'navigate'.
    decide.mockReturnValueOnce('prevent');
    message(page.contentWindow!, { token, id: 1, url: app('/next') });
    message(page.contentWindow!, { token, id: 2, url: 'https://bank.example/3ds' });
    expect(decide.mock.calls).toEqual([[app('/next')], ['https://bank.example/3ds']]);
    // Prevented: nothing loads; another origin: the frame goes there itself.
    expect(answers.mock.calls).toEqual([
      [{ token, id: 1, go: false }, '*'],
      [{ token, id: 2, go: true }, '*'],
    ]);
    // Neither report adds a fetch: the first was refused, and the second is left to the frame.
    expect(fetched).toHaveLength(1);
  });

  it('loads an allowed page of the app’s origin itself, a form with its fields, under a new token', async () => {
    const { page, token, answers } = await showPage();
    message(page.contentWindow!, {
      token,
      id: 1,
      url: app('/next'),
      form: { enctype: 'application/x-www-form-urlencoded', entries: [['outcome', 'success']] },
    });
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('<h1>Дальше</h1>'));
    // The frame is told not to go even though the navigation is allowed, because the app makes the
    // request in its place. Answering true as well would load the page twice.
    expect(answers).toHaveBeenCalledWith({ token, id: 1, go: false }, '*');
    expect(fetched.at(-1)).toEqual({ url: app('/next'), method: 'POST', body: 'outcome=success' });
    expect(tokenOf(frame().getAttribute('srcdoc')!)).not.toBe(token);
    // The page before is gone, and its reports with it.
    message(page.contentWindow!, { token, id: 2, url: app('/pay') });
    // The late report comes from the replaced frame, which is no longer the sender `WebView`
    // expects, so the one decision is the one about '/next'.
    expect(decide).toHaveBeenCalledTimes(1);
  });

  // Two decisions are made per row: '/next' is let through and fetched, then '/done/success' is
  // judged. A refusal at that point returns before anything new is shown, so the earlier page
  // stays.
  it.each([
    ['prevented, keeps the page it had', 'prevent' as const, '<h1>Оплата</h1>'],
    ['allowed, shows where it led', 'navigate' as const, '<h1>Успех</h1>'],
  ])('puts where a redirect led to the decision: %s', async (_case, decision, shown) => {
    pages['/done/success'] = '<h1>Успех</h1>';
    redirects['/next'] = '/done/success';
    const { page, token } = await showPage();
    // Matching on the address lets '/next' pass in both rows, so only the redirect's target meets
    // the row's decision.
    decide.mockImplementation((url) => (url.includes('success') ? decision : 'navigate'));
    message(page.contentWindow!, { token, id: 1, url: app('/next') });
    await waitFor(() => expect(decide).toHaveBeenLastCalledWith(app('/done/success')));
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain(shown));
  });
});
