import path from 'node:path';
import { chromium } from '@playwright/test';
import { testBrowser } from './bundled_chromium';
import { serveStatic } from './bench/static_server';

/** Screens opened over the root screen and closed again, by the route hook of demo builds. */
const screens = [
  '/root/course_details',
  '/root/checkout',
  '/root/deliveries_history',
  '/root/subscription',
  '/root/message_history',
  '/root/personal',
  '/root/delivery_settings',
  '/root/bonus_count',
  '/root/rate_deliveries',
  '/root/subscription_info',
];

/**
 * Live JS heap of the demo build in `dist` (or `--dist <folder>`) over 20 walks through ten
 * screens and back, after forced garbage collections:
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
      for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const figures: string[] = [];
    let warm = 0;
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
        const used = await heap();
        if (walk === 2) warm = used;
        figures.push(
          `after walk ${walk}: ${(used / 1e6).toFixed(2)} MB (${((used - warm) / 1e3).toFixed(0)} kB after the warm-up)`,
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
