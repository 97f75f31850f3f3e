import { setupWorker } from 'msw/browser';
import { buildDemoSettings, createDemoContext } from './demo_context';
import { createHandlers } from './handlers';
import { localStoragePersistence } from './store';

/** Starts the demo backend in the page's service worker; resolves once it answers requests. */
export async function startDemoBackend(): Promise<void> {
  const context = createDemoContext(buildDemoSettings(), {
    persistence: localStoragePersistence('demo_backend_store'),
  });
  const worker = setupWorker(...createHandlers(context));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
