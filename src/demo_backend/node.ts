import { setupServer } from 'msw/node';
import { buildDemoSettings, createDemoContext, type DemoContext } from './demo_context';
import { createHandlers } from './handlers';

/** The demo backend for tests: a fresh store each call, answering through `msw/node`. */
export function createDemoBackendServer(options: { now?: () => Date } = {}) {
  const context = createDemoContext(buildDemoSettings(), options);
  const server = setupServer(...createHandlers(context));
  return { server, context };
}

export type { DemoContext };
