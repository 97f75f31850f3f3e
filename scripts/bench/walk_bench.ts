import type { Browser, Page } from '@playwright/test';
import { storedDemoLoginData } from '../../e2e/stored_prefs';
import { throttledPage } from './page_bench';
import { quantile, ratio, spread, table, type Spread } from './stats';
import { stepMs } from './step_time';
import { bareFigures, boundOf, boundsText } from './walk_bounds';
import { arm, settled, traced, walkProbe, type Target } from './walk_probe';
import { catalogueStep, heapScreens, homeShown, walkRows, walkSteps, type WalkStep } from './walk_steps';

/** A long-task-free stretch this long after a screen is drawn means it has done its work. */
const quietMs = 300;
/** How long the page must have been quiet after its first screen before the walk starts. */
const settleMs = 1500;
const catalogueSize = 200;

export interface WalkSite {
  label: 'app' | 'bare';
  url: string;
}

type Figures = Map<string, number[]>;

const add = (figures: Figures, row: string, value: number) =>
  figures.set(row, [...(figures.get(row) ?? []), value]);

/** Runs in the demo build before its scripts: once the demo store is up, it sells `count` courses. */
function growCatalogue(count: number) {
  interface Course {
    id?: string;
    name?: string;
    products?: { id?: string }[];
  }
  const grow = (hook: { data(): { courses: Course[] } }) => {
    const courses = hook.data().courses;
    const seeded = courses.length;
    for (let index = seeded; index < count; index++) {
      const source = courses[index % seeded]!;
      let json = JSON.stringify(source);
      const ids = [source.id, ...(source.products ?? []).map((product) => product.id)];
      for (const id of ids) if (id) json = json.split(id).join(`${id}-${index}`);
      courses.push({ ...(JSON.parse(json) as Course), name: `${source.name} ${index}` });
    }
  };
  // The store's hook is put on the page before the backend answers its first request.
  const define = Object.defineProperty;
  Object.defineProperty = function <T>(
    object: T,
    key: PropertyKey,
    descriptor: PropertyDescriptor & ThisType<unknown>,
  ) {
    define(object, key, descriptor);
    if ((object as unknown) === window && key === '__demoStore') {
      Object.defineProperty = define;
      grow(descriptor.value as Parameters<typeof grow>[0]);
    }
    return object;
  };
}

/** A fresh throttled page on the site's first screen, signed in, loaded and quiet. */
async function openSite(browser: Browser, site: WalkSite, courses?: number) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(walkProbe);
  await page.addInitScript(
    (loginData) => localStorage.setItem('prefs.login_data_key', loginData),
    storedDemoLoginData(),
  );
  if (courses && site.label === 'app') await page.addInitScript(growCatalogue, courses);
  await page.goto(courses && site.label === 'bare' ? `${site.url}?cards=${courses}` : site.url);
  await arm(page, homeShown, quietMs, true);
  await traced(page, 'first screen');
  await settled(page, settleMs);
  return { context, page };
}

/** Taps and times one step; the time of a step without a row is not kept. */
async function walkStep(page: Page, step: WalkStep, what: string): Promise<number> {
  const tapped = step.tap(page);
  if (step.target.tapped) {
    await tapped.evaluate((element) => {
      for (const marked of document.querySelectorAll('[data-walk-tapped]'))
        marked.removeAttribute('data-walk-tapped');
      element.setAttribute('data-walk-tapped', '');
    });
  }
  await arm(page, step.target, quietMs);
  await tapped.tap();
  return stepMs(await traced(page, what), quietMs);
}

/** One walk of every step from a cold start; the taps give their 75th percentile. */
async function walkOnce(browser: Browser, site: WalkSite, figures: Figures): Promise<void> {
  const { context, page } = await openSite(browser, site);
  try {
    const taps: number[] = [];
    for (const [index, step] of walkSteps.entries()) {
      const ms = await walkStep(
        page,
        step,
        `${site.label} walk, step ${index + 1}: ${step.row ?? JSON.stringify(step.target)}`,
      );
      if (step.row === walkRows.taps) taps.push(ms);
      else if (step.row) add(figures, step.row, ms);
    }
    add(figures, walkRows.taps, quantile(taps, 0.75));
  } finally {
    await context.close();
  }
}

/** The catalogue tab over a catalogue of 200 courses: its first draw, then a scroll down it. */
async function bigCatalogue(browser: Browser, site: WalkSite, figures: Figures): Promise<void> {
  const { context, page } = await openSite(browser, site, catalogueSize);
  try {
    add(
      figures,
      walkRows.catalogueDrawn,
      await walkStep(page, catalogueStep, `${site.label}: ${catalogueStep.row}`),
    );
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => window.__walk.recordFrames());
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 500,
      yDistance: -8000,
      speed: 2000,
      gestureSourceType: 'touch',
    });
    add(figures, walkRows.catalogueScroll, await page.evaluate(() => window.__walk.longestFrame()));
  } finally {
    await context.close();
  }
}

export interface HeapWalk {
  /** Live JS heap after the warm-up walks, after a garbage collection, in bytes. */
  warm: number;
  /** The same after the last walk. */
  last: number;
}

const warmUpWalks = 2;
const heapWalks = 20;

/**
 * Twenty walks through ten screens, each opened over the root screen and closed again (no
 * slowdown: only memory is measured). The demo build opens them through its route hook, the bare
 * page through its own.
 */
async function heapWalk(browser: Browser, site: WalkSite): Promise<HeapWalk> {
  const { context, page } = await openSite(browser, site);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const rootShown: Target = { css: '[role=tablist]' };
    let warm = 0;
    for (let walk = 1; walk <= heapWalks; walk++) {
      for (const path of heapScreens) {
        const name = path.split('/').at(-1)!;
        const shown: Target = { css: site.label === 'app' ? `[data-route="${path}"]` : '.page' };
        await arm(page, shown, 0, true);
        await page.evaluate(
          ([path, name]) => {
            const hooks = window as unknown as {
              __demoRoutes?: { open(path: string): Promise<void> };
              __bareRoutes?: { open(name: string): void };
            };
            if (hooks.__demoRoutes) void hooks.__demoRoutes.open(path);
            else hooks.__bareRoutes!.open(name);
          },
          [path, name] as const,
        );
        await traced(page, `heap walk: ${path}`);
        await arm(page, rootShown, 0, true);
        await page.evaluate(() => {
          const bare = (window as unknown as { __bareRoutes?: { back(): void } }).__bareRoutes;
          if (bare) bare.back();
          else history.back();
        });
        await traced(page, `heap walk: back from ${path}`);
      }
      if (walk === warmUpWalks) warm = await heap();
    }
    return { warm, last: await heap() };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const cell = ({ median, min, max }: Spread) => `${ms(median)} [${ms(min)} - ${ms(max)}]`;

/** The rows of the walk's table in walk order, each row once. */
const rowOrder = (figures: Figures): string[] => [
  ...[...figures.keys()].filter((row) => row.startsWith('repeat tab switch')),
  ...[...figures.keys()].filter((row) => !row.startsWith('repeat tab switch')),
];

/**
 * The screen walk of the demo build and the bare page, each run a cold start of each in turns
 * (who goes first alternates), 4x CPU slowdown; then the heap walk of each once.
 */
export async function screenWalk(
  browser: Browser,
  sites: readonly WalkSite[],
  runs: number,
  { heap = true } = {},
): Promise<string> {
  const figures = new Map<string, Figures>(sites.map((site) => [site.label, new Map()]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? sites : [...sites].reverse();
    for (const site of order) await walkOnce(browser, site, figures.get(site.label)!);
    for (const site of order) await bigCatalogue(browser, site, figures.get(site.label)!);
  }
  const heaps = new Map<string, HeapWalk>();
  if (heap) for (const site of sites) heaps.set(site.label, await heapWalk(browser, site));

  const app = figures.get('app')!;
  const bare = figures.get('bare')!;
  const rows = [['step (median [min-max])', 'app', 'bare', 'app/bare', 'bound', '']];
  for (const row of rowOrder(app)) {
    const [mine, theirs] = [spread(app.get(row)!), spread(bareFigures(row, bare))];
    const bound = boundOf(row, theirs.median);
    rows.push([
      row,
      cell(mine),
      cell(theirs),
      ratio(mine.median, theirs.median),
      ms(bound),
      mine.median <= bound ? 'ok' : 'over',
    ]);
  }
  const heapRow = (label: string) => {
    const { warm, last } = heaps.get(label)!;
    return `${((last - warm) / 1e6).toFixed(2)} MB (${(warm / 1e6).toFixed(1)} MB after ${warmUpWalks} walks, ${(last / 1e6).toFixed(1)} MB after ${heapWalks})`;
  };
  const growth = (label: string) => heaps.get(label)!.last - heaps.get(label)!.warm;
  const heapLines = heap
    ? [
        '',
        `Heap growth over the walks after the warm-up (${heapWalks} walks of ${heapScreens.length} screens and back, after forced GC, no slowdown; bound 1 MB):`,
        `  app:  ${heapRow('app')} ${growth('app') <= 1e6 ? 'ok' : 'over'}`,
        `  bare: ${heapRow('bare')}`,
      ]
    : [];
  return [
    `Screen walk: ${runs} interleaved cold starts of the demo build and the bare page, 390x844, CPU slowed 4x; from the pointerdown until the next screen is drawn at rest (a sheet: until its content shows, while it may still slide in) and the main thread has had ${quietMs} ms without a long task. ${boundsText}`,
    table(rows),
    ...heapLines,
  ].join('\n');
}
