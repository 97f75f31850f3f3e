import { setupWorker } from 'msw/browser';
import { AddressBookContacts, device } from '../platform/device';
import { buildDemoSettings, createDemoContext } from './demo_context';
import { createHandlers } from './handlers';
import { openIndexedDbPersistence } from './indexed_db_persistence';
import { addressBookSeed } from './seed/address_book_seed';
import { openSitePagesAsStandIns } from './site_pages';
import { pictureSources } from './seed/demo_pictures';

/** What demo builds put on the page for scripts and tests: the demo store as it is now. */
export interface DemoStoreHook {
  /** The store's data, in memory (never an older saved copy). */
  data(): unknown;
  /** Resolves when every change is saved. */
  saved(): Promise<void>;
}

/** Tells the service worker where the pictures it answers from the demo build's files are asked for. */
const pictureQuery = (baseUrl: string) => new URLSearchParams(pictureSources(baseUrl)).toString();

/**
 * Gives the service worker a port of this page's own, on which it sends the requests it wants
 * answered; they reach Mock Service Worker's listener as the worker's messages would.
 */
function takeRequestsThroughPort(): void {
  const worker = navigator.serviceWorker.controller;
  if (!worker) return;
  const channel = new MessageChannel();
  channel.port1.onmessage = (event: MessageEvent) =>
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: event.data, ports: [...event.ports] }),
    );
  worker.postMessage({ type: 'DEMO_PAGE_PORT' }, [channel.port2]);
}

/**
 * Starts the demo backend in the page's service worker, gives the phone a demo address book and
 * leads the service's site pages to their stand-ins; resolves once the backend answers requests.
 * Its store is read from IndexedDB first. Then puts the store's hook on the page.
 */
export async function startDemoBackend(): Promise<void> {
  device.contacts = new AddressBookContacts(addressBookSeed());
  openSitePagesAsStandIns();
  const persistence = await openIndexedDbPersistence('demo_store', {
    database: 'demo_backend',
    localStorageKey: 'demo_backend_store',
  });
  const context = createDemoContext(buildDemoSettings(), { persistence });
  const worker = setupWorker(...createHandlers(context));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: {
      url: `${import.meta.env.BASE_URL}demo_service_worker.js?${pictureQuery(context.baseUrl)}`,
    },
  });
  takeRequestsThroughPort();
  const hook: DemoStoreHook = { data: () => context.store.data, saved: () => persistence.flush() };
  Object.defineProperty(window, '__demoStore', { value: hook, configurable: true });
}
