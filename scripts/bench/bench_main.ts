/*
 * Builds the app and a bare comparison page, measures them in one shared browser and prints a
 * single text report. The options choose among three sections: cold page loads with sign-in, the
 * screen walk and record reading. Each section writes its builds into its own folders of one
 * temporary directory, serves them locally and returns its part of the report as text. The browser
 * and the directory outlive all sections and are disposed of at the end, also when one fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { launchTestBrowser } from '../bundled_chromium';
import { optionValue } from '../tool_options';
import { firstPageJs, kilobytes } from '../first_page_js';
import {
  measureFirstScreen,
  measureSignIn,
  type FirstScreen,
  type FirstScreenTarget,
  type SignIn,
} from './page_bench';
import { recordReading } from './record_bench';
import { serveStatic } from './static_server';
import { ratio, spread, table, type Spread } from './stats';
import { screenWalk } from './walk_bench';

interface Options {
  /** The app's checkout; this one by default (another lets the figures of an older commit be taken). */
  app: string;
  /**
   * Loads per page, never fewer than 7: a smaller number given is raised.
   */
  runs: number;
  /** The screen walk's heap walk (`--no-heap` leaves it out). */
  heap: boolean;
  pages: boolean;
  walk: boolean;
  records: boolean;
}

/** The sections a `--...-only` option keeps; with none, all run. */
const sections = ['pages', 'walk', 'records'] as const;

function options(args: readonly string[]): Options {
  const value = (name: string) => optionValue(args, name);
  // Several such options add up: `--pages-only --walk-only` leaves out just the records.
  const only = sections.filter((section) => args.includes(`--${section}-only`));
  const wanted = (section: (typeof sections)[number]) => only.length === 0 || only.includes(section);
  return {
    app: path.resolve(value('--app') ?? process.cwd()),
    runs: Math.max(7, Number(value('--runs') ?? 7)),
    heap: !args.includes('--no-heap'),
    pages: wanted('pages'),
    walk: wanted('walk'),
    records: wanted('records'),
  };
}

/**
 * Runs a production build in a child process and blocks until it ends. A failed build throws and
 * so stops the bench, with its messages visible because stderr is inherited. `outDir` may lie
 * outside the project, where Vite empties a folder only when told to by `--emptyOutDir`.
 */
function viteBuild(cwd: string, outDir: string, env: Record<string, string>, config?: string): void {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'];
  // Without a config given, Vite looks for the one in `cwd`, which is how the app is built with
  // its own settings.
  if (config) args.push('--config', config);
  execFileSync('npx', args, {
    cwd,
    env: { ...process.env, NODE_ENV: 'production', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

interface Build {
  label: string;
  dir: string;
  /**
   * What a load waits for before the page counts as usable.
   */
  target: FirstScreenTarget;
}

/**
 * The bare pages are found beside this module, not under `--app`, so an app from another checkout
 * is compared with the same yardstick.
 */
const here = path.dirname(new URL(import.meta.url).pathname);

/** The bare page of the screen walk and the app's demo build, built into `work`. */
async function walkSection(browser: Browser, { app, runs, heap }: Options, work: string): Promise<string> {
  const dirs = { bare: path.join(work, 'bare-walk'), app: path.join(work, 'demo-walk') };
  // Both builds finish before either server starts, so no build competes with the walk for the
  // processor.
  viteBuild(path.join(here, 'bare/walk'), dirs.bare, {}, path.join(here, 'bare/walk/vite.config.ts'));
  viteBuild(app, dirs.app, { VITE_DEMO_BACKEND: 'true' });
  const [bare, demo] = await Promise.all([serveStatic(dirs.bare), serveStatic(dirs.app)]);
  try {
    // The `await` matters: returning the bare promise would run `finally` and close the servers
    // while the walk still needs them.
    return await screenWalk(
      browser,
      [
        { label: 'app', url: demo.url },
        { label: 'bare', url: bare.url },
      ],
      runs,
      { heap },
    );
  } finally {
    await Promise.all([bare.close(), demo.close()]);
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${(value / 1e6).toFixed(2)} MB`;
/**
 * The median comes first and the range in brackets, as in `120 ms [110 ms - 140 ms]`.
 */
const cell = ({ median, min, max }: Spread, unit: (value: number) => string) =>
  `${unit(median)} [${unit(min)} - ${unit(max)}]`;

async function pages(browser: Browser, { app, runs }: Options, work: string): Promise<string> {
  // The order is relied on below: the builds, the servers and the table columns are all matched to
  // bare, production and demo by position.
  const builds: Build[] = [
    { label: 'bare', dir: path.join(work, 'bare'), target: 'heading' },
    { label: 'app', dir: path.join(work, 'app'), target: 'welcome' },
    { label: 'demo', dir: path.join(work, 'demo'), target: 'welcome' },
  ];
  viteBuild(path.join(here, 'bare'), builds[0]!.dir, {}, path.join(here, 'bare/vite.config.ts'));
  viteBuild(app, builds[1]!.dir, { VITE_DEMO_BACKEND: 'false' });
  viteBuild(app, builds[2]!.dir, { VITE_DEMO_BACKEND: 'true' });

  // Keeps the order of `builds`, so one index finds both a build and its server.
  const servers = await Promise.all(builds.map((build) => serveStatic(build.dir)));
  const results = new Map<string, FirstScreen[]>(builds.map((build) => [build.label, []]));
  const signIns: SignIn[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // Interleaved, each run in another order, so drift of the machine hits every page alike.
      for (let step = 0; step < builds.length; step++) {
        // Rotates the start: run 0 takes 0, 1, 2, run 1 takes 1, 2, 0 and run 2 takes 2, 0, 1.
        // Every build is still loaded once per run, and each load is awaited before the next so
        // that they do not slow one another.
        const index = (run + step) % builds.length;
        const build = builds[index]!;
        results
          .get(build.label)!
          .push(await measureFirstScreen(browser, servers[index]!.url, build.dir, build.target));
      }
      // Index 2 is the demo build, the one whose sign-in is timed.
      signIns.push(await measureSignIn(browser, servers[2]!.url));
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }

  // Spreads one figure over all runs of one build.
  const figure = (label: string, pick: (screen: FirstScreen) => number) =>
    spread(results.get(label)!.map(pick));
  // Each row holds a name, the figure to pick from a load and the unit to print it in. A new
  // metric needs just an entry here.
  const metrics: [string, (screen: FirstScreen) => number, (value: number) => string][] = [
    ['first contentful paint', (screen) => screen.fcp, ms],
    ['first screen usable', (screen) => screen.usable, ms],
    ['total blocking time', (screen) => screen.tbt, ms],
    ['long tasks', (screen) => screen.longTasks, (value) => value.toFixed(0)],
    ['JS heap', (screen) => screen.heap, mb],
    ['JS fetched before first paint (gzip)', (screen) => screen.jsBeforePaint, kilobytes],
  ];
  const rows = [
    ['metric (median [min-max])', 'bare', 'app (production)', 'app/bare', 'app (demo)', 'demo/bare'],
  ];
  for (const [name, pick, unit] of metrics) {
    // Ratios are taken between medians, so a single slow load hardly moves them.
    const [bare, prod, demo] = builds.map((build) => figure(build.label, pick));
    rows.push([
      name,
      cell(bare!, unit),
      cell(prod!, unit),
      ratio(prod!.median, bare!.median),
      cell(demo!, unit),
      ratio(demo!.median, bare!.median),
    ]);
  }
  // Read from the build output and not from the loads, so these have one value each and no range.
  const [bareJs, prodJs, demoJs] = builds.map((build) => firstPageJs(build.dir).total);
  rows.push([
    'first-page JS by the manifest (gzip)',
    kilobytes(bareJs!),
    kilobytes(prodJs!),
    ratio(prodJs!, bareJs!),
    kilobytes(demoJs!),
    ratio(demoJs!, bareJs!),
  ]);
  // Both figures end at the same moment and differ in their start: the tap, or the page's load
  // before it.
  const fromTap = spread(signIns.map((signIn) => signIn.fromTap));
  const fromLoad = spread(signIns.map((signIn) => signIn.fromLoad));
  return [
    `Pages: ${runs} interleaved cold loads each, headless Chromium 390x844, CPU slowed ${4}x, a fresh context per load.`,
    table(rows),
    '',
    'Sign-in to the root screen (demo build, the walk typed as fast as the page takes it):',
    `  from the tap on "Пропустить": ${cell(fromTap, ms)}`,
    `  from the start of the page's load: ${cell(fromLoad, ms)}`,
  ].join('\n');
}

export async function main(args: string[]) {
  const settings = options(args);
  // A fresh directory for each bench, so parallel or earlier ones cannot mix their builds with
  // these.
  const work = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const report = [`Bench of ${settings.app}`];
  const browser = await launchTestBrowser();
  try {
    // The sections run one after another, since work in parallel would disturb the timings.
    if (settings.pages) report.push(await pages(browser, settings, work));
    if (settings.walk) report.push(await walkSection(browser, settings, work));
    if (settings.records) {
      report.push(
        'Record reading (Chromium, no slowdown; microseconds per item; reader = the list read from parsed JSON, entity = entities made from the records):',
        await recordReading(browser, settings.app, work),
      );
    }
  } finally {
    // The browser goes first, then the builds it was loading.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  // Printed once at the end, so a section that throws leaves no partial report.
  console.log(report.join('\n\n'));
  return 0;
}
