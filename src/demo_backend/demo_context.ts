import { isSameWeek } from 'date-fns';
import { DemoStore, type StorePersistence } from './store';
import { createSeed, DEMO_SEED_VERSION, type DemoData } from './seed';

export interface DemoSettings {
  /** The backend base URL the handlers answer, without a trailing slash. */
  baseUrl: string;
  clientSecret: string;
}

/** Everything a handler needs: the settings, the store and the clock. */
export interface DemoContext extends DemoSettings {
  store: DemoStore<DemoData>;
  now(): Date;
  /** Full URL of a backend path written without a leading slash. */
  url(path: string): string;
}

export function createDemoContext(
  settings: DemoSettings,
  options: { persistence?: StorePersistence; now?: () => Date } = {},
): DemoContext {
  const now = options.now ?? (() => new Date());
  const baseUrl = settings.baseUrl.replace(/\/+$/, '');
  return {
    ...settings,
    baseUrl,
    now,
    store: new DemoStore(() => createSeed(now()), {
      version: DEMO_SEED_VERSION,
      persistence: options.persistence,
      now,
      // Menus cover this week and the next, so a copy seeded in an earlier week is seeded anew.
      isStale: (seededAt, today) => !isSameWeek(seededAt, today, { weekStartsOn: 1 }),
    }),
    url: (path) => `${baseUrl}/${path}`,
  };
}

export const buildDemoSettings = (): DemoSettings => ({
  baseUrl: import.meta.env.VITE_BASE_URL,
  clientSecret: import.meta.env.VITE_CLIENT_SECRET,
});
