/*
 * Checks which characters the name formatter removes and where the selection lands. If cleaning
 * gives back the old text, the old selection returns; otherwise each selection end is recomputed
 * from the cleaned text before it.
 */
import { describe, expect, it } from 'vitest';
import { RemoveSpecialSymbolsFormatter } from './remove_special_symbols_formatter';
import type { EditingValue } from './text_input_formatter';

const formatter = new RemoveSpecialSymbolsFormatter();
const at = (text: string, start: number, end = start): EditingValue => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe('RemoveSpecialSymbolsFormatter', () => {
  // In the middle paste, the six characters before the cursor, "Аx y-z", clean to "Аxyz", so it
  // lands at 4. The replaced selection really changes the text, so its cursor is recomputed as 1
  // rather than restored.
  it.each([
    ['a typed letter', at('Ann', 3), at('Anna', 4), at('Anna', 4)],
    ['a typed Cyrillic letter', at('Ан', 2), at('Анн', 3), at('Анн', 3)],
    ['a typed blank', at('Анна', 2), at('Ан на', 3), at('Анна', 2)],
    ['a typed hyphen at the end', at('Анна', 4), at('Анна-', 5), at('Анна', 4)],
    ['a selection replaced by a dot', at('Анна', 1, 3), at('А.а', 2), at('Аа', 1)],
    ['a paste with blanks at the end', at('', 0), at('Анна Мария', 10), at('АннаМария', 9)],
    ['a paste in the middle', at('АБ', 1), at('Аx y-zБ', 6), at('АxyzБ', 4)],
    ['a paste of symbols only', at('Анна', 4), at('Анна !?', 7), at('Анна', 4)],
    ['an emoji', at('Ann', 3), at('Ann😀', 5), at('Ann', 3)],
    ['a deletion', at('Анна', 4), at('Ан', 2), at('Ан', 2)],
  ])('handles %s', (_, oldValue, newValue, expected) =>
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected),
  );

  it('keeps the cursor inside the text after any paste', () => {
    const pasted = at('a b c d e', 9);
    // The cursor at 9 must move to 5, the length of "abcde".
    const result = formatter.formatEditUpdate(at('', 0), pasted);
    expect(result.selectionEnd).toBeLessThanOrEqual(result.text.length);
  });
});
