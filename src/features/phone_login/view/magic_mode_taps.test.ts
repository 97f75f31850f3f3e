/*
 * Checks the tap counter by replaying whole sequences and comparing the positions at which it
 * reports completion.
 */
import { describe, expect, it } from 'vitest';
import { MagicModeTaps } from './magic_mode_taps';

/** Plays taps written as "L" (logo) and "T" (title); gives the taps that completed the sequence. */
function play(sequence: string): number[] {
  const taps = new MagicModeTaps({ logo: 3, title: 2, finalLogo: 2 });
  const completed: number[] = [];
  [...sequence].forEach((tap, index) => {
    // titleTap returns nothing, so the comma expression turns it into false and only logo taps can
    // complete.
    if (tap === 'L' ? taps.logoTap() : (taps.titleTap(), false)) completed.push(index);
  });
  return completed;
}

describe('MagicModeTaps', () => {
  // Positions count from 0: the seven taps of "LLLTTLL" complete at 6, and a repeat at 13.
  it.each([
    ['the exact sequence', 'LLLTTLL', [6]],
    ['the sequence twice', 'LLLTTLLLLLTTLL', [6, 13]],
    ['a title tap before the full logo count', 'LLTLLLTTLL', [9]],
    ['one logo tap too many before the title', 'LLLLTTTLL', []],
    ['a logo tap between the title taps', 'LLLTLTLL', []],
    ['a third title tap', 'LLLTTTLL', []],
    ['a title tap between the final logo taps', 'LLLTTLTLL', []],
  ])('%s', (_name, sequence, completed) => {
    expect(play(sequence)).toEqual(completed);
  });
});
