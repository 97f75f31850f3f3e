import type { Browser, Page } from '@playwright/test';
import { storedDemoLoginData } from '../../e2e/stored_prefs';
import { heapFigures, type HeapFigures } from './heap_figures';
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

/** After how many walks the heap is measured: the end of the warm-up, halfway, the end. */
const warmUpWalks = 2;
const heapWalks = 20;
const heapCheckpoints = [warmUpWalks, (warmUpWalks + heapWalks) >> 1, heapWalks] as const;
/** How much the app's JS objects may grow over the heap walk after its warm-up. */
const heapBound = 1e6;

/**
 * Twenty walks through ten screens, each opened over the root screen and closed again (no
 * slowdown: only memory is measured), with the heap's figures at each checkpoint. The demo build
 * opens them through its route hook, the bare page through its own.
 */
export async function heapWalk(browser: Browser, site: WalkSite): Promise<HeapFigures[]> {
  const { context, page } = await openSite(browser, site);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rootShown: Target = { css: '[role=tablist]' };
    const figures: HeapFigures[] = [];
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
      if ((heapCheckpoints as readonly number[]).includes(walk)) figures.push(await heapFigures(cdp));
    }
    return figures;
  } finally {
    await context.close();
  }
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const growth = (bytes: number) => `${bytes < 0 ? '-' : '+'}${megabytes(Math.abs(bytes))}`;

/** The heap walk's table: each measure of each site at the checkpoints, and its growth after the warm-up. */
export function heapReport(heaps: ReadonlyMap<string, HeapFigures[]>): string[] {
  const [warm, middle, last] = heapCheckpoints;
  const rows = [
    [
      'site, measure',
      `after ${warm} walks`,
      `after ${middle}`,
      `after ${last}`,
      `walks ${warm + 1}-${middle}`,
      `walks ${middle + 1}-${last}`,
      'bound',
    ],
  ];
  const measures = [
    ['JS objects', 'objects'],
    ['compiled code', 'code'],
    ['whole JS heap', 'used'],
  ] as const;
  for (const [label, figures] of heaps) {
    for (const [name, key] of measures) {
      const [atWarm, atMiddle, atLast] = figures.map((figure) => figure[key]) as [number, number, number];
      const bounded = label === 'app' && key === 'objects';
      rows.push([
        `${label}: ${name}`,
        megabytes(atWarm),
        megabytes(atMiddle),
        megabytes(atLast),
        growth(atMiddle - atWarm),
        growth(atLast - atMiddle),
        bounded ? (atLast - atWarm <= heapBound ? 'ok' : 'over') : '',
      ]);
    }
  }
  return [
    '',
    `Heap over the walks: ${heapWalks} walks of ${heapScreens.length} screens and back, no slowdown, each figure after a forced GC. The warm-up is the first ${warm} walks: every screen's code loads and the session's caches fill. Bound: the JS objects (objects, arrays, closures, strings, numbers, shapes) grow at most ${megabytes(heapBound)} after the warm-up. Compiled code (bytecode, optimised machine code, feedback) grows as the engine optimises functions that got hot, less and less as the walks go on; a leak grows as much in the second half as in the first.`,
    table(rows),
  ];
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
  const heaps = new Map<string, HeapFigures[]>();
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
  const heapLines = heap ? heapReport(heaps) : [];
  return [
    `Screen walk: ${runs} interleaved cold starts of the demo build and the bare page, 390x844, CPU slowed 4x; from the pointerdown until the next screen is drawn at rest (a sheet: until its content shows, while it may still slide in) and the main thread has had ${quietMs} ms without a long task. ${boundsText}`,
    table(rows),
    ...heapLines,
  ].join('\n');
}
