import { test as base, expect, type Request } from '@playwright/test';

interface Fixtures {
  /** Error statuses this test expects to see besides 401, which starts a token renewal. */
  expectedStatuses: number[];
  /** Addresses whose requests this test expects to fail (such as a chunk it refuses). */
  expectedFailures: RegExp[];
  problems: string[];
}

/** A page that fails the test on any console error, page error, failed request or error answer. */
export const test = base.extend<Fixtures>({
  expectedStatuses: [[], { option: true }],
  expectedFailures: [[], { option: true }],
  problems: [
    async ({ page, expectedStatuses, expectedFailures }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        // Error answers are judged below, where their URL and status are known.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          problems.push(`console: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      // A request the page drops because it navigates (a reload, say) is no failure of the app.
      let navigations = 0;
      const startedAt = new WeakMap<Request, number>();
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) navigations++;
        else startedAt.set(request, navigations);
      });
      const cutByNavigation = (request: Request) =>
        request.failure()?.errorText === 'net::ERR_ABORTED' &&
        startedAt.has(request) &&
        startedAt.get(request) !== navigations;
      page.on('requestfailed', (request) => {
        if (cutByNavigation(request)) return;
        if (expectedFailures.some((pattern) => pattern.test(request.url()))) return;
        problems.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`);
      });
      page.on('response', (response) => {
        const status = response.status();
        if (status >= 400 && status !== 401 && !expectedStatuses.includes(status)) {
          problems.push(`error answer: ${status} ${response.request().method()} ${response.url()}`);
        }
      });
      await use(problems);
      expect(problems, 'console errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
