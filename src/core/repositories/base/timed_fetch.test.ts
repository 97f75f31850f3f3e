/*
 * Drives real repository and outside-service calls against intercepted HTTP handlers while a faked
 * clock decides when the time-out strikes. The table-driven cases install a handler, start the
 * request without awaiting it, move the clock and then read the recorded outcome. Together they
 * pin down when a request gives up, which kind of error callers see and that no timer outlives an
 * answer.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDemoBackend } from '../../../test/demo_backend';
import { registerPrefs } from '../../../test/session_test_kit';
import { buildSettings } from '../../config/build_settings';
import { outsideRequest } from '../outside_service_client';
import { BaseRepository } from './base_repository';
import { HttpError, RequestError } from './http_error';
import { RequestTimeoutError } from './timed_fetch';

const demo = setupDemoBackend();
const url = (path: string) => demo.context.url(path);

const PROBE = 'api/test/probe';
const OUTSIDE = 'https://stories.demo.invalid/feed';

/** Answers that never come. */
const silent = () => new Promise<never>(() => {});

// The token is registered before the clock is faked, so that step still runs on real timers. Just
// the two time-out functions are replaced; dates and promises keep working as usual.
beforeEach(async () => {
  await registerPrefs({ token_key: 'not-checked' });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Both handlers are attached at once, so a rejection that happens while the clock is being
 * advanced is already handled. The returned object is filled in later, which lets a test look at
 * it before and after a clock step.
 */
const settle = (promise: Promise<unknown>) => {
  const state: { error?: unknown; value?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  return state;
};

describe('the request time-out', () => {
  it('is 30 seconds unless the build says otherwise', () => {
    expect(buildSettings.requestTimeoutMs).toBe(30_000);
  });

  // In the third row the headers arrive but the body stream never closes. The fetch itself
  // resolves there, so the row fails unless the time-out also covers reading the text.
  it.each([
    ['a backend request', () => new BaseRepository().getData(PROBE), http.get(url(PROBE), silent)],
    ['an outside request', () => outsideRequest(OUTSIDE), http.get(OUTSIDE, silent)],
    [
      'a backend request whose answer body never ends',
      () => new BaseRepository().getData(PROBE),
      http.get(
        url(PROBE),
        () =>
          new HttpResponse(new ReadableStream({ start: () => {} }), {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    ],
  ])('fails %s after the time-out, like a lost connection', async (_name, send, handler) => {
    demo.server.use(handler);
    const result = settle(send());
    // 29,900 ms leaves the request pending, and the next 100 ms reach exactly 30,000, so both an
    // early and a late time-out would be noticed.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(result.done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(result.done).toBe(true);
    expect(result.error).toBeInstanceOf(RequestTimeoutError);
    // Fetch reports a network failure as a TypeError, so code that handles a lost connection
    // handles the time-out too.
    expect(result.error).toBeInstanceOf(TypeError);
    expect(result.error).not.toBeInstanceOf(HttpError);
    expect(result.error).not.toBeInstanceOf(RequestError);
    expect((result.error as Error).message).toMatch(/^No answer within 30 s for GET https:\/\//);
  });

  it('lets a lost connection fail as before, with the same kind of error', async () => {
    demo.server.use(http.get(url(PROBE), () => HttpResponse.error()));
    await expect(new BaseRepository().getData(PROBE)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    [
      'a backend request',
      () => new BaseRepository().getData(PROBE),
      http.get(url(PROBE), () => HttpResponse.json({ ok: true })),
    ],
    ['an outside request', () => outsideRequest(OUTSIDE), http.get(OUTSIDE, () => HttpResponse.text('[]'))],
  ])('clears its timer when %s is answered', async (_name, send, handler) => {
    demo.server.use(handler);
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    const result = settle(send());
    // Advancing asynchronously lets the mocked answer come through, and 10 ms is far too short for
    // the 30,000 ms timer to fire.
    await vi.advanceTimersByTimeAsync(10);
    expect(result.done).toBe(true);
    expect(result.error).toBeUndefined();
    expect(clear).toHaveBeenCalled();
    // The spy would accept a clearing of some other timer; a count of zero shows that none is left
    // pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
