/*
 * Connects a React input with a TextEditingController in a loop: a change event is formatted and
 * written to the controller, whose value comes back through useControllerValue, and a layout
 * effect then brings the element's selection in line with it. The caller has to put ref, the
 * value's text, handleChange and onSelect on the same element.
 */
import { useLayoutEffect, useMemo, useRef, type ChangeEvent } from 'react';
import type { TextInputFormatter } from '../../formatters/text_input_formatter';
import { useTextInputFormatter } from '../../formatters/use_text_input_formatter';
import { applyFormatters, useControllerValue, type TextEditingController } from './text_editing_controller';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds an input or text area to a controller: every edit goes through the formatters into the
 * controller, `onChanged` hears changed texts, and the cursor follows the controller's selection
 * when its owner changes it.
 */
export function useControlledEditable<E extends Editable>(
  controller: TextEditingController,
  inputFormatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
) {
  const value = useControllerValue(controller);
  const ref = useRef<E>(null);
  // Stays one object until inputFormatters changes, so a caller passing a new array on each render
  // gets a new formatter each time.
  const formatter = useMemo<TextInputFormatter>(
    () => ({
      formatEditUpdate: (oldValue, newValue) => applyFormatters(inputFormatters, oldValue, newValue),
    }),
    [inputFormatters],
  );
  const { onSelect, format } = useTextInputFormatter(formatter, value.text);

  useLayoutEffect(() => {
    const element = ref.current;
    // An element without focus is left alone, as setSelectionRange can draw the focus to it in
    // some browsers.
    if (!element || document.activeElement !== element) return;
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd) {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const handleChange = (event: ChangeEvent<E>) => {
    const element = event.currentTarget;
    // Read before the controller is written, since afterwards it would already hold the new text.
    const previous = controller.text;
    const text = format(element);
    controller.value = {
      text,
      selectionStart: element.selectionStart ?? text.length,
      selectionEnd: element.selectionEnd ?? text.length,
    };
    if (text !== previous) onChanged?.(text);
  };

  return { ref, value, handleChange, onSelect };
}
