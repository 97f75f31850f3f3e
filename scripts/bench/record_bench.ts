/*
 * Generates an entry script, bundles it with Vite, serves it with a small page and runs the
 * measurement inside the browser. The rows come back as strings and are laid out as a table.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { recordModulePaths } from './record_cases';
import { serveStatic } from './static_server';
import { table } from './stats';

/**
 * The record-reading figures of the app in `app`, taken in Chromium (no slowdown): the app's
 * record modules and the bench's cases are bundled into one page and run there.
 */
export async function recordReading(browser: Browser, app: string, work: string): Promise<string> {
  const outDir = path.join(work, 'records');
  const entry = path.join(work, 'record_entry.ts');
  // Index names such as `m0` avoid turning file paths into identifiers, and `JSON.stringify`
  // quotes and escapes the paths. The map built next must use the same indexes.
  const imports = recordModulePaths.map(
    (file, index) => `import * as m${index} from ${JSON.stringify(path.join(app, 'src', file))};`,
  );
  const modules = recordModulePaths.map((file, index) => `${JSON.stringify(file)}: m${index}`);
  writeFileSync(
    entry,
    [
      ...imports,
      `import { recordReading } from ${JSON.stringify(path.join(import.meta.dirname, 'record_cases.ts'))};`,
      `(window as any).recordRows = () => recordReading({ ${modules.join(', ')} });`,
    ].join('\n'),
  );
  // `configFile: false` keeps the app's own Vite config and plugins out of this bundle.
  await build({
    configFile: false,
    root: app,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry, formats: ['es'], fileName: 'records' },
    },
  });
  // Written after the build, because `emptyOutDir` would have deleted it.
  writeFileSync(
    path.join(outDir, 'index.html'),
    '<!doctype html><script type="module" src="/records.js"></script>',
  );
  const server = await serveStatic(outDir);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    // The bundle sets this global once its modules have run, so the call below cannot come too
    // early.
    await page.waitForFunction(() => 'recordRows' in window);
    const rows = await page.evaluate(() =>
      (window as unknown as { recordRows: () => string[][] }).recordRows(),
    );
    return table(rows);
  } finally {
    await context.close();
    await server.close();
  }
}
