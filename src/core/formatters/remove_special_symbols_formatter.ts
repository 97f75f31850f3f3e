import type { EditingValue, TextInputFormatter } from './text_input_formatter';

/** What name fields refuse: anything but Latin letters, ASCII digits and the Cyrillic block. */
export const allowedRegex = /[^a-zA-Z0-9\u0400-\u04FF]/u;

const forbidden = new RegExp(allowedRegex.source, 'gu');

/**
 * Removes every refused character from the new text. A change that removes to the old text keeps
 * the old selection (a typed blank changes nothing); otherwise the new selection moves left by the
 * characters removed before it, so after a paste the cursor stays inside the text, behind it.
 */
export class RemoveSpecialSymbolsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = newValue.text.replace(forbidden, '');
    if (text === oldValue.text) return { ...oldValue };
    return {
      text,
      selectionStart: cleanedOffset(newValue.text, newValue.selectionStart),
      selectionEnd: cleanedOffset(newValue.text, newValue.selectionEnd),
    };
  }
}

/** Where `offset` of `text` lands once the refused characters are removed. */
function cleanedOffset(text: string, offset: number): number {
  const before = text.slice(0, Math.max(0, Math.min(offset, text.length)));
  return before.replace(forbidden, '').length;
}
