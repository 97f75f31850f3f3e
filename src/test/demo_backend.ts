import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createDemoBackendServer, type DemoContext } from '../demo_backend/node';

/**
 * Runs the demo backend for the tests of the calling file. The store is seeded afresh before
 * each test; `now` is the backend's clock (tests may reassign `demo.now`).
 */
export function setupDemoBackend() {
  const demo = {
    now: () => new Date(),
    context: undefined as unknown as DemoContext,
  };
  const { server, context } = createDemoBackendServer({ now: () => demo.now() });
  demo.context = context;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => context.store.reset());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return Object.assign(demo, { server });
}

/** A bearer token the demo backend accepts. */
export async function demoToken(context: DemoContext): Promise<string> {
  const response = await fetch(context.url('connect/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'mobileClient',
      grant_type: 'client_credentials',
      client_secret: context.clientSecret,
    }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}
