import { beforeAll, beforeEach } from 'vitest';
import { MemoryKeyValueStore } from '../platform/device';
import { locator } from '../platform/locator';
import { SharedPreferencesService } from '../core/services/shared_preferences_service';

/** A key-value store service on a memory store, registered in the locator. */
export async function registerPrefs(values: Record<string, unknown> = {}) {
  const store = new MemoryKeyValueStore(values);
  const prefs = new SharedPreferencesService({
    store,
    openLegacyStore: async () => new MemoryKeyValueStore(),
  });
  await prefs.init();
  locator.reset();
  locator.registerSingleton(SharedPreferencesService, prefs);
  return { prefs, store };
}

export interface SentRequest {
  method: string;
  url: URL;
  /** The query as sent, in its order. */
  query: [string, string][];
  headers: Headers;
  body: string;
}

interface RequestEvents {
  on(event: 'request:start', listener: (args: { request: Request }) => void): void;
}

/** The requests the msw server sees during each test of the file, in order. */
export function recordRequests(server: { events: RequestEvents }): SentRequest[] {
  const sent: SentRequest[] = [];
  beforeAll(() =>
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      const entry: SentRequest = {
        method: request.method,
        url,
        query: [...url.searchParams.entries()],
        headers: request.headers,
        body: '',
      };
      sent.push(entry);
      void request
        .clone()
        .text()
        .then((text) => (entry.body = text));
    }),
  );
  beforeEach(() => void sent.splice(0));
  return sent;
}

/** The requests to one backend path. */
export const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((entry) => entry.url.pathname === `/${path}`);
