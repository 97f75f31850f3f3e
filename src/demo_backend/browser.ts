import { setupWorker } from 'msw/browser';
import { AddressBookContacts, device } from '../platform/device';
import { buildDemoSettings, createDemoContext } from './demo_context';
import { createHandlers } from './handlers';
import { addressBookSeed } from './seed/address_book_seed';
import { localStoragePersistence } from './store';

/**
 * Starts the demo backend in the page's service worker and gives the phone a demo address book;
 * resolves once the backend answers requests.
 */
export async function startDemoBackend(): Promise<void> {
  device.contacts = new AddressBookContacts(addressBookSeed());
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
