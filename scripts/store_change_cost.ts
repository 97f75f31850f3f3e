/*
 * Bundles the demo store of a checkout into a temporary page and measures, in a throttled
 * Chromium, the main-thread time that a change and its write take. The main function runs in Node;
 * setUp, changeOnce and storeSize are handed to page.evaluate, so they run inside the page and
 * cannot use this module's imports or variables. They share state through window: the bundle
 * leaves its exports in `demo`, and setUp, which has to run first, leaves the store, its
 * persistence and the customer's id for the other two.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { launchTestBrowser } from './bundled_chromium';
import { optionValue } from './tool_options';
import { serveStatic } from './bench/static_server';
import { spread, table } from './bench/stats';

/**
 * Main-thread time of one change of the demo store, written to IndexedDB, in Chromium with 4x CPU
 * slowdown: `node scripts/run_ts.mjs scripts/store_change_cost.ts [--app <checkout>] [--mb 7.7]`.
 * The seed is grown to the size asked for with copies of the demo customer's deliveries.
 */
export async function main(args: string[]): Promise<number> {
  const value = (name: string) => optionValue(args, name);
  const app = path.resolve(value('--app') ?? process.cwd());
  const megabytes = Number(value('--mb') ?? 7.7);
  const work = mkdtempSync(path.join(tmpdir(), 'store-cost-'));
  try {
    const entry = path.join(work, 'entry.ts');
    // JSON.stringify makes the path a quoted import specifier and escapes the backslashes of a
    // Windows path.
    const from = (file: string) => JSON.stringify(path.join(app, 'src/demo_backend', file));
    writeFileSync(
      entry,
      [
        `import { createSeed, DEMO_SEED_VERSION } from ${from('seed/index.ts')};`,
        `import { DemoStore } from ${from('store.ts')};`,
        `import { openIndexedDbPersistence } from ${from('indexed_db_persistence.ts')};`,
        `(window as any).demo = { createSeed, DEMO_SEED_VERSION, DemoStore, openIndexedDbPersistence };`,
      ].join('\n'),
    );
    const outDir = path.join(work, 'out');
    // The checkout's own Vite config is not read, so the variable is defined here; define inserts
    // its value as code, hence the second pair of quotes.
    await build({
      configFile: false,
      root: app,
      logLevel: 'warn',
      define: { 'import.meta.env.VITE_BASE_URL': '"https://api.demo.invalid"' },
      build: { outDir, emptyOutDir: true, lib: { entry, formats: ['es'], fileName: 'entry' } },
    });
    // Written after the build, because emptyOutDir clears the folder.
    writeFileSync(
      path.join(outDir, 'index.html'),
      '<!doctype html><script type="module" src="/entry.js"></script>',
    );
    const server = await serveStatic(outDir);
    const browser = await launchTestBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      // The entry sets `demo` in its last statement, so once it is there the imports have run.
      await page.waitForFunction(() => 'demo' in window);
      await page.evaluate(setUp, megabytes);
      const cdp = await page.context().newCDPSession(page);
      // Throttling starts after setUp, so growing the seed runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Performance.enable');
      const taskTime = async () => {
        // TaskDuration is a running total in seconds. A sample is the difference of two readings
        // in milliseconds: from 2.100 s to 2.145 s is 45 ms.
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((metric) => metric.name === 'TaskDuration')!.value * 1000;
      };
      const rows = [['change', 'main thread, median of 15', 'min', 'max']];
      // changeOnce picks its action by these texts and reads the number of deliveries out of them,
      // so the two must change together.
      const changes = [
        'none (idle page)',
        'token',
        'customer',
        'dish rating',
        'order of 7 deliveries',
        'order of 20 deliveries',
      ];
      for (const change of changes) {
        const samples: number[] = [];
        for (let run = 0; run < 15; run++) {
          const before = await taskTime();
          await page.evaluate(changeOnce, change);
          samples.push((await taskTime()) - before);
        }
        const { median, min, max } = spread(samples);
        rows.push([change, ...[median, min, max].map((ms) => `${ms.toFixed(1)} ms`)]);
      }
      // The runs are not undone, so the size includes what they added, such as 15 × 7 + 15 × 20 =
      // 405 deliveries.
      const size = await page.evaluate(storeSize);
      console.log(`Store of ${(size / 1e6).toFixed(2)} MB (JSON), app ${app}\n${table(rows)}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return 0;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- runs in the page on the bundle's exports */

/** In the page: the store's JSON length. */
const storeSize = () => JSON.stringify((window as any).store.data).length;

/** In the page: a store of `megabytes`, stored whole before the changes are measured. */
async function setUp(megabytes: number) {
  const { createSeed, DEMO_SEED_VERSION, DemoStore, openIndexedDbPersistence } = (window as any).demo;
  const grown = createSeed(new Date());
  const [customerId, own] = Object.entries(grown.deliveries)[0] as [string, any[]];
  const pattern = own.slice();
  // Cycles through the deliveries the customer had at the start: with 3 of them, index 4 copies
  // the one at 1. The customer needs at least one, or there is nothing to clone.
  for (let index = 0; JSON.stringify(grown).length < megabytes * 1e6; index++) {
    const copy = structuredClone(pattern[index % pattern.length]);
    copy.id = crypto.randomUUID();
    own.push(copy);
  }
  grown.deliveries[customerId] = own;
  const legacy = { database: 'none', localStorageKey: 'none' };
  const persistence = await openIndexedDbPersistence('store_cost', legacy);
  const store = new DemoStore(() => grown, { version: DEMO_SEED_VERSION, persistence });
  // The first write stores the whole seed; the changes measured come after it.
  store.update((data: any) => void (data.accessTokens = []));
  await persistence.flush();
  Object.assign(window, { store, persistence, customerId });
}

/** In the page: one change of `kind` and its write, then a moment for what follows it. */
async function changeOnce(kind: string) {
  const { store, persistence, customerId } = window as any;
  const now = Date.now();
  // Prepared before the kind is looked at, so the idle row carries the cost of this copy too.
  const template = JSON.parse(JSON.stringify(store.data.deliveries[customerId][0]));
  // "order of 20 deliveries" gives 20 copies, dated from 2099-01-10 to 2099-01-29; a kind without
  // digits gives none.
  const deliveries = Array.from({ length: Number(/\d+/.exec(kind)?.[0] ?? 0) }, (_, index) => ({
    ...structuredClone(template),
    id: crypto.randomUUID(),
    date: `2099-01-${10 + index} 00:00:00`,
  }));
  if (kind.startsWith('none')) {
    // The same pause as after a real change, so that the idle row is a baseline for the others.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return;
  }
  store.update((data: any) => {
    if (kind === 'token') {
      // Expired tokens are dropped before the new one is added, which lasts an hour.
      data.accessTokens = data.accessTokens.filter((issued: any) => issued.expiresAt > now);
      data.accessTokens.push({ token: crypto.randomUUID(), expiresAt: now + 3600_000 });
    } else if (kind === 'customer') {
      data.customers.push({ id: crypto.randomUUID(), phone: String(now), name: 'Анна', addresses: [] });
    } else if (kind === 'dish rating') {
      data.dishOpinions.push({ id: crypto.randomUUID(), customerId, dishId: 'd', mark: 5, isDeleted: false });
    } else {
      data.deliveries[customerId].push(...deliveries);
    }
  });
  await persistence.flush();
  // Tasks that the change leaves for later fall into its own sample instead of the next one.
  await new Promise((resolve) => setTimeout(resolve, 1500));
}
