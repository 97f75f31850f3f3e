/*
 * Checks the limits of the walk's table and which bare figures each row is measured against. Row
 * names come from `walkRows`, because the bounds are chosen by matching those strings.
 */
import { describe, expect, it } from 'vitest';
import { bareFigures, boundOf } from './walk_bounds';
import { walkRows } from './walk_steps';

describe('boundOf', () => {
  // The slide is added after the multiplication: a tab switch gets 200 + 1.5 * 40 = 260, a page
  // opened again 260 + 60 = 320.
  it.each([
    ['a first visit: 1.5x', walkRows.firstVisit('profile'), 100, 150],
    ['a repeat tab switch: its slide on top of 1.5x', walkRows.tab('Профиль'), 40, 260],
    ['a pushed page again: its slide on top of 1.5x', walkRows.historyAgain, 40, 320],
    ['the checkout: 2.5x', walkRows.checkout, 300, 750],
    ['a sheet: 1.5x with no slide allowed', walkRows.sheet('offer'), 40, 60],
    ['the taps: 1.25x', walkRows.taps, 40, 50],
    ['a scrolling frame: 50 ms whatever the bare page', walkRows.catalogueScroll, 17, 50],
  ])('%s', (_, row, bare, bound) => {
    expect(boundOf(row, bare)).toBe(bound);
  });
});

describe('bareFigures', () => {
  // The bare sheet's own 20 must not show up in the result, and `offer` has no entry at all.
  const bare = new Map([
    [walkRows.tab('Главная'), [30, 32]],
    [walkRows.tab('Профиль'), [35]],
    [walkRows.sheet('duration'), [20]],
    [walkRows.firstVisit('profile'), [300]],
  ]);

  it('compares a sheet with every tab switch of the bare page, not with its own sheet', () => {
    expect(bareFigures(walkRows.sheet('duration'), bare)).toEqual([30, 32, 35]);
    expect(bareFigures(walkRows.sheet('offer'), bare)).toEqual([30, 32, 35]);
  });

  it('compares any other row with the same step of the bare page', () => {
    expect(bareFigures(walkRows.firstVisit('profile'), bare)).toEqual([300]);
    // A row without bare figures gives an empty list rather than undefined.
    expect(bareFigures(walkRows.checkout, bare)).toEqual([]);
  });
});
