import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { firstPageJs, kilobytes, type Manifest } from './first_page_js';

/**
 * Gzip bytes of JS that the production build's index.html may load before its first render:
 * the figure reached when the screens were split from the first page. Keep it; trim rather than
 * raise it.
 */
export const firstPageBudget = 94_700;

/**
 * What the demo build may load on top before its first render: its start of the demo backend and
 * the glue of the chunk it shares with the gallery page. The demo backend itself loads later.
 */
export const demoAllowance = 1_700;

export interface BudgetResult {
  ok: boolean;
  report: string;
}

/** The first-page JS of the build in `outDir` against `budget`, with the figure and the files. */
export function checkFirstPageBudget(outDir: string, label: string, budget = firstPageBudget): BudgetResult {
  const js = firstPageJs(outDir);
  const over = js.total - budget;
  const verdict = over > 0 ? `OVER the budget by ${over} bytes` : 'within the budget';
  const report = [
    `First-page JS of the ${label}: ${js.total} bytes gzip (${kilobytes(js.total)}); budget ${budget} bytes (${kilobytes(budget)}): ${verdict}.`,
    ...js.files.map((file) => `  ${file.file}  ${file.gzip} bytes`),
  ].join('\n');
  return { ok: over <= 0, report };
}

/** Chunks of `sourceDir` among the first-page files of the build in `outDir` (none expected). */
export function firstPageChunksOf(outDir: string, sourceDir: string): string[] {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const files = new Set(firstPageJs(outDir).files.map((file) => file.file));
  return Object.values(manifest)
    .filter((chunk) => chunk.src?.startsWith(sourceDir) && files.has(chunk.file))
    .map((chunk) => chunk.src!);
}

/**
 * `node scripts/run_ts.mjs scripts/size_budget.ts <production build> [<demo build>]`: fails when
 * either build loads more JS than the budget before its first render, or the demo build loads the
 * demo backend before it.
 */
export function main(args: string[]): number {
  const [production = 'dist-production', demo] = args;
  const results = [checkFirstPageBudget(production, `production build (${production})`)];
  if (demo && existsSync(demo)) {
    results.push(checkFirstPageBudget(demo, `demo build (${demo})`, firstPageBudget + demoAllowance));
    const demoChunks = firstPageChunksOf(demo, 'src/demo_backend/');
    if (demoChunks.length > 0) {
      results.push({
        ok: false,
        report: `The demo build loads the demo backend before its first render: ${demoChunks.join(', ')}`,
      });
    }
  }
  console.log(results.map((result) => result.report).join('\n'));
  return results.every((result) => result.ok) ? 0 : 1;
}
