import { useCallback, useRef, type SyntheticEvent } from 'react';
import type { EditingValue, TextInputFormatter } from './text_input_formatter';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Runs a formatter on a controlled text input. `value` is the text the input shows; pass
 * `onSelect` to the input, and in its change handler take `format(event.currentTarget)` as the
 * new text. The input's text and cursor are set to the formatter's result at once.
 */
export function useTextInputFormatter(formatter: TextInputFormatter, value: string) {
  const selection = useRef<{ start: number; end: number } | null>(null);

  const onSelect = useCallback((event: SyntheticEvent<TextElement>) => {
    const input = event.currentTarget;
    selection.current = { start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 };
  }, []);

  const format = useCallback(
    (input: TextElement): string => {
      const last = selection.current ?? { start: value.length, end: value.length };
      const oldValue: EditingValue = {
        text: value,
        selectionStart: Math.min(last.start, value.length),
        selectionEnd: Math.min(last.end, value.length),
      };
      const newValue: EditingValue = {
        text: input.value,
        selectionStart: input.selectionStart ?? input.value.length,
        selectionEnd: input.selectionEnd ?? input.value.length,
      };
      const result = formatter.formatEditUpdate(oldValue, newValue);
      if (input.value !== result.text) input.value = result.text;
      input.setSelectionRange(result.selectionStart, result.selectionEnd);
      selection.current = { start: result.selectionStart, end: result.selectionEnd };
      return result.text;
    },
    [formatter, value],
  );

  return { onSelect, format };
}
