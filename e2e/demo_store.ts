import type { Page } from '@playwright/test';
import type { SentLetterJson } from '../src/demo_backend/seed/mail_seed';

/** Waits until the page's demo backend answers requests (it starts beside the app's first frame). */
export async function demoBackendUp(page: Page): Promise<void> {
  await page.waitForFunction(() => '__demoStore' in window);
}

/**
 * The demo backend's data as the page holds it now (the `data` of its store, read from memory, so
 * never an older saved copy). Waits for the demo backend to be up.
 */
export async function readDemoStore<T = Record<string, unknown>>(page: Page): Promise<T> {
  await demoBackendUp(page);
  return page.evaluate(() =>
    (window as unknown as { __demoStore: { data(): unknown } }).__demoStore.data(),
  ) as Promise<T>;
}

/** The letters the demo backend has sent with `subject`, in the order sent. */
export async function sentLetters(page: Page, subject: string): Promise<SentLetterJson[]> {
  const { sentLetters: letters } = await readDemoStore<{ sentLetters: SentLetterJson[] }>(page);
  return letters.filter((letter) => letter.subject === subject);
}
