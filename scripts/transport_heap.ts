import path from 'node:path';
import { launchTestBrowser } from './bundled_chromium';
import { serveStatic } from './bench/static_server';
import { heapReport, heapWalk } from './bench/walk_bench';
import { optionValue } from './tool_options';

/**
 * The bench's heap walk alone, over the demo build already in `dist` (or `--dist <folder>`): its JS
 * objects and compiled code after forced garbage collections.
 * `node scripts/run_ts.mjs scripts/transport_heap.ts [--dist <folder>]`.
 */
export async function main(args: string[]): Promise<number> {
  const dist = path.resolve(optionValue(args, '--dist') ?? 'dist');
  const server = await serveStatic(dist);
  const browser = await launchTestBrowser();
  try {
    const figures = await heapWalk(browser, { label: 'app', url: server.url });
    console.log(heapReport(new Map([['app', figures]])).join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
  return 0;
}
