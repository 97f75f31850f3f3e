import type { Page } from '@playwright/test';

/** The demo backend's stored data as the page last saved it (the `data` of the stored copy). */
export async function readDemoStore<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => {
    const text = localStorage.getItem('demo_backend_store');
    if (text === null) throw new Error('The demo store has not been saved yet');
    return (JSON.parse(text) as { data: unknown }).data;
  }) as Promise<T>;
}
