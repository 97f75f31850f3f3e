import { walkRows } from './walk_steps';

// What each row of the walk's table is held to.

const isTabSwitch = (row: string) => row.startsWith('repeat tab switch');
const isSheet = (row: string) => row.startsWith('sheet');

/** The longest frame while scrolling may be this long, whatever the bare page does. */
export const scrollFrameMs = 50;

/**
 * The app's own animation in a step, which the bare page does without: the bound allows it on top
 * of the row's share of the bare page's time. The tab pages slide in 200 ms, pushed pages in
 * 260 ms; a first visit allows none, as the bare page's lazy page waits for React's reveal, and a
 * sheet none, as it counts as drawn once its content shows while its slide may go on.
 */
function animationMs(row: string): number {
  if (isTabSwitch(row)) return 200;
  if (row === walkRows.historyAgain) return 260;
  return 0;
}

/** How many times the bare page's time a row may take. */
function shareOf(row: string): number {
  if (row === walkRows.checkout) return 2.5;
  if (row === walkRows.taps) return 1.25;
  return 1.5;
}

/** The bare page's figures a row is compared with: its own step, or for a sheet every tab switch. */
export function bareFigures(row: string, bare: ReadonlyMap<string, readonly number[]>): readonly number[] {
  if (!isSheet(row)) return bare.get(row) ?? [];
  return [...bare].filter(([name]) => isTabSwitch(name)).flatMap(([, values]) => values);
}

/** The most the row may take, given the median of its bare figures. */
export const boundOf = (row: string, bare: number): number =>
  row === walkRows.catalogueScroll ? scrollFrameMs : animationMs(row) + shareOf(row) * bare;

/** The bounds in words, for the table's heading. */
export const boundsText =
  "Bound: 1.5x the bare page, plus the app's own animation of a repeat tab switch (200 ms) and of a " +
  "pushed page's second visit (260 ms); checkout's first visit 2.5x; taps 1.25x; a sheet 1.5x the " +
  "bare page's tab switch (its bare column: every tab switch of the bare page); no frame over " +
  `${scrollFrameMs} ms while scrolling.`;
