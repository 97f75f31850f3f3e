import { test as base, expect, type Frame, type Page, type Request } from '@playwright/test';

interface Fixtures {
  /** Error statuses this test expects to see besides 401, which starts a token renewal. */
  expectedStatuses: number[];
  /** Addresses whose requests this test expects to fail (such as a chunk it refuses). */
  expectedFailures: RegExp[];
  /** Console errors this test expects (such as the browser's refusals of what a page tries). */
  expectedConsoleErrors: RegExp[];
  problems: string[];
}

/**
 * Pages that fail the test on any console error, page error, failed request or error answer: the
 * test's page and every other page it opens.
 */
export const test = base.extend<Fixtures>({
  expectedStatuses: [[], { option: true }],
  expectedFailures: [[], { option: true }],
  expectedConsoleErrors: [[], { option: true }],
  problems: [
    async ({ page, context, expectedStatuses, expectedFailures, expectedConsoleErrors }, use) => {
      const problems: string[] = [];
      // A request dropped because its frame navigates or goes away (a reload, a web view that
      // closes) is no failure of the app; whether it was is judged at the end, when all is known.
      const navigations = new Map<Frame, number>();
      const startedAt = new WeakMap<Request, { frame: Frame; navigations: number }>();
      // Frames whose new document is asked for and not yet in: the page left goes on asking (its code
      // loading in idle time, say) until then, and those requests belong to it.
      const leaving = new Set<Frame>();
      const failed: Request[] = [];
      const cutByItsFrame = (request: Request) => {
        const started = startedAt.get(request);
        return (
          request.failure()?.errorText === 'net::ERR_ABORTED' &&
          started !== undefined &&
          (started.frame.isDetached() || (navigations.get(started.frame) ?? 0) !== started.navigations)
        );
      };
      const watch = (watched: Page) => {
        watched.on('console', (message) => {
          // Error answers are judged below, where their URL and status are known.
          const text = message.text();
          if (
            message.type() === 'error' &&
            !text.startsWith('Failed to load resource') &&
            !expectedConsoleErrors.some((pattern) => pattern.test(text))
          ) {
            problems.push(`console: ${text}`);
          }
        });
        watched.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
        watched.on('request', (request) => {
          if (request.serviceWorker()) return;
          const frame = request.frame();
          const count = navigations.get(frame) ?? 0;
          if (request.isNavigationRequest()) {
            navigations.set(frame, count + 1);
            leaving.add(frame);
          }
          const ofLeftPage = leaving.has(frame) && !request.isNavigationRequest();
          startedAt.set(request, {
            frame,
            navigations: ofLeftPage ? count - 1 : (navigations.get(frame) ?? 0),
          });
        });
        // An address changed within the document (a push of the app) is no new document.
        watched.on('framenavigated', (frame) => leaving.delete(frame));
        watched.on('requestfailed', (request) => {
          if (request.isNavigationRequest()) leaving.delete(request.frame());
          if (!expectedFailures.some((pattern) => pattern.test(request.url()))) failed.push(request);
        });
        watched.on('response', (response) => {
          const status = response.status();
          if (status >= 400 && status !== 401 && !expectedStatuses.includes(status)) {
            problems.push(`error answer: ${status} ${response.request().method()} ${response.url()}`);
          }
        });
      };
      watch(page);
      context.on('page', watch);
      await use(problems);
      for (const request of failed) {
        if (cutByItsFrame(request)) continue;
        problems.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`);
      }
      expect(problems, 'console errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
