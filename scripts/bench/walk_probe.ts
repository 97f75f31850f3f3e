import type { Page } from '@playwright/test';

/** What a step of the walk waits for: the first element that matches all that is given. */
export interface Target {
  css: string;
  /** A regular expression that the element's trimmed text matches. */
  text?: string;
  /** An attribute and the value it must have. */
  attribute?: readonly [name: string, value: string];
  /** An input that holds a value. */
  filled?: boolean;
  /** The element the step tapped (marked before the tap), rather than the first match of `css`. */
  tapped?: boolean;
  /** Drawn once shown, even while it still moves: a slide on the compositor may go on. */
  moving?: boolean;
}

/** What the page reports of one step, in milliseconds of its clock. */
export interface StepTrace {
  /** The pointerdown of the tap, or the arming when the step starts without one. */
  start: number;
  /** The frame that drew the target at rest was painted. */
  drawn: number;
  /** Long tasks as [start, duration], from the step's start until a quiet stretch after `drawn`. */
  tasks: [number, number][];
}

interface Probe {
  longTasks: [number, number][];
  arm(target: Target, quietMs: number, now: boolean): void;
  trace: StepTrace | undefined;
  quietFor(): number;
  recordFrames(): void;
  longestFrame(): number;
}

declare global {
  interface Window {
    __walk: Probe;
  }
}

/**
 * Runs in the page before its scripts. A step is armed, then tapped: from the pointerdown on, each
 * frame looks for the target, leaving out what matched it before the tap. The target counts as drawn when it is shown (visible, not inert or
 * hidden from assistive technology, inside the viewport, not under another layer) at the same place in
 * two frames running, so a page that slides in is drawn once it has come to rest; its time is the
 * paint of the first of the two frames. A moving target is drawn with the first frame that shows it in
 * its place, while a slide may still be bringing it there.
 * The step ends after a quiet stretch with no long task.
 */
export function walkProbe() {
  const probe: Probe = {
    longTasks: [],
    trace: undefined,
    arm,
    quietFor,
    recordFrames,
    longestFrame,
  };
  window.__walk = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Observed, as the page's buffer of resource timings fills up (250 entries) long before the app
  // has fetched all its code.
  let lastResource = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      lastResource = Math.max(lastResource, entry.responseEnd || entry.startTime);
  }).observe({ type: 'resource', buffered: true });

  const lastTaskEnd = () => Math.max(0, ...probe.longTasks.map(([start, duration]) => start + duration));

  function quietFor(): number {
    return performance.now() - Math.max(lastTaskEnd(), lastResource);
  }

  /** How far the running animations of the element and its ancestors have moved it from its place. */
  function animatedOffset(element: Element): [number, number] {
    let [x, y] = [0, 0];
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (!node.getAnimations().some((animation) => animation.playState === 'running' || animation.pending))
        continue;
      const transform = getComputedStyle(node).transform;
      if (transform === 'none') continue;
      const matrix = new DOMMatrixReadOnly(transform);
      x += matrix.m41;
      y += matrix.m42;
    }
    return [x, y];
  }

  /** The part of the rectangle inside the viewport, if any. */
  function visiblePart(
    rect: DOMRect,
  ): { left: number; right: number; top: number; bottom: number } | undefined {
    const left = Math.max(rect.left, 0);
    const right = Math.min(rect.right, innerWidth);
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, innerHeight);
    return right - left < 1 || bottom - top < 1 ? undefined : { left, right, top, bottom };
  }

  /**
   * Its rectangle when shown. A moving element counts as shown in its place: where it comes to rest
   * once the slides moving it have ended.
   */
  function shown(element: Element, moving: boolean): DOMRect | undefined {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return undefined;
    if (element.closest('[inert], [aria-hidden="true"]')) return undefined;
    const rect = element.getBoundingClientRect();
    const [dx, dy] = moving ? animatedOffset(element) : [0, 0];
    if (!visiblePart(new DOMRect(rect.x - dx, rect.y - dy, rect.width, rect.height))) return undefined;
    const part = visiblePart(rect);
    // Still sliding in from outside the viewport: nothing can be on top of it there.
    if (!part) return moving ? rect : undefined;
    // Not under another layer: on top at its centre or near its top or bottom edge (a bar may cover part).
    const { left, right, top, bottom } = part;
    const x = (left + right) / 2;
    const onTop = [(top + bottom) / 2, top + 1, bottom - 1].some((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    return onTop ? rect : undefined;
  }

  function matches(element: Element, target: Target): boolean {
    if (target.text !== undefined && !new RegExp(target.text).test(element.textContent?.trim() ?? ''))
      return false;
    if (target.attribute && element.getAttribute(target.attribute[0]) !== target.attribute[1]) return false;
    if (target.filled && !(element as HTMLInputElement).value) return false;
    return true;
  }

  function* candidates(target: Target): Generator<[Element, DOMRect]> {
    const css = target.tapped ? `${target.css}[data-walk-tapped]` : target.css;
    for (const element of document.querySelectorAll(css)) {
      if (!matches(element, target)) continue;
      const rect = shown(element, target.moving === true);
      if (rect) yield [element, rect];
    }
  }

  function arm(target: Target, quietMs: number, now: boolean): void {
    probe.trace = undefined;
    // What is shown before the tap (the tab being left may have one like it) is not what it brings.
    const before = new Set(now ? [] : [...candidates(target)].map(([element]) => element));
    const find = () => {
      for (const found of candidates(target)) if (!before.has(found[0])) return found;
      return undefined;
    };
    let start = 0;
    let drawnAt: number | undefined;
    let last: { element: Element; rect: DOMRect; painted: number | undefined } | undefined;
    const frame = () => {
      if (drawnAt !== undefined) return;
      const found = find();
      const current = found && {
        element: found[0],
        rect: found[1],
        painted: undefined as number | undefined,
      };
      if (current) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          current.painted ??= performance.now();
          if (target.moving) settle(current.painted);
        };
        channel.port2.postMessage(0);
        if (target.moving) {
          // The next frame begins once this one is painted, should the message wait behind frames.
          requestAnimationFrame(() => settle((current.painted ??= performance.now())));
          return;
        }
      }
      const still =
        current &&
        last &&
        last.element === current.element &&
        Math.abs(last.rect.x - current.rect.x) < 0.5 &&
        Math.abs(last.rect.y - current.rect.y) < 0.5 &&
        Math.abs(last.rect.width - current.rect.width) < 0.5 &&
        Math.abs(last.rect.height - current.rect.height) < 0.5;
      if (still) {
        settle(last!.painted ?? performance.now());
        return;
      }
      last = current;
      requestAnimationFrame(frame);
    };
    const settle = (drawn: number) => {
      if (drawnAt !== undefined) return;
      drawnAt = drawn;
      const check = () => {
        if (performance.now() - Math.max(drawn, lastTaskEnd()) < quietMs) {
          setTimeout(check, 50);
          return;
        }
        const tasks = probe.longTasks.filter(([taskStart, duration]) => taskStart + duration > start);
        probe.trace = { start, drawn, tasks };
      };
      check();
    };
    const begin = (at: number) => {
      start = at;
      requestAnimationFrame(frame);
    };
    if (now) begin(performance.now());
    else
      addEventListener('pointerdown', (event) => begin(event.timeStamp), {
        capture: true,
        once: true,
      });
  }

  let frames: number[] | undefined;
  function recordFrames(): void {
    const times: number[] = [];
    frames = times;
    const tick = (time: number) => {
      if (frames !== times) return;
      times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  function longestFrame(): number {
    const times = frames ?? [];
    frames = undefined;
    let longest = 0;
    for (let index = 1; index < times.length; index++)
      longest = Math.max(longest, times[index]! - times[index - 1]!);
    return longest;
  }
}

/** How long the walk waits, at most, for a step's target. */
const stepTimeoutMs = 30_000;

/** Arms the probe for `target`; the step starts with the next pointerdown, or now. */
export async function arm(page: Page, target: Target, quietMs: number, now = false): Promise<void> {
  await page.evaluate(([target, quietMs, now]) => window.__walk.arm(target, quietMs, now), [
    target,
    quietMs,
    now,
  ] as const);
}

/** The armed step's trace, once it has ended. */
export async function traced(page: Page, what: string): Promise<StepTrace> {
  try {
    const handle = await page.waitForFunction(() => window.__walk.trace, null, {
      timeout: stepTimeoutMs,
      polling: 100,
    });
    // The handle would keep the trace alive in the page, which the heap walk would count.
    const trace = (await handle.jsonValue()) as StepTrace;
    await handle.dispose();
    return trace;
  } catch (error) {
    throw new Error(`The walk's step "${what}" did not end`, { cause: error });
  }
}

/** Waits until the page has had no long task and fetched nothing for `quietMs` (at most `maxMs`). */
export async function settled(page: Page, quietMs: number, maxMs = 30_000): Promise<void> {
  const until = Date.now() + maxMs;
  while (Date.now() < until) {
    if ((await page.evaluate(() => window.__walk.quietFor())) >= quietMs) return;
    await page.waitForTimeout(200);
  }
}
