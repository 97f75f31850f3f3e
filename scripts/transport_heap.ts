import path from 'node:path';
import { chromium } from '@playwright/test';
import { testBrowser } from './bundled_chromium';
import { heapFigures, type HeapFigures } from './bench/heap_figures';
import { serveStatic } from './bench/static_server';
import { heapScreens as screens } from './bench/walk_steps';

/**
 * Live JS heap of the demo build in `dist` (or `--dist <folder>`) over 20 walks through the heap
 * walk's screens and back, after forced garbage collections, with its JS objects and compiled code:
 * `node scripts/run_ts.mjs scripts/transport_heap.ts [--dist <folder>] [--walks 20]`.
 */
export async function main(args: string[]): Promise<number> {
  const value = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const dist = path.resolve(value('--dist') ?? 'dist');
  const walks = Number(value('--walks') ?? 20);
  const server = await serveStatic(dist);
  const { executablePath, env } = await testBrowser();
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env } });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await page.getByText('Москва').waitFor();
    await page.getByRole('textbox', { name: 'Телефон' }).pressSequentially('9161234567');
    await page.getByRole('button', { name: 'Получить код подтверждения' }).click();
    await page.getByLabel('Код из SMS').pressSequentially('1234');
    await page.waitForURL(/\/root$/);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      return heapFigures(cdp);
    };
    const figures: string[] = [];
    let warm: HeapFigures | undefined;
    const kilobytes = (bytes: number) => `${(bytes / 1e3).toFixed(0)} kB`;
    for (let walk = 1; walk <= walks; walk++) {
      for (const screen of screens) {
        await page.evaluate(
          (route) =>
            void (
              window as unknown as { __demoRoutes: { open(path: string): Promise<void> } }
            ).__demoRoutes.open(route),
          screen,
        );
        await page.locator(`[data-route="${screen}"]`).waitFor();
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => history.back());
        await page.locator(`[data-route="${screen}"]`).waitFor({ state: 'detached' });
      }
      if (walk === 2 || walk === walks || walk % 5 === 0) {
        const now = await heap();
        warm ??= now;
        const grown = (key: keyof HeapFigures) =>
          `${(now[key] / 1e6).toFixed(2)} MB (${kilobytes(now[key] - warm![key])})`;
        figures.push(
          `after walk ${walk}: ${grown('used')}; JS objects ${grown('objects')}, compiled code ${grown('code')}; in brackets: since walk 2`,
        );
      }
    }
    console.log(figures.join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
  return 0;
}
