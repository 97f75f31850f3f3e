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
 * pasted "79161234567") are taken as such. The cursor stays behind the same number of accepted
 * characters; a deletion the mask would write back only moves the cursor.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly masked;
  private readonly accepted: RegExp;

  constructor({ mask, filter }: MaskOptions) {
    this.masked = IMask.createMask({ mask, definitions: { ...filter }, lazy: true });
    this.accepted = new RegExp(
      Object.values(filter)
        .map((pattern) => `(?:${pattern.source})`)
        .join('|'),
    );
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
    const cursor = this.positionAfter(
      text,
      this.countAccepted(newValue.text.slice(0, newValue.selectionEnd)),
    );
    return { text, selectionStart: cursor, selectionEnd: cursor };
  }

  private countAccepted(text: string): number {
    return [...text].filter((character) => this.accepted.test(character)).length;
  }

  /** The offset in `text` behind its `count`th accepted character (its end when it has fewer). */
  private positionAfter(text: string, count: number): number {
    if (count === 0) return 0;
    let seen = 0;
    for (let index = 0; index < text.length; index++) {
      if (this.accepted.test(text[index]!) && ++seen === count) return index + 1;
    }
    return text.length;
  }
}
