import { IMask } from 'react-imask';
import type { EditingValue, TextInputFormatter } from './text_input_formatter';

export interface MaskOptions {
  /** The pattern: characters of `filter` take one typed character each, the rest are fixed. */
  mask: string;
  /** What each placeholder character of the mask accepts. */
  filter: Readonly<Record<string, RegExp>>;
}

/**
 * Lays typed text into a mask ("+7 (###) ###-##-##"): refused characters are dropped, fixed
 * characters are written up to the last character typed, and typed fixed characters (the "7" of a
 * pasted "79161234567") are taken as such. The cursor stays behind what was typed before it; a
 * deletion the mask would write back only moves the cursor.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly masked;

  constructor({ mask, filter }: MaskOptions) {
    this.masked = IMask.createMask({ mask, definitions: { ...filter }, lazy: true });
  }

  /** The text laid into the mask. */
  format(text: string): string {
    this.masked.resolve(text);
    return this.masked.value;
  }

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = this.format(newValue.text);
    if (text === oldValue.text && newValue.text.length < oldValue.text.length) {
      const cursor = Math.min(newValue.selectionStart, text.length);
      return { text, selectionStart: cursor, selectionEnd: cursor };
    }
    // What stands before the cursor is laid into the mask as the start of the whole text.
    const before = this.format(newValue.text.slice(0, newValue.selectionEnd));
    const cursor = Math.min(before.length, text.length);
    return { text, selectionStart: cursor, selectionEnd: cursor };
  }
}
