import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// Steps that measure what a screen draws: texts cut, hit areas, boxes that cover others.

/**
 * The phone screens the layout must hold on: a common one, the narrowest, and a narrow tall one
 * (a folding phone's outer screen), where type, which follows the height, is large for the width.
 */
export const phoneScreens = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 344, height: 882 },
] as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The texts of the elements `texts` matches that do not show whole: wider than their box
 * (scrollWidth over clientWidth), drawn past the box that clips them, or past the screen's edge
 * (unless a strip that scrolls sideways holds them).
 */
export function cutTexts(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((elements) =>
    elements.flatMap((element) => {
      if (!element.textContent?.trim()) return [];
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      let clip: Element | null = element;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      const box = clip?.getBoundingClientRect();
      // A text in a strip that scrolls sideways comes into view as the strip scrolls.
      let strip: Element | null = element.parentElement;
      while (strip && !['auto', 'scroll'].includes(getComputedStyle(strip).overflowX))
        strip = strip.parentElement;
      const problems = [
        element.scrollWidth > element.clientWidth && `${element.scrollWidth} > ${element.clientWidth}`,
        box && (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5) && 'drawn past its box',
        !strip && (drawn.left < -0.5 || drawn.right > window.innerWidth + 0.5) && 'past the screen',
      ].filter(Boolean);
      return problems.length > 0 ? [`"${element.textContent}": ${problems.join(', ')}`] : [];
    }),
  );
}

/** The hints of the empty fields `fields` matches that are wider than the room for text. */
export function cutHints(fields: Locator): Promise<string[]> {
  return fields.evaluateAll((inputs) => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    return (inputs as HTMLInputElement[]).flatMap((input) => {
      const style = getComputedStyle(input);
      canvas.font = style.font;
      const width = canvas.measureText(input.placeholder).width;
      // The room for text to the fraction of a pixel (clientWidth is rounded).
      const room = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce(
        (rest, side) => rest - parseFloat(style[side as 'paddingLeft']),
        input.getBoundingClientRect().width,
      );
      return width > room ? [`"${input.placeholder}": ${width} > ${room}`] : [];
    });
  });
}

/** The box of `size` centred on the control, at least as large as the control itself. */
export async function centredBox(control: Locator, size: { width: number; height: number }): Promise<Box> {
  const drawn = (await control.boundingBox())!;
  const width = Math.max(drawn.width, size.width);
  const height = Math.max(drawn.height, size.height);
  return {
    x: drawn.x + drawn.width / 2 - width / 2,
    y: drawn.y + drawn.height / 2 - height / 2,
    width,
    height,
  };
}

/**
 * The points at the box's edges and corners (`inset` pixels in) where a tap does not land on the
 * control, as document.elementFromPoint finds it.
 */
export function missedPoints(control: Locator, box: Box, inset = 1): Promise<string[]> {
  return control.evaluate(
    (element, { box: { x, y, width, height }, inset }) => {
      const xs = [x + inset, x + width / 2, x + width - inset];
      const ys = [y + inset, y + height / 2, y + height - inset];
      const points = xs.flatMap((px) => ys.map((py) => [px, py] as const));
      return points
        .filter(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          return !hit || !element.contains(hit);
        })
        .map(([px, py]) => `(${Math.round(px)}, ${Math.round(py)})`);
    },
    { box, inset },
  );
}

/** Taps land on the control everywhere on the box's edges, `inset` pixels in. */
export async function expectHitBox(control: Locator, box: Box, inset = 1) {
  expect(await missedPoints(control, box, inset), `a ${box.width}x${box.height} hit area`).toEqual([]);
}

/**
 * What `box` covers among the texts and the controls that `scope` holds, apart from those
 * inside `except`: a text by the box its characters take, a control by its own box.
 */
export async function coveredBy(scope: Locator, box: Box, except?: Locator): Promise<string[]> {
  const skip = except ? await markForCoverCheck(except) : undefined;
  return scope.evaluate(
    (root, { box: { x, y, width, height }, skip }) => {
      const excepted = skip ? [...document.querySelectorAll(`[data-cover-check="${skip}"]`)] : [];
      const outside = (node: Node) => !excepted.some((element) => element.contains(node));
      const overlaps = (rect: DOMRect) =>
        rect.width > 0 &&
        rect.height > 0 &&
        rect.left < x + width &&
        rect.right > x &&
        rect.top < y + height &&
        rect.bottom > y;
      const found: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !outside(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some(overlaps)) found.push(`text "${node.textContent.trim()}"`);
      }
      for (const control of root.querySelectorAll('button, a[href], input, [role="button"]')) {
        if (outside(control) && overlaps(control.getBoundingClientRect())) {
          found.push(`control "${control.getAttribute('aria-label') ?? control.textContent?.trim()}"`);
        }
      }
      return found;
    },
    { box, skip },
  );
}

let marks = 0;

/** Marks the elements of `locator`, so that a check in the page can tell them. */
async function markForCoverCheck(locator: Locator): Promise<string> {
  const mark = `m${++marks}`;
  await locator.evaluateAll((elements, value) => {
    for (const element of elements) element.setAttribute('data-cover-check', value);
  }, mark);
  return mark;
}

/**
 * Scrolls the scroller that holds `inside` to its very end; whether it was there already (a list
 * that grows as it scrolls is at its end once a scroll finds nothing more).
 */
export function scrollToEnd(inside: Locator): Promise<boolean> {
  return inside.evaluate((element) => {
    let scroller: HTMLElement | null = element as HTMLElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return true;
    const end = scroller.scrollHeight - scroller.clientHeight;
    const there = scroller.scrollTop >= end - 1;
    scroller.scrollTop = end;
    return there;
  });
}
