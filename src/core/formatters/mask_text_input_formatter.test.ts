/*
 * Runs edits through the phone mask and checks both the text and the cursor. One formatter serves
 * all cases, as each call lays the whole new text into the mask again.
 */
import { describe, expect, it } from 'vitest';
import { MaskTextInputFormatter } from './mask_text_input_formatter';

const phone = new MaskTextInputFormatter({ mask: '+7 (###) ###-##-##', filter: { '#': /[0-9]/ } });

const at = (text: string, cursor = text.length) => ({ text, selectionStart: cursor, selectionEnd: cursor });

describe('MaskTextInputFormatter', () => {
  it.each([
    ['+7', '+7'],
    ['+79', '+7 (9'],
    ['+7 (916) 1234567', '+7 (916) 123-45-67'],
    ['79161234567', '+7 (916) 123-45-67'],
    ['+7 (916) 123-45-678', '+7 (916) 123-45-67'],
    ['+7 (9a1b6', '+7 (916'],
    ['', ''],
  ])('lays %j into the mask as %j', (typed, shown) => {
    expect(phone.formatEditUpdate(at('+7'), at(typed)).text).toBe(shown);
  });

  it('keeps the cursor behind the digit typed in the middle', () => {
    // The cursor comes from masking the part before it: "+7 (918" is 7 long, while the digit 6
    // moves on into the next group.
    const result = phone.formatEditUpdate(at('+7 (916) 12'), at('+7 (9186) 12', 7));
    expect(result).toEqual(at('+7 (918) 612', 7));
  });

  it('puts the cursor behind a digit that completes a group, before the fixed characters it brings', () => {
    expect(phone.formatEditUpdate(at('+7 (91'), at('+7 (916'))).toEqual(at('+7 (916'));
    expect(phone.formatEditUpdate(at('+7 (916'), at('+7 (9161'))).toEqual(at('+7 (916) 1'));
    expect(phone.formatEditUpdate(at(''), at('79161234567'))).toEqual(at('+7 (916) 123-45-67'));
  });

  it('moves over a fixed character that is deleted instead of writing it back', () => {
    // Masking restores the deleted bracket and gives the old text. Because the typed text is
    // shorter, it counts as a deletion and the cursor stays at 7.
    const result = phone.formatEditUpdate(at('+7 (916) 1'), at('+7 (916 1', 7));
    expect(result).toEqual(at('+7 (916) 1', 7));
  });
});
