import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { gzipBytes } from '../first_page_js';

/** What the page is waited for: the bare page's heading or the welcome screen's "Далее" button. */
export type FirstScreenTarget = 'heading' | 'welcome';

export interface FirstScreen {
  /** Milliseconds from navigation start. */
  fcp: number;
  /** The target is drawn (its frame rendered) and the main thread has come free to take a tap. */
  usable: number;
  /** Sum of the part of each long task beyond 50 ms, up to a second after `usable`. */
  tbt: number;
  longTasks: number;
  /** Bytes of live JS heap a second after `usable`, after a garbage collection. */
  heap: number;
  /** Gzip bytes of the JS files the page requested before its first contentful paint. */
  jsBeforePaint: number;
}

const cpuSlowdown = 4;
const settleMs = 1000;

export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Runs in the page before its scripts: records long tasks and the moment the target is usable. */
function probe(target: FirstScreenTarget) {
  const bench = { longTasks: [] as [number, number][], usable: undefined as number | undefined };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const find = (): Element | undefined =>
    target === 'heading'
      ? (document.querySelector('h1') ?? undefined)
      : [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Далее');
  let seen = false;
  const check = () => {
    const element = find();
    if (seen || !element || element.closest('[inert]')) return;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    seen = true;
    observer.disconnect();
    // After the frame that draws it, the first task the main thread is free for.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (bench.usable = performance.now());
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** One cold load of `url` in a fresh context. `distDir` is the served build, to size its scripts. */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  distDir: string,
  target: FirstScreenTarget,
): Promise<FirstScreen> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(probe, target);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __bench?: { usable?: number } }).__bench?.usable, null, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForTimeout(settleMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const figures = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { longTasks: [number, number][]; usable: number } })
        .__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < fcp && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const main = performance.getEntriesByType('navigation')[0];
      return { fcp, usable: bench.usable, longTasks: bench.longTasks, scripts, html: main?.name ?? '' };
    });
    const counted = figures.longTasks.filter(([start]) => start < figures.usable + settleMs);
    const jsBeforePaint = figures.scripts.reduce(
      (sum, pathname) => sum + gzipBytes(readFileSync(path.join(distDir, pathname))),
      0,
    );
    return {
      fcp: figures.fcp,
      usable: figures.usable,
      tbt: counted.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      longTasks: counted.length,
      heap: usedSize,
      jsBeforePaint,
    };
  } finally {
    await context.close();
  }
}

export interface SignIn {
  /** Milliseconds from the tap on "Пропустить" until the root screen's first tab is selected. */
  fromTap: number;
  /** Milliseconds from the start of the page's load until then. */
  fromLoad: number;
}

/** The demo customer's sign-in from a cold start, walked as fast as the page takes it. */
export async function measureSignIn(browser: Browser, url: string): Promise<SignIn> {
  const { context, page } = await throttledPage(browser);
  try {
    const loading = performance.now();
    await page.goto(url);
    const skip = page.getByRole('button', { name: 'Пропустить' });
    await skip.waitFor({ timeout: 60_000 });
    const start = performance.now();
    await skip.click();
    const phone = page.getByRole('textbox', { name: 'Телефон' });
    await page.getByText('Москва').waitFor({ timeout: 60_000 });
    await phone.focus();
    await phone.press('End');
    await phone.pressSequentially('9161234567');
    await page.getByRole('button', { name: 'Получить код подтверждения' }).click();
    await page.getByLabel('Код из SMS').pressSequentially('1234');
    await page
      .locator('[role="tab"][aria-selected="true"]', { hasText: 'Главная' })
      .waitFor({ timeout: 60_000 });
    const end = performance.now();
    return { fromTap: end - start, fromLoad: end - loading };
  } finally {
    await context.close();
  }
}
